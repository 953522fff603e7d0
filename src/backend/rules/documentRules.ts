// The document database's rules: each collection's row compiled into one condition per kind of
// request, checked by the embedded back end and printed as the platform's rules file from the
// same conditions.
//
// How a request is judged (as on the platform):
// - a read of one document evaluates the read condition on it; a document that is not there reads
//   as null, which an ownership condition cannot pass, so a refusal tells nothing about existence;
// - a query is allowed or refused by its filters alone: it must carry an equality (or `in`) filter
//   that restricts it to documents the caller may read (see `queryAllowed`);
// - a write is a create (nothing stored), an update (something stored; a `set` over a stored
//   document is an update) or a delete.
import { Timestamp } from '../documents/Timestamp';
import { equal, isMap, type FsMap, type FsValue } from '../documents/values';
import { fail, hasOwn, isPersonOf, RuleError, type RuleAuth } from './ruleAuth';
import type { Shape } from './shapes';
import { joinLogic, quote, type Logic } from './ruleText';

type Which = 'new' | 'old';
type Lit = string | number | boolean | null | readonly Lit[] | { readonly [key: string]: never };

export type FsExpr =
  | { readonly k: 'lit'; readonly v: Lit }
  | { readonly k: 'signedIn' }
  | { readonly k: 'uid' }
  | { readonly k: 'phone' }
  | { readonly k: 'now' }
  | { readonly k: 'field'; readonly of: Which; readonly path: readonly string[] }
  | { readonly k: 'fieldOr'; readonly of: Which; readonly path: readonly string[]; readonly fallback: Lit }
  | { readonly k: 'has'; readonly of: FsExpr; readonly key: string }
  | {
      readonly k: 'is';
      readonly x: FsExpr;
      readonly type: 'string' | 'number' | 'bool' | 'map' | 'list' | 'timestamp';
    }
  | { readonly k: 'size'; readonly x: FsExpr }
  | { readonly k: 'keysOnly'; readonly x: FsExpr; readonly names: readonly string[] }
  | { readonly k: 'keysAll'; readonly x: FsExpr; readonly names: readonly string[] }
  | { readonly k: 'affectedOnly'; readonly a: FsExpr; readonly b: FsExpr; readonly names: readonly string[] }
  | { readonly k: 'in'; readonly x: FsExpr; readonly values: readonly Lit[] }
  | { readonly k: 'person'; readonly x: FsExpr }
  | { readonly k: 'ownerOf'; readonly collection: string; readonly id: FsExpr; readonly field: string }
  | { readonly k: 'cmp'; readonly op: '==' | '<=' | '>='; readonly a: FsExpr; readonly b: FsExpr }
  | { readonly k: 'and'; readonly xs: readonly FsExpr[] }
  | { readonly k: 'or'; readonly xs: readonly FsExpr[] }
  | { readonly k: 'not'; readonly x: FsExpr };

// ----- the rows -----

export type DocumentReader =
  | 'anyone'
  // The document belongs to the user whose uid stands in this (dotted) field.
  | { readonly owner: string }
  // Issued for a person: the user or one of the user's family profiles.
  | { readonly person: string };

export interface DocumentChange {
  // What the stored document must hold for this change (dotted fields).
  readonly when?: Readonly<Record<string, Shape>>;
  // The dotted fields this change may touch and the values they may take; nothing else changes.
  readonly set: Readonly<Record<string, Shape>>;
}

export interface DocumentRow {
  readonly read: DocumentReader;
  // The whole document a reader may create (a record shape naming the owner field as theirs).
  readonly create?: Shape;
  readonly update?: readonly DocumentChange[];
  // The reader may delete it.
  readonly remove?: boolean;
}

export type DocumentTable = Readonly<Record<string, DocumentRow>>;

const and = (...xs: FsExpr[]): FsExpr => (xs.length === 1 ? (xs[0] as FsExpr) : { k: 'and', xs });
const or = (...xs: FsExpr[]): FsExpr => (xs.length === 1 ? (xs[0] as FsExpr) : { k: 'or', xs });
const lit = (v: Lit): FsExpr => ({ k: 'lit', v });
const field = (of: Which, path: readonly string[]): FsExpr => ({ k: 'field', of, path });
const signedIn: FsExpr = { k: 'signedIn' };

function shapeCheck(shape: Shape, x: FsExpr, where: string): FsExpr {
  const is = (type: 'string' | 'number' | 'bool' | 'map' | 'list' | 'timestamp'): FsExpr => ({
    k: 'is',
    x,
    type,
  });
  switch (shape.kind) {
    case 'text': {
      if (shape.prefix) throw new Error(`Text prefixes are realtime-only (${where})`);
      return and(is('string'), { k: 'cmp', op: '<=', a: { k: 'size', x }, b: lit(shape.max) });
    }
    case 'number': {
      const checks: FsExpr[] = [is('number')];
      if (shape.min !== undefined) checks.push({ k: 'cmp', op: '>=', a: x, b: lit(shape.min) });
      if (shape.max !== undefined) checks.push({ k: 'cmp', op: '<=', a: x, b: lit(shape.max) });
      return and(...checks);
    }
    case 'millis':
      return is('number');
    case 'time':
      return is('timestamp');
    case 'boolean':
      return is('bool');
    case 'oneOf':
      return shape.values.length === 1
        ? { k: 'cmp', op: '==', a: x, b: lit(shape.values[0] as string) }
        : { k: 'in', x, values: shape.values };
    case 'uid':
      return { k: 'cmp', op: '==', a: x, b: { k: 'uid' } };
    case 'phone':
      return { k: 'cmp', op: '==', a: x, b: { k: 'phone' } };
    case 'serverTime':
      return { k: 'cmp', op: '==', a: x, b: { k: 'now' } };
    case 'null':
      return { k: 'cmp', op: '==', a: x, b: lit(null) };
    case 'any':
      return lit(true);
    case 'list':
      return and(is('list'), { k: 'cmp', op: '<=', a: { k: 'size', x }, b: lit(shape.max) });
    case 'mapOf':
      return and(is('map'), { k: 'cmp', op: '<=', a: { k: 'size', x }, b: lit(shape.maxKeys) });
    case 'person':
      return { k: 'person', x };
    case 'ownDocument':
      return and(is('string'), {
        k: 'ownerOf',
        collection: shape.collection,
        id: x,
        field: shape.ownerField,
      });
    case 'either':
      return or(...shape.options.map((o) => shapeCheck(o, x, where)));
    case 'record': {
      const names = Object.keys(shape.fields);
      const checks: FsExpr[] = [is('map'), { k: 'keysOnly', x, names }];
      if (shape.required.length > 0) checks.push({ k: 'keysAll', x, names: shape.required });
      for (const [name, f] of Object.entries(shape.fields)) {
        const value = sub(x, name);
        const check = shapeCheck(f, value, `${where}.${name}`);
        checks.push(
          shape.required.includes(name) ? check : or({ k: 'not', x: { k: 'has', of: x, key: name } }, check),
        );
      }
      return and(...checks);
    }
    default:
      throw new Error(`Unknown shape (${where})`);
  }
}

// A field below a field expression.
function sub(x: FsExpr, name: string): FsExpr {
  if (x.k === 'field') return field(x.of, [...x.path, name]);
  throw new Error('Fields are read below document fields only');
}

function readerCheck(reader: DocumentReader, of: Which): FsExpr {
  if (reader === 'anyone') return lit(true);
  if ('owner' in reader)
    return and(signedIn, { k: 'cmp', op: '==', a: field(of, reader.owner.split('.')), b: { k: 'uid' } });
  return and(signedIn, { k: 'person', x: field(of, reader.person.split('.')) });
}

// The changed fields, level by level: only these top-level keys, and within each map touched
// through a dotted field, only those keys of it.
function onlyTouches(fields: readonly string[]): FsExpr {
  const checks: FsExpr[] = [];
  const level = (paths: readonly string[][], prefix: string[]) => {
    const names = [...new Set(paths.map((p) => p[0] as string))];
    const next = (of: Which): FsExpr =>
      prefix.length === 0 ? field(of, []) : { k: 'fieldOr', of, path: prefix, fallback: {} };
    checks.push({ k: 'affectedOnly', a: next('new'), b: next('old'), names });
    for (const name of names) {
      const deeper = paths.filter((p) => p[0] === name && p.length > 1).map((p) => p.slice(1));
      // A field named whole may change whole; one named only through its parts changes in those.
      if (deeper.length > 0 && !paths.some((p) => p[0] === name && p.length === 1))
        level(deeper, [...prefix, name]);
    }
  };
  level(
    fields.map((f) => f.split('.')),
    [],
  );
  return and(...checks);
}

export interface CompiledRow {
  readonly reader: DocumentReader;
  readonly read: FsExpr;
  readonly create?: FsExpr;
  readonly update?: FsExpr;
  readonly remove?: FsExpr;
}

export function compileRow(collection: string, row: DocumentRow): CompiledRow {
  const read = readerCheck(row.read, 'old');
  const compiled: { -readonly [K in keyof CompiledRow]: CompiledRow[K] } = { reader: row.read, read };
  if (row.create) {
    if (row.create.kind !== 'record') throw new Error(`${collection}: a created document is a record`);
    if (row.read !== 'anyone') {
      const ownerField = 'owner' in row.read ? row.read.owner : row.read.person;
      const top = ownerField.split('.')[0] as string;
      if (!row.create.required.includes(top))
        throw new Error(`${collection}: a created document must name its owner`);
    }
    compiled.create = and(signedIn, shapeCheck(row.create, field('new', []), collection));
  }
  if (row.update && row.update.length > 0) {
    const changes = row.update.map((change) => {
      const checks: FsExpr[] = [];
      for (const [name, shape] of Object.entries(change.when ?? {}))
        checks.push(shapeCheck(shape, field('old', name.split('.')), `${collection} when ${name}`));
      checks.push(onlyTouches(Object.keys(change.set)));
      for (const [name, shape] of Object.entries(change.set))
        checks.push(shapeCheck(shape, field('new', name.split('.')), `${collection}.${name}`));
      return and(...checks);
    });
    compiled.update = and(read, or(...changes));
  }
  if (row.remove) compiled.remove = read;
  return compiled;
}

// ----- evaluation -----

export interface DocumentContext {
  readonly auth: RuleAuth;
  readonly now: Timestamp;
  readonly newDoc: FsMap | null;
  readonly oldDoc: FsMap | null;
  readonly lookup: (collection: string, id: string) => FsMap | null;
}

// An expression's outcome: a value, or an error (which `&&` and `||` can outweigh, as on the platform).
type Outcome = { readonly ok: true; readonly v: FsValue } | { readonly ok: false };
const ERROR: Outcome = { ok: false };
const ok = (v: FsValue): Outcome => ({ ok: true, v });

function fieldAt(base: FsValue | null, path: readonly string[]): FsValue | undefined {
  let v: FsValue | null | undefined = base;
  for (const part of path) {
    if (!isMap(v ?? undefined) || !hasOwn(v as object, part)) return undefined;
    v = (v as FsMap)[part];
  }
  return v ?? null;
}

function litValue(v: Lit): FsValue {
  if (Array.isArray(v)) return v.map(litValue);
  if (v !== null && typeof v === 'object') return {};
  return v as FsValue;
}

function run(e: FsExpr, ctx: DocumentContext): Outcome {
  const value = (x: FsExpr): FsValue => {
    const o = run(x, ctx);
    return o.ok ? o.v : fail('error');
  };
  try {
    switch (e.k) {
      case 'lit':
        return ok(litValue(e.v));
      case 'signedIn':
        return ok(ctx.auth !== null);
      case 'uid':
        return ctx.auth ? ok(ctx.auth.uid) : ERROR;
      case 'phone':
        return ctx.auth?.phone ? ok(ctx.auth.phone) : ERROR;
      case 'now':
        return ok(ctx.now);
      case 'field': {
        const base = e.of === 'new' ? ctx.newDoc : ctx.oldDoc;
        if (base === null) return ERROR;
        const v = fieldAt(base, e.path);
        return v === undefined ? ERROR : ok(v);
      }
      case 'fieldOr': {
        const base = e.of === 'new' ? ctx.newDoc : ctx.oldDoc;
        if (base === null) return ERROR;
        const v = fieldAt(base, e.path);
        return ok(v === undefined ? litValue(e.fallback) : v);
      }
      case 'has': {
        const m = value(e.of);
        return isMap(m) ? ok(hasOwn(m, e.key)) : ERROR;
      }
      case 'is': {
        const v = value(e.x);
        const t = e.type;
        if (t === 'string') return ok(typeof v === 'string');
        if (t === 'number') return ok(typeof v === 'number');
        if (t === 'bool') return ok(typeof v === 'boolean');
        if (t === 'map') return ok(isMap(v));
        if (t === 'list') return ok(Array.isArray(v));
        return ok(v instanceof Timestamp);
      }
      case 'size': {
        const v = value(e.x);
        if (typeof v === 'string') return ok([...v].length);
        if (Array.isArray(v)) return ok(v.length);
        if (isMap(v)) return ok(Object.keys(v).length);
        return ERROR;
      }
      case 'keysOnly': {
        const v = value(e.x);
        return isMap(v) ? ok(Object.keys(v).every((k) => e.names.includes(k))) : ERROR;
      }
      case 'keysAll': {
        const v = value(e.x);
        return isMap(v) ? ok(e.names.every((k) => hasOwn(v, k))) : ERROR;
      }
      case 'affectedOnly': {
        const a = value(e.a);
        const b = value(e.b);
        if (!isMap(a) || !isMap(b)) return ERROR;
        const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
        const affected = [...keys].filter((k) => !(hasOwn(a, k) && hasOwn(b, k) && equal(a[k], b[k])));
        return ok(affected.every((k) => e.names.includes(k)));
      }
      case 'in': {
        const v = value(e.x);
        return ok(e.values.some((x) => equal(v, litValue(x))));
      }
      case 'person': {
        const v = value(e.x);
        return ok(isPersonOf(ctx.auth, v));
      }
      case 'ownerOf': {
        const id = value(e.id);
        if (typeof id !== 'string') return ERROR;
        const doc = ctx.lookup(e.collection, id);
        if (!doc || !hasOwn(doc, e.field)) return ERROR;
        return ok(ctx.auth !== null && doc[e.field] === ctx.auth.uid);
      }
      case 'cmp': {
        const a = value(e.a);
        const b = value(e.b);
        if (e.op === '==') return ok(equal(a, b));
        const num = typeof a === 'number' && typeof b === 'number';
        const str = typeof a === 'string' && typeof b === 'string';
        if (!num && !str) return ERROR;
        return ok(e.op === '<=' ? (a as number) <= (b as number) : (a as number) >= (b as number));
      }
      case 'and': {
        let error = false;
        for (const x of e.xs) {
          const o = run(x, ctx);
          if (o.ok && o.v === false) return ok(false);
          if (!o.ok || o.v !== true) error = true;
        }
        return error ? ERROR : ok(true);
      }
      case 'or': {
        let error = false;
        for (const x of e.xs) {
          const o = run(x, ctx);
          if (o.ok && o.v === true) return ok(true);
          if (!o.ok || o.v !== false) error = true;
        }
        return error ? ERROR : ok(false);
      }
      case 'not': {
        const v = value(e.x);
        return typeof v === 'boolean' ? ok(!v) : ERROR;
      }
      default:
        return ERROR;
    }
  } catch (error) {
    if (error instanceof RuleError) return ERROR;
    throw error;
  }
}

export function allows(e: FsExpr | undefined, ctx: DocumentContext): boolean {
  if (!e) return false;
  const o = run(e, ctx);
  return o.ok && o.v === true;
}

// ----- queries -----

export interface QueryFilter {
  readonly field: string;
  readonly op: string;
  readonly value: FsValue;
}

/** Whether the filters alone restrict a query to documents the caller may read. */
export function queryAllowed(
  reader: DocumentReader,
  auth: RuleAuth,
  filters: readonly QueryFilter[],
): boolean {
  if (reader === 'anyone') return true;
  if (!auth) return false;
  const name = 'owner' in reader ? reader.owner : reader.person;
  const mayRead = (v: FsValue) => ('owner' in reader ? v === auth.uid : isPersonOf(auth, v));
  return filters.some(
    (f) =>
      f.field === name &&
      ((f.op === '==' && mayRead(f.value)) ||
        (f.op === 'in' &&
          Array.isArray(f.value) &&
          f.value.length > 0 &&
          f.value.every((v) => mayRead(v as FsValue)))),
  );
}

// ----- the rules file -----

function printLit(v: Lit): string {
  if (Array.isArray(v)) return `[${v.map(printLit).join(', ')}]`;
  if (v === null) return 'null';
  if (typeof v === 'object') return '{}';
  return typeof v === 'string' ? quote(v) : String(v);
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function printField(of: Which, path: readonly string[]): string {
  const base = of === 'new' ? 'request.resource.data' : 'resource.data';
  return base + path.map((p) => (IDENTIFIER.test(p) ? `.${p}` : `[${quote(p)}]`)).join('');
}

function printExpr(e: FsExpr, parent?: Logic): string {
  switch (e.k) {
    case 'lit':
      return printLit(e.v);
    case 'signedIn':
      return 'request.auth != null';
    case 'uid':
      return 'request.auth.uid';
    case 'phone':
      return 'request.auth.token.phone_number';
    case 'now':
      return 'request.time';
    case 'field':
      return printField(e.of, e.path);
    case 'fieldOr': {
      const key = e.path.length === 1 ? quote(e.path[0] as string) : `[${e.path.map(quote).join(', ')}]`;
      return `${printField(e.of, [])}.get(${key}, ${printLit(e.fallback)})`;
    }
    case 'has':
      return `${quote(e.key)} in ${printExpr(e.of)}`;
    case 'is':
      return `${printExpr(e.x)} is ${e.type}`;
    case 'size':
      return `${printExpr(e.x)}.size()`;
    case 'keysOnly':
      return `${printExpr(e.x)}.keys().hasOnly(${printLit(e.names)})`;
    case 'keysAll':
      return `${printExpr(e.x)}.keys().hasAll(${printLit(e.names)})`;
    case 'affectedOnly':
      return `${printExpr(e.a)}.diff(${printExpr(e.b)}).affectedKeys().hasOnly(${printLit(e.names)})`;
    case 'in':
      return `${printExpr(e.x)} in ${printLit(e.values)}`;
    case 'person': {
      const x = printExpr(e.x);
      return `(${x} == request.auth.uid || (${x} is string && ${x}.matches(request.auth.uid + '_.+')))`;
    }
    case 'ownerOf':
      return `get(/databases/$(database)/documents/${e.collection}/$(${printExpr(e.id)})).data.${e.field} == request.auth.uid`;
    case 'cmp':
      return `${printExpr(e.a)} ${e.op} ${printExpr(e.b)}`;
    case 'and':
    case 'or':
      return joinLogic(
        e.k,
        e.xs.map((x) => printExpr(x, e.k)),
        parent,
      );
    case 'not':
      return `!(${printExpr(e.x)})`;
    default:
      throw new Error('unknown expression');
  }
}

/** The document database's rules file (firestore.rules). */
export function printDocumentRules(table: DocumentTable): string {
  const lines = [
    "rules_version = '2';",
    '',
    '// Made from src/backend/rules/documentTable.ts by `npm run rules`; change the table, not this file.',
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
  ];
  for (const [collection, row] of Object.entries(table)) {
    const c = compileRow(collection, row);
    lines.push(`    match /${collection}/{id} {`);
    lines.push(`      allow get, list: if ${printExpr(c.read)};`);
    if (c.create) lines.push(`      allow create: if ${printExpr(c.create)};`);
    if (c.update) lines.push(`      allow update: if ${printExpr(c.update)};`);
    if (c.remove) lines.push(`      allow delete: if ${printExpr(c.remove)};`);
    lines.push('    }');
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}
