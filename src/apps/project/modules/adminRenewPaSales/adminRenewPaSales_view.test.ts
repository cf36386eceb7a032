// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import type { RenewalListRow } from '@contracts/renewal.ts';
// The paged table is the browser's concern (e2e): here it only records the tables it was handed.
const paged: HTMLTableElement[] = [];
// Vitest lifts this call above the imports, so the factory may run before `paged` is initialised.
// That works because `paged` is read only inside `dataTable`, which runs later, during a search.
vi.mock('@/platform/widgets/dataTable.ts', () => ({
  dataTable: (table: HTMLTableElement) => {
    // The list is shared by the tests and not emptied between them, so read its last entry rather
    // than its length.
    paged.push(table);
    // The view calls `destroy` on the previous table when a second search starts, so the stub must
    // offer it.
    return { setColumnFilter: () => undefined, destroy: () => undefined };
  },
}));

import { AdminRenewPaSalesModel } from './adminRenewPaSales_model.ts';
import { AdminRenewPaSalesView } from './adminRenewPaSales_view.ts';

/**
 * `renewal` sets both the renewal and the end date, while the lapse date lies far in the past.
 * `fields` is spread last and so overrides any default.
 */
const row = (
  policyNumber: string,
  renewal: string,
  fields: Partial<RenewalListRow> = {},
): RenewalListRow => ({
  proposerFirstName: 'Devika',
  productName: 'Tavenor',
  policyNumber,
  renewalTotalPremiumAmt: 10500.5,
  proposerMobileNumber: '98',
  policyRenewalDate: renewal,
  policyEndDate: renewal,
  policyLapseDate: 'Jan 1 2000 12:00AM',
  proposerDOB: 'Jan 1 1980 12:00AM',
  productCode: 'TV',
  schemeCode: 'TV01',
  productFlag: 'V2',
  ...fields,
});

function screen(answer: unknown) {
  const sent: AjaxSettings[] = [];
  // The clock stands at 5 March 2024, 12:30 local time (month 2 counts from zero); the row dates
  // below are chosen around it.
  bindFakeAppContext({
    clock: { now: () => new Date(2024, 2, 5, 12, 30).getTime() },
    gateway: {
      invokeAjax: async (settings: AjaxSettings) => {
        sent.push(settings);
        return { ok: true, answer } as never;
      },
    },
  });
  const view = new AdminRenewPaSalesView({ model: new AdminRenewPaSalesModel({}) });
  view.render();
  document.body.replaceChildren(view.el);
  const $ = <E extends HTMLElement>(selector: string) => view.el.querySelector<E>(selector)!;
  // Setting `value` from script fires no `change` event, so the handler is called directly.
  const choose = (value: string) => {
    $<HTMLSelectElement>('#dropDownforagntpolicy').value = value;
    view.dropDownforagntpolicy();
  };
  return { view, sent, $, choose };
}

describe("the administrator's renewal search", () => {
  it('enables and empties the id field by the id type; "Select" sends no id type', async () => {
    const { view, sent, $, choose } = screen([]);
    choose('policyNumber');
    expect($<HTMLInputElement>('#policyProposalAgent').disabled).toBe(false);
    $<HTMLInputElement>('#policyProposalAgent').value = '122';
    choose('');
    expect($<HTMLInputElement>('#policyProposalAgent').disabled).toBe(true);
    expect($<HTMLInputElement>('#policyProposalAgent').value).toBe('');
    await view.submitPolicyProposalAgent();
    expect(sent[0]?.dataJSON).toEqual({ id: '' });
    choose('hbProposalNo');
    $<HTMLInputElement>('#policyProposalAgent').value = 'PR1';
    await view.submitPolicyProposalAgent();
    expect(sent[1]?.dataJSON).toEqual({ id: 'PR1', idType: 'hbProposalNo' });
  });

  // Against the fixed clock, 'later' renews a day ahead and stays; 'lapsed' ended four days
  // earlier with its lapse date also past, so it is dropped. Searching twice proves that the first
  // result block is removed.
  it('shows the rows still to renew, replacing the last search', async () => {
    const { view, $, choose } = screen([
      row('later', 'Mar 6 2024 12:30PM'),
      row('lapsed', 'Mar 1 2024 12:30PM'),
    ]);
    choose('policyNumber');
    await view.submitPolicyProposalAgent();
    await view.submitPolicyProposalAgent();
    expect(view.el.querySelectorAll('.dateRanfeclas')).toHaveLength(1);
    expect(paged.at(-1)?.id).toBe('tableAdmin');
    const cards = [...view.el.querySelectorAll('.goToadminPolicyMob')].map((b) =>
      b.getAttribute('data-policyno'),
    );
    expect(cards).toEqual(['later']);
    expect($('.goToadminPolicyMob').getAttribute('data-productCode')).toBe('TV');
  });

  // The answer itself has a row, so this takes the path after the filter, not the early return for
  // an empty answer.
  it('says "No data was found!" when no row is left to show', async () => {
    const { view, $ } = screen([row('lapsed', 'Mar 1 2024 12:30PM')]);
    await view.submitPolicyProposalAgent();
    expect($('#noDataFoundDateRangeMob').textContent).toBe('No data was found!');
  });
});
