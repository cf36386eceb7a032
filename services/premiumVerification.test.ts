import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PAYMENT_NOT_RECEIVED } from './proposalFlow.ts';
import { pricedPremiums, type PricingAgent } from './premiumVerification.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';

const regular: PricingAgent = { posFlag: '0', keralaCess: false, staff: false };

const member = (
  index: number,
  age: number,
  key: string,
  relation: string,
  gender: string,
  zone: string,
  si: number,
) => ({
  memberIndex: index,
  age,
  gender,
  zone,
  memberRelation: { key, value: relation, relDisplay: relation },
  selectedProductList: [{ productType: 'TV', productVariant: 'Quessa', planType: 'mi', sumInsured: si }],
});

/**
 * A Tavenor multi-individual quote priced by hand from the shipped rates (bands 0-17, 36-45, 46-55):
 * year 1: Self 45 at Rs 5 lakh 10100, Spouse 41 at Rs 5 lakh 10100, Son 14 at Rs 3 lakh 4200 = 24400;
 * year 2 (each a year older): 15700 + 10100 + 4200 = 30000; two years 54400;
 * multi-individual discount of three members 5 %: 51680; two-year discount 7.5 %: 47804;
 * tax 18 %: 56408.72, 56409 in whole rupees (halves up).
 */
const HAND_PRICED = 56409;
const handPriced = (extra: Record<string, unknown> = {}) =>
  acceptedProposal({
    memberDetails: [
      member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
      member(1, 41, '2', 'Spouse', 'Female', 'Zone II', 500000),
      member(2, 14, '7', 'Son', 'Male', 'Zone III', 300000),
    ],
    familyCombinationId: '2A1C',
    selectedTenure: '2',
    totalGrossPremium: HAND_PRICED,
    ...extra,
  });

/** The attacker's Tavenor family floater of Rs 1 crore for a 45-year-old, saying Rs 1 everywhere. */
const crorePlanForOneRupee = () =>
  acceptedProposal({
    memberDetails: [
      {
        ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 10000000),
        selectedProductList: [
          { productType: 'TV', productVariant: 'Quessa', planType: 'ff', sumInsured: 10000000, premium: [] },
        ],
      },
      {
        ...member(1, 43, '2', 'Spouse', 'Female', 'Zone II', 10000000),
        selectedProductList: [
          { productType: 'TV', productVariant: 'Quessa', planType: 'ff', sumInsured: 10000000, premium: [] },
        ],
      },
    ],
    familyCombinationId: '2A',
    totalGrossPremium: 1,
    netPremium: 0.85,
    totalPremiumList: [{ year: 1, netPremium: 0.85, discount: 0, tax: 0.15, grossPremium: 1 }],
  });

/**
 * A Tavenor floater of three at Rs 5 lakh (structure, then familyCombinationId as given), priced by hand from the
 * shipped rates: the eldest, 44, in band 36-45 at Rs 5 lakh 10100; two adults' floater factor 1.75: 17675 net;
 * tax 18 %: 20856.5, 20857 in whole rupees (halves up).
 */
const FLOATER_OF_THREE = 20857;
const floaterOfThree = (familyCombinationId: string) =>
  acceptedProposal({
    memberDetails: [
      member(0, 44, '1', 'Self', 'Male', 'Zone I', 500000),
      member(1, 41, '2', 'Spouse', 'Female', 'Zone I', 500000),
      member(2, 12, '7', 'Son', 'Male', 'Zone I', 500000),
    ].map((entry) => ({
      ...entry,
      selectedProductList: [
        { productType: 'TV', productVariant: 'Quessa', planType: 'ff', sumInsured: 500000 },
      ],
    })),
    eldestMemAge: 44,
    familyCombinationId,
    totalGrossPremium: FLOATER_OF_THREE,
  });

/** The accepted record with the room-rent upgrade (a rate on the running premium) at the rate it states. */
const withUpgrade = (rate: number) =>
  acceptedProposal({
    memberDetails: [
      {
        ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
        selectedProductList: [
          {
            productType: 'TV',
            productVariant: 'Quessa',
            planType: 'mi',
            sumInsured: 500000,
            optionalDetails: [{ optionalId: 'ARU', si: 500000, rate, premium: 0 }],
          },
        ],
      },
    ],
  });

describe('the premium the core system prices a record at', () => {
  const kerala = { firstName: 'Asha', lastName: 'Rao', state: 'Kerala', gstDetails: { gstTypeCode: '1' } };
  it.each<[string, unknown, PricingAgent, number[] | undefined]>([
    ['the accepted record: 10100 net at 18 %', acceptedProposal(), regular, [ACCEPTED_PREMIUM]],
    ['three members, two zones, two years, priced by hand', handPriced(), regular, [HAND_PRICED]],
    ['a point-of-sale agent alike', handPriced(), { ...regular, posFlag: '1' }, [HAND_PRICED]],
    [
      'a floater of two adults and a child at its structure',
      floaterOfThree('2'),
      regular,
      [FLOATER_OF_THREE],
    ],
    [
      'the floater sent as one member priced alone: priced by its members',
      floaterOfThree('368'),
      regular,
      [FLOATER_OF_THREE],
    ],
    [
      'the floater sent as one adult: priced by its members',
      floaterOfThree('1'),
      regular,
      [FLOATER_OF_THREE],
    ],
    [
      'its own product premiums and totals lowered: not taken',
      acceptedProposal({
        memberDetails: [
          {
            ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
            selectedProductList: [
              {
                productType: 'TV',
                productVariant: 'Quessa',
                planType: 'mi',
                sumInsured: 500000,
                premium: [{ tenure: 1, premium: 1 }],
              },
            ],
          },
        ],
        netPremium: 1,
        totalPremiumList: [{ year: 1, netPremium: 1, discount: 0, tax: 0, grossPremium: 1 }],
      }),
      regular,
      [ACCEPTED_PREMIUM],
    ],
    [
      'the room-rent upgrade at its master rate of 10 %: 11110 net, 13109.8',
      withUpgrade(0.1),
      regular,
      [13110],
    ],
    ['the upgrade’s rate lowered in the record: the master’s taken', withUpgrade(-0.9), regular, [13110]],
    [
      'a discount the screens never give: not taken',
      acceptedProposal({ discountLoadingList: [{ key: '9', type: 'family', isDiscount: 'Y', value: 0.99 }] }),
      regular,
      [ACCEPTED_PREMIUM],
    ],
    [
      'the employee discount from an agent who is not staff: not taken',
      acceptedProposal({
        discountLoadingList: [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }],
      }),
      regular,
      [ACCEPTED_PREMIUM],
    ],
    [
      'the employee discount from staff: 9090 net, 10726.2',
      acceptedProposal({
        discountLoadingList: [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }],
      }),
      { ...regular, staff: true },
      [10726],
    ],
    [
      'a Kerala proposer of GST type 1 through the cess branch: 18 % or 19 % (12019)',
      acceptedProposal({ proposerDetails: kerala }),
      { ...regular, keralaCess: true },
      [ACCEPTED_PREMIUM, 12019],
    ],
    [
      'a Kerala proposer through another branch',
      acceptedProposal({ proposerDetails: kerala }),
      regular,
      [ACCEPTED_PREMIUM],
    ],
    [
      'a sum insured no plan offers: no figure',
      acceptedProposal({ memberDetails: [member(0, 45, '1', 'Self', 'Male', 'Zone I', 123457)] }),
      regular,
      undefined,
    ],
    ['a record naming no plan: no figure', acceptedProposal({ memberDetails: [{}] }), regular, undefined],
    [
      'members not of a proposal record’s shape: no figure',
      acceptedProposal({
        memberDetails: [
          member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
          null,
          { selectedProductList: 5 },
        ],
      }),
      regular,
      undefined,
    ],
  ])('%s', (_case, record, agent, figures) => {
    expect(pricedPremiums(record, agent)).toEqual(figures);
  });
});

describe('verification and issue at the premium the core system prices', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let agent: string;

  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    agent = await signInToken(app, 'HI1001');
  });
  afterAll(() => close());

  const submit = (proposalId: string, record: unknown, pageId: 9 | 10) =>
    sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record),
      pageId,
      transId: '',
    });

  const pay = (proposalId: string, orderId: string, amount: number) =>
    payAtCheckout(app, proposalId, orderId, amount);

  /** The answer of a mismatch: 200, the refusal flag, no quote number, nothing issued. */
  function expectMismatch(answer: { statusCode: number; json(): unknown }) {
    expect(answer.statusCode).toBe(200);
    const body = answer.json() as {
      responseFlag: string;
      leadDraftSaveEntity: { transData: string; isPolicyIssued: string };
    };
    expect(body.responseFlag).toBe('false');
    expect(body.leadDraftSaveEntity.isPolicyIssued).toBe('NO');
    expect(JSON.parse(body.leadDraftSaveEntity.transData).policyDetails).toEqual({
      errorMessage: [{ errorMessage: 'sucess' }],
    });
  }

  const policyDetails = async (proposalId: string) =>
    (await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', { propId: proposalId })).json();

  it('refuses the Rs 1 crore floater whose draft, full save and payment all say Rs 1, and stores nothing', async () => {
    const draft = await storedProposalDraft(app, agent, crorePlanForOneRupee(), 9);
    expectMismatch(await submit(draft.proposalId, crorePlanForOneRupee(), 9));
    await pay(draft.proposalId, `ORDERCRORE${draft.proposalId}`, 1);
    expectMismatch(await submit(draft.proposalId, crorePlanForOneRupee(), 10));
    expect(await policyDetails(draft.proposalId)).toMatchObject({ policyNumber: '', proposalNumber: '' });
  });

  it('refuses a verified proposal lowered to Rs 1 in its draft and its verification, then paid Rs 1', async () => {
    const draft = await storedProposalDraft(app, agent, {}, 9);
    const verified = await submit(draft.proposalId, acceptedProposal(), 9);
    expect(verified.json().responseFlag).toBe('true');
    const lowered = acceptedProposal({ totalGrossPremium: 1 });
    const saved = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
      {
        transType: 'PROPOSAL',
        leadId: 'LEAD-00000',
        ...draft,
        transData: JSON.stringify(lowered),
        pageId: 9,
      },
    ]);
    expect(saved.statusCode).toBe(200);
    expectMismatch(await submit(draft.proposalId, lowered, 9));
    await pay(draft.proposalId, `ORDERLOWERED${draft.proposalId}`, 1);
    expectMismatch(await submit(draft.proposalId, lowered, 10));
    const atItsPremium = await submit(draft.proposalId, acceptedProposal(), 10);
    expect(atItsPremium.statusCode).toBe(777);
    expect(atItsPremium.json().errorMessage).toBe(PAYMENT_NOT_RECEIVED);
    expect((await policyDetails(draft.proposalId)).policyNumber).toBe('');
  });

  it('verifies and issues a proposal priced by hand only at its premium', async () => {
    const draft = await storedProposalDraft(app, agent, handPriced(), 9);
    for (const premium of [HAND_PRICED - 1, HAND_PRICED + 1])
      expectMismatch(await submit(draft.proposalId, handPriced({ totalGrossPremium: premium }), 9));
    const verified = await submit(draft.proposalId, handPriced(), 9);
    expect(verified.json()).toMatchObject({ responseFlag: 'true' });
    expect(JSON.parse(verified.json().hbResponse).PolCreationRespons.premiumDetails[0].Premium[0]).toEqual({
      FinalPremium: HAND_PRICED,
    });
    await pay(draft.proposalId, `ORDERHAND${draft.proposalId}`, HAND_PRICED);
    expectMismatch(await submit(draft.proposalId, handPriced({ totalGrossPremium: HAND_PRICED - 1 }), 10));
    const issued = await submit(draft.proposalId, handPriced(), 10);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    expect((await policyDetails(draft.proposalId)).policyNumber).toMatch(/^PO/);
  });
});
