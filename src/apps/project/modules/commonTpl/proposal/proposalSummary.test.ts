// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { syncJS } from '@/apps/project/projectCommon/sync/syncJS.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { closeSummaryModal, shareProposalSummaryDetailsLink, switchMemberBlocks } from './proposalSummary.ts';
import {
  planFacts,
  planTitle,
  proposalSummaryBody,
  proposalSummaryModal,
  screenPlanTitle,
  questionMembers,
  type QuestionMasterRow,
} from './templates/proposalSummaryModal.ts';

// `leadDataSync` sits inside the exported `syncJS` object, so that object is spread as well. No
// synchronisation runs, and the recorded calls tell whether SHARE started one.
vi.mock(import('@/apps/project/projectCommon/sync/syncJS.ts'), async (original) => {
  const actual = await original();
  return { ...actual, syncJS: { ...actual.syncJS, leadDataSync: vi.fn() } };
});
// Closing the dialog becomes a no-op, so the edit-link tests need no open dialog; the other
// exports, `removeBackdrops` among them, stay real.
vi.mock(import('@/platform/widgets/modal.ts'), async (original) => ({
  ...(await original()),
  hideDialog: vi.fn(),
}));

/**
 * The first name repeats the relation, so an expected text such as "Self, Self" reads the same
 * whichever of the two is printed. `extra` is spread last and can override both.
 */
const member = (relDisplay: string, key: string, extra: Record<string, unknown> = {}) => ({
  memberRelation: { relDisplay, key },
  firstName: relDisplay,
  ...extra,
});

/** A multi-individual Tavenor proposal of three members, with previous insurance, health answers and a bank. */
const proposal = (extra: Partial<ProposalDetails> = {}): ProposalDetails => ({
  proposalId: 'P-1',
  totalGrossPremium: 1234567.5,
  netPremium: 1046244.5,
  totalTax: 0,
  selectedTenure: 1,
  proposerDetails: {
    firstName: 'Asha',
    lastName: 'Rao',
    idProof: [
      { idProofName: 'Aadhar Card', idProofValue: '123412341234' },
      { idProofName: 'PAN Card', idProofValue: 'ABCPE1234F' },
    ],
  },
  memberDetails: [
    member('Self', '1', {
      selectedProductList: [
        {
          productType: 'TV',
          planType: 'MI',
          sumInsured: 500000,
          optionalDetails: [
            { optionalId: 'SNCB', premium: 300 },
            { optionalId: 'ARU', premium: 0 },
          ],
        },
      ],
      insuranceDetails: { existingInsuranceDetails: [{ proposalInsurerName: 'First Insurer' }] },
      proposalHealthInfo: [
        { diseaseKey: 'Q101', questionList: [{ questionsKey: 'PE001' }, { questionsKey: 'PE004' }] },
      ],
      chronicDisease: [{ diseaseKey: 'PE001' }],
    }),
    member('Spouse', '2', {
      selectedProductList: [{ productType: 'TV', planType: 'MI', sumInsured: 300000 }],
      insuranceDetails: {
        existingInsuranceDetails: [{ proposalInsurerName: 'Second A' }, { proposalInsurerName: 'Second B' }],
      },
      lifeStyle: [{ key: '1' }],
    }),
    member('Son', '3', { selectedProductList: [{ productType: 'TV', planType: 'MI', sumInsured: 200000 }] }),
  ],
  referenceCodeList: [{ referenceval: '' }, { referenceval: 'R-22' }],
  ...extra,
});

/**
 * For the Tavenor proposal the medical list is expected to hold PE001, PE004 and PE005; PE002 and
 * PE006 are here to prove that rows are left out.
 */
const master: QuestionMasterRow[] = [
  { key: 'PE001', value: 'Diabetes?', addinfo: 'TV' },
  { key: 'PE002', value: 'Zarvel only?', addinfo: 'TV' },
  { key: 'PE004', value: 'Heart?', addinfo: 'TV' },
  { key: 'PE005', value: 'Kidney?', addinfo: 'TV' },
  { key: 'PE006', value: 'Other plan?', addinfo: 'CL' },
];

/** The dialog drawn into the host's body, as the declarations page opens it. */
function drawn(record: ProposalDetails, urlParameters: string | null = null): HTMLElement {
  // Replaces the whole document body, so a second call in the same test detaches the dialog drawn
  // by the first. `loadModal` is also an element in which `switchMemberBlocks` looks up its
  // blocks.
  document.body.innerHTML = `<div id="loader"></div><div id="commonMessagebox"><span id="lblCommonMessage"></span></div>
    <div id="commonModal"><div id="loadModal"></div></div>`;
  const body = document.getElementById('loadModal')!;
  // The markup is written directly, without `openProposalSummary`, so no host events are bound and
  // the tests call the handlers themselves.
  body.innerHTML = proposalSummaryModal({
    record,
    posFlag: '0',
    urlParameters,
    questionMaster: master,
  }).toString();
  return body;
}

/**
 * Judges by the element's own `hidden` flag, the one `switchMemberBlocks` sets. A block inside a
 * hidden parent would still count as shown.
 */
const shown = (body: HTMLElement, selector: string) =>
  [...body.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => !el.hidden)
    .map((el) => el.id || el.className);

/**
 * Setting `selectedIndex` from code fires no change event, so the handler is called directly with
 * an object holding the one property it reads, `target`.
 */
const choose = (body: HTMLElement, id: string, index: number) => {
  const select = body.querySelector<HTMLSelectElement>(`#${id}`)!;
  select.selectedIndex = index;
  switchMemberBlocks({ target: select } as unknown as Event);
};

describe('the proposal summary dialog', () => {
  // The dialog's titles: flag '1' puts POS before Tavenor and Brevane but not before Corlith, and
  // the text 'true' for combined replaces the Tavenor title altogether.
  it.each([
    [{ productType: 'TV' }, '0', undefined, 'Tavenor'],
    [{ productType: 'TV' }, '1', undefined, 'POS Tavenor'],
    [{ productType: 'TV' }, '0', 'true', 'TAVENOR + KELVORA'],
    [{ productType: 'BV' }, '1', undefined, 'POS Brevane'],
    [{ productType: 'SM', productVariant: 'Gold' }, '0', undefined, 'Senmira - Gold'],
    [{ productType: 'CL', productVariant: 'Zarvel' }, '1', undefined, 'Corlith'],
    [{ productType: 'KLVB' }, '0', undefined, 'Kelvora Plan B'],
  ])('the plan %j (POS flag %s, combined %s) is titled %s', (product, posFlag, isCombi, title) => {
    const record = { isCombi, memberDetails: [{ selectedProductList: [product] }] } as ProposalDetails;
    expect(planTitle(planFacts(record, posFlag))).toBe(title);
  });

  // Worked through: 1234567.5 rounds to 1,234,568 and 1046244.5 to 1,046,245, which leaves 188,323
  // for the taxes although the record holds 0.
  it('shows the rounded premiums, one pair per identity proof and the non-empty reference codes', () => {
    const said = drawn(proposal()).textContent!.replace(/\s+/g, ' ');
    // The taxes are the rounded total less the rounded base, whatever tax the record holds.
    expect(said).toContain('Total Premium: Rs. 1,234,568 Base Premium: Rs. 1,046,245 Taxes: Rs. 188,323');
    expect(said).toContain('ID Type: Aadhar Card Id No: 123412341234 ID Type: PAN Card Id No: ABCPE1234F');
    // A reference code keeps the number of its position: the first is empty and left out, yet the
    // second is still labelled 2, not 1.
    expect(said).toContain('Ref Code 2 R-22');
    expect(said).not.toContain('Ref Code 1');
    expect(said).toContain('Members consuming alcohol / tobacco in any form. Spouse');
  });

  it('each picker switches its own section: the third member, then a member with two entries again', () => {
    const body = drawn(proposal());
    expect(shown(body, '.insuredDetails')).toEqual(['insuredDetailsOption_0']);
    choose(body, 'insuredDetailsDrpDwn', 2);
    expect(shown(body, '.insuredDetails')).toEqual(['insuredDetailsOption_2']);
    choose(body, 'planDetailsDrpDwn', 2);
    // Plan blocks are found by class because several can belong to one member: the third member
    // has two here, which a single id could not name.
    const plans = [...body.querySelectorAll<HTMLElement>('.planDetails')].filter((el) => !el.hidden);
    expect(plans).toHaveLength(2);
    expect(plans.every((el) => el.classList.contains('planDetailsOptions_2'))).toBe(true);
    // the other pickers were left alone
    expect(shown(body, '.prevInsuranceDetails')).toEqual(['prevInsuranceOptions_0']);
    // Goes to the first member and then to the second, so the block shown in between must be
    // hidden again.
    choose(body, 'prevInsuranceDetailsDrpDwn', 0);
    choose(body, 'prevInsuranceDetailsDrpDwn', 1);
    expect(body.querySelector<HTMLElement>('#prevInsuranceOptions_1')!.textContent).toMatch(
      /Second A[\s\S]*Second B/,
    );
    expect(shown(body, '.prevInsuranceDetails')).toEqual(['prevInsuranceOptions_1']);
  });

  // The plan type is written 'ff' in small letters here, while the fixture's multi-individual type
  // is 'MI' in capitals.
  it('a floater hides the plan picker and the per-member boxes; a Brevane P4 shows the first member’s boxes', () => {
    const floater = proposal();
    for (const m of floater.memberDetails!) m.selectedProductList![0]!.planType = 'ff';
    const body = drawn(floater);
    expect(body.querySelector('#planDetailsDrpDwn')).toBeNull();
    expect(shown(body, '.planDetails')).toEqual([]);
    expect(body.querySelectorAll('.planDetailsFloater:not([hidden])')).toHaveLength(2);

    const brevane = proposal();
    for (const m of brevane.memberDetails!)
      m.selectedProductList = [{ productType: 'BV', planType: 'P4', coverType: 'PA' }];
    // Draws a new document body, so from here on the floater's dialog is detached and the checks
    // use `bv`.
    const bv = drawn(brevane);
    expect(bv.querySelector('#planDetailsDrpDwn')).toBeNull();
    const visible = [...bv.querySelectorAll<HTMLElement>('.planDetails')].filter((el) => !el.hidden);
    expect(visible.map((el) => el.classList.contains('planDetailsOptions_0'))).toEqual([true, true]);
  });

  // PE001 stands once among the first member's health answers and once among the chronic diseases,
  // hence "Self" twice. Removing duplicates would break this rule. PE005 matches nobody and reads
  // "None".
  it('lists the plan’s medical questions with a member once per matching entry, or None', () => {
    const record = proposal();
    const facts = planFacts(record, '0');
    expect(questionMembers(record, facts, 'PE001')).toEqual(['Self', 'Self']);
    const items = [...drawn(record).querySelectorAll('.summary-medical li')].map((li) =>
      li.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(items).toEqual(['Diabetes? Self, Self', 'Heart? Self', 'Kidney? None']);
  });

  it('has SHARE only outside a customer link', () => {
    expect(drawn(proposal()).querySelector('#shareProposalSummaryLink')).not.toBeNull();
    expect(drawn(proposal(), 'P-1&A206&key').querySelector('#shareProposalSummaryLink')).toBeNull();
  });
});

describe('the summary body in its two forms', () => {
  // Renders into an element that is never attached to the document, so two forms can be drawn side
  // by side. Runs of white space become one space, which keeps the expected texts free of the
  // template's line breaks.
  const said = (record: ProposalDetails, form: 'screen' | 'dialog', urlParameters: string | null = null) => {
    const body = document.createElement('div');
    body.innerHTML = proposalSummaryBody({
      record,
      form,
      posFlag: '0',
      urlParameters,
      questionMaster: master,
    }).toString();
    return { body, text: body.textContent!.replace(/\s+/g, ' ') };
  };
  // Each call changes a freshly built proposal, so the added proposer fields do not reach other
  // tests.
  const withProposer = (extra: Record<string, unknown>) => {
    const record = proposal();
    Object.assign(record.proposerDetails!, extra);
    return record;
  };

  // The screen's titles differ from the dialog's: neither the POS flag nor the combined mark
  // changes the Tavenor title, while Corlith does take the POS prefix, followed by its variant and
  // plan.
  it.each([
    [{ productType: 'TV' }, '1', undefined, 'Tavenor - Quessa'],
    [{ productType: 'TV' }, '0', 'true', 'Tavenor - Quessa'],
    [{ productType: 'BV' }, '1', undefined, 'POS Brevane'],
    [
      { productType: 'CL', productVariant: 'Zarvel', productPlan: 'Plan 2' },
      '1',
      undefined,
      'POS Corlith - Zarvel - Plan 2',
    ],
    [{ productType: 'OLT' }, '0', undefined, 'Oltravo'],
  ])('the screen titles the plan %j (POS flag %s, combined %s) %s', (product, posFlag, isCombi, title) => {
    const record = { isCombi, memberDetails: [{ selectedProductList: [product] }] } as ProposalDetails;
    expect(screenPlanTitle(planFacts(record, posFlag))).toBe(title);
  });

  it.each(['screen', 'dialog'] as const)('the %s form shows the UPI handle under "UPI Handle"', (form) => {
    const { text } = said(withProposer({ upiHandle: 'asha@upi' }), form);
    expect(text).toContain('UPI Handle asha@upi');
    expect(text).not.toContain('PAN No');
  });

  // The same two proofs as in the dialog test, where the second pair reads "Id No:" instead of
  // "Pan No:".
  it('the screen shows two identity pairs, the second as "Pan No:", and no edit link', () => {
    const { body, text } = said(proposal(), 'screen');
    expect(text).toContain('ID Type: Aadhar Card Id No: 123412341234 ID Type: PAN Card Pan No: ABCPE1234F');
    expect(body.querySelector('.editProposal')).toBeNull();
    expect(body.querySelector('h1')!.textContent).toBe('SUMMARY : PROPOSAL');
    expect(said(proposal(), 'dialog').body.querySelectorAll('.editProposal').length).toBeGreaterThan(0);
  });

  it('the screen keeps to its own lines: a member picker of relation values, "mi" exactly, no dialog-only rows', () => {
    const record = proposal();
    // Gives `value` and `relDisplay` different spellings, so the check on the option shows which
    // of them the screen prints.
    record.memberDetails![0]!.memberRelation = { key: '1', value: 'SELF', relDisplay: 'Self' };
    const { body } = said(record, 'screen');
    expect(body.querySelector('#insuredDetailsDrpDwn option')!.textContent!.trim()).toBe('SELF');
    // the plan type "MI" in capitals is multi-individual only in the dialog
    expect(body.querySelector('#planDetailsDrpDwn')).toBeNull();
    expect(said(record, 'dialog').body.querySelector('#planDetailsDrpDwn')).not.toBeNull();
    expect(said(record, 'screen').text).not.toContain('Business Type');
  });

  // Without a payment the mode is simply blank, and "through mode." has a single space because
  // `said` collapses the gap.
  it.each([
    ['offline', 'Payment done through Offline mode.', true],
    ['online', 'Payment done through Online mode.', false],
    [undefined, 'Payment done through mode.', false],
  ])('the screen’s pay mode %s reads "%s"; a Download only offline', (payMode, line, download) => {
    const record = proposal({ premiumPayment: payMode === undefined ? undefined : { payMode } });
    const { body, text } = said(record, 'screen');
    expect(text).toContain(line);
    expect(body.querySelector('#downloadCheque') !== null).toBe(download);
    expect(said(record, 'dialog').text).not.toContain('Payment done through');
  });

  // The flags are texts, and 'false' is a non-empty string and therefore truthy, so a plain truth
  // test would print "Yes" for it.
  it('portability flags read "No" and "Yes" and the record keeps its texts; SHARE only outside a link', () => {
    const record = proposal();
    record.memberDetails![0]!.portabilityInfo = [
      { isCheckedPrevPolicyClaim: 'false', isCheckedRiderInfo: 'true' },
    ];
    expect(said(record, 'screen').text).toContain('Checked Prev Policy Claim: No Checked Rider Info: Yes');
    // Drawing must not write the "Yes" and "No" texts back: the summary is drawn from the model's
    // own proposal record, which other pages use too.
    expect(record.memberDetails![0]!.portabilityInfo).toEqual([
      { isCheckedPrevPolicyClaim: 'false', isCheckedRiderInfo: 'true' },
    ]);
    expect(said(record, 'screen').body.querySelector('#shareProposalSummaryLink')).not.toBeNull();
    expect(said(record, 'screen', 'P-1&A206&k').body.querySelector('#shareProposalSummaryLink')).toBeNull();
  });
});

describe('the proposal summary’s edit links and SHARE', () => {
  // The mock is shared by the whole file, so its calls are cleared here; a synchronisation from an
  // earlier row would otherwise count for the next.
  beforeEach(() => vi.mocked(syncJS.leadDataSync).mockClear());

  // The route code is the link's id. `tvPortabilityDetails` equals `NO_PAGE_ROUTE`, so no redirect
  // is asked for.
  it.each([
    ['tvBankDetails', ['tvBankDetails']],
    ['tvPortabilityDetails', []],
  ])('an edit link to %s asks for %j and closes the dialog', (route, asked) => {
    const redirects: string[] = [];
    bindFakeAppContext({ navigation: { redirect: (code: string) => void redirects.push(code) } });
    // The button itself carries the `editProposal` class, and `closest` starts at the element
    // itself, so no surrounding markup is needed.
    const link = Object.assign(document.createElement('button'), { id: route, className: 'editProposal' });
    closeSummaryModal({ target: link } as unknown as Event);
    expect(redirects).toEqual(asked);
  });

  // The flag needs a connection and no customer link; the synchronisation needs the 'Tab' mode as
  // well. So 'Web' online sets the flag without synchronising, and being offline or inside a link
  // does neither.
  it.each([
    ['Tab', true, null, true, true],
    ['Web', true, null, true, false],
    ['Tab', false, null, false, false],
    ['Tab', true, 'P-1&A206&key', false, false],
  ] as const)(
    'in %s mode, online %s, link %s: sync data flag %s, synchronisation %s, and the A206 link in every case',
    async (mode, online, urlParameters, flagged, synced) => {
      // Drawn without a link in each row, so the SHARE button that gets locked during the call
      // exists; the row's link reaches the code through the model.
      drawn(proposal());
      const model = plainModel({ deviceType: mode, urlParameters });
      bindFakeAppContext({ model, network: { isOnline: () => online, connectionType: () => 'wifi' } });
      const sent: string[] = [];
      // Stands in for the real link sender and records what it is given. The exact list below also
      // proves that the link is sent once.
      await shareProposalSummaryDetailsLink(async (alertId, callingInterface) => {
        sent.push(`${alertId} ${callingInterface}`);
      });
      expect(sent).toEqual(['A206 SHAREPROPOSALVERIFYPROPOSAL']);
      expect(model.attributes.checkSyncData === true).toBe(flagged);
      // The synchronisation modules are fetched when a sync is started.
      await vi.dynamicImportSettled();
      expect(vi.mocked(syncJS.leadDataSync).mock.calls.length > 0).toBe(synced);
    },
  );
});
