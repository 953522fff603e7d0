// The production adapter in the browser: the platform's modular web library behind our
// namespaced interfaces.
import {
  getAnalytics,
  isSupported as isAnalyticsSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
  type Analytics as WebAnalytics,
} from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import {
  getAdditionalUserInfo,
  getAuth,
  onAuthStateChanged,
  RecaptchaVerifier,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';
import * as rtdb from 'firebase/database';
import * as fs from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported as isMessagingSupported,
  onMessage,
  type Messaging as WebMessaging,
} from 'firebase/messaging';
import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getValue,
} from 'firebase/remote-config';
import * as st from 'firebase/storage';

import type { Settings } from '@/config/settings';

import {
  AuthorizationStatus,
  type Analytics,
  type Auth,
  type CloudHandles,
  type Database,
  type Firestore,
  type FullMetadata,
  type Functions,
  type Messaging,
  type RemoteConfig,
  type Storage,
  type StorageReference,
  type Unsubscribe,
} from '../types';
import { callableFunctions, documentDatabase, realtimeDatabase } from './modularServices';
import { once } from './once';

// ----- file storage -----

function wrapStorageRef(r: st.StorageReference): StorageReference {
  // Turns the library's upload result into ours; the reference is wrapped again so that callers
  // stay within our interface.
  const result = (u: st.UploadResult) => ({
    ref: wrapStorageRef(u.ref),
    metadata: u.metadata as FullMetadata,
  });
  return {
    fullPath: r.fullPath,
    name: r.name,
    // Parent and root are getters because wrapping them at once would not end: the root's root is
    // the root again. The parent of the root is null.
    get parent() {
      return r.parent ? wrapStorageRef(r.parent) : null;
    },
    get root() {
      return wrapStorageRef(r.root);
    },
    child: (path) => wrapStorageRef(st.ref(r, path)),
    put: async (data, metadata) => result(await st.uploadBytes(r, data, metadata)),
    putString: async (data, format, metadata) => result(await st.uploadString(r, data, format, metadata)),
    putFile: async (localUri, metadata) => {
      // The web library uploads bytes, not files by address, so the local URI, such as a blob: or
      // data: one, is first read into a Blob held in memory.
      const blob = await (await fetch(localUri)).blob();
      return result(await st.uploadBytes(r, blob, metadata));
    },
    getMetadata: async () => (await st.getMetadata(r)) as FullMetadata,
    getDownloadURL: () => st.getDownloadURL(r),
    listAll: async () => {
      const list = await st.listAll(r);
      return { items: list.items.map(wrapStorageRef), prefixes: list.prefixes.map(wrapStorageRef) };
    },
    delete: () => st.deleteObject(r),
  };
}

// ----- the rest -----

function permissionStatus(): (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus] {
  // A browser without the Notification API can never grant permission, so it counts as denied and
  // not as still to be asked.
  if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  // What remains is "default": the user has not chosen yet, and a prompt may still be shown.
  return AuthorizationStatus.NOT_DETERMINED;
}

// Phone sign-in in the browser needs a reCAPTCHA: one invisible widget on a node of its own, made on
// the first sign-in and used by every later one (a second widget on the node would be refused).
function recaptchaOf(auth: ReturnType<typeof getAuth>): () => RecaptchaVerifier {
  return once(() => {
    const id = 'cloud-recaptcha';
    // The node outlives this closure, so one already on the page is used again and the id stays
    // unique.
    if (!document.getElementById(id)) {
      const node = document.createElement('div');
      node.id = id;
      // The node has to be in the document before the verifier is made, because the verifier finds
      // it by id.
      document.body.appendChild(node);
    }
    return new RecaptchaVerifier(auth, id, { size: 'invisible' });
  });
}

// Analytics and push need browser features (cookies, IndexedDB, service workers) that some browsers
// and private windows lack; the library says which, and without them the service is left out.
function whenSupported<T>(supported: () => Promise<boolean>, make: () => T): Promise<T | null> {
  // The catch covers a failing check as well as a make that throws. The promise therefore never
  // rejects, and callers have one case to handle: null, for a service that is not there.
  return supported()
    .then((yes) => (yes ? make() : null))
    .catch(() => null);
}

// Subscribes once the service is known, unless the caller stopped listening before that.
function subscribeWhenReady<T>(
  ready: Promise<T | null>,
  subscribe: (service: T) => Unsubscribe,
): Unsubscribe {
  // Stays undefined until the subscription is made, which may be never if the service is
  // unsupported or the caller stops early.
  let stop: Unsubscribe | undefined;
  let stopped = false;
  void ready.then((service) => {
    // Both conditions are checked when the service arrives, not when the caller subscribed, so a
    // stop made in between still counts.
    if (service && !stopped) stop = subscribe(service);
  });
  // Works at either time: before the subscription the flag prevents it, afterwards stop detaches
  // the listener from the library.
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * The app is initialised at once since every service hangs on it; the services themselves wait in
 * a once until they are first called, and the same handle then serves later calls.
 */
export function createFirebaseCloud(config: Settings['cloud']['firebase']): CloudHandles {
  const app = initializeApp(config);
  // Stands in for a subscription that will never report: it ignores the listener and returns an
  // unsubscribe function that does nothing.
  const noop = () => () => undefined;

  const auth = once<Auth>(() => {
    const a = getAuth(app);
    const recaptcha = recaptchaOf(a);
    return {
      // Read from the library each time, so it follows sign-ins and sign-outs.
      get currentUser() {
        return a.currentUser;
      },
      signInWithPhoneNumber: async (phoneNumber) => {
        // The widget is created by the call to recaptcha here, not when the auth service is made,
        // so a page that never signs in by phone gets no reCAPTCHA.
        const confirmation = await signInWithPhoneNumber(a, phoneNumber, recaptcha());
        return {
          verificationId: confirmation.verificationId,
          confirm: async (code) => {
            const credential = await confirmation.confirm(code);
            const info = getAdditionalUserInfo(credential);
            // When the library gives no extra information the result is null, so an unknown user
            // is not taken for a returning one.
            return { user: credential.user, additionalUserInfo: info ? { isNewUser: info.isNewUser } : null };
          },
        };
      },
      onAuthStateChanged: (listener) => onAuthStateChanged(a, listener),
      signOut: () => signOut(a),
    };
  });

  const database = once<Database>(() => {
    const db = rtdb.getDatabase(app);
    // The same wrapper as on the phones, given this library's functions and a way to turn a path
    // into a reference.
    return realtimeDatabase(rtdb, (path) => rtdb.ref(db, path));
  });

  const firestore = once<Firestore>(() => documentDatabase<fs.Firestore>(fs, fs.getFirestore(app)));

  const functions = once<Functions>(() => callableFunctions({ httpsCallable }, getFunctions(app)));

  const storage = once<Storage>(() => {
    const s = st.getStorage(app);
    return { ref: (path) => wrapStorageRef(st.ref(s, path)) };
  });

  const messaging = once<Messaging>(() => {
    // The support check runs once, on the first call to messaging, and the methods that need the
    // service wait on this one promise.
    const ready = whenSupported<WebMessaging>(isMessagingSupported, () => getMessaging(app));
    // For calls that have no meaningful answer without push: they reject with a reason instead of
    // giving an empty token.
    const required = async () => {
      const m = await ready;
      if (!m) throw new Error('This browser cannot receive push messages');
      return m;
    };
    return {
      getToken: async () => getToken(await required()),
      deleteToken: async () => {
        // Without push there is no token to delete, so this resolves instead of failing as
        // getToken does; a sign-out that calls it can go on.
        const m = await ready;
        if (m) await deleteToken(m);
      },
      // The browser library reports neither token changes nor taps on background notifications.
      onTokenRefresh: noop,
      requestPermission: async () => {
        if (typeof Notification !== 'undefined') await Notification.requestPermission();
        // The status is read again after the prompt has closed, so the answer takes the same
        // mapping as hasPermission.
        return permissionStatus();
      },
      hasPermission: async () => permissionStatus(),
      // Returns an unsubscribe function at once although the service may not be known yet;
      // messages that arrive before the listener is attached do not reach it.
      onMessage: (listener) => subscribeWhenReady(ready, (m) => onMessage(m, listener)),
      onNotificationOpenedApp: noop,
      getInitialNotification: async () => null,
    };
  });

  const analytics = once<Analytics>(() => {
    const ready = whenSupported<WebAnalytics>(isAnalyticsSupported, () => getAnalytics(app));
    // Where analytics is unsupported the action is dropped and the promise still resolves, so
    // callers can log without asking first. The promise means that the event was handed to the
    // library, not that it was sent.
    const withAnalytics = async (act: (a: WebAnalytics) => void) => {
      const a = await ready;
      if (a) act(a);
    };
    return {
      setAnalyticsCollectionEnabled: (enabled) =>
        withAnalytics((a) => setAnalyticsCollectionEnabled(a, enabled)),
      logEvent: (name, params) => withAnalytics((a) => logEvent(a, name, params)),
      // The caller's screen_name and screen_class become the event's firebase_screen and
      // firebase_screen_class.
      logScreenView: (params) =>
        withAnalytics((a) =>
          logEvent(a, 'screen_view', {
            firebase_screen: params.screen_name,
            firebase_screen_class: params.screen_class,
          }),
        ),
      setUserId: (id) => withAnalytics((a) => setUserId(a, id)),
      // The web library takes a set of properties, so the single name becomes a computed key:
      // "plan" and "a" give { plan: "a" }.
      setUserProperty: (name, value) => withAnalytics((a) => setUserProperties(a, { [name]: value })),
    };
  });

  const remoteConfig = once<RemoteConfig>(() => {
    const rc = getRemoteConfig(app);
    return {
      setDefaults: async (defaults) => {
        // Replaces the whole set of defaults: a key given in an earlier call but not in this one
        // no longer has a default. The copy keeps later changes to the caller's object out.
        rc.defaultConfig = { ...defaults };
      },
      fetchAndActivate: () => fetchAndActivate(rc),
      fetch: async (cacheExpirationSeconds) => {
        // The library's setting is in milliseconds, so 3600 seconds become 3600000. It stays on
        // the shared handle: a later fetch without an argument, and fetchAndActivate too, use the
        // last interval set.
        if (cacheExpirationSeconds !== undefined)
          rc.settings.minimumFetchIntervalMillis = cacheExpirationSeconds * 1000;
        // Only downloads the values; getValue goes on giving the earlier ones until activate is
        // called.
        await fetchConfig(rc);
      },
      activate: () => activate(rc),
      getValue: (key) => getValue(rc, key),
      getAll: () => getAll(rc),
    };
  });

  // Services go out as functions to be called, while the timestamp marker is a ready value that
  // the database server replaces with its own time on writing.
  return {
    auth,
    database,
    firestore,
    functions,
    storage,
    messaging,
    analytics,
    config: remoteConfig,
    servervalue: { TIMESTAMP: rtdb.serverTimestamp() },
    firestoreTimestamp: (date) => fs.Timestamp.fromDate(date),
  };
}
