import type { Caller } from './types';

// Path-based access, for the realtime database and file storage. A request at a path is allowed
// when a rule at that path or at one of its ancestors allows it; a rule on a child never opens its
// parent (as on the platform). `$name` segments match any one segment and reach the rule by name.
export type RuleParams = Readonly<Record<string, string>>;
export type RuleCheck = (auth: { uid: string | null }, params: RuleParams) => boolean;

export interface PathRule {
  readonly path: string;
  readonly read?: RuleCheck;
  readonly write?: RuleCheck;
}

export const anyone: RuleCheck = () => true;

export const owner =
  (param: string): RuleCheck =>
  (auth, params) =>
    auth.uid !== null && auth.uid === params[param];

function match(pattern: readonly string[], path: readonly string[]): RuleParams | null {
  if (pattern.length > path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i] as string;
    const s = path[i] as string;
    if (p.startsWith('$')) params[p.slice(1)] = s;
    else if (p !== s) return null;
  }
  return params;
}

const compiled = new WeakMap<readonly PathRule[], { rule: PathRule; pattern: string[] }[]>();

function compile(rules: readonly PathRule[]) {
  let c = compiled.get(rules);
  if (!c) {
    c = rules.map((rule) => ({ rule, pattern: rule.path.split('/').filter(Boolean) }));
    compiled.set(rules, c);
  }
  return c;
}

export function allows(
  rules: readonly PathRule[],
  caller: Caller,
  kind: 'read' | 'write',
  path: readonly string[],
): boolean {
  if (caller.kind === 'server') return true;
  if (path[0] === '.info') return kind === 'read';
  const auth = { uid: caller.uid };
  return compile(rules).some(({ rule, pattern }) => {
    const check = rule[kind];
    if (!check) return false;
    const params = match(pattern, path);
    return params !== null && check(auth, params);
  });
}
