/*
 * Sends requests to the calculator route of one in-process app and checks status and JSON body,
 * then calls `healthCaption` directly for the family captions. The app and agent session are
 * created once and shared by the route cases. Each case overrides a few fields of a base request
 * that can be priced, so a failure comes from the overridden fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, signInToken } from './standIn.fixture.ts';
import { healthCaption } from './premiumCalculator.ts';

/**
 * `noOfinsured` counts the whole family, children included: 2 insured with 1 minor leaves one
 * adult.
 */
const health = (extra: Record<string, unknown>) => ({
  sumAssured: '100000',
  age: 40,
  noOfinsured: '2',
  noOfminor: '1',
  productCode: 'HEALTH',
  coverType: null,
  gender: null,
  isSmoker: null,
  term: null,
  ...extra,
});
const life = (extra: Record<string, unknown>) => ({
  sumAssured: '1000000',
  age: 37,
  noOfinsured: null,
  noOfminor: null,
  productCode: 'LIFE',
  coverType: 'CalMultiIndividualNc',
  gender: 'M',
  isSmoker: 'N',
  term: '10',
  ...extra,
});

describe('the simple calculator of the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let token: string;
  beforeAll(async () => {
    standIn = await inProcessStandIn();
    token = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  // The default session is read at call time, after `beforeAll` has set `token`.
  const post = (body: unknown, session = token) =>
    standIn.app.inject({
      method: 'POST',
      url: '/digital/premiumCalculator/calculatepremium',
      headers: { refresh_token: session, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  // Calvio (factor 1.3) at the band 36-45: 100000 → 5400, 1000000 → 14700.
  it.each([
    ['a floater of one adult and a child (factor 1.3)', health({}), 9126],
    ['a floater of two adults ("Self,Spouse", 1.7)', health({ noOfminor: '0' }), 11934],
    ['one adult alone, at the base structure', health({ noOfinsured: '1', noOfminor: '0' }), 7020],
    ['a man of 37, smoker or not', life({ isSmoker: 'Y' }), 19110],
    ['a woman of 37 (0.95), the age as text', life({ gender: 'F', age: '37' }), 18155],
  ])('prices %s', async (_name, body, premium) => {
    const answer = await post(body);
    expect(answer.statusCode).toBe(200);
    // Worked through: 5400 × 1.3 = 7020, × 1.3 for the floater = 9126; 14700 × 1.3 × 0.95 =
    // 18154.5, rounded to 18155.
    expect(answer.json()).toEqual({ resultCheck: 'success', resultCode: premium });
  });

  // Only the 600000 cover gets as far as the rate lookup; `premiumRow` turns the other cases away
  // first, such as 2 insured − 2 minors = 0 adults.
  it.each([
    ['a gender other than M or F', life({ gender: 'Other' })],
    ['another cover type', life({ coverType: 'Term Life' })],
    ['a term that is not a whole number', life({ term: 'ten' })],
    ['children only', health({ noOfinsured: '2', noOfminor: '2' })],
    ['more adults than a floater covers', health({ noOfinsured: '6', noOfminor: '0' })],
    ['a cover the rates lack', health({ sumAssured: '600000' })],
    ['an empty age', life({ age: '' })],
  ])('answers "failure" for %s', async (_name, body) => {
    const answer = await post(body);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ resultCheck: 'failure', resultCode: '' });
  });

  it('refuses a request without a session, and a malformed body', async () => {
    // An empty string keeps the default token from applying, which `undefined` would not.
    expect((await post(health({}), '')).statusCode).toBe(401);
    expect((await post(health({ productCode: 'MOTOR' }))).statusCode).toBe(400);
  });

  // Captions are sorted as text, so "Kid 1" comes before "Self"; 0 or 5 adults give none.
  it.each([
    [2, 1, 'Kid 1,Self'],
    [4, 2, 'Kid 1,Kid 2,Self,Spouse'],
    [4, 0, 'Father,Mother,Self,Spouse'],
    [1, 1, undefined],
    [5, 0, undefined],
  ])('names a family of %i with %i children "%s"', (size, minors, caption) => {
    expect(healthCaption(size, minors)).toBe(caption);
  });
});
