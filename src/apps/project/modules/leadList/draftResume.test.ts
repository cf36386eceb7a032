// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DataRecord } from '@/appModelTypes.ts';
import { assignMemberIds, proposalResumePage } from './draftResume.ts';

/** A resumed quick quote of two members, with the lead's copy and the plan summary's list when asked for. */
function quickQuote(firstId: string | undefined, copies = true): DataRecord {
  // A function rather than a shared array, so each copy has member objects of its own; with shared
  // ones, numbering the quick quote would fill the copies too and the test would prove nothing
  // about them.
  const members = () => [{ relation: 'Self', memberId: firstId }, { relation: 'Spouse' }];
  return {
    quickQuoteDetails: { FamilyMember: members() },
    ...(copies
      ? {
          leadDetails: { quickQuoteData: { FamilyMember: members() } },
          planSummaryDetails: { lblMemberList: [{ name: 'A' }, { name: 'B' }] },
        }
      : {}),
  };
}

/**
 * A member without an id gives undefined in its place, so the lists compared also show which
 * positions were left unnumbered.
 */
const ids = (list: unknown) => (list as DataRecord[]).map((member) => member.memberId);

describe('new member ids for a resumed quick quote', () => {
  it('numbers every member by the time read for it and its position, in the copies too', () => {
    // One time for each of the two members: a further clock read for the copies would get
    // undefined and spoil the ids expected there.
    const times = [1700000000000, 1700000000007];
    const record = quickQuote(undefined);
    expect(assignMemberIds(record, 'proposerDetails', () => times.shift()!)).toBe(true);
    // Each id is "M_", the time, then the position: 1700000000007 for position 1 ends in 71.
    const expected = ['M_17000000000000', 'M_17000000000071'];
    expect(ids((record.quickQuoteDetails as DataRecord).FamilyMember)).toEqual(expected);
    const lead = (record.leadDetails as DataRecord).quickQuoteData as DataRecord;
    expect(ids(lead.FamilyMember)).toEqual(expected);
    expect(ids((record.planSummaryDetails as DataRecord).lblMemberList)).toEqual(expected);
  });

  // The first case shows that an id on the first member is enough to stop the numbering, although
  // the second has none; the others stop it by page while no member has an id.
  it.each<[string, string | undefined, string]>([
    ['the first member has an id', 'M_1', 'proposerDetails'],
    ...['premiumPayment', 'documentUpload', 'thankYou', 'thankYouReject'].map(
      (page): [string, string | undefined, string] => [`the page is ${page}`, undefined, page],
    ),
  ])('keeps every id when %s', (_case, firstId, page) => {
    const record = quickQuote(firstId);
    expect(assignMemberIds(record, page, () => 5)).toBe(false);
    expect(ids((record.quickQuoteDetails as DataRecord).FamilyMember)).toEqual([firstId, undefined]);
  });

  it('numbers the quick quote alone when the copies are missing, and nothing without members', () => {
    const record = quickQuote(undefined, false);
    expect(assignMemberIds(record, 'premiumSummary', () => 9)).toBe(true);
    // The clock stands still at 9 here, so the position alone keeps the two ids apart: `M_90` and
    // `M_91`.
    expect(ids((record.quickQuoteDetails as DataRecord).FamilyMember)).toEqual(['M_90', 'M_91']);
    expect(assignMemberIds({ quickQuoteDetails: {} }, 'premiumSummary', () => 9)).toBe(false);
  });
});

describe('the page a proposal draft resumes at', () => {
  // Four forms of an absent number: empty text, null, the text "null" and undefined. None of them
  // may count as issued, or a thank-you page would not fall back to payment.
  const none = { customerId: '', policyNumber: null, receiptNumber: 'null', proposalNumber: undefined };
  const diabetic = { chronicDisease: [{ diseaseName: 'Diabetes', diseaseKey: 'PE003', diseaseValue: '3' }] };
  // Each case gives its name, the row's page, the draft, the saved record and the page expected.
  // Page 0 is a real page, both as the text "0" and as the number 0, so a check that took zero for
  // missing would fail the chronic disease cases.
  it.each<[string, string, DataRecord, DataRecord, number | undefined]>([
    ['the row page', '7', { pageId: 8 }, {}, 7],
    ['the draft page without a row page', '', { pageId: 8 }, {}, 8],
    ["the device draft's page", '', { strpageid: '6' }, {}, 6],
    ['no page at all', '', {}, {}, undefined],
    ['thank-you without any issued number: payment', '10', {}, { policyDetails: none }, 9],
    ['thank-you with an empty policy block: payment', '10', {}, { policyDetails: {} }, 9],
    ['thank-you with a receipt number', '10', {}, { policyDetails: { ...none, receiptNumber: 'RC1' } }, 10],
    ['thank-you with a policy number', '', { pageId: 10 }, { policyDetails: { policyNumber: 'PO1' } }, 10],
    ['thank-you without a policy block', '10', {}, {}, 10],
    ['payment without issued numbers stays', '9', {}, { policyDetails: none }, 9],
    ['the chronic disease page of a diabetic member', '0', {}, { memberDetails: [{}, diabetic, {}] }, 0],
    [
      'the chronic disease page of no declared disease: the page after it',
      '0',
      {},
      { memberDetails: [{}, {}, {}] },
      6,
    ],
    [
      'the chronic disease page of an empty list: the page after it',
      '',
      { pageId: 0 },
      { memberDetails: [{ chronicDisease: [] }] },
      6,
    ],
    [
      'the chronic disease page of a disease it asks nothing of: the page after it',
      '0',
      {},
      { memberDetails: [{ chronicDisease: [{ diseaseKey: 'PE004' }] }] },
      6,
    ],
  ])('%s', (_case, rowPage, draft, record, expected) => {
    // `toBe` compares strictly, so a page stored as text, such as "7" or "6", must come back as a
    // number.
    expect(proposalResumePage(rowPage, draft, record)).toBe(expected);
  });
});
