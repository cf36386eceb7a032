// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { nonPosOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { TenureRow } from '@core/premium/premiumTypes.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { retotal } from '../quoteScreenCore/premiumCall.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { defaultWaitingPeriod } from '../quoteScreenCore/plans/oltravo.ts';
import { oltTotalPremium_model } from './oltTotalPremium_model.ts';
import { oltTotalPremium_view } from './oltTotalPremium_view.ts';

/** A priced Oltravo quote of Self 40 and Spouse 38, each product with the default waiting period. */
function pricedQuote(): ProposalDetails {
  // Premiums grow in proportion to the tenure, so Self holds 10000, 20000 and 30000. The waiting
  // period is the first optional entry, where the first test reads it back. The relation key is
  // one above the zero-based index, which makes Self '1'.
  const member = (index: number, relation: string, age: string, base: number) => ({
    memberIndex: index,
    age,
    memberRelation: { key: String(index + 1), value: relation, relDisplay: relation },
    selectedProductList: [
      {
        productType: 'OLT',
        planType: 'mi',
        sumInsured: '5000000',
        premium: [1, 2, 3].map((tenure) => ({ tenure, premium: base * tenure })),
        optionalDetails: [defaultWaitingPeriod({})],
      },
    ],
  });
  return {
    leadId: 'LD1',
    selectedTenure: 1,
    proposerDetails: { age: '40', gender: 'Male' },
    memberDetails: [member(0, 'Self', '40', 10000), member(1, 'Spouse', '38', 8000)],
  };
}

/**
 * Does the controller's work by hand, in an order that matters: tax rate and context first, then
 * `retotal`, then the screen data built from the totalled record, and `onShow` once the view is
 * drawn.
 */
function showScreen(record: ProposalDetails) {
  setTaxRate(0.18);
  bindFakeAppContext({
    fields: {
      proposalDetails: record,
      posFlag: '0',
      isEmployee: 'Y',
      userInfoDetails: { agentId: 'HI1001' },
    },
    masterRecord: { vrkOptional: [...nonPosOptionalCovers] } as never,
  });
  retotal(record);
  const view = new oltTotalPremium_view({
    model: new oltTotalPremium_model(totalPremiumData(record, 'Oltravo', [], 'Y')),
  });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return view;
}

/**
 * Reads the record afresh at each call, so totals replaced by a repricing are picked up; without a
 * list the result is empty.
 */
const nets = (record: ProposalDetails) =>
  ((record.totalPremiumList as TenureRow[] | undefined) ?? []).map((row) => Number(row.netPremium));

afterEach(() => document.body.replaceChildren());

describe('the Oltravo total premium', () => {
  it.each([
    ['24', 1.12],
    ['36', 1],
    ['48', 0.9],
  ])('a waiting period of %s months multiplies every tenure premium by %d', (months, factor) => {
    const record = pricedQuote();
    const view = showScreen(record);
    const before = nets(record);
    // An empty list would let the `forEach` below compare nothing and still pass.
    expect(before).toHaveLength(3);
    const choice = view.el.querySelector<HTMLSelectElement>('#waitPeriodPED')!;
    expect(choice.value).toBe('36');
    choice.value = months;
    // Setting `value` from script fires no event, so the change is sent by hand, bubbling up to
    // the view's handler.
    choice.dispatchEvent(new Event('change', { bubbles: true }));
    // Measured against the totals at 36 months, to within 0.05: a net of 10000 must become 11200
    // at 24 months and 9000 at 48.
    nets(record).forEach((net, index) => expect(net).toBeCloseTo(before[index]! * factor, 1));
    expect(
      record.memberDetails!.map((member) => member.selectedProductList![0]!.optionalDetails![0]!.si),
    ).toEqual([months, months]);
  });

  it('leaves one staff entry with key "1" after the box is ticked, cleared and ticked again', () => {
    const record = pricedQuote();
    const view = showScreen(record);
    const undiscounted = nets(record);
    // Nine tenths of zero is still zero, so the discount comparison at the end proves something
    // only for positive premiums.
    expect(undiscounted.every((net) => net > 0)).toBe(true);
    const box = view.el.querySelector<HTMLInputElement>('#empDiscount')!;
    const entries = () => (record.discountLoadingList as { key: string }[] | undefined) ?? [];
    box.click();
    expect(entries()).toEqual([{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }]);
    box.click();
    expect(entries()).toEqual([]);
    // Exact equality: clearing the box must bring back the very same figures, with no rounding
    // left over from the discount.
    expect(nets(record)).toEqual(undiscounted);
    box.click();
    expect(entries().filter((entry) => entry.key === '1')).toHaveLength(1);
    // Together with the filter above, this rules out both a second staff entry and one under
    // another key.
    expect(entries()).toHaveLength(1);
    nets(record).forEach((net, index) => expect(net).toBeCloseTo(undiscounted[index]! * 0.9, 1));
    expect(record.proposerDetails?.employee).toEqual({ isCorvaneEmployee: 'Y' });
  });
});
