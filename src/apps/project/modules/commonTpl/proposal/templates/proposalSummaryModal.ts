/**
 * The proposal summary body, in its two forms: the dialog `proposalSummaryModal` of the newer host's shared
 * dialog, as the declarations, payment and thank-you screens show it, and the screen form of the summary screen
 * `tvProposalSummary` (the customer's summary link). Both show premiums, proposer, insured members (with
 * portability), plan and optional covers, previous insurance, nominee and medical questions, health and
 * lifestyle and bank details; the dialog adds the per-plan lines, active policies, the appointee or guardian and
 * the edit links (class `editProposal`, carrying the route code of the page that holds the section's values);
 * the screen adds the pay mode with the cheque copy's download. SHARE shows unless the page serves a customer
 * link. Three pickers switch the member shown (`insuredDetailsDrpDwn`, `planDetailsDrpDwn`,
 * `prevInsuranceDetailsDrpDwn`). Drawing changes nothing in the record; every value of the record is text.
 */
import { html, type Markup } from '@/framework/html';
import { optionalCoversDisplayText } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type {
  MemberEntry,
  OptionalCover,
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { roundedBreakup } from '@/apps/project/projectCommon/common/money.ts';
import { rupees } from '../../quote/templates/viewSummary.ts';

/** A row of the PED question master `qmr_productquestion_master_m`. */
export interface QuestionMasterRow {
  key?: string;
  value?: string;
  /** The product code the question belongs to. */
  addinfo?: string;
}

/** The form the body is drawn in: the summary screen's or the dialog's. */
export type SummaryForm = 'screen' | 'dialog';

/** What the body is drawn from. */
export type ProposalSummaryData = {
  record: ProposalDetails;
  /** The form drawn; the dialog's when not given. */
  form?: SummaryForm;
  /** "1" for a point-of-sale agent. */
  posFlag: string;
  /** Set when the page serves a customer link: then no SHARE. */
  urlParameters?: string | null;
  questionMaster: readonly QuestionMasterRow[];
};

type Fields = Record<string, unknown>;

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
const isSet = (value: unknown): boolean => text(value).trim() !== '';
const fieldsOf = (value: unknown): Fields =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
const listOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
const joined = (...values: unknown[]): string => values.map(text).join(' ');
const relationOf = (member: MemberEntry): string => text(member.memberRelation?.relDisplay);
const productsOf = (member: MemberEntry | undefined): ProductEntry[] => member?.selectedProductList ?? [];
const premiumOf = (cover: OptionalCover): number => Number(cover.premium ?? 0) || 0;

/** The plan of a proposal: the first product of the first member names it. */
export interface PlanFacts {
  /** The product code (TV, BV, SM, CL, OLT, MST, KLVB, PD). */
  plan: string;
  combined: boolean;
  /** "mi", "ff", or the Brevane plan "P1".."P5". */
  planType: string;
  variant: string;
  coverPlan: string;
  pos: boolean;
}

/** The plan facts with the form drawn: what every section's rules depend on. */
interface Drawing extends PlanFacts {
  dialog: boolean;
}

/** The plan facts of the record. */
export function planFacts(record: ProposalDetails, posFlag: string): PlanFacts {
  const product = productsOf(record.memberDetails?.[0])[0] ?? {};
  return {
    plan: text(product.productType),
    combined: record.isCombi === 'true',
    planType: text(product.planType),
    variant: text(product.productVariant),
    coverPlan: text(product.productPlan),
    pos: posFlag === '1',
  };
}

/** Whether the plan type is "mi" (the dialog ignores its letter case, the screen does not). */
const isMulti = (facts: Drawing) => (facts.dialog ? facts.planType.toLowerCase() : facts.planType) === 'mi';
const isFloater = (facts: Drawing) => (facts.dialog ? facts.planType.toLowerCase() : facts.planType) === 'ff';
const planTypeLabel = (facts: Drawing) => (isMulti(facts) ? 'Multi Individual' : 'Family Floater');

/** The plan title of the summary screen. */
export function screenPlanTitle(facts: PlanFacts): string {
  const pos = (title: string) => (facts.pos ? `POS ${title}` : title);
  const titles: Record<string, string> = {
    TV: 'Tavenor - Quessa',
    BV: pos('Brevane'),
    SM: `Senmira - ${facts.variant}`,
    CL: pos(`Corlith - ${facts.variant} - ${facts.coverPlan}`),
    OLT: 'Oltravo',
    MST: 'Mistrane',
    KLVB: 'Kelvora Plan B',
    PD: 'Pandrel',
  };
  return facts.combined ? 'Tavenor - Quessa' : (titles[facts.plan] ?? '');
}

/** The plan title of the dialog. */
export function planTitle(facts: PlanFacts): string {
  if (facts.combined) return 'TAVENOR + KELVORA';
  const titles: Record<string, string> = {
    TV: facts.pos ? 'POS Tavenor' : 'Tavenor',
    BV: facts.pos ? 'POS Brevane' : 'Brevane',
    SM: `Senmira - ${facts.variant}`,
    CL: 'Corlith',
    OLT: 'Oltravo',
    MST: 'Mistrane',
    KLVB: 'Kelvora Plan B',
    PD: 'Pandrel',
  };
  return titles[facts.plan] ?? '';
}

/** The `hidden` attribute of a block that is not shown at first. */
const hiddenUnless = (shown: boolean): Markup => (shown ? html`` : html`hidden`);

/** A label above its value. */
const item = (label: string, value: unknown): Markup =>
  html`<div class="col-sm-6 col-lg-4 mb-2">
    <span class="d-block text-muted small">${label}</span>
    <span class="summary-value">${text(value)}</span>
  </div>`;
const itemIf = (shown: boolean, label: string, value: unknown): Markup =>
  shown ? item(label, value) : html``;

/** An edit link to the page that holds a section's values; `tvPortabilityDetails` opens no page. */
const editLink = (route: string, section: string): Markup =>
  html`<button
    type="button"
    class="btn btn-link btn-sm editProposal"
    id=${route}
    aria-label=${`Edit ${section}`}
  >
    Edit
  </button>`;

/** A section heading; the dialog's carries the edit link of its page. */
const heading = (facts: Drawing, title: string, route?: string): Markup =>
  html`<div class="d-flex align-items-center justify-content-between mt-3 border-bottom">
    <h3 class="h6 mb-1">${title}</h3>
    ${route && facts.dialog ? editLink(route, title) : html``}
  </div>`;
const subHeading = (facts: Drawing, title: string, route?: string): Markup =>
  html`<div class="d-flex align-items-center justify-content-between mt-2">
    <h4 class="h6 small fw-bold mb-1">${title}</h4>
    ${route && facts.dialog ? editLink(route, title) : html``}
  </div>`;
/** The foot of a section; the button has no action of its own. */
const less = (): Markup =>
  html`<div class="text-end"><button type="button" class="btn btn-link btn-sm">LESS</button></div>`;

/**
 * A member picker: one option per member naming the member's blocks, labelled with its display name
 * (`relDisplay`) in the dialog and with its relation's `value` on the screen.
 */
function picker(
  facts: Drawing,
  id: string,
  label: string,
  prefix: string,
  members: readonly MemberEntry[],
): Markup {
  return html`<div class="my-2">
    <label class="form-label small" for=${id}>${label}</label>
    <select class="form-select form-select-sm" id=${id}>
      ${members.map(
        (member, i) =>
          html`<option value=${text(member.memberRelation?.key)} data-attr=${`${prefix}${i}`}>
            ${facts.dialog ? relationOf(member) : text(member.memberRelation?.value)}
          </option>`,
      )}
    </select>
  </div>`;
}

/** "No" for a flag of "false" (the dialog: also "No"), else "Yes". */
const yesNo = (facts: Drawing, value: unknown): string =>
  text(value) === 'false' || (facts.dialog && text(value) === 'No') ? 'No' : 'Yes';

function premiumBox(record: ProposalDetails): Markup {
  const employee = fieldsOf(record.proposerDetails?.employee);
  // The taxes are the rounded total less the rounded base, so the three figures add up.
  const { total, base, tax } = roundedBreakup(record.totalGrossPremium, record.netPremium);
  return html`<div class="row summary-premium">
    ${item('Total Premium:', `Rs. ${rupees(total)}`)} ${item('Base Premium:', `Rs. ${rupees(base)}`)}
    ${item('Taxes:', `Rs. ${rupees(tax)}`)} ${item('Tenure:', record.selectedTenure)}
    ${employee.isCorvaneEmployee === 'Y' ? html`<p class="col-12">Proposer is an Corvane Employee</p>` : html``}
  </div>`;
}

/**
 * The identity proofs: the dialog one pair per entry (a single record: one pair); the screen exactly two pairs,
 * the first entry's number as "Id No:" and the second's as "Pan No:".
 */
function identityProofs(facts: Drawing, proposer: Fields): Markup[] {
  if (!facts.dialog) {
    const [first, second] = [0, 1].map((i) =>
      Array.isArray(proposer.idProof) ? fieldsOf(proposer.idProof[i]) : {},
    );
    return [
      html`${item('ID Type:', first?.idProofName)}${item('Id No:', first?.idProofValue)}`,
      html`${item('ID Type:', second?.idProofName)}${item('Pan No:', second?.idProofValue)}`,
    ];
  }
  const proofs = Array.isArray(proposer.idProof) ? listOf(proposer.idProof) : [fieldsOf(proposer.idProof)];
  return proofs.map(
    (proof) => html`${item('ID Type:', proof.idProofName)}${item('Id No:', proof.idProofValue)}`,
  );
}

function proposerSection(record: ProposalDetails, facts: Drawing): Markup {
  const p = fieldsOf(record.proposerDetails);
  const gst = fieldsOf(p.gstDetails);
  const international = fieldsOf(p.internationalContact);
  const { dialog } = facts;
  // The per-plan lines are the dialog's alone.
  const plan = dialog ? facts.plan : '';
  const address = dialog ? joined(p.address1, p.address2, p.address3) : joined(p.address1, p.address2);
  return html`<section class="summary-proposer">
    ${heading(facts, 'Proposal Details', 'tvProposerDetails')}
    <div class="row">
      ${item('Name:', joined(p.firstName, p.lastName))} ${item('Gender:', p.gender)}
      ${identityProofs(facts, p)} ${item('Date of Birth:', p.dateOfBirth)} ${item('Address:', address)}
      ${item('City:', p.city)} ${item('State:', p.state)} ${item('PIN Code:', p.pinCode)}
      ${item('Contact No:', p.landLineNo)} ${item('Mobile No:', p.mobileNo)} ${item('Email:', p.emailId)}
      ${itemIf(isSet(p.upiHandle), 'UPI Handle', p.upiHandle)} ${item('GST Type:', gst.gstTypeDesc)}
      ${itemIf(isSet(gst.gstNo), 'GSTIN', gst.gstNo)}
      ${itemIf(p.educationalDetails !== undefined, 'Education:', fieldsOf(p.educationalDetails).value)}
      ${itemIf(isSet(p.annualIncome), 'Annual Income', p.annualIncome)}
      ${itemIf(['TV', 'OLT', 'MST'].includes(plan), 'Business Type', text(p.policyType) || 'New Business')}
      ${
        plan === 'OLT' && p.internationalContact !== undefined
          ? html`${item('International Code:', international.countryCode)}
            ${item('International Contact No:', international.contactNo)}`
          : html``
      }
      ${itemIf(['OLT', 'SM'].includes(plan) && isSet(p.familyEmailID), 'Family Email ID:', p.familyEmailID)}
      ${itemIf(
        ['OLT', 'SM'].includes(plan) && isSet(p.familyMobileNo),
        'Family Mobile Number:',
        p.familyMobileNo,
      )}
      ${itemIf(['MST', 'PD'].includes(plan) && isSet(p.whatsAppNumber), 'WhatsApp number:', p.whatsAppNumber)}
      ${itemIf(
        ['MST', 'PD'].includes(plan) && isSet(fieldsOf(p.occupation).value),
        'Occupation:',
        fieldsOf(p.occupation).value,
      )}
    </div>
    ${less()}
  </section>`;
}

function portability(facts: Drawing, member: MemberEntry): Markup {
  const entries = listOf(member.portabilityInfo);
  if (entries.length === 0) return html``;
  return html`${subHeading(facts, 'Portability Details', 'tvPortabilityDetails')}
  ${entries.map(
    (entry, i) =>
      html`${i > 0 ? html`<hr />` : html``}
        <div class="row">
          ${item('Product Name:', entry.productName)} ${item('PolicyNumber:', entry.policyNumber)}
          ${item('Insurer Name:', entry.insurerName)} ${item('Cumulative Bonus:', entry.cumulativeBonus)}
          ${item('Policy Start Date:', entry.policyStrtDt)} ${item('Policy End Date:', entry.policyEndDt)}
          ${item('Previous Policy Year:', entry.previousPolicyYear)}
          ${item('Previous Policy Variant:', entry.prevPolicyVariant)}
          ${itemIf(facts.dialog, 'Previous Policy Type:', entry.prevPolicyType)}
          ${item('Checked Prev Policy Claim:', yesNo(facts, entry.isCheckedPrevPolicyClaim))}
          ${item('Checked Rider Info:', yesNo(facts, entry.isCheckedRiderInfo))}
        </div>`,
  )}`;
}

function activePolicies(facts: Drawing, member: MemberEntry): Markup {
  const entries = listOf(member.activePolicyInfo);
  if (!facts.dialog || entries.length === 0) return html``;
  return html`${subHeading(facts, 'Active Policy Details', 'tvPortabilityDetails')}
  ${entries.map(
    (entry) =>
      html`<div class="row">
        ${item('Name of Insurer:', entry.insurerName)} ${item('Policy Number:', entry.policyNo)}
        ${item('Member Name:', entry.memName)} ${item('Plan Name:', entry.planName)}
        ${item('Policy Start Date:', entry.startDate)} ${item('Policy End Date:', entry.endDate)}
        ${item('Policy Status:', entry.policyStatus)} ${item('Claim in Previous Policy?:', entry.policyClaim)}
      </div>`,
  )}`;
}

function insuredSection(members: readonly MemberEntry[], facts: Drawing): Markup {
  const { dialog } = facts;
  const contactPlans = dialog && ['OLT', 'SM', 'MST', 'PD', 'KLVB'].includes(facts.plan);
  return html`<section class="summary-insured">
    ${heading(facts, 'Insured Details', 'tvMemberDetails')}
    ${picker(facts, 'insuredDetailsDrpDwn', 'Insured member', 'insuredDetailsOption_', members)}
    ${members.map((member, i) => {
      const height = fieldsOf(member.height);
      const nationality = fieldsOf(member.nationality);
      return html`<div class="insuredDetails" id=${`insuredDetailsOption_${i}`} ${hiddenUnless(i === 0)}>
        <div class="row">
          ${item('Name:', joined(member.firstName, member.lastName))} ${item('Date of Birth:', member.dob)}
          ${item('Height:', `${text(height.feet)}.${text(height.inch)}`)} ${item('Weight:', member.weight)}
          ${item('City of Residence:', member.residenceCity)}
          ${item('Nationality:', text(nationality.value) || (dialog ? text(nationality.otherInput) : ''))}
          ${itemIf(contactPlans && isSet(member.email), 'Email ID:', member.email)}
          ${itemIf(contactPlans && isSet(member.mobileNumber), 'Mobile Number:', member.mobileNumber)}
          ${itemIf(dialog && facts.plan === 'MST' && isSet(member.panNumber), 'Pan Number:', member.panNumber)}
        </div>
        ${portability(facts, member)} ${activePolicies(facts, member)}
      </div>`;
    })}
    ${less()}
  </section>`;
}

/** The display names of a member's covers: per product, per entry, every display row of its code. */
function coverNames(member: MemberEntry | undefined, nonZeroOnly: boolean): Markup[] {
  return productsOf(member).flatMap((product) =>
    (product.optionalDetails ?? [])
      .filter((cover) => !nonZeroOnly || premiumOf(cover) !== 0)
      .flatMap((cover) =>
        optionalCoversDisplayText
          .filter((row) => row.key === text(cover.optionalId))
          .map((row) => html`<span class="d-block">${row.value}</span>`),
      ),
  );
}

const coverList = (names: Markup[], extra: Markup = html``): Markup =>
  html`<span class="d-block text-muted small">Optional Covers:</span>${names}${extra}`;

const tenureLine = (record: ProposalDetails): Markup =>
  html`<span class="d-block">Tenure : ${text(record.selectedTenure)}</span>`;
const siLine = (label: string, value: unknown): Markup =>
  html`<span class="d-block">${label} ${text(value)}</span>`;
const isKelvora = (product: ProductEntry): boolean => ['KLV', 'KLVB'].includes(text(product.productType));

/** The deductible line of a member whose first product takes a deductible. */
function deductibleLine(member: MemberEntry | undefined): Markup {
  const first = productsOf(member)[0];
  return first && Number(first.deductibleFlag) === 1 ? siLine('Deductible :', first.deductibleSi) : html``;
}

/** A per-member box: visible for the selected member (`always`), or only while the plan is multi-individual. */
const memberBox = (i: number, shown: boolean, content: Markup): Markup =>
  html`<div class=${`planDetails planDetailsOptions_${i} border rounded p-2 mb-2`} ${hiddenUnless(shown)}>
    ${content}
  </div>`;
const floaterBox = (shown: boolean, content: Markup): Markup =>
  html`<div class="planDetailsFloater border rounded p-2 mb-2" ${hiddenUnless(shown)}>${content}</div>`;

/**
 * The per-member and floater boxes of the plan. The screen draws the Tavenor boxes for a combined proposal too,
 * with its own titles; for the plans whose screen boxes are not laid down it draws the dialog's.
 */
function planBlocks(record: ProposalDetails, facts: Drawing): Markup {
  const members = record.memberDetails ?? [];
  const first = members[0];
  const label = planTypeLabel(facts);
  const perMember = (i: number) => i === 0 && isMulti(facts);
  const floater = isFloater(facts);
  const { plan } = facts;

  if (plan === 'BV') {
    const wellness = listOf(record.proposalOptionalCoversList).filter((entry) => isSet(entry.optionalId));
    return html`${members.map(
      (member, i) =>
        html`${memberBox(
          i,
          i === 0,
          html`<span class="d-block fw-bold">Brevane</span> ${productsOf(member).map(
              (product) =>
                html`<span class="d-block">Cover Type : <b>${text(product.coverType)}</b></span>
                  ${siLine('Sum Insured : Rs', product.sumInsured)}`,
            )}
            ${tenureLine(record)}`,
        )}${memberBox(
          i,
          i === 0,
          coverList(
            productsOf(member).flatMap((product) =>
              (product.optionalDetails ?? [])
                .filter((cover) => premiumOf(cover) !== 0)
                .flatMap((cover) =>
                  optionalCoversDisplayText
                    .filter((row) => row.key === text(cover.optionalId))
                    .map(
                      (row) =>
                        html`<span class="d-block">${row.value}</span>${
                            row.key === 'SO' ? html`<b class="d-block">${text(cover.coverType)}</b>` : html``
                          }`,
                    ),
                ),
            ),
          ),
        )}`,
    )}
    ${wellness.map(() => html`<span class="d-block">Wellness Coach</span>`)}`;
  }

  if ((facts.combined && facts.dialog) || plan === 'KLVB') {
    const klvb = plan === 'KLVB';
    const productName = (product: ProductEntry) => (isKelvora(product) ? 'Kelvora' : 'Tavenor');
    const productLines = (member: MemberEntry | undefined, withVariant: boolean) =>
      productsOf(member).map(
        (product) =>
          html`<span class="d-block"
              ><b>Product: </b>${productName(product)}${
                withVariant ? ` - ${text(product.productVariant)}` : ''
              }</span
            >${siLine('SI : Rs', product.sumInsured)}${
              isKelvora(product) ? siLine('Deductible :', product.deductibleSi) : html``
            }`,
      );
    const variantOf = (member: MemberEntry | undefined) =>
      text(productsOf(member)[klvb ? 0 : 1]?.productVariant);
    return html`${members.map(
      (member, i) =>
        html`${memberBox(
          i,
          perMember(i),
          html`<span class="d-block fw-bold"
              >${klvb ? 'Kelvora - Plan B' : `Tavenor - Quessa + Kelvora - ${variantOf(member)}`} -
              ${label}</span
            >${productLines(member, true)}${tenureLine(record)}`,
        )}${memberBox(i, perMember(i), coverList(coverNames(member, false), deductibleLine(member)))}`,
    )}
    ${floaterBox(
      floater,
      html`<span class="d-block fw-bold"
          >${klvb ? 'Kelvora' : 'Tavenor - Quessa + Kelvora'} - ${variantOf(first)} - ${label}</span
        >${productLines(first, false)}${tenureLine(record)}`,
    )}
    ${floaterBox(floater, coverList(coverNames(first, false), deductibleLine(first)))}`;
  }

  if (plan === 'CL') {
    const title = `Corlith - ${facts.variant} - ${facts.coverPlan} - ${label}`;
    return html`${members.map(
      (member, i) =>
        html`${memberBox(
          i,
          perMember(i),
          html`<span class="d-block fw-bold">${title}</span>${productsOf(member).map((product) =>
              siLine('Sum Insured : Rs', product.sumInsured),
            )}${tenureLine(record)}`,
        )}${memberBox(i, perMember(i), coverList(coverNames(member, false), deductibleLine(member)))}`,
    )}
    ${floaterBox(
      floater,
      html`<span class="d-block fw-bold">${title}</span>${siLine(
          'Sum Insured : Rs',
          productsOf(first)[0]?.sumInsured,
        )}${tenureLine(record)}`,
    )}
    ${floaterBox(floater, coverList(coverNames(first, false), deductibleLine(first)))}`;
  }

  if (plan === 'OLT') {
    return html`${members.map(
      (member, i) =>
        html`${memberBox(
          i,
          perMember(i),
          html`<span class="d-block fw-bold">Oltravo</span>${productsOf(member).map((product) =>
              siLine('Sum Insured : Rs', product.sumInsured),
            )}${tenureLine(record)}`,
        )}${memberBox(
          i,
          perMember(i),
          coverList(
            productsOf(member).flatMap((product) =>
              (product.optionalDetails ?? []).flatMap((cover) =>
                optionalCoversDisplayText
                  .filter((row) => row.key === text(cover.optionalId))
                  .map((row) => html`<span class="d-block">${row.value} : ${text(cover.si)} Months</span>`),
              ),
            ),
          ),
        )}`,
    )}`;
  }

  // Tavenor, Senmira, Mistrane and Pandrel
  const titles: Record<string, string> = {
    TV: facts.pos ? 'POS Tavenor' : 'Tavenor',
    SM: `Senmira - ${facts.variant}`,
    MST: 'Mistrane',
    PD: 'Pandrel',
  };
  const title = titles[plan] ?? '';
  const floaterTitle =
    plan === 'TV' && facts.dialog ? (facts.pos ? 'POS Tavenor' : 'Tavenor - Quessa') : title;
  return html`${members.map(
    (member, i) =>
      html`${memberBox(
        i,
        perMember(i),
        html`<span class="d-block fw-bold">${title} - ${label}</span>${productsOf(member).map((product) =>
            siLine('Sum Insured : Rs', product.sumInsured),
          )}${tenureLine(record)}`,
      )}${memberBox(i, perMember(i), coverList(coverNames(member, true)))}`,
  )}
  ${floaterBox(
    floater,
    html`<span class="d-block fw-bold">${floaterTitle} - ${label}</span>${siLine(
        'Sum Insured : Rs',
        productsOf(first)[0]?.sumInsured,
      )}${tenureLine(record)}`,
  )}
  ${floaterBox(floater, coverList(coverNames(first, true)))}`;
}

/**
 * Whether the plan picker is offered: a multi-individual plan (in the dialog in any letter case), or the
 * Brevane plans P1 to P3.
 */
export function offersPlanPicker(facts: PlanFacts, form: SummaryForm = 'dialog'): boolean {
  return isMulti({ ...facts, dialog: form === 'dialog' }) || ['P1', 'P2', 'P3'].includes(facts.planType);
}

function planSection(record: ProposalDetails, facts: Drawing): Markup {
  return html`<section class="summary-plan">
    ${heading(facts, 'Plan Details')}
    ${
      offersPlanPicker(facts, facts.dialog ? 'dialog' : 'screen')
        ? picker(
            facts,
            'planDetailsDrpDwn',
            'Plan details of member',
            'planDetailsOptions_',
            record.memberDetails ?? [],
          )
        : html``
    }
    ${planBlocks(record, facts)} ${less()}
  </section>`;
}

function previousInsuranceSection(members: readonly MemberEntry[], facts: Drawing): Markup {
  const { plan, dialog } = facts;
  return html`<section class="summary-previous">
    ${heading(facts, 'Previous Insurance Details', 'tvPreInsAndNominee')}
    ${picker(
      facts,
      'prevInsuranceDetailsDrpDwn',
      'Previous insurance of member',
      'prevInsuranceOptions_',
      members,
    )}
    ${members.map(
      (member, i) =>
        html`<div class="prevInsuranceDetails" id=${`prevInsuranceOptions_${i}`} ${hiddenUnless(i === 0)}>
          ${listOf(fieldsOf(member.insuranceDetails).existingInsuranceDetails).map(
            (entry) =>
              html`<div class="row">
                ${itemIf(!dialog || ['OLT', 'TV'].includes(plan), 'Name of Insurer:', entry.proposalInsurerName)}
                ${itemIf(dialog && plan !== 'TV', 'Policy/Application Number:', entry.applicationPolicyNo)}
                ${
                  !dialog
                    ? html``
                    : plan === 'OLT'
                      ? item('Policy Start Date:', entry.policyStartDate)
                      : item('Policy End Date:', entry.policyEndDate)
                }
                ${item('Claimed:', fieldsOf(entry.claim).isClaim)}
                ${item('Proposals Declined :', fieldsOf(entry.propDeclined).isPropDeclined)}
              </div>`,
          )}
        </div>`,
    )}
    ${less()}
  </section>`;
}

/** How often each member matches a medical question, as the list of their relations (one per match). */
export function questionMembers(record: ProposalDetails, facts: PlanFacts, key: string): string[] {
  const byEntry = facts.plan === 'BV';
  const zarvelOnly = ['PE002', 'PE003', 'PE009', 'PE010'].includes(key);
  return (record.memberDetails ?? []).flatMap((member) => {
    let matches = 0;
    for (const entry of listOf(member.proposalHealthInfo)) {
      const questions = listOf(entry.questionList);
      const entryMatches = !zarvelOnly && (byEntry || (facts.plan === 'OLT' && entry.diseaseKey === 'Q089'));
      if (entryMatches) {
        if (Array.isArray(entry.questionList) && text(entry.diseaseKey) === key) matches += 1;
      } else {
        matches += questions.filter((question) => text(question.questionsKey) === key).length;
      }
    }
    matches += listOf(member.chronicDisease).filter((entry) => text(entry.diseaseKey) === key).length;
    return Array.from({ length: matches }, () => relationOf(member));
  });
}

/** The medical questions of the plan, each with the members it names, or "None". */
function medicalQuestions(data: ProposalSummaryData, facts: Drawing): Markup {
  const zarvelMulti = facts.variant.toLowerCase() === 'zarvel' && facts.planType.toLowerCase() === 'mi';
  const rows = data.questionMaster.filter(
    (row) =>
      text(row.addinfo) === facts.plan &&
      (zarvelMulti || !['PE002', 'PE003', 'PE009', 'PE010'].includes(text(row.key))),
  );
  return html`<h4 class="h6 small fw-bold mt-2">Medical Questions</h4>
    <details class="summary-medical">
      <summary>Members diagnozed with Chronic diseases / surgery / pre existing conditions</summary>
      <ul>
        ${rows.map((row) => {
          const names = questionMembers(data.record, facts, text(row.key));
          return html`<li>${text(row.value)} <b>${names.length > 0 ? names.join(', ') : 'None'}</b></li>`;
        })}
      </ul>
    </details>`;
}

function nomineeSection(data: ProposalSummaryData, facts: Drawing): Markup {
  const { record } = data;
  const { dialog } = facts;
  const nominee = fieldsOf(record.nomineeDetails);
  const appointee =
    !dialog || record.appointeeDetails === undefined ? undefined : fieldsOf(record.appointeeDetails);
  const members = record.memberDetails ?? [];
  const anyHealth = members.some((m) => m.proposalHealthInfo !== undefined || m.lifeStyle !== undefined);
  const consuming = members.filter(
    (m) => m.lifeStyle !== undefined && (!dialog || (Array.isArray(m.lifeStyle) && m.lifeStyle.length > 0)),
  );
  const appointeeTitle = facts.plan === 'KLVB' ? 'Guardian Details' : 'Appointee Details';
  return html`<section class="summary-nominee">
    ${heading(facts, 'Nominee Details', 'tvPreInsAndNominee')}
    <div class="row">
      ${item('Name:', joined(nominee.firstName, nominee.lastName))}
      ${item('Relation:', fieldsOf(nominee.relation).value)} ${item('Contact:', nominee.contact)}
      ${itemIf(dialog && facts.plan === 'OLT', 'Date of Birth:', nominee.dob)}
    </div>
    ${medicalQuestions(data, facts)}
    ${
      appointee
        ? html`${subHeading(facts, appointeeTitle, 'tvPortabilityDetails')}
            <div class="row">
              ${item('Name:', joined(appointee.firstName, appointee.lastName))}
              ${item('Contact No:', appointee.contact)}
              ${itemIf(isSet(appointee.email), 'Email:', appointee.email)}
              ${itemIf(isSet(fieldsOf(appointee.relation).value), 'Relation:', fieldsOf(appointee.relation).value)}
            </div>`
        : html``
    }
    ${anyHealth ? subHeading(facts, 'Health & Lifestyle', 'tvHLifestyle') : html``}
    ${
      members.some((m) => m.lifeStyle !== undefined)
        ? html`<p class="small mb-1">Members consuming alcohol / tobacco in any form.</p>`
        : html``
    }
    <p class="summary-lifestyle">
      ${consuming.map((member) => html`<span class="badge text-bg-light me-1">${relationOf(member)}</span>`)}
    </p>
    ${less()}
  </section>`;
}

function bankSection(record: ProposalDetails, facts: Drawing): Markup {
  const bank = fieldsOf(record.bankDetails);
  const eia = fieldsOf(record.eiaDetails);
  const questions = fieldsOf(eia.eiaQues);
  const references = listOf(record.referenceCodeList);
  return html`<section class="summary-bank">
    ${heading(facts, 'Bank Details', 'tvBankDetails')}
    <div class="row">
      ${item('Name:', bank.accountHolderName)} ${item('Account No', bank.accountNo)}
      ${item('Account Type:', bank.accountType)} ${item('Bank Name:', fieldsOf(bank.bankName).name)}
      ${item('Bank City', fieldsOf(bank.bankCity).name)}
      ${item('Bank Branch:', fieldsOf(bank.bankBranch).name)} ${item('IFSC Code', bank.ifscCode)}
      ${item('MICR Code', bank.micrCode)}
      ${itemIf(isSet(questions.eiaQuesAccNo), 'EIA No', questions.eiaQuesAccNo)}
      ${itemIf(isSet(questions.eiaQuesIdVal), 'ID Type', questions.eiaQuesIdVal)}
      ${item('Apply for EIA?:', eia.applyEIAQues)}
      ${itemIf(isSet(questions.eiaQuesRepositoryVal), 'ID Type If new EIA A/c', questions.eiaQuesRepositoryVal)}
      ${references.map((entry, i) =>
        itemIf(isSet(entry.referenceval), `Ref Code ${i + 1}`, entry.referenceval),
      )}
    </div>
    ${less()}
  </section>`;
}

/** The pay mode with its first letter in upper case. */
const capitalised = (value: string): string => value.charAt(0).toUpperCase() + value.slice(1);

/** The screen's payment line; an offline payment offers the cheque copy's download. */
function paymentLine(record: ProposalDetails): Markup {
  const payMode = text(fieldsOf(record.premiumPayment).payMode);
  return html`<section class="summary-payment mt-3">
    <p class="mb-1">Payment done through <b class="summary-pay-mode">${capitalised(payMode)}</b> mode.</p>
    ${
      payMode.toLowerCase() === 'offline'
        ? html`<button type="button" class="btn btn-outline-danger btn-sm" id="downloadCheque">
            Download
          </button>`
        : html``
    }
  </section>`;
}

/** SHARE at the foot, unless the page serves a customer link. */
function shareButton(data: ProposalSummaryData): Markup {
  if (isSet(data.urlParameters)) return html``;
  return html`<div class="modal-footer">
    <button type="button" class="btn btn-danger" id="shareProposalSummaryLink">SHARE</button>
  </div>`;
}

/**
 * The summary body in the form asked for (the dialog's by default): the screen form opens with the heading
 * "SUMMARY : PROPOSAL" (the dialog's title holds it there) and ends with the payment line.
 */
export function proposalSummaryBody(data: ProposalSummaryData): Markup {
  const { record } = data;
  const dialog = data.form !== 'screen';
  const facts: Drawing = { ...planFacts(record, data.posFlag), dialog };
  const members = record.memberDetails ?? [];
  return html`<div class="proposal-summary w-100">
    ${dialog ? html`` : html`<h1 class="h4 summary-heading">SUMMARY : PROPOSAL</h1>`}
    <p class="fw-bold summary-title">${dialog ? planTitle(facts) : screenPlanTitle(facts)}</p>
    ${premiumBox(record)} ${proposerSection(record, facts)} ${insuredSection(members, facts)}
    ${planSection(record, facts)} ${previousInsuranceSection(members, facts)} ${nomineeSection(data, facts)}
    ${bankSection(record, facts)} ${dialog ? html`` : paymentLine(record)} ${shareButton(data)}
  </div>`;
}

/** Template `proposalSummaryModal`: the body in the dialog's form. */
export function proposalSummaryModal(data: ProposalSummaryData): Markup {
  return proposalSummaryBody({ ...data, form: 'dialog' });
}
