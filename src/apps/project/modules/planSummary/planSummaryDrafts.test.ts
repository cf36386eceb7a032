/*
 * Checks the helpers that shape what is stored for a quote, a proposal or a lead: the page id, the
 * search record, the lead's move to a new stage, its creation day and the wrapper used when
 * sharing. The helpers are called with plain values, including today's date as text, so no
 * database or clock is needed. Two sample records stand for the two flows, whose names, product
 * and premium sit in different places.
 */
import { describe, expect, it } from 'vitest';
import {
  draftPageId,
  draftSearchRecord,
  leadAtStage,
  leadCreationDay,
  leadWithQuote,
} from './planSummaryDrafts.ts';

/**
 * Built so that a wrong source shows up: the middle name is empty in `leadDetails` but filled in
 * `leadMName`, and the selected option index is '1' while the two premiums differ.
 */
const quickRecord = {
  leadDetails: { firstName: 'Ravi', middleName: '', lastName: 'Kumar', leadStatus: 'Warm' },
  leadMName: 'Raj',
  quickQuoteDetails: {
    ProductOfInterest: 'Calvio Plan',
    PlanType: 'Family Floater',
    Recommendations: { OptionSelectedIndex: '1', Option: [{ FinalPremium: 18450.5 }, { FinalPremium: 9 }] },
  },
};

/**
 * Here the names and status sit at the top level, and the premium is text, not a number.
 */
const needAnalysisRecord = {
  leadFName: 'Meera',
  leadLName: 'Iyer',
  leadStatus: 'Hot',
  productRecommendationDetails: { productName: 'Calvio', planType: 'Multi Individual' },
  discountOptionalDetails: { txtTotalPremium: '22100' },
};

describe('the page id of a quote or proposal row', () => {
  // An empty and an undefined proposal id count alike as not yet saved. Once there is an id the
  // page becomes `proposerDetails`, and the flow name is carried through as the first part.
  it.each([
    ['QuickQuote', '', 'QuickQuote,planSummary'],
    ['QuickQuote', undefined, 'QuickQuote,planSummary'],
    ['QuickQuote', 'PR123', 'QuickQuote,proposerDetails'],
    ['NeedAnalysis', 'PR123', 'NeedAnalysis,proposerDetails'],
  ])('flow %s with proposal id %s gives %s', (flow, proposalId, pageId) => {
    expect(draftPageId(flow, proposalId)).toBe(pageId);
  });
});

describe('the search record of a quote or proposal row', () => {
  it('reads a quick quote: the product in lower case, option 0 premium, names with their fallbacks', () => {
    const search = draftSearchRecord({
      kind: 'QUOTE',
      leadId: 'LD1',
      quoteId: '',
      record: quickRecord,
      flow: 'QuickQuote',
      today: '29/12/2026',
    });
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(search)).toEqual([
      'leadId',
      'quoteId',
      'firstName',
      'middleName',
      'lastName',
      'planType',
      'ProductName',
      'sumInsured',
      'finalpremium',
      'createddt',
      'updateddt',
      'leadStage',
      'leadStatus',
      'leadSource',
    ]);
    // 'Calvio Plan' becomes 'calvio', so the word "Plan" is dropped along with the capitals. The
    // premium is 18450.5 from option 0, although the selected index of '1' would point at 9.
    expect(search).toMatchObject({
      firstName: 'Ravi',
      middleName: 'Raj',
      planType: 'Family Floater',
      ProductName: 'calvio',
      sumInsured: '',
      finalpremium: 18450.5,
      createddt: '29/12/2026',
      leadStage: 'Quote',
      leadStatus: 'Warm',
      leadSource: 'CRM',
    });
  });

  it('reads a need-analysis record, keeps the edited record creation day and says "Proposal Form"', () => {
    const search = draftSearchRecord({
      kind: 'PROPOSAL',
      leadId: 'LD2',
      quoteId: 'QT9',
      record: needAnalysisRecord,
      flow: 'NeedAnalysis',
      today: '29/12/2026',
      editedSearch: JSON.stringify({ createddt: '03/11/2026' }),
    });
    // The product name keeps its capital in this flow and the premium stays the text '22100'. Only
    // `createddt` comes from the edited record; `updateddt` is today.
    expect(search).toMatchObject({
      quoteId: 'QT9',
      firstName: 'Meera',
      lastName: 'Iyer',
      planType: 'Multi Individual',
      ProductName: 'Calvio',
      finalpremium: '22100',
      createddt: '03/11/2026',
      updateddt: '29/12/2026',
      leadStage: 'Proposal Form',
      leadStatus: 'Hot',
    });
  });

  // The record is empty as well, so this also shows that missing sections do not make the function
  // throw.
  it('falls back to today when the edited search record is not JSON', () => {
    const search = draftSearchRecord({
      kind: 'QUOTE',
      leadId: '',
      quoteId: '',
      record: {},
      flow: 'NeedAnalysis',
      today: '29/12/2026',
      editedSearch: '{broken',
    });
    expect(search['createddt']).toBe('29/12/2026');
  });
});

describe("the lead's row at its new stage", () => {
  it('moves the record, its lead section and the search record, dated today', () => {
    const moved = leadAtStage(
      { leadStage: 'Payment', leadDetails: { leadStage: 'Payment', firstName: 'Ravi' } },
      { leadStage: 'Payment', leadcreateDate: '01/12/2026' },
      'Quote',
      '29/12/2026',
    );
    // The modification day goes into `leadDetails` and the search record, but not onto the top
    // level of the record. The comparison covers the whole object, so an extra field there would
    // fail.
    expect(moved.transData).toEqual({
      leadStage: 'Quote',
      leadDetails: { leadStage: 'Quote', firstName: 'Ravi', leadLastModified: '29/12/2026' },
    });
    expect(moved.searchData).toEqual({
      leadStage: 'Quote',
      leadcreateDate: '01/12/2026',
      leadLastModified: '29/12/2026',
    });
  });

  // Only the stage is written; creating an empty `leadDetails` here would give the record a
  // section it never had.
  it('adds no lead section to a record that has none', () => {
    expect(leadAtStage({}, {}, 'Proposal Form', '29/12/2026').transData).toEqual({
      leadStage: 'Proposal Form',
    });
  });

  // Day/month/year is turned round to year-month-day. Empty text and a day already in the target
  // form both give empty text, so callers must be ready for no day.
  it.each([
    ['01/12/2026', '2026-12-01'],
    ['', ''],
    ['2026-12-01', ''],
  ])('the creation day %s gives %s', (given, day) => {
    expect(leadCreationDay({ leadcreateDate: given })).toBe(day);
  });
});

describe('the lead-with-quote wrapper of the share save', () => {
  it('names the typed lead and carries the record the link opens', () => {
    const record = { quickQuoteDetails: { PlanType: 'Family Floater' } };
    // The status, source and stage are filled in by the wrapper, since the typed lead holds just
    // two names. The record is nested under `quoteDetails` with its content unchanged.
    expect(leadWithQuote({ firstName: 'Ravi', lastName: 'Kumar' }, record)).toEqual({
      leadFName: 'Ravi',
      leadLName: 'Kumar',
      leadStatus: 'Hot',
      leadSource: 'CRM',
      leadStage: 'Quote',
      quoteDetails: record,
    });
  });
});
