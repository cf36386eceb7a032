/**
 * The renewal roads of an in-process stand-in as the demo users' sessions send them: the work list, the renewal
 * check, the saves, the PayU checkout and its Pay, the cheque's image and the customer's payment link. Each test
 * file gets its own stand-in (`useRenewalStandIn`), signed in as the users it names.
 */
import { afterAll, beforeAll, expect } from 'vitest';
import { renewalPremium } from '../core/renewal/renewalPremium.ts';
import type { RenewalListRow, RenewalRecord } from '../contracts/renewal.ts';
import { BASE_PATH } from './app.ts';
import { inProcessStandIn, readOutbox, sendAsGateway, signInToken } from './standIn.fixture.ts';

type StandIn = Awaited<ReturnType<typeof inProcessStandIn>>;

/** A stand-in for the file's tests, its users signed in, and the renewal requests they send. */
export function useRenewalStandIn(users: readonly string[]) {
  let standIn: StandIn | undefined;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    standIn = await inProcessStandIn();
    for (const user of users) tokens[user] = await signInToken(standIn.app, user);
  });
  afterAll(() => standIn?.close());

  const current = (): StandIn => {
    if (!standIn) throw new Error('the stand-in is not started yet');
    return standIn;
  };
  const post = (user: string, path: string, body: unknown) =>
    sendAsGateway(current().app, tokens[user] ?? '', 'POST', path, body);
  const list = async (user: string, userId: string) =>
    (await post(user, '/renewals/getDashboardRnwlData', { userId })).json() as RenewalListRow[];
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
  /** The record as the premium screen leaves it: option, amounts and points set. */
  const priced = (record: RenewalRecord, points = 0): RenewalRecord => ({
    ...record,
    ...renewalPremium(record, points),
    goGreen: '1',
    premiumPayment: { ...record.premiumPayment, ruvanaUtilized: points },
  });
  const save = (user: string, record: RenewalRecord) =>
    post(user, '/renewals/renewalDraftSave', { renewalData: JSON.stringify(record) });
  /** The record with an online payment of `amount` (its premium due when not given) at the order. */
  const online = (record: RenewalRecord, orderId: string, amount?: number): RenewalRecord => ({
    ...record,
    premiumPayment: {
      ...record.premiumPayment,
      payMode: 'online',
      collection: { orderId, collectionAmount: String(amount ?? Math.round(record.totalPremium ?? 0)) },
    },
  });
  /** The record with a cheque of `amount` (text, as the payment page writes it). */
  const cheque = (record: RenewalRecord, amount: string): RenewalRecord => ({
    ...record,
    premiumPayment: {
      ...record.premiumPayment,
      payMode: 'offline',
      collection: { orderId: 1, collectionMode: 'Cheque', collectionAmount: amount, instrumentNo: '000001' },
    },
  });
  /** The PayU checkout page of an order of the renewal. */
  const payuPage = (renewalId: string, orderId: string, amount: number) =>
    current().app.inject({
      method: 'GET',
      url: `${BASE_PATH}/payupg/payment/${amount}/Orvana%20Portal%20-%20Brevane/Asha/a%40b.in/9876543210/${renewalId}/${orderId}/Y`,
    });
  /** Pay on an order's checkout page. */
  const press = (orderId: string) =>
    current().app.inject({
      method: 'POST',
      url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
  /** The image of a renewal's cheque, as the payment page stores it. */
  const chequeImage = (renewalId: string) => ({
    proposalId: renewalId,
    docTypeKey: 'docProofKey',
    docCatName: 'cheque',
    docExt: 'pdf',
    docBinaryData: 'JVBERi0xLjQK',
  });
  /** Sends the customer the renewal's A241 link (as `sender`) and gives the key it was issued with. */
  const paymentLinkKey = async (renewalId: string, sender = 'HI1001') => {
    const alert = await post(sender, '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({
        alertID: 'A241',
        AppNo: renewalId,
        mobileno: '9876543210',
        emailId: 'asha@example.com',
        url: `https://cust.example/index.html#renewalPayment/${renewalId}&A241`,
      }),
      createby: sender,
      callingInterface: 'SHAREPROPOSALMAKEPAYMENT',
      alertMode: '3',
      dtcreated: '2026-12-29',
      flag: 'N',
    });
    expect(alert.statusCode).toBe(200);
    const outbox = JSON.stringify(await readOutbox(current().app));
    return new RegExp(`${renewalId}&A241&([0-9a-f]{32})`).exec(outbox)?.[1] ?? '';
  };
  /** The customer's lookup of the renewal with the link's key. */
  const customerLookup = (renewalId: string, linkKey: string) =>
    sendAsGateway(current().app, '', 'POST', '/renewals/getRenewalDataByRenewalId', { renewalId, linkKey });

  return {
    standIn: current,
    tokens,
    post,
    list,
    check,
    priced,
    save,
    online,
    cheque,
    payuPage,
    press,
    chequeImage,
    paymentLinkKey,
    customerLookup,
  };
}
