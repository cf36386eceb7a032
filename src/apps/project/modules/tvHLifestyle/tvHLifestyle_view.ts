/**
 * `tvHLifestyle_view`: the health and lifestyle page. Its SELECT buttons open the question dialogs of the
 * newer modal host (which answer their own controls and write the members' answers); PROCEED re-checks the
 * answers against the plan's limits and takes the health warning, the proceed notice, or its own save and the
 * next page; BACK returns to the member page.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { openDiseaseDialog } from '../commonTpl/health/diseaseRows.ts';
import {
  answersOf,
  listMembers,
  openTickedMembersDialog,
  relationOf,
  type Member,
  type TickedQuestion,
} from '../commonTpl/health/healthDeclarations.ts';
import { modalMasterRow } from '../commonTpl/health/healthMasters.ts';
import { openSubstancesDialog } from '../commonTpl/health/substances.ts';
import { openHealthWarning, openProceedNotice } from '../commonTpl/proposal/proceedNotices.ts';
import { hasHealthAnswers, hasLifestyle, proceedCase, proceedWay } from './healthProceed.ts';
import { tvHLifestyle, type HealthPageData } from './templates/tvHLifestyle.ts';
import type { tvHLifestyle_model } from './tvHLifestyle_model.ts';

/** The message of a pregnancy question without a female member. */
export const NO_MEMBERS_ELIGIBLE = 'No Members are Eligible';

/** The later pages' tabs that an ineligible PROCEED locks, with the record field that unlocks each again. */
const LATER_TABS = [
  ['tvPreInsAndNominee', 'nomineeDetails'],
  ['tvBankDetails', 'bankDetails'],
  ['tvDeclarations', 'declarationAndConsent'],
] as const;

/** A cover type as the questions count it: "HCB", "CC" and "CI" all as "CC". */
const coverClass = (cover: unknown): string => {
  const type = String(cover ?? '');
  return ['HCB', 'CC', 'CI'].includes(type) ? 'CC' : type;
};

/** The health and lifestyle page. */
export class tvHLifestyle_view extends baseItemView<tvHLifestyle_model> {
  override template = tvHLifestyle;
  override events = {
    'click .showDiseaseModal': 'showChronicModalForMembers',
    'click .nonChronicDisease': 'showNonChronicModalForMembers',
    'click .healthModal': 'showModalAgainstQuestions',
    'click .proceed': 'showProceedModal',
    'click .backMemberbtn': 'gettavenorMemberDetails',
  };

  private data(): HealthPageData {
    return this.model!.attributes;
  }

  private record(): ProposalRecord {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private members(): Member[] {
    return this.record().memberDetails ?? [];
  }

  override onShow(): void {
    const { page } = appContext();
    showModalHost();
    page.closeLoader();
    markStepHeader('tvHLifestyle', this.record().totalGrossPremium);
    this.listAnswered();
    for (const button of this.el.querySelectorAll<HTMLButtonElement>('.hazardousOccupationModalClick'))
      button.disabled = true;
  }

  /** The members who answered earlier, listed under their questions. */
  private listAnswered(): void {
    const members = this.members();
    const product = String(members[0]?.selectedProductList?.[0]?.productType ?? '');
    if (['TV', 'SM', 'KLVB'].includes(product)) {
      const names = (test: (member: Member) => boolean) => members.filter(test).map(relationOf);
      const chronic = names(hasHealthAnswers);
      const substances = names(hasLifestyle);
      if (chronic.length) listMembers(this.el.querySelector('#membersSelectedwithChronic'), chronic);
      if (substances.length) listMembers(this.el.querySelector('#membersSelectedwithNonChronic'), substances);
      return;
    }
    const area = (key: string) =>
      this.el.querySelector(`button[key="${key}"]`)?.parentElement?.querySelector('.members');
    for (const member of members)
      for (const row of this.data().questions)
        for (const entry of answersOf(member))
          if (entry.diseaseKey === row.qtnKey) area(row.qtnKey)?.append(` ${relationOf(member)}`);
    const users = members.filter((member) => Array.isArray(member.lifeStyle)).map(relationOf);
    const a124 = area('A124');
    if (a124 && users.length) a124.textContent = users.join(' ');
  }

  /** SELECT of a disease question: the disease dialog for every member (for Q228 the female ones). */
  showChronicModalForMembers(_event: Event, button: HTMLElement): void {
    const key = button.getAttribute('key') ?? '';
    const members =
      key === 'Q228' ? this.members().filter((member) => member.gender === 'Female') : this.members();
    if (members.length === 0) {
      appContext().page.showMessageBox(NO_MEMBERS_ELIGIBLE);
      return;
    }
    openDiseaseDialog({ questionKey: key, coverType: '', members: members.map(relationOf) });
  }

  /** SELECT of the fixed substance question: the substance dialog for every member. */
  showNonChronicModalForMembers(): void {
    this.openSubstances('', '', this.members().map(relationOf));
  }

  private openSubstances(questionKey: string, coverType: string, members: string[]): void {
    openSubstancesDialog({ questionKey, coverType, members });
    const record = this.record();
    const products = this.members()[0]?.selectedProductList ?? [];
    const planB =
      (record.isCombi === 'true' && products[1]?.productVariant === 'Plan B') ||
      products[0]?.productType === 'KLVB';
    if (!planB) return;
    const dialog = document.getElementById('loadModal');
    for (const label of dialog?.querySelectorAll('.panMasala') ?? [])
      label.textContent = 'PAN Masala / Gutka(number of small pouches/Day)';
    for (const label of dialog?.querySelectorAll('.smoking') ?? [])
      label.textContent = 'Smoking (Number of Cigarette/bidi sticks)/Day';
  }

  /** SELECT of a question of the OLT and BV tables: the dialog its `modalMaster` row names. */
  showModalAgainstQuestions(_event: Event, button: HTMLElement): void {
    const key = button.getAttribute('key') ?? '';
    const coverType = button.dataset.cover ?? '';
    const row = modalMasterRow(key);
    if (!row) return;
    const offered = this.members()
      .filter((member) =>
        (member.selectedProductList ?? []).some(
          (product) => product.productType === 'OLT' || coverClass(product.coverType) === coverType,
        ),
      )
      .map(relationOf);
    if (row.modal === 'chronicDiseaseTpl')
      openDiseaseDialog({ questionKey: key, coverType, members: offered });
    else if (row.modal === 'nonChronicDiseaseTpl') this.openSubstances(key, coverType, offered);
    else if (['Q084', 'Q088', 'Q089'].includes(key))
      openTickedMembersDialog({ questionKey: key as TickedQuestion, coverType, members: offered });
  }

  /** PROCEED: the health warning, the proceed notice, or the page's own save and the next page. */
  async showProceedModal(): Promise<void> {
    const { model } = appContext();
    const record = this.record();
    const c = proceedCase(record, model.get('posFlag'));
    const way = proceedWay(this.members(), c, vrkCommonJS.checkChronicDisease());
    if (way.way === 'warning') {
      this.laterTabs(() => false);
      openHealthWarning(way.message);
      return;
    }
    this.laterTabs((field) => record[field] !== undefined && record[field] !== null);
    if (way.way === 'notice') {
      openProceedNotice();
      return;
    }
    const button = this.el.querySelector<HTMLElement>('.proceed');
    if (button) await withButtonsLocked([button], () => this.save(way.next));
  }

  /** Sets the later pages' tabs active where `active` says so, else inactive. */
  private laterTabs(active: (field: (typeof LATER_TABS)[number][1]) => boolean): void {
    for (const [route, field] of LATER_TABS)
      document.getElementById(route)?.parentElement?.classList.toggle('active', active(field));
  }

  /** The page's own save: page id 5 or the further page saved before; the next page once saved. */
  private async save(next: Parameters<ReturnType<typeof appContext>['navigation']['redirect']>[0]) {
    const { model, page, navigation } = appContext();
    page.showLoader();
    const pageId = Number(getLatestPageId(5, model.get('lastSavePageId')));
    model.set('lastSavePageId', pageId);
    let saved: unknown;
    try {
      saved = await saveQuoteProposal(this.record(), 'PROPOSAL', pageId);
    } catch {
      saved = undefined;
    } finally {
      page.closeLoader();
    }
    if (!Array.isArray(saved) || saved.length === 0) return;
    navigation.redirect(next);
    page.showLoader();
  }

  /** BACK: the member page. */
  gettavenorMemberDetails(): void {
    const { navigation, page } = appContext();
    navigation.redirect('tvMemberDetails');
    page.showLoader();
  }
}
