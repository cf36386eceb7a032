/**
 * The app's basic editors: `Text` (masks, input attributes, a mirror element, the Tab check), `Select`,
 * `DataList` (a text input with suggestions), `Label` (read-only text) and `Anchor` (a link).
 */
import {
  Editor,
  Select as LibrarySelect,
  Text as LibraryText,
  editorAttributes,
  optionsOf,
  type Form,
} from '@/framework/forms';
import { applyMask, applyMaskAlias } from '@/platform/widgets/mask';

/** A one-line text input. It reports "select", "focus" and "blur", never "change". */
export class Text extends LibraryText {
  protected override createElement(): HTMLElement {
    const input = document.createElement('input');
    input.type = 'text';
    input.addEventListener('keyup', () => this.mirror());
    input.addEventListener('keydown', (event) => this.checkOnTab(event));
    input.addEventListener('select', () => this.trigger('select', this));
    input.addEventListener('focus', () => this.trigger('focus', this));
    input.addEventListener('blur', () => this.trigger('blur', this));
    return input;
  }

  private get input(): HTMLInputElement {
    return this.el as HTMLInputElement;
  }

  /** Draws the input: with `editorAttrs`, its mask, autocomplete, length, read-only, disabled, placeholder, extra class. */
  override render(): this {
    const attrs = editorAttributes(this.schema);
    if (attrs) {
      if (attrs.mask) applyMask(this.input, String(attrs.mask));
      else if (attrs.maskalias) applyMaskAlias(this.input, String(attrs.maskalias));
      if (attrs.autocomplete === undefined || attrs.autocomplete === null || attrs.autocomplete === '')
        this.input.setAttribute('autocomplete', 'off');
      if (attrs.maxLength !== undefined) this.input.setAttribute('maxlength', String(attrs.maxLength));
      if (attrs.readonly !== undefined && attrs.readonly !== false)
        this.input.setAttribute('readonly', 'readonly');
      if (attrs.disabled !== undefined && attrs.disabled !== false)
        this.input.setAttribute('disabled', 'disabled');
      if (attrs.placeHolder !== undefined) this.input.setAttribute('placeholder', String(attrs.placeHolder));
      if (this.schema.formControlCss) this.input.classList.add(this.schema.formControlCss);
    }
    this.setValue(this.value);
    return this;
  }

  /** On key release: the element named by `data-bind` shows the field's text (as text). */
  private mirror(): void {
    const target = this.input.getAttribute('data-bind');
    if (!target) return;
    const el = document.getElementById(target);
    if (el) el.textContent = String(this.fieldOfForm()?.getValue() ?? this.getValue() ?? '');
  }

  /** Tab (with or without Shift): a failing value keeps the focus in the field and shows the message. */
  private checkOnTab(event: KeyboardEvent): void {
    if (event.key !== 'Tab' && event.keyCode !== 9) return;
    const error = this.validate();
    if (!error) return;
    event.preventDefault();
    this.fieldOfForm()?.setError(error.message);
    this.input.focus();
  }

  private fieldOfForm() {
    return (this.form as Form | undefined)?.fields?.[this.key];
  }
}

/** A drop-down choice; `setValue` chooses the option of that value (none when no option has it). */
export class Select extends LibrarySelect {}

/** A text input with a suggestion list of the options' values. It reports only "blur". */
export class DataList extends Editor {
  declare input: HTMLInputElement;

  protected override createElement(): HTMLElement {
    return document.createElement('span');
  }

  /** Draws the input (id: editor id + "DataList", `list` the editor id) and the suggestion list (id: editor id). */
  override render(): this {
    const wrapper = document.createElement('span');
    const input = document.createElement('input');
    input.type = 'text';
    input.id = `${this.id}DataList`;
    if (this.schema.editorClass) input.className = this.schema.editorClass;
    input.setAttribute('autocomplete', 'off');
    input.setAttribute('list', this.id);
    input.addEventListener('blur', () => this.trigger('blur', this));
    const list = document.createElement('datalist');
    list.id = this.id;
    list.setAttribute('name', this.key);
    for (const { val } of optionsOf(this.schema.options)) {
      const option = document.createElement('option');
      option.value = String(val);
      list.append(option);
    }
    wrapper.append(input, list);
    this.input = input;
    this.setElement(wrapper);
    this.setValue(this.value);
    return this;
  }

  /** The input's text, or nothing when it is empty. */
  override getValue(): unknown {
    const text = this.input?.value ?? '';
    return text === '' ? undefined : text;
  }

  override setValue(value: unknown): void {
    this.value = value;
    if (this.input) this.input.value = value === null || value === undefined ? '' : String(value);
  }

  override focus(): void {
    this.input?.focus();
  }
}

/** Read-only text showing the value as text; its value is always null. */
export class Label extends Editor {
  protected override createElement(): HTMLElement {
    return document.createElement('label');
  }

  protected override decorate(el: HTMLElement): void {
    super.decorate(el);
    // The label has no class of its own beyond the schema's.
    if (!this.schema.editorClass) el.removeAttribute('class');
  }

  override render(): this {
    this.setValue(this.value);
    return this;
  }

  override getValue(): unknown {
    return null;
  }

  override setValue(value: unknown): void {
    this.value = value;
    this.el.textContent = value === null || value === undefined ? '' : String(value);
  }
}

/** A link (class `a`) with the schema's `title`, `href` and `target` ("_new" by default); its value is null. */
export class Anchor extends Editor {
  protected override createElement(): HTMLElement {
    return document.createElement('a');
  }

  override render(): this {
    const link = this.el as HTMLAnchorElement;
    link.classList.add('a');
    link.textContent = this.schema.title ?? '';
    if (this.schema.href !== undefined) link.href = this.schema.href;
    link.target = this.schema.target ?? '_new';
    return this;
  }

  override getValue(): unknown {
    return null;
  }

  override setValue(): void {}
}
