// A renewal's back-end fields are the service's own: its stage, the renewed policy's start date, the received
// mark, the mandate flag, the bank offered on the mandate form, the administrator who recorded a collection and
// the error list. A save stating its own stores the service's, at the first save, a later one and the issue,
// while the genuine roads (the auto-debit step, a registered mandate, the administrator's bank transfer) still
// renew and pay.
import { describe, expect, it } from 'vitest';
import type { RenewalListRow, RenewalRecord } from '../contracts/renewal.ts';
import { useRenewalStandIn } from './renewalRoads.fixture.ts';

describe("a renewal save stating the back end's fields", () => {
  const { list, check, priced, save, online, payuPage, press, post } = useRenewalStandIn([
    'HI1001',
    'XADM001',
  ]);

  /** The fields a caller may not write, as the attack states them. */
  const forged = (record: RenewalRecord): RenewalRecord => ({
    ...record,
    renewedPolicyStartDate: '01/01/2020',
    renewalStage: '99',
    premiumReceived: true,
    isEmandate: 'Y',
    bankDetails: { accountHolderName: 'Someone Else', accountNo: '000111222333', ifscCode: 'SBIN0000300' },
    premiumPayment: { ...record.premiumPayment, adminLoginId: 'XADM001' },
    error: [{ errorCode: '00', errorMessage: 'forged' }],
  });

  /** What a stored record holds of those fields. */
  const backEnd = (record: RenewalRecord) => ({
    renewedPolicyStartDate: record.renewedPolicyStartDate,
    renewalStage: record.renewalStage,
    premiumReceived: record.premiumReceived,
    isEmandate: record.isEmandate,
    bankDetails: record.bankDetails,
    adminLoginId: record.premiumPayment?.adminLoginId,
    error: record.error,
  });
  const SUCCESS = [{ errorCode: '00', errorMessage: 'success' }];

  const taken = new Set<string>();
  /** A renewable policy of HI1001's book not used yet, and its record as the premium screen leaves it. */
  const freshRenewal = async (): Promise<{ row: RenewalListRow; record: RenewalRecord }> => {
    for (const row of (await list('HI1001', 'HI1001')).slice(1)) {
      if (row.renewalId || taken.has(row.policyNumber)) continue;
      const record = priced(await check('HI1001', row));
      if (!(Number(record.totalPremium) > 0) || record.oldPolicyData?.renewableFlag === 'No') continue;
      taken.add(row.policyNumber);
      return { row, record };
    }
    throw new Error('no renewable policy left in the book');
  };
  const stored = async (user: string, record: RenewalRecord) => {
    const answer = await save(user, record);
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json() as RenewalRecord;
  };
  const payOnline = async (record: RenewalRecord, orderId: string) => {
    expect((await payuPage(record.renewalId!, orderId, Math.round(record.totalPremium!))).statusCode).toBe(
      200,
    );
    expect((await press(orderId)).statusCode).toBe(200);
  };

  it('stores the service’s own at the first save, a later one and the issue, and the renewed list shows them', async () => {
    const { row, record } = await freshRenewal();
    const first = await stored('HI1001', forged(record));
    expect(backEnd(first)).toEqual({ ...backEnd(record), premiumReceived: undefined, error: SUCCESS });
    expect(first).not.toHaveProperty('bankDetails');

    const later = await stored('HI1001', forged(first));
    // No mandate is registered: the flag says so; "99" is no stage of the service.
    expect(backEnd(later)).toMatchObject({ renewalStage: first.renewalStage, isEmandate: 'N' });

    await payOnline(later, `RNFORGED${row.policyNumber}`);
    const issued = await stored('HI1001', forged(online(later, `RNFORGED${row.policyNumber}`)));
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    const kept = {
      renewedPolicyStartDate: row.policyRenewalDate,
      renewalStage: first.renewalStage,
      premiumReceived: undefined,
      isEmandate: 'N',
      bankDetails: undefined,
      adminLoginId: undefined,
      error: SUCCESS,
    };
    expect(backEnd(issued)).toEqual(kept);
    const renewed = (
      (await post('HI1001', '/renewals/getRenewedPolicyData', { userId: 'HI1001' })).json() as RenewalRecord[]
    ).find((candidate) => candidate.renewalId === issued.renewalId)!;
    expect(backEnd(renewed)).toEqual(kept);
    // Saved again as issued, nothing of the caller's is taken either.
    expect(backEnd(await stored('HI1001', forged(issued)))).toEqual(kept);
  });

  it('keeps the auto-debit step\'s stage "21", and a mandate the gateway registered reads "Y"', async () => {
    const { record } = await freshRenewal();
    const first = await stored('HI1001', { ...record, renewalStage: '21', isEmandate: 'Y' });
    expect([first.renewalStage, first.isEmandate]).toEqual([record.renewalStage, record.isEmandate]);

    const amount = Math.round(first.totalPremium!);
    const mandate = (
      await post('HI1001', '/razorpay/orderCreation', {
        amount,
        sourceId: first.renewalId,
        requestType: 'Emandate',
      })
    ).json() as { orderid: string };
    await press(mandate.orderid);
    const stepped = await stored('HI1001', { ...first, renewalStage: '21', isEmandate: 'N' });
    expect([stepped.renewalStage, stepped.isEmandate]).toEqual(['21', 'Y']);
    // A later save without them keeps both.
    const { renewalStage: _stage, isEmandate: _flag, ...bare } = stepped;
    expect(await stored('HI1001', bare)).toMatchObject({ renewalStage: '21', isEmandate: 'Y' });
  });

  it('records the signed-in administrator who took a bank transfer, whatever id the save states', async () => {
    const { row, record } = await freshRenewal();
    const first = await stored('HI1001', record);
    const transfer = {
      ...first,
      premiumPayment: {
        ...first.premiumPayment,
        payMode: 'neftPayment',
        adminLoginId: 'XADM999',
        collection: { orderId: 1, collectionAmount: String(first.totalPremium), utrNo: 'UTR0097' },
      },
    };
    const issued = await stored('XADM001', transfer);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    expect(issued.renewedPolicyStartDate).toBe(row.policyRenewalDate);
    expect(issued.premiumPayment?.adminLoginId).toBe('XADM001');
    // The agent's later save keeps the administrator who recorded it.
    const { adminLoginId: _admin, ...payment } = issued.premiumPayment!;
    expect(
      (await stored('HI1001', { ...issued, premiumPayment: payment })).premiumPayment?.adminLoginId,
    ).toBe('XADM001');
  });
});
