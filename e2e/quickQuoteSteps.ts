/** Steps shared by the quick quote's browser checks: a saved quote's members and opening the screen on one. */
import type { Page } from 'playwright-core';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { outcome } from './harness.ts';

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
  await outcome('opening the quick quote', 'its premium options (#advanceQuoteDiv)', (timeout) =>
    page.locator('#advanceQuoteDiv:not(.none)').waitFor({ timeout }),
  );
}

/** The Calvio floater of Self 35 (male) and Spouse 32 at 500000, as a saved quick quote. */
export const calvioFloater = {
  VariantType: 'zarvel',
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  ProposerGender: 'Male',
  ProposerDOB: bornYearsAgo(35),
  SumInsured: 500000,
  SumInsuredIndex: '3',
  Zone: 'Zone I',
  FamilyMember: [saved('self', 'Self', 35), saved('spouse', 'Spouse', 32)],
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [{ TenureDiscount: '1 Year', RoomTypeDiscount: 'Private' }],
  },
};

/** The multi-individual Calvio quote of Self 36, Spouse 33 and Father 62, 500000 each. */
export const calvioMultiIndividual = {
  ...calvioFloater,
  PlanType: 'Multi Individual',
  SumInsured: 0,
  SumInsuredIndex: 0,
  FamilyMember: [saved('self', 'Self', 36), saved('spouse', 'Spouse', 33), saved('father', 'Father', 62)],
};

/** A quick-quote member of pin 400001 (Mumbai, Zone I), as the rating leaves it. */
const ratedMember = (memberName: string, memberTitle: string, memberAge: number) => ({
  memberName,
  memberTitle,
  memberAge,
  memberPinCode: '400001',
  memberCity: 'Mumbai',
  memberZone: 'Zone I',
  memberDiseaseName: '',
});

/**
 * A Calvio floater of Self 35 and Spouse 32 at 500000 in Zone I as the quick quote rates it: 7500 × 1.3 × 1.7
 * = 16575, with tax 19559; its Buy Now makes a Corlith proposal of that premium.
 */
export const ratedCalvioFloater = {
  VariantType: 'zarvel',
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  ProposerGender: 'Male',
  ProposerAge: 35,
  SumInsured: 500000,
  Zone: 'Zone I',
  FamilyMember: [ratedMember('self', 'Self', 35), ratedMember('spouse', 'Spouse', 32)],
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [
      {
        ProductName: 'Calvio',
        FinalPremium: 19559,
        TenureDiscount: '1 Year',
        RoomTypeDiscount: '',
        OutPatientCover: false,
        OutPatientCoverSI: '0',
        Deductible: false,
        DeductibleSI: '',
        WaiverOfCoPay: false,
        MaternityExpensesCover: false,
        HospitalCashBenefitCover: false,
        HospitalCashBenefitCoverSI: '',
        UpgradeZone: '',
      },
    ],
  },
};
