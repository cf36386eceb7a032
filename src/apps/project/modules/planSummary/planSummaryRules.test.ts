/*
 * Feeds small hand-built records to the plan summary rules and compares the labels, lines and
 * alert records they return; no page is involved. The `floater` builder makes a new quote on every
 * call, with one set of overrides for its option and another for the quote itself, so a test may
 * change its quote without touching the others. Quick quotes go through the floater and member
 * fills, which share one line logic, while need-analysis records have two fills of their own.
 * Partial matches name just the fields a case is about, whereas exact matches on lines and key
 * lists also fail when an entry is added or dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  clientProductName,
  customerShareRecord,
  floaterFill,
  isEmailId,
  isMobileNumber,
  isNameKey,
  memberFill,
  multiIndividualNeedAnalysisFill,
  needAnalysisFill,
  savedSummaryLabels,
  shareQuoteRecord,
} from './planSummaryRules.ts';

/** A rated floater with one option; `option` overrides its covers. */
const floater = (option: Record<string, unknown> = {}, quote: Record<string, unknown> = {}) => ({
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  VariantType: 'zarvel',
  SumInsured: 500000,
  Zone: 'Zone II',
  FamilyMember: [{ memberName: 'self' }, { memberName: 'spouse' }, { memberName: 'son' }],
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [
      {
        FinalPremium: 2450.5,
        TenureDiscount: '1 Year',
        RoomTypeDiscount: '',
        OutPatientCover: true,
        OutPatientCoverSI: '0',
        Deductible: false,
        DeductibleSI: '',
        WaiverOfCoPay: true,
        MaternityExpensesCover: false,
        HospitalCashBenefitCover: true,
        HospitalCashBenefitCoverSI: '1.5',
        UpgradeZone: 'Zone II',
        ...option,
      },
    ],
  },
  ...quote,
});

describe('the quick-quote summary labels', () => {
  // Halves go up by adding 0.5 and taking the floor: 2450.5 becomes 2451 and stays 2451, while
  // 2450.49 becomes 2450.99 and drops to 2450. The text "3000" is converted to a number first, so
  // stored texts and numbers round alike.
  it.each([
    [2450.5, '2451'],
    [2450.49, '2450'],
    ['3000', '3000'],
  ])('rounds a total premium of %s to %s and shows the premium as stored', (premium, total) => {
    const { labels } = floaterFill(floater({ FinalPremium: premium }));
    expect(labels['lblTotalPremium']).toBe(total);
    expect(labels['lblPremium']).toBe(String(premium));
  });

  it('shows the product word, the members and the lines whose tests hold', () => {
    const { labels, lines } = floaterFill(floater({}, { ProductOfInterest: 'Fendra Plan' }));
    expect(labels).toMatchObject({ lblProductName: 'Fendra', lblMembers: '3', lblZone: 'Zone II' });
    // Two lines are off although their fields are filled: the out-patient cover is switched on but
    // its amount is the text "0", and the upgrade zone equals the quote's own "Zone II". The exact
    // match means a new summary line must be added here too.
    expect(lines).toEqual({
      tenure: true,
      'room-type': false,
      'opd-cover': false,
      'deductible-cover': false,
      waiverofcopay: true,
      'maternity-expenses': false,
      'hospital-cash': true,
      'zone-upgrade': false,
    });
    // The stored value is the boolean true, but the label gets the fixed text "Yes", the same as
    // for a stored "Yes".
    expect(labels['lblWaiverOfCoPay']).toBe('Yes');
    expect(labels['lblHospitalCash']).toBe('1500');
    // A hidden line's label is left out of the result altogether, not written as an empty text.
    expect(labels).not.toHaveProperty('lblOPDCover');
  });

  it('reads the chosen option and shows a zone upgrade that differs from the zone', () => {
    const quote = floater({}, {});
    // The second option is a copy of the first with its own premium and upgrade zone, so a
    // difference in the result can come only from which option was read.
    quote.Recommendations.Option.push({
      ...quote.Recommendations.Option[0]!,
      FinalPremium: 99,
      UpgradeZone: 'Zone I',
    });
    // The index is kept as text and parsed to a whole number; "1" picks the option just pushed. A
    // text that doesn't parse would fall back to option 0.
    quote.Recommendations.OptionSelectedIndex = '1';
    const { labels, lines } = floaterFill(quote);
    expect(labels['lblTotalPremium']).toBe('99');
    expect(lines['zone-upgrade']).toBe(true);
    expect(labels['lblZoneUpgrade']).toBe('Zone I');
    expect(floaterFill(floater({ WaiverOfCoPay: false })).lines.waiverofcopay).toBe(false);
  });

  // The sliders keep the out-patient cover and the hospital cash a day in thousands of rupees.
  it.each([
    ['0.5', '1', '500', '1000'],
    ['1.5', '20', '1500', '20000'],
    ['5', '3', '5000', '3000'],
  ])(
    'shows hospital cash of %s and an out-patient cover of %s thousand as Rs %s and Rs %s',
    (cash, outPatient, cashRupees, outPatientRupees) => {
      // The hospital cash switch is already on in the builder's default option, so only its amount
      // is overridden here.
      const { labels } = floaterFill(
        floater({
          HospitalCashBenefitCoverSI: cash,
          OutPatientCover: true,
          OutPatientCoverSI: outPatient,
        }),
      );
      expect([labels['lblHospitalCash'], labels['lblOPDCover']]).toEqual([cashRupees, outPatientRupees]);
    },
  );

  it("fills a multi-individual member's covers while the quote's totals stay", () => {
    const members = [
      {
        SumInsured: 300000,
        Zone: 'Zone I',
        OutPatientCover: true,
        OutPatientCoverSI: '0',
        TenureDiscount: '1 Year',
      },
      { SumInsured: 400000, Zone: 'Zone II' },
      {
        SumInsured: 700000,
        Zone: 'Zone III',
        OutPatientCover: true,
        OutPatientCoverSI: '5',
        UpgradeZone: 'Zone I',
      },
    ];
    const quote = floater({}, { PlanType: 'Multi Individual' });
    // This member has the cover switched on with the amount "0", and both conditions must hold for
    // the line to show.
    expect(memberFill(quote, members, 0)!.lines['opd-cover']).toBe(false);
    const third = memberFill(quote, members, 2)!;
    // Two sources meet here. Sum insured, zone and covers come from the member's record, so the
    // upgrade to "Zone I" is compared with the member's "Zone III" and not the quote's "Zone II".
    // The total comes from option 0 of the quote, 2450.5 rounded to 2451.
    expect(third.labels).toMatchObject({
      lblSumAssured: '700000',
      lblZone: 'Zone III',
      lblOPDCover: '5000',
      lblZoneUpgrade: 'Zone I',
      lblMembers: '3',
      lblTotalPremium: '2451',
      lblPlanType: 'Multi Individual',
    });
    // Option 0 of the quote does hold a tenure of "1 Year", but covers are read from the member's
    // record alone, and this one has none.
    expect(third.lines.tenure).toBe(false);
    expect(memberFill(quote, members, 5)).toBeUndefined();
  });
});

describe('the form rules of the summary', () => {
  // The variant is lower-cased before its initials are raised, which is why "MORIN" gives "Morin".
  // An empty variant takes the fixed word "Zarvel".
  it.each([
    ['', 'Calvio', 'Zarvel - Calvio'],
    ['MORIN', 'Calvio', 'Morin - Calvio'],
    ['corlith zarvel', 'Fendra', 'Corlith Zarvel - Fendra'],
  ])('names the variant %j of %s as %s', (variant, product, name) => {
    expect(clientProductName(variant, product)).toBe(name);
  });

  // "Enter" passes because the pattern accepts a run of letters of any length, so keys reported by
  // a name made of letters get through along with single letters.
  it.each([
    ['a', true],
    ["'", true],
    ['Enter', true],
    ['-', false],
    ['5', false],
    [' ', false],
    ['.', false],
  ])('takes the name key %j: %s', (key, taken) => expect(isNameKey(key)).toBe(taken));

  it.each([
    ['9876543210', true],
    ['6876543210', true],
    ['5876543210', false],
    ['987654321', false],
  ])('checks the mobile number %s: %s', (number, valid) => expect(isMobileNumber(number)).toBe(valid));

  it.each([
    ['asha+1.k@mail.co.in', true],
    ['asha@mail', false],
    ['asha@mail.c', false],
  ])('checks the e-mail address %s: %s', (address, valid) => expect(isEmailId(address)).toBe(valid));
});

describe('the alert records of the sharing', () => {
  const contact = { firstName: 'Asha', lastName: 'Rao', mobileNumber: '9876543210', emailId: 'asha@mail.in' };

  it('writes the SHAREQUOTE keys in order, the blank-ended keys and the product word', () => {
    const alert = shareQuoteRecord(
      contact,
      { agentId: 'HI1001', firstName: 'Hari', lastName: 'Iyer' },
      { leadId: 'L1', quoteId: 'Q1' },
      floater(),
      4212,
    );
    // Comparing the key list as an array checks the order as well, which an object match would
    // ignore. The blanks at the end of "alertMode " and "reqId " belong to the keys.
    expect(Object.keys(alert)).toEqual([
      'policyId',
      'appNo',
      'alertId',
      'channelId',
      'alertMode ',
      'reqId ',
      'field1',
      'field2',
      'field3',
      'salutation',
      'firstName',
      'lastName',
      'mobileNumber',
      'emailId',
      'leadId',
      'agentId',
      'agentFirstName',
      'agentLastName',
      'quoteId',
      'amount',
      'productType',
      'productVariant',
      'url',
      'productCode',
    ]);
    expect(alert).toMatchObject({
      channelId: 'Agent portal',
      'alertMode ': '3',
      amount: 2450.5,
      productType: 'Calvio',
    });
  });

  it('links the A206 record to the proposal route and leaves out the keys of a missing block', () => {
    const base = { proposalId: 'P9', quote: floater(), custURL: 'https://c.example', productCode: 4212 };
    // Title 2 gives "Ms": once a proposer block exists, only a title reading as "1" gives "Mr".
    const quick = customerShareRecord(
      {
        proposerDetails: {
          txtTitle: 2,
          txtFirstName: 'Asha',
          txtLastName: 'Rao',
          txtMobileNo: '9',
          txtEmailId: 'e',
        },
      },
      { ...base, quickQuoteFlow: true },
    );
    expect(quick).toMatchObject({
      salutation: 'Ms',
      productType: 'Calvio Plan',
      amount: 2450.5,
      url: 'https://c.example/index.html#tvProposalSummary/P9&A206',
    });
    expect(Object.keys(quick).slice(0, 6)).toEqual([
      'PolicyID',
      'AppNo',
      'alertID',
      'channel_ID',
      'Alert_Mode',
      'Req_Id ',
    ]);
    // The record still carries the proposer's keys with undefined values when that block is
    // missing. Writing it to JSON and back drops them, which is what the absence checks below rely
    // on.
    const need = JSON.parse(
      JSON.stringify(
        customerShareRecord(
          { planSummaryDetails: { productName: 'calvio', planType: 'Family Floater' } },
          { ...base, quickQuoteFlow: false },
        ),
      ),
    ) as Record<string, unknown>;
    // Outside the quick-quote flow the name is built from the summary block, "calvio" with a
    // capital and " Plan" added, and the quote in `base` is not read.
    expect(need['productType']).toBe('Calvio Plan');
    expect(need).not.toHaveProperty('salutation');
    expect(need).not.toHaveProperty('mobileno');
  });
});

describe('the need-analysis floater summary', () => {
  // The two totals differ on purpose of the check: the premium label reads 21000.4 from the
  // recommendation, and the rounded total reads 21000.5 from the discounts.
  const record = (entries: Record<string, unknown>[], tenureDiscount: unknown = 2) => ({
    basicDetails: { FamilyMember: [{}, {}] },
    productRecommendationDetails: {
      productName: 'Calvio',
      planType: 'Family Floater',
      txtTotalPremium: '21000.4',
    },
    discountOptionalDetails: {
      tenureDiscount,
      txtTotalPremium: '21000.5',
      taxOnPremiumAmt: '3200',
      optionalCoverData: entries,
    },
  });

  it('writes the tenure in years, the last entry that passed, and hides a line one entry fails', () => {
    const { labels, lines } = needAnalysisFill(
      record([
        {
          productSumInsured: 500000,
          roomTypeDiscount: 'Private',
          outpatientDiscount: '0',
          memberZone: 'Zone I',
        },
        {
          productSumInsured: 700000,
          roomTypeDiscount: '',
          outpatientDiscount: '5000',
          memberZone: 'Zone II',
          waiverOfCoPay: 'Yes',
        },
      ]),
    );
    // Labels and lines follow different rules over the entries. A label keeps the last value that
    // passed, so "Private" survives the second entry's empty text, while sum insured and zone are
    // overwritten by each entry.
    expect(labels).toMatchObject({
      lblMembers: '2',
      lblTenureDiscount: '2 year',
      lblSumAssured: '700000',
      lblZone: 'Zone II',
      lblRoomTypeDiscount: 'Private',
      lblOPDCover: '5000',
      lblTotalPremium: '21001',
      lblPremium: '21000.4',
      totalTax: '3200',
    });
    // One failing entry hides a line for good. The out-patient line fails on the first entry's "0"
    // and stays hidden though the second wrote "5000"; the waiver fails because the first entry
    // lacks the field.
    expect(lines).toMatchObject({
      tenure: true,
      'room-type': false,
      'opd-cover': false,
      waiverofcopay: false,
    });
    expect(needAnalysisFill(record([], '')).lines.tenure).toBe(false);
  });
});

describe('the need-analysis multi-individual panels', () => {
  const record = {
    productRecommendationDetails: { productName: 'Calvio', planType: 'Multi Individual' },
    discountOptionalDetails: {
      tenureDiscount: 2,
      txtTotalPremium: '30100.5',
      optionalCoverData: [
        {
          memberName: 'Self',
          productSumInsured: '500000',
          roomTypeDiscount: '5%',
          outpatientDiscount: '0',
          waiverOfCoPay: 'Yes',
          memberZone: 'Zone I',
          zoneUpgrade: '',
        },
        {
          memberName: 'Spouse',
          productSumInsured: '300000',
          roomTypeDiscount: '',
          outpatientDiscount: '5000',
          waiverOfCoPay: 'No',
          hospitalCashAmount: '1000',
          memberZone: 'Zone II',
          zoneUpgrade: 'Zone I',
        },
      ],
    },
  };

  // Only label ids carry the member's position; the returned line keys stay plain. Amounts here
  // are already in rupees, so "1000" is shown unchanged, and a waiver of "No" hides its line
  // although it is set.
  it('gives each member its suffixed labels and lines, the quote its own product and tenure', () => {
    const [self, spouse] = multiIndividualNeedAnalysisFill(record);
    expect(self).toMatchObject({
      index: 0,
      memberName: 'Self',
      labels: {
        lblProductName0: 'Calvio',
        lblPremium0: '30100.5',
        lblTenureDiscount0: '2 year',
        lblSumAssured0: '500000',
        lblRoomTypeDiscount0: '5%',
        lblWaiverOfCoPay0: 'Yes',
        lblZone0: 'Zone I',
      },
      lines: {
        tenure: true,
        'room-type': true,
        'opd-cover': false,
        waiverofcopay: true,
        'zone-upgrade': false,
      },
    });
    expect(self!.labels).not.toHaveProperty('lblOPDCover0');
    expect(spouse).toMatchObject({
      index: 1,
      labels: {
        lblSumAssured1: '300000',
        lblOPDCover1: '5000',
        lblHospitalCash1: '1000',
        lblZoneUpgrade1: 'Zone I',
      },
      lines: {
        'room-type': false,
        'opd-cover': true,
        waiverofcopay: false,
        'hospital-cash': true,
        'zone-upgrade': true,
      },
    });
  });

  // Missing blocks are read as empty ones, so the result is an empty list and not an error.
  it('gives no panel to a record without cover entries', () => {
    expect(multiIndividualNeedAnalysisFill({})).toEqual([]);
  });

  // Fields holding an object or array, such as `lblMemberList`, are skipped, since they have no
  // label text. Of the rest, only the total is rounded.
  it.each([
    [
      { lblTotalPremium: '2450.5', lblPlanType: 'Family Floater' },
      { lblTotalPremium: '2451', lblPlanType: 'Family Floater' },
    ],
    [{ lblTotalPremium: 2450.49, lblMemberList: [{ a: 1 }] }, { lblTotalPremium: '2450' }],
  ])('writes a saved summary %o back as %o', (summary, labels) => {
    expect(savedSummaryLabels(summary)).toEqual(labels);
  });
});
