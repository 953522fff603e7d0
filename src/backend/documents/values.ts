/*
 * Turns app data into stored document values and back, and gives the operations on them: size
 * checks, field access, merging, equality, order and a text form. Data comes in through toFs,
 * which refuses what cannot be stored, and goes out through fromFs. In between, setField and merge
 * copy the maps they change and share the rest, which is sound only as long as nobody changes a
 * stored value in place. A Timestamp counts as a single value throughout, although it is an
 * object.
 */
import { invalidArgument } from '../errors';
import { documentLimits, hasOwn, isReservedName, putOwn, utf8Length } from '../limits';
import { Timestamp } from './Timestamp';

// Stored document values. Published values are never changed: writes build new objects.
export type FsValue = null | boolean | number | string | Timestamp | readonly FsValue[] | FsMap;
export type FsMap = { readonly [key: string]: FsValue };

/**
 * The Timestamp test matters: without it merge, setField and equal would treat a timestamp as a
 * map and go into its fields.
 */
export function isMap(v: FsValue | undefined): v is FsMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);
}

// A value from the app: dates become timestamps; undefined is refused as on the platform.
export function toFs(value: unknown, where = 'data'): FsValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value === undefined) throw invalidArgument(`Unsupported field value: undefined (found in ${where})`);
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((v, i) => toFs(v, `${where}[${i}]`));
  if (typeof value === 'object') {
    // An object that merely looks like a timestamp, for instance from another class, is rebuilt as
    // this Timestamp, since the other functions recognise one by instanceof. The constructor
    // checks its range again.
    const maybeTs = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
    if (
      typeof maybeTs.toMillis === 'function' &&
      typeof maybeTs.seconds === 'number' &&
      typeof maybeTs.nanoseconds === 'number'
    ) {
      return new Timestamp(maybeTs.seconds, maybeTs.nanoseconds);
    }
    const out: Record<string, FsValue> = {};
    for (const [k, v] of Object.entries(value)) {
      checkFieldName(k, where);
      // The path grows with each level, so an undefined deep inside is reported with its place,
      // such as data.items[2].name.
      putOwn(out, k, toFs(v, `${where}.${k}`));
    }
    return out;
  }
  // Functions, symbols and bigints end up here.
  throw invalidArgument(`Unsupported field value: ${typeof value} (found in ${where})`);
}

// Field names: not empty, not one the platform keeps for itself, not too long.
export function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalidArgument(`Empty field name in ${where}`);
  if (isReservedName(name)) throw invalidArgument(`The field name "${name}" is reserved (in ${where})`);
  // The limit counts bytes, not characters: an Arabic letter takes two in UTF-8.
  if (utf8Length(name) > documentLimits.fieldNameBytes)
    throw invalidArgument(`A field name in ${where} is longer than ${documentLimits.fieldNameBytes} bytes`);
}

// The platform's measure of a stored value, in bytes.
function valueSize(value: FsValue, depth: number): number {
  // The document's own map is depth 0 and each map or list adds one, so in {a: {b: 1}} the number
  // is checked at depth 2. Checking on the way down also ends the recursion early on very deep
  // data.
  if (depth > documentLimits.depth)
    throw invalidArgument(`A document may nest maps and lists ${documentLimits.depth} levels deep at most`);
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + valueSize(v as FsValue, depth + 1), 0);
  // A name costs its bytes plus one, then its value: {a: {b: 1}} is 2 + (2 + 8) = 12.
  return Object.entries(value as FsMap).reduce(
    (n, [k, v]) => n + utf8Length(k) + 1 + valueSize(v, depth + 1),
    0,
  );
}

/** Refuses a document the platform would refuse for its size or depth. */
export function checkDocumentSize(collection: string, id: string, data: FsMap): void {
  // For clinics/c1 holding {name: 'Olaya'} this is 7 + 2 + 2 + 16 + 32 + 11 = 70. Data nested too
  // deep throws here, before the size is compared.
  const size = utf8Length(collection) + utf8Length(id) + 2 + 16 + 32 + valueSize(data, 0);
  if (size > documentLimits.documentBytes)
    throw invalidArgument(
      `The document ${collection}/${id} is larger than ${documentLimits.documentBytes} bytes`,
    );
}

// What the app receives: fresh plain objects and arrays; timestamps are shared (immutable).
export function fromFs(value: FsValue): unknown {
  if (Array.isArray(value)) return value.map((v) => fromFs(v as FsValue));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) putOwn(out, k, fromFs(v));
    return out;
  }
  return value;
}

/**
 * Walks one map per dotted part and gives undefined when a part is missing or the value on the way
 * is not a map. A stored null comes back as null, so callers can tell the two apart. Lists are not
 * entered, and a name that itself contains a dot cannot be reached.
 */
export function getField(data: FsMap, field: string): FsValue | undefined {
  let v: FsValue | undefined = data;
  for (const part of field.split('.')) {
    if (!isMap(v) || !hasOwn(v, part)) return undefined;
    v = v[part];
  }
  return v;
}

/**
 * Copies only the maps along the path, and undefined removes the field at its end. parts must hold
 * at least one name, because the recursion stops only at the last one.
 */
export function setField(
  data: FsMap,
  parts: readonly string[],
  value: FsValue | undefined,
  depth = 0,
): FsMap {
  const key = parts[depth] as string;
  const copy: Record<string, FsValue> = { ...data };
  if (depth === parts.length - 1) {
    if (value === undefined) delete copy[key];
    else putOwn(copy, key, value);
    return copy;
  }
  const child = hasOwn(copy, key) ? copy[key] : undefined;
  // A value on the path that is not a map gives way to one: setting a.b to 1 in {a: 5} gives {a:
  // {b: 1}}.
  putOwn(copy, key, setField(isMap(child) ? child : {}, parts, value, depth + 1));
  return copy;
}

// Merge writes keep other fields and other entries of nested maps.
export function merge(base: FsMap, patch: FsMap): FsMap {
  const out: Record<string, FsValue> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const current = hasOwn(out, k) ? out[k] : undefined;
    // Only two maps are merged: {a: {x: 1}} over {a: {y: 2}} keeps both entries, while a list, a
    // null or a timestamp in the patch replaces the old value whole.
    putOwn(out, k, isMap(v) && isMap(current) ? merge(current, v) : v);
  }
  return out;
}

/**
 * Compares by content: the order of a map's keys does not matter, the order of a list does.
 */
export function equal(a: FsValue | undefined, b: FsValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => equal(v as FsValue, b[i] as FsValue));
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a);
    // With equal key counts, finding each key of one map in the other is enough. hasOwn keeps an
    // inherited name such as toString from passing as a field.
    return ka.length === Object.keys(b).length && ka.every((k) => hasOwn(b, k) && equal(a[k], b[k]));
  }
  // NaN is not equal to itself under ===, so without this an unchanged NaN field would look like a
  // change.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function typeRank(v: FsValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

// The platform's order across types, then within a type.
export function compare(a: FsValue, b: FsValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Different types are ordered by rank alone, so null sorts before false and a number before a
  // string, whatever their values.
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (a instanceof Timestamp && b instanceof Timestamp)
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const c = compare(a[i] as FsValue, b[i] as FsValue);
      if (c !== 0) return c;
    }
    // When one list begins with the whole of the other, the shorter sorts first: [1, 2] comes
    // before [1, 2, 3].
    return a.length - b.length;
  }
  return 0;
}

export function comparableTypes(a: FsValue, b: FsValue): boolean {
  return typeRank(a) === typeRank(b);
}

// Stored text form: timestamps are tagged with a name no document field can have, so they come
// back as timestamps (stores written before kept a shorter tag, read as well).
const TS_TAG = '__ts__';
/**
 * Only read, in deserialize; serialize writes the longer tag.
 */
const LEGACY_TS_TAG = '__ts';

export function serialize(value: FsValue): string {
  // The replacer looks at the raw value: JSON.stringify hands it toJSON's result otherwise.
  return JSON.stringify(value, function replacer(this: Record<string, unknown>, key: string, v: unknown) {
    // `this` is the object that holds the key, which is why the replacer cannot be an arrow
    // function. A timestamp of 5 s and 0 ns becomes {"__ts__":[5,0]}.
    const raw = this[key];
    return raw instanceof Timestamp ? { [TS_TAG]: [raw.seconds, raw.nanoseconds] } : v;
  });
}

/**
 * JSON.parse hands over inner values first, so the pair of numbers is ready when its tagged map is
 * reached. Only a map with that single key and two whole numbers becomes a timestamp; others stay
 * maps.
 */
export function deserialize(text: string): FsValue {
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      const tag = keys.length === 1 ? keys[0] : undefined;
      const ts = tag === TS_TAG || tag === LEGACY_TS_TAG ? (v as Record<string, unknown>)[tag] : undefined;
      if (Array.isArray(ts) && ts.length === 2 && ts.every((n) => Number.isInteger(n)))
        return new Timestamp(ts[0] as number, ts[1] as number);
    }
    return v;
  }) as FsValue;
}
