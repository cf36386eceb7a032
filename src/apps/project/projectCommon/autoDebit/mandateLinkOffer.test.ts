// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { plainModel } from '@/appContext.fixture.ts';
import { MandateLinkOffer, takeIssuance, type IssuanceMark } from './mandateLinkOffer.ts';

describe('the issuance of a thank-you page', () => {
  // The fourth row pairs an empty mark with an empty record id: the two texts are equal, so only
  // the `issued !== ''` check in `takeIssuance` keeps that from counting as an issuance.
  it.each<[string, IssuanceMark, string | undefined, string, boolean]>([
    ['the proposal the submit after payment issued', 'issuedProposalId', 'PR-1', 'PR-1', true],
    ['another proposal than the one issued', 'issuedProposalId', 'PR-1', 'PR-2', false],
    ['no issuance in this session', 'issuedProposalId', undefined, 'PR-1', false],
    ['an issuance without an id', 'issuedProposalId', '', '', false],
    ['the renewal the save after payment renewed', 'issuedRenewalId', 'RN-1', 'RN-1', true],
    ['another renewal than the one renewed', 'issuedRenewalId', 'RN-1', 'RN-2', false],
  ])('is the issuance for %s: %s', (_case, mark, issued, shown, expected) => {
    // An undefined `issued` builds a model without the key at all, while '' is stored under the
    // mark, so "no mark" and "empty mark" are separate cases.
    const model = plainModel(issued === undefined ? {} : { [mark]: issued });
    expect(takeIssuance(model, mark, shown)).toBe(expected);
    // Taken by the showing: the next one is no issuance.
    expect(model.attributes).not.toHaveProperty(mark);
    expect(takeIssuance(model, mark, shown)).toBe(false);
  });

  it("a proposal's mark is no renewal's issuance", () => {
    // The ids match, but the mark sits under the other key; the lookup reads an absent
    // `issuedRenewalId` as '' and the answer is false.
    const model = plainModel({ issuedProposalId: 'ID-1' });
    expect(takeIssuance(model, 'issuedRenewalId', 'ID-1')).toBe(false);
  });
});

/** A drawn page with the offer's button and note, a gateway holding a mandate or not, and the links it sent. */
function offerOn(options: { registered?: boolean; online?: boolean; sendFails?: boolean } = {}) {
  const el = document.createElement('section');
  el.innerHTML =
    '<span id="mandateLinkSent" hidden>sent</span><button type="button" id="sendMandateLinkTY">SEND</button>';
  // The section must be in the document: `#send` gives up when the page's element is no longer
  // connected, and no row would then count a send.
  document.body.append(el);
  const sent: number[] = [];
  const messages: string[] = [];
  // Does nothing until a held send puts its own resolver here, so a release that comes too early
  // frees nobody.
  let release: () => void = () => undefined;
  let holding = false;
  const offer = new MandateLinkOffer(
    {
      el: () => el,
      registered: async () => options.registered === true,
      send: async () => {
        sent.push(sent.length + 1);
        // The send is counted before it waits, so a held or failing send still shows in `sent`;
        // `holding` is read at call time, which lets earlier sends finish at once.
        if (holding) await new Promise<void>((resolve) => (release = resolve));
        return options.sendFails !== true;
      },
    },
    () =>
      ({
        network: { isOnline: () => options.online !== false },
        page: { showMessageBox: (text: string) => messages.push(text) },
      }) as never,
  );
  const note = () => !el.querySelector('#mandateLinkSent')!.hasAttribute('hidden');
  return {
    offer,
    el,
    sent,
    messages,
    note,
    hold: () => (holding = true),
    release: () => release(),
  };
}

type Showing = { atIssuance: boolean; registered?: boolean; sendFails?: boolean };

describe('the e-mandate link of a thank-you page', () => {
  it.each<[string, Showing, number, boolean]>([
    ['at issuance: the link goes once', { atIssuance: true }, 1, true],
    ['shown again (a list, a View): nothing goes', { atIssuance: false }, 0, false],
    ['a mandate the gateway holds: nothing goes', { atIssuance: true, registered: true }, 0, false],
    ['the alert service failing: no line claims the link', { atIssuance: true, sendFails: true }, 1, false],
  ])('%s', async (_case, options, sends, told) => {
    const page = offerOn(options);
    await page.offer.shown(options.atIssuance);
    expect(page.sent).toHaveLength(sends);
    // The note depends on the result of `send`, not on the attempt: in the failing row one send is
    // counted and the note stays hidden.
    expect(page.note()).toBe(told);
  });

  it('sends on each press, one at a time, and none for a registered mandate', async () => {
    const page = offerOn();
    await page.offer.press();
    await page.offer.press();
    expect(page.sent).toHaveLength(2);
    expect(page.note()).toBe(true);

    page.hold();
    const pressed = page.offer.press();
    // `press` disables the button before its first await, so the button is already off while the
    // mandate question is still open.
    await Promise.resolve();
    expect(page.el.querySelector<HTMLButtonElement>('#sendMandateLinkTY')!.disabled).toBe(true);
    // This press returns at once because the first one is still sending; it neither adds a send
    // nor replaces the resolver that `release` needs.
    await page.offer.press();
    // A timer turn lets the pending promises run until the held send has stored its resolver.
    // Releasing before that would call the empty function and `await pressed` would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.release();
    await pressed;
    // Two finished presses plus the held one make three; the press made meanwhile added none.
    expect(page.sent).toHaveLength(3);
    expect(page.el.querySelector<HTMLButtonElement>('#sendMandateLinkTY')!.disabled).toBe(false);

    const registered = offerOn({ registered: true });
    await registered.offer.press();
    expect(registered.sent).toEqual([]);
  });

  it('on the device without a network says so and sends nothing', async () => {
    const page = offerOn({ online: false });
    await page.offer.shown(true);
    await page.offer.press();
    expect(page.sent).toEqual([]);
    // One message for the showing and one for the press: both go through `#send`, which checks the
    // network before anything is sent.
    expect(page.messages).toEqual([
      'Please Make Sure That Your Device is Connected to Network.',
      'Please Make Sure That Your Device is Connected to Network.',
    ]);
  });
});
