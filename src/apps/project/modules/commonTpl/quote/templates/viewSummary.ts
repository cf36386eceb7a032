/**
 * Template `viewSummary`: the Brevane quote summary that the Brevane total-premium screen puts into the newer
 * host's shared dialog: the plan, the total premium and tenure, the members, each member's covers and sums
 * insured, the optional covers chosen, and SHARE (class `shareQuoteBrevane`), which the host answers.
 */
import { html, type Markup } from '@/framework/html';
import { replaceNumberWithCommas } from '@core/premium/engineRules.ts';
import { optionalCoversDisplayText } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type {
  MemberEntry,
  OptionalCover,
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** What the summary is drawn from. */
export interface ViewSummaryData {
  record: ProposalDetails;
  /** "1" for a point-of-sale agent. */
  posFlag: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const relationOf = (member: MemberEntry): string => text(member.memberRelation?.relDisplay);
const productsOf = (member: MemberEntry): ProductEntry[] => member.selectedProductList ?? [];
const coversOf = (product: ProductEntry): OptionalCover[] => product.optionalDetails ?? [];
const premiumOf = (cover: OptionalCover): number => Number(cover.premium ?? 0) || 0;

/** Covers that read as yes or no: second opinion and worldwide emergency assistance. */
const YES_NO_COVERS = new Set(['SO', 'WEA']);
/** Rows whose benefits are not shown with a sum insured. */
const ILLNESS_ROWS = new Set(['CI', 'CC']);

/** A whole-rupee amount with its digits grouped in threes. */
export const rupees = (value: unknown): string =>
  replaceNumberWithCommas(Math.round(Number(value ?? 0) || 0));

/**
 * The optional covers the summary lists: in the order of the display table, each code that some member's
 * product row holds with a premium other than 0, once.
 */
export function summaryBenefits(record: ProposalDetails): { key: string; value: string }[] {
  const held = new Set(
    (record.memberDetails ?? []).flatMap((member) =>
      productsOf(member).flatMap((product) =>
        coversOf(product)
          .filter((cover) => premiumOf(cover) !== 0)
          .map((cover) => text(cover.optionalId)),
      ),
    ),
  );
  return optionalCoversDisplayText.filter((row) => held.has(row.key));
}

/** The lines under one listed cover: per member row holding it, a yes line or the member's benefit SI. */
function benefitLines(record: ProposalDetails, code: string): Markup[] {
  return (record.memberDetails ?? []).flatMap((member) =>
    productsOf(member).flatMap((product) =>
      coversOf(product)
        .filter((cover) => text(cover.optionalId) === code)
        .map((cover) => {
          if (YES_NO_COVERS.has(code) && premiumOf(cover) !== 0)
            return html`<li>
              <span class="fw-bold">${text(cover.coverType ?? product.coverType)}</span>
              <span class="d-block">${relationOf(member)}: Yes</span>
            </li>`;
          if (!YES_NO_COVERS.has(code) && !ILLNESS_ROWS.has(text(product.coverType)))
            return html`<li>${relationOf(member)}: SI: Rs ${text(cover.si)}</li>`;
          return html``;
        }),
    ),
  );
}

/** The summary's markup; every value of the record is shown as text. */
export function viewSummary({ record, posFlag }: ViewSummaryData): Markup {
  const members = record.memberDetails ?? [];
  const wellness = ((record.proposalOptionalCoversList as OptionalCover[] | undefined) ?? []).filter(
    (entry) => entry && typeof entry === 'object',
  );
  return html`<div class="brevane-summary">
    <p class="fw-bold summary-plan">${posFlag === '1' ? 'POS Brevane' : 'Brevane'}</p>
    <p>
      Total Premium: Rs <span class="summary-total">${rupees(record.totalGrossPremium)}</span> PA
      <span class="ms-3"
        >Tenure: <span class="summary-tenure">${text(record.selectedTenure)}</span> Year</span
      >
    </p>
    <h3 class="h6">Members Insured</h3>
    <ul class="list-unstyled summary-members">
      ${members.map(
        (member) => html`<li>${relationOf(member)}: ${text(member.gender)} - ${text(member.age)} Years</li>`,
      )}
    </ul>
    <h3 class="h6">Plans &amp; Sums Insured per member</h3>
    <ul class="list-unstyled summary-plans">
      ${members.map(
        (member) =>
          html`<li class="mb-2">
            <span class="fw-bold">${relationOf(member)}</span>
            ${productsOf(member).map(
              (product) =>
                html`<span class="d-block"
                  >Cover: ${text(product.coverType)} Plan: ${text(product.planType)} SI: Rs
                  ${text(product.sumInsured)}</span
                >`,
            )}
          </li>`,
      )}
    </ul>
    <h3 class="h6">Optional Covers Chosen</h3>
    <ul class="list-unstyled summary-covers">
      ${summaryBenefits(record).map(
        (cover) =>
          html`<li class="mb-2">
            <span class="fw-bold">${cover.value}</span>
            <ul class="list-unstyled ms-2">
              ${benefitLines(record, cover.key)}
            </ul>
          </li>`,
      )}
      ${wellness.map(() => html`<li class="fw-bold">Wellness Coach</li>`)}
    </ul>
    <div class="modal-footer">
      <button type="button" class="btn btn-outline-secondary" hidden>DOWNLOAD</button>
      <button type="button" class="btn btn-danger shareQuoteBrevane">SHARE</button>
    </div>
  </div>`;
}
