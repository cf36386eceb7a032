/**
 * View `agentList`: the administrator's agents as cards. A card opens its agent in the agent form, its tick
 * adds its agent id to the export choice (`currentAgentId`), its delete icon asks before deactivating the
 * agent. The search, the filter and View More work on the drawn cards only (`agentCards.ts`).
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import {
  callAgentCrudService,
  setHeaderTitle,
} from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { makeScrollingSelect, setSelectValue } from '@/platform/widgets/selectList.ts';
import type { AgentMappingDetail } from '@contracts/agentAdmin.ts';
import { CardPaging, matchesFilter, matchesSearch } from './agentCards.ts';
import type { agentList_model } from './agentList_model.ts';
import { agentList } from './templates/agentList.ts';

/** Widest window, in pixels, on which the filter choices stay the browser's own. */
const PLAIN_CHOICES_UP_TO = 736;
/** Rows the custom drop-down shows at a time. */
const CHOICE_ROWS = 5;
const FILTER_IDS = ['channelName', 'parEntity', 'agentDesignation'] as const;

/** The record a card keeps as hidden text. */
export function cardRecord(card: Element): AgentMappingDetail {
  return JSON.parse(card.querySelector('.agentData')?.textContent ?? '{}') as AgentMappingDetail;
}

/** Whether a stored value is an agent record (the deactivation's record is emptied once sent). */
const isAgentRecord = (record: unknown): record is AgentMappingDetail =>
  typeof (record as { agentId?: unknown } | undefined)?.agentId === 'string';

/** The agent list's view. */
export class AgentListView extends ItemView<agentList_model> {
  override template = agentList;
  private paging?: CardPaging;

  override events = (): EventsMap => ({
    'click #addAgent': (event: Event) => {
      event.preventDefault();
      this.openForm(false, {});
    },
    'click .agent-card': (event: Event, card: HTMLElement) => {
      if ((event.target as Element).closest('.agent-tick, .agent-delete')) return;
      this.openForm(true, cardRecord(card));
    },
    'change .agent-tick': (_event: Event, tick: HTMLElement) => this.tick(tick as HTMLInputElement),
    'click .agent-delete': (_event: Event, button: HTMLElement) => this.askToDelete(button),
    'click #confirmDeleteYes': (_event: Event, button: HTMLElement) => void this.deleteAgentData(button),
    'click .confirm-no': () => hideDialog(this.dialog()),
    'keyup #txtSearch': () => this.searchLeadDetails(),
    'input #txtSearch': () => this.searchLeadDetails(),
    'click #allFilter': (_event: Event, button: HTMLElement) => this.toggleFilterPanel(button),
    'click #applySearch': () => this.applySearch(),
    'click #resetSearch': () => this.resetSearch(),
    'click #viewMoreLead': () => this.paging?.more(),
  });

  override onShow(): void {
    setHeaderTitle('Agent Management System');
    document.getElementById('agentDetailsHeader')?.setAttribute('hidden', '');
    appContext().model.set('currentAgentId', []);
    commonJS.labelCheckCss();
    this.paging = new CardPaging(this.cards(), this.find('#viewMoreLead'));
    this.paging.start();
    if (window.innerWidth > PLAIN_CHOICES_UP_TO)
      for (const select of this.choices()) makeScrollingSelect(select, CHOICE_ROWS);
  }

  private cards(): HTMLElement[] {
    return this.findAll('.agent-card');
  }

  private choices(): HTMLSelectElement[] {
    return FILTER_IDS.map((id) => this.find<HTMLSelectElement>(`#${id}`)).filter((s) => s !== null);
  }

  private dialog(): HTMLElement {
    return this.find('#confirmDeleteModal')!;
  }

  private noMatch(shown: boolean): void {
    this.find('#noDataFound')!.hidden = !shown;
  }

  /** Opens the agent form: for a new agent, or on a card's agent with its status switch. */
  private openForm(fromCard: boolean, record: AgentMappingDetail | Record<string, never>): void {
    const { model, page, navigation } = appContext();
    model.set('displayField', fromCard);
    model.set('displayAgentData', record);
    page.showLoader();
    navigation.redirect('adminForm');
  }

  private tick(tick: HTMLInputElement): void {
    const { model } = appContext();
    const agentId = cardRecord(tick.closest('.agent-card')!).agentId;
    const chosen = (model.get('currentAgentId') ?? []).filter((id) => id !== agentId);
    model.set('currentAgentId', tick.checked ? [...chosen, agentId] : chosen);
  }

  private askToDelete(button: HTMLElement): void {
    appContext().model.set('currentAgentData', cardRecord(button.closest('.agent-card')!));
    showDialog(this.dialog());
  }

  /** Deactivates the agent waiting for confirmation: its stored record with its four status fields changed. */
  private async deleteAgentData(button: HTMLElement): Promise<void> {
    const { model, page } = appContext();
    const record = model.get('currentAgentData');
    hideDialog(this.dialog());
    if (!isAgentRecord(record)) return;
    (button as HTMLButtonElement).disabled = true;
    page.showLoader();
    model.set('currentAgentData', {});
    try {
      await callAgentCrudService(
        { ...record, isProcessed: 'N', isVerify: 'N', isActive: 'deactive', agentStatus: 'Inactive' },
        'D',
      );
    } finally {
      (button as HTMLButtonElement).disabled = false;
    }
  }

  /** The text search over every card, hidden record included. */
  private searchLeadDetails(): void {
    const search = this.find<HTMLInputElement>('#txtSearch')!.value;
    const shown = this.paging?.showOnly((card) => matchesSearch(card.textContent ?? '', search)) ?? 0;
    this.noMatch(search !== '' && shown === 0);
  }

  private toggleFilterPanel(button: HTMLElement): void {
    const panel = this.find('#allFilterPanel')!;
    panel.hidden = !panel.hidden;
    button.setAttribute('aria-expanded', String(!panel.hidden));
  }

  private applySearch(): void {
    const [channelName, parentEntityCode, agentDesignation] = this.choices().map((select) => select.value);
    const choice = {
      channelName: channelName ?? '',
      parentEntityCode: parentEntityCode ?? '',
      agentDesignation: agentDesignation ?? '',
    };
    const matches = this.cards().filter((card) => matchesFilter(cardRecord(card), choice));
    this.paging?.start(matches);
    this.noMatch(matches.length === 0);
  }

  private resetSearch(): void {
    for (const select of this.choices()) setSelectValue(select, '');
    this.noMatch(false);
    this.paging?.start();
  }
}
