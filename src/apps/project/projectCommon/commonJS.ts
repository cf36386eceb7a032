/**
 * The project common module `commonJS`: one object for the page, composed of small modules by concern, so
 * that callers write `commonJS.showLoader()`. Each spread below brings one concern's members; a later spread
 * never overrides an earlier member of the same name.
 */
import { chrome } from './common/chrome.ts';
import { keepConnectivityFresh, connectivity } from './common/connectivity.ts';
import { constants } from './common/constants.ts';
import { inputReaders } from './common/inputReaders.ts';
import { paymentCodes } from './common/paymentCodes.ts';
import { utilities } from './common/utilities.ts';
import { serviceCatalogue } from './serviceCatalogue.ts';
import { formChecks } from './common/formChecks.ts';
import { sliders } from './common/sliders.ts';
import { dates } from './common/dates.ts';
import { tabsAndToggles } from './common/tabsAndToggles.ts';
import { deviceAndRegions } from './common/deviceAndRegions.ts';
import { localIdMembers } from './store/leadIdMapping.ts';
import { domainServices } from './domain/index.ts';

/** The project common module: one object for the page; every member is told by the part it comes from. */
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
  /** The payment-response lookup `verifyPaymentStatus`. */
  ...paymentCodes,
  /** The connectivity flag `networkConnection` and the device-database slot `globalDb`. */
  ...connectivity,
  /** Form checks: `customValidtor` (the form-validation defaults), family and name checks, the error panel. */
  ...formChecks,
  /** Slider functions and Indian digit grouping (`indiancurrency`). */
  ...sliders,
  /** Date, age and date-picker functions. */
  ...dates,
  /** Tabs, yes/no and gender toggles, page position. */
  ...tabsAndToggles,
  /** Run mode and the device database (`getDeviceType`, `setGlobalDb`), customer-link mode, region sets. */
  ...deviceAndRegions,
  /** Local ids (`idGeneration`) and the mapping of a local lead id to the server's. */
  ...localIdMembers,
  /** Shared domain services: master data, session helpers, documents, pin codes, sum insured, zones, lists, payments. */
  ...domainServices,
};

/** The project common module's type, for modules that take it as a parameter. */
export type CommonJS = typeof commonJS;

// The connectivity flag follows the platform's online flag for the life of the page.
keepConnectivityFresh(commonJS);
