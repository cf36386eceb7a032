import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

describe('policy services of the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  const tokens: Record<string, string> = {};
  // A user without a token, such as the empty name in the no-session cases, is sent with an empty
  // token.
  const post = (user: string, path: string, body: unknown) =>
    sendAsGateway(standIn.app, tokens[user] ?? '', 'POST', path, body);

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    for (const user of ['HI1001', 'POS2001', 'BNK3001', 'XADM001'])
      tokens[user] = await signInToken(standIn.app, user);
  });
  afterAll(() => standIn.close());

  describe('renewal check', () => {
    // The proposer's mobile number and date of birth follow the policy number: 12100000303 gets
    // its own pair, any other number the pair of 12100000101. `extra` is spread last, so a case
    // can replace a field, as the wrong date of birth does, or add the product and scheme codes.
    const search = (policyNumber: string, productFlag: string, extra: Record<string, string> = {}) => ({
      policyNumber,
      proposerMobileNumber: policyNumber === '12100000303' ? '9811100303' : '9811100101',
      doB: policyNumber === '12100000303' ? '21/01/1990' : '14/06/1985',
      productFlag,
      ...extra,
    });
    const code = (answer: { json(): { error: { errorCode: string }[] } }) =>
      answer.json().error[0]?.errorCode;

    // A policy the caller may not read and details that match no policy both give '01' with status
    // 200, so the answer does not tell them apart. The codes are compared only when sent: version
    // 2 passes with TV01 and fails with XX, while the version 1 searches leave them out.
    it.each([
      ['the seller, version 1', 'HI1001', search('12100000101', 'V1'), '00'],
      [
        'the seller, version 2 with its codes',
        'HI1001',
        search('12100000101', 'V2', { productCode: 'TV', schemeCode: 'TV01' }),
        '00',
      ],
      ['an administrator', 'XADM001', search('12100000101', 'V1'), '00'],
      ['the partner user of the selling SP', 'BNK3001', search('12100000303', 'V1'), '00'],
      ['another agent', 'POS2001', search('12100000101', 'V1'), '01'],
      ['a partner user for another agent', 'BNK3001', search('12100000101', 'V1'), '01'],
      ['a wrong date of birth', 'HI1001', search('12100000101', 'V1', { doB: '15/06/1985' }), '01'],
      [
        'a wrong scheme code',
        'HI1001',
        search('12100000101', 'V2', { productCode: 'TV', schemeCode: 'XX' }),
        '01',
      ],
      ['a version the policy has not', 'BNK3001', search('12100000303', 'V2'), '01'],
    ])('%s', async (_case, user, body, expected) => {
      const answer = await post(user, '/renewals/renewalCheck', body);
      expect(answer.statusCode).toBe(200);
      expect(code(answer)).toBe(expected);
    });

    // `toMatchObject` checks only the fields named here; the record may carry more.
    it('answers the version record the caller relies on', async () => {
      const answer = (await post('HI1001', '/renewals/renewalCheck', search('12100000101', 'V2'))).json();
      expect(answer).toMatchObject({
        error: [{ errorCode: '00', errorMessage: 'success' }],
        renewedPolicyNumber: '12100000901',
        oldPolicyData: { renewableFlag: 'Yes' },
      });
    });

    // These searches fail before any policy is looked up, so the status is what is checked. An
    // unknown version is a 400 here, unlike a known version that the policy lacks, which answers
    // 200 with '01'.
    it.each([
      ['no session', '', search('12100000101', 'V1'), 401],
      ['an unknown version', 'HI1001', search('12100000101', 'V3'), 400],
      ['no policy number', 'HI1001', { ...search('', 'V1') }, 400],
    ])('refuses %s', async (_case, user, body, status) => {
      expect((await post(user, '/renewals/renewalCheck', body)).statusCode).toBe(status);
    });
  });

  describe('notice download', () => {
    // The defaults name a customer notice of policy 12100000101 as its seller asks for it, with
    // the same id as login and SP. A case for another caller must change `spId` to that caller's
    // id, and `loginId` to an agent it acts for.
    const notice = (fields: Record<string, unknown> = {}) => ({
      fileName: 'CustomerNotice_12100000101.pdf',
      omniDocImageIndex: '880101',
      globalId: 'G-880101',
      loginId: 'HI1001',
      spId: 'HI1001',
      requestType: 'PK',
      ...fields,
    });

    it('gives the seller the notice as a PDF under its name', async () => {
      const answer = await post('HI1001', '/omnidoc/getDownloadPolicy', notice());
      expect(answer.statusCode).toBe(200);
      const [document] = answer.json().downloadResponse;
      expect(document.fileName).toBe('CustomerNotice_12100000101.pdf');
      // Latin-1 maps each byte to one character, so the decoded PDF can be searched as text; the
      // page's text stands in it uncompressed.
      const pdf = Buffer.from(document.byteArray, 'base64').toString('latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      expect(pdf).toContain('Policy 12100000101');
    });

    // The last column is the length of the list. A stored global id of 'null' counts as empty, so
    // asking with '' finds the notice and asking with the text 'null' does not. POS2001 with its
    // own ids passes the caller check and gets an empty list, because the policy is not one it may
    // read.
    it.each([
      [
        'a notice without global id, asked with an empty one',
        'HI1001',
        notice({
          fileName: 'RenewalNotice_12100000101.pdf',
          omniDocImageIndex: '880102',
          globalId: '',
          requestType: 'RN',
        }),
        1,
      ],
      ['any kind when the kind is empty', 'HI1001', notice({ requestType: '' }), 1],
      [
        'a partner user for its SP',
        'BNK3001',
        notice({
          fileName: 'CustomerNotice_12100000303.pdf',
          omniDocImageIndex: '880301',
          globalId: 'G-880301',
          loginId: 'SP4001',
          spId: 'BNK3001',
        }),
        1,
      ],
      ['the other kind', 'HI1001', notice({ requestType: 'RN' }), 0],
      [
        'the text "null" as global id',
        'HI1001',
        notice({
          fileName: 'RenewalNotice_12100000101.pdf',
          omniDocImageIndex: '880102',
          globalId: 'null',
          requestType: 'RN',
        }),
        0,
      ],
      ['another agent’s notice', 'POS2001', notice({ loginId: 'POS2001', spId: 'POS2001' }), 0],
    ])('%s', async (_case, user, body, found) => {
      const answer = await post(user, '/omnidoc/getDownloadPolicy', body);
      expect(answer.statusCode).toBe(200);
      expect(answer.json().downloadResponse).toHaveLength(found);
    });

    // The first two cases break one half of the caller check each: `spId` stays HI1001 for
    // POS2001, then `loginId` does. The last two are refused by the body schema, so an object sent
    // as the index does not reach the lookup.
    it.each([
      ['names another signed-in agent', 'POS2001', notice({ loginId: 'POS2001' }), 403],
      ['acts for an agent it does not act for', 'POS2001', notice({ spId: 'POS2001' }), 403],
      ['has no session', '', notice(), 401],
      ['sends an unknown kind', 'HI1001', notice({ requestType: 'XX' }), 400],
      ['sends an index that is no text', 'HI1001', notice({ omniDocImageIndex: { $gt: '' } }), 400],
    ])('refuses a caller that %s', async (_case, user, body, status) => {
      expect((await post(user, '/omnidoc/getDownloadPolicy', body)).statusCode).toBe(status);
    });
  });
});
