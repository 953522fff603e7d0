import { invalidArgument } from '../errors';
import { hasOwn, putOwn, realtimeLimits, utf8Length } from '../limits';

// Stored nodes are plain objects without arrays or nulls; a published node is never changed
// (writes copy the road from the root), so listeners compare nodes by identity first.
export type Node = null | boolean | number | string | { readonly [key: string]: Node };
export type Branch = { readonly [key: string]: Node };

export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' });

// Keys may not hold ".", "#", "$", "/", "[", "]" or control characters, as on the platform.
const KEY_FORBIDDEN = /[.#$/[\]\u0000-\u001f\u007f]/;

export function checkKey(key: string, where: string): void {
  if (key === '' || KEY_FORBIDDEN.test(key))
    throw invalidArgument(`${where} contains an invalid key "${key}"`);
  if (utf8Length(key) > realtimeLimits.keyBytes)
    throw invalidArgument(`${where} contains a key longer than ${realtimeLimits.keyBytes} bytes`);
}

function isServerValue(value: object): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '.sv';
}

export function isBranch(node: Node): node is Branch {
  return typeof node === 'object' && node !== null;
}

// Turns a value from the app into a stored node: arrays become index-keyed records,
// empty records vanish, the server-time placeholder becomes the server's time. `depth` is the
// level the value is written at; no node may lie deeper than the platform allows.
export function normalize(value: unknown, serverNow: number, where = 'value', depth = 0): Node {
  if (value === null) return null;
  if (value === undefined) throw invalidArgument(`${where} contains undefined`);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    if (value.length * 3 > realtimeLimits.textBytes && utf8Length(value) > realtimeLimits.textBytes)
      throw invalidArgument(`${where} is a text longer than ${realtimeLimits.textBytes} bytes`);
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidArgument(`${where} contains a number that is not finite`);
    return value;
  }
  if (typeof value === 'object') {
    if (isServerValue(value)) {
      const sv = (value as { '.sv': unknown })['.sv'];
      if (sv === 'timestamp') return serverNow;
      throw invalidArgument(`${where} contains an unknown server value`);
    }
    if (depth >= realtimeLimits.depth)
      throw invalidArgument(`${where} lies deeper than ${realtimeLimits.depth} levels`);
    const out: Record<string, Node> = {};
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    for (const [key, child] of entries) {
      checkKey(key, where);
      if (child === undefined && Array.isArray(value)) continue;
      const n = normalize(child, serverNow, `${where}.${key}`, depth + 1);
      if (n !== null) putOwn(out, key, n);
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  throw invalidArgument(`${where} contains an unsupported ${typeof value}`);
}

export function getAt(root: Node, segments: readonly string[]): Node {
  let node = root;
  for (const s of segments) {
    if (!isBranch(node) || !hasOwn(node, s)) return null;
    node = node[s] ?? null;
  }
  return node;
}

export function setAt(root: Node, segments: readonly string[], value: Node, depth = 0): Node {
  if (depth === segments.length) return value;
  const key = segments[depth] as string;
  const branch: Branch = isBranch(root) ? root : {};
  const current = hasOwn(branch, key) ? (branch[key] ?? null) : null;
  const child = setAt(current, segments, value, depth + 1);
  if (child === current) return root;
  const copy: Record<string, Node> = { ...branch };
  if (child === null) delete copy[key];
  else putOwn(copy, key, child);
  return Object.keys(copy).length === 0 ? null : copy;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => hasOwn(b, k) && deepEqual(a[k] ?? null, b[k] ?? null));
}

// What the app receives: a fresh copy; records keyed 0..n-1 read back as arrays, as on the platform.
export function exportNode(node: Node): unknown {
  if (!isBranch(node)) return node;
  const keys = Object.keys(node);
  const asArray = keys.length > 0 && keys.every((k, i) => k === String(i));
  if (asArray) return keys.map((k) => exportNode(node[k] ?? null));
  const out: Record<string, unknown> = {};
  for (const k of keys) putOwn(out, k, exportNode(node[k] ?? null));
  return out;
}
