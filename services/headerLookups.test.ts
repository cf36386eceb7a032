/*
 * Sends gateway requests to an in-process server and checks what the product, auto-debit and
 * customer lookups and the administrators' agent report answer to different users. Each of the two
 * suites starts one server and signs its users in once, then shares both among its tests, so a
 * test added here must not sign a user out or use up a limit that others rely on. The tables pair
 * permitted callers with refused ones: 403 where the caller may not ask, 400 where the request is
 * malformed, 401 without a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

describe('header lookups of the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  const tokens: Record<string, string> = {};
  // Takes the user's id and looks the token up when called. The user must be in the list signed in
  // below, or the token is undefined in spite of the `!`.
  const post = (user: string, path: string, body: unknown) =>
    sendAsGateway(standIn.app, tokens[user]!, 'POST', path, body);

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    for (const user of ['HI1001', 'POS2001', 'AUB5001', 'BNK3001'])
      tokens[user] = await signInToken(standIn.app, user);
  });
  afterAll(() => standIn.close());

  describe('product configurator', () => {
    // The last row asks for `SP5001` with the session of `AUB5001`: the agent in the body may
    // differ from the caller when the caller acts for that agent.
    it.each([
      ['a regular agent matches no row', 'HI1001', { agentId: 'HI1001', agentDesignation: 'advisor' }, []],
      [
        'a point-of-sale agent loses OLT',
        'POS2001',
        { agentId: 'POS2001', agentDesignation: 'POS' },
        ['OLT'],
      ],
      [
        'an SP of partner 2100825, asked for by its partner user',
        'AUB5001',
        { agentId: 'SP5001', parentEntityCode: '2100825', channelName: 'banca' },
        ['KLVB', 'PD'],
      ],
    ])('%s', async (_case, user, body, withheld) => {
      const answer = await post(user, '/common/productConfigurator', body);
      expect(answer.statusCode).toBe(200);
      expect(answer.json().map((row: { disableProduct: string }) => row.disableProduct)).toEqual(withheld);
    });

    // The last row puts an object shaped like a database query operator where a text belongs; it
    // has to be refused as malformed and not reach a comparison.
    it.each([
      ['another agent', 'HI1001', { agentId: 'POS2001' }, 403],
      ['an SP of another partner user', 'BNK3001', { agentId: 'SP5001' }, 403],
      ['no agent id', 'HI1001', { channelName: 'agency' }, 400],
      ['an agent id that is not a text', 'HI1001', { agentId: { $ne: '' } }, 400],
    ])('refuses a request for %s', async (_case, user, body, status) => {
      expect((await post(user, '/common/productConfigurator', body)).statusCode).toBe(status);
    });

    it('needs a session', async () => {
      // Calls the helper directly, because `post` sends the token of a signed-in user and this
      // request needs an empty one.
      const answer = await sendAsGateway(standIn.app, '', 'POST', '/common/productConfigurator', {
        agentId: 'HI1001',
      });
      expect(answer.statusCode).toBe(401);
    });
  });

  describe('auto-debit configurator', () => {
    it.each([
      [
        'a partner with e-mandates, whatever the product',
        'BNK3001',
        { agentId: 'BNK3001', parentEntityCode: '2100466', channelName: 'banca', productName: 'CL' },
        { enach: 1, si_on_cc: 1, pgName: 'razorpay' },
      ],
      [
        'an agency agent: card instructions only',
        'HI1001',
        { agentId: 'HI1001', parentEntityCode: '', channelName: 'agency', productName: '' },
        { enach: 0, si_on_cc: 1 },
      ],
      [
        'a partner without an entry, though its channel has one',
        'AUB5001',
        { agentId: 'AUB5001', parentEntityCode: '2100825', channelName: 'agency' },
        {},
      ],
    ])('%s', async (_case, user, body, expected) => {
      const answer = await post(user, '/common/enachconfigurator', body);
      expect(answer.statusCode).toBe(200);
      const json = answer.json();
      expect(json).toMatchObject(expected);
      // `toMatchObject` checks only the listed fields and accepts any object against `{}`, so the
      // row that expects nothing needs this exact comparison.
      if (Object.keys(expected).length === 0) expect(json).toEqual({});
    });

    it.each([
      ['another agent', 'HI1001', { agentId: 'POS2001' }, 403],
      ['no agent id', 'HI1001', { channelName: 'agency' }, 400],
      ['a product that is not a text', 'HI1001', { agentId: 'HI1001', productName: { $ne: '' } }, 400],
    ])('refuses a request for %s', async (_case, user, body, status) => {
      expect((await post(user, '/common/enachconfigurator', body)).statusCode).toBe(status);
    });
  });

  describe('partner customer lookup', () => {
    // The first and last rows reach the same customer by two kinds of id, the PAN being given in
    // lower case.
    it.each([
      ['PAN, in any letter case', 'panNumber', 'abcpk1234f', '70000001'],
      ['Aadhaar number', 'aadharNumber', '345678901234', '70000002'],
      ['customer id', 'customerId', '70000001', '70000001'],
    ])('finds a customer by %s', async (_case, idType, id, customerId) => {
      const answer = (
        await post('AUB5001', '/au/getCustomerDetails', { agentId: 'SP5001', id, idType })
      ).json();
      expect(answer).toMatchObject({ responseCode: '0', customerId });
      // `transData` is JSON text inside the JSON answer and has to be parsed a second time.
      expect(JSON.parse(answer.transData).personalDetails.mobileNo).toMatch(/^98/);
    });

    it('answers another code for an id it does not know', async () => {
      const answer = await post('AUB5001', '/au/getCustomerDetails', {
        agentId: 'AUB5001',
        id: 'ZZZPZ9999Z',
        idType: 'panNumber',
      });
      expect(answer.json()).toEqual({ responseCode: '1' });
    });

    // The 403 rows ask for a customer that exists, so the refusal is due to the caller. The 400
    // rows come from a permitted caller, so it is due to the request.
    it.each([
      [
        'a user of another partner',
        'BNK3001',
        { agentId: 'BNK3001', id: '70000001', idType: 'customerId' },
        403,
      ],
      [
        'an agent without a partner',
        'HI1001',
        { agentId: 'HI1001', id: '70000001', idType: 'customerId' },
        403,
      ],
      [
        'an SP the caller does not act for',
        'AUB5001',
        { agentId: 'SP4001', id: '70000001', idType: 'customerId' },
        403,
      ],
      ['an unknown kind of id', 'AUB5001', { agentId: 'AUB5001', id: '70000001', idType: 'voterId' }, 400],
      ['an empty id', 'AUB5001', { agentId: 'AUB5001', id: '', idType: 'customerId' }, 400],
    ])('refuses %s', async (_case, user, body, status) => {
      expect((await post(user, '/au/getCustomerDetails', body)).statusCode).toBe(status);
    });
  });
});

describe("the administrators' agent report", () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let admin: string;
  let agent: string;

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    admin = await signInToken(standIn.app, 'XADM001');
    agent = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  const report = (token: string, body: unknown) =>
    sendAsGateway(standIn.app, token, 'POST', '/login/getAgentDetailsDataInExcelReport', body);

  it('gives an administrator a workbook of the agents', async () => {
    // The id is given in lower case although the sign-in used `XADM001`: the match with the caller
    // ignores letter case.
    const answer = await report(admin, { createdBy: 'xadm001' });
    expect(answer.statusCode).toBe(200);
    const { fileData, fileName, fileType } = answer.json();
    expect(fileName).toBe('AgentDetailsReport.xlsx');
    expect(fileType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const bytes = Buffer.from(fileData, 'base64');
    // An xlsx workbook is a ZIP archive, and these four bytes open its first entry.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // Finding the cell as plain text works only while the sheet is stored uncompressed; with
    // compression this check would fail on a valid workbook.
    expect(bytes.toString('utf8')).toContain('<t xml:space="preserve">HI1001</t>');
  });

  // The tokens are given as functions because the table is built while the tests are collected,
  // before `beforeAll` has assigned `admin` and `agent`.
  it.each([
    ['another agent', () => agent, { createdBy: 'HI1001' }, 403],
    ['an administrator asking under another login id', () => admin, { createdBy: 'HI1001' }, 403],
    ['no requester', () => admin, {}, 400],
    ['no session', () => '', { createdBy: 'XADM001' }, 401],
  ])('refuses %s', async (_case, token, body, status) => {
    expect((await report(token(), body)).statusCode).toBe(status);
  });
});
