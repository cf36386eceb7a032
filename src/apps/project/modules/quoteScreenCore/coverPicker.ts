/**
 * The optional covers of the total-premium screens: the cover boxes, the member picker `select_member_rip_modal`
 * and the pricing of a cover on the members' products. A floater takes or drops a cover for all members at
 * once; a multi-individual policy picks the members in the picker. The totals are recomputed whenever the
 * picker closes (by DONE or not), so the breakup always agrees with the covers the record holds. A plan gives
 * its covers, its product name for the cover rates and its picker body.
 */
import { appContext } from '@/appContext.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { html, joinMarkup, renderInto, type Markup } from '@/framework/index.ts';
import {
  checkOptionalValidationTavenor,
  type CoverEligibility,
} from '@/apps/project/projectCommon/optionalCovers/coverEligibility.ts';
import { calculateRatePreMile, type CoverRequest } from '@core/premium/optionalCoverPremiums.ts';
import { type PremiumMember, type PremiumProduct } from '@core/premium/premiumTypes.ts';
import {
  premiumRecordOf,
  pricingInputsOf,
} from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { flag } from './markupFlags.ts';
import { masterRows } from './memberRecords.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import { LOCK_REASON_CLASS, lockReasonId, showLockReason } from './lockReason.ts';

/** One optional cover a plan offers. */
export interface CoverOption {
  code: string;
  label: string;
}

/** The id of the member picker dialog. */
export const PICKER_ID = 'select_member_rip_modal';

/** The cover codes some member's product holds with a premium other than 0, each once, in order of first appearance. */
export function takenCovers(record: ProposalDetails): string[] {
  const codes: string[] = [];
  for (const member of premiumRecordOf(record).memberDetails ?? [])
    for (const product of member.selectedProductList ?? [])
      for (const entry of product.optionalDetails ?? [])
        if (entry.optionalId && Number(entry.premium ?? 0) !== 0 && !codes.includes(entry.optionalId))
          codes.push(entry.optionalId);
  return codes;
}

/**
 * Prices a cover on every selected product of the member with `memberIndex` (-1: of every member) and gives the
 * record back. A request with `si` 1 takes the product's sum insured, which the following members of the call
 * keep; the age is the member's (a floater's the eldest age). The new entry replaces the product's entries of
 * that code, or is appended. Only the products `takesCover` accepts take the cover (by default every one).
 */
export function pushOptionalDetails(
  record: ProposalDetails,
  request: CoverRequest,
  memberIndex: number,
  takesCover: (product: PremiumProduct) => boolean = () => true,
  adjust?: MemberCoverRequest,
): ProposalDetails {
  const inputs = pricingInputsOf(appContext());
  const premium = premiumRecordOf(record);
  for (const member of premium.memberDetails ?? []) {
    if (memberIndex !== -1 && member.memberIndex !== memberIndex) continue;
    for (const product of member.selectedProductList ?? []) {
      if (!takesCover(product)) continue;
      request.age = product.planType === 'ff' ? premium.eldestMemAge : member.age;
      if (Number(request.si) === 1) request.si = product.sumInsured;
      request.riskClass = member.riskType;
      adjust?.(request, member);
      const entry = calculateRatePreMile({ ...request }, product.premium, premium, inputs);
      const list = product.optionalDetails;
      if (!list) product.optionalDetails = [entry];
      else if (list.some((held) => held.optionalId === entry.optionalId))
        product.optionalDetails = list.map((held) => (held.optionalId === entry.optionalId ? entry : held));
      else list.push(entry);
    }
  }
  return record;
}

/** A plan's change to a cover request for one member (its own age in a floater, its gender). */
export type MemberCoverRequest = (request: CoverRequest, member: PremiumMember) => void;

/** The cover boxes of the screen; with a multi-individual policy each has its Members button and list area. */
export function coverBoxes(
  covers: readonly CoverOption[],
  taken: readonly string[],
  planType: string,
  disabled: ReadonlySet<string>,
  reasons: ReadonlyMap<string, string> = new Map(),
): Markup {
  return joinMarkup(
    covers.map(({ code, label }) => {
      const on = taken.includes(code);
      const reason = disabled.has(code) ? reasons.get(code) : undefined;
      return html`<div class="optional-cover">
        <label class=${on ? 'cover-label selected' : 'cover-label'}>
          <input
            type="checkbox"
            class="optionalCovr form-check-input"
            name=${code}
            value=${code}
            ${flag(on, 'checked')}
            ${flag(disabled.has(code), 'disabled')}
            ${reason ? html`aria-describedby=${lockReasonId(code)}` : ''}
          />
          ${label}
        </label>
        ${reason ? html`<p id=${lockReasonId(code)} class=${LOCK_REASON_CLASS}>${reason}</p>` : ''}
        ${
          planType === 'ff'
            ? html``
            : html`<button
                  type="button"
                  class="showMemberModal btn btn-sm btn-outline-secondary"
                  data-code=${code}
                >
                  Members
                </button>
                <div class="picked-members" id=${code}></div>`
        }
      </div>`;
    }),
  );
}

/** The member picker dialog of the screen (static backdrop); its body is filled per cover. */
export function coverPickerDialog(): Markup {
  return dialogFrame({
    id: PICKER_ID,
    title: 'SELECT MEMBERS',
    titleId: 'pickerTitle',
    titleClass: 'h6',
    dialogClass: '',
    staticBackdrop: true,
    body: html`
      <div id="membersTpl"></div>
      <span id="modalFor" hidden></span>
    `,
    footer: html` <button type="button" class="btn btn-primary" id="addMembers">DONE</button> `,
  });
}

/** The picker body: one box per eligible member (`tavenorMemberModal`), or "No members are eligible". */
export function memberPickerBody(entries: readonly CoverEligibility[]): Markup {
  if (entries.length === 0) return html`<p class="no-members">No members are eligible</p>`;
  return joinMarkup(
    entries.map(
      (entry) =>
        html`<div class="form-check">
          <input
            type="checkbox"
            class="checkMember form-check-input"
            name="coverMembers"
            id=${entry.memName ?? ''}
            value=${entry.index}
            ${flag(entry.checked === true, 'checked')}
            ${flag(entry.disabledMem === true, 'disabled')}
          />
          <label class="form-check-label" for=${entry.memName ?? ''}>${entry.memName ?? ''}</label>
        </div>`,
    ),
  );
}

/** The picked members of a cover (`tavenorMembers`): one line per member, with its type when given. */
export function pickedMembers(members: readonly { name: string; type?: string }[]): Markup {
  return joinMarkup(
    members.map(
      (member) =>
        html`<div class="picked-member">${member.name}${member.type ? `: ${member.type}` : ''}</div>`,
    ),
  );
}

/** What the cover host needs of its screen. */
export interface CoverHostOptions {
  /** The screen's element. */
  root: HTMLElement;
  /** The proposal record being quoted. */
  record: () => ProposalDetails;
  covers: readonly CoverOption[];
  /** The product name of the cover rates ("TV"). */
  productName: string;
  /** Re-totals the record and redraws the figures. */
  refresh: () => void;
  /** The products of a member that take the covers (by default every one). */
  coverProduct?: (product: PremiumProduct) => boolean;
  /** The code of the box and member list a picked code shows under; the code itself when not given. */
  boxOf?: (code: string) => string;
  /** The plan's change to the request for each member priced. */
  memberRequest?: MemberCoverRequest;
}

/** The cover boxes and the member picker of one drawn screen. */
export class CoverHost {
  #picker?: HTMLElement;

  constructor(private readonly options: CoverHostOptions) {}

  private get root(): HTMLElement {
    return this.options.root;
  }

  private boxCode(code: string): string {
    return CSS.escape(this.options.boxOf?.(code) ?? code);
  }

  private box(code: string): HTMLInputElement | null {
    return this.root.querySelector<HTMLInputElement>(`input.optionalCovr[name="${this.boxCode(code)}"]`);
  }

  private memberList(code: string): Element | null {
    return this.root.querySelector(`#${this.boxCode(code)}.picked-members`);
  }

  private get modalFor(): HTMLElement | null {
    return this.root.querySelector<HTMLElement>('#modalFor');
  }

  private planType(): string {
    return String(this.options.record().memberDetails?.[0]?.selectedProductList?.[0]?.planType ?? '');
  }

  /** A cover request of a code, with its name and value from the cover master. */
  private request(code: string, taken: boolean): CoverRequest {
    const row = masterRows(
      appContext().master.get() as Record<string, unknown>,
      'qmr_optional_cover_tavenor_master_m',
    ).find((entry) => entry.key === code);
    return {
      optionalId: code,
      si: taken ? 1 : 0,
      productName: this.options.productName,
      planType: this.planType(),
      ...(row ? { optionalCoverName: row.value, optionalCoverValue: row.addinfo } : {}),
    };
  }

  /**
   * A quote-wide choice of a cover (the PED waiting period's months): priced on every member's products at that
   * `si`, then the totals recomputed and redrawn.
   */
  chooseForAll(code: string, si: string): void {
    pushOptionalDetails(this.options.record(), { ...this.request(code, true), si }, -1);
    this.options.refresh();
  }

  /** Makes the picker's closing re-total the record, whichever way it closes; once per drawn screen. */
  watchPicker(): void {
    const picker = this.root.querySelector<HTMLElement>(`#${PICKER_ID}`);
    if (!picker || picker === this.#picker) return;
    this.#picker = picker;
    picker.addEventListener('hidden.bs.modal', () => this.options.refresh());
  }

  /** A cover box clicked: a floater (or an unticked box) prices the cover for all; a ticked multi-individual box opens the picker. */
  calculateOptionalCover(event: Event): void {
    const box = event.target as HTMLInputElement;
    const code = box.value;
    box.closest('label')?.classList.toggle('selected', box.checked);
    if (this.planType() !== 'ff' && box.checked) {
      this.openPicker(code);
      return;
    }
    if (!box.checked) this.memberList(code)?.replaceChildren();
    pushOptionalDetails(
      this.options.record(),
      this.request(code, box.checked),
      -1,
      this.options.coverProduct,
      this.options.memberRequest,
    );
    this.options.refresh();
  }

  /** A "Members" button: the picker for its cover, after the box of the cover last edited has been set. */
  showMemberModal(event: Event): void {
    const code =
      (event.currentTarget as HTMLElement | null)?.dataset.code ??
      (event.target as HTMLElement).dataset.code ??
      '';
    this.uncheckCheckBox();
    this.openPicker(code);
  }

  /** Fills and opens the picker for a cover code. */
  openPicker(code: string): void {
    const body = this.root.querySelector('#membersTpl');
    if (body) renderInto(body, memberPickerBody(this.eligible(code)));
    if (this.modalFor) this.modalFor.textContent = code;
    this.watchPicker();
    showDialog(PICKER_ID);
  }

  /** The members who may take a cover. */
  eligible(code: string): CoverEligibility[] {
    return checkOptionalValidationTavenor(premiumRecordOf(this.options.record()), code, appContext());
  }

  /** A picker box clicked (or a member index and tick given): the cover of `modalFor` priced for that member only. */
  calculateOptionalforMi(event?: Event, memberIndex?: number, checked?: boolean): void {
    const box = event?.target as HTMLInputElement | undefined;
    const index = box ? Number(box.value) : Number(memberIndex);
    const taken = box ? box.checked : Boolean(checked);
    const code = this.modalFor?.textContent ?? '';
    pushOptionalDetails(
      this.options.record(),
      this.request(code, taken),
      index,
      this.options.coverProduct,
      this.options.memberRequest,
    );
  }

  /**
   * DONE: the cover's box follows the picked members, their list is drawn (each with the choice its row's
   * select shows, such as a room category), the picker closes (which re-totals).
   */
  calculatePremiumforMi(): void {
    this.uncheckCheckBox();
    const code = this.modalFor?.textContent ?? '';
    const picked = [...this.root.querySelectorAll<HTMLInputElement>('#membersTpl .checkMember:checked')].map(
      (box) => {
        const choice = box.closest('.picker-entry')?.querySelector('select')?.selectedOptions[0];
        const type = choice?.textContent?.trim();
        return type ? { name: box.id, type } : { name: box.id };
      },
    );
    const area = this.memberList(code);
    if (area) renderInto(area, pickedMembers(picked));
    hideDialog(PICKER_ID);
    this.options.refresh();
  }

  /** Ticks the box of the cover in `modalFor` when a picker box is ticked, else unticks it. */
  uncheckCheckBox(): void {
    const code = this.modalFor?.textContent ?? '';
    const box = code ? this.box(code) : null;
    if (!box) return;
    const any = this.root.querySelector('#membersTpl .checkMember:checked') !== null;
    box.checked = any;
    box.closest('label')?.classList.toggle('selected', any);
  }

  /**
   * Ticks every cover for every member who may take it (codes whose box is disabled are skipped) and gives the
   * notice the screen shows; the caller re-totals afterwards.
   */
  applyDefaultCovers(): string {
    const record = this.options.record();
    for (const { code } of this.options.covers) {
      if (this.modalFor) this.modalFor.textContent = code;
      const box = this.box(code);
      if (!box || box.disabled) continue;
      for (const entry of this.eligible(code)) {
        box.checked = true;
        box.closest('label')?.classList.add('selected');
        for (const member of record.memberDetails ?? [])
          if (member.memberRelation?.relDisplay === entry.memName)
            this.calculateOptionalforMi(undefined, Number(member.memberIndex), true);
      }
    }
    if (this.modalFor) this.modalFor.textContent = '';
    return 'All optional covers are opted for all applicable members. Please deselect if you wish to opt out.';
  }

  /** Locks a cover's box (it keeps its tick); a reason given stands under the cover, describing its box. */
  lock(code: string, reason = ''): void {
    const box = this.box(code);
    if (!box) return;
    box.disabled = true;
    const line = box.closest('label');
    if (reason && line) showLockReason(box, line, reason);
  }
}
