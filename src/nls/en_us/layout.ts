/**
 * Layout class constants and date-picker settings that the field schemas of the form-schema table refer to.
 * Fields receive them as plain member values (`parentClass`, `dateOptions`).
 */
import type { DatePickerOptions } from './schemaTypes.ts';

/** Four columns of twelve at medium width. */
export const vParentClass4Col = 'col-md-4';
/** Three of twelve on large and medium, half on small, full width on extra small screens. */
export const vParentClass3Col = 'col-lg-3 col-md-3 col-sm-6 col-xs-12';
/** Half the row at every width. */
export const vParentClass6Col = 'col-xs-6';
/** Full width on small, a quarter on medium, one column on large screens. */
export const vParentClassCol1 = 'col-sm-12 col-md-3 col-lg-1';
/** Full width on small, a quarter on medium, two columns on large screens. */
export const vParentClassCol2 = 'col-sm-12 col-md-3 col-lg-2';
/** Full width on small, a quarter on medium and large screens. */
export const vParentClassCol3 = 'col-sm-12 col-md-3 col-lg-3';
/** Full width on small, a quarter on medium, a third on large screens. */
export const vParentClassCol4 = 'col-sm-12 col-md-3 col-lg-4';
/** A third of the row, with the quote screens' mobile width. */
export const vParentClassCol3Custom = 'col-md-4 col-sm-4 col-xs-4 mob-quote-width';
/** A third of the row, with the lead screen's mobile width. */
export const vParentClassCol4Custom = 'col-md-4 col-sm-4 col-xs-4 mobleadwidth';
/** A third of the row (half on small screens) with top padding and the lead screen's mobile width. */
export const vParentClassCol4CustomTopPadding = 'col-md-4 col-sm-6 col-xs-4 common-top-padding mobleadwidth';
/** The whole row at every width. */
export const vParentClassCol12Custom = 'col-md-12 col-sm-12 col-xs-12';
/** A third of the row (half on small screens) with the lead screen's padding and mobile width. */
export const vParentClassCol12Custommleadpaddingmobleadwidth =
  'col-md-4 col-sm-6 col-xs-4 mleadpadding mobleadwidth';

/** The picker settings every Date field of the table gives: Monday first, today button, days, "yyyy-mm-dd". */
export const DateOptions: Readonly<DatePickerOptions> = {
  weekStart: 1,
  todayBtn: 1,
  autoclose: 1,
  todayHighlight: 1,
  startView: 2,
  minView: 2,
  forceParse: 1,
  format: 'yyyy-mm-dd',
};
