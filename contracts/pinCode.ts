/**
 * The pin code services' bodies: the cities of a state (POST /common/fetchcityagainststate) and the details of
 * a pin code (POST /common/fetchppincodedetails), both read from the directory the device ships.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** A code the app sends as text or as a number. */
const codeField = { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'number' }] } as const;

/** POST /common/fetchcityagainststate: the state whose cities are asked for. */
export const cityQuerySchema = {
  type: 'object',
  required: ['stateCd'],
  properties: { stateCd: codeField },
} as const;

/** The body of POST /common/fetchcityagainststate. */
export type CityQuery = FromSchema<typeof cityQuerySchema>;

/** One city of the answer, one per city code in directory order. */
export const cityEntrySchema = {
  type: 'object',
  required: ['cityCd', 'cityName'],
  properties: { cityCd: { type: 'string' }, cityName: { type: 'string' } },
  additionalProperties: false,
} as const;

/** A city of POST /common/fetchcityagainststate's answer. */
export type CityEntry = FromSchema<typeof cityEntrySchema>;

/** POST /common/fetchppincodedetails: the pin code asked for, and the product whose restriction is asked. */
export const pinCodeQuerySchema = {
  type: 'object',
  required: ['pinCode'],
  properties: { pinCode: codeField, productName: { type: 'string', maxLength: 16 } },
} as const;

/** The body of POST /common/fetchppincodedetails. */
export type PinCodeQuery = FromSchema<typeof pinCodeQuerySchema>;

/** The answer for a known pin code; an unknown one answers an object without `pinCode`. */
export const pinCodeDetailsSchema = {
  type: 'object',
  required: ['pinCode', 'stateCode', 'state', 'cityCode', 'city', 'zone', 'gstStateCode'],
  properties: {
    pinCode: { type: 'string' },
    stateCode: { type: 'string' },
    state: { type: 'string' },
    cityCode: { type: 'string' },
    city: { type: 'string' },
    zone: { type: 'string' },
    gstStateCode: { type: 'string' },
    /** "1" when the product asked for may not be sourced at the pin code, else "0"; only when one is asked. */
    isRestricted: { type: 'string', enum: ['0', '1'] },
  },
  additionalProperties: false,
} as const;

/** The answer of POST /common/fetchppincodedetails for a known pin code. */
export type PinCodeDetails = FromSchema<typeof pinCodeDetailsSchema>;
