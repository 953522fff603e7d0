// The production adapter on Android and iOS: the platform's native libraries through their modular
// API (their namespaced calls are deprecated and warn on every call). The project's configuration
// comes from the native config files that the build puts in place.
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import {
  getAdditionalUserInfo,
  getAuth,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
} from '@react-native-firebase/auth';
import * as rtdb from '@react-native-firebase/database';
import * as fs from '@react-native-firebase/firestore';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import {
  activate,
  fetch as fetchConfig,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  setDefaults,
} from '@react-native-firebase/remote-config';
import * as st from '@react-native-firebase/storage';

import type { Settings } from '@/config/settings';

import type {
  Analytics,
  Auth,
  AuthorizationStatusValue,
  CloudHandles,
  Database,
  Firestore,
  Functions,
  Messaging,
  RemoteConfig,
  Storage,
  StorageReference,
  UploadResult,
} from '../types';
import { callableFunctions, documentDatabase, realtimeDatabase } from './modularServices';
import { once } from './once';

/**
 * Taken from what st.ref returns, so it follows the library's own type.
 */
type NativeRef = ReturnType<typeof st.ref>;

// Uploads give a task there; ours resolve with the reference and its metadata.
function wrapStorageRef(ref: NativeRef): StorageReference {
  // Shared by the three upload methods. The task can be awaited like a promise, so a failed upload
  // rejects the caller's promise too; progress events and pausing are not passed on.
  const uploaded = async (
    task: PromiseLike<{ ref: NativeRef; metadata: unknown }>,
  ): Promise<UploadResult> => {
    const snapshot = await task;
    // The snapshot's reference is a native one and is wrapped again, so callers can go on from it
    // with child or getDownloadURL of our interface.
    return { ref: wrapStorageRef(snapshot.ref), metadata: snapshot.metadata as UploadResult['metadata'] };
  };
  return {
    get fullPath() {
      return ref.fullPath;
    },
    get name() {
      return ref.name;
    },
    // Parent and root are wrapped only when read. Wrapping them while the object is built would
    // never end, since the root's root is the root again. At the top there is no parent and the
    // result is null.
    get parent() {
      return ref.parent ? wrapStorageRef(ref.parent) : null;
    },
    get root() {
      return wrapStorageRef(ref.root);
    },
    child: (path) => wrapStorageRef(st.child(ref, path)),
    put: (data, metadata) => uploaded(st.uploadBytesResumable(ref, data as Blob, metadata)),
    putString: (data, format, metadata) => uploaded(st.uploadString(ref, data, format, metadata)),
    putFile: (localUri, metadata) => uploaded(st.putFile(ref, localUri, metadata)),
    getMetadata: async () => (await st.getMetadata(ref)) as unknown as UploadResult['metadata'],
    getDownloadURL: () => st.getDownloadURL(ref),
    // Items are the files directly under this reference and prefixes the folders below it; both
    // lists are wrapped, so a caller can call listAll on a prefix to go deeper.
    listAll: async () => {
      const result = await st.listAll(ref);
      return { items: result.items.map(wrapStorageRef), prefixes: result.prefixes.map(wrapStorageRef) };
    },
    delete: () => st.deleteObject(ref),
  };
}

/**
 * Each service sits in a once, so its native module is first asked for when the service is first
 * called and the same handle serves later calls.
 */
export function createFirebaseCloud(config: Settings['cloud']['firebase']): CloudHandles {
  void config; // the native libraries read GoogleService-Info.plist / google-services.json

  const auth = once<Auth>(() => {
    const a = getAuth();
    return {
      // A getter, so each read sees the user of that moment; a copied value would go stale after a
      // sign-in or sign-out.
      get currentUser() {
        return a.currentUser;
      },
      signInWithPhoneNumber: async (phoneNumber) => {
        const confirmation = await signInWithPhoneNumber(a, phoneNumber);
        return {
          verificationId: confirmation.verificationId,
          // Completes the sign-in that signInWithPhoneNumber began, using the confirmation kept in
          // this closure. The result has a user or the call throws.
          confirm: async (code) => {
            const credential = await confirmation.confirm(code);
            // Android may have verified the number by itself, leaving the user signed in already.
            const user = credential?.user ?? a.currentUser;
            // Reached with neither a credential nor a signed-in user, so callers need no check for
            // a missing user.
            if (!user) throw new Error('The code did not sign the user in');
            // Without a credential nothing tells whether the user is new, so additionalUserInfo is
            // null, which is different from isNewUser being false.
            const info = credential ? getAdditionalUserInfo(credential) : null;
            return { user, additionalUserInfo: info ? { isNewUser: info.isNewUser } : null };
          },
        };
      },
      onAuthStateChanged: (listener) => onAuthStateChanged(a, listener),
      signOut: () => signOut(a),
    };
  });

  const database = once<Database>(() => {
    const db = rtdb.getDatabase();
    // The shared wrapper gets the library's functions and a way to turn a path into a reference on
    // this database, so it needs no import of the native library. The web adapter hands over its
    // own in the same way.
    return realtimeDatabase(rtdb, (path) => rtdb.ref(db, path));
  });

  const firestore = once<Firestore>(() =>
    documentDatabase<ReturnType<typeof fs.getFirestore>>(fs, fs.getFirestore()),
  );

  const functions = once<Functions>(() => callableFunctions({ httpsCallable }, getFunctions()));

  const storage = once<Storage>(() => {
    const s = st.getStorage();
    // Paths start at the default bucket's root; child on the result goes down from there.
    return { ref: (path) => wrapStorageRef(st.ref(s, path)) };
  });

  const messaging = once<Messaging>(() => {
    const m = getMessaging();
    return {
      getToken: () => getToken(m),
      deleteToken: () => deleteToken(m),
      onTokenRefresh: (listener) => onTokenRefresh(m, listener),
      // Provisional permission is asked for only when the caller says so; without options it is
      // false.
      requestPermission: async (options) =>
        (await requestPermission(m, {
          provisional: options?.provisional ?? false,
        })) as AuthorizationStatusValue,
      hasPermission: async () => (await hasPermission(m)) as AuthorizationStatusValue,
      onMessage: (listener) => onMessage(m, listener),
      onNotificationOpenedApp: (listener) => onNotificationOpenedApp(m, listener),
      getInitialNotification: () => getInitialNotification(m),
    };
  });

  const analytics = once<Analytics>(() => {
    const a = getAnalytics();
    return {
      setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(a, enabled),
      logEvent: (name, params) => logEvent(a, name, params),
      // The screen-view helper is deprecated in favour of the plain event.
      logScreenView: (params) => logEvent(a, 'screen_view', params),
      setUserId: (id) => setUserId(a, id),
      setUserProperty: (name, value) => setUserProperty(a, name, value),
    };
  });

  const remoteConfig = once<RemoteConfig>(() => {
    const rc = getRemoteConfig();
    return {
      // The library gets a shallow copy, so adding or replacing a key in the caller's object later
      // does not reach it.
      setDefaults: (defaults) => setDefaults(rc, { ...defaults }),
      fetchAndActivate: () => fetchAndActivate(rc),
      fetch: (cacheExpirationSeconds) => fetchConfig(rc, cacheExpirationSeconds),
      activate: () => activate(rc),
      getValue: (key) => getValue(rc, key),
      getAll: () => getAll(rc),
    };
  });

  // The services are handed over as functions, not yet called. The timestamp marker is the
  // exception: it is made here, and the database server puts its own time in its place on writing.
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
