// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { claimDialogFor, claimStatusTable } from './claimDialogs.ts';

describe('the claim status table', () => {
  // Expected dialogs are written out instead of read from the table, so remapping a status fails
  // here. A status without a row, such as "Settled", yields an empty name in the lookup, which is
  // no dialog name, and so takes the fallback.
  it.each([
    ['Paid', 'claimViewDetailsPaidModal'],
    ['Approved', 'claimViewDetailsApprovedModal'],
    ['Deficiency', 'claimViewDetailsDefModal'],
    ['Rejected', 'claimViewDetailsRejectedModal'],
    ['Cashless Authorised', 'claimViewDetailsApprovedModal'],
    ['Claims Paid', 'claimViewDetailsPaidModal'],
    ['Denial', 'claimViewDetailsRejectedModal'],
    ['Repudiated', 'claimViewDetailsRejectedModal'],
    ['Repudiation', 'claimViewDetailsRejectedModal'],
    ['Query', 'claimViewDetailsDefModal'],
    ['Under Deficiency', 'claimViewDetailsDefModal'],
    ['Under Process', 'claimViewDetailsUnderProcessModal'],
    ['Intimated', 'claimViewDetailsIntimationModal'],
    ['Intimation Closed', 'claimViewDetailsIntimationModal'],
    ['Intimation', 'claimViewDetailsIntimationModal'],
    ['No Claim', 'claimViewDetailsUnderProcessModal'],
    ['Referal', 'claimViewDetailsUnderProcessModal'],
    ['Reopen', 'claimViewDetailsUnderProcessModal'],
    ['NEFT Rejected', 'claimViewDetailsApprovedModal'],
    // Not in the table (the case differs, or unknown): the under-process dialog, which shows the amounts.
    ['claims paid', 'claimViewDetailsUnderProcessModal'],
    ['Settled', 'claimViewDetailsUnderProcessModal'],
    ['', 'claimViewDetailsUnderProcessModal'],
  ])('"%s" opens %s', (status, dialog) => expect(claimDialogFor(status)).toBe(dialog));

  // Rows such as "Reopen" name the same dialog as the fallback, so losing one shows up only in
  // this count.
  it('holds the 19 statuses once each, keyed M1 to M19', () => {
    // Keys follow position, index 0 giving M1 and index 18 M19, so a row inserted midway renumbers
    // those after it.
    expect(claimStatusTable.map((row) => row.key)).toEqual(Array.from({ length: 19 }, (_, n) => `M${n + 1}`));
    // The lookup takes the first match, so a repeated status would leave its later row
    // unreachable.
    expect(new Set(claimStatusTable.map((row) => row.claimStatus)).size).toBe(19);
  });
});
