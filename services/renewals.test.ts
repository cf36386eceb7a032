import { describe, expect, it } from 'vitest';
import type { RenewalListRow, RenewalRecord } from '../contracts/renewal.ts';
import { openServiceDb } from './db.ts';
import { useRenewalStandIn } from './renewalRoads.fixture.ts';
import { newRenewalId, putRenewal } from './renewals.ts';
import { sendAsGateway } from './standIn.fixture.ts';
import { moneyText } from '../core/moneyText.ts';

describe('renewal services of the stand-in', () => {
  const {
    standIn,
    tokens,
    post,
    list,
    check,
    priced,
    save,
    online,
    payuPage,
    press,
    chequeImage,
    paymentLinkKey,
  } = useRenewalStandIn(['HI1001', 'POS2001', 'BNK3001', 'XADM001']);

  // The first argument of list is the signed-in user and the second is the book asked for. They
  // differ for BNK3001, which reads the book of its partner entity. Asking for a book outside
  // one's own gives an empty list, not an error status, so a screen shows no rows.
  it('answers each intermediary its own book: the agent its policies, the partner entity its SPs', async () => {
    const own = await list('HI1001', 'HI1001');
    const partner = await list('BNK3001', '2100466');
    expect(own.length).toBeGreaterThanOrEqual(20);
    expect(partner.length).toBeGreaterThanOrEqual(6);
    // The renewal date is text with a short month name and a 12-hour clock, such as "Jan 5 2027
    // 9:05AM"; a form like "05/01/2027" would fail here.
    expect(own[0]?.policyRenewalDate).toMatch(/^[A-Z][a-z]{2} \d{1,2} \d{4} \d{1,2}:\d\d[AP]M$/);
    expect(await list('POS2001', 'HI1001')).toEqual([]);
    expect(await list('BNK3001', 'HI1001')).toEqual([]);
  });

  it('saves a first renewal under a new unguessable id and a later save over it', async () => {
    const [row] = await list('HI1001', 'HI1001');
    // The 500 points come off the total but leave the gross as it was: 851 - 500 = 351, with
    // grossPremium still 851. Both figures are asserted below, so a change that took the points
    // off the gross would show.
    const record = priced(await check('HI1001', row!), 500);
    const first = await save('HI1001', record);
    expect(first.statusCode).toBe(200);
    const stored = first.json() as RenewalRecord;
    expect(stored.renewalId).toMatch(/^RN-[0-9a-f]{8}-[0-9a-f]{24}$/);
    expect(stored).toMatchObject({ totalPremium: 351, grossPremium: 851, error: [{ errorCode: '00' }] });
    // This save carries the id answered by the first one, so it updates that renewal. The stage is
    // the one thing changed, which shows that a later save is stored without a second id being
    // made; the list row must then carry the same id.
    const again = await save('HI1001', { ...stored, renewalStage: '21' });
    expect(again.json()).toMatchObject({ renewalId: stored.renewalId, renewalStage: '21' });
    expect((await list('HI1001', 'HI1001'))[0]?.renewalId).toBe(stored.renewalId);

    // the check answers the stored renewal, and a first save again (a record without its id) saves over it
    expect(await check('HI1001', row!)).toMatchObject({ renewalId: stored.renewalId, renewalStage: '21' });
    // JSON.stringify drops a key whose value is undefined, so the service receives a record
    // without an id and has to find the stored renewal by its policy. Pricing without points puts
    // the total back from 351 to the full 851.
    const reopened = await save('HI1001', { ...priced(await check('HI1001', row!)), renewalId: undefined });
    expect(reopened.json()).toMatchObject({ renewalId: stored.renewalId, totalPremium: 851 });

    // another agent, even knowing the id, saves nothing over it
    expect((await save('POS2001', stored)).statusCode).toBe(404);
  });

  // Each row changes a record that would otherwise be accepted, so the status belongs to that
  // change. An id or a policy the agent does not hold gives 404, and amounts or points outside the
  // rules give 400. The 552 points go through priced again, so the amounts sent are worked out for
  // those points; 500 points were accepted in the test above. The row with another agent's policy
  // also clears the id, since the save would otherwise name the renewal already stored for this
  // agent's policy.
  it.each([
    [
      'a made-up renewal id',
      (r: RenewalRecord) => ({ ...r, renewalId: 'RN-00000000-000000000000000000000000' }),
      404,
    ],
    ['a total premium below the rules', (r: RenewalRecord) => ({ ...r, totalPremium: 1 }), 400],
    [
      'a gross premium of its own',
      (r: RenewalRecord) => ({ ...r, grossPremium: 100, totalPremium: 100 }),
      400,
    ],
    ['more points than the members hold', (r: RenewalRecord) => priced(r, 552), 400],
    ['points in fractions', (r: RenewalRecord) => ({ ...r, premiumPayment: { ruvanaUtilized: 0.5 } }), 400],
    [
      'a policy of another agent',
      (r: RenewalRecord) => ({ ...r, renewalId: undefined, oldPolicyData: { policyNumber: '12200000120' } }),
      404,
    ],
  ])('refuses a save with %s', async (_case, change, status) => {
    // The first policy of the book was saved by an earlier test, so the check answers its stored
    // renewal with an id. These are therefore later saves, except where the change clears the id.
    // Pricing with no points given resets the points that an earlier save may have left.
    const [row] = await list('HI1001', 'HI1001');
    const record = priced(await check('HI1001', row!));
    expect((await save('HI1001', change(record))).statusCode).toBe(status);
  });

  // The record must travel as JSON text inside renewalData. Sending it as an object is refused
  // even though the body itself is valid JSON, and so is a body without the field.
  it.each([
    ['text that is not JSON', { renewalData: 'not json' }, 400],
    ['a nested object instead of text', { renewalData: { renewalId: '' } }, 400],
    ['no body field', {}, 400],
  ])('refuses a save body of %s', async (_case, body, status) => {
    expect((await post('HI1001', '/renewals/renewalDraftSave', body)).statusCode).toBe(status);
  });

  it("keeps the expiring policy's proposer whatever a save sends, at the first save, a later one and the issue", async () => {
    // Needs a policy with no stored renewal, so that the first save below really is a first one.
    // Lata's policy is left out because it cannot be renewed and its save would be refused.
    const row = (await list('HI1001', 'HI1001')).find((r) => !r.renewalId && r.proposerFirstName !== 'Lata')!;
    const checked = await check('HI1001', row);
    const proposer = checked.hbProposerData!;
    // Changes the proposer, the stored response and the proposal number but leaves premium, option
    // and payment alone, so that the save goes through and the stored values can be compared. The
    // last name is undefined and so disappears from the JSON, which also covers a field left out,
    // not just one overwritten. The proposal number is stated in both places where a record holds
    // it.
    const forged = (record: RenewalRecord): RenewalRecord => ({
      ...record,
      hbProposerData: {
        ...record.hbProposerData,
        proposerFirstName: 'Mallory',
        proposerLastName: undefined,
        proposerDOB: '01/01/1950',
        proposerMobileNumber: '9000000000',
        proposerEmailID: 'mallory@example.com',
        address1: 'Elsewhere',
        renewedPolicyProposalNumber: 'RPFORGED',
      },
      hbResponse: JSON.stringify({ error: [{ ErrorCode: '00', ErrorMessage: 'Forged' }] }),
      renewedPolicyProposalNumber: 'RPFORGED',
    });
    // The record returned by the save is compared with what the check answered before it. The
    // proposal number must be undefined at this point, because a renewal gets one when it is
    // issued.
    const first = (await save('HI1001', forged(priced(checked)))).json() as RenewalRecord;
    expect(first.hbProposerData).toEqual(proposer);
    expect([first.hbResponse, first.renewedPolicyProposalNumber]).toEqual([checked.hbResponse, undefined]);
    // The stage is set before the changed proposer is laid over the record. The answer must keep
    // "21" and the policy's own proposer, which shows that the save takes some fields of the
    // caller while holding on to others.
    const later = (await save('HI1001', forged({ ...first, renewalStage: '21' }))).json() as RenewalRecord;
    expect([later.renewalStage, later.hbProposerData]).toEqual(['21', proposer]);
    // Issued (by the administrator's bank transfer), the renewed policy's proposer is the expiring policy's.
    const transfer = (record: RenewalRecord): RenewalRecord => ({
      ...record,
      premiumPayment: {
        ...record.premiumPayment,
        payMode: 'neftPayment',
        collection: { collectionAmount: String(record.totalPremium), utrNo: 'UTR0001' },
      },
    });
    // The administrator sends this save because a bank transfer from an agent is refused with 403.
    // The payment covers the whole premium, so the save issues the policy, and the proposer is
    // compared once more at that step.
    const issued = (await save('XADM001', forged(transfer(later)))).json() as RenewalRecord;
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    // On issue the service writes its own proposal number both inside the proposer data and at the
    // top of the record. The two must agree: the expected proposer is the original one plus the
    // number read from the top level.
    expect(issued.hbProposerData).toEqual({
      ...proposer,
      renewedPolicyProposalNumber: issued.renewedPolicyProposalNumber,
    });
    expect(issued.renewedPolicyProposalNumber).toMatch(/^RP[0-9A-F]{8}$/);
    // Saving the issued renewal again with its payment unchanged must give back the numbers it was
    // issued with, not the ones stated in the request.
    const reread = (await save('HI1001', forged(issued))).json() as RenewalRecord;
    expect([reread.hbProposerData, reread.renewedPolicyProposalNumber]).toEqual([
      issued.hbProposerData,
      issued.renewedPolicyProposalNumber,
    ]);
  });

  it('refuses a renewal of a policy that cannot be renewed', async () => {
    // The check still answers a record for this policy, so the refusal comes at the save. A screen
    // cannot conclude from an answered check alone that the policy can be renewed.
    const row = (await list('HI1001', 'HI1001')).find((r) => r.proposerFirstName === 'Lata')!;
    expect((await save('HI1001', priced(await check('HI1001', row)))).statusCode).toBe(400);
  });

  it('lists the issued renewals of the book only', async () => {
    const renewed = (await post('HI1001', '/renewals/getRenewedPolicyData', { userId: 'HI1001' })).json();
    // The length is asserted first because every() is true for an empty array; without it the next
    // line would pass even if the service listed nothing.
    expect(renewed.length).toBeGreaterThanOrEqual(1);
    expect(renewed.every((record: RenewalRecord) => record.renewedPolicyNumber)).toBe(true);
    const others = (await post('POS2001', '/renewals/getRenewedPolicyData', { userId: 'HI1001' })).json();
    expect(others).toEqual([]);
  });

  // An id without an idType finds the same single policy as a search by policyNumber, and an empty
  // id gives an empty list. An unknown idType is a bad request (400), while an agent is turned
  // away with 403 even for a well-formed search.
  it('searches for an administrator by each id type, and for nobody else', async () => {
    const search = (user: string, body: unknown) => post(user, '/renewals/getAdminDashboardRnwlData', body);
    const byPolicy = (await search('XADM001', { id: '12200000199', idType: 'policyNumber' })).json();
    expect(byPolicy).toMatchObject([{ policyNumber: '12200000199', versionFlag: '1' }]);
    expect((await search('XADM001', { id: 'PR10000099', idType: 'hbProposalNo' })).json()).toHaveLength(1);
    expect((await search('XADM001', { id: 'SP4001', idType: 'intermediaryCode' })).json()).toHaveLength(3);
    expect((await search('XADM001', { id: '12200000199' })).json()).toHaveLength(1);
    expect((await search('XADM001', { id: '' })).json()).toEqual([]);
    expect((await search('XADM001', { id: '1', idType: 'email' })).statusCode).toBe(400);
    expect((await search('HI1001', { id: '12200000199', idType: 'policyNumber' })).statusCode).toBe(403);
  });

  it('answers the two-version policy without codes in version 1 and with them in version 2', async () => {
    const [row] = (
      await post('XADM001', '/renewals/getAdminDashboardRnwlData', {
        id: '12200000199',
        idType: 'policyNumber',
      })
    ).json() as RenewalListRow[];
    // The extra fields are spread last, so a caller chooses the version and adds the product and
    // scheme codes when it wants them. The policy number, mobile number and birth date come from
    // the row the search found.
    const ask = (extra: Record<string, string>) =>
      post('XADM001', '/renewals/renewalCheck', {
        policyNumber: row!.policyNumber,
        proposerMobileNumber: row!.proposerMobileNumber,
        doB: row!.proposerDOB,
        ...extra,
      }).then((answer) => answer.json() as RenewalRecord);
    // The same policy has two gross premiums depending on the version asked for: 9950.4 for V1
    // without codes and 10500.5 for V2 with them. A check that ignored the flag would give one
    // figure for both and fail one of the two assertions.
    const v1 = await ask({ productFlag: 'V1' });
    const v2 = await ask({ productFlag: 'V2', productCode: row!.productCode, schemeCode: row!.schemeCode });
    expect(v1.oldPolicyData?.premium?.renewalGrossPremium).toBe(9950.4);
    expect(v2.oldPolicyData?.premium?.renewalGrossPremium).toBe(10500.5);
  });

  it.each([
    ['past its auto-debit step', 'Suresh', { renewalStage: '21' }, 'success'],
    [
      'with its offline payment started',
      'Ananya',
      { premiumPayment: { payMode: 'offline' } },
      'Payment is pending for this renewal',
    ],
  ])('answers a stored renewal %s with its id and state', async (_case, firstName, state, message) => {
    // The first name picks out a renewal that is stored already, so its list row carries an id and
    // the check must answer that same one. A pending payment is reported through the message while
    // the error code stays "00", so a caller that looks at the code alone would miss it.
    const row = (await list('HI1001', 'HI1001')).find(
      (candidate) => candidate.proposerFirstName === firstName,
    )!;
    expect(await check('HI1001', row)).toMatchObject({
      ...state,
      renewalId: row.renewalId,
      error: [{ errorCode: '00', errorMessage: message }],
    });
  });

  it("answers a stored renewal for the version it was saved for, and the other version's own record", async () => {
    const [row] = (
      await post('XADM001', '/renewals/getAdminDashboardRnwlData', {
        id: '12200000199',
        idType: 'policyNumber',
      })
    ).json() as RenewalListRow[];
    const ask = (productFlag: string, codes = {}) =>
      post('XADM001', '/renewals/renewalCheck', {
        policyNumber: row!.policyNumber,
        proposerMobileNumber: row!.proposerMobileNumber,
        doB: row!.proposerDOB,
        productFlag,
        ...codes,
      }).then((answer) => answer.json() as RenewalRecord);
    // The renewal is saved for V1. Asking for V1 again must then bring its id, while V2 must come
    // without an id and with its own premium of 10500.5. A lookup by policy number alone would
    // answer the V1 renewal for both.
    const saved = (await save('XADM001', priced(await ask('V1')))).json() as RenewalRecord;
    expect(saved.renewalId).toMatch(/^RN-/);
    expect(await ask('V1')).toMatchObject({ renewalId: saved.renewalId });
    const v2 = await ask('V2', { productCode: row!.productCode, schemeCode: row!.schemeCode });
    expect(v2.renewalId).toBeUndefined();
    expect(v2.oldPolicyData?.premium?.renewalGrossPremium).toBe(10500.5);
  });

  describe('payment of a renewal', () => {
    /** A priced renewal of the agent's book, saved once (it has its renewal id). */
    const taken = new Set<string>();
    // Walks the agent's book and returns the first policy that can be saved, remembering its
    // number so that no two tests of this group share a renewal. The first row is skipped because
    // earlier tests saved it with changes of their own. Without a filter, rows holding a stored
    // renewal are passed over too. Each call uses up a policy, so a new test that calls this needs
    // one more renewable policy in the book.
    const savedRenewal = async (fits?: (record: RenewalRecord) => boolean) => {
      const rows = await list('HI1001', 'HI1001');
      for (const row of rows.slice(1)) {
        // A renewal of a kind may be one stored before and not issued, which the save saves over.
        if ((row.renewalId && !fits) || taken.has(row.policyNumber)) continue;
        const checked = await check('HI1001', row);
        // With a filter, a stored renewal may be taken as long as it has not been issued: an
        // issued one cannot be paid again, so the payment tests could do nothing with it.
        if (fits && (!fits(checked) || checked.renewedPolicyNumber)) continue;
        const answer = await save('HI1001', priced(checked));
        // A refused save, such as that of a policy that cannot be renewed, moves on to the next
        // row. If every save is refused, the loop runs out and the error below is thrown.
        if (answer.statusCode !== 200) continue;
        taken.add(row.policyNumber);
        return answer.json() as RenewalRecord;
      }
      throw new Error('no renewable policy left in the book');
    };

    /** A road that opens an order of a renewal for an amount: its answer and, when opened, the order's id. */
    const ORDER_ROADS: [string, (renewalId: string, amount: number) => Promise<string | number>][] = [
      [
        'a PayU checkout page',
        async (renewalId, amount) => {
          // PayU takes the order id from the caller, so it is built from the amount and the end of
          // the renewal id to keep the orders of one renewal apart. For an amount of 12000 and an
          // id ending in 000004 it is "RNAT12000-000004".
          const orderId = `RNAT${amount}-${renewalId.slice(-6)}`;
          const page = await payuPage(renewalId, orderId, amount);
          return page.statusCode === 200 ? orderId : page.statusCode;
        },
      ],
      [
        'a Razorpay order',
        async (renewalId, amount) => {
          // Here the gateway makes the order id and the road reads it from the answer. As with
          // PayU, a refusal gives the status number instead of an id, so a test can compare the
          // result with 409 directly.
          const order = await post('HI1001', '/razorpay/orderCreation', {
            amount,
            sourceId: renewalId,
            requestType: 'Payment',
          });
          return order.statusCode === 200 ? String(order.json().orderid) : order.statusCode;
        },
      ],
    ];

    /** The renewal's payment as the gateways answer its status. */
    const gatewayStatus = async (renewalId: string) =>
      (
        await sendAsGateway(
          standIn().app,
          tokens.HI1001!,
          'GET',
          `/paymentgateway/checkPayStatusProposalID/${renewalId}`,
        )
      ).json() as { txnStatus: string; txnAmt?: string };

    it('opens no order below the premium due on either road, and the order of the premium due renews', async () => {
      const record = await savedRenewal();
      const due = Math.round(record.totalPremium ?? 0);
      // The road and the amount are part of the compared array so that a failure names the
      // combination. For a premium of 851 the amounts tried are 1 and 850, the second being one
      // rupee under the limit.
      for (const [road, open] of ORDER_ROADS)
        for (const amount of [1, due - 1])
          expect([road, amount, await open(record.renewalId!, amount)]).toEqual([road, amount, 409]);
      // "NOT FOUND" shows that the refused requests left no order behind; an order opened but not
      // paid would read "PENDING", as in the next test.
      expect((await gatewayStatus(record.renewalId!)).txnStatus).toBe('NOT FOUND');
      const orderId = String(await ORDER_ROADS[1]![1](record.renewalId!, due));
      expect((await press(orderId)).statusCode).toBe(200);
      const renewed = (await save('HI1001', online(record, orderId))).json() as RenewalRecord;
      expect(renewed.renewedPolicyNumber).toMatch(/^RNP-/);
      expect((await gatewayStatus(record.renewalId!)).txnAmt).toBe(String(due));
    });

    it('takes no Pay on an order opened before the premium due changed, and an order of the new premium renews', async () => {
      // Needs a policy that offers the upgraded sum insured, because its premium changes when the
      // option is switched off. The first save chooses the upgrade, so the amount due starts at
      // the higher option's figure.
      const record = await savedRenewal((checked) => checked.oldPolicyData?.upsellFlag === 'Yes');
      const due = Math.round(record.totalPremium ?? 0);
      // One order is opened on each road for the first premium, before the renewal is saved again.
      // Both were correct when opened, so the refusal further down can come only from a comparison
      // made at the moment of Pay.
      const early = await Promise.all(ORDER_ROADS.map(([, open]) => open(record.renewalId!, due)));
      // Saved again without the upgraded sum insured the first save chose: another premium is due.
      const changed = (await save('HI1001', priced({ ...record, upSellFlag: 'N' }))).json() as RenewalRecord;
      const now = Math.round(changed.totalPremium ?? 0);
      // Guards the test itself: if both options cost the same, the early orders would still be for
      // the right amount and their refusal would mean nothing.
      expect(now).not.toBe(due);
      for (const orderId of early) {
        const refused = await press(String(orderId));
        expect([refused.statusCode, refused.json().errorMessage]).toEqual([
          409,
          `The amount of this order (${moneyText(due)}) is not the premium due of this renewal (${moneyText(now)}): nothing was taken. Please close this page and pay again from the payment page.`,
        ]);
      }
      // The two early orders exist but took no money, hence "PENDING". The new PayU order gets an
      // id of its own because the amount is part of it.
      expect((await gatewayStatus(record.renewalId!)).txnStatus).toBe('PENDING');
      const orderId = String(await ORDER_ROADS[0]![1](record.renewalId!, now));
      expect((await press(orderId)).statusCode).toBe(200);
      const renewed = (await save('HI1001', online(changed, orderId))).json() as RenewalRecord;
      expect(renewed.renewedPolicyNumber).toMatch(/^RNP-/);
      expect((await gatewayStatus(record.renewalId!)).txnAmt).toBe(String(now));
    });

    it('issues the renewed policy only for a payment the gateway recorded, once for a second Pay', async () => {
      const record = await savedRenewal();
      // The record claims an online payment at an order that does not exist yet. The service has
      // to ask its own gateway records instead of believing the collection in the save, so it
      // answers 400 and issues nothing.
      const unpaid = await save('HI1001', online(record, 'RNORDER1'));
      expect(unpaid.statusCode).toBe(400);
      expect(unpaid.json().renewedPolicyNumber).toBeUndefined();

      const amount = Math.round(record.totalPremium ?? 0);
      expect((await payuPage(record.renewalId!, 'RNORDER1', amount)).statusCode).toBe(200);
      await press('RNORDER1');
      // The second Pay on the same order must not add to what was taken: the status below still
      // reports the premium once.
      await press('RNORDER1');
      const status = await sendAsGateway(
        standIn().app,
        tokens.HI1001!,
        'GET',
        `/paymentgateway/checkPayStatusProposalID/${record.renewalId}`,
      );
      expect(status.json()).toMatchObject({ txnStatus: 'SUCCESS', txnAmt: String(amount) });

      const paid = await save('HI1001', online(record, 'RNORDER1'));
      expect(paid.statusCode).toBe(200);
      const issued = paid.json() as RenewalRecord;
      expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
      expect(issued.hbProposerData?.renewedPolicyProposalNumber).toMatch(/^RP/);
      // saved again, the renewal keeps the numbers it was issued
      const again = (await save('HI1001', issued)).json() as RenewalRecord;
      expect(again.renewedPolicyNumber).toBe(issued.renewedPolicyNumber);
    });

    it('refuses a bank transfer by an agent, and takes it from the administrator', async () => {
      const record = await savedRenewal();
      // The same record is sent by both users, so the different outcome depends on who is signed
      // in. No image is uploaded here, which shows that a bank transfer, unlike a cheque, needs
      // none.
      const neft = {
        ...record,
        premiumPayment: {
          ...record.premiumPayment,
          payMode: 'neftPayment',
          collection: { orderId: 1, collectionAmount: String(Math.round(record.totalPremium ?? 0)) },
        },
      };
      expect((await save('HI1001', neft)).statusCode).toBe(403);
      const byAdmin = await save('XADM001', neft);
      expect(byAdmin.statusCode).toBe(200);
      expect((byAdmin.json() as RenewalRecord).renewedPolicyNumber).toMatch(/^RNP-/);
    });

    // The amount is a function because the premium due is known only once a renewal has been
    // picked. In the first two cases the agent's own image is stored, so the amount alone can
    // cause the 777; in the last two the amount is right, so the 400 comes from the image. An
    // undefined uploader means that no image is stored.
    it.each<[string, (due: number) => string, string | undefined, number, string]>([
      ['of Rs 1', () => '1', 'HI1001', 777, 'The collected amount does not match the premium due'],
      [
        'a rupee short',
        (due) => String(due - 1),
        'HI1001',
        777,
        'The collected amount does not match the premium due',
      ],
      [
        'without its image',
        (due) => String(due),
        undefined,
        400,
        'Please upload Cheque / DD / Pay Order Image',
      ],
      [
        "with an image another agent stored under the renewal's id",
        (due) => String(due),
        'POS2001',
        400,
        'Please upload Cheque / DD / Pay Order Image',
      ],
    ])(
      'refuses an offline cheque %s, and issues nothing',
      async (_case, amount, uploader, status, message) => {
        const record = await savedRenewal();
        const due = Math.round(record.totalPremium ?? 0);
        // The upload answers 200 even when POS2001 stores the image under this renewal's id. It is
        // therefore the later save that has to look at who stored it.
        if (uploader)
          expect(
            (
              await post(uploader, '/lms/saveDocumentUploadList', {
                docList: [chequeImage(record.renewalId!)],
              })
            ).statusCode,
          ).toBe(200);
        const cheque = {
          ...record,
          premiumPayment: {
            ...record.premiumPayment,
            payMode: 'offline',
            collection: { orderId: 1, collectionAmount: amount(due), instrumentNo: '123456' },
          },
        };
        const refused = await save('HI1001', cheque);
        expect(refused.statusCode).toBe(status);
        expect(refused.json().errorMessage).toBe(message);
        // Reads the renewal back from the service, since a refusal in the answer alone would not
        // show whether a policy number had been stored.
        const stored = await post('HI1001', '/renewals/getRenewalDataByRenewalId', {
          renewalId: record.renewalId,
        });
        expect((stored.json() as RenewalRecord).renewedPolicyNumber).toBeFalsy();
        // the agent's own image and the whole premium issue it
        await post('HI1001', '/lms/saveDocumentUploadList', { docList: [chequeImage(record.renewalId!)] });
        // Sends the same cheque with the whole premium after the agent has stored the image. The
        // refused attempt must not block a correct one, and the nested spreads keep the instrument
        // number while replacing the amount.
        const taken = await save('HI1001', {
          ...cheque,
          premiumPayment: {
            ...cheque.premiumPayment,
            collection: { ...cheque.premiumPayment.collection, collectionAmount: String(due) },
          },
        });
        expect((taken.json() as RenewalRecord).renewedPolicyNumber).toMatch(/^RNP-/);
      },
    );

    it("lets a partner user pay and register a mandate for its SP's renewal, and no other agent", async () => {
      // Takes a policy of SP4001's book that has no renewal yet. BNK3001 works it as the partner
      // user, so its save, orders and reads all act on a policy held under another code.
      const row = (await list('BNK3001', 'SP4001')).find((candidate) => !candidate.renewalId)!;
      const record = (await save('BNK3001', priced(await check('BNK3001', row)))).json() as RenewalRecord;
      const amount = Math.round(record.totalPremium ?? 0);
      const order = (user: string, requestType: string) =>
        post(user, '/razorpay/orderCreation', { amount, sourceId: record.renewalId, requestType });
      const status = async (user: string) =>
        post(user, '/razorpay/checkStatus', { source: 'Orvana Portal', sourceId: record.renewalId });

      // Both strangers are refused before anything is registered, so the status calls cannot owe
      // their 403 to the state of the renewal. Reading the renewal itself answers them 404
      // instead, as the end of the test shows.
      for (const stranger of ['HI1001', 'POS2001']) {
        expect((await order(stranger, 'Emandate')).statusCode).toBe(403);
        expect((await status(stranger)).statusCode).toBe(403);
      }
      // The mandate comes first and the payment second, and the status reflects both: "emandate"
      // after the first Pay, then "payment/emandate" with the amount. A payment must not hide the
      // mandate registered before it.
      const mandate = (await order('BNK3001', 'Emandate')).json() as { orderid: string };
      await press(mandate.orderid);
      expect((await status('BNK3001')).json()).toMatchObject({ errorCode: '00', requestType: 'emandate' });
      const payment = (await order('BNK3001', 'Payment')).json() as { orderid: string };
      await press(payment.orderid);
      expect((await status('BNK3001')).json()).toMatchObject({
        errorCode: '00',
        requestType: 'payment/emandate',
        amount,
      });
      const issued = await save('BNK3001', online(record, payment.orderid));
      const renewedNumber = (issued.json() as RenewalRecord).renewedPolicyNumber;
      expect(renewedNumber).toMatch(/^RNP-/);
      // The renewal as stored, renewed, is read by the partner user acting for its SP, and by no other agent.
      const read = (user: string) =>
        post(user, '/renewals/getRenewalDataByRenewalId', { renewalId: record.renewalId });
      expect(((await read('BNK3001')).json() as RenewalRecord).renewedPolicyNumber).toBe(renewedNumber);
      for (const stranger of ['HI1001', 'POS2001']) expect((await read(stranger)).statusCode).toBe(404);
    });

    it.each([
      ['a cheque', 'HI1001', 'offline'],
      ["the administrator's bank transfer", 'XADM001', 'neftPayment'],
    ])(
      'a renewal paid by %s: its link says the premium is received; no order, checkout or Pay takes it again',
      async (_mode, payer, payMode) => {
        const record = await savedRenewal();
        const renewalId = record.renewalId!;
        const amount = Math.round(record.totalPremium ?? 0);
        // The link is issued while the renewal is unpaid, so the same key can be used before and
        // after the collection to show how its answer changes.
        const linkKey = await paymentLinkKey(renewalId);
        const lookup = () =>
          sendAsGateway(standIn().app, '', 'POST', '/renewals/getRenewalDataByRenewalId', {
            renewalId,
            linkKey,
          });
        // An empty token stands for the customer, who is not signed in and is admitted by the link
        // key. The same helper is used later for a mandate, which that key does not open.
        const order = (requestType: string) =>
          sendAsGateway(standIn().app, '', 'POST', '/razorpay/orderCreation', {
            amount,
            sourceId: renewalId,
            requestType,
            isElink: 'Y',
            linkKey,
          });
        expect(((await lookup()).json() as RenewalRecord).premiumReceived).toBe(false);
        // the customer opened the checkout before the agent took the cheque
        const early = (await order('Payment')).json() as { orderid: string };
        expect(early.orderid).toMatch(/^order_/);

        // The cheque needs its image stored first, or the save would be refused with 400; the bank
        // transfer goes through without one.
        if (payMode === 'offline')
          await post('HI1001', '/lms/saveDocumentUploadList', {
            docList: [chequeImage(renewalId)],
          });
        const collected = {
          ...record,
          premiumPayment: {
            ...record.premiumPayment,
            payMode,
            collection: { orderId: 1, collectionAmount: String(amount), instrumentNo: '123456' },
          },
        };
        const issued = await save(payer, collected);
        expect((issued.json() as RenewalRecord).renewedPolicyNumber).toMatch(/^RNP-/);

        // The link ends as after an online payment: nothing of the renewal, the premium received in its words.
        const ended = await lookup();
        expect([ended.statusCode, ended.json()]).toEqual([
          410,
          {
            errorCode: '410',
            errorMessage: 'The premium of this renewal has already been received',
            linkEnded: 'premiumReceived',
            payMode,
          },
        ]);
        const again = await order('Payment');
        expect(again.statusCode).toBe(409);
        expect(again.json().errorMessage).toBe('The premium of this renewal has already been received');
        expect((await payuPage(renewalId, 'RNPAIDTWICE', amount)).statusCode).toBe(409);
        // This order was opened for the right amount before the collection, so neither its amount
        // nor its age explains the 409: Pay has to check whether the premium was received in the
        // meantime.
        expect((await press(early.orderid)).statusCode).toBe(409);
        const status = await post('HI1001', '/razorpay/checkStatus', {
          source: 'Orvana Portal',
          sourceId: renewalId,
        });
        // The premium came in outside the gateway, so the gateway's status must not report a
        // payment. The order opened early was never paid and does not count as one.
        expect(status.json()).toMatchObject({ errorCode: '01' });
        // a mandate may still be registered for the renewed policy, by its agent (the payment link's key opens
        // no mandate order)
        expect((await order('Emandate')).statusCode).toBe(403);
        const mandate = await post('HI1001', '/razorpay/orderCreation', {
          amount,
          sourceId: renewalId,
          requestType: 'Emandate',
        });
        expect(mandate.statusCode).toBe(200);
        // nor does a second collection change the issued renewal's payment
        const second = await save(payer, {
          ...(issued.json() as RenewalRecord),
          premiumPayment: { ...collected.premiumPayment, collection: { orderId: 1, collectionAmount: '9' } },
        });
        expect(second.statusCode).toBe(409);
      },
    );

    it('takes no cheque for a renewal whose premium the gateway holds already', async () => {
      const record = await savedRenewal();
      const amount = Math.round(record.totalPremium ?? 0);
      expect((await payuPage(record.renewalId!, 'RNGATEWAYPAID', amount)).statusCode).toBe(200);
      expect((await press('RNGATEWAYPAID')).statusCode).toBe(200);
      await post('HI1001', '/lms/saveDocumentUploadList', {
        docList: [chequeImage(record.renewalId!)],
      });
      // The cheque covers the whole premium and its image is stored, so the payment already held
      // by the gateway is what remains to cause the 409. The online save naming that order then
      // succeeds, so the money already taken is what renews the policy.
      const cheque = await save('HI1001', {
        ...record,
        premiumPayment: { payMode: 'offline', collection: { orderId: 1, collectionAmount: String(amount) } },
      });
      expect(cheque.statusCode).toBe(409);
      expect((await save('HI1001', online(record, 'RNGATEWAYPAID'))).statusCode).toBe(200);
    });

    it("answers a customer's renewal lookup only with the link key issued for it", async () => {
      const record = await savedRenewal();
      const lookup = (body: object) =>
        sendAsGateway(standIn().app, '', 'POST', '/renewals/getRenewalDataByRenewalId', body);
      // A key that was not issued for the renewal gives 403, while a request with neither key nor
      // session gives 401. The genuine key is obtained afterwards and must open the same renewal.
      expect((await lookup({ renewalId: record.renewalId, linkKey: 'f'.repeat(32) })).statusCode).toBe(403);
      expect((await lookup({ renewalId: record.renewalId })).statusCode).toBe(401);
      const key = await paymentLinkKey(record.renewalId!);
      expect(key).not.toBe('');
      const answer = await lookup({ renewalId: record.renewalId, linkKey: key });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ renewalId: record.renewalId, totalPremium: record.totalPremium });
      // The customer's answer carries the renewal and its premium but leaves out the proposer's
      // mobile number, so this record is not the same as the one an agent reads.
      expect(Object.keys(answer.json().hbProposerData)).not.toContain('proposerMobileNumber');
    });

    describe('a policy renewed once', () => {
      /** A renewal of the book saved, then paid at PayU and issued: its policy's row, the renewal, the amount. */
      const renewedOnline = async (orderId: string) => {
        const saved = await savedRenewal();
        const amount = Math.round(saved.totalPremium ?? 0);
        expect((await payuPage(saved.renewalId!, orderId, amount)).statusCode).toBe(200);
        await press(orderId);
        const issued = (await save('HI1001', online(saved, orderId))).json() as RenewalRecord;
        expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
        // The row is read again after the issue because the list then carries the renewed policy
        // number, which the next test compares with the issued one.
        const row = (await list('HI1001', 'HI1001')).find(
          (candidate) => candidate.policyNumber === saved.oldPolicyData?.policyNumber,
        )!;
        return { row, saved, issued, amount };
      };
      const razorpayOrder = (renewalId: string, amount: number) =>
        post('HI1001', '/razorpay/orderCreation', { amount, sourceId: renewalId, requestType: 'Payment' });
      /** A first save of the policy, as a premium screen holding the book's record sends it. */
      const firstSave = (record: RenewalRecord): RenewalRecord => ({
        ...priced(record),
        renewalId: undefined,
        renewedPolicyNumber: '',
      });

      it('answers its renewal to the agent and the administrator, and takes no second renewal or payment', async () => {
        const { row, saved, issued, amount } = await renewedOnline('ONCE-1');
        for (const user of ['HI1001', 'XADM001'])
          expect(await check(user, row), user).toMatchObject({
            error: [{ errorCode: '00', errorMessage: 'success' }],
            renewalId: saved.renewalId,
            renewedPolicyNumber: issued.renewedPolicyNumber,
            premiumPayment: { payMode: 'online' },
          });
        expect((await check('POS2001', row)).error?.[0]?.errorCode).toBe('01');
        expect(row.renewedPolicyNumber).toBe(issued.renewedPolicyNumber);

        // A first save again, as the administrator's premium screen would send it, by either.
        for (const user of ['HI1001', 'XADM001']) {
          // The check now answers the issued renewal, so the id and the policy number are removed
          // to make the record look like a first save. The service must still recognise the policy
          // as renewed and refuse it with 400, for the administrator as well as the agent.
          const refused = await save(user, firstSave(await check(user, row)));
          expect(refused.statusCode, user).toBe(400);
          expect(refused.json().errorMessage).toBe('This policy cannot be renewed');
        }
        // A second payment: a new order, a new checkout, a save with another order.
        expect((await razorpayOrder(saved.renewalId!, amount)).statusCode).toBe(409);
        expect((await payuPage(saved.renewalId!, 'ONCE-1B', amount)).statusCode).toBe(409);
        // The issued renewal is saved with a different order. This gives 409, whereas the test
        // above shows that saving it again with its own payment is accepted and keeps its numbers.
        expect((await save('HI1001', online(issued, 'ONCE-1B'))).statusCode).toBe(409);
        const renewed = (
          await post('HI1001', '/renewals/getRenewedPolicyData', { userId: 'HI1001' })
        ).json() as RenewalRecord[];
        expect(
          renewed.filter((record) => record.oldPolicyData?.policyNumber === row.policyNumber),
        ).toHaveLength(1);
      });

      it('takes no payment of another renewal of the policy stored before, an order opened before included', async () => {
        const first = await savedRenewal();
        // A second renewal of the policy, stored before a policy had one renewal.
        const other = { ...first, renewalId: newRenewalId() } as RenewalRecord & { renewalId: string };
        const db = openServiceDb(standIn().dataDir);
        try {
          putRenewal(db, 'HI1001', other);
        } finally {
          db.close();
        }
        const amount = Math.round(first.totalPremium ?? 0);
        // Both checkouts are opened before either is paid, so both answer 200. Once the first has
        // renewed the policy, the other renewal must be closed to Pay, to new orders on both roads
        // and to a save, although nothing was ever paid on it.
        expect((await payuPage(other.renewalId, 'ONCE-2-OTHER', amount)).statusCode).toBe(200);
        expect((await payuPage(first.renewalId!, 'ONCE-2', amount)).statusCode).toBe(200);
        await press('ONCE-2');
        const issued = (await save('HI1001', online(first, 'ONCE-2'))).json() as RenewalRecord;
        expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);

        expect((await press('ONCE-2-OTHER')).statusCode).toBe(409);
        expect((await razorpayOrder(other.renewalId, amount)).statusCode).toBe(409);
        expect((await payuPage(other.renewalId, 'ONCE-2-NEW', amount)).statusCode).toBe(409);
        expect((await save('HI1001', online(other, 'ONCE-2-OTHER'))).statusCode).toBe(400);
        // The check answers the renewal that renewed the policy, though the other was stored later.
        const row = (await list('HI1001', 'HI1001')).find(
          (candidate) => candidate.policyNumber === first.oldPolicyData?.policyNumber,
        )!;
        // The copy was stored after the first renewal, so a check that simply took the latest one
        // would answer the wrong id. The renewal that holds the policy number has to win.
        expect(await check('HI1001', row)).toMatchObject({
          renewalId: first.renewalId,
          renewedPolicyNumber: issued.renewedPolicyNumber,
        });
      });
    });
  });
});
