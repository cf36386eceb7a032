/** Templates of the document widget: the panel with its form, and one tile per document. */
import { html, type Markup } from '@/framework/html.ts';

/** The panel: header with "Create New" and "Save", the form (hidden until opened), the grid of tiles. */
export function panelTemplate(): Markup {
  // The form, the Save button and the error box start with the class `none`, so a fresh panel
  // shows only its header and an empty grid. The type list has no options and the grid no tiles;
  // both must be filled after the markup is in the page. Fixed ids tie each label to its field, so
  // two panels in one document would clash. Every button states `type="button"` because a button
  // without it submits any form around it.
  return html`<div class="doc-upload-panel" id="docUploadPanel">
    <div class="doc-upload-header">
      <h4>Document Upload</h4>
      <button type="button" id="docCreateNew" class="btn btn-secondary">Create New</button>
      <button type="button" id="docSave" class="btn btn-primary none">Save</button>
    </div>
    <div id="docForm" class="doc-form none">
      <button type="button" id="docFormClose" class="close" aria-label="Close">×</button>
      <div class="doc-field doc-type-field">
        <label for="docType">Document Type</label>
        <select id="docType"></select>
      </div>
      <div class="doc-field doc-name-field">
        <label for="docName">Document Name:</label>
        <input type="text" id="docName" />
      </div>
      <div class="doc-field doc-version-field">
        <label for="docVersion">Version:</label>
        <input type="text" id="docVersion" />
      </div>
      <div class="doc-field doc-remarks-field">
        <label for="docRemarks">Remarks</label>
        <textarea id="docRemarks"></textarea>
      </div>
      <div class="doc-field doc-hardcopy-field form-check form-switch">
        <label for="docHardCopy">Hard Copy:</label>
        <input type="checkbox" role="switch" class="form-check-input" id="docHardCopy" />
      </div>
      <div class="doc-field doc-file-field">
        <label for="docFile">Choose File</label>
        <input type="file" id="docFile" />
        <button type="button" id="docUploadIcon" class="doc-upload-icon" aria-label="Choose File">⇪</button>
      </div>
      <button type="button" id="docCapture" class="btn btn-secondary">Capture Photo</button>
      <button type="button" id="docAdd" class="btn btn-primary">Add</button>
      <div id="docFormError" class="doc-form-error none"></div>
    </div>
    <div id="docTiles" class="doc-tiles"></div>
  </div>`;
}

/** One tile: preview or icon, the links, and the three caption lines. */
export function tileTemplate(): Markup {
  // Parts carry classes instead of ids because the markup is repeated for each document, so look
  // them up within their own tile. The preview starts with `none` while the icon does not.
  // Download has no `href` and is no working link until one is set; Add and Delete point at "#",
  // so a click handler has to cancel the default action to keep the page from jumping to its top.
  // The caption texts stand until they are replaced.
  return html`<div class="doc-tile">
    <img class="doc-preview none" alt="Document preview" />
    <span class="doc-icon doc-icon-picture" aria-hidden="true"></span>
    <div class="doc-links">
      <a href="#" class="doc-add">Add</a>
      <a href="#" class="doc-delete">Delete</a>
      <a class="doc-download">Download</a>
    </div>
    <p class="doc-type-caption">Document Type</p>
    <p class="doc-name-caption">Document Name</p>
    <p class="doc-remarks-caption">Document Remarks</p>
  </div>`;
}
