/**
 * Template `agentList`: "Add Agent", the search box and the filter icon, the filter panel (channel,
 * intermediary id, designation), one card per agent with its record kept as hidden text, the no-match line,
 * View More and the confirm dialog of a deactivation.
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { cardListEnd, cardSearchBar } from './cardSearch.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import type { AgentMappingDetail, FilterEntry } from '@contracts/agentAdmin.ts';

/** The view's data. */
export type AgentListData = {
  /**
   * An entry's `key` becomes the option's value, which the filter compares as text with the
   * record's field of the same name; `value` is only the label.
   */
  channelName: FilterEntry[];
  parentEntityCode: FilterEntry[];
  agentDesignation: FilterEntry[];
  /**
   * Array order fixes the card order and so the pages of 20 that View More reveals.
   */
  agentData: AgentMappingDetail[];
};

/**
 * The empty value of "Select" counts as not chosen, so the filter skips that field. The view finds
 * the three selects by id and reads their values in a fixed order, so an id changed here must
 * change there too.
 */
const choice = (id: string, label: string, entries: FilterEntry[]): Markup =>
  html`<div class="col-12 col-md-4">
    <label class="form-label" for=${id}>${label}</label>
    <select class="form-select agent-filter" id=${id} aria-label=${label}>
      <option value="">Select</option>
      ${entries.map((entry) => html`<option value=${entry.key}>${entry.value}</option>`)}
    </select>
  </div>`;

/**
 * The hidden span carries the whole record as JSON, and the view parses it back to open the form,
 * tick, filter or delete. The text search reads it as well, so a term found only in an undisplayed
 * field still matches the card.
 */
const card = (agent: AgentMappingDetail, i: number): Markup => {
  // Only an exact "Y" makes a parent: its card is greyed and gets no delete button, but it can
  // still be ticked and opened.
  const parent = agent.isParent === 'Y';
  // A missing part becomes empty text but the space stays, so a last name "Lee" alone gives "
  // Lee".
  const name = `${agent.firstName ?? ''} ${agent.lastName ?? ''}`;
  return html`<li
    class="card agent-card mb-2 ${parent ? 'disableAgent bg-body-secondary' : ''}"
    id=${`leadDetails_${i}`}
    data-index=${i}
  >
    <div class="card-body d-flex align-items-center gap-2">
      <input
        class="form-check-input agent-tick flex-shrink-0"
        type="checkbox"
        aria-label=${`Choose ${name} for the export`}
      />
      <div class="flex-grow-1 min-w-0 agent-card-text">
        <p class="fw-semibold mb-0 text-break">${name}</p>
        <p class="mb-0 small text-break">${agent.agentId}</p>
        <p class="mb-0 small text-muted text-break">${agent.agentDesignation ?? ''}</p>
      </div>
      ${
        parent
          ? ''
          : html`<button
              type="button"
              class="btn btn-outline-danger btn-sm agent-delete"
              aria-label=${`Delete ${name}`}
            >
              ${icon('close', 14)}
            </button>`
      }
      <span class="agentData" hidden>${JSON.stringify(agent)}</span>
    </div>
  </li>`;
};

/** The screen's markup. */
export function agentList(data: AgentListData): Markup {
  // The ids and classes here are what the view's events bind to. Cards are drawn without `hidden`;
  // the view's paging hides all but the first page once shown. The dialog's X and No share
  // `confirm-no`, so both just close it, and only `confirmDeleteYes` goes on to deactivate the
  // agent.
  return html`<section class="agent-admin container-fluid py-3">
    <h1 class="h4 mb-3">Agent Management System</h1>
    ${cardSearchBar(html`<a href="#adminForm" id="addAgent" class="btn btn-primary">Add Agent</a>`)}
    <div id="allFilterPanel" class="card card-body mb-3" hidden>
      <div class="row g-2">
        ${choice('channelName', 'Channel Name', data.channelName)}
        ${choice('parEntity', 'Intermediary Id', data.parentEntityCode)}
        ${choice('agentDesignation', 'Agent Designation', data.agentDesignation)}
      </div>
      <div class="d-flex gap-2 mt-3">
        <button type="button" id="applySearch" class="btn btn-primary">Apply</button>
        <button type="button" id="resetSearch" class="btn btn-outline-secondary">Reset</button>
      </div>
    </div>
    <ul class="list-unstyled mb-2" id="agentCards">
      ${data.agentData.map(card)}
    </ul>
    ${cardListEnd()}
    ${dialogFrame({
      id: 'confirmDeleteModal',
      title: 'Warning !',
      close: { cls: 'confirm-no', label: 'X', dismiss: false },
      body: html`<p class="mb-0">Sure to delete this agent ?</p>`,
      footer: html`<button type="button" class="btn btn-primary" id="confirmDeleteYes">Yes</button>
        <button type="button" class="btn btn-outline-secondary confirm-no">No</button>`,
    })}
  </section>`;
}
