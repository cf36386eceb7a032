/*
 * Checks that the message built from the server's notices opens according to whether any change
 * was lost, and that it still carries the text of each notice.
 */
import { describe, expect, it } from 'vitest';
import {
  notKeptMessage,
  SYNC_KEPT_WITH_NOTICES,
  SYNC_NOT_ALL_KEPT,
  type SyncNotice,
} from './syncMessages.ts';

const told = (outcome: string, message: string): SyncNotice => ({
  proposalId: 'PR1',
  quoteId: 'QT1',
  outcome,
  reason: outcome === 'notKept' ? 'laterChange' : 'replacedEarlier',
  message,
});

describe("the message of a run the server told of the device's changes", () => {
  it.each([
    ['a change not kept', [told('notKept', 'A lost.'), told('replaced', 'B stands.')], SYNC_NOT_ALL_KEPT],
    [
      'every change kept',
      [told('replaced', 'B stands.'), told('restored', 'C back.')],
      SYNC_KEPT_WITH_NOTICES,
    ],
  ])('opens as the run was with %s, and names each notice', (_case, notices, opening) => {
    const message = notKeptMessage(notices);
    expect(message.startsWith(`${opening} `)).toBe(true);
    // `SYNC_NOT_ALL_KEPT` itself begins with "Data synced. ", so the `startsWith` check above
    // would pass for either opening; this line tells them apart.
    if (opening === SYNC_KEPT_WITH_NOTICES) expect(message).not.toContain(SYNC_NOT_ALL_KEPT);
    for (const notice of notices) expect(message).toContain(notice.message);
  });
});
