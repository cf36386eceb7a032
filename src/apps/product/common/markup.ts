/**
 * Markup that the app itself wrote. Entry points that insert markup take this type, so that text from a
 * service or a user (a plain string) cannot reach them without an explicit, visible conversion.
 */

declare const appMarkupBrand: unique symbol;

/** A piece of the app's own markup. */
export type AppMarkup = string & { readonly [appMarkupBrand]: true };

/** Marks one of the app's own markup constants as markup; never pass it outside text. */
export function appMarkup(constant: string): AppMarkup {
  return constant as AppMarkup;
}
