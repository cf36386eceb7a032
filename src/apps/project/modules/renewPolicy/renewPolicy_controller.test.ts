// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { coreSystemWarning } from './renewPolicy_controller.ts';

describe("the core system's warning of a renewal", () => {
  // An empty string and undefined are different results here: showRenewalPremium opens the result
  // dialog for anything but undefined, so an error without a message still counts. The last two
  // rows reach undefined through the catch, since neither parses as JSON.
  it.each([
    ['no error', JSON.stringify({ error: [{ ErrorCode: '00', ErrorMessage: 'Success' }] }), undefined],
    [
      'an error',
      JSON.stringify({ error: [{ ErrorCode: '07', ErrorMessage: 'Claim under review' }] }),
      'Claim under review',
    ],
    ['an error without a message', JSON.stringify({ error: [{ ErrorCode: '07' }] }), ''],
    ['no error list', JSON.stringify({ response: {} }), undefined],
    ['text that is not JSON', 'not json', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, hbResponse, expected) => {
    expect(coreSystemWarning(hbResponse)).toBe(expected);
  });
});
