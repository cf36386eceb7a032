/**
 * The form-schema table of the app: one section per screen section, keyed by section name. It is built once when
 * this module loads and is the one shared table for the life of the page: readers get its own records, never
 * copies, and what a screen adds into a section (lists beside the fields, members of `defaults`) stays there.
 */
import type { FormSection, LocaleDetails } from './schemaTypes.ts';
import { healthProposerDetailsSection } from './sections/healthProposerDetails.ts';
import { existingInsurerSection, healthQuestionnaireSection } from './sections/healthQuestionnaire.ts';
import { insuredDetailsSection } from './sections/insuredDetails.ts';
import { leadDetailsSection } from './sections/leadDetails.ts';
import { leadListSection, quoteListSection } from './sections/lists.ts';
import { needInputDetailsSection } from './sections/needInputDetails.ts';
import { nomineeDetailsSection } from './sections/nomineeDetails.ts';
import { planSummarySection } from './sections/planSummary.ts';
import { prdBasicInfoSection } from './sections/prdBasicInfo.ts';
import { productDetailsSection } from './sections/productDetails.ts';
import { basicDetailsSection, proposerDetailsSection } from './sections/proposerDetails.ts';
import { proposerModuleSections } from './sections/proposerModule.ts';
import { quickQuotePASection } from './sections/quickQuotePA.ts';
import { totalPremiumDetailsSection } from './sections/totalPremiumDetails.ts';

/** The form-schema table, published at start as `localeDetails`; its sections in this order. */
export const localeDetails: LocaleDetails = {
  leadDetails: leadDetailsSection(),
  leadList: leadListSection(),
  QuoteList: quoteListSection(),
  healthProposerDetails: healthProposerDetailsSection(),
  proposerDetails: proposerDetailsSection(),
  basicDetails: basicDetailsSection(),
  needInputDetails: needInputDetailsSection(),
  productDetails: productDetailsSection(),
  nomineeDetails: nomineeDetailsSection(),
  insuredDetails: insuredDetailsSection(),
  healthQuestionnaire: healthQuestionnaireSection(),
  existingInsurer: existingInsurerSection(),
  ProposerModule: proposerModuleSections(),
  quickQuotePA: quickQuotePASection(),
  prdBasicInfo: prdBasicInfoSection(),
  totalPremiumDetails: totalPremiumDetailsSection(),
  planSummary: planSummarySection(),
};

/**
 * Looks a section up by its exact, case-sensitive name and gives the table's own record, or nothing for a name the
 * table doesn't hold (a screen then proceeds as with an empty schema and empty defaults). `ProposerModule` is not
 * a section itself: reach its `ProposerDetails` through the table.
 */
export function findSection(name: string): FormSection | undefined {
  return isSectionName(name) ? localeDetails[name] : undefined;
}

/** True for the name of a section of the table (the nested `ProposerModule` is not one). */
function isSectionName(name: string): name is Exclude<keyof LocaleDetails, 'ProposerModule'> {
  return Object.hasOwn(localeDetails, name) && name !== 'ProposerModule';
}

export type * from './schemaTypes.ts';
