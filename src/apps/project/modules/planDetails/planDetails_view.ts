/**
 * `planDetails_view`: step 2 of the Brevane quote, once per member. The agent ticks the member's covers and
 * picks each cover's plan and sum insured (for PA also the nature of occupation and duties); proceed writes the
 * member's product rows and shows the next member without rows, or the total premium once everyone has some.
 * Copies to other members and the same-plan rule go through the duplicate-cover dialog of the modal host.
 */
import { appContext } from '@/appContext.ts';
import { html, type Model } from '@/framework/index.ts';
import {
  appendSi,
  setSiValues,
  type BrevaneMember,
} from '@/apps/project/projectCommon/premiumCalculation/brevaneSumInsured.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import type {
  MemberEntry,
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openDuplicateMembers } from '../commonTpl/quote/duplicateCover.ts';
import { writtenCodes } from '../quoteScreenCore/memberRecords.ts';
import { openRemoveCoverOrMember, openRemoveMember } from '../commonTpl/quote/memberCovers.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import {
  firstWithoutRows,
  labelOf,
  professionsFor,
  removeMembers,
  samePlanChange,
  type BrevaneCover,
} from './brevanePlans.ts';
import { professionChoices } from './planMasters.ts';
import { planDetails, type PlanData } from './templates/planDetails.ts';

/** The screen's messages. */
export const PLAN_MESSAGES = {
  noCover: 'Kindly make slection for one or more covers',
  occupation: 'Please Select occupation',
  duties: 'Please Select Nature of Duties',
  proposerPa:
    'Please contact branch office to login policies where Proposer doesn’t want to be covered in PA',
  ciPlan3:
    'CI plan 3 cannot be selected for this member. Please select a different plan if you wish to take this cover',
  ciAge: 'Minimum entry age for this Plan is 18 years. Do you want to remove CI cover or remove Member?',
  rc4: 'PA cover is not applicable for selected occupation. Do you want to remove PA cover for this member?',
  spouseCi: 'Member is not eligible for selected Plan! Do you want to remove CI cover or remove Member?',
  spouseCc: 'No SI available for the selected CC Plan',
  dropped: 'Please note that below members opting for this cover will be removed from the plan.',
  samePlan: 'Please note that all members opting for this cover will have the same plan.',
} as const;

const COVERS: readonly BrevaneCover[] = ['PA', 'CI', 'CC'];
const code = (cover: BrevaneCover) => cover.toLowerCase();

/** The plan-details screen. */
export class planDetails_view extends baseItemView<Model<PlanData>> {
  override template = planDetails;
  override events = {
    'focus #memberName': 'rememberMember',
    'change #memberName': 'displayCoverDetails',
    'click #paDetails': 'showPaDetails',
    'click #ciDetails': 'showCiDetails',
    'click #ccDetails': 'showCcDetails',
    'focus #paPlanList': 'rememberPlan',
    'focus #ciPlanList': 'rememberPlan',
    'change #paPlanList': 'changePaPlan',
    'change #ciPlanList': 'checkAgeEligibility',
    'change #professionPa': 'displayOccupation',
    'change #occupationPa': 'checkRiskClass',
    'click .spGraduate': 'appendSiList',
    'click #paOthers': 'showDuplicatePaMemberModal',
    'click #ciOthers': 'showDuplicateCiMemberModal',
    'click #ccOthers': 'showDuplicatecCcMemberModal',
    'click .removeMember': 'showRemoveMemberModal',
    'click #proceedCovers': 'getCoverSelected',
    'click #backBtn': 'showGroupDetails',
  };
  /** Whether the one-time same-plan notice was shown since the screen was drawn. */
  #notified = false;

  private record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private index(): number {
    return this.model?.get('currentMember') ?? 0;
  }

  private member(): MemberEntry {
    return this.record().memberDetails?.[this.index()] ?? {};
  }

  private input<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.find<T>(`#${id}`);
  }

  private value(id: string): string {
    return this.input<HTMLSelectElement>(id)?.value ?? '';
  }

  private ticked(cover: BrevaneCover): boolean {
    return this.input(`${code(cover)}Details`)?.checked === true;
  }

  private open(cover: BrevaneCover, shown: boolean): void {
    const form = this.input<HTMLFormElement>(`${code(cover)}DetailsForm`);
    if (form) form.hidden = !shown;
  }

  override onShow(): void {
    const { page } = appContext();
    if (hideQuoteButtonAfterVerify(this.record())) this.input('proceedCovers')?.setAttribute('hidden', '');
    page.closeLoader();
    showModalHost();
    window.scrollTo?.(0, 0);
    for (const home of document.querySelectorAll<HTMLElement>('.hombtn')) home.style.display = '';
    document.getElementById('planDetails')?.classList.add('active');
  }

  /** The shown member with the PA section's profession, nature of duties and its risk class. */
  private paCopy(withRisk = true): BrevaneMember {
    const copy = structuredClone(this.member()) as BrevaneMember;
    const option = (id: string) => this.input<HTMLSelectElement>(id)?.selectedOptions[0];
    const profession = option('professionPa');
    const duties = option('occupationPa');
    if (profession)
      copy.profession = {
        key: profession.value,
        value: profession.textContent?.trim() ?? '',
      } as BrevaneMember['profession'];
    if (duties)
      copy.occupation = {
        key: duties.value,
        value: duties.textContent?.trim() ?? '',
      } as BrevaneMember['occupation'];
    if (withRisk && duties) copy.riskClass = duties.dataset.risk ?? '';
    return copy;
  }

  /** Refills a cover's sum-insured list at the plan; false (after the fallback) when the plan has none. */
  private refill(cover: BrevaneCover, plan: string, member: BrevaneMember): boolean {
    const context = appContext();
    const found = setSiValues(member, cover, plan, context).length > 0;
    appendSi(`${code(cover)}Si`, member, cover, plan, context, this.el);
    return found;
  }

  private firstChoice(cover: BrevaneCover): void {
    const list = this.input<HTMLSelectElement>(`${code(cover)}SiList`);
    if (list) list.selectedIndex = 0;
  }

  rememberMember(): void {
    appContext().model.set('previousValue', this.value('memberName'));
  }

  rememberPlan(event: Event): void {
    const list = event.target as HTMLSelectElement;
    appContext().model.set(list.id === 'paPlanList' ? 'previousPaValue' : 'previousCiValue', list.value);
  }

  /** The PA box: allowed for "Self", or once "Self" holds PA. */
  showPaDetails(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (!box.checked) return this.open('PA', false);
    const { model, page } = appContext();
    const members = this.record().memberDetails ?? [];
    const selfHasPa = members
      .find((m) => labelOf(m) === 'Self')
      ?.selectedProductList?.some((row) => row.coverType === 'PA');
    if (labelOf(this.member()) !== 'Self' && !selfHasPa) {
      box.checked = false;
      page.showMessageBox(PLAN_MESSAGES.proposerPa);
      return;
    }
    const remembered = String(model.get('paPlan') ?? '');
    const list = this.input<HTMLSelectElement>('paPlanList');
    if (remembered && list && list.value !== remembered) {
      list.value = remembered;
      this.refill('PA', remembered, this.paCopy());
    }
    this.firstChoice('PA');
    this.open('PA', true);
  }

  /** The CI box: the remembered plan; plan 3 is refused for a member under 18. */
  showCiDetails(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (!box.checked) return this.open('CI', false);
    const { model, page } = appContext();
    const remembered = String(model.get('ciPlan') ?? '');
    const list = this.input<HTMLSelectElement>('ciPlanList');
    if (remembered && list && list.value !== remembered) {
      list.value = remembered;
      this.refill('CI', remembered, this.paCopy(false));
    }
    if (remembered === 'P3' && Number(this.member().age) < 18) {
      box.checked = false;
      page.showMessageBox(PLAN_MESSAGES.ciPlan3);
      return;
    }
    this.firstChoice('CI');
    this.open('CI', true);
  }

  showCcDetails(event: Event): void {
    const box = event.target as HTMLInputElement;
    const plans = this.input<HTMLSelectElement>('ccPlanList');
    if (plans) plans.selectedIndex = 0;
    this.firstChoice('CC');
    this.open('CC', box.checked);
  }

  /** A PA plan chosen in its list: the choices refilled, the plan remembered, then the same-plan rule. */
  changePaPlan(): void {
    if (this.appendPaSi()) this.showSamePlanChange(this.value('paPlanList'), 'PA');
  }

  /** Refills the PA choices at the plan shown for the chosen occupation; true when the plan had choices. */
  appendPaSi(): boolean {
    const plan = this.value('paPlanList');
    if (!this.refill('PA', plan, this.paCopy())) return false;
    appContext().model.set('paPlan', plan);
    return true;
  }

  /** A CI plan chosen: plan 3 under 18 asks to remove; else refilled, remembered, then the same-plan rule. */
  checkAgeEligibility(): void {
    const plan = this.value('ciPlanList');
    if (plan === 'P3' && Number(this.value('ciAge')) < 18) {
      openRemoveCoverOrMember(PLAN_MESSAGES.ciAge, this.index(), 'CI');
      return;
    }
    if (!this.refill('CI', plan, this.paCopy(false))) return;
    appContext().model.set('ciPlan', plan);
    this.showSamePlanChange(plan, 'CI');
  }

  /** The nature of occupation: O553 and O556 leave the duties open, any other sets and locks its duties. */
  displayOccupation(): void {
    const profession = this.input<HTMLSelectElement>('professionPa');
    const duties = this.input<HTMLSelectElement>('occupationPa');
    if (!profession || !duties) return;
    const key = profession.value;
    if (key === 'O553' || key === 'O556') {
      duties.value = '0';
      duties.disabled = false;
      this.checkRiskClass();
      this.appendPaSi();
      return;
    }
    const implied = profession.selectedOptions[0]?.dataset.addinfo ?? '';
    if ([...duties.options].some((option) => option.value === implied)) duties.value = implied;
    duties.disabled = true;
    this.checkRiskClass();
  }

  /** The nature of duties: RC4 offers to remove PA; "389" and any other refill the PA choices. */
  checkRiskClass(): void {
    const duties = this.input<HTMLSelectElement>('occupationPa');
    if (!duties) return;
    const risk = duties.selectedOptions[0]?.dataset.risk ?? '0';
    if (risk === '0') {
      duties.value = '0';
      return;
    }
    if (risk === 'RC4') {
      duties.value = '0';
      openRemoveCoverOrMember(PLAN_MESSAGES.rc4, this.index(), 'PA');
      return;
    }
    if (duties.value === '389') this.refill('PA', this.value('paPlanList'), this.paCopy(false));
    else this.appendPaSi();
  }

  /** The spouse's graduate box: both boxes follow; the CI and CC choices at their plans refilled. */
  appendSiList(event: Event): void {
    const { model, page } = appContext();
    const checked = (event.target as HTMLInputElement).checked;
    const boxes = this.findAll<HTMLInputElement>('.spGraduate');
    const member = this.member() as BrevaneMember;
    const setGraduate = (on: boolean) => {
      member.isGraduate = on;
      for (const box of boxes) box.checked = on;
    };
    setGraduate(checked);
    for (const cover of ['CI', 'CC'] as const) {
      const list = this.input<HTMLSelectElement>(`${code(cover)}PlanList`);
      const box = this.input(`${code(cover)}Details`);
      if (!list || !box || box.disabled) continue;
      if (setSiValues(member, cover, list.value, appContext()).length === 0) {
        if (cover === 'CI') openRemoveCoverOrMember(PLAN_MESSAGES.spouseCi, this.index(), 'CI');
        else page.showMessageBox(PLAN_MESSAGES.spouseCc);
        setGraduate(true);
        list.value = String(model.get(cover === 'CI' ? 'ciPlan' : 'ccPlan') || 'P1');
      }
      this.refill(cover, list.value, member);
    }
  }

  private duplicate(cover: BrevaneCover): void {
    const context = appContext();
    const record = this.record();
    const plan = this.value(`${code(cover)}PlanList`);
    const professions = professionChoices();
    const offered = (record.memberDetails ?? [])
      .map((member, index) => ({ member, index }))
      .filter(({ index }) => index !== this.index())
      .filter(({ member }) => setSiValues(member as BrevaneMember, cover, undefined, context).length > 0);
    openDuplicateMembers({
      memberData: offered.map(({ member }) => member),
      memberIndex: offered.map(({ index }) => index),
      siValues: offered.map(({ member }) => setSiValues(member as BrevaneMember, cover, plan, context)),
      coverType: cover,
      planType: plan,
      memberCopied: labelOf(this.member()),
      showOccupation: cover === 'PA',
      ...(cover === 'PA'
        ? {
            professionList: offered.map(({ member }) => professionsFor(member['isEarning'], professions)),
            occupationList: this.model?.get('occupations') ?? [],
          }
        : {}),
    });
  }

  showDuplicatePaMemberModal(): void {
    this.duplicate('PA');
  }

  showDuplicateCiMemberModal(): void {
    this.duplicate('CI');
  }

  showDuplicatecCcMemberModal(): void {
    this.duplicate('CC');
  }

  /**
   * The same-plan rule after an accepted plan change: members without choices at the new plan lose the cover
   * (and are named); the members offered then choose their sum insured at it in the same-plan dialog.
   */
  showSamePlanChange(plan: string, cover: 'PA' | 'CI'): void {
    const context = appContext();
    const record = this.record();
    const outcome = samePlanChange(record, this.index(), cover, (member) =>
      setSiValues(member as BrevaneMember, cover, plan, context),
    );
    const members = record.memberDetails ?? [];
    const openSamePlan = () =>
      openDuplicateMembers(
        {
          memberData: outcome.offered.map(({ index }) => members[index]!),
          memberIndex: outcome.offered.map(({ index }) => index),
          siValues: outcome.offered.map(({ siValues }) => siValues),
          coverType: cover,
          planType: plan,
          memberCopied: labelOf(this.member()),
          showOccupation: false,
          checked: 'checked',
          showCancel: false,
        },
        { samePlan: true },
      );
    if (outcome.dropped.length > 0) {
      if (outcome.offered.length > 0)
        document
          .getElementById('commonMessagebox')
          ?.addEventListener('hidden.bs.modal', openSamePlan, { once: true });
      context.page.showMessageMarkup(
        html`${PLAN_MESSAGES.dropped}
          <ul>
            ${outcome.dropped.map((name) => html`<li>${name}</li>`)}
          </ul>`,
      );
    } else if (outcome.offered.length > 0) openSamePlan();
    else if (members.length > 1 && !this.#notified) {
      this.#notified = true;
      context.page.showMessageBox(PLAN_MESSAGES.samePlan);
    }
  }

  /** Writes the ticked covers of the member with the label; false when PA lacks its nature of duties. */
  getCoverDetails(label: string): boolean {
    const duties = this.input<HTMLSelectElement>('occupationPa');
    const risk = duties?.selectedOptions[0]?.dataset.risk ?? '0';
    if (this.ticked('PA') && risk === '0') return false;
    const member = (this.record().memberDetails ?? []).find((m) => labelOf(m) === label);
    if (!member) return false;
    const { model, master } = appContext();
    const posFlag = String(model.get('posFlag') ?? '0');
    const rows: ProductEntry[] = [];
    for (const cover of COVERS) {
      if (!this.ticked(cover)) continue;
      const planType = this.value(`${code(cover)}PlanList`);
      // The codes the core system writes for the agent's own flag.
      const product = { coverType: cover, productType: 'BV', planType };
      rows.push({
        ...writtenCodes('BV', product, posFlag, master.get() as Record<string, unknown>),
        ...product,
        sumInsured: this.value(`${code(cover)}SiList`),
      });
    }
    member.selectedProductList = rows;
    const copy = this.paCopy();
    if (this.ticked('PA')) {
      member['occupation'] = copy.occupation;
      member['profession'] = copy.profession;
      member['riskType'] = copy.riskClass;
    } else {
      member['occupation'] = {};
      member['profession'] = {};
    }
    return true;
  }

  private anyTicked(): boolean {
    return COVERS.some((cover) => this.ticked(cover));
  }

  private refusedSave(): void {
    const message = this.value('professionPa') === '0' ? PLAN_MESSAGES.occupation : PLAN_MESSAGES.duties;
    appContext().page.showMessageBox(message);
  }

  /** Proceed: the member saved, then the next member without rows, or the total premium. */
  getCoverSelected(): void {
    const { page } = appContext();
    const record = this.record();
    for (const member of record.memberDetails ?? [])
      for (const row of member.selectedProductList ?? []) row.optionalDetails = [];
    if (!this.anyTicked()) return page.showMessageBox(PLAN_MESSAGES.noCover);
    if (!this.getCoverDetails(labelOf(this.member()))) return this.refusedSave();
    const next = firstWithoutRows(record);
    if (next >= 0) {
      record.currentMember = next;
      commonJS.nextPage('planDetails');
    } else {
      removeMembers(record);
      commonJS.nextPage('totalPremium');
    }
    page.showLoader();
  }

  /** The picker moved: the shown member saved first, then the picked one shown. */
  displayCoverDetails(): void {
    const picker = this.input<HTMLSelectElement>('memberName');
    if (!picker) return;
    const picked = Number(picker.value);
    const back = () => (picker.value = String(this.index()));
    if (!this.anyTicked()) {
      back();
      return appContext().page.showMessageBox(PLAN_MESSAGES.noCover);
    }
    if (!this.getCoverDetails(labelOf(this.member()))) {
      back();
      return this.refusedSave();
    }
    this.record().currentMember = picked;
    commonJS.nextPage('planDetails');
  }

  showRemoveMemberModal(): void {
    openRemoveMember(this.index());
  }

  showGroupDetails(): void {
    commonJS.nextPage('groupDetails');
  }
}
