/**
 * The simple premium calculator of the stand-in: POST premiumCalculator/calculatepremium under the digital
 * platform's address ("/digital"), for a signed-in agent. It prices from the Corlith rate rows of the fixture (the
 * rows the premium service and the device read), by the same rules (`priceQuickQuoteRow`), the premium of one
 * year:
 * - "HEALTH": a Calvio floater (Zarvel) of the family size, its children as "Kid 1", "Kid 2" … and its adults as
 *   Self, Spouse, Father, Mother, at the proposer's age and the cover; a family of one adult is priced as one
 *   member at the base one-person structure (the request carries no gender);
 * - "LIFE": one member of the request's gender ("M" or "F") at the age and the sum assured, by the rate code that
 *   the deployment names as the calculator's cover type (`calculatorCoverType`); any other cover type is not
 *   priced. The term is a whole number of years; the answer is the yearly premium whatever it is.
 * A request the rates do not price is answered "failure" (status 200), a malformed body 400.
 */
import type { EndpointFamily } from './family.ts';
import { fixtureLookups } from './quickQuotePremium.ts';
import {
  premiumCalculatorRequestSchema,
  type PremiumCalculatorAnswer,
  type PremiumCalculatorRequest,
} from '../contracts/premiumCalculator.ts';
import { PremiumNotAvailable, priceQuickQuoteRow } from '../core/premium/quickQuoteRates.ts';

/** The Corlith variant and the floater rate code the health calculator prices by. */
const VARIANT = 'zarvel';
const HEALTH_CODE = 'Calvio Plan';
const ADULTS = ['Self', 'Spouse', 'Father', 'Mother'];
const GENDERS: Record<string, string> = { M: 'male', F: 'female' };

/** A whole number of the request (text or number), or undefined. */
function whole(value: unknown, min: number, max: number): number | undefined {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return number >= min && number <= max ? number : undefined;
}

/** The floater caption of a family of `size` members of whom `minors` are children; undefined for none. */
export function healthCaption(size: number, minors: number): string | undefined {
  const adults = size - minors;
  if (adults < 1 || adults > ADULTS.length) return undefined;
  const kids = Array.from({ length: minors }, (_, i) => `Kid ${i + 1}`);
  return [...ADULTS.slice(0, adults), ...kids].sort().join(',');
}

/** The premium row a request is priced by, with its floater flag; undefined when it cannot be priced. */
function premiumRow(body: PremiumCalculatorRequest, coverType: string) {
  const age = whole(body.age, 0, 120);
  const nsa = whole(body.sumAssured, 1, 1e11);
  if (age === undefined || nsa === undefined) return undefined;
  const common = { age, nsa, ndeductible: 0, ndeductibleFlag: 0, memberDiseases: '' };
  if (body.productCode === 'HEALTH') {
    const size = whole(body.noOfinsured, 1, 20);
    const minors = whole(body.noOfminor, 0, 20);
    const caption = size === undefined || minors === undefined ? undefined : healthCaption(size, minors);
    if (caption === undefined) return undefined;
    return {
      floater: true,
      row: { ...common, memberCaption: caption, memberGender: 'male', prodCd: HEALTH_CODE },
    };
  }
  const gender = GENDERS[String(body.gender ?? '')];
  if (String(body.coverType ?? '') !== coverType || !gender || whole(body.term, 1, 99) === undefined)
    return undefined;
  return {
    floater: false,
    row: { ...common, memberCaption: 'Self', memberGender: gender, prodCd: coverType },
  };
}

/** Prices a calculator request from the fixture's rows. */
export async function calculatorPremium(
  body: PremiumCalculatorRequest,
  coverType: string,
): Promise<PremiumCalculatorAnswer> {
  const request = premiumRow(body, coverType);
  if (!request) return { resultCheck: 'failure', resultCode: '' };
  try {
    const priced = await priceQuickQuoteRow(request.row, VARIANT, request.floater, fixtureLookups);
    if (!(priced.prem1 > 0)) return { resultCheck: 'failure', resultCode: '' };
    return { resultCheck: 'success', resultCode: priced.prem1 };
  } catch (error) {
    if (error instanceof PremiumNotAvailable) return { resultCheck: 'failure', resultCode: '' };
    throw error;
  }
}

/** The calculator's route, registered in the digital platform's scope. */
export const premiumCalculatorFamily: EndpointFamily = async (app, { settings }) => {
  app.post(
    '/premiumCalculator/calculatepremium',
    // The calculator sends its request outside the gateway: a session, but no Checksum / apk.
    { config: { access: 'agent', unchecked: true }, schema: { body: premiumCalculatorRequestSchema } },
    async (request) =>
      calculatorPremium(request.body as PremiumCalculatorRequest, settings.calculatorCoverType),
  );
};
