import { CloudError } from '../errors';
import type { WriteQueue } from '../persistence/writeQueue';
import { randomId, randomInt, type Clock, type RandomSource } from '../types';

const ACCOUNTS = 'auth:accounts';
const SESSIONS = 'auth:sessions';
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
// Codes a number may ask for within the window; more are refused until the oldest leaves it.
export const CODE_REQUESTS_PER_WINDOW = 5;
export const CODE_REQUEST_WINDOW_MS = 60 * 60 * 1000;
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
  used: boolean;
}

export interface SignIn {
  readonly account: Account;
  readonly token: string;
  readonly isNewUser: boolean;
}

export class PhoneAuth {
  private readonly accounts = new Map<string, Account>();
  private readonly byPhone = new Map<string, string>();
  // Session token -> uid; the client keeps its token, the server decides who it is.
  private readonly sessions = new Map<string, string>();
  private readonly verifications = new Map<string, Verification>();
  private readonly latest = new Map<string, string>();
  // Number -> times of its recent code requests (kept in memory: a restart forgets them).
  private readonly requests = new Map<string, number[]>();
  private readonly sent: OutboxMessage[] = [];
  private readonly outboxListeners = new Set<(m: OutboxMessage) => void>();

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly random: RandomSource;
      readonly ready: Promise<void>;
    },
  ) {}

  load(entries: ReadonlyMap<string, string>): void {
    const accounts = entries.get(ACCOUNTS);
    if (accounts) {
      for (const a of JSON.parse(accounts) as Account[]) {
        this.accounts.set(a.uid, a);
        this.byPhone.set(a.phoneNumber, a.uid);
      }
    }
    const sessions = entries.get(SESSIONS);
    if (sessions)
      for (const [t, uid] of Object.entries(JSON.parse(sessions) as Record<string, string>))
        this.sessions.set(t, uid);
  }

  private save(): Promise<void> {
    return this.deps.queue.write(
      [
        [ACCOUNTS, JSON.stringify([...this.accounts.values()])],
        [SESSIONS, JSON.stringify(Object.fromEntries(this.sessions))],
      ],
      [],
    );
  }

  // Sends a fresh code; an earlier code for the same number stops working.
  async requestCode(phoneNumber: string): Promise<string> {
    await this.deps.ready;
    if (typeof phoneNumber !== 'string' || !PHONE.test(phoneNumber)) {
      throw new CloudError(
        'auth/invalid-phone-number',
        'The phone number must be in international form: "+" and digits',
      );
    }
    const now = this.deps.clock.now();
    const recent = (this.requests.get(phoneNumber) ?? []).filter((t) => now - t < CODE_REQUEST_WINDOW_MS);
    if (recent.length >= CODE_REQUESTS_PER_WINDOW) {
      this.requests.set(phoneNumber, recent);
      throw new CloudError(
        'auth/too-many-requests',
        'Too many codes were asked for this number; try again later',
      );
    }
    recent.push(now);
    this.requests.set(phoneNumber, recent);
    const verificationId = randomId(this.deps.random, 24);
    const code = String(randomInt(this.deps.random, 1000000)).padStart(6, '0');
    this.verifications.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: now + CODE_LIFETIME_MS,
      used: false,
    });
    const previous = this.latest.get(phoneNumber);
    if (previous) this.verifications.delete(previous);
    this.latest.set(phoneNumber, verificationId);
    const message: OutboxMessage = {
      id: randomId(this.deps.random),
      to: phoneNumber,
      code,
      text: `${code} is your verification code.`,
      sentAt: now,
    };
    this.sent.push(message);
    for (const l of [...this.outboxListeners]) l(message);
    return verificationId;
  }

  async confirm(verificationId: string, code: string): Promise<SignIn> {
    await this.deps.ready;
    if (typeof code !== 'string' || code === '')
      throw new CloudError('auth/missing-verification-code', 'The code is missing');
    const v = this.verifications.get(verificationId);
    if (!v || v.used)
      throw new CloudError(
        'auth/session-expired',
        'The code request has been replaced or used; ask for a new code',
      );
    if (this.deps.clock.now() > v.expiresAt)
      throw new CloudError('auth/code-expired', 'The code has expired; ask for a new code');
    if (v.code !== code.trim())
      throw new CloudError('auth/invalid-verification-code', 'The code is not correct');
    v.used = true;
    let uid = this.byPhone.get(v.phoneNumber);
    const isNewUser = uid === undefined;
    if (uid === undefined) {
      uid = randomId(this.deps.random, 28);
      const account: Account = { uid, phoneNumber: v.phoneNumber, createdAt: this.deps.clock.now() };
      this.accounts.set(uid, account);
      this.byPhone.set(v.phoneNumber, uid);
    }
    const token = randomId(this.deps.random, 40);
    this.sessions.set(token, uid);
    await this.save();
    return { account: this.accounts.get(uid) as Account, token, isNewUser };
  }

  resolve(token: string | null): Account | null {
    if (!token) return null;
    const uid = this.sessions.get(token);
    return uid ? (this.accounts.get(uid) ?? null) : null;
  }

  async signOut(token: string): Promise<void> {
    await this.deps.ready;
    if (this.sessions.delete(token)) await this.save();
  }

  account(uid: string): Account | null {
    return this.accounts.get(uid) ?? null;
  }

  // Ends the account and every session of it (the back end's account deletion).
  async deleteAccount(uid: string): Promise<void> {
    await this.deps.ready;
    const account = this.accounts.get(uid);
    if (!account) return;
    this.accounts.delete(uid);
    this.byPhone.delete(account.phoneNumber);
    for (const [t, u] of [...this.sessions]) if (u === uid) this.sessions.delete(t);
    await this.save();
  }

  outbox(): readonly OutboxMessage[] {
    return [...this.sent];
  }

  onOutbox(listener: (m: OutboxMessage) => void): () => void {
    this.outboxListeners.add(listener);
    return () => this.outboxListeners.delete(listener);
  }

  async reset(): Promise<void> {
    this.accounts.clear();
    this.byPhone.clear();
    this.sessions.clear();
    this.verifications.clear();
    this.latest.clear();
    this.requests.clear();
    this.sent.splice(0);
    await this.deps.queue.write([], [ACCOUNTS, SESSIONS]);
  }
}
