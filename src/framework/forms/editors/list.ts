/**
 * The library's list editor and its dialog items: `List` edits a list of values with one item editor per
 * value, "Add" and remove buttons; `List.Modal` and `List.Object` hold an object each, edit it in a dialog
 * and show it in the list as a summary.
 */
import { Events } from '@/framework/events';
import { html, joinMarkup, singleElementOf, trustedMarkup } from '@/framework/html';
import { Editor, type EditorClass, type EditorOptions } from '../editor';
import { editors } from '../editorTable';
import { createTitle } from '../field';
import { Form } from '../form';
import { formTemplates } from '../templates';
import type { FieldError, FormValues, Schema } from '../types';

/** A dialog as the dialog items use it: an OK and a cancel action. */
export interface ModalDialog extends Events {
  /** Opens the dialog; raises "shown". */
  open(): void;
  /** Closes the dialog; raises "hidden". */
  close(): void;
  /** Called from an "ok" handler: the dialog stays open this time. */
  preventClose(): void;
}

/** What a dialog is made with. */
export interface ModalDialogOptions {
  /** The dialog's body. */
  content: HTMLElement;
  title?: string;
  /** The dialog's accessible name where it shows no title. */
  label?: string;
  okText?: string;
  cancelText?: string;
  animate?: boolean;
}

/** The dialog component behind the dialog items ("ok" and "cancel" events). */
export type ModalAdapterClass = new (options: ModalDialogOptions) => ModalDialog;

/** An item editor class, with whether its items are added only once they report "readyToAdd". */
type ItemEditorClass = EditorClass & { isAsync?: boolean };

/** Options of list item editors. */
export interface ListItemEditorOptions extends EditorOptions {
  list?: List;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** One item of a list: its element with the item editor and a remove button. */
export class ListItem extends Events {
  readonly list: List;
  readonly editor: Editor;
  /** Whether the list has announced the item (added by the user, made with a value, or changed once). */
  announced = false;
  el: HTMLElement;

  constructor(list: List, value: unknown, index: number) {
    super();
    this.list = list;
    const ItemEditor = list.Editor;
    this.editor = new ItemEditor({
      key: list.key,
      schema: list.schema,
      value,
      form: list.form,
      list,
      id: `${list.id}_${index}`,
    } as ListItemEditorOptions);
    this.el = document.createElement('li');
  }

  /** Draws the item with the list-item template. */
  render(): this {
    const el = singleElementOf(formTemplates.listItem());
    const slot = el.querySelector('[data-editor]') ?? el;
    slot.append(this.editor.render().el);
    el.querySelector('[data-action="remove"]')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.list.removeItem(this);
    });
    el.addEventListener('keydown', (event) => {
      const target = event.target as HTMLElement;
      if (event.key !== 'Enter' || !(target instanceof HTMLInputElement) || target.type !== 'text') return;
      if (!this.list.addOnEnter) return;
      event.preventDefault();
      this.list.addItem();
      const last = this.list.items.at(-1)?.editor.el;
      (last?.matches('input') ? last : last?.querySelector<HTMLElement>('input'))?.focus();
    });
    this.el = el;
    return this;
  }

  getValue(): unknown {
    return this.editor.getValue();
  }

  /** Runs the list's validators on the item's value; a failing item gets the class `error` and a tooltip. */
  validate(): FieldError | undefined {
    const value = this.getValue();
    const formValues = this.list.form ? this.list.form.getValue() : {};
    let error: FieldError | undefined;
    for (const validator of this.list.validators) {
      error = validator(value, formValues) ?? undefined;
      if (error) break;
    }
    this.el.classList.toggle('error', Boolean(error));
    if (error) this.el.title = error.message;
    else this.el.removeAttribute('title');
    return error;
  }

  remove(): void {
    this.editor.remove();
    this.el.remove();
    this.off();
  }
}

/** Edits a list of values, one item editor per value. */
export class List extends Editor {
  /** The items in order. */
  declare items: ListItem[];
  /** The kind of item editor. */
  declare Editor: ItemEditorClass;
  /** The element holding the items. */
  declare itemsContainer: HTMLElement;
  /** Whether Enter in an item's text input adds an item. */
  addOnEnter = true;
  #counter = 0;

  constructor(options: EditorOptions) {
    super(options);
    this.items = [];
    const type = this.schema.itemType;
    const ItemEditor = type ? (editors[`List.${type}`] ?? editors[type]) : editors.Text;
    if (!ItemEditor) throw new Error(`Editor "${type}" not found`);
    this.Editor = ItemEditor as ItemEditorClass;
  }

  protected override createElement(): HTMLElement {
    return document.createElement('div');
  }

  /** Draws the list: one item per value (one empty item for none, unless items are asynchronous). */
  override render(): this {
    for (const item of this.items ?? []) item.remove();
    this.items = [];
    const el = singleElementOf(formTemplates.list());
    this.itemsContainer = el.querySelector<HTMLElement>('[data-items]') ?? el;
    el.addEventListener('click', (event) => {
      const button = (event.target as HTMLElement).closest('[data-action="add"]');
      if (!button || !el.contains(button)) return;
      event.preventDefault();
      this.addItem(undefined, true);
    });
    const values = Array.isArray(this.value) ? this.value : [];
    for (const value of values) this.addItem(value);
    if (!this.items.length && !this.Editor.isAsync) this.addItem();
    this.setElement(el);
    this.checkForButton();
    el.id = this.id;
    el.setAttribute('name', this.key);
    if (this.hasFocus) this.trigger('blur', this);
    return this;
  }

  /** Applies the rule for the "Add" button; the library's list always keeps its button. */
  checkForButton(): void {}

  /** Creates, wires and appends one item (asynchronous items once they report "readyToAdd"). */
  addItem(value?: unknown, userInitiated = false): ListItem {
    const item = new ListItem(this, value, this.#counter++);
    const append = () => {
      this.items.push(item);
      this.itemsContainer.append(item.el);
      if (value !== undefined && value !== null) item.announced = true;
      if (userInitiated) {
        item.announced = true;
        this.trigger('add', this, item.editor);
        this.trigger('change', this);
      }
    };
    this.wireItem(item);
    item.render();
    if (this.Editor.isAsync) item.editor.once('readyToAdd', append);
    else {
      append();
      item.editor.focus();
    }
    return item;
  }

  /** Relays an item editor's events as the list's ("item:" and the event's name, the list first). */
  protected wireItem(item: ListItem): void {
    this.listenTo(item.editor, 'all', (event: unknown, ...args: unknown[]) => {
      const name = String(event);
      if (name === 'change') {
        this.checkForButton();
        if (!item.announced) {
          item.announced = true;
          this.trigger('add', this, item.editor);
        }
        this.trigger('item:change', this, item.editor);
        this.trigger('change', this);
        return;
      }
      if (name === 'readyToAdd') return;
      this.trigger(`item:${name}`, this, ...args);
      if (name === 'focus' && !this.hasFocus) this.trigger('focus', this);
      if (name === 'blur' && this.hasFocus) {
        setTimeout(() => {
          if (!this.items.some((other) => other.editor.hasFocus)) this.trigger('blur', this);
        }, 0);
      }
    });
  }

  /** Removes an item (after the schema's `confirmDelete` question, when it has one). */
  removeItem(item: ListItem): void {
    const question = this.schema.confirmDelete;
    if (question && !window.confirm(question)) return;
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.stopListening(item.editor);
    item.remove();
    if (item.announced) {
      this.trigger('remove', this, item.editor);
      this.trigger('change', this);
    }
    this.checkForButton();
    if (!this.items.length && !this.Editor.isAsync) this.addItem();
  }

  /** The items' values in order, leaving out empty and missing ones. */
  override getValue(): unknown {
    return (this.items ?? []).map((item) => item.getValue()).filter((value) => !isEmptyValue(value));
  }

  /** Keeps the value and draws the list again. */
  override setValue(value: unknown): void {
    this.value = value;
    if (this.itemsContainer) this.render();
  }

  override focus(): void {
    if (!this.hasFocus) this.items[0]?.editor.focus();
  }

  override blur(): void {
    this.items.find((item) => item.editor.hasFocus)?.editor.blur();
  }

  /** Runs the validators on every item; any failure gives the error of type "list" with the items' errors. */
  override validate(): FieldError | undefined {
    if (!this.validators.length) return undefined;
    const errors = this.items.map((item) => item.validate());
    if (!errors.some(Boolean)) return undefined;
    return { type: 'list', message: 'Some of the items in the list failed validation', errors };
  }

  override remove(): void {
    for (const item of this.items) item.remove();
    super.remove();
  }
}

/** A list item that holds an object, edits it in a dialog and shows it as a summary. */
export class ListModal extends Editor {
  /** Items of this kind are added once they report "readyToAdd". */
  static isAsync = true;
  /** The dialog component (the boot step sets it). */
  static ModalAdapter: ModalAdapterClass | undefined;

  /** The nested schema edited in the dialog. */
  declare nestedSchema: Schema;
  declare modal: ModalDialog | undefined;
  declare modalForm: Form | undefined;

  constructor(options: EditorOptions) {
    super(options);
    this.nestedSchema = this.schema.subSchema ?? {};
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('div');
    el.addEventListener('click', () => this.openEditor());
    return el;
  }

  /** A new item opens its dialog at once; an item with a value shows its summary, then reports "readyToAdd". */
  override render(): this {
    if (this.isEmpty()) this.openEditor();
    else {
      this.renderSummary();
      setTimeout(() => this.trigger('readyToAdd'), 0);
    }
    return this;
  }

  private isEmpty(): boolean {
    const value = this.value;
    return value === null || value === undefined || (typeof value === 'object' && !Object.keys(value).length);
  }

  /** Shows the summary of the item's value. */
  renderSummary(): void {
    const summary = trustedMarkup(this.itemToString((this.value ?? {}) as FormValues));
    this.el.replaceChildren(singleElementOf(formTemplates.listModalItem({ summary })));
  }

  /** The summary markup: the schema's `itemToString`, else one escaped "title: value" line per field. */
  itemToString(value: FormValues): string {
    if (this.schema.itemToString) return this.schema.itemToString(value);
    return this.getStringValue(value);
  }

  /** The generic summary; "[Empty]" for an empty value. */
  getStringValue(value: FormValues): string {
    if (!value || !Object.keys(value).length) return '[Empty]';
    // Captions are the app's own markup; the values are escaped, so markup characters show as typed.
    const lines = Object.entries(this.nestedSchema).map(
      ([key, schema]) => html`${trustedMarkup(schema.title ?? createTitle(key))}: ${value[key]}`,
    );
    return joinMarkup(lines, html`<br />`).toString();
  }

  /** Opens the dialog with a form of the nested schema and the item's value. */
  openEditor(): void {
    const Adapter = (this.constructor as typeof ListModal).ModalAdapter;
    if (!Adapter) throw new Error('List.Modal.ModalAdapter is not set');
    const FormClass = (this.form as Form | undefined)?.nestedFormClass?.() ?? Form;
    const form = new FormClass({ schema: this.nestedSchema, data: (this.value ?? {}) as FormValues });
    const modal = new Adapter({ content: form.render().el, animate: true, label: createTitle(this.key) });
    this.modalForm = form;
    this.modal = modal;
    modal.open();
    this.trigger('open', this);
    this.trigger('focus', this);
    modal.on('cancel', () => this.onModalClosed());
    modal.on('ok', () => this.onModalSubmitted());
  }

  /** OK: keeps the dialog open while the form has errors, else stores the values and closes. */
  onModalSubmitted(): void {
    const modal = this.modal;
    const form = this.modalForm;
    if (!modal || !form) return;
    const isNew = this.isEmpty();
    modal.preventClose();
    if (form.validate()) return;
    this.value = form.getValue();
    this.renderSummary();
    modal.close();
    if (isNew) this.trigger('readyToAdd');
    this.trigger('change', this);
    this.onModalClosed();
  }

  /** Closing or cancelling: reports "close" and "blur". */
  onModalClosed(): void {
    this.modalForm?.close();
    this.modal = undefined;
    this.modalForm = undefined;
    this.trigger('close', this);
    this.trigger('blur', this);
  }

  override getValue(): unknown {
    return this.value;
  }

  override setValue(value: unknown): void {
    this.value = value;
  }
}

/** A dialog item whose nested schema is the field's `subSchema` (required). */
export class ListObject extends ListModal {
  constructor(options: EditorOptions) {
    super(options);
    if (!this.schema.subSchema) throw new Error('Missing required option "schema.subSchema"');
    this.nestedSchema = this.schema.subSchema;
  }
}
