// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AutoDebitConfiguratorAnswer } from '@/apps/project/projectCommon/autoDebit/autoDebitConfigurator.ts';
import { renewalMandateOffer } from './autoDebitOptionsRenewal_controller.ts';

/**
 * Partial, so that a case names only the flags it turns on or off.
 */
type Answer = Partial<AutoDebitConfiguratorAnswer>;
/**
 * With both flags false the configurator's answer decides the offer; either one true leaves the
 * e-mandate alone.
 */
const agent = { customerLink: false, fromThankYou: false };

describe('what the renewal auto-debit page offers', () => {
  // Columns: case name, configurator answer, entry, kinds expected, SKIP expected. The order of
  // the kinds counts, since the page checks the first one. One mandatory kind among those offered
  // is enough to refuse SKIP: card 1 and e-mandate 0 give false. An empty list makes the
  // controller go straight on to payment.
  it.each<[string, Answer | undefined, typeof agent, string[], boolean]>([
    ['a mandatory e-mandate', { enach: 1, is_mandatory_enach: 1 }, agent, ['enach'], false],
    ['an optional e-mandate', { enach: 1, is_mandatory_enach: 0 }, agent, ['enach'], true],
    ['no configurator answer', undefined, agent, [], true],
    [
      'a card instruction alone',
      { si_on_cc: 1, enach: 0, is_mandatory_si_on_cc: 0 },
      agent,
      ['si_on_cc'],
      true,
    ],
    [
      'both kinds, the card mandatory',
      { si_on_cc: 1, enach: 1, is_mandatory_si_on_cc: 1, is_mandatory_enach: 0 },
      agent,
      ['si_on_cc', 'enach'],
      false,
    ],
    [
      'from the thank-you page, whatever the configurator says',
      { si_on_cc: 1, enach: 0, is_mandatory_si_on_cc: 1 },
      { customerLink: false, fromThankYou: true },
      ['enach'],
      true,
    ],
    ["on the customer's link", undefined, { customerLink: true, fromThankYou: false }, ['enach'], true],
  ])('%s', (_name, configurator, entry, kinds, skippable) => {
    expect(renewalMandateOffer(configurator, entry)).toEqual({ kinds, skippable });
  });

  it('reads flags sent as texts', () => {
    // Cast through `unknown` to get texts past the declared type; a strict comparison with the
    // number 1 would miss '1' and offer nothing.
    const texts = { enach: '1', is_mandatory_enach: '1' } as unknown as Answer;
    expect(renewalMandateOffer(texts, agent)).toEqual({ kinds: ['enach'], skippable: false });
  });
});
