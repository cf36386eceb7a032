/**
 * The optional-cover page of a rated quick quote: the form gives way to the panel `productAddOnDiv`, the active
 * rate set follows the record's plan option, a restored multi-individual quote's tabs take back the members'
 * records that were kept (with their premiums and choices), and the premium after discounts and tax is shown.
 */
import { appContext } from '@/appContext.ts';
import type { MultiIndividualRecord, QuickQuoteDetails } from './quickQuoteRecord.ts';
import { currentQuickQuote, populateDataForCurrentFamilyMemberTab } from './quickQuoteRestore.ts';

type TabLink = HTMLAnchorElement & { tabRecord?: MultiIndividualRecord };

/** What the page needs of the component. */
export interface AddOnsComponent {
  usePlanRates(record: Pick<QuickQuoteDetails, 'ProductOfInterest'>): void;
  calculatePremiumAfterDiscount(): Promise<void>;
}

/** Gives the member tabs the records kept in the quote record when they match in number and relation. */
function takeBackMembers(record: QuickQuoteDetails): void {
  const kept = record.multiIndividualData ?? [];
  const links = [...document.querySelectorAll<TabLink>('#familyMembersTabsDiv a.btnFamilyTab')];
  if (kept.length !== links.length) return;
  if (!links.every((link, index) => link.tabRecord?.Relationship === kept[index]?.Relationship)) return;
  if (links.every((link, index) => link.tabRecord === kept[index])) return;
  links.forEach((link, index) => (link.tabRecord = kept[index]));
  appContext().model.set('multiIndividualData', [...kept]);
  const current = document.querySelector<TabLink>('#familyMembersTabsDiv li.current a.btnFamilyTab');
  if (current?.tabRecord) populateDataForCurrentFamilyMemberTab(current.tabRecord);
}

/** Shows the optional-cover panel of the current record with its premium. */
export async function showOptionalCovers(component: AddOnsComponent): Promise<void> {
  const record = currentQuickQuote();
  if (!record) return;
  component.usePlanRates(record);
  if (record.PlanType.toLowerCase() === 'multi individual') takeBackMembers(record);
  document.getElementById('advanceQuoteDiv')?.classList.add('none');
  document.getElementById('productRecommendationDiv')?.classList.add('none');
  document.getElementById('productAddOnDiv')?.classList.remove('none');
  window.scrollTo(0, 0);
  await component.calculatePremiumAfterDiscount();
}
