/**
 * Template `totalPremium`: the Brevane total premium: the total with its tenure choices, the staff discount, the
 * optional benefits (per member PA benefits with a chosen SI, the quote-wide PA benefits, second opinion,
 * wellness coach), the hospital cash per member, and Summary and Save.
 */
import { html, type Markup } from '@/framework/index.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { staffDiscountBlock } from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import {
  hcbRelativity,
  type OptionalCoverSteps,
} from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { CHOSEN_RIDERS, SET_RIDER_NAMES } from '@core/planChoices/brevaneOptions.ts';
import type { BenefitEligibility } from '../brevaneBenefits.ts';

/** The screen model. */
export type BrevanePremiumData = TotalPremiumData &
  BenefitEligibility & {
    /**
     * `siSelect` takes its amounts from here, matching a row by rider code and by `isPos`; a rider
     * without a matching row gets a select with no options.
     */
    optionalCoverSiList: readonly OptionalCoverSteps[];
    /**
     * The cash limits offered on every hospital-cash row. `premiumData` turns them into numbers,
     * and an empty list leaves the cash select without options.
     */
    hcbList: number[];
    /**
     * The agent's `posFlag` as text, '0' when the model holds none. It is compared strictly with
     * the `isPos` of the SI rows, so it must stay a string.
     */
    isPos: string;
    /** The riders the agent's cover rates price; no other is offered. */
    ratedRiders?: readonly string[];
  };

const label = (member: MemberEntry) => String(member.memberRelation?.relDisplay ?? '');
/**
 * Reads the SI held for a rider on the member's PA row. A missing PA row, entry or `si` gives '0',
 * and the result is text so that `siSelect` can compare it with the options.
 */
const chosenSi = (member: MemberEntry, code: string) =>
  String(
    (
      member.selectedProductList
        ?.find((row) => row.coverType === 'PA')
        ?.optionalDetails?.find((entry) => entry['optionalId'] === code) as { si?: unknown } | undefined
    )?.si ?? '0',
  );
/**
 * True once one member holds the code with a premium above zero; an entry whose premium is 0 or
 * missing does not count. With a cover type only rows of that cover are searched, so a priced 'SO'
 * on a CI row ticks the CI box and leaves the CC box alone.
 */
const heldAnywhere = (data: BrevanePremiumData, code: string, coverType?: string) =>
  (data.memberDetails ?? []).some((member) =>
    member.selectedProductList?.some(
      (row) =>
        (!coverType || row.coverType === coverType) &&
        row.optionalDetails?.some((entry) => entry['optionalId'] === code && Number(entry['premium']) > 0),
    ),
  );

/** Whether the screen offers a rider: one the agent's cover rates price (every rider where none are given). */
const rated = (data: BrevanePremiumData, code: string) =>
  !data.ratedRiders || data.ratedRiders.includes(code);

/**
 * The set names are spread last, so they win where a code stands in both sources.
 */
const NAMES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(CHOSEN_RIDERS).map(([code, rider]) => [code, rider.name])),
  ...SET_RIDER_NAMES,
};

/**
 * The nesting matters to `calculateOptionalCover`: it climbs two parents from the select and looks
 * for `.memberIndex` as a direct child there. Moving the hidden input or adding a wrapper round
 * the select makes that handler return without pricing.
 */
function siSelect(data: BrevanePremiumData, member: MemberEntry, code: string): Markup {
  // The first fitting row wins. A row without `isPos` serves both kinds of agent; with `isPos`
  // '1', a row marked '0' is passed over.
  const steps = data.optionalCoverSiList.find(
    (row) => row.optionalId === code && (row.isPos === undefined || row.isPos === data.isPos),
  );
  const id = `${code}_${member.memberIndex}`;
  const held = chosenSi(member, code);
  // HTML lowercases attribute names, so `data-optionalId` is read back as `dataset.optionalid`. A
  // member without an index is written as -1, which the change handler takes to mean all members.
  return html`<div class="col-sm-6 col-lg-4 mb-2 benefit">
    <div>
      <label class="form-label" for=${id}>${NAMES[code]}</label>
      <select class="form-select calOptionalPremium" id=${id}>
        ${(steps?.siList ?? []).map(
          (si) => html`<option value=${si} ${String(si) === held ? html`selected` : ''}>${si}</option>`,
        )}
      </select>
    </div>
    <input type="hidden" class="memberIndex" data-optionalId=${code} value=${member.memberIndex ?? -1} />
  </div>`;
}

/**
 * The code becomes the box's value, which the click handlers read back. `attrs` adds markup for
 * one kind of box, such as the cover type of a second opinion, and is empty by default.
 */
const box = (cls: string, code: string, id: string, text: string, checked: boolean, attrs: Markup = html``) =>
  html`<div class="col-sm-6 col-lg-4">
    <div class="form-check">
      <input
        class=${`form-check-input ${cls}`}
        type="checkbox"
        id=${id}
        value=${code}
        ${attrs}
        ${checked ? html`checked` : ''}
      />
      <label class="form-check-label" for=${id}>${text}</label>
    </div>
  </div>`;

function benefits(data: BrevanePremiumData): Markup {
  // Membership here and in `ttdMembers` goes by object reference, so both must hold the same
  // member objects as `memberDetails`; a copied member would lose its EP and LP, or its TTD.
  const paMembers = new Set(data.earningsArr);
  const memberBenefits = (data.memberDetails ?? [])
    .filter((member) => member.selectedProductList?.some((row) => row.coverType === 'PA'))
    .map((member) => {
      // BB and BBB are candidates for every PA member, while LP needs both a place in
      // `earningsArr` and `showLoanProtect`. The rate filter comes last: a member with TTD, BB,
      // BBB, EP and LP, under `ratedRiders` of BB and EP, is shown just those two.
      const codes = [
        ...(data.ttdMembers.includes(member) ? ['TTD'] : []),
        'BB',
        'BBB',
        ...(paMembers.has(member) ? ['EP', ...(data.showLoanProtect ? ['LP'] : [])] : []),
      ].filter((code) => rated(data, code));
      return html`<fieldset class="row border-bottom py-2">
        <legend class="fs-6">${label(member)}</legend>
        ${codes.map((code) => siSelect(data, member, code))}
      </fieldset>`;
    });
  const covers = data.optionalCoverToDisplay;
  // The id is the target of the Optional Benefits button's `aria-controls`, through which
  // `togglePanel` finds the section. The PA boxes take their ticks from the members' rows, but WC
  // is looked up in the proposal's own `proposalOptionalCoversList`, as it belongs to no member.
  return html`<div id="add-optional-cover" class="py-2">
    ${memberBenefits}
    ${
      data.showOptionalBenefits
        ? html`<div class="row py-2">
            ${['GPRA', 'GPRM']
              .filter((code) => rated(data, code))
              .map((code) =>
                box('optionalCoverOnSI', code, `benefit${code}`, NAMES[code]!, heldAnywhere(data, code)),
              )}
            ${['ASC', 'CB', 'WEA']
              .filter((code) => rated(data, code))
              .map((code) =>
                box('advenSportCoverComa', code, `benefit${code}`, NAMES[code]!, heldAnywhere(data, code)),
              )}
          </div>`
        : ''
    }
    <div class="row py-2">
      ${(['CI', 'CC'] as const)
        .filter((cover) => covers.includes(cover))
        .map((cover) =>
          box(
            '',
            'SO',
            cover === 'CI' ? 'secondOpinionCi' : 'secondOpinionCc',
            `Second Opinion (${cover})`,
            heldAnywhere(data, 'SO', cover),
            html`data-optionalId="SO" data-coverType=${cover}`,
          ),
        )}
      ${box(
        '',
        'WC',
        'wellCoach',
        'Wellness Coach',
        (data.proposalDetails.proposalOptionalCoversList as { optionalId?: string }[] | undefined)?.some(
          (entry) => entry.optionalId === 'WC',
        ) === true,
      )}
    </div>
  </div>`;
}

/** One hospital-cash row of a member. */
export function hcbMember(member: MemberEntry, hcbList: readonly number[], first: boolean): Markup {
  // Undefined when the member has no HCB row; both selects are then drawn with no option marked as
  // selected.
  const row = member.selectedProductList?.find((entry) => entry.coverType === 'HCB');
  const id = `hcb_${member.memberIndex}`;
  // Only the first row's days can be changed, and `calculateHCB` copies them to every `.noDays`
  // select, so all rows share one period. A change of cash on a later row still works, because the
  // value of a disabled select can be read by script. The handler finds its inputs through
  // `hcb-member`, `memberIndex`, `dailyCashLimit` and `noOfDays`.
  return html`<div class="row align-items-end hcb-member py-1">
    <div class="col-12 col-md-3 fw-semibold">${label(member)} -</div>
    <div class="col-6 col-md-4">
      <label class="form-label" for=${`${id}_cash`}>Weekly Cash Limit</label>
      <select class="form-select dailyCashLimit" id=${`${id}_cash`}>
        ${hcbList.map(
          (cash) =>
            html`<option value=${cash} ${String(cash) === String(row?.sumInsured) ? html`selected` : ''}>
              ${cash} Rs
            </option>`,
        )}
      </select>
    </div>
    <div class="col-6 col-md-4">
      <label class="form-label" for=${`${id}_days`}>No. of Days</label>
      <select class="form-select noOfDays noDays" id=${`${id}_days`} ${first ? '' : html`disabled`}>
        ${hcbRelativity.map(
          (choice) =>
            html`<option
              value=${choice.days}
              data-relativity=${choice.relativity}
              ${choice.days === String(row?.planType) ? html`selected` : ''}
            >
              ${choice.days} Days
            </option>`,
        )}
      </select>
    </div>
    <input type="hidden" class="memberIndex" value=${member.memberIndex ?? 0} />
  </div>`;
}

/** The hospital-cash rows of the members holding one. */
export const hcbMembers = (members: readonly MemberEntry[], hcbList: readonly number[]): Markup =>
  html`${members
    .filter((member) => member.selectedProductList?.some((row) => row.coverType === 'HCB'))
    .map((member, i) => hcbMember(member, hcbList, i === 0))}`;

/** The screen. */
export function totalPremium(data: BrevanePremiumData): Markup {
  const members = data.memberDetails ?? [];
  // Each hospital-cash box carries the member's position in `memberDetails`, not `memberIndex`:
  // the second member's box has the value 1. `showHcbTpl` gathers the ticked values as numbers.
  // `#appendHcbMember` is filled by `hcbMembers` here and again after each successful re-pricing,
  // so both drawings give the same rows.
  return html`<div class="brevane-total-premium container-fluid py-3">
    <form id="BrevaneTotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      <div class="qq-base-premium-block">${breakupTable(data, data.proposalDetails, undefined, true)}</div>
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}
      <section class="my-3">
        <button
          type="button"
          class="btn btn-outline-secondary"
          id="add-optional"
          aria-controls="add-optional-cover"
        >
          Optional Benefits
        </button>
        ${benefits(data)}
      </section>
      <section class="my-3">
        <button
          type="button"
          class="btn btn-outline-secondary"
          id="hospital-cash"
          aria-controls="hospital-cash-benefit"
        >
          Hospital Cash
        </button>
        <div id="hospital-cash-benefit" class="py-2">
          <div class="row">
            ${members.map((member, position) =>
              box(
                '',
                String(position),
                `hcbMember${position}`,
                label(member),
                member.selectedProductList?.some((row) => row.coverType === 'HCB') === true,
                html`name="hcbMembers"`,
              ),
            )}
          </div>
          <button type="button" class="btn btn-outline-primary btn-sm my-2" id="showhcbMembers">
            Add Hospital Cash
          </button>
          <div id="appendHcbMember">${hcbMembers(members, data.hcbList)}</div>
        </div>
      </section>
      <div class="premium-actions d-flex gap-2 justify-content-end">
        <button type="button" class="btn btn-outline-primary" id="viewSummary">Summary</button>
        <button type="button" class="btn btn-primary" id="total-premium-brevane-save-btn">Save</button>
      </div>
    </form>
  </div>`;
}
