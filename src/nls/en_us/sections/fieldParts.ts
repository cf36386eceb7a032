/** Pieces that many field schemas of the form-schema table share: editor classes, tooltip, choices, credit line. */
import type { EditorAttrs, OptionRecord } from '../schemaTypes.ts';

/** Editor class of an ordinary input. */
export const OPTIONAL_FIELD = 'form-control optionalField';
/** Editor class of an input drawn with the mandatory look (the look only: the rules decide what is checked). */
export const MANDATORY_FIELD = 'form-control optionalField mandatoryField';
/** Tooltip text that many inputs carry. */
export const TOOLTIP_HELP = 'Tooltip help';
/** The footer text of sections that close with the insurer's credit line. */
export const CREDIT_LINE = 'Corvane Health Insurance';

/** A choice of value `val` shown as `label` (the value itself when no label is given). */
export function choice(
  val: string | number,
  label: string = String(val),
  extra?: Partial<OptionRecord>,
): OptionRecord {
  return { val, label, ...extra };
}

/** Choices whose shown texts are their values, in the order given. */
export function sameLabelChoices(...values: string[]): OptionRecord[] {
  return values.map((value) => choice(value));
}

/** The attributes of a text input that binds nothing, takes part in validation, has the tooltip and no autofill. */
export function usualTextAttrs(placeholder: string, extra?: EditorAttrs): EditorAttrs {
  return {
    'data-bind': '',
    validateAttr: true,
    title: TOOLTIP_HELP,
    placeholder,
    autocomplete: 'off',
    ...extra,
  };
}
