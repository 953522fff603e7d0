import { invalidArgument } from '../errors';
import { Timestamp } from './Timestamp';

// Stored document values. Published values are never changed: writes build new objects.
export type FsValue = null | boolean | number | string | Timestamp | readonly FsValue[] | FsMap;
export type FsMap = { readonly [key: string]: FsValue };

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
      if (k === '') throw invalidArgument(`Empty field name in ${where}`);
      out[k] = toFs(v, `${where}.${k}`);
    }
    return out;
  }
  throw invalidArgument(`Unsupported field value: ${typeof value} (found in ${where})`);
}

// What the app receives: fresh plain objects and arrays; timestamps are shared (immutable).
export function fromFs(value: FsValue): unknown {
  if (Array.isArray(value)) return value.map((v) => fromFs(v as FsValue));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFs(v);
    return out;
  }
  return value;
}

export function getField(data: FsMap, field: string): FsValue | undefined {
  let v: FsValue | undefined = data;
  for (const part of field.split('.')) {
    if (!isMap(v)) return undefined;
    v = v[part];
  }
  return v;
}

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
    else copy[key] = value;
    return copy;
  }
  const child = copy[key];
  copy[key] = setField(isMap(child) ? child : {}, parts, value, depth + 1);
  return copy;
}

// Merge writes keep other fields and other entries of nested maps.
export function merge(base: FsMap, patch: FsMap): FsMap {
  const out: Record<string, FsValue> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const current = out[k];
    out[k] = isMap(v) && isMap(current) ? merge(current, v) : v;
  }
  return out;
}

export function equal(a: FsValue | undefined, b: FsValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => equal(v as FsValue, b[i] as FsValue));
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && equal(a[k], b[k]));
  }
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
    return a.length - b.length;
  }
  return 0;
}

export function comparableTypes(a: FsValue, b: FsValue): boolean {
  return typeRank(a) === typeRank(b);
}

// Stored text form: timestamps are tagged so they come back as timestamps.
export function serialize(value: FsValue): string {
  // The replacer looks at the raw value: JSON.stringify hands it toJSON's result otherwise.
  return JSON.stringify(value, function replacer(this: Record<string, unknown>, key: string, v: unknown) {
    const raw = this[key];
    return raw instanceof Timestamp ? { __ts: [raw.seconds, raw.nanoseconds] } : v;
  });
}

export function deserialize(text: string): FsValue {
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const ts = (v as { __ts?: unknown }).__ts;
      if (Array.isArray(ts) && ts.length === 2) return new Timestamp(ts[0] as number, ts[1] as number);
    }
    return v;
  }) as FsValue;
}
