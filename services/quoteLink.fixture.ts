/**
 * A shared quick quote and the proposal a customer's Buy Now on its link builds of it, unpriced, as the stand-in
 * stores and prices them.
 */

/** A member of the shared quick quote, of pin 400001 (Mumbai, Zone I). */
const quoteMember = (memberName: string, memberTitle: string, memberAge: number) => ({
  memberName,
  memberTitle,
  memberAge,
  memberPinCode: '400001',
  memberCity: 'Mumbai',
  memberPDE: 'No',
  memberDiseaseName: '',
  memberZone: 'Zone I',
  memberSI: 500000,
  memberGender: '',
  memberId: `M_${memberName}`,
});

/**
 * The shared quick quote: a Calvio floater at 500000 of Self 35 and Spouse 32 in a private room, rated at
 * 7500 × 1.3 × 1.7 = 16575, with tax 19559.
 */
export const QUICK_QUOTE = {
  VariantType: 'zarvel',
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  ProposerGender: 'Male',
  ProposerDOB: '15/09/1991',
  ProposerAge: 35,
  SumInsured: 500000,
  Zone: 'Zone I',
  FamilyMember: [quoteMember('self', 'Self', 35), quoteMember('spouse', 'Spouse', 32)],
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [{ TenureDiscount: '1 Year', RoomTypeDiscount: 'Private', FinalPremium: 19559 }],
  },
};

/** An insured member of the shared quote's proposal, of Mumbai (Zone I), on the Calvio floater at 500000. */
const insured = (relation: [key: string, name: string, code: string], age: string, gender: string) => ({
  memberRelation: { key: relation[0], value: relation[1], relDisplay: relation[1], relCode: relation[2] },
  age,
  gender,
  pinCode: '400001',
  city: 'Mumbai',
  residenceCity: 'Mumbai',
  zone: 'Zone I',
  zoneCd: 'Z001',
  memberDiseaseName: 'NC',
  selectedProductList: [
    {
      productType: 'CL',
      productVariant: 'Zarvel',
      productPlan: 'Calvio',
      planType: 'ff',
      productId: '4212',
      planCode: '4212ZC',
      sumInsured: '500000',
      deductibleFlag: 0,
      deductibleSi: 0,
      optionalDetails: [
        {
          optionalId: 'SP',
          productName: 'CL',
          rate: 0,
          premium: 0,
          optionalCoverName: 'Single Private Room',
          optionalCoverValue: 'Single Private',
        },
      ],
    },
  ],
});

/** The proposal of the shared quote as the customer's Buy Now builds it (unpriced), `change` made to it. */
export function linkProposal(change: (record: Record<string, unknown>) => void = () => {}): string {
  const record: Record<string, unknown> = {
    proposerDetails: {
      firstName: 'Ravi',
      lastName: 'Kumar',
      age: '35',
      gender: 'Male',
      pinCode: '400001',
      state: '',
      city: 'Mumbai',
      proposerZone: 'Zone I',
      dateOfBirth: '15/09/1991',
    },
    selectedTenure: 1,
    memberDetails: [
      { ...insured(['1', 'Self', 'R001'], '35', 'Male'), memberIndex: 0 },
      { ...insured(['2', 'Spouse', 'R002'], '32', 'Female'), memberIndex: 1 },
    ],
    eldestMemAge: '35',
    familyCombinationId: 'Self,Spouse',
    familyCombinationValue: 'M001',
    primaryMemberDetails: { age: '35', relation: 'Self' },
    isCombi: 'false',
    quickQuoteDetails: QUICK_QUOTE,
  };
  change(record);
  return JSON.stringify(record);
}

/** The premium the shared quick quote showed. */
export const QUICK_QUOTE_FIGURE = 19559;

/** The record of the agent's stored quote of the quick quote, with the summary the agent shared. */
export const sharedQuickQuoteRecord = (): string =>
  JSON.stringify({
    quoteDetails: {
      quickQuoteDetails: QUICK_QUOTE,
      planSummaryDetails: { lblTotalPremium: String(QUICK_QUOTE_FIGURE) },
    },
  });
