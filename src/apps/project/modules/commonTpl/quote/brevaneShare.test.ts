// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { getCartDetails, getCartDetailsForMob } from '@/apps/project/projectCommon/store/draftQueries.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { shareQuoteToCustomerBrevane, type ShareLinkSender } from './brevaneShare.ts';
import { summaryBenefits, viewSummary } from './templates/viewSummary.ts';

// Vitest hoists these mocks above the imports, so brevaneShare.ts gets the stub as well. Spreading
// the original keeps the module's other exports real.
vi.mock(import('@/apps/project/projectCommon/store/commonDrafts.ts'), async (original) => ({
  ...(await original()),
  saveQuoteProposal: vi.fn(),
}));
// One list for each device mode; the lead tests give an answer only to the one their mode is
// expected to read.
vi.mock(import('@/apps/project/projectCommon/store/draftQueries.ts'), async (original) => ({
  ...(await original()),
  getCartDetails: vi.fn(),
  getCartDetailsForMob: vi.fn(),
}));
// Showing and hiding become recorded calls, while the dialog's title and body are still written
// into the page and can be read there.
vi.mock(import('@/platform/widgets/modal.ts'), async (original) => ({
  ...(await original()),
  showDialog: vi.fn(),
  hideDialog: vi.fn(),
  removeBackdrops: vi.fn(),
}));

/** A Brevane quote of two members: PA with a broken-bones benefit, CI with a second opinion. */
const quote = (extra: Partial<ProposalDetails> = {}): ProposalDetails => ({
  totalGrossPremium: 123456.6,
  selectedTenure: 2,
  proposerDetails: { firstName: 'Asha', mobileNo: '9811122233', emailId: 'asha@mail.example' },
  memberDetails: [
    {
      memberRelation: { relDisplay: 'Self' },
      gender: 'Female',
      age: '41',
      selectedProductList: [
        {
          coverType: 'PA',
          planType: 'P1',
          sumInsured: 1000000,
          optionalDetails: [
            { optionalId: 'BBB', si: 50000, premium: 120 },
            { optionalId: 'CB', si: 0, premium: 0 },
          ],
        },
        {
          coverType: 'CI',
          planType: 'P2',
          sumInsured: 500000,
          optionalDetails: [{ optionalId: 'SO', si: 1, premium: 52, coverType: 'CI' }],
        },
      ],
    },
    {
      memberRelation: { relDisplay: '<b>Spouse</b>' },
      gender: 'Male',
      age: '44',
      selectedProductList: [{ coverType: 'PA', planType: 'P1', sumInsured: 800000 }],
    },
  ],
  proposalOptionalCoversList: [{ optionalId: 'WC', optionalPremium: 222 }],
  ...extra,
});

/** The page of the Brevane screen with its summary dialog open, as the host holds it. */
function summaryPage(record: ProposalDetails): void {
  // The two staff-discount inputs sit inside #mainRegion, where screenControl looks first; checked
  // and "E77" become "Y" and "E77" in the employee record. The rendered summary supplies the SHARE
  // button that gets locked.
  document.body.innerHTML = `<div id="loader"></div>
    <div id="commonMessagebox"><span id="lblCommonMessage"></span></div>
    <div id="mainRegion"><input type="checkbox" id="empDiscount" checked /><input id="employeeId" value="E77" /></div>
    <div id="modalRegion"><div id="commonModal"><h2 class="duplicateMemHeader"></h2><div id="loadModal">
      ${viewSummary({ record, posFlag: '0' }).toString()}</div></div></div>`;
}

/**
 * The model holds the caller's own record object, so a test can read on `record` what the share
 * wrote or deleted. `leadDetails` is filled so that its removal can be seen, and `messages`
 * collects the notices in order.
 */
function bind(mode: 'Web' | 'Tab', record: ProposalDetails, messages: string[] = []) {
  const model = plainModel({
    deviceType: mode,
    proposalDetails: record,
    userInfoDetails: { agentId: 'HI1001' },
    leadDetails: { leadId: record.leadId },
  });
  bindFakeAppContext({ model, page: { showMessageBox: (text: string) => void messages.push(text) } });
  return model;
}

/** A link sender that records what the record held when it was asked. */
function recordingSender(model: ReturnType<typeof plainModel>) {
  const sent: { alertId: string; callingInterface: string; quoteId: unknown; leadId: unknown }[] = [];
  // The ids are copied out at the moment of the call. A finished share deletes them from this same
  // record, so a kept reference would show them as undefined.
  const send: ShareLinkSender = async (alertId, callingInterface) => {
    const record = model.attributes.proposalDetails as ProposalDetails;
    sent.push({ alertId, callingInterface, quoteId: record.quoteId, leadId: record.leadId });
    // The answer has to be exactly true: getbrevaneProposal shows the device notice only for `sent
    // === true`.
    return true;
  };
  return { sent, send };
}

describe('the Brevane summary', () => {
  // BBB (premium 120) and SO (premium 52) remain. CB is held with premium 0 and drops out, and WC
  // is not among the rows because it stands in proposalOptionalCoversList, not under a member.
  it('lists each optional cover held with a premium once, in the order of the display table', () => {
    expect(summaryBenefits(quote()).map((row) => row.key)).toEqual(['BBB', 'SO']);
  });

  it('reads the premium, members, covers and benefits, and shows the record as text', () => {
    const body = document.createElement('div');
    body.innerHTML = viewSummary({ record: quote(), posFlag: '1' }).toString();
    // Runs of whitespace from the template's indentation become one space, so the expected
    // sentences can span several elements.
    const said = body.textContent!.replace(/\s+/g, ' ');
    expect(body.querySelector('.summary-plan')!.textContent).toBe('POS Brevane');
    // The premium is rounded and grouped, 123456.6 giving 123,457, whereas the sums insured below
    // are printed ungrouped.
    expect(said).toContain('Total Premium: Rs 123,457 PA');
    expect(said).toContain('Tenure: 2 Year');
    expect(said).toContain('Self: Female - 41 Years');
    expect(said).toContain('Cover: CI Plan: P2 SI: Rs 500000');
    expect(said).toContain('Broken Bones Benefit Self: SI: Rs 50000');
    expect(said).toContain('Second Opinion CI Self: Yes');
    expect(said).toContain('Wellness Coach');
    expect(said).not.toContain('Coma Benefits');
    // a relation from the record is text, not markup
    expect(body.querySelector('b')?.textContent).not.toBe('Spouse');
    // The tags appear as characters in textContent only because they were escaped; parsed as
    // markup they would have vanished from it.
    expect(said).toContain('<b>Spouse</b>: Male - 44 Years');
    expect(body.querySelector('.shareQuoteBrevane')!.textContent).toBe('SHARE');
  });
});

describe('SHARE of the Brevane summary', () => {
  beforeEach(() => {
    // A reset also drops the implementation a test installed, so one test's save answer cannot
    // reach the next. The dialog stubs are given none, and clearing their calls is enough.
    vi.mocked(saveQuoteProposal).mockReset();
    vi.mocked(hideDialog).mockClear();
    vi.mocked(showDialog).mockClear();
  });

  /** The save as the draft store answers: the ids given to the record, one stored draft. */
  const storesWithIds = () =>
    vi.mocked(saveQuoteProposal).mockImplementation(async (record) => {
      // The share reads the new ids from the record, not from the answer, so the stub has to write
      // them there before it resolves.
      Object.assign(record, { quoteId: 'Q-9', draftSaveId: 41 });
      // Being an array is what marks the save as stored; getbrevaneProposal takes any other answer
      // as a failure.
      return [{ draftSaveId: 41 } as never];
    });

  // Both modes take the same path and differ only in the notice. On the device it joins
  // quoteCreatedOnDevice for Q-9 and L-1 with the sent message for the alert; on the web there is
  // none.
  it.each([
    ['Web', []],
    [
      'Tab',
      ['Quote ID Q-9 have been created against Lead ID L-1. Email and SMS have been sent successfully'],
    ],
  ] as const)(
    'in %s mode saves a QUOTE at page 13, then sends the A205 link, then leaves an untagged quote',
    async (mode, notices) => {
      // A lead id without a quote id selects the branch that saves before it sends.
      const record = quote({ leadId: 'L-1' });
      const messages: string[] = [];
      const model = bind(mode, record, messages);
      summaryPage(record);
      storesWithIds();
      const { sent, send } = recordingSender(model);
      await shareQuoteToCustomerBrevane(send);

      expect(vi.mocked(saveQuoteProposal).mock.calls).toEqual([[record, 'QUOTE', 13]]);
      expect(record.proposerDetails!.employee).toEqual({ isCorvaneEmployee: 'Y', employeeCode: 'E77' });
      expect(model.attributes.lastSavePageId).toBe('');
      expect(hideDialog).toHaveBeenCalledWith('commonModal');
      expect(messages).toEqual(notices);
      // The sender still saw Q-9 and L-1 although the record has lost both by the end, which
      // proves that the untagging comes after the link.
      expect(sent).toEqual([
        { alertId: 'A205', callingInterface: 'SHAREQUOTE', quoteId: 'Q-9', leadId: 'L-1' },
      ]);
      expect(model.attributes.shareQuote).toBe(false);
      expect([record.leadId, record.quoteId, record.draftSaveId]).toEqual([undefined, undefined, undefined]);
      // The key itself has to be gone, which is why the model's `unset` is used and not a set to
      // undefined.
      expect(model.attributes).not.toHaveProperty('leadDetails');
    },
  );

  it('a failed save sends nothing, keeps the summary open and the share flag set, the loader closed', async () => {
    const record = quote({ leadId: 'L-1' });
    const model = bind('Web', record);
    summaryPage(record);
    // A status object is not an array, so the chain closes the loader and returns before it hides
    // the dialog or asks for the link.
    vi.mocked(saveQuoteProposal).mockResolvedValue({ status: 500, statusText: 'failed' });
    const { sent, send } = recordingSender(model);
    await shareQuoteToCustomerBrevane(send);
    expect(sent).toEqual([]);
    expect(hideDialog).not.toHaveBeenCalled();
    // The flag is set before the save and cleared only after the link has been sent, so a failure
    // in between leaves it true. The kept lead id lets a further SHARE take the same branch.
    expect(model.attributes.shareQuote).toBe(true);
    expect(record.leadId).toBe('L-1');
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });

  it('a second press while the chain runs starts nothing; the button is enabled again after it', async () => {
    const record = quote({ leadId: 'L-1' });
    const model = bind('Web', record);
    summaryPage(record);
    // Filled in when the save stub is called; until the test calls it, the save stays pending and
    // the chain stays open.
    let release!: () => void;
    vi.mocked(saveQuoteProposal).mockImplementation(
      () => new Promise((resolve) => (release = () => resolve([{ draftSaveId: 1 } as never]))),
    );
    const { send } = recordingSender(model);
    // Deliberately not awaited, since the first chain must still be waiting on its save during the
    // second press. The check right below also shows that the button is locked synchronously.
    const first = shareQuoteToCustomerBrevane(send);
    const button = document.querySelector<HTMLButtonElement>('.shareQuoteBrevane')!;
    expect(button.disabled).toBe(true);
    // This await must settle while the first save is still pending; a second press that queued
    // behind the first would hang here.
    await shareQuoteToCustomerBrevane(send);
    release();
    await first;
    expect(saveQuoteProposal).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(false);
  });

  it.each([
    // the service lists every lead: those with an issued policy are left out here
    ['Web', getCartDetails, ['L-A']],
    // the device's list leaves them out itself
    ['Tab', getCartDetailsForMob, ['L-A', 'L-B']],
  ] as const)(
    'without a lead in %s mode opens "Create or tag lead" over the leads that may be tagged',
    async (mode, list, listed) => {
      // No lead id leads to the lead dialog. The old quote id must go as well, because
      // getbrevaneProposal skips the save for a record that has one and no new quote would be
      // created.
      const record = quote({ quoteId: 'Q-OLD', draftSaveId: 3 });
      const model = bind(mode, record);
      summaryPage(record);
      // Both modes get the same two rows. L-B is dropped on the web although its value is "NO":
      // the filter asks whether `isPolicyIssued` has any value, not what it says.
      vi.mocked(list).mockResolvedValue([
        { leadId: 'L-A', firstName: 'Ravi', lastName: 'Nair', createdDt: 0 },
        { leadId: 'L-B', firstName: 'Issued', lastName: 'Lead', isPolicyIssued: 'NO' },
      ] as never);
      const { sent, send } = recordingSender(model);
      await shareQuoteToCustomerBrevane(send);
      // Opening the dialog ends this press; saving and sending wait for the dialog's Submit, and
      // the share flag stays set until then.
      expect(saveQuoteProposal).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
      expect(model.attributes.isLeadTaggingPage).toBe('Y');
      expect(model.attributes.shareQuote).toBe(true);
      expect([record.quoteId, record.draftSaveId]).toEqual([undefined, undefined]);
      expect(document.querySelector('.duplicateMemHeader')!.textContent).toBe('Create or tag lead');
      expect([...document.querySelectorAll('#loadModal .btnEditLead')].map((card) => card.id)).toEqual(
        listed,
      );
      expect(showDialog).toHaveBeenCalled();
    },
  );
});
