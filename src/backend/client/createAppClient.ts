/*
 * Builds one client over a back end and returns the handles for sign-in, data, functions,
 * messaging, configuration and analytics. The closures share the session token, the current user
 * and the configuration state, which are read from client storage once the back end has loaded.
 * Sign-in and sign-out both go through setSession, which updates that shared state, stores the
 * token, has the engines recheck and then tells the listeners. The data handles get the caller as
 * a function, so a change of session reaches them without building them again. Sign-in, callable
 * functions and configuration fetches wait for the restored state first.
 */
import type {
  Analytics,
  Auth,
  AuthorizationStatusValue,
  AuthUser,
  CloudHandles,
  ConfigDefaults,
  ConfigValue,
  ConfirmationResult,
  Functions,
  Messaging,
  RemoteConfig,
  RemoteMessage,
} from '@/cloud/types';

import type { Account } from '../auth/PhoneAuth';
import type { Backend } from '../Backend';
import { Timestamp } from '../documents/Timestamp';
import { SERVER_TIMESTAMP } from '../realtime/tree';
import { randomId, userCaller, type Caller } from '../types';
import { createFirestoreHandle } from './documentHandles';
import { createPushIdGenerator } from './pushId';
import { createDatabaseHandle } from './realtimeHandles';
import { createStorageHandle } from './storageHandles';

type Values = Record<string, string | number | boolean>;

interface ConfigState {
  /**
   * Values that getValue reads; null until a first activation.
   */
  active: Values | null;
  /**
   * Values downloaded by fetch that wait for activate; null when none are waiting.
   */
  fetched: Values | null;
  /**
   * Clock time in milliseconds of the last download, or null if there was none. It is stored with
   * the rest, so the cache period outlasts a restart.
   */
  lastFetchAt: number | null;
}

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

function configValue(
  value: string | number | boolean | undefined,
  source: 'static' | 'default' | 'remote',
): ConfigValue {
  // All readings derive from this one text, and a missing value reads as empty text, false and 0.
  // For example " Yes " is true as a boolean, while "12abc" gives NaN as a number and so becomes
  // 0.
  const text = value === undefined ? '' : String(value);
  return {
    asString: () => text,
    asBoolean: () => TRUE_TEXTS.includes(text.trim().toLowerCase()),
    asNumber: () => {
      const n = Number(text);
      return text.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
    getSource: () => source,
  };
}

/**
 * Null counts as an empty set, so activating an empty set over nothing is reported as no change.
 */
function sameValues(a: Values | null, b: Values | null): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

export interface AppClientOptions {
  // Separates the device-side state of several clients over one back end (tests).
  readonly name?: string;
}

export interface AppClient extends CloudHandles {
  // Resolves once the device-side state (sign-in, activated configuration) is restored.
  readonly restored: Promise<void>;
}

// The app's side of the embedded back end: what the platform's client libraries keep on the
// device (the sign-in, the activated remote values, the installation) and the handles over it.
export function createAppClient(backend: Backend, options: AppClientOptions = {}): AppClient {
  const name = options.name ?? 'app';
  // Prefixes every stored entry with the client's name, for example "app:session", so clients with
  // different names keep separate sessions, installations and configurations.
  const key = (k: string) => `${name}:${k}`;
  let token: string | null = null;
  let user: AuthUser | null = null;
  const authListeners = new Set<(u: AuthUser | null) => void>();

  // Resolved anew on each call and never cached, so a token the back end no longer accepts stops
  // yielding an account at once.
  const account = (): Account | null => backend.auth.resolve(token);
  const caller = (): Caller => userCaller(account()?.uid ?? null);
  const gate = backend.ready;

  // The sign-in is the device's own state: it needs the stored entries, not the seed data, so a
  // first start reports it (and shows the welcome) while the seed is still being written.
  const restored = backend.loaded.then(() => {
    token = backend.clientRead(key('session'));
    const a = account();
    // A stored token that resolves to no account leaves the client signed out.
    if (!a) token = null;
    user = a ? { uid: a.uid, phoneNumber: a.phoneNumber } : null;
  });

  // Offline writes are kept under the client's name, so they are found again after a reload.
  const connection = backend.realtime.connect(caller, name);
  const database = createDatabaseHandle({
    engine: backend.realtime,
    ctx: { caller, connection },
    gate,
    pushId: createPushIdGenerator(() => backend.serverNow(), backend.random),
  });
  const firestore = createFirestoreHandle({ engine: backend.documents, ctx: { caller }, gate });
  const storage = createStorageHandle({ engine: backend.files, ctx: { caller }, gate });

  // The app installation: it names the device to the push service and to the sign-in limits.
  let installation: string | null = null;
  const installationId = async () => {
    await restored;
    if (!installation) {
      installation = backend.clientRead(key('installation'));
      if (!installation) {
        // The variable is set before the write is awaited. A second call that arrives during the
        // write finds the id and does not make another one.
        installation = randomId(backend.random, 22);
        await backend.clientWrite(key('installation'), installation);
      }
    }
    return installation;
  };
  // The token and user change first, because the rechecks and the listeners must already see the
  // new caller. Both rechecks run before the listeners, so the engines have been told of the
  // change by the time app code reacts to it.
  const setSession = async (nextToken: string | null, next: Account | null) => {
    token = nextToken;
    user = next ? { uid: next.uid, phoneNumber: next.phoneNumber } : null;
    await backend.clientWrite(key('session'), nextToken);
    backend.realtime.recheck(connection);
    backend.documents.recheck();
    // Iterates over a copy, since a listener may subscribe or unsubscribe while it is being
    // called.
    for (const l of [...authListeners]) l(user);
  };

  const auth: Auth = {
    get currentUser() {
      return user;
    },
    async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
      await restored;
      const verificationId = await backend.auth.requestCode(phoneNumber, await installationId());
      return {
        verificationId,
        confirm: async (code: string) => {
          const result = await backend.auth.confirm(verificationId, code);
          // Awaited before returning, so currentUser is set and the listeners have been told when
          // confirm resolves.
          await setSession(result.token, result.account);
          return {
            user: { uid: result.account.uid, phoneNumber: result.account.phoneNumber },
            additionalUserInfo: { isNewUser: result.isNewUser },
          };
        },
      };
    },
    onAuthStateChanged(listener) {
      let active = true;
      // A new wrapper for each subscription lets the same listener be registered twice and removed
      // separately. The flag also silences a listener that is removed while setSession is still
      // going through its copy.
      const wrapped = (u: AuthUser | null) => {
        if (active) listener(u);
      };
      // The first call comes only after the session is restored, so a listener is not told null
      // just because storage was still unread. Unsubscribing before that means it is never called.
      void restored.then(() => {
        if (!active) return;
        authListeners.add(wrapped);
        listener(user);
      });
      return () => {
        active = false;
        authListeners.delete(wrapped);
      };
    },
    // Writes the user made offline reach the database first, or are dropped and the user told;
    // they are never left for whoever signs in next.
    async signOut() {
      await restored;
      // Must run while the token is still set, because caller() reads it and the remaining writes
      // belong to this user.
      const dropped = await backend.realtime.settleOutbox(connection);
      if (dropped > 0) backend.notices.emit({ kind: 'offlineWritesDropped', count: dropped });
      if (token) await backend.auth.signOut(token);
      await setSession(null, null);
    },
  };

  const functions: Functions = {
    httpsCallable:
      <Req, Res>(callableName: string) =>
      async (data?: Req) => {
        // Without this wait, a call made right after start would go out with no account even
        // though a session is stored.
        await restored;
        // The back end learns the caller from the session, never from the payload.
        return { data: (await backend.call(callableName, data, account())) as Res };
      },
  };

  // ----- push messaging -----
  const onDevice = <T>(pick: 'onMessage' | 'onOpened' | 'onTokenRefresh', listener: (v: T) => void) => {
    let active = true;
    let remove: () => void = () => undefined;
    void installationId().then((id) => {
      if (!active) return;
      const set = backend.messaging.device(id)[pick] as Set<(v: T) => void>;
      set.add(listener);
      remove = () => set.delete(listener);
    });
    return () => {
      active = false;
      remove();
    };
  };
  const messaging: Messaging = {
    getToken: async () => backend.messaging.token(await installationId()),
    deleteToken: async () => backend.messaging.deleteToken(await installationId()),
    onTokenRefresh: (listener) => onDevice('onTokenRefresh', listener),
    requestPermission: async () => backend.messaging.permission as AuthorizationStatusValue,
    hasPermission: async () => backend.messaging.permission as AuthorizationStatusValue,
    onMessage: (listener) => onDevice<RemoteMessage>('onMessage', listener),
    onNotificationOpenedApp: (listener) => onDevice<RemoteMessage>('onOpened', listener),
    getInitialNotification: async () => {
      await restored;
      return backend.messaging.initialNotification;
    },
  };

  // ----- remote configuration -----
  let defaults: Values = {};
  let configState: ConfigState = { active: null, fetched: null, lastFetchAt: null };
  // Runs after restored, and the methods that read or replace configState wait for it, so stored
  // values cannot overwrite a newer download.
  const configRestored = restored.then(() => {
    const stored = backend.clientRead(key('remoteConfig'));
    if (stored) configState = JSON.parse(stored) as ConfigState;
  });
  const saveConfig = () => backend.clientWrite(key('remoteConfig'), JSON.stringify(configState));
  const config: RemoteConfig = {
    async setDefaults(values: ConfigDefaults) {
      // Set before the wait, so getValue sees the defaults as soon as setDefaults is called. A
      // later call replaces the whole set and does not merge.
      defaults = { ...values };
      await configRestored;
    },
    async fetchAndActivate() {
      await configRestored;
      const values = await backend.remoteConfig.fetch();
      const changed = !sameValues(configState.active, values);
      // Ignores the cache period, and clears any values still waiting for activate because this
      // download supersedes them.
      configState = { active: values, fetched: null, lastFetchAt: backend.clock.now() };
      await saveConfig();
      return changed;
    },
    async fetch(cacheExpirationSeconds = 43200) {
      await configRestored;
      const { lastFetchAt } = configState;
      // With an expiration of 60 seconds and a last download at 1000000, a call at 1059999 returns
      // without a request and one at 1060000 downloads again. Passing 0 forces a download unless
      // the clock has gone back.
      if (lastFetchAt !== null && backend.clock.now() - lastFetchAt < cacheExpirationSeconds * 1000) return;
      const values = await backend.remoteConfig.fetch();
      configState = { ...configState, fetched: values, lastFetchAt: backend.clock.now() };
      await saveConfig();
    },
    async activate() {
      await configRestored;
      // False means that nothing was waiting or, further down, that the waiting values equal the
      // active ones.
      if (!configState.fetched) return false;
      const changed = !sameValues(configState.active, configState.fetched);
      configState = { ...configState, active: configState.fetched, fetched: null };
      await saveConfig();
      return changed;
    },
    getValue(k: string) {
      // Activated values win over defaults, and a key found in neither gives the static empty
      // value. Values that are fetched but not activated are not consulted.
      const active = configState.active;
      if (active && k in active) return configValue(active[k], 'remote');
      if (k in defaults) return configValue(defaults[k], 'default');
      return configValue(undefined, 'static');
    },
    getAll() {
      const keys = new Set([...Object.keys(defaults), ...Object.keys(configState.active ?? {})]);
      return Object.fromEntries([...keys].map((k) => [k, config.getValue(k)]));
    },
  };

  // ----- analytics -----
  let collecting = true;
  const record = (
    kind: 'event' | 'screen_view' | 'user_id' | 'user_property',
    entryName: string,
    params: Record<string, unknown>,
  ) => {
    // The parameters are copied, so top-level changes the caller makes afterwards do not reach the
    // recorded entry. While collection is off, entries are dropped and not queued.
    if (collecting)
      backend.analytics.record({ kind, name: entryName, params: { ...params }, at: backend.clock.now() });
  };
  const analytics: Analytics = {
    setAnalyticsCollectionEnabled: async (enabled) => {
      collecting = enabled;
    },
    logEvent: async (eventName, params = {}) => record('event', eventName, params),
    logScreenView: async (params) => record('screen_view', 'screen_view', params),
    setUserId: async (id) => record('user_id', 'user_id', { id }),
    setUserProperty: async (property, value) => record('user_property', property, { value }),
  };

  return {
    restored,
    auth: () => auth,
    database: () => database,
    firestore: () => firestore,
    functions: () => functions,
    storage: () => storage,
    messaging: () => messaging,
    analytics: () => analytics,
    config: () => config,
    servervalue: { TIMESTAMP: SERVER_TIMESTAMP },
    firestoreTimestamp: (date: Date) => Timestamp.fromDate(date),
  };
}
