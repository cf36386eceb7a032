/** Template `leadDetails`: the lead screen's frame: tab menu, the five tab panes, actions and result dialogs. */
import { html, joinMarkup, type Markup } from '@/framework/html.ts';
import type { LeadScreenData } from '../leadDetails_controller.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/**
 * The region name becomes the pane's id, which a menu link reaches as its tab code plus "Show":
 * the code `basicDetails` leads to `basicDetailsShow`. Only a pane drawn with `active` is visible
 * at first.
 */
const pane = (region: string, active = false) =>
  html`<div class="tab-pane fade${active ? ' active in show' : ''}" id="${region}"></div>`;

/**
 * Frames a message with a single OK button that closes it through Bootstrap's dismiss attribute.
 * Both uses pass an empty paragraph, so its text has to be set before the dialog is opened.
 */
const dialog = (id: string, label: string, body: Markup) =>
  dialogFrame({
    id,
    label,
    dialogClass: '',
    body: html`${body}`,
    footer: html` <button type="button" class="btn btn-primary" data-bs-dismiss="modal">OK</button> `,
  });

/** The lead screen's frame for its template data. */
export function leadDetailsTemplate(data: LeadScreenData): Markup {
  // Sorts a copy, because `sort` works in place and would reorder the caller's `leadTablist`;
  // sequences 2, 0, 1 are drawn as 0, 1, 2.
  const tabs = [...data.leadTablist].sort((a, b) => a.tabSeq - b.tabSeq);
  // The tab with sequence 0 is highlighted, while the open pane is fixed as `basicDetailsShow`;
  // the two agree only when sequence 0 belongs to the basic details tab.
  const menu = joinMarkup(
    tabs.map(
      (tab) =>
        html`<li
          id="${tab.tabCode}"
          class="nav-item createLeadTabs${tab.tabSeq === 0 ? ' current active' : ''}"
        >
          <a class="nav-link" href="#${tab.tabCode}Show">${tab.name}</a>
        </li>`,
    ),
  );
  // The five panes are drawn whatever tabs the data lists, so a new tab code also needs its pane
  // here. The four action buttons start hidden by inline style and stay so until shown explicitly.
  // The submit button starts as "Save"; `showSaved` treats the label "Update" as a sign of an
  // update.
  return html`<div class="lead-screen container-fluid">
    <div class="d-flex justify-content-between align-items-center my-2">
      <h2 class="h5 m-0">Lead</h2>
      <div>
        <a id="needAnalysis" href="#" class="me-3">Lead list</a>
        <button id="txtBack" type="button" class="btn btn-outline-secondary btn-sm">Back</button>
      </div>
    </div>
    <div class="lead-actions mb-2">
      <button
        id="btnNeedAnalysis"
        type="button"
        class="btn btn-sm btn-outline-primary leadbtn-list"
        style="display:none"
      >
        Need Analysis
      </button>
      <button
        id="btnQuickQuote"
        type="button"
        class="btn btn-sm btn-outline-primary leadbtn-list"
        style="display:none"
      >
        Quick Quote
      </button>
      <button
        id="btnBuy"
        type="button"
        class="btn btn-sm btn-outline-primary leadbtn-list"
        style="display:none"
      >
        Buy
      </button>
      <button
        id="btnBookAppointment"
        type="button"
        class="btn btn-sm btn-outline-primary leadbtn-list"
        style="display:none"
      >
        Book Appointment
      </button>
    </div>
    <div id="leadDetailsForm">
      <ul class="nav nav-tabs category-menu">
        ${menu}
      </ul>
      <div class="tab-content details-area">
        ${pane('basicDetailsShow', true)}${pane('notesShow')}${pane('progressShow')}${pane('historyShow')}${pane('activityShow')}
      </div>
      <select id="dropdown" class="d-none" aria-hidden="true"></select>
    </div>
    <div class="mt-3"><button id="txtsubmit" type="button" class="btn btn-primary">Save</button></div>
    ${dialog('displayAgeProof', 'Age proof', html`<p id="ageProofValue"></p>`)}
    ${dialog('displayResult', 'Lead', html`<p id="LeadValue"></p>`)}
  </div>`;
}
