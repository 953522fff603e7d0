/*
 * Hands out one push token per installation, delivers messages to the listeners registered under
 * it, and keeps a record of what was sent. Token changes go through the committer, so the map in
 * memory moves on only after storage has taken the new one. Listeners, sent messages, the
 * permission and the initial notification live in memory alone. Asking for or deleting a token
 * waits for `deps.ready`, while sending and opening run at once on whatever is there.
 */
import { Committer } from '../persistence/committer';
import type { WriteQueue } from '../persistence/writeQueue';
import { randomId, type RandomSource } from '../types';

/**
 * The whole token map is stored as JSON under this one key, so each change rewrites all of it.
 */
const TOKENS = 'messaging:tokens';

export interface PushMessage {
  readonly messageId: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface SentPush extends PushMessage {
  readonly token: string;
  readonly sentAt: number;
}

interface Device {
  readonly onMessage: Set<(m: PushMessage) => void>;
  readonly onOpened: Set<(m: PushMessage) => void>;
  readonly onTokenRefresh: Set<(t: string) => void>;
}

// The push service's stand-in: a token per app installation, messages the back end sends,
// and the taps on notifications that tests play.
export class MessagingHub {
  /**
   * Replaced as a whole and never edited in place; a change works on a copy.
   */
  private tokens: ReadonlyMap<string, string> = new Map();
  private readonly committer: Committer<ReadonlyMap<string, string>>;
  private readonly devices = new Map<string, Device>();
  private readonly sentMessages: SentPush[] = [];
  permission: -1 | 0 | 1 | 2 = 1;
  initialNotification: PushMessage | null = null;

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly random: RandomSource;
      readonly now: () => number;
      readonly ready: Promise<void>;
    },
  ) {
    this.committer = new Committer({
      queue: deps.queue,
      get: () => this.tokens,
      set: (tokens) => {
        this.tokens = tokens;
      },
    });
  }

  load(entries: ReadonlyMap<string, string>): void {
    const stored = entries.get(TOKENS);
    if (stored) this.tokens = new Map(Object.entries(JSON.parse(stored) as Record<string, string>));
  }

  /**
   * The edit answers whether it altered anything. On false nothing is written, and the promise
   * still resolves.
   */
  private change(edit: (tokens: Map<string, string>) => boolean): Promise<void> {
    return this.committer.submit((tokens) => {
      const next = new Map(tokens);
      if (!edit(next)) return null;
      return { state: next, puts: [[TOKENS, JSON.stringify(Object.fromEntries(next))]], removes: [] };
    });
  }

  device(installation: string): Device {
    let d = this.devices.get(installation);
    if (!d) {
      d = { onMessage: new Set(), onOpened: new Set(), onTokenRefresh: new Set() };
      this.devices.set(installation, d);
    }
    return d;
  }

  async token(installation: string): Promise<string> {
    await this.deps.ready;
    const fresh = `local-push-${randomId(this.deps.random, 32)}`;
    // The check runs inside the change, on the state it applies to. When two calls overlap, the
    // second finds the first one's token and drops its own fresh one.
    await this.change((tokens) => {
      if (tokens.has(installation)) return false;
      tokens.set(installation, fresh);
      return true;
    });
    // Read back from the map because `fresh` may not be the token that was kept.
    return this.tokens.get(installation) as string;
  }

  async deleteToken(installation: string): Promise<void> {
    await this.deps.ready;
    // Map.delete answers false for an unknown installation, so that case stores nothing.
    await this.change((tokens) => tokens.delete(installation));
  }

  // A new token for an installation, as the push service hands out now and then.
  async rotate(installation: string): Promise<string> {
    // The old token has to go first, or token() would find it and hand it out again.
    await this.deleteToken(installation);
    const t = await this.token(installation);
    // Loops over a copy, so a listener may unsubscribe while it is being called.
    for (const l of [...this.device(installation).onTokenRefresh]) l(t);
    return t;
  }

  installations(): string[] {
    // Lists the installations that device() has been asked for, whether or not they hold a token.
    return [...this.devices.keys()];
  }

  /**
   * The message is recorded even when no installation holds the token; then it simply reaches no
   * listener.
   */
  send(token: string, message: Omit<PushMessage, 'messageId'>): SentPush {
    const sent: SentPush = {
      ...message,
      messageId: randomId(this.deps.random),
      token,
      sentAt: this.deps.now(),
    };
    this.sentMessages.push(sent);
    for (const [installation, t] of this.tokens) {
      if (t !== token) continue;
      for (const l of [...this.device(installation).onMessage]) l(sent);
    }
    return sent;
  }

  /**
   * Unlike send(), this looks at no token: the tap reaches the listeners of every known
   * installation.
   */
  open(message: PushMessage): void {
    for (const d of this.devices.values()) for (const l of [...d.onOpened]) l(message);
  }

  sent(): readonly SentPush[] {
    return [...this.sentMessages];
  }

  async reset(): Promise<void> {
    this.sentMessages.splice(0);
    this.initialNotification = null;
    this.permission = 1;
    // Goes through the committer to take its turn after changes already waiting. The listeners in
    // `devices` stay registered.
    await this.committer.submit(() => ({ state: new Map(), puts: [], removes: [TOKENS] }));
  }
}
