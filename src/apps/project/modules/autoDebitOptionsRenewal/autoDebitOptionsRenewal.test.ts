// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renewalMandateOffer } from './autoDebitOptionsRenewal_controller.ts';

describe('the e-mandate a renewal is offered', () => {
  it.each([
    ['a mandatory e-mandate', { enach: 1, is_mandatory_enach: 1 }, false, true, false],
    ['an optional e-mandate', { enach: 1, is_mandatory_enach: 0 }, false, true, true],
    ['texts for numbers', { enach: '1', is_mandatory_enach: '1' }, false, true, false],
    ['no configurator answer', undefined, false, false, true],
    [
      'a card instruction alone, mandatory',
      { si_on_cc: 1, enach: 0, is_mandatory_si_on_cc: 1, is_mandatory_enach: 0 },
      false,
      false,
      true,
    ],
    [
      'an optional e-mandate beside a mandatory card instruction',
      { si_on_cc: 1, enach: 1, is_mandatory_si_on_cc: 1, is_mandatory_enach: 0 },
      false,
      true,
      true,
    ],
    [
      'a mandatory one offered again from the thank-you page',
      { enach: 1, is_mandatory_enach: 1 },
      true,
      true,
      true,
    ],
    ['none offered, from the thank-you page', { enach: 0 }, true, true, true],
  ])('%s', (_name, configurator, eMandateOnly, offered, skippable) => {
    expect(renewalMandateOffer(configurator, eMandateOnly)).toEqual({ offered, skippable });
  });
});
