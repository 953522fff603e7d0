import type { Caller } from '../types';

// The signed-in user as the rules see them (null when signed out).
export type RuleAuth = { readonly uid: string; readonly phone: string | null } | null;

// A failure inside a rule expression: the rule is then false (on the platform too).
export class RuleError extends Error {}

export function fail(why: string): never {
  throw new RuleError(why);
}

export { hasOwn } from '../limits';

// Family keys begin with the uid of the user who made the family profile.
export const FAMILY_KEY_SEPARATOR = '_';

export function isPersonOf(auth: RuleAuth, value: unknown): boolean {
  if (!auth || typeof value !== 'string') return false;
  return (
    value === auth.uid ||
    (value.startsWith(auth.uid + FAMILY_KEY_SEPARATOR) && value.length > auth.uid.length + 1)
  );
}

export type AuthOf = (caller: Caller) => RuleAuth;
