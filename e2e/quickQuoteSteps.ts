/** Steps shared by the quick quote's browser checks: a saved quote's members and opening the screen on one. */
import type { Page } from 'playwright-core';

/** A member of a saved quick quote. */
export const saved = (
  memberName: string,
  memberTitle: string,
  memberAge: number,
  extra: Record<string, unknown> = {},
) => ({
  memberName,
  memberTitle,
  memberAge,
  memberPinCode: '400001',
  memberCity: 'Mumbai',
  memberPDE: 'No',
  memberDiseaseName: '',
  memberZone: 'Zone I',
  memberSI: 500000,
  memberSIIndex: '3',
  memberGender: memberName === 'self' ? 'male' : memberName === 'spouse' ? 'female' : 'male',
  memberId: `M_17000000000${memberTitle.length}`,
  ...extra,
});

/** Opens the quick quote as the Corlith button leaves the model, with an optional record to restore. */
export async function openQuickQuote(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((quote) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    model.quickQuoteDetails = quote;
    model.multiIndividualData = [];
    model.proposalDetails = {};
    model.currentLeadDetails = {};
    model.flow = 'quote';
    model.ViewType = '';
    if (location.hash === '#quickQuote') window.App!.execute('quickQuote:show');
    else location.hash = '#quickQuote';
  }, record);
  await page.locator('#advanceQuoteDiv:not(.none)').waitFor({ timeout: 20_000 });
}
