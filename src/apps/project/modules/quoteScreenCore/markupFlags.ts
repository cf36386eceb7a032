/** Boolean attributes of the quote templates, from the app's own attribute names only. */
import { emptyMarkup, trustedMarkup, type Markup } from '@/framework/index.ts';

type FlagName = 'checked' | 'disabled' | 'selected' | 'hidden';

/** The attribute when `on` is true, else nothing. */
export function flag(on: boolean, name: FlagName): Markup {
  return on ? trustedMarkup(name) : emptyMarkup;
}
