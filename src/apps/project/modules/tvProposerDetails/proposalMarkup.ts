/**
 * The field markup the proposal pages share: a labelled text field with its message line, a labelled picker
 * with a "Select" choice of empty value, and the options of a master list with the stored choice selected.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '../quoteScreenCore/markupFlags.ts';

/** An entry of a master list. */
export interface ListEntry {
  key: string;
  value: string;
  [field: string]: unknown;
}

/** What a field may carry besides its id and label. */
export interface FieldOptions {
  /** The form name (the id when absent). */
  name?: string;
  value?: unknown;
  placeholder?: string;
  maxlength?: number;
  inputmode?: 'numeric' | 'email' | 'tel' | 'text';
  type?: 'text' | 'tel' | 'email';
  className?: string;
  disabled?: boolean;
  readonly?: boolean;
  /** The label of a required field ends in " *". */
  required?: boolean;
  /** The field's box carries this class as well (a plan's or a section's field). */
  boxClass?: string;
  /** The id of the field's label (for labels a page rewrites). */
  labelId?: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A labelled text field with its message line. */
export function textField(id: string, label: string, options: FieldOptions = {}): Markup {
  return html`<div class=${`form-field ${options.boxClass ?? ''}`}>
    <label for=${id} id=${options.labelId ?? `${id}-label`}>${label}${options.required ? ' *' : ''}</label>
    <input
      type=${options.type ?? 'text'}
      class=${`form-control ${options.className ?? ''}`}
      id=${id}
      name=${options.name ?? id}
      value=${text(options.value)}
      placeholder=${options.placeholder ?? ''}
      maxlength=${options.maxlength ?? 100}
      inputmode=${options.inputmode ?? 'text'}
      autocomplete="off"
      ${flag(options.disabled ?? false, 'disabled')}
      ${options.readonly ? html`readonly` : html``}
    />
    <span class="help-block"></span>
  </div>`;
}

/** The options of a list, "Select" of empty value first, the entry keyed `selected` chosen. */
export function listOptions(list: readonly ListEntry[], selected: unknown, withSelect = true): Markup {
  const chosen = text(selected);
  return html`${withSelect ? html`<option value="">Select</option>` : html``}${joinMarkup(
    list.map(
      (entry) =>
        html`<option value=${entry.key} ${flag(entry.key === chosen, 'selected')}>${entry.value}</option>`,
    ),
  )}`;
}

/** A labelled picker with its message line. */
export function selectField(
  id: string,
  label: string,
  choices: Markup,
  options: Omit<FieldOptions, 'value' | 'placeholder' | 'maxlength' | 'inputmode' | 'type'> = {},
): Markup {
  return html`<div class=${`form-field ${options.boxClass ?? ''}`}>
    <label for=${id} id=${options.labelId ?? `${id}-label`}>${label}${options.required ? ' *' : ''}</label>
    <select
      class=${`form-control ${options.className ?? ''}`}
      id=${id}
      name=${options.name ?? id}
      ${flag(options.disabled ?? false, 'disabled')}
    >
      ${choices}
    </select>
    <span class="help-block"></span>
  </div>`;
}

/** The list entries of a master list kept in `master` (an empty list when absent). */
export function masterList(master: Record<string, unknown>, name: string): ListEntry[] {
  const list = master[name];
  return Array.isArray(list)
    ? (list as ListEntry[]).map((entry) => ({ ...entry, key: text(entry.key), value: text(entry.value) }))
    : [];
}
