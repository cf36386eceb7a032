/*
 * Checks two pure helpers of the device's drafts without a database. The first group passes a
 * draft to `withDraftIdInTransData`, which changes it in place, and then looks at its record text.
 * The second reads the returned values of `cartPolicyValues`. Both helpers have a shortcut on the
 * raw text that avoids parsing, and several cases sit at the edges of those shortcuts.
 */
import { describe, expect, it } from 'vitest';
import { cartPolicyValues, withDraftIdInTransData } from './commonDraftsDevice.ts';
import type { CommonDraftEntity } from './storeEntities.ts';

const draftOf = (draftSaveId: number, transData: unknown) =>
  ({ draftSaveId, transData }) as CommonDraftEntity;

describe("a draft's id in its record", () => {
  // A text already ending with the id as its own last member is left unparsed, so near misses must
  // still be rewritten. With id 7, `:70}` fails the suffix match; in the escaped name the suffix
  // matches, but the character before it is a backslash, not a comma or the opening brace.
  it.each([
    ['a record without the id takes it last', 7, '{"quoteId":"Q-1"}', { quoteId: 'Q-1', draftSaveId: 7 }],
    [
      'a record holding another id takes this one',
      7,
      '{"draftSaveId":3,"quoteId":"Q-1"}',
      { draftSaveId: 7, quoteId: 'Q-1' },
    ],
    [
      'a record ending with another id takes this one',
      7,
      '{"quoteId":"Q-1","draftSaveId":70}',
      { quoteId: 'Q-1', draftSaveId: 7 },
    ],
    [
      'a nested record ending with the id leaves the record without it',
      7,
      '{"a":{"draftSaveId":7}}',
      { a: { draftSaveId: 7 }, draftSaveId: 7 },
    ],
    [
      'a record whose last name only ends with the name takes the id',
      7,
      '{"a\\"draftSaveId":7}',
      { 'a"draftSaveId': 7, draftSaveId: 7 },
    ],
    [
      'a record ending with the id keeps it',
      7,
      '{"quoteId":"Q-1","draftSaveId":7}',
      { quoteId: 'Q-1', draftSaveId: 7 },
    ],
    ['a record of the id alone keeps it', 7, '{"draftSaveId":7}', { draftSaveId: 7 }],
  ])('%s', (_case, id, text, record) => {
    const draft = draftOf(id, text);
    withDraftIdInTransData(draft);
    expect(JSON.parse(draft.transData as string)).toEqual(record);
  });

  // Id 0 returns before the text is read. The last text is exactly the suffix, so no character
  // precedes it and the shortcut declines it; parsing then yields no record.
  it.each([
    ['a draft without an id', 0, '{"quoteId":"Q-1"}'],
    ['a record that cannot be parsed', 7, '{"quoteId":'],
    ['a text that is not a record though it ends as one would', 7, '"draftSaveId":7}'],
  ])('leaves the text of %s as it is', (_case, id, text) => {
    const draft = draftOf(id, text);
    withDraftIdInTransData(draft);
    expect(draft.transData).toBe(text);
  });
});

describe("the issued-policy values of a draft's cart row", () => {
  const issued = {
    policyDetails: { policyNumber: 'PO-1', customerId: 'C-1', receiptNumber: 'R-1', stpflag: 'STP' },
  };
  it.each([
    ['its record as text', JSON.stringify(issued)],
    ['its record as an object', issued],
    [
      'a record that spells the name with an escape',
      JSON.stringify(issued).replace('policyNumber', 'policyNumb\\u0065r'),
    ],
  ])('are read from %s', (_case, transData) => {
    expect(cartPolicyValues({ transData } as CommonDraftEntity)).toEqual({
      customerId: 'C-1',
      isPolicyIssued: 'YES',
      policyNumber: 'PO-1',
      receiptNumber: 'R-1',
      stpFlag: 'STP',
    });
  });

  // Without a number the flag is the string 'null', not a null value.
  it('are empty for a record without a policy number', () => {
    expect(cartPolicyValues(draftOf(7, '{"quoteId":"Q-1","policyDetails":{}}'))).toMatchObject({
      isPolicyIssued: 'null',
      policyNumber: '',
    });
  });
});
