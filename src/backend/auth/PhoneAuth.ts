/*
 * Signs users in by phone number: a code is requested, confirmed, and exchanged for a session
 * token that later resolves to an account. All of this lives in one immutable state object, which
 * methods change by submitting a function to the committer; it gets the current state and returns
 * the next one with the entries to write or remove. Accounts, sessions and request times are
 * stored, while codes and sent messages stay in memory. `load` restores the stored part, and the
 * sign-in and deletion methods wait for `ready` before they touch the state.
 */
import { CloudError } from '../errors';
import { Committer } from '../persistence/committer';
import type { WriteQueue } from '../persistence/writeQueue';
import { randomId, randomInt, type Clock, type RandomSource } from '../types';

const ACCOUNTS = 'auth:accounts';
const SESSIONS = 'auth:sessions';
const REQUESTS = 'auth:codeRequests';
/**
 * Five minutes; a code is still accepted at exactly this age and refused one millisecond later.
 */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
// Codes a number may ask for within the window; more are refused until the oldest leaves it.
export const CODE_REQUESTS_PER_WINDOW = 5;
// Codes one device may ask for within the window, whatever the numbers.
export const DEVICE_CODE_REQUESTS_PER_WINDOW = 10;
export const CODE_REQUEST_WINDOW_MS = 60 * 60 * 1000;
// Wrong codes a code survives; the last of them spends it.
export const WRONG_CODES_ALLOWED = 5;
/**
 * A plus sign, then 8 to 15 digits of which the first is not zero; spaces and dashes are refused,
 * not stripped.
 */
const PHONE = /^\+[1-9]\d{7,14}$/;

export interface Account {
  readonly uid: string;
  readonly phoneNumber: string;
  readonly createdAt: number;
}

// A text message the back end sent; the demo shows it as a local notification.
export interface OutboxMessage {
  readonly id: string;
  readonly to: string;
  readonly code: string;
  readonly text: string;
  readonly sentAt: number;
}

interface Verification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  /**
   * Wrong tries so far; `spent` turns true when this reaches WRONG_CODES_ALLOWED, or on a
   * successful confirm.
   */
  readonly wrong: number;
  readonly spent: boolean;
}

export interface SignIn {
  readonly account: Account;
  readonly token: string;
  readonly isNewUser: boolean;
}

// Times of recent code requests, by number and by device; kept on disk so a restart forgets none.
interface Requests {
  readonly numbers: Readonly<Record<string, readonly number[]>>;
  readonly devices: Readonly<Record<string, readonly number[]>>;
}

/**
 * Replaced as a whole and not edited in place: a step that fails halfway must leave the current
 * state as it was. `accounts` is keyed by uid, and `byPhone` leads from a number to that uid, so
 * the two have to change together.
 */
interface AuthState {
  readonly accounts: ReadonlyMap<string, Account>;
  readonly byPhone: ReadonlyMap<string, string>;
  // Session token -> uid; the client keeps its token, the server decides who it is.
  readonly sessions: ReadonlyMap<string, string>;
  readonly requests: Requests;
  // Codes live in memory only: a restart ends them, and the app then asks for a new one.
  readonly verifications: ReadonlyMap<string, Verification>;
  /**
   * Phone number -> id of its newest verification, used to drop the old code when a new one is
   * requested.
   */
  readonly latest: ReadonlyMap<string, string>;
}

const EMPTY: AuthState = {
  accounts: new Map(),
  byPhone: new Map(),
  sessions: new Map(),
  requests: { numbers: {}, devices: {} },
  verifications: new Map(),
  latest: new Map(),
};

/**
 * A request made exactly one window ago no longer counts, since the comparison is strict.
 */
function recent(times: readonly number[] | undefined, now: number): number[] {
  return (times ?? []).filter((t) => now - t < CODE_REQUEST_WINDOW_MS);
}

/**
 * Drops old times for all keys, not just the one asking, and leaves out keys with none left, so
 * the stored record doesn't grow with every number ever used. The result has no prototype: a
 * device named "constructor" would otherwise find an inherited function instead of undefined. It
 * is also a fresh object, so callers may assign to it.
 */
function pruned(requests: Record<string, readonly number[]>, now: number): Record<string, number[]> {
  const out: Record<string, number[]> = Object.create(null) as Record<string, number[]>;
  for (const [k, times] of Object.entries(requests)) {
    const kept = recent(times, now);
    if (kept.length > 0) out[k] = kept;
  }
  return out;
}

/**
 * `byPhone` isn't stored; `load` rebuilds it from this list.
 */
function accountsEntry(state: AuthState): [string, string] {
  return [ACCOUNTS, JSON.stringify([...state.accounts.values()])];
}

function sessionsEntry(state: AuthState): [string, string] {
  return [SESSIONS, JSON.stringify(Object.fromEntries(state.sessions))];
}

export class PhoneAuth {
  private state: AuthState = EMPTY;
  private readonly committer: Committer<AuthState>;
  private readonly sent: OutboxMessage[] = [];
  private readonly outboxListeners = new Set<(m: OutboxMessage) => void>();

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly random: RandomSource;
      readonly ready: Promise<void>;
    },
  ) {
    this.committer = new Committer<AuthState>({
      queue: deps.queue,
      // Read through a function because `this.state` is replaced on each change; a captured value
      // would go stale.
      get: () => this.state,
      set: (state) => {
        this.state = state;
      },
    });
  }

  /**
   * Sets the state directly from the stored entries, without a commit. A missing entry counts as
   * empty, and the state is assigned only after all entries have parsed.
   */
  load(entries: ReadonlyMap<string, string>): void {
    const accounts = new Map<string, Account>();
    const byPhone = new Map<string, string>();
    const stored = entries.get(ACCOUNTS);
    if (stored) {
      for (const a of JSON.parse(stored) as Account[]) {
        accounts.set(a.uid, a);
        byPhone.set(a.phoneNumber, a.uid);
      }
    }
    const sessions = new Map<string, string>();
    const storedSessions = entries.get(SESSIONS);
    if (storedSessions)
      for (const [t, uid] of Object.entries(JSON.parse(storedSessions) as Record<string, string>))
        sessions.set(t, uid);
    const requests = entries.get(REQUESTS);
    this.state = {
      ...EMPTY,
      accounts,
      byPhone,
      sessions,
      requests: requests ? (JSON.parse(requests) as Requests) : EMPTY.requests,
    };
  }

  /**
   * Sends a fresh code; an earlier code for the same number stops working. `device` names the
   * installation that asks, which has a limit of its own across numbers.
   */
  async requestCode(phoneNumber: string, device: string): Promise<string> {
    await this.deps.ready;
    if (typeof phoneNumber !== 'string' || !PHONE.test(phoneNumber)) {
      throw new CloudError(
        'auth/invalid-phone-number',
        'The phone number must be in international form: "+" and digits',
      );
    }
    // One reading of the clock serves the count, the expiry and the message.
    const now = this.deps.clock.now();
    const verificationId = randomId(this.deps.random, 24);
    // Padding keeps leading zeros: a draw of 4217 becomes 004217.
    const code = String(randomInt(this.deps.random, 1000000)).padStart(6, '0');
    // The request is counted on disk before the code goes out.
    await this.committer.submit((state) => {
      const numbers = pruned(state.requests.numbers, now);
      const devices = pruned(state.requests.devices, now);
      const forNumber = numbers[phoneNumber] ?? [];
      const forDevice = devices[device] ?? [];
      if (
        forNumber.length >= CODE_REQUESTS_PER_WINDOW ||
        forDevice.length >= DEVICE_CODE_REQUESTS_PER_WINDOW
      ) {
        // Thrown before anything is built, so a refused request isn't counted, doesn't lengthen
        // the wait, and leaves the number's earlier code working.
        throw new CloudError('auth/too-many-requests', 'Too many codes were asked for; try again later');
      }
      numbers[phoneNumber] = [...forNumber, now];
      devices[device] = [...forDevice, now];
      const requests: Requests = { numbers, devices };
      const verifications = new Map(state.verifications);
      const previous = state.latest.get(phoneNumber);
      // Confirming with the replaced id then finds nothing and fails with auth/session-expired.
      if (previous) verifications.delete(previous);
      verifications.set(verificationId, {
        phoneNumber,
        code,
        expiresAt: now + CODE_LIFETIME_MS,
        wrong: 0,
        spent: false,
      });
      const latest = new Map(state.latest);
      latest.set(phoneNumber, verificationId);
      return {
        state: { ...state, requests, verifications, latest },
        puts: [[REQUESTS, JSON.stringify(requests)]],
        removes: [],
      };
    });
    const message: OutboxMessage = {
      id: randomId(this.deps.random),
      to: phoneNumber,
      code,
      text: `${code} is your verification code.`,
      sentAt: now,
    };
    this.sent.push(message);
    // Iterates over a copy, so a listener that adds or removes listeners doesn't affect this
    // round.
    for (const l of [...this.outboxListeners]) l(message);
    return verificationId;
  }

  // The code is spent, and a new account made, only once the store has the sign-in.
  async confirm(verificationId: string, code: string): Promise<SignIn> {
    await this.deps.ready;
    if (typeof code !== 'string' || code === '')
      throw new CloudError('auth/missing-verification-code', 'The code is missing');
    const now = this.deps.clock.now();
    const uidIfNew = randomId(this.deps.random, 28);
    const token = randomId(this.deps.random, 40);
    // Filled by `after` below, which carries the result out of the submitted function.
    const made: { signIn?: SignIn } = {};
    await this.committer.submit((state) => {
      const v = state.verifications.get(verificationId);
      if (!v || v.spent)
        throw new CloudError(
          'auth/session-expired',
          'The code request has been replaced, used or tried too often; ask for a new code',
        );
      if (now > v.expiresAt)
        throw new CloudError('auth/code-expired', 'The code has expired; ask for a new code');
      const verifications = new Map(state.verifications);
      if (v.code !== code.trim()) {
        // A wrong try is returned with an `error` rather than thrown, because throwing would lose
        // the new state and with it the raised count. The fifth wrong code takes `wrong` from 4 to
        // 5 and spends the verification, so even the right code then fails. Surrounding spaces
        // don't matter, as the input is trimmed before comparing.
        const wrong = v.wrong + 1;
        verifications.set(verificationId, { ...v, wrong, spent: wrong >= WRONG_CODES_ALLOWED });
        return {
          state: { ...state, verifications },
          puts: [],
          removes: [],
          error: new CloudError('auth/invalid-verification-code', 'The code is not correct'),
        };
      }
      verifications.set(verificationId, { ...v, spent: true });
      const known = state.byPhone.get(v.phoneNumber);
      const accounts = new Map(state.accounts);
      const byPhone = new Map(state.byPhone);
      let account = known === undefined ? undefined : accounts.get(known);
      if (!account) {
        account = { uid: uidIfNew, phoneNumber: v.phoneNumber, createdAt: now };
        accounts.set(account.uid, account);
        byPhone.set(v.phoneNumber, account.uid);
      }
      const sessions = new Map(state.sessions);
      // Adds to the account's other sessions, so signing in on one device doesn't end the session
      // on another.
      sessions.set(token, account.uid);
      const next: AuthState = { ...state, accounts, byPhone, sessions, verifications };
      const signIn: SignIn = { account, token, isNewUser: known === undefined };
      return {
        state: next,
        puts: [accountsEntry(next), sessionsEntry(next)],
        removes: [],
        after: () => {
          made.signIn = signIn;
        },
      };
    });
    if (!made.signIn) throw new CloudError('internal', 'The sign-in was not stored');
    return made.signIn;
  }

  /**
   * Gives null for a missing or unknown token, and for a session whose account is gone.
   */
  resolve(token: string | null): Account | null {
    if (!token) return null;
    const uid = this.state.sessions.get(token);
    return uid ? (this.state.accounts.get(uid) ?? null) : null;
  }

  async signOut(token: string): Promise<void> {
    await this.deps.ready;
    await this.committer.submit((state) => {
      // An unknown token changes nothing, so signing out twice is harmless.
      if (!state.sessions.has(token)) return null;
      const sessions = new Map(state.sessions);
      sessions.delete(token);
      const next = { ...state, sessions };
      return { state: next, puts: [sessionsEntry(next)], removes: [] };
    });
  }

  account(uid: string): Account | null {
    return this.state.accounts.get(uid) ?? null;
  }

  // Ends the account and every session of it (the back end's account deletion).
  async deleteAccount(uid: string): Promise<void> {
    await this.deps.ready;
    await this.committer.submit((state) => {
      const account = state.accounts.get(uid);
      if (!account) return null;
      const accounts = new Map(state.accounts);
      accounts.delete(uid);
      const byPhone = new Map(state.byPhone);
      // If the number stayed here, its next sign-in would make a new account but report
      // `isNewUser` as false. Request counts are kept, so deleting an account doesn't lift the
      // limits.
      byPhone.delete(account.phoneNumber);
      const sessions = new Map([...state.sessions].filter(([, u]) => u !== uid));
      const next = { ...state, accounts, byPhone, sessions };
      return { state: next, puts: [accountsEntry(next), sessionsEntry(next)], removes: [] };
    });
  }

  // The other side's hook: the request counts start again (tests that sign in many times).
  async forgetCodeRequests(): Promise<void> {
    // Clears the counts for numbers and devices alike; codes already sent keep working.
    await this.committer.submit((state) => ({
      state: { ...state, requests: EMPTY.requests },
      puts: [],
      removes: [REQUESTS],
    }));
  }

  outbox(): readonly OutboxMessage[] {
    return [...this.sent];
  }

  /**
   * Only messages sent from now on are passed along; the returned function ends the subscription.
   */
  onOutbox(listener: (m: OutboxMessage) => void): () => void {
    this.outboxListeners.add(listener);
    return () => this.outboxListeners.delete(listener);
  }

  /**
   * Outbox listeners stay subscribed; messages, accounts, sessions, codes and counts go.
   */
  async reset(): Promise<void> {
    this.sent.splice(0);
    await this.committer.submit(() => ({ state: EMPTY, puts: [], removes: [ACCOUNTS, SESSIONS, REQUESTS] }));
  }
}
