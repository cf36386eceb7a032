/**
 * Pin codes of the stand-in: the cities of a state ("/common/fetchcityagainststate") and the details of a
 * pin code ("/common/fetchppincodedetails"), both from the same directory the device ships.
 */
import {
  cityQuerySchema,
  pinCodeQuerySchema,
  type CityEntry,
  type CityQuery,
  type PinCodeDetails,
  type PinCodeQuery,
} from '../contracts/pinCode.ts';
import type { EndpointFamily } from './family.ts';
import { pinCodes, type PinCodeEntry } from '../devicedb/fixtures/pincodes.ts';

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
  app.post<{ Body: CityQuery }>(
    '/common/fetchcityagainststate',
    { config: { access: 'public' }, schema: { body: cityQuerySchema } },
    async (request) => citiesOf(String(request.body.stateCd)),
  );

  app.post<{ Body: PinCodeQuery }>(
    '/common/fetchppincodedetails',
    { config: { access: 'public' }, schema: { body: pinCodeQuerySchema } },
    async (request) => {
      const wanted = String(request.body.pinCode).trim();
      const entry = pinCodes.find((p) => p.pinCode === wanted);
      // An unknown pin code answers an object without `pinCode`, which the app reads as "No data found."
      return entry ? pinCodeAnswer(entry) : {};
    },
  );
};
