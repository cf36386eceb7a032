/**
 * Pin codes of the stand-in: the cities of a state ("/common/fetchcityagainststate") and the details of a
 * pin code ("/common/fetchppincodedetails", with `isRestricted` "1" when the product asked for may not be sourced
 * there), both from the same directory and restriction list the device ships.
 */
import {
  cityQuerySchema,
  pinCodeQuerySchema,
  type CityEntry,
  type PinCodeDetails,
} from '../contracts/pinCode.ts';
import type { EndpointFamily } from './family.ts';
import { pinCodes, type PinCodeEntry } from '../devicedb/fixtures/pincodes.ts';
import { pinCodeRestrictions } from '../devicedb/fixtures/proposalLookups.ts';

/** Whether an active restriction row names the product at the pin code. */
export function isRestricted(pinCode: string, product: string): boolean {
  return pinCodeRestrictions.some(
    (row) => row.isActive === '1' && row.pinCode === pinCode && row.productName === product,
  );
}

/** The answer of the pin code service for a known pin code. */
export function pinCodeAnswer(entry: PinCodeEntry): PinCodeDetails {
  return {
    pinCode: entry.pinCode,
    stateCode: entry.stateCode,
    state: entry.state,
    cityCode: entry.cityCode,
    city: entry.city,
    zone: entry.zone,
    gstStateCode: entry.gstStateCode,
  };
}

/** The cities of a state, one per city code, in directory order. */
export function citiesOf(stateCode: string): CityEntry[] {
  const cities = new Map<string, string>();
  for (const entry of pinCodes) {
    if (entry.stateCode === stateCode && !cities.has(entry.cityCode)) cities.set(entry.cityCode, entry.city);
  }
  return [...cities].map(([cityCd, cityName]) => ({ cityCd, cityName }));
}

export const pinCodeFamily: EndpointFamily = async (app) => {
  app.post(
    '/common/fetchcityagainststate',
    { config: { access: 'public' }, schema: { body: cityQuerySchema } },
    async (request) => citiesOf(String(request.body.stateCd)),
  );

  app.post(
    '/common/fetchppincodedetails',
    { config: { access: 'public' }, schema: { body: pinCodeQuerySchema } },
    async (request) => {
      const wanted = String(request.body.pinCode).trim();
      const entry = pinCodes.find((p) => p.pinCode === wanted);
      // An unknown pin code answers an object without `pinCode`, which the app reads as "No data found."
      if (!entry) return {};
      const product = request.body.productName;
      if (product === undefined) return pinCodeAnswer(entry);
      return { ...pinCodeAnswer(entry), isRestricted: isRestricted(wanted, product) ? '1' : '0' };
    },
  );
};
