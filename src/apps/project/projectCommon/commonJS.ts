/**
 * The project common module `commonJS`: one object for the page, composed of small modules by concern, so
 * that callers write `commonJS.showLoader()`. Each spread below brings one concern's members; a later spread
 * never overrides an earlier member of the same name.
 */
import { chrome } from './common/chrome.ts';
import { keepConnectivityFresh, connectivity } from './common/connectivity.ts';
import { constants } from './common/constants.ts';
import { inputReaders } from './common/inputReaders.ts';
import { utilities } from './common/utilities.ts';
import { serviceCatalogue } from './serviceCatalogue.ts';

export const commonJS = {
  /** Service settings (`serviceURL`, `custURL`, versions, sign-in flags) and the endpoint catalogue `partialURL`. */
  ...serviceCatalogue,
  /** Loader, message box, containers, page moves, dialog openers and form error panels. */
  ...chrome,
  /** Data, text and key-input utilities (`extendClone`, `compareStrings`, `toCapitalize`, key filters, ...). */
  ...utilities,
  /** Readers and markers of radio groups, option labels, the gender switch and slider displays. */
  ...inputReaders,
  /** Premium zones, their request codes and method names. */
  ...constants,
  /** The connectivity flag `networkConnection` and the device-database slot `globalDb`. */
  ...connectivity,
};

/** The project common module's type, for modules that take it as a parameter. */
export type CommonJS = typeof commonJS;

// The connectivity flag follows the platform's online flag for the life of the page.
keepConnectivityFresh(commonJS);
