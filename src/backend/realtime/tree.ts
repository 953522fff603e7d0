import { invalidArgument } from '../errors';

// Stored nodes are plain objects without arrays or nulls; a published node is never changed
// (writes copy the road from the root), so listeners compare nodes by identity first.
export type Node = null | boolean | number | string | { readonly [key: string]: Node };
export type Branch = { readonly [key: string]: Node };

export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' });

const KEY_FORBIDDEN = /[.#$/[\]]/;

function isServerValue(value: object): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '.sv';
}

export function isBranch(node: Node): node is Branch {
  return typeof node === 'object' && node !== null;
}

// Turns a value from the app into a stored node: arrays become index-keyed records,
// empty records vanish, the server-time placeholder becomes the server's time.
export function normalize(value: unknown, serverNow: number, where = 'value'): Node {
  if (value === null) return null;
  if (value === undefined) throw invalidArgument(`${where} contains undefined`);
  if (typeof value === 'boolean' || typeof value === 'string') return value;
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
    const out: Record<string, Node> = {};
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    for (const [key, child] of entries) {
      if (key === '' || KEY_FORBIDDEN.test(key))
        throw invalidArgument(`${where} contains an invalid key "${key}"`);
      if (child === undefined && Array.isArray(value)) continue;
      const n = normalize(child, serverNow, `${where}.${key}`);
      if (n !== null) out[key] = n;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  throw invalidArgument(`${where} contains an unsupported ${typeof value}`);
}

export function getAt(root: Node, segments: readonly string[]): Node {
  let node = root;
  for (const s of segments) {
    if (!isBranch(node)) return null;
    node = node[s] ?? null;
  }
  return node;
}

export function setAt(root: Node, segments: readonly string[], value: Node, depth = 0): Node {
  if (depth === segments.length) return value;
  const key = segments[depth] as string;
  const branch: Branch = isBranch(root) ? root : {};
  const child = setAt(branch[key] ?? null, segments, value, depth + 1);
  if (child === (branch[key] ?? null)) return root;
  const copy: Record<string, Node> = { ...branch };
  if (child === null) delete copy[key];
  else copy[key] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => k in b && deepEqual(a[k] ?? null, b[k] ?? null));
}

// What the app receives: a fresh copy; records keyed 0..n-1 read back as arrays, as on the platform.
export function exportNode(node: Node): unknown {
  if (!isBranch(node)) return node;
  const keys = Object.keys(node);
  const asArray = keys.length > 0 && keys.every((k, i) => k === String(i));
  if (asArray) return keys.map((k) => exportNode(node[k] ?? null));
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = exportNode(node[k] ?? null);
  return out;
}
