import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renewalPremium } from '../core/renewal/renewalPremium.ts';
import type { RenewalListRow, RenewalRecord } from '../contracts/renewal.ts';
import { BASE_PATH } from './app.ts';
import { openServiceDb } from './db.ts';
import { newRenewalId, putRenewal } from './renewals.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

describe('a renewed policy is renewed once', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  const tokens: Record<string, string> = {};
  // Tokens are looked up at call time, so the helpers can be defined before beforeAll signs the
  // users in. A user missing from that list sends an empty token.
  const post = (user: string, path: string, body: unknown) =>
    sendAsGateway(standIn.app, tokens[user] ?? '', 'POST', path, body);

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    for (const user of ['HI1001', 'POS2001', 'XADM001']) tokens[user] = await signInToken(standIn.app, user);
  });
  afterAll(() => standIn.close());

  // Fetches the list afresh on each call, so calling it again after a renewal shows the row's new
  // state. The closing assertion hides a missing name from the compiler; such a row surfaces later
  // as an undefined property read.
  const bookRow = async (firstName: string) =>
    (
      (
        await post('HI1001', '/renewals/getDashboardRnwlData', { userId: 'HI1001' })
      ).json() as RenewalListRow[]
    ).find((row) => row.proposerFirstName === firstName)!;
  const check = async (user: string, row: RenewalListRow) =>
    (
      await post(user, '/renewals/renewalCheck', {
        policyNumber: row.policyNumber,
        proposerMobileNumber: row.proposerMobileNumber,
        doB: row.proposerDOB,
        productFlag: row.productFlag,
        productCode: row.productCode,
        schemeCode: row.schemeCode,
      })
    ).json() as RenewalRecord;
  /** The record as the premium screen saves it first: priced, no renewal id. */
  const firstSave = (record: RenewalRecord): RenewalRecord => ({
    ...record,
    ...renewalPremium(record, 0),
    renewalId: undefined,
    renewedPolicyNumber: '',
    goGreen: '1',
    premiumPayment: { ruvanaUtilized: 0 },
  });
  // The record travels as a JSON string inside the body. JSON.stringify drops undefined values, so
  // the renewalId that firstSave clears is absent from the request altogether.
  const save = (user: string, record: RenewalRecord) =>
    post(user, '/renewals/renewalDraftSave', { renewalData: JSON.stringify(record) });
  // Keeps what premiumPayment already holds and adds the order. The collected amount uses the same
  // Math.round as the amount put in the checkout address, so the two agree.
  const online = (record: RenewalRecord, orderId: string): RenewalRecord => ({
    ...record,
    premiumPayment: {
      ...record.premiumPayment,
      payMode: 'online',
      collection: { orderId, collectionAmount: String(Math.round(record.totalPremium ?? 0)) },
    },
  });
  // The page is opened by a plain GET without a signed-in user's token. Ids go into the path
  // unescaped, so an order id used here must not contain a slash.
  const payuPage = (renewalId: string, orderId: string, amount: number) =>
    standIn.app.inject({
      method: 'GET',
      url: `${BASE_PATH}/payupg/payment/${amount}/Orvana%20Portal/Asha/a%40b.in/9876543210/${renewalId}/${orderId}/Y`,
    });
  // The payload is a string, so the content type has to be given for it to be read as JSON.
  const pay = (orderId: string) =>
    standIn.app.inject({
      method: 'POST',
      url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
  const razorpayOrder = (renewalId: string, amount: number) =>
    post('HI1001', '/razorpay/orderCreation', { amount, sourceId: renewalId, requestType: 'Payment' });

  /** Saves the policy's renewal and pays it online at PayU, as the premium and payment pages do. */
  async function renewOnline(row: RenewalListRow, orderId: string) {
    // The id exists only from this answer on: firstSave sends none, and the checkout and the
    // second save both need it.
    const saved = (await save('HI1001', firstSave(await check('HI1001', row)))).json() as RenewalRecord;
    const amount = Math.round(saved.totalPremium ?? 0);
    expect((await payuPage(saved.renewalId!, orderId, amount)).statusCode).toBe(200);
    expect((await pay(orderId)).statusCode).toBe(200);
    // Names the same order id that was just paid. The answer to this second save carries the
    // renewed policy number that the test reads.
    const issued = await save('HI1001', online(saved, orderId));
    expect(issued.statusCode).toBe(200);
    return { saved, issued: issued.json() as RenewalRecord, amount };
  }

  it('answers the renewal as stored to the agent and the administrator, and refuses a second one and its payment', async () => {
    const row = await bookRow('Kiran');
    const { saved, issued, amount } = await renewOnline(row, 'ONCE-1');
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);

    // The check, by the agent and by the administrator, answers the renewal issued: its thank-you page opens.
    for (const user of ['HI1001', 'XADM001'])
      expect(await check(user, row), user).toMatchObject({
        error: [{ errorCode: '00', errorMessage: 'success' }],
        renewalId: saved.renewalId,
        renewedPolicyNumber: issued.renewedPolicyNumber,
        premiumPayment: { payMode: 'online' },
      });
    // Another agent asking with the very same policy details gets an error code in place of the
    // stored renewal.
    expect((await check('POS2001', row)).error?.[0]?.errorCode).toBe('01');

    // A first save again, as the administrator's premium screen would send it, is refused, by either.
    const seedLike = { ...firstSave(await check('XADM001', row)), oldPolicyData: saved.oldPolicyData };
    // The body carries no renewal id and an empty renewed number, so a refusal has to come from
    // what is stored for the policy, whoever asks.
    for (const user of ['HI1001', 'XADM001']) {
      const refused = await save(user, seedLike);
      expect(refused.statusCode, user).toBe(400);
      expect(refused.json().errorMessage).toBe('This policy cannot be renewed');
    }
    // A second payment of the renewal: a new order, a new checkout, a save with another order.
    expect((await razorpayOrder(saved.renewalId!, amount)).statusCode).toBe(409);
    expect((await payuPage(saved.renewalId!, 'ONCE-1B', amount)).statusCode).toBe(409);
    // The renewal's own record with a different order answers 409, whereas the first save above,
    // which has no id, answers 400.
    expect((await save('HI1001', online(issued, 'ONCE-1B'))).statusCode).toBe(409);

    // One renewed policy in the renewed list, the work list's row carrying its renewed number.
    const renewed = (
      await post('HI1001', '/renewals/getRenewedPolicyData', { userId: 'HI1001' })
    ).json() as RenewalRecord[];
    expect(renewed.filter((record) => record.oldPolicyData?.policyNumber === row.policyNumber)).toHaveLength(
      1,
    );
    // Reads the list again, since the row taken at the start predates the renewal.
    expect((await bookRow('Kiran')).renewedPolicyNumber).toBe(issued.renewedPolicyNumber);
  });

  it('takes no payment of another renewal of a policy once it is renewed, an order opened before included', async () => {
    const row = await bookRow('Tara');
    // Saved but not yet paid, so the policy still counts as open while the second renewal is put
    // beside it.
    const first = (await save('HI1001', firstSave(await check('HI1001', row)))).json() as RenewalRecord;
    // A second renewal of the policy, stored before renewals were one per policy.
    const other = { ...first, renewalId: newRenewalId() } as RenewalRecord & { renewalId: string };
    const db = openServiceDb(standIn.dataDir);
    try {
      putRenewal(db, 'HI1001', other);
    } finally {
      db.close();
    }
    const amount = Math.round(first.totalPremium ?? 0);
    // Has to come before the first renewal is issued: the checkout opens with 200 now, which
    // leaves an open order whose Pay can be tried later.
    expect((await payuPage(other.renewalId, 'ONCE-2-OTHER', amount)).statusCode).toBe(200);

    // The first renewal is paid and issued.
    expect((await payuPage(first.renewalId!, 'ONCE-2', amount)).statusCode).toBe(200);
    await pay('ONCE-2');
    const issued = (await save('HI1001', online(first, 'ONCE-2'))).json() as RenewalRecord;
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);

    // The other renewal: its open order's Pay, a new order or checkout, a save of it are all refused.
    expect((await pay('ONCE-2-OTHER')).statusCode).toBe(409);
    expect((await razorpayOrder(other.renewalId, amount)).statusCode).toBe(409);
    expect((await payuPage(other.renewalId, 'ONCE-2-NEW', amount)).statusCode).toBe(409);
    expect((await save('HI1001', online(other, 'ONCE-2-OTHER'))).statusCode).toBe(400);
    // The check answers the renewal that renewed the policy, though the other was stored later.
    expect(await check('HI1001', row)).toMatchObject({
      renewalId: first.renewalId,
      renewedPolicyNumber: issued.renewedPolicyNumber,
    });
  });

  // Each case gives a label, the policyholder's first name, the part of the record that must match
  // and the message expected with code 00. Neither case saves anything first; the stored renewal
  // is already in the book.
  it.each([
    ['past its auto-debit step', 'Suresh', { renewalStage: '21' }, 'success'],
    [
      'with its offline payment started',
      'Ananya',
      { premiumPayment: { payMode: 'offline' } },
      'Payment is pending for this renewal',
    ],
  ])('answers a stored renewal %s with its id and state', async (_case, firstName, state, message) => {
    const row = await bookRow(firstName);
    const answer = await check('HI1001', row);
    expect(answer).toMatchObject({
      ...state,
      renewalId: row.renewalId,
      error: [{ errorCode: '00', errorMessage: message }],
    });
  });

  it("answers the stored renewal of the version it was saved for, and the other version's own record", async () => {
    const [row] = (
      await post('XADM001', '/renewals/getAdminDashboardRnwlData', {
        id: '12200000199',
        idType: 'policyNumber',
      })
    ).json() as RenewalListRow[];
    // V1 is asked without product and scheme codes and V2 with them, so the codes are an optional
    // extra merged into the body.
    const ask = (productFlag: string, codes = {}) =>
      post('XADM001', '/renewals/renewalCheck', {
        policyNumber: row!.policyNumber,
        proposerMobileNumber: row!.proposerMobileNumber,
        doB: row!.proposerDOB,
        productFlag,
        ...codes,
      }).then((answer) => answer.json() as RenewalRecord);
    const saved = (await save('XADM001', firstSave(await ask('V1')))).json() as RenewalRecord;
    expect(saved.renewalId).toBeTruthy();
    expect(await ask('V1')).toMatchObject({ renewalId: saved.renewalId });
    // Asked after the V1 save, so an undefined id here shows that the V1 renewal does not leak
    // into the V2 answer. The premium below confirms that a real V2 record came back.
    const v2 = await ask('V2', { productCode: row!.productCode, schemeCode: row!.schemeCode });
    expect(v2.renewalId).toBeUndefined();
    expect(v2.oldPolicyData?.premium?.renewalGrossPremium).toBe(10500.5);
  });
});
