/**
 * Field schemas that many service bodies share. Each is a JSON Schema constant; the bodies' TypeScript types
 * are derived from the schemas that use them (`FromSchema`), so a field is declared once for both sides.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The error answer of every service: the status as text and a message the app may show. */
export const errorAnswerSchema = {
  type: 'object',
  required: ['errorCode', 'errorMessage'],
  properties: { errorCode: { type: 'string' }, errorMessage: { type: 'string' } },
} as const;

/** The error answer of every service. */
export type ErrorAnswer = FromSchema<typeof errorAnswerSchema>;

/** A short text field that the app may send empty as null. */
export const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;

/** A text field that holds a whole record as JSON text. */
export const recordText = { type: ['string', 'null'], maxLength: 1_000_000 } as const;

/** A time as milliseconds since 1970, sent as a number or as its digits. */
export const timeField = { type: ['number', 'string', 'null'] } as const;

/** A required text of up to `maxLength` characters. */
export function requiredText<Length extends number>(maxLength: Length) {
  return { type: 'string', minLength: 1, maxLength } as const;
}

/** An optional text of up to `maxLength` characters. */
export function optionalText<Length extends number>(maxLength: Length) {
  return { type: 'string', maxLength } as const;
}

/** An optional text of up to `maxLength` characters that the app may send empty as null. */
export function nullableTextOf<Length extends number>(maxLength: Length) {
  return { type: ['string', 'null'], maxLength } as const;
}

/** A body as the services keep it once its empty fields are dropped: no field holds null. */
export type WithoutNulls<Body> = { [Field in keyof Body]: Exclude<Body[Field], null> };

/** A body with some of its fields given other types: the fields of `Changes` replace those of `Body`. */
export type WithFields<Body, Changes> = {
  [Field in keyof Body as Field extends keyof Changes ? never : Field]: Body[Field];
} & Changes;
