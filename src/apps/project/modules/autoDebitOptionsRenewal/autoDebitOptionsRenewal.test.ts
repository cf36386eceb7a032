// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mandateSkippable } from './autoDebitOptionsRenewal_controller.ts';

describe('whether the renewal e-mandate may be skipped', () => {
  it.each([
    ['a mandatory e-mandate', { enach: 1, is_mandatory_enach: 1 }, false, false],
    ['an optional e-mandate', { enach: 1, is_mandatory_enach: 0 }, false, true],
    ['no configurator answer', undefined, false, true],
    [
      'a mandatory one offered again from the thank-you page',
      { enach: 1, is_mandatory_enach: 1 },
      true,
      true,
    ],
  ])('%s: %s', (_name, configurator, fromThankYou, skippable) => {
    expect(mandateSkippable(configurator, fromThankYou)).toBe(skippable);
  });
});
