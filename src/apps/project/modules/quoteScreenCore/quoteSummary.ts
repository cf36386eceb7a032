/**
 * The quote summary `quoteSummary` of the total-premium screens: the totals of the chosen tenure, the plan type,
 * the members with their ages and sums insured, and the covers taken, shown in the newer host's shared dialog.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { replaceNumberWithCommas } from '@core/premium/engineRules.ts';
import { roundedBreakup } from '@/apps/project/projectCommon/common/money.ts';
import {
  optionalCoverName,
  optionalCoversDisplayText,
} from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { takenCovers } from './coverPicker.ts';

const grouped = (value: unknown) => replaceNumberWithCommas(Math.round(Number(value ?? 0)));

/** What a plan changes in its summary's "Additional Benefits". */
export interface SummaryRules {
  /** The cover codes the summary lists (by default those held with a premium other than 0). */
  coversListed(record: ProposalDetails): string[];
  /** How a member who holds a cover is named under it (by default its relation caption). */
  holder(member: MemberEntry, record: ProposalDetails): string;
  /** The tenure line's term (by default the tenure and " Year"). */
  tenure?(record: ProposalDetails): string;
  /** The code under which a member's deductible is listed (the plan's deductible is its own, not a cover). */
  deductibleCode?: string;
}

/** The members' deductibles by their first product: the member and the amount, for those that have one. */
function deductiblesOf(record: ProposalDetails): { member: MemberEntry; amount: string }[] {
  return (record.memberDetails ?? []).flatMap((member) => {
    const product = member.selectedProductList?.[0];
    return Number(product?.deductibleFlag) === 1
      ? [{ member, amount: String(product?.deductibleSi ?? '') }]
      : [];
  });
}

const DEFAULT_SUMMARY: SummaryRules = {
  coversListed: takenCovers,
  holder: (member) => member.memberRelation?.relDisplay ?? '',
};

const inYears = (record: ProposalDetails): string => `${String(record.selectedTenure ?? '')} Year`;

/** The cover codes some member's product holds, premium or not, each once, in order of first appearance. */
export function heldCovers(record: ProposalDetails): string[] {
  const codes = (record.memberDetails ?? []).flatMap((member) =>
    (member.selectedProductList ?? []).flatMap((product) =>
      (product.optionalDetails ?? []).map((entry) => String(entry.optionalId ?? '')),
    ),
  );
  return codes.filter((code, index) => code !== '' && codes.indexOf(code) === index);
}

/** The summary of the record, with the plan's product label and its summary rules. */
export function quoteSummary(
  record: ProposalDetails,
  productLabel: string,
  rules: Partial<SummaryRules> = {},
): Markup {
  const { coversListed, holder, tenure = inYears, deductibleCode } = { ...DEFAULT_SUMMARY, ...rules };
  const deductibles = deductibleCode ? deductiblesOf(record) : [];
  const members = record.memberDetails ?? [];
  const planType = String(members[0]?.selectedProductList?.[0]?.planType ?? '');
  const taken = coversListed(record);
  const covers = optionalCoversDisplayText.filter((row) => taken.includes(row.key));
  const benefits =
    planType === 'mi'
      ? covers.map((cover) => {
          if (cover.key === deductibleCode)
            return html`<li>
              ${cover.value}:
              ${deductibles.map(({ member, amount }) => `${holder(member, record)} : ${amount}`).join(', ')}
            </li>`;
          const holders = members
            .filter((member) =>
              (member.selectedProductList ?? []).some((product) =>
                (product.optionalDetails ?? []).some(
                  (entry) =>
                    entry.optionalId === cover.key && Number((entry as { si?: unknown }).si ?? 0) !== 0,
                ),
              ),
            )
            .map((member) => holder(member, record));
          return html`<li>${cover.value}: ${holders.join(', ')}</li>`;
        })
      : (members[0]?.selectedProductList?.[0]?.optionalDetails ?? [])
          .filter((entry) => Number((entry as { si?: unknown }).si ?? 0) !== 0)
          .map(
            (entry) =>
              // The display table's name of the code; a cover it does not name keeps the entry's own name.
              html`<li>
                ${
                  optionalCoverName(String(entry.optionalId ?? '')) ??
                  String((entry as { optionalCoverName?: unknown }).optionalCoverName ?? '')
                }
              </li>`,
          )
          .concat(
            // A floater's deductible is the family's: the first member's.
            deductibles[0]?.member === members[0] && deductibles[0]
              ? [html`<li>Deductible - ${deductibles[0].amount}</li>`]
              : [],
          );
  const employee = (record.proposerDetails?.employee as { isCorvaneEmployee?: string } | undefined)
    ?.isCorvaneEmployee;
  // The tax is the rounded total less the rounded base, so the three figures add up.
  const breakup = roundedBreakup(record.totalGrossPremium, record.netPremium);
  return html`<div class="quote-summary">
    <h3 class="h6">Summary: Quote</h3>
    <p class="summary-product">${productLabel}</p>
    <p>Total Premium: Rs <span class="summary-total">${grouped(breakup.total)}</span> PA</p>
    <p>Base: <span class="summary-base">${grouped(breakup.base)}</span></p>
    <p>Tax: <span class="summary-tax">${grouped(breakup.tax)}</span></p>
    <p>Tenure: ${tenure(record)}</p>
    ${employee === 'Y' ? html`<p>Proposer is an Corvane Employee</p>` : html``}
    <p>Plan Type ${planType === 'mi' ? 'Multi Individual' : 'Family Floater'}</p>
    <h4 class="h6">Member details</h4>
    <ul class="summary-members">
      ${joinMarkup(
        members.map(
          (member) =>
            html`<li>
              ${member.memberRelation?.relDisplay ?? ''} Age: ${String(member.age ?? '')} yrs Sum Insured: Rs
              ${String(member.selectedProductList?.[0]?.sumInsured ?? '')}
            </li>`,
        ),
      )}
    </ul>
    <h4 class="h6">Additional Benefits</h4>
    <ul class="summary-covers">
      ${joinMarkup(benefits)}
    </ul>
  </div>`;
}
