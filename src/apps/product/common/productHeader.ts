/**
 * The product header toggle: which of the product header's navigations shows, by sign-in state.
 */
import { appContext, hasAppContext } from '@/appContext.ts';
import { hideById, showById } from './pageElements.ts';

/** The product header's user kinds; kept on the model under `userType`. */
type UserType = 'admin' | 'user' | '';

/**
 * Signed in: shows `header-Region`, hides `PreLoginNav` and shows `MainNavAdmin` or `MainNavUser` by the model's
 * `userType`. Signed out: shows `header-Region` and `PreLoginNav`, hides both main navigations and empties
 * `userType`.
 */
export function showHeader(): void {
  const model = hasAppContext() ? appContext().model : undefined;
  showById('header-Region');
  if (model?.get('isLoggedIn')) {
    hideById('PreLoginNav');
    const userType: UserType | undefined = model.get('userType');
    if (userType === 'admin') showById('MainNavAdmin');
    else if (userType === 'user') showById('MainNavUser');
    return;
  }
  showById('PreLoginNav');
  hideById('MainNavUser');
  hideById('MainNavAdmin');
  if (model) model.set('userType', '');
}
