/**
 * The notes tab: `leadNotesDetails` lists the lead's notes (`notesDetail` each) and adds, edits and deletes
 * them, each stamped with the moment it was written. After an add or edit it asks the lead screen to save the
 * whole lead; a delete reaches the stored lead with the next save.
 */
import { CompositeView, html, ItemView, type Model, type View } from '@/framework/index.ts';
import type { Collection } from '@/framework/index.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { noteStamp } from './leadStamps.ts';
import { now, session } from './leadSession.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** The lead screen as the tabs see it. */
export interface LeadScreenParent extends View {
  callDraftSave(): Promise<boolean>;
}

/** One note of the list. */
export class NotesDetail extends ItemView<Model> {
  override tagName = 'li';
  override className = 'list-group-item d-flex justify-content-between align-items-start note-item';
  override template = (note: { notesDesc?: string; noteCreatedDate?: string }) =>
    html`<div>
        <div class="note-text">${note.notesDesc ?? ''}</div>
        <small class="text-muted">${note.noteCreatedDate ?? ''}</small>
      </div>
      <div>
        <button type="button" class="btn btn-link btn-sm pre-edit me-2">Edit</button
        ><button
          type="button"
          class="btn btn-link btn-sm text-danger row-icon-button note-delete"
          aria-label="Delete note"
        >
          ${icon('close')}
        </button>
      </div>`;
  override events = { 'click .pre-edit': 'editNote', 'click .note-delete': 'deleteRecord' };
  /** The tab that lists the note. */
  tab?: LeadNotesDetails;

  override onShow(): void {
    commonJS.labelCheckCss();
  }

  /** Opens the form with this note's text. */
  editNote(event: Event): void {
    event.preventDefault();
    this.tab?.openEdit(this.model!);
  }

  /** Removes the note at once, without saving. */
  deleteRecord(event: Event): void {
    event.preventDefault();
    this.tab?.collection?.remove(this.model!);
  }
}

/** The notes tab. */
export class LeadNotesDetails extends CompositeView<Collection, Model> {
  override childView = NotesDetail as never;
  override childViewContainer = '#notesList';
  override template = () =>
    html`<div class="notes-tab py-2">
      <p id="newLeadNotes" class="text-muted">Save the lead to add notes.</p>
      <div class="notess-btn common-white-btn">
        <button type="button" class="btn btn-sm btn-outline-primary add-note">Add Note</button>
      </div>
      <div class="apply-note card card-body my-2" style="display:none">
        <h3 class="h6 note-heading">Add New Note</h3>
        <textarea id="txtNotesDescription" class="form-control" rows="3" aria-label="Note"></textarea>
        <div class="mt-2">
          <button type="button" id="btnNoteSubmit" class="btn btn-sm btn-primary">Submit</button>
          <button type="button" id="btnNotesCancel" class="btn btn-sm btn-secondary">Cancel</button>
        </div>
      </div>
      <ul id="notesList" class="list-group"></ul>
    </div>`;
  override events = {
    'click .add-note': 'openCommentWindow',
    'click #btnNotesCancel': 'closeCommentWindow',
    'click #btnNoteSubmit': 'addComment',
    'keypress #txtNotesDescription': 'validateComma',
  };
  readonly parent: LeadScreenParent;

  constructor(options: { collection: Collection; model: Model; parent: View }) {
    super(options);
    this.parent = options.parent as LeadScreenParent;
  }

  override buildChildView(model: Model, index: number): View {
    const child = super.buildChildView(model, index) as NotesDetail;
    child.tab = this;
    return child;
  }

  override onRender(): void {
    this.showAddControls();
  }

  override onShow(): void {
    session().collectionIndex = -1;
    this.showAddControls();
  }

  private showAddControls(): void {
    const existing = session().ViewType === 'Edit' || Boolean(session().leadId);
    for (const element of this.findAll('.common-white-btn')) element.style.display = existing ? '' : 'none';
    const notice = this.find('#newLeadNotes');
    if (notice) notice.style.display = existing ? 'none' : '';
  }

  private form(open: boolean, heading: string, submit: string): void {
    const panel = this.find('.apply-note');
    const area = this.find('.notess-btn');
    if (panel) panel.style.display = open ? '' : 'none';
    if (area) area.style.display = open ? 'none' : '';
    const title = this.find('.note-heading');
    if (title && heading) title.textContent = heading;
    const button = this.find('#btnNoteSubmit');
    if (button && submit) button.textContent = submit;
  }

  private text(): HTMLTextAreaElement | null {
    return this.find<HTMLTextAreaElement>('#txtNotesDescription');
  }

  /** Opens the form for a new note. */
  openCommentWindow(): void {
    this.form(true, 'Add New Note', 'Submit');
    const text = this.text();
    if (text) text.value = '';
    session().collectionIndex = -1;
  }

  /** Opens the form with a note's text. */
  openEdit(note: Model): void {
    this.form(true, 'Edit Note', 'Save');
    const text = this.text();
    if (text) text.value = String(note.get('notesDesc') ?? '');
    session().collectionIndex = this.collection?.indexOf(note) ?? -1;
    commonJS.labelCheckCss();
  }

  /** Closes the form, ending any pending edit. */
  closeCommentWindow(): void {
    const text = this.text();
    if (text) text.value = '';
    this.form(false, '', '');
    session().collectionIndex = -1;
  }

  /** Refuses a comma typed into the note. */
  validateComma(event: KeyboardEvent): boolean {
    if (event.key === ',') {
      event.preventDefault();
      return false;
    }
    return true;
  }

  /** Adds or updates the note with a new stamp, asks for the lead's save, and redraws at once. */
  addComment(): void {
    const model = session();
    model.ViewType = 'Edit';
    const text = this.text()?.value ?? '';
    if (text === '') return;
    const stamp = noteStamp(now());
    const index = Number(model.collectionIndex ?? -1);
    const note = index >= 0 ? this.collection?.at(index) : undefined;
    if (note) {
      note.set({ notesDesc: text, noteCreatedDate: stamp });
      model.collectionIndex = -1;
    } else this.collection?.add({ notesDesc: text, noteCreatedDate: stamp });
    void this.parent.callDraftSave();
    this.render();
  }
}
