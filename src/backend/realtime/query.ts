/*
 * Turns the children of a realtime node into the ordered, filtered and cut list that a query asks
 * for. orderedChildren sorts with compareEntries, drops what falls outside the start and end
 * bounds and applies the limit last, so the limit counts only children that passed the bounds.
 * Sorting and bounds share compareKeys and compareValues, which keeps a bound in step with the
 * order it cuts. queryNode builds a node again from such a list.
 */
import { invalidArgument } from '../errors';
import { getAt, isBranch, type Node } from './tree';

export type OrderBy = { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: readonly string[] };
export type Bound = { value: string | number | boolean | null; key?: string };

export interface QuerySpec {
  readonly orderBy?: OrderBy;
  readonly start?: Bound;
  readonly end?: Bound;
  readonly limit?: { readonly n: number; readonly from: 'first' | 'last' };
}

const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;

/**
 * Only keys in the signed 32-bit range count as numbers: "2147483648" matches the pattern but
 * gives null and sorts as text, as does "007" with its leading zeros.
 */
function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

// Integer-like keys first, by number; then the rest as text.
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  // "-0" and "0" differ by nothing as numbers, so their text decides and two distinct keys never
  // tie.
  if (ia !== null && ib !== null) return ia - ib || (a < b ? -1 : 1);
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(v: Node): number {
  if (v === null) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

// The platform's order of values: null, false, true, numbers, texts, records.
export function compareValues(a: Node, b: Node): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

export function sortKey(order: OrderBy | undefined, key: string, child: Node): Node {
  if (!order || order.kind === 'key') return key;
  if (order.kind === 'value') return child;
  return getAt(child, order.path);
}

function compareEntries(order: OrderBy | undefined, a: [string, Node], b: [string, Node]): number {
  if (!order || order.kind === 'key') return compareKeys(a[0], b[0]);
  const c = compareValues(sortKey(order, a[0], a[1]), sortKey(order, b[0], b[1]));
  // Equal values fall back to the key, and so do two records, which compareValues does not look
  // inside.
  return c !== 0 ? c : compareKeys(a[0], b[0]);
}

function withinStart(order: OrderBy | undefined, bound: Bound, key: string, child: Node): boolean {
  if (!order || order.kind === 'key') return compareKeys(key, String(bound.value)) >= 0;
  const c = compareValues(sortKey(order, key, child), bound.value);
  if (c !== 0) return c > 0;
  // On a tied value the key decides: a start at 5 with key "c" keeps "c" and "d" at 5 but drops
  // "b".
  return bound.key === undefined || compareKeys(key, bound.key) >= 0;
}

function withinEnd(order: OrderBy | undefined, bound: Bound, key: string, child: Node): boolean {
  if (!order || order.kind === 'key') return compareKeys(key, String(bound.value)) <= 0;
  const c = compareValues(sortKey(order, key, child), bound.value);
  if (c !== 0) return c < 0;
  return bound.key === undefined || compareKeys(key, bound.key) <= 0;
}

// The children of a node in the order of the query, filtered and limited.
export function orderedChildren(node: Node, spec: QuerySpec | undefined): [string, Node][] {
  if (!isBranch(node)) return [];
  let entries = Object.entries(node) as [string, Node][];
  entries.sort((a, b) => compareEntries(spec?.orderBy, a, b));
  if (!spec) return entries;
  const { start, end, limit, orderBy } = spec;
  if (start) entries = entries.filter(([k, v]) => withinStart(orderBy, start, k, v));
  if (end) entries = entries.filter(([k, v]) => withinEnd(orderBy, end, k, v));
  // The result stays ascending for `last` too. With three entries and n = 5, Math.max turns -2
  // into 0 and keeps all three; slice(-2) would keep two.
  if (limit)
    entries =
      limit.from === 'first'
        ? entries.slice(0, limit.n)
        : entries.slice(Math.max(0, entries.length - limit.n));
  return entries;
}

/**
 * An orderBy alone drops no child, so it does not count.
 */
export function isFiltering(spec: QuerySpec | undefined): boolean {
  return !!spec && (spec.start !== undefined || spec.end !== undefined || spec.limit !== undefined);
}

export function queryNode(entries: readonly (readonly [string, Node])[]): Node {
  if (entries.length === 0) return null;
  const out: Record<string, Node> = {};
  for (const [k, v] of entries) out[k] = v;
  return out;
}

export function checkLimit(n: number): number {
  if (!Number.isInteger(n) || n <= 0) throw invalidArgument('A limit must be a positive whole number');
  return n;
}

export function describe(spec: QuerySpec | undefined): string {
  return spec ? JSON.stringify(spec) : '';
}
