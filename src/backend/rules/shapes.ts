// What a patient may put into a field: the value descriptions the rules tables are written in.
// Each is compiled twice, into the embedded back end's checks and into the Firebase rules files,
// so a shape says only what both the realtime and the document rules languages can check.

export type Scalar = string | number | boolean;

export type Shape =
  | { readonly kind: 'text'; readonly max: number; readonly prefix?: readonly PrefixPart[] }
  | { readonly kind: 'number'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'boolean' }
  | { readonly kind: 'oneOf'; readonly values: readonly Scalar[] }
  // The caller's own uid; the caller's phone number as the sign-in knows it.
  | { readonly kind: 'uid' }
  | { readonly kind: 'phone' }
  // The server's time of the write (the server-time placeholder; a document's request time).
  | { readonly kind: 'serverTime' }
  // A time the app chose: epoch milliseconds in the realtime tree, a timestamp in documents.
  | { readonly kind: 'time' }
  | { readonly kind: 'millis' }
  // A record with exactly these fields; `required` ones must be there.
  | {
      readonly kind: 'record';
      readonly fields: Readonly<Record<string, Shape>>;
      readonly required: readonly string[];
    }
  // Any keys, each holding `value` (documents check only that it is a map of at most `maxKeys`).
  | { readonly kind: 'mapOf'; readonly value: Shape; readonly maxKeys: number }
  | { readonly kind: 'list'; readonly max: number }
  | { readonly kind: 'null' }
  | { readonly kind: 'any' }
  | { readonly kind: 'either'; readonly options: readonly Shape[] }
  // The uid or one of the caller's family keys (which begin with the uid and "_").
  | { readonly kind: 'person' }
  // The id of a document of `collection` whose `ownerField` is the caller (documents only).
  | { readonly kind: 'ownDocument'; readonly collection: string; readonly ownerField: string };

// A part of a required text prefix: literal text or a path variable of the rule.
export type PrefixPart = string | { readonly param: string };

export const text = (max: number): Shape => ({ kind: 'text', max });
export const textStarting = (max: number, ...prefix: PrefixPart[]): Shape => ({ kind: 'text', max, prefix });
export const number = (range: { min?: number; max?: number } = {}): Shape => ({ kind: 'number', ...range });
export const boolean: Shape = { kind: 'boolean' };
export const oneOf = (...values: Scalar[]): Shape => ({ kind: 'oneOf', values });
export const uid: Shape = { kind: 'uid' };
export const phone: Shape = { kind: 'phone' };
export const serverTime: Shape = { kind: 'serverTime' };
export const time: Shape = { kind: 'time' };
export const millis: Shape = { kind: 'millis' };
export const nothing: Shape = { kind: 'null' };
export const anything: Shape = { kind: 'any' };
export const person: Shape = { kind: 'person' };
export const list = (max: number): Shape => ({ kind: 'list', max });
export const mapOf = (value: Shape, maxKeys = 100): Shape => ({ kind: 'mapOf', value, maxKeys });
export const either = (...options: Shape[]): Shape => ({ kind: 'either', options });
export const ownDocument = (collection: string, ownerField: string): Shape => ({
  kind: 'ownDocument',
  collection,
  ownerField,
});

const OPTIONAL = Symbol('optional');
type Optional = { readonly [OPTIONAL]: Shape };

/** A field that may be left out of a record. */
export function optional(shape: Shape): Optional {
  return { [OPTIONAL]: shape };
}

function isOptional(value: Shape | Optional): value is Optional {
  return OPTIONAL in value;
}

/** A record of exactly these fields; those not marked optional are required. */
export function record(fields: Readonly<Record<string, Shape | Optional>>): Shape {
  const out: Record<string, Shape> = {};
  const required: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    if (isOptional(field)) out[name] = field[OPTIONAL];
    else {
      out[name] = field;
      required.push(name);
    }
  }
  return { kind: 'record', fields: out, required };
}

// Bilingual text as the app stores it.
export const bilingual = (max: number): Shape => record({ ar: text(max), en: text(max) });
