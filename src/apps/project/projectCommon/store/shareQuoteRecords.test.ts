/*
 * Checks the share dialog's record builders as plain functions: the run mode is an argument, so
 * the device and web layouts are both exercised without binding an app context. The cases share
 * one contact, lead record and quick quote, and override a field where the result must show which
 * source a builder read. Whole-object checks also catch extra fields, while partial ones pin just
 * the fields that differ.
 */
import { describe, expect, it } from 'vitest';
import {
  leadAtProposal,
  leadRecords,
  nextLeadStage,
  proposalSearch,
  quoteSearch,
  type ShareContact,
} from './shareQuoteRecords.ts';

/**
 * The lower-case "s" after the apostrophe matters: `capitalise` raises a letter only at the start
 * or after white space, so the device summary must give "D'souza" back unchanged.
 */
const contact: ShareContact = {
  firstName: 'Priya',
  middleName: '',
  lastName: "D'souza",
  mobileNo: '9876543210',
  emailId: 'priya@example.com',
};
const ekyc = {
  businessType: 'Retail',
  ...contact,
  leadStage: 'Lead',
  leadStatus: 'Active',
  leadcreateDate: '19/12/2024',
  leadLastUpdated: '19/12/2024',
  genderCustomer: 'F',
};
/**
 * Two words in `ProductOfInterest`, because the summaries keep just the first: "Corlith Quessa"
 * becomes "Corlith".
 */
const quick = {
  PlanType: 'Family Floater',
  ProductOfInterest: 'Corlith Quessa',
  SumInsured: 500000,
  Recommendations: { Option: [{ FinalPremium: 14250 }] },
};
const DAY = '19/12/2024';

describe('the records a Share stores, by run mode', () => {
  it('a new lead: the device stores the dialog’s lead record, the web a lead at "Quote"', () => {
    // The last argument, 1, is the time in ms; the device layout ignores it and keeps the dates of
    // `ekyc`.
    const device = leadRecords('Tab', { contact, ekyc }, DAY, 1);
    expect(device.transData).toEqual(ekyc);
    expect(device.searchData).toEqual({
      imageData: '',
      extension: '',
      leadType: '',
      firstName: 'Priya',
      middleName: '',
      lastName: "D'souza",
      leadcreateDate: DAY,
      mobileNo: '9876543210',
      leademailId: 'priya@example.com',
      leadStage: 'Lead',
      leadStatus: 'Active',
      leadLastModified: DAY,
    });
    const web = leadRecords('Web', { contact, ekyc }, DAY, 1);
    // The web record is dated with the ms value 1, while its summary takes the day text; the
    // status also differs in case, "Hot" here and "HOT" in the summary.
    expect(web.transData).toMatchObject({ leadStage: 'Quote', leadStatus: 'Hot', leadcreateDate: 1 });
    expect(web.searchData).toMatchObject({ leadId: '', leadStage: 'Quote', leadStatus: 'HOT' });
  });

  it.each([
    ['Tab', { quoteId: 'Q-old', sumInsured: 300000, leadStatus: 'Active', leadSource: 'CRM' }],
    ['Web', { quoteId: '', sumInsured: 500000, leadStatus: 'Active', leadSource: 'Agent' }],
  ] as const)('a quick quote’s summary on %s', (mode, differs) => {
    // Differs from the 500000 of `quick` so that the expected sum reveals its source: 300000 from
    // the saved object on the device, 500000 from the model's quick quote on the web.
    const saveData = { ...quick, SumInsured: 300000 };
    const summary = quoteSearch(
      mode,
      {
        contact,
        ekyc,
        saveData,
        quickQuote: quick,
        flow: 'QuickQuote',
        leadId: 'L-1',
        previousQuoteId: 'Q-old',
      },
      DAY,
    );
    expect(summary).toEqual({
      leadId: 'L-1',
      firstName: 'Priya',
      lastName: "D'souza",
      middleName: '',
      planType: 'Family Floater',
      ProductName: 'Corlith',
      finalpremium: 14250,
      createddt: DAY,
      updateddt: DAY,
      leadStage: 'Quote',
      ...differs,
    });
  });

  it('a need-analysis quote’s summary reads the recommendation and the discounted total', () => {
    const saveData = {
      productRecommendationDetails: { planType: 'Individual', productName: 'Tavenor' },
      discountOptionalDetails: { txtTotalPremium: 9100 },
    };
    const summary = quoteSearch(
      'Web',
      { contact, ekyc, saveData, quickQuote: {}, flow: 'NeedAnalysis', leadId: 'LD1', previousQuoteId: '' },
      DAY,
    );
    expect(summary).toMatchObject({ planType: 'Individual', ProductName: 'Tavenor', finalpremium: 9100 });
  });

  it.each([
    ['Tab', { firstName: 'pRIYA', ProductName: 'Corlith', leadStage: 'Proposal', leadStatus: 'Active' }],
    ['Web', { firstName: 'Priya', ProductName: 'corlith', leadStage: 'PROPOSAL', leadStatus: 'Hot' }],
  ] as const)('a bought quote’s proposal summary on %s', (mode, differs) => {
    // The oddly cased names show that the web capitalises and the device does not; "Hot" here
    // against "Active" in `ekyc` shows whose lead gave the status.
    const record = {
      quickQuoteDetails: quick,
      leadDetails: { firstName: 'pRIYA', middleName: '', lastName: 'rao', leadStatus: 'Hot' },
    };
    const summary = proposalSearch(
      mode,
      {
        record,
        ekyc: { ...ekyc, firstName: 'pRIYA', lastName: 'rao' },
        flow: 'QuickQuote',
        leadId: 'L-1',
        quoteId: 'Q-1',
      },
      DAY,
    );
    // `sumInsured` stays blank although the quick quote holds 500000.
    expect(summary).toMatchObject({ leadId: 'L-1', quoteId: 'Q-1', sumInsured: '', finalpremium: 14250 });
    expect(summary).toMatchObject(differs);
    expect(summary['lastName']).toBe(mode === 'Tab' ? 'rao' : 'Rao');
  });
});

describe('the lead’s stage once it has a proposal', () => {
  const stay = ['Quote', 'Proposal Form', 'Payment', 'Pending Application'];

  // An undefined stage is compared as the text "undefined", matches no staying stage and so moves
  // on.
  it.each([
    ['Lead', 'Proposal Form'],
    ['Engaged', 'Proposal Form'],
    [undefined, 'Proposal Form'],
    ['Quote', 'Quote'],
    ['Payment', 'Payment'],
    ['Pending Application', 'Pending Application'],
  ])('a lead at %s is then at %s', (stage, next) => {
    expect(nextLeadStage(stage, stay)).toBe(next);
  });

  it('judges the record and its summary each by its own stage; the record’s lead part takes the summary’s', () => {
    // The nested lead starts at "Lead" but must end at the summary's "Quote", not at its own
    // record's new "Proposal Form"; its `leadId` survives.
    const moved = leadAtProposal(
      { leadStage: 'Lead', leadDetails: { leadStage: 'Lead', leadId: 'L-1' } },
      { leadStage: 'Quote' },
      stay,
    );
    expect(moved).toEqual({
      transData: { leadStage: 'Proposal Form', leadDetails: { leadStage: 'Quote', leadId: 'L-1' } },
      searchData: { leadStage: 'Quote' },
    });
  });
});
