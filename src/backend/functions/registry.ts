import type { Database, DocTimestamp, Firestore, ServerValues, Storage } from '@/cloud/types';

import { CloudError } from '../errors';

// What a callable can reach: the data as the server (no access rules), accounts, pushes and time.
// The embedded back end and the Firebase functions (over the admin SDK) both provide it, so the
// handlers run unchanged on either.
export interface ServerApi {
  database(): Database;
  firestore(): Firestore;
  storage(): Storage;
  readonly servervalue: ServerValues;
  firestoreTimestamp(date: Date): DocTimestamp;
  // Server time in epoch milliseconds.
  now(): number;
  random(): number;
  newId(): string;
  readonly auth: {
    deleteAccount(uid: string): Promise<void>;
  };
  readonly messaging: {
    send(
      token: string,
      message: { data?: Record<string, string>; notification?: { title?: string; body?: string } },
    ): Promise<void>;
  };
}

export interface CallableContext {
  // The caller as authenticated by the call; the only source of the uid a function acts for.
  readonly auth: { readonly uid: string; readonly phoneNumber: string } | null;
  readonly server: ServerApi;
}

export type CallableHandler = (data: unknown, context: CallableContext) => unknown;

export interface CallableDefinition {
  readonly handler: CallableHandler;
  // Callables refuse signed-out callers unless they say otherwise.
  readonly allowUnauthenticated?: boolean;
}

// Work the back end does on its own, at the times it says.
export interface ScheduledJob {
  // Collections whose changes may bring the job's next time forward.
  readonly watches: readonly string[];
  // Does what is due at the server time now; answers the server time it is next due, or null.
  run(server: ServerApi): Promise<number | null>;
}

// One feature's callables by name.
export type CallableModule = Readonly<Record<string, CallableHandler | CallableDefinition>>;

export function toDefinition(entry: CallableHandler | CallableDefinition): CallableDefinition {
  return typeof entry === 'function' ? { handler: entry } : entry;
}

// The uid a callable acts for; refuses signed-out calls.
export function requireUid(context: CallableContext): string {
  if (!context.auth) throw new CloudError('unauthenticated', 'Sign in first');
  return context.auth.uid;
}

// Callables fail with these; any other error reaches the app as 'internal', without its message.
export { CloudError as HttpsError } from '../errors';
