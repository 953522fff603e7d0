// The realtime database's rules: the table's rows merged into one tree of `.read`, `.write` and
// `.validate` conditions, checked by the embedded back end and printed as the platform's rules
// file. Both read the same conditions, so the two cannot say different things.
//
// How a request is judged (as on the platform):
// - a read at a path is allowed when `.read` holds at the path or at one of its ancestors;
// - a write at a path is allowed when `.write` holds at the path or at one of its ancestors, and
//   every `.validate` holds: at the path's ancestors, at the path, and at each node of the value
//   written; `.validate` is not checked where the new value is null (a removal);
// - a multi-path update is judged path by path against the data as it would be after all of it;
// - a named child is matched before a `$variable` sibling, which matches any other key.
import { isBranch, type Node } from '../realtime/tree';
import { fail, hasOwn, RuleError, type RuleAuth } from './ruleAuth';
import type { PrefixPart, Shape } from './shapes';
import { joinLogic, quote, type Logic } from './ruleText';

/**
 * One step of a path inside a condition: a string is a literal key, an object names a `$variable`
 * that gets its key from the path being judged.
 */
type Seg = string | { readonly param: string };

/**
 * A condition as plain data. `evaluate` decides it and `print` writes it as rules text, so a new
 * kind needs a case in both: without one, `evaluate` makes the rule false and `print` throws.
 */
export type RtExpr =
  | { readonly k: 'lit'; readonly v: string | number | boolean | null }
  | { readonly k: 'signedIn' }
  | { readonly k: 'uid' }
  | { readonly k: 'phone' }
  | { readonly k: 'now' }
  | { readonly k: 'param'; readonly name: string }
  | {
      readonly k: 'snap';
      /**
       * `data` and `newData` start at the node that carries the rule, while `root` starts at the
       * top of the database as it was before the write.
       */
      readonly of: 'data' | 'newData' | 'root';
      readonly path: readonly Seg[];
      readonly op: 'val' | 'exists' | 'isString' | 'isNumber' | 'isBoolean';
    }
  | { readonly k: 'hasChildren'; readonly names: readonly string[] }
  | { readonly k: 'len'; readonly of: RtExpr }
  | { readonly k: 'cat'; readonly xs: readonly RtExpr[] }
  | { readonly k: 'begins'; readonly s: RtExpr; readonly prefix: RtExpr }
  | { readonly k: 'cmp'; readonly op: '==' | '!=' | '<=' | '>='; readonly a: RtExpr; readonly b: RtExpr }
  | { readonly k: 'and'; readonly xs: readonly RtExpr[] }
  | { readonly k: 'or'; readonly xs: readonly RtExpr[] }
  | { readonly k: 'not'; readonly x: RtExpr };

// ----- the terms the table is written in -----

export const lit = (v: string | number | boolean | null): RtExpr => ({ k: 'lit', v });
/**
 * Holds for signed-out callers too, since nothing in it looks at `auth`.
 */
export const anyone: RtExpr = lit(true);
export const signedIn: RtExpr = { k: 'signedIn' };
export const authUid: RtExpr = { k: 'uid' };
export const param = (name: string): RtExpr => ({ k: 'param', name });
export const eq = (a: RtExpr, b: RtExpr): RtExpr => ({ k: 'cmp', op: '==', a, b });
export const and = (...xs: RtExpr[]): RtExpr => ({ k: 'and', xs });
export const or = (...xs: RtExpr[]): RtExpr => ({ k: 'or', xs });
/**
 * A double negation is unwrapped, so `not(isNew)` is the plain `data.exists()` test again and
 * prints without `!`.
 */
export const not = (x: RtExpr): RtExpr => (x.k === 'not' ? x.x : { k: 'not', x });

const newVal: RtExpr = { k: 'snap', of: 'newData', path: [], op: 'val' };
const oldVal: RtExpr = { k: 'snap', of: 'data', path: [], op: 'val' };
const snap = (of: 'data' | 'newData', op: 'exists' | 'isString' | 'isNumber' | 'isBoolean'): RtExpr => ({
  k: 'snap',
  of,
  path: [],
  op,
});

/**
 * 'users/$uid/created' becomes 'users', the variable `uid`, 'created'. Empty parts are dropped, so
 * a leading or doubled slash changes nothing.
 */
function segments(pattern: string): Seg[] {
  return pattern
    .split('/')
    .filter(Boolean)
    .map((s) => (s.startsWith('$') ? { param: s.slice(1) } : s));
}

/** The signed-in user is the one the `$name` segment names. */
export const isOwner = (name = 'uid'): RtExpr => and(signedIn, eq(authUid, param(name)));
/** Nothing is stored here yet. */
export const isNew: RtExpr = not(snap('data', 'exists'));
/** The write removes what is here. */
export const isRemoval: RtExpr = not(snap('newData', 'exists'));
/** The write leaves a value here. */
export const keepsValue: RtExpr = snap('newData', 'exists');
/** Something is stored at this path (written as a pattern of the rule's `$variables`). */
export const stored = (pattern: string): RtExpr => ({
  k: 'snap',
  of: 'root',
  path: segments(pattern),
  op: 'exists',
});
/** The value stored at this path, before the write. */
export const storedValue = (pattern: string): RtExpr => ({
  k: 'snap',
  of: 'root',
  path: segments(pattern),
  op: 'val',
});
export const was = (v: string | number | boolean): RtExpr => eq(oldVal, lit(v));
export const becomes = (v: string | number | boolean): RtExpr => eq(newVal, lit(v));
export const hasChildren = (...names: string[]): RtExpr => ({ k: 'hasChildren', names });

// ----- the rows -----

export interface RealtimeRow {
  /**
   * Several rows may share a path as long as no two of them set `read` and no two set `write`;
   * their shapes and `validate` conditions add up.
   */
  readonly path: string;
  readonly read?: RtExpr;
  readonly write?: RtExpr;
  // The shape of the value written here, checked as `.validate` at this node and below it.
  readonly value?: Shape;
  // A further `.validate` condition at this node.
  readonly validate?: RtExpr;
}

export interface RuleNode {
  read?: RtExpr;
  write?: RtExpr;
  validate?: RtExpr;
  readonly named: Map<string, RuleNode>;
  /**
   * One slot only, because a key without a named child must lead to exactly one variable.
   */
  wildcard?: { readonly name: string; readonly node: RuleNode };
}

const newNode = (): RuleNode => ({ named: new Map() });

/**
 * Finds or creates the child for one pattern segment. Rows that share a prefix therefore share
 * nodes, and a second variable name at the same level throws while the tree is built.
 */
function child(node: RuleNode, seg: string, where: string): RuleNode {
  if (seg.startsWith('$')) {
    const name = seg.slice(1);
    if (node.wildcard && node.wildcard.name !== name) {
      throw new Error(
        `Two variables at one level of the realtime rules: $${node.wildcard.name} and ${seg} (${where})`,
      );
    }
    node.wildcard ??= { name, node: newNode() };
    return node.wildcard.node;
  }
  let next = node.named.get(seg);
  if (!next) {
    next = newNode();
    node.named.set(seg, next);
  }
  return next;
}

/**
 * Conditions are joined, never replaced: a record's shape, a row's own `validate` and a shape from
 * a row further up can all land on one node, and all must hold.
 */
function addValidate(node: RuleNode, expr: RtExpr): void {
  node.validate = node.validate ? and(node.validate, expr) : expr;
}

/**
 * The parts 'profiles/', `uid`, '/coverage/' give 'profiles/u1/coverage/' for user u1. A single
 * part stays as it is, without a concatenation around it.
 */
function prefixExpr(parts: readonly PrefixPart[]): RtExpr {
  const xs = parts.map((p) => (typeof p === 'string' ? lit(p) : param(p.param)));
  return xs.length === 1 ? (xs[0] as RtExpr) : { k: 'cat', xs };
}

/**
 * Turns a shape that fits in one node into a condition on `newData`. Shapes that need children
 * reach the default case and throw, also when they are an option of `either`.
 */
function scalar(shape: Shape, where: string): RtExpr {
  switch (shape.kind) {
    case 'text': {
      // The type test must stay first. `and` stops there for a number, whereas taking its length
      // would raise a `RuleError`; inside an `either` that error would end the whole `or` before a
      // later option could match.
      const checks: RtExpr[] = [
        snap('newData', 'isString'),
        { k: 'cmp', op: '<=', a: { k: 'len', of: newVal }, b: lit(shape.max) },
      ];
      if (shape.prefix) checks.push({ k: 'begins', s: newVal, prefix: prefixExpr(shape.prefix) });
      return and(...checks);
    }
    case 'number': {
      const checks: RtExpr[] = [snap('newData', 'isNumber')];
      if (shape.min !== undefined) checks.push({ k: 'cmp', op: '>=', a: newVal, b: lit(shape.min) });
      if (shape.max !== undefined) checks.push({ k: 'cmp', op: '<=', a: newVal, b: lit(shape.max) });
      return checks.length === 1 ? (checks[0] as RtExpr) : and(...checks);
    }
    case 'time':
    case 'millis':
      return snap('newData', 'isNumber');
    case 'boolean':
      return snap('newData', 'isBoolean');
    case 'oneOf':
      return shape.values.length === 1
        ? eq(newVal, lit(shape.values[0] as string))
        : or(...shape.values.map((v) => eq(newVal, lit(v))));
    case 'uid':
      return eq(newVal, authUid);
    case 'phone':
      return eq(newVal, { k: 'phone' });
    case 'serverTime':
      return eq(newVal, { k: 'now' });
    // For uid u1 this accepts 'u1' and 'u1_a' but not 'u12', because the separator is part of the
    // prefix.
    case 'person':
      return or(
        eq(newVal, authUid),
        and(snap('newData', 'isString'), {
          k: 'begins',
          s: newVal,
          prefix: { k: 'cat', xs: [authUid, lit('_')] },
        }),
      );
    case 'either':
      return or(...shape.options.map((o) => scalar(o, where)));
    default:
      throw new Error(`A ${shape.kind} cannot be checked in one realtime node (${where})`);
  }
}

/**
 * Spreads a shape over the node and its descendants as `.validate` conditions; `where` only serves
 * the error messages.
 */
function compileShape(shape: Shape, node: RuleNode, where: string): void {
  switch (shape.kind) {
    // No condition is added, yet the caller has already created the named node. A record's field
    // of this kind is thus matched by name and does not fall through to `$other`.
    case 'any':
      return;
    case 'record': {
      // Only required names are demanded here. An optional field is checked by its own node when
      // it is present.
      if (shape.required.length > 0) addValidate(node, hasChildren(...shape.required));
      for (const [name, field] of Object.entries(shape.fields))
        compileShape(field, child(node, name, where), `${where}/${name}`);
      // Refuses every key without a named node. Children that other rows name under the same node
      // are matched first and escape this, as `appendedQuestions` does under a question. The
      // variable takes the level's single slot, so a row with another `$variable` directly under a
      // record throws.
      addValidate(child(node, '$other', where), lit(false));
      return;
    }
    case 'mapOf': {
      // Takes over the variable name an earlier row gave this level. If the row naming it comes
      // later and the name is not `key`, `child` throws, so the order of rows matters here.
      const name = node.wildcard?.name ?? 'key';
      compileShape(shape.value, child(node, `$${name}`, where), `${where}/$${name}`);
      return;
    }
    default:
      addValidate(node, scalar(shape, where));
  }
}

/**
 * Merges the rows in table order. A clash throws here, before any request is judged.
 */
export function buildRuleTree(rows: readonly RealtimeRow[]): RuleNode {
  const root = newNode();
  for (const row of rows) {
    let node = root;
    for (const seg of row.path.split('/').filter(Boolean)) node = child(node, seg, row.path);
    if (row.read) {
      if (node.read) throw new Error(`Two read rules at ${row.path}`);
      node.read = row.read;
    }
    if (row.write) {
      if (node.write) throw new Error(`Two write rules at ${row.path}`);
      node.write = row.write;
    }
    if (row.value) compileShape(row.value, node, row.path);
    if (row.validate) addValidate(node, row.validate);
  }
  return root;
}

// ----- evaluation -----

interface Context {
  readonly auth: RuleAuth;
  readonly now: number;
  readonly params: Readonly<Record<string, string>>;
  readonly data: Node;
  readonly newData: Node;
  /**
   * The whole tree before the write, also while a write is judged, so `stored` and `storedValue`
   * never see what the write adds.
   */
  readonly root: Node;
}

/**
 * Returns null for a missing key and for a path that runs on below a plain value. An empty path
 * gives the node itself.
 */
function at(node: Node, path: readonly string[]): Node {
  let n = node;
  for (const s of path) {
    if (!isBranch(n) || !hasOwn(n, s)) return null;
    n = n[s] ?? null;
  }
  return n;
}

function resolve(ctx: Context, path: readonly Seg[]): string[] {
  return path.map((s) => {
    if (typeof s === 'string') return s;
    const v = ctx.params[s.param];
    return v === undefined ? fail(`no $${s.param}`) : v;
  });
}

type Value = string | number | boolean | null | object;

/**
 * Failures leave as a `RuleError` and pass straight through `and`, `or` and `not`: negating a
 * failed condition does not make it true. `holds` turns the error into false.
 */
function evaluate(e: RtExpr, ctx: Context): Value {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'signedIn':
      return ctx.auth !== null;
    case 'uid':
      // Failing matters when signed out: a null uid would equal the null value of an empty node.
      return ctx.auth ? ctx.auth.uid : fail('auth is null');
    case 'phone':
      return ctx.auth?.phone ?? fail('no phone number');
    case 'now':
      return ctx.now;
    case 'param':
      return ctx.params[e.name] ?? fail(`no $${e.name}`);
    case 'snap': {
      const base = e.of === 'data' ? ctx.data : e.of === 'newData' ? ctx.newData : ctx.root;
      const node = at(base, resolve(ctx, e.path));
      if (e.op === 'val') return node;
      if (e.op === 'exists') return node !== null;
      if (e.op === 'isString') return typeof node === 'string';
      if (e.op === 'isNumber') return typeof node === 'number';
      return typeof node === 'boolean';
    }
    case 'hasChildren':
      return isBranch(ctx.newData) && e.names.every((n) => hasOwn(ctx.newData as object, n));
    case 'len': {
      const s = evaluate(e.of, ctx);
      return typeof s === 'string' ? s.length : fail('length of a non-text');
    }
    case 'cat':
      return e.xs
        .map((x) => {
          const v = evaluate(x, ctx);
          return typeof v === 'string' ? v : fail('concatenation of a non-text');
        })
        .join('');
    case 'begins': {
      const s = evaluate(e.s, ctx);
      const p = evaluate(e.prefix, ctx);
      if (typeof s !== 'string' || typeof p !== 'string') fail('beginsWith of a non-text');
      return s.startsWith(p);
    }
    case 'cmp': {
      const a = evaluate(e.a, ctx);
      const b = evaluate(e.b, ctx);
      if (e.op === '==' || e.op === '!=') {
        // Comparison is strict: 5 and '5' differ, and null equals null. A branch equals nothing,
        // not even itself.
        const same = (a === null || typeof a !== 'object') && a === b;
        return e.op === '==' ? same : !same;
      }
      // Only two numbers or two texts can be ordered. Without this test JavaScript would convert,
      // and null <= 5 would hold.
      if (!(
        (typeof a === 'number' && typeof b === 'number') ||
        (typeof a === 'string' && typeof b === 'string')
      ))
        return false;
      return e.op === '<=' ? a <= b : a >= b;
    }
    // Stops at the first operand that is not true, so an early test shields later ones from
    // failing. With no operands it holds.
    case 'and':
      return e.xs.every((x) => evaluate(x, ctx) === true);
    // Stops at the first true operand, but one that fails before it ends the whole condition. With
    // no operands it is false.
    case 'or':
      return e.xs.some((x) => evaluate(x, ctx) === true);
    case 'not':
      return evaluate(e.x, ctx) !== true;
    default:
      return fail('unknown expression');
  }
}

/**
 * A missing condition grants nothing, so callers test that a `.validate` exists before asking.
 * Errors other than `RuleError` are passed on instead of being taken for a refusal.
 */
function holds(e: RtExpr | undefined, ctx: Context): boolean {
  if (!e) return false;
  try {
    return evaluate(e, ctx) === true;
  } catch (error) {
    if (error instanceof RuleError) return false;
    throw error;
  }
}

interface Step {
  readonly node: RuleNode;
  readonly params: Readonly<Record<string, string>>;
  /**
   * How many keys of the path lead to this node; `path.slice(0, depth)` is its location in the
   * data.
   */
  readonly depth: number;
}

function matchChild(node: RuleNode, key: string, params: Readonly<Record<string, string>>) {
  const named = node.named.get(key);
  if (named) return { node: named, params };
  // The parameters are copied because sibling branches of the walk share the parent's object.
  if (node.wildcard) return { node: node.wildcard.node, params: { ...params, [node.wildcard.name]: key } };
  return null;
}

// The rule nodes from the root down the path, as far as the tree reaches.
function steps(tree: RuleNode, path: readonly string[]): Step[] {
  const out: Step[] = [{ node: tree, params: {}, depth: 0 }];
  let current: { node: RuleNode; params: Readonly<Record<string, string>> } = { node: tree, params: {} };
  for (let i = 0; i < path.length; i += 1) {
    const next = matchChild(current.node, path[i] as string, current.params);
    // Stopping early leaves the last step's depth below the path's length, which `canWriteOne`
    // uses to see that the path left the tree.
    if (!next) break;
    current = next;
    out.push({ ...next, depth: i + 1 });
  }
  return out;
}

export interface WriteCheck {
  readonly path: readonly string[];
}

export class RealtimeRules {
  readonly tree: RuleNode;

  constructor(rows: readonly RealtimeRow[]) {
    this.tree = buildRuleTree(rows);
  }

  canRead(auth: RuleAuth, path: readonly string[], root: Node, now: number): boolean {
    // Each ancestor's rule is judged with the data at its own depth. Reading users/u1/token is
    // granted at depth 2, where `$uid` is u1.
    return steps(this.tree, path).some((s) => {
      const data = at(root, path.slice(0, s.depth));
      return holds(s.node.read, { auth, now, params: s.params, data, newData: data, root });
    });
  }

  // Every path of one write, judged against the tree before and after all of it.
  canWrite(
    auth: RuleAuth,
    paths: readonly (readonly string[])[],
    root: Node,
    newRoot: Node,
    now: number,
  ): boolean {
    return paths.every((path) => this.canWriteOne(auth, path, root, newRoot, now));
  }

  private canWriteOne(
    auth: RuleAuth,
    path: readonly string[],
    root: Node,
    newRoot: Node,
    now: number,
  ): boolean {
    const found = steps(this.tree, path);
    const ctxAt = (s: Step, location: readonly string[]): Context => ({
      auth,
      now,
      params: s.params,
      data: at(root, location),
      newData: at(newRoot, location),
      root,
    });
    // An ancestor's condition sees the new value at the ancestor, not at the path. The removal
    // rule of a resource therefore does not hold for removing `current` alone while its `history`
    // remains.
    const granted = found.some((s) => holds(s.node.write, ctxAt(s, path.slice(0, s.depth))));
    if (!granted) return false;
    // Runs from the root down to the path itself; the nodes below it are left to `validateBelow`.
    for (const s of found) {
      const ctx = ctxAt(s, path.slice(0, s.depth));
      if (s.node.validate && ctx.newData !== null && !holds(s.node.validate, ctx)) return false;
    }
    const last = found[found.length - 1] as Step;
    // No rule node exists below this point, so nothing is left to check. With six keys ending in
    // `patient/x` the tree ends at `patient`, depth 5.
    if (last.depth < path.length) return true;
    return this.validateBelow(last, [...path], ctxAt);
  }

  /**
   * Walks the new value and the rule tree together. The step's own `.validate` must already have
   * been checked, since only its children are checked here.
   */
  private validateBelow(
    step: Step,
    location: string[],
    ctxAt: (s: Step, location: readonly string[]) => Context,
  ): boolean {
    const ctx = ctxAt(step, location);
    if (!isBranch(ctx.newData)) return true;
    // These are the keys after the whole write, so data placed by another path of the same update
    // is checked too.
    for (const key of Object.keys(ctx.newData)) {
      const next = matchChild(step.node, key, step.params);
      // A key no rule node matches carries no condition at any depth, so its whole subtree is
      // skipped.
      if (!next) continue;
      const childStep: Step = { node: next.node, params: next.params, depth: location.length + 1 };
      const childLocation = [...location, key];
      const c = ctxAt(childStep, childLocation);
      if (next.node.validate && c.newData !== null && !holds(next.node.validate, c)) return false;
      if (!this.validateBelow(childStep, childLocation, ctxAt)) return false;
    }
    return true;
  }
}

// ----- the rules file -----

function printPath(path: readonly Seg[]): string {
  let out = '';
  let run: string[] = [];
  const flush = () => {
    if (run.length > 0) out += `.child(${quote(run.join('/'))})`;
    run = [];
  };
  for (const s of path) {
    if (typeof s === 'string') run.push(s);
    else {
      flush();
      out += `.child($${s.param})`;
    }
  }
  flush();
  return out;
}

/**
 * `parent` is the logical operator directly around this expression; `joinLogic` needs it to decide
 * on brackets.
 */
function print(e: RtExpr, parent?: Logic): string {
  switch (e.k) {
    case 'lit':
      return typeof e.v === 'string' ? quote(e.v) : String(e.v);
    case 'signedIn':
      return 'auth != null';
    case 'uid':
      return 'auth.uid';
    case 'phone':
      return 'auth.token.phone_number';
    case 'now':
      return 'now';
    case 'param':
      return `$${e.name}`;
    case 'snap':
      return `${e.of}${printPath(e.path)}.${e.op}()`;
    case 'hasChildren':
      return `newData.hasChildren([${e.names.map(quote).join(', ')}])`;
    case 'len':
      return `${print(e.of)}.length`;
    case 'cat':
      // The brackets make a following `.length` apply to the whole sum, not to its last part.
      return `(${e.xs.map((x) => print(x)).join(' + ')})`;
    case 'begins':
      return `${print(e.s)}.beginsWith(${print(e.prefix)})`;
    case 'cmp':
      return `${print(e.a)} ${e.op} ${print(e.b)}`;
    case 'and':
    case 'or':
      return joinLogic(
        e.k,
        e.xs.map((x) => print(x, e.k)),
        parent,
      );
    case 'not':
      // Without brackets, `!` would bind to the left side of a comparison alone.
      return `!(${print(e.x)})`;
    default:
      throw new Error('unknown expression');
  }
}

function toJson(node: RuleNode): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (node.read) out['.read'] = print(node.read);
  if (node.write) out['.write'] = print(node.write);
  if (node.validate) out['.validate'] = print(node.validate);
  // Children come out in the order the rows created them, so moving rows in the table can change
  // the printed text even when the rules mean the same.
  for (const [key, c] of node.named) out[key] = toJson(c);
  if (node.wildcard) out[`$${node.wildcard.name}`] = toJson(node.wildcard.node);
  return out;
}

/** The realtime database's rules file (database.rules.json). */
export function printRealtimeRules(rows: readonly RealtimeRow[]): string {
  return `${JSON.stringify({ rules: toJson(buildRuleTree(rows)) }, null, 2)}\n`;
}
