import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let token: string;

beforeAll(async () => {
  standIn = await inProcessStandIn();
  token = await signInToken(standIn.app, 'HI1001');
});
afterAll(() => standIn.close());

/**
 * The head counts stay fixed whatever members are passed, so an empty list leaves the entry
 * without members but otherwise complete.
 */
const tavenor = (members: object[]) => [
  {
    noOfAdults: 1,
    noOfChild: 1,
    noOfInsuredMembers: 2,
    productType: 'TV',
    productVariant: 'Quessa',
    prmMemDtlBrevaneEntity: members,
  },
];
/**
 * Age and sum insured may be numbers or text; the second member of the pricing test sends both as
 * text.
 */
const member = (age: number | string, nsa: number | string, memberIndex = 0) => ({
  riderDesc: '',
  age,
  familyCombinationId: '368',
  nispos: 0,
  strplantype: 'mi',
  memberGender: 'M',
  nsa,
  memberIndex,
});

describe('POST /premiumcalc/getpremium', () => {
  // At 45 the member is at the top of the band 36 to 45, so tenure 1 costs 10100, while tenures 2
  // and 3 fall in the band 46 to 55 and cost 15700.
  it('answers the request with the premiums of tenures 1 to 3 of every member entry', async () => {
    const answer = await sendAsGateway(
      standIn.app,
      token,
      'POST',
      '/premiumcalc/getpremium',
      tavenor([member(45, 500000), member('17', '300000', 1)]),
    );
    expect(answer.statusCode).toBe(200);
    const [entry] = answer.json() as { prmMemDtlBrevaneEntity: { premium: unknown[] }[] }[];
    expect(entry!.prmMemDtlBrevaneEntity[0]!.premium).toEqual([
      { tenure: 1, ageTo: 45, ageFrom: 36, premium: 10100 },
      { tenure: 2, ageTo: 55, ageFrom: 46, premium: 15700 },
      { tenure: 3, ageTo: 55, ageFrom: 46, premium: 15700 },
    ]);
    // Aged 17: tenure 1 in the youngest band, tenures 2 and 3 in the next.
    expect(entry!.prmMemDtlBrevaneEntity[1]!.premium.map((p) => (p as { premium: number }).premium)).toEqual([
      4200, 5400, 5400,
    ]);
  });

  // A malformed body gives 400; a well-formed one whose sum insured or age has no rate gives 422.
  // The second column only says whether the token is sent.
  it.each([
    ['no session token', '', tavenor([member(45, 500000)]), 401],
    ['a body that is not a list', 'token', { productType: 'TV' }, 400],
    ['an empty list', 'token', [], 400],
    ['a product entry without members', 'token', tavenor([]), 400],
    ['a sum insured the rates do not give', 'token', tavenor([member(45, 450000)]), 422],
    ['an age beyond every band', 'token', tavenor([member(99, 500000)]), 422],
  ])('refuses %s', async (_case, use, body, status) => {
    const answer = await sendAsGateway(
      standIn.app,
      use ? token : '',
      'POST',
      '/premiumcalc/getpremium',
      body,
    );
    expect(answer.statusCode).toBe(status);
    // Only the 422 cases have their body checked, as that is the message the app shows.
    if (status === 422)
      expect(answer.json()).toEqual({
        errorCode: '422',
        errorMessage: 'Premium not available for this combination.',
      });
  });
});
