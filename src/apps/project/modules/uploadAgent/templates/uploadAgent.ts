/**
 * Template `uploadAgent`: the template download, the upload of new agents, the export of the ticked agents,
 * the upload of changed agents and the agent report; the uploads through a file field in the browser, through
 * the device's file chooser on the device.
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** The screen's data: whether files come from the device's chooser, and the agents the list last loaded. */
export type UploadAgentData = { onDevice: boolean; agentCount: number };

const step = (title: string, body: Markup): Markup =>
  html`<div class="col-12 col-md-6">
    <div class="card h-100">
      <div class="card-body">
        <h2 class="h6 card-title">${title}</h2>
        ${body}
      </div>
    </div>
  </div>`;

const uploadControl = (onDevice: boolean, fieldClass: string, buttonId: string, label: string): Markup =>
  onDevice
    ? html`<button type="button" class="btn btn-primary ${fieldClass}App" id=${buttonId}>${label}</button>`
    : html`<label class="form-label small" for=${`${fieldClass}File`}>${label}</label>
        <input
          type="file"
          class="form-control ${fieldClass}"
          id=${`${fieldClass}File`}
          accept=".xls,.xlsx"
        />`;

/** The screen's markup. */
export function uploadAgent({ onDevice, agentCount }: UploadAgentData): Markup {
  return html`<section class="agent-admin container-fluid py-3">
    <h1 class="h4 mb-3">Excel Upload for Agent Creation</h1>
    <div class="row g-3">
      ${step(
        'New agents',
        html`<button type="button" class="btn btn-outline-primary mb-3 dwnloadAgentExcel">
            ${icon('download', 16)} Download Template
          </button>
          <div>${uploadControl(onDevice, 'upload', 'spanUpload', 'Upload new agents')}</div>`,
      )}
      ${step(
        'Existing agents',
        html`<p class="small text-muted mb-2">
            ${agentCount} agents listed; tick agents on the agent list to export them.
          </p>
          <button type="button" class="btn btn-outline-primary mb-3 dwnloadBulkAgentExcel">
            ${icon('download', 16)} Export Selected Agents
          </button>
          <div>${uploadControl(onDevice, 'uploadBulk', 'spanBulkUpload', 'Upload changed agents')}</div>`,
      )}
      ${step(
        'Agent report',
        html`<button type="button" class="btn btn-outline-primary dwnloadMispReport">
          ${icon('download', 16)} Download Agent Report
        </button>`,
      )}
      <div class="col-12 col-md-6">
        <label class="form-label small" for="txtDocName">File uploaded</label>
        <input type="text" class="form-control" id="txtDocName" readonly />
      </div>
    </div>
  </section>`;
}
