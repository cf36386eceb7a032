import { describe, expect, it } from 'vitest';
import type { RenewalRecord } from '../contracts/renewal.ts';
import { useRenewalStandIn } from './renewalRoads.fixture.ts';
import { COLLECTED_SHORT, NO_UPGRADE_OFFERED } from './renewals.ts';

const MISMATCH = 'The renewal premium does not match the policy';

/**
 * The seeded renewals of three kinds of agent: HI1001's renewal stored past its auto-debit step, and policies
 * with no renewal yet of HI1001, of POS2001 and of SP4001 worked by its partner user BNK3001; one offers the
 * upgraded sum insured. Each is renewed at the end by its genuine payment.
 */
const SEEDED: readonly {
  name: string;
  user: string;
  book: string;
  policyNumber: string;
  storedId?: string;
  offered: boolean;
  due: number;
  paidBy: 'cheque' | 'online';
}[] = [
  {
    name: "HI1001's stored renewal",
    user: 'HI1001',
    book: 'HI1001',
    policyNumber: '12200000104',
    storedId: `RN-5eed0004-${'0'.repeat(20)}0004`,
    offered: false,
    due: 12000,
    paidBy: 'online',
  },
  {
    name: "HI1001's policy",
    user: 'HI1001',
    book: 'HI1001',
    policyNumber: '12200000100',
    offered: false,
    due: 851,
    paidBy: 'cheque',
  },
  {
    name: "POS2001's policy",
    user: 'POS2001',
    book: 'POS2001',
    policyNumber: '12200000199',
    offered: false,
    due: 9950,
    paidBy: 'online',
  },
  {
    name: "SP4001's policy, worked by BNK3001",
    user: 'BNK3001',
    book: 'SP4001',
    policyNumber: '12200000120',
    offered: false,
    due: 7801,
    paidBy: 'cheque',
  },
  {
    name: "SP4001's policy offering the upgrade, worked by BNK3001",
    user: 'BNK3001',
    book: 'SP4001',
    policyNumber: '12200000122',
    offered: true,
    due: 28438,
    paidBy: 'online',
  },
];

/** Every premium field of the record at Rs 0 under the upgraded option. */
const upgradeAtZero = (record: RenewalRecord): RenewalRecord => ({
  ...record,
  upSellFlag: 'Y',
  netPremium: 0,
  grossPremium: 0,
  serviceTax: 0,
  totalPremium: 0,
});

describe('the option and premium a renewal is renewed for', () => {
  const roads = useRenewalStandIn(['HI1001', 'POS2001', 'BNK3001', 'XADM001']);
  const { post, list, check, priced, save, online, cheque, payuPage, press, chequeImage } = roads;

  let orders = 0;
  /** A PayU order of the renewal for `amount`, paid at its checkout; gives the order id. */
  const paidOrder = async (renewalId: string, amount: number) => {
    const orderId = `RNOPT${++orders}`;
    if ((await payuPage(renewalId, orderId, amount)).statusCode === 200) await press(orderId);
    return orderId;
  };

  /**
   * The attacks, each changing one thing of the genuine record with its renewal id: what it sends, and the status
   * and words it is refused with (by whether the policy offers the upgrade).
   */
  const ATTACKS: readonly [
    string,
    (genuine: RenewalRecord) => Promise<RenewalRecord>,
    (offered: boolean) => [number, string],
    sender?: string,
  ][] = [
    [
      'the upgrade at Rs 0 with a cheque of Rs 0',
      async (genuine) => cheque(upgradeAtZero(genuine), '0'),
      (offered) => [400, offered ? MISMATCH : NO_UPGRADE_OFFERED],
    ],
    [
      'the upgrade at Rs 0 with Rs 1 paid online',
      async (genuine) => online(upgradeAtZero(genuine), await paidOrder(String(genuine.renewalId), 1), 1),
      (offered) => [400, offered ? MISMATCH : NO_UPGRADE_OFFERED],
    ],
    [
      'the other option at the premium due',
      async (genuine) =>
        cheque(
          { ...genuine, upSellFlag: genuine.upSellFlag === 'Y' ? 'N' : 'Y' },
          String(genuine.totalPremium),
        ),
      (offered) => [400, offered ? MISMATCH : NO_UPGRADE_OFFERED],
    ],
    [
      'its own option at Rs 0 with a cheque of Rs 0',
      async (genuine) => cheque({ ...upgradeAtZero(genuine), upSellFlag: genuine.upSellFlag }, '0'),
      () => [400, MISMATCH],
    ],
    [
      'the premium due with a cheque of Rs 0',
      async (genuine) => cheque(genuine, '0'),
      () => [777, COLLECTED_SHORT],
    ],
    [
      "the administrator's bank transfer of Rs 1",
      async (genuine) => ({
        ...genuine,
        premiumPayment: {
          ...genuine.premiumPayment,
          payMode: 'neftPayment',
          collection: {
            orderId: 1,
            collectionMode: 'RTGS/ NEFT',
            collectionAmount: '1',
            instrumentNo: 'AC 1',
          },
        },
      }),
      () => [777, COLLECTED_SHORT],
      'XADM001',
    ],
    [
      'the premium due with Rs 1 paid online',
      async (genuine) => online(genuine, await paidOrder(String(genuine.renewalId), 1), 1),
      () => [400, 'The payment of this renewal was not received'],
    ],
  ];

  it.each(SEEDED)(
    '$name: every attack is refused and renews nothing; the genuine payment renews it',
    async ({ user, book, policyNumber, storedId, offered, due, paidBy }) => {
      const stored = async (renewalId: string) =>
        (await post(user, '/renewals/getRenewalDataByRenewalId', { renewalId })).json() as RenewalRecord;
      const row = (await list(user, book)).find((candidate) => candidate.policyNumber === policyNumber)!;
      expect(row, policyNumber).toBeDefined();
      const opened = storedId ? await stored(storedId) : await check(user, row);
      expect(opened.oldPolicyData?.upsellFlag).toBe(offered ? 'Yes' : 'No');

      // A renewal started with the upgrade at Rs 0 is refused, and nothing is stored.
      if (!storedId) {
        const started = await save(user, { ...upgradeAtZero(priced(opened)), renewalId: undefined });
        expect([started.statusCode, started.json().errorMessage]).toEqual([
          400,
          offered ? MISMATCH : NO_UPGRADE_OFFERED,
        ]);
        expect((await list(user, book)).find((r) => r.policyNumber === policyNumber)?.renewalId).toBe('');
      }
      // The genuine first save (or the stored renewal as it stands) holds the option offered at its premium.
      const first = await save(user, priced(opened));
      expect(first.statusCode).toBe(200);
      const genuine = first.json() as RenewalRecord;
      expect(genuine).toMatchObject({
        upSellFlag: offered ? 'Y' : 'N',
        totalPremium: due,
        grossPremium: due,
      });
      const renewalId = String(genuine.renewalId);
      if (storedId) expect(renewalId).toBe(storedId);
      expect(
        (await post(user, '/lms/saveDocumentUploadList', { docList: [chequeImage(renewalId)] })).statusCode,
      ).toBe(200);
      const linkKey = await roads.paymentLinkKey(renewalId, user);

      for (const [attack, send, refusal, sender] of ATTACKS) {
        const answer = await save(sender ?? user, await send(genuine));
        expect([answer.statusCode, answer.json().errorMessage], attack).toEqual(refusal(offered));
        const after = await stored(renewalId);
        expect(after.renewedPolicyNumber ?? '', attack).toBe('');
        expect([after.upSellFlag, after.totalPremium], attack).toEqual([genuine.upSellFlag, due]);
        const link = await roads.customerLookup(renewalId, linkKey);
        expect([link.statusCode, link.json().premiumReceived], attack).toEqual([200, false]);
      }

      // The genuine payment of the premium due renews it, and the customer's link then says it was received.
      const paid =
        paidBy === 'cheque'
          ? cheque(genuine, String(due))
          : online(genuine, await paidOrder(renewalId, due), due);
      const renewed = await save(user, paid);
      expect(renewed.statusCode).toBe(200);
      expect(renewed.json()).toMatchObject({
        renewedPolicyNumber: expect.stringMatching(/^RNP-/),
        totalPremium: due,
      });
      const link = await roads.customerLookup(renewalId, linkKey);
      expect([link.statusCode, link.json()]).toEqual([
        410,
        {
          errorCode: '410',
          errorMessage: 'The premium of this renewal has already been received',
          linkEnded: 'premiumReceived',
          payMode: paidBy === 'cheque' ? 'offline' : 'online',
        },
      ]);
    },
  );
});
