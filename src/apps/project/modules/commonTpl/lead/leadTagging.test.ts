// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { formValidation } from '@/framework/forms';
import { renderInto } from '@/framework/html';
import type { AjaxSettings } from '@/ajaxJS.ts';
import type { LeadRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { existingLeads, type ExistingLead } from './existingLeads.ts';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the stubs their factories use have to be
 * lifted too. The same six functions serve the whole file, which is why the tagging tests reset
 * them before each case.
 */
const store = vi.hoisted(() => ({
  getCartDetails: vi.fn(),
  getCartDetailsForMob: vi.fn(),
  getLeadData: vi.fn(),
  saveQuoteProposal: vi.fn(),
  getLeadDetailsService: vi.fn(),
  getHealthDraftDetails: vi.fn(),
}));
vi.mock('@/apps/project/projectCommon/store/saveFetchDraft.ts', () => ({ saveFetchDraft: store }));
/**
 * Keeps what the opener hands to `openCommonModal` instead of showing it; `openedDialog` later
 * draws that body itself. It is not part of `store`, so the general reset leaves it alone and each
 * test that opens the dialog resets it first.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../commonModal.ts', () => ({ openCommonModal: opened }));

/**
 * Imported once the mocks are registered, so the module's store and dialog calls reach the stubs.
 */
const {
  callNewLead,
  openLeadTagging,
  checkPickedLead,
  editLeadDetails,
  refusesPartnerPick,
  saveOldLeadDetails,
  searchLeadCards,
  TAGGING_MESSAGES,
} = await import('./leadTagging.ts');

/** The day the picks are checked on. */
const TODAY = new Date(2026, 11, 28, 10).getTime();

/**
 * The two leads differ in name, id, type, stage, status and day, so each search below can single
 * one out. Months count from 0 in `Date`: month 10 is November, which the second card shows as
 * 20/11/2025.
 */
const LEADS: ExistingLead[] = [
  {
    leadId: 'LD-100',
    firstName: 'Tara',
    lastName: 'Menon',
    leadType: 'Self',
    leadStage: 'Quote',
    leadStatus: 'hot',
    createdDt: new Date(2026, 0, 5).getTime(),
  },
  {
    leadId: 'LD-200',
    firstName: 'Ravi',
    lastName: 'Iyer',
    leadType: 'Referral',
    leadStage: 'Proposal',
    leadStatus: 'warm',
    createdDt: new Date(2025, 10, 20).getTime(),
  },
];

/** The newer host's dialog with the lead list drawn into it; the host object the handlers take. */
function drawnDialog(leads: readonly ExistingLead[] = LEADS) {
  // The list is drawn into `loadModal` inside `host`, and the returned object carries just `el`.
  // `insertOrUpdate` starts out unset; the save tests read it afterwards to see whether the lead
  // was taken as new ('I') or existing ('U').
  document.body.innerHTML =
    '<div id="host"><div id="commonModal" class="modal"><div id="loadModal"></div></div></div>';
  const el = document.getElementById('host')!;
  renderInto(document.getElementById('loadModal')!, existingLeads({ leadListData: leads }));
  return { el } as { el: HTMLElement; insertOrUpdate?: string };
}

/**
 * Looks at the inline `display` alone, as no stylesheet is loaded here. The ids come in document
 * order, so the expected lists must keep the order of `LEADS`.
 */
const shownCards = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('.btnEditLead')]
    .filter((c) => c.style.display !== 'none')
    .map((c) => c.id);
/**
 * The line is drawn with `display: none`, so an empty inline value means that it was revealed. It
 * gives false both for a hidden line and for one that is absent.
 */
const noMatchShown = (root: ParentNode) =>
  root.querySelector<HTMLElement>('#noDataFound')?.style.display === '';

describe('the lead search', () => {
  // A search runs over the card's whole text, including the id, type, stage and status in its
  // `d-none` spans, and ignores case: 'HOT' finds the status 'hot'. An empty search brings every
  // card back and keeps the no-match line hidden.
  it.each([
    ['a name in another case', 'TARA', ['LD-100'], false],
    ['a lead id', 'ld-200', ['LD-200'], false],
    ['a stage', 'proposal', ['LD-200'], false],
    ['a status', 'HOT', ['LD-100'], false],
    ['a type', 'referral', ['LD-200'], false],
    ['a creation date', '20/11/2025', ['LD-200'], false],
    ['text no card holds', 'zz', [], true],
    ['nothing', '', ['LD-100', 'LD-200'], false],
  ])('%s (%j) shows %j', (_name, search, cards, noMatch) => {
    const { el } = drawnDialog();
    searchLeadCards(el, search);
    expect([shownCards(el), noMatchShown(el)]).toEqual([cards, noMatch]);
  });

  it('has no "No match was found!" line without lead rows, whatever is typed', () => {
    const { el } = drawnDialog([]);
    searchLeadCards(el, 'anything');
    // `noMatchShown` would be false for a hidden line too, so the element itself is looked up:
    // `existingLeads` leaves it out of the markup when there are no rows.
    expect([el.querySelectorAll('.btnEditLead').length, el.querySelector('#noDataFound')]).toEqual([0, null]);
  });

  it('shows record texts as text', () => {
    const { el } = drawnDialog([{ leadId: 'LD-9', firstName: '<b>Bold</b>', lastName: 'x' }]);
    // If the name were inserted as markup, a `b` element would exist and the text would lose its
    // tags. Both halves are checked so that dropping the name altogether fails as well.
    expect([
      el.querySelector('.btnEditLead b'),
      el.querySelector('.btnEditLead strong')?.textContent,
    ]).toEqual([null, '<b>Bold</b> x']);
  });
});

describe('the checks of a picked lead against the proposer', () => {
  // Each row gives the lead's details, the proposer's, the names of the fields that differ and the
  // message for them. Ages compare by value across text and number ('40' equals 40). Genders
  // compare after trimming but with case kept, so ' Male ' matches 'Male' and 'male' does not.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string | undefined]>([
    ['the same age and gender', { age: '40', gender: 'Male' }, { age: '40', gender: 'Male' }, [], undefined],
    [
      'an age stored as text against a number',
      { age: '40', gender: 'Male' },
      { age: 40, gender: 'Male' },
      [],
      undefined,
    ],
    [
      'outer blanks of the lead gender',
      { age: 40, gender: ' Male ' },
      { age: '40', gender: 'Male' },
      [],
      undefined,
    ],
    [
      'another age',
      { age: '41', gender: 'Male' },
      { age: '40', gender: 'Male' },
      ['age'],
      "Proposer's age does not match with the age of Lead",
    ],
    [
      'another gender',
      { age: '40', gender: 'Female' },
      { age: '40', gender: 'Male' },
      ['gender'],
      "Proposer's gender does not match with the gender of Lead",
    ],
    [
      'both',
      { age: '30', gender: 'Female' },
      { age: '40', gender: 'Male' },
      ['age', 'gender'],
      "Proposer's age and gender does not match with the age and gender of Lead",
    ],
    [
      'a gender of another case',
      { age: '40', gender: 'male' },
      { age: '40', gender: 'Male' },
      ['gender'],
      "Proposer's gender does not match with the gender of Lead",
    ],
  ])('%s', (_name, person, proposer, noted, message) => {
    expect(checkPickedLead({ personalDetails: person }, proposer, TODAY)).toEqual(noted);
    // The list that the check returns is exactly what `mismatch` takes, so the wording follows
    // from it. Rows without a difference have no message to compare.
    if (message) expect(TAGGING_MESSAGES.mismatch(noted)).toBe(message);
  });

  it('gives a lead without age or gender those of the proposer', () => {
    // An empty string and a string of blanks both count as missing. The check writes the
    // proposer's values into the lead passed in, and the number 38 is stored as the text '38'.
    const lead: LeadRecord = { personalDetails: { age: '', gender: '  ' } };
    expect(checkPickedLead(lead, { age: 38, gender: 'Female' }, TODAY)).toEqual([]);
    expect(lead.personalDetails).toMatchObject({ age: '38', gender: 'Female' });
  });

  // On 28/12/2026 a lead born 14/03/1986 is 40; one born 29/12/1986 is still 39.
  it.each([
    ['a birth date and no age', { dateOfBirth: '14/03/1986', age: '' }, 40, [], '40'],
    ['a birth date and an age a quote once wrote', { dateOfBirth: '14/03/1986', age: '35' }, 40, [], '40'],
    ['a birth date whose day is yet to come', { dateOfBirth: '29/12/1986' }, 40, ['age'], '39'],
    ['a birth date and another proposer age', { dateOfBirth: '14/03/1986', age: '' }, 35, ['age'], '40'],
    ['neither birth date nor age', { dateOfBirth: '' }, 35, [], '35'],
  ])('a lead with %s: the age it keeps', (_name, person, proposerAge, noted, age) => {
    // The gender equals the proposer's in every row, so nothing but the age can be noted.
    const lead: LeadRecord = { personalDetails: { ...person, gender: 'Male' } };
    expect(checkPickedLead(lead, { age: proposerAge, gender: 'Male' }, TODAY)).toEqual(noted);
    // A birth date outweighs a stored age: '35' beside 14/03/1986 is overwritten by '40'. The
    // worked-out age is kept even when it is refused, as in the row that notes 'age' and still
    // ends with '39'. The proposer's age is copied only when the lead has neither.
    expect(lead.personalDetails?.age).toBe(age);
  });

  // A pick is refused just when the partner code is 2100825 and the customer id is missing.
  // Missing covers '', null, undefined and also the text 'undefined'. Another code, or none,
  // passes even with an empty id.
  it.each([
    ['2100825', '', true],
    ['2100825', 'undefined', true],
    ['2100825', undefined, true],
    ['2100825', null, true],
    ['2100825', 'C-77', false],
    ['2100826', '', false],
    [undefined, '', false],
  ])('partner %s, customer id %j: refused %s', (partner, customerId, refused) => {
    expect(refusesPartnerPick(partner, customerId)).toBe(refused);
  });
});

describe('tagging and saving the quote', () => {
  // Filled by the fakes that `bind` sets up and emptied by each call of it, so a test has to bind
  // before it acts or reads them.
  let messages: string[];
  let redirects: string[];
  let alerts: AjaxSettings[];

  function bind(deviceType: 'Web' | 'Tab', fields: Record<string, unknown> = {}) {
    messages = [];
    redirects = [];
    alerts = [];
    // Proposer of 40, the same age as the lead that the default `getLeadData` stub answers with.
    // The refusal test relies on this value when it offers a lead of 33.
    const record: ProposalDetails = {
      proposerDetails: { age: '40', gender: 'Male' },
      memberDetails: [{ selectedProductList: [{ productType: 'CL' }] }],
    };
    // `fields` is spread last, so a test can add model values or replace the defaults.
    const context = bindFakeAppContext({
      fields: { deviceType, proposalDetails: record, userInfoDetails: { agentId: 'HI1001' }, ...fields },
      page: {
        showMessageBox: (text: string) => void messages.push(text),
        showLoader: () => {},
        closeLoader: () => {},
      },
      navigation: { redirect: (code: string) => void redirects.push(code), loadAndExecute: () => {} },
      gateway: {
        // Records each request and answers with success, so the share tests can read what would
        // have been sent.
        invokeAjax: async (settings: AjaxSettings) => {
          alerts.push(settings);
          return { ok: true, answer: { result: 'success' } };
        },
      } as never,
    });
    // The record is the very object placed in the model, so a test can change it after binding and
    // see on it what the saves write.
    return { context, record };
  }

  /** The dialog with the picked lead's form filled, its rules in place. */
  function pickedForm() {
    const host = drawnDialog();
    const form = host.el.querySelector<HTMLElement>('#frmShareQuote')!;
    // Any validator already on the form is removed before a new one is made, so the save starts
    // from a fresh validation state.
    formValidation.validatorOf(form)?.destroy();
    formValidation.validate(form);
    return host;
  }

  beforeEach(() => {
    // `mockReset` drops recorded calls and earlier answers alike. Without it, reading the first
    // call of a stub could pick up one from a previous test. The defaults below must therefore be
    // set again each time, after the reset.
    for (const fn of Object.values(store)) fn.mockReset();
    // Echoes the id it is given and answers 'LD-NEW' for an empty one, so the resulting id shows
    // whether a picked lead was reused or a new one made.
    store.getLeadData.mockImplementation(async (_view: unknown, leadId: string) => ({
      leadId: leadId || 'LD-NEW',
      personalDetails: { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233', age: '40' },
    }));
    // Writes the ids onto the record itself, which is where the 'Q-1' in the later messages and
    // links comes from. The answer is a list of rows; the test of a failed save answers with a
    // plain object instead.
    store.saveQuoteProposal.mockImplementation(async (record: ProposalDetails) => {
      record.quoteId = 'Q-1';
      record.proposalId = 'P-1';
      return [{ draftSaveId: 7 }];
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** The cards of the dialog the opener drew, and its title. */
  function openedDialog() {
    // Takes the first argument of the first recorded call, so `opened` has to be reset before the
    // dialog is opened or an earlier one would be read.
    const [[content]] = opened.mock.calls as [[{ title: string; body: Parameters<typeof renderInto>[1] }]];
    const body = document.createElement('div');
    renderInto(body, content.body);
    return { title: content.title, cards: [...body.querySelectorAll('.btnEditLead')].map((card) => card.id) };
  }

  // On the web a row marked 'YES' is left out, while null and a missing mark both keep the lead.
  // The device rows carry no mark, and all of them are listed.
  it.each([
    [
      'web',
      'Web',
      [
        { leadId: 'LD-1', isPolicyIssued: null },
        { leadId: 'LD-2', isPolicyIssued: 'YES' },
        { leadId: 'LD-3' },
      ],
      ['LD-1', 'LD-3'],
    ],
    ['device', 'Tab', [{ leadId: 'L-1' }, { leadId: 'L-2' }], ['L-1', 'L-2']],
  ] as const)(
    'opens on the %s leads that can be tagged (the web leaves issued ones out)',
    async (_mode, deviceType, rows, cards) => {
      opened.mockReset();
      bind(deviceType);
      // Both list calls answer with the same rows, so the case does not depend on which of them
      // the device type leads to.
      store.getCartDetails.mockResolvedValue(rows);
      store.getCartDetailsForMob.mockResolvedValue(rows);
      await openLeadTagging(false);
      expect(openedDialog()).toEqual({ title: 'Create or tag lead', cards });
    },
  );

  it('opens with "Add Lead" alone when the leads cannot be read', async () => {
    opened.mockReset();
    bind('Tab');
    // The failed read must not reject the opener: the dialog still opens, with an empty list, so a
    // new lead can be added.
    store.getCartDetailsForMob.mockRejectedValue(new Error('no such table'));
    await openLeadTagging(false);
    expect(openedDialog().cards).toEqual([]);
  });

  it('for a share forgets the lead and the quote ids, so the share makes a new quote draft; a save clears the share flag', async () => {
    opened.mockReset();
    store.getCartDetails.mockResolvedValue([]);
    const { context, record } = bind('Web', {
      leadDetails: { leadId: 'LD-OLD' },
      leadId: 'LD-OLD',
      shareQuote: true,
    });
    // Set after `bind`, which builds the record anew. These are the ids of an earlier quote that a
    // share must not write over.
    Object.assign(record, { quoteId: 'Q-OLD', draftSaveId: 4 });
    await openLeadTagging(false);
    // Opening for a save switches the share flag off and leaves the quote id in place. This has to
    // be checked before the second opening, which clears the ids.
    expect([context.model.get('shareQuote'), record.quoteId]).toEqual([false, 'Q-OLD']);
    await openLeadTagging(true);
    expect([
      context.model.get('shareQuote'),
      context.model.get('leadDetails'),
      context.model.get('leadId'),
    ]).toEqual([true, undefined, undefined]);
    expect([record.leadId, record.quoteId, record.draftSaveId]).toEqual([undefined, undefined, undefined]);
  });

  it('on the web sends a picked lead with its own id, so no second lead is made, and saves at the plan page', async () => {
    const { record } = bind('Web', { leadDetails: { leadId: 'LD-100', personalDetails: {} } });
    const host = pickedForm();
    await saveOldLeadDetails(host);
    // One call carrying the picked id. An empty id would have been answered with 'LD-NEW', and the
    // quote would be tagged to a second lead.
    expect(store.getLeadData.mock.calls.map(([, leadId]) => leadId)).toEqual(['LD-100']);
    expect(store.saveQuoteProposal.mock.calls.map(([, kind, pageId]) => [kind, pageId])).toEqual([
      ['PROPOSAL', 17],
    ]);
    expect(record.leadId).toBe('LD-100');
    // 'Q-1' was put on the record by the save stub, so the message can be right only if it is
    // built after the draft is stored.
    expect([messages, redirects]).toEqual([
      [TAGGING_MESSAGES.created('Q-1', 'LD-100')],
      ['tvProposerDetails'],
    ]);
  });

  it('on the device reuses a picked lead that has its id without saving it again', async () => {
    const { record } = bind('Tab', {
      leadDetails: { leadId: 'L-5', personalDetails: { firstName: 'Tara', age: '' } },
    });
    const host = pickedForm();
    await saveOldLeadDetails(host);
    // No call to `getLeadData`, and 'U' for an existing lead: on the device, the id in
    // `leadDetails` is enough to tag the quote.
    expect([store.getLeadData.mock.calls.length, host.insertOrUpdate, record.leadId]).toEqual([
      0,
      'U',
      'L-5',
    ]);
  });

  it('on the device makes a new "L-" lead for a lead record without an id', async () => {
    // The model holds a `leadId` but no `leadDetails`. That leftover id must not be taken for a
    // picked lead.
    bind('Tab', { leadId: 'L-stale' });
    const host = pickedForm();
    await saveOldLeadDetails(host);
    const [[, leadId]] = store.getLeadData.mock.calls as [[unknown, string]];
    // The new id is made before the store is called, so only its prefix can be checked, along with
    // its not being the leftover one.
    expect([host.insertOrUpdate, leadId.startsWith('L-'), leadId === 'L-stale']).toEqual(['I', true, false]);
  });

  it('after a share sends the link of the new quote, then leaves the quote untagged', async () => {
    const { context, record } = bind('Web', { shareQuote: true });
    const host = pickedForm();
    await callNewLead(host, '');
    // With the share flag set the draft is saved as 'QUOTE', where tagging for a proposal saves it
    // as 'PROPOSAL'.
    expect(store.saveQuoteProposal.mock.calls[0]![1]).toBe('QUOTE');
    // The request carries its content as JSON text inside `strjsonobj`, so it is parsed before its
    // fields can be compared.
    const alert = JSON.parse(String((alerts[0]!.dataJSON as { strjsonobj: string }).strjsonobj));
    expect(alert).toMatchObject({ quoteId: 'Q-1', leadId: 'LD-NEW' });
    // The pattern is tied to the end of the address, so the host in front may vary. The 'Q-1' in
    // it shows that the link was built after the save gave the quote its id.
    expect(alert.url).toMatch(/#corlithTotalPremium\/Q-1&A205$/);
    // Checked after the link has gone out with these ids in it: clearing them any earlier would
    // leave the link without a quote.
    expect([record.leadId, record.quoteId, record.draftSaveId]).toEqual([undefined, undefined, undefined]);
    expect([context.model.get('shareQuote'), context.model.get('leadDetails'), redirects]).toEqual([
      false,
      undefined,
      [],
    ]);
    // The lead has a mobile number and no e-mail address: the link went out by SMS alone.
    expect(messages).toEqual(['SMS has been sent successfully']);
  });

  it('stays in the dialog, without a message, when the draft is not stored', async () => {
    bind('Web');
    // An object with a status in place of the list of rows means that the draft was not stored. No
    // message, redirect or link may follow, since there is no saved quote to point to.
    store.saveQuoteProposal.mockResolvedValue({ status: 500 });
    await callNewLead(pickedForm(), '');
    expect([messages, redirects, alerts]).toEqual([[], [], []]);
  });

  it('refuses a partner lead without a customer id, and a lead whose age differs, leaving no lead picked', async () => {
    // The first round fails on the partner code with an empty customer id, the second on age 33
    // against the proposer's 40. Each round binds anew, which empties `messages`, so exactly one
    // message is expected both times.
    for (const [fields, answer, message] of [
      [
        { tpdUserInfo: { parentEntityCode: '2100825' } },
        { transData: '{}', customerId: '' },
        TAGGING_MESSAGES.noCustomerId,
      ],
      [
        {},
        { transData: JSON.stringify({ personalDetails: { age: '33' } }), customerId: 'C1' },
        TAGGING_MESSAGES.mismatch(['age']),
      ],
    ] as const) {
      const { context } = bind('Web', fields);
      const host = drawnDialog();
      store.getLeadDetailsService.mockResolvedValue(answer);
      // The click lands on the name inside the card, not on the button that carries the lead id,
      // so the handler has to find its way up to the card.
      await editLeadDetails(
        { target: host.el.querySelector('[id="LD-100"] strong') } as unknown as Event,
        host,
      );
      expect(messages).toEqual([message]);
      // A refused pick leaves an empty object, not undefined, and the new-lead form stays hidden,
      // so a later save finds no lead id to tag.
      expect(context.model.get('leadDetails')).toEqual({});
      expect(host.el.querySelector<HTMLElement>('#newLead')!.style.display).toBe('none');
    }
  });

  it('fills the form read-only from a picked lead, also one the older store has no row of', async () => {
    const { context } = bind('Web');
    const host = drawnDialog();
    store.getLeadDetailsService.mockResolvedValue({
      transData: JSON.stringify({
        personalDetails: { firstName: 'Tara', lastName: 'Menon', emailId: 'tara@mail.example' },
      }),
      customerId: 'C1',
      id: 12,
      leadId: 'LD-100',
    });
    const { StoreError } = await import('@/apps/project/projectCommon/store/storeEntities.ts');
    // A 404 from this second read means that there is no such row. The pick has to go on with the
    // details from the first answer.
    store.getHealthDraftDetails.mockRejectedValue(new StoreError('none', { status: 404 }));
    await editLeadDetails({ target: host.el.querySelector('[id="LD-100"]') } as unknown as Event, host);
    const input = (id: string) => host.el.querySelector<HTMLInputElement>(`#${id}`)!;
    expect([input('txtFirstName').value, input('txtFirstName').disabled, input('txtEmailId').value]).toEqual([
      'Tara',
      true,
      'tara@mail.example',
    ]);
    expect(host.el.querySelector('#custmrId')!.textContent).toBe('C1');
    // The answer's own `id` is kept as `leadTransId`, beside the lead's `leadId`.
    expect(context.model.get('leadDetails')).toMatchObject({ leadId: 'LD-100', leadTransId: 12 });
    expect(host.el.querySelector<HTMLElement>('#existingLead')!.style.display).toBe('none');
  });

  it("shows a partner lead's id kind in the id-type choice and its id in the id field, both locked", async () => {
    bind('Web', { isAuLogin: true, tpdUserInfo: { parentEntityCode: '2100825' } });
    const host = drawnDialog();
    // The field names run against their content: `searchId` holds the kind of id ('panNumber') and
    // `searchIdType` holds the id itself. The customer id is filled in because this partner code
    // would be refused without one.
    store.getLeadDetailsService.mockResolvedValue({
      transData: JSON.stringify({
        personalDetails: { firstName: 'Kiran', searchId: 'panNumber', searchIdType: 'ABCPK1234F' },
      }),
      customerId: '70000001',
      leadId: 'LD-100',
    });
    store.getHealthDraftDetails.mockResolvedValue({});
    await editLeadDetails({ target: host.el.querySelector('[id="LD-100"]') } as unknown as Event, host);
    const kind = host.el.querySelector<HTMLSelectElement>('#auIdProofDrp')!;
    const id = host.el.querySelector<HTMLInputElement>('#txtCustId')!;
    // A select falls back to an empty value when it is given one that no option has, so reading
    // 'panNumber' back also shows that the kind is among the drawn options.
    expect([kind.value, kind.disabled, id.value, id.disabled]).toEqual([
      'panNumber',
      true,
      'ABCPK1234F',
      true,
    ]);
  });
});
