// The production adapter in the browser: the platform's modular web library behind our
// namespaced interfaces.
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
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
import { deleteToken, getMessaging, getToken, onMessage } from 'firebase/messaging';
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
  type CollectionReference,
  type DataSnapshot,
  type Database,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreQuery,
  type FullMetadata,
  type Functions,
  type Messaging,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Reference,
  type RemoteConfig,
  type Storage,
  type StorageReference,
  type ThenableReference,
} from '../types';

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

// ----- realtime database -----

type Listener = { query: rtdb.Query; callback: (s: DataSnapshot) => void; stop: () => void };

function wrapSnapshot(s: rtdb.DataSnapshot, listeners: Listener[]): DataSnapshot {
  return {
    key: s.key,
    get ref() {
      return wrapRef(s.ref, listeners);
    },
    val: () => s.val(),
    exists: () => s.exists(),
    child: (path) => wrapSnapshot(s.child(path), listeners),
    forEach: (action) => s.forEach((c) => action(wrapSnapshot(c, listeners)) === true),
    hasChild: (path) => s.hasChild(path),
    hasChildren: () => s.hasChildren(),
    numChildren: () => s.size,
    toJSON: () => s.toJSON(),
  };
}

function wrapQuery(q: rtdb.Query, listeners: Listener[]): Query {
  const add = (c: rtdb.QueryConstraint) => wrapQuery(rtdb.query(q, c), listeners);
  return {
    get ref() {
      return wrapRef(q.ref, listeners);
    },
    orderByChild: (path) => add(rtdb.orderByChild(path)),
    orderByKey: () => add(rtdb.orderByKey()),
    orderByValue: () => add(rtdb.orderByValue()),
    startAt: (value, key) => add(rtdb.startAt(value, key)),
    endAt: (value, key) => add(rtdb.endAt(value, key)),
    equalTo: (value, key) => add(rtdb.equalTo(value, key)),
    limitToFirst: (n) => add(rtdb.limitToFirst(n)),
    limitToLast: (n) => add(rtdb.limitToLast(n)),
    on: (_event, callback, cancelCallback) => {
      const stop = rtdb.onValue(q, (s) => callback(wrapSnapshot(s, listeners)), cancelCallback);
      listeners.push({ query: q, callback, stop });
      return callback;
    },
    off: (_event, callback) => {
      for (let i = listeners.length - 1; i >= 0; i -= 1) {
        const l = listeners[i] as Listener;
        if (l.query.isEqual(q) && (!callback || l.callback === callback)) {
          l.stop();
          listeners.splice(i, 1);
        }
      }
    },
    once: async () => wrapSnapshot(await rtdb.get(q), listeners),
  };
}

function wrapRef(r: rtdb.DatabaseReference, listeners: Listener[]): Reference {
  return {
    ...wrapQuery(r, listeners),
    key: r.key,
    get parent() {
      return r.parent ? wrapRef(r.parent, listeners) : null;
    },
    get root() {
      return wrapRef(r.root, listeners);
    },
    get ref() {
      return wrapRef(r, listeners);
    },
    child: (path) => wrapRef(rtdb.child(r, path), listeners),
    set: (value) => rtdb.set(r, value),
    update: (values) => rtdb.update(r, values),
    remove: () => rtdb.remove(r),
    push: (value) => {
      const pushed = rtdb.push(r, value);
      const done = Promise.resolve(pushed).then((p) => wrapRef(p, listeners));
      return Object.assign(wrapRef(pushed, listeners), {
        then: done.then.bind(done),
        catch: done.catch.bind(done),
      }) as ThenableReference;
    },
    transaction: async (update) => {
      const result = await rtdb.runTransaction(r, update);
      return { committed: result.committed, snapshot: wrapSnapshot(result.snapshot, listeners) };
    },
    onDisconnect: () => rtdb.onDisconnect(r),
  };
}

// ----- document database -----

function wrapDocSnapshot(s: fs.DocumentSnapshot): DocumentSnapshot {
  return {
    id: s.id,
    get ref() {
      return wrapDoc(s.ref);
    },
    exists: () => s.exists(),
    data: () => s.data(),
    get: (field) => s.get(field),
  };
}

function wrapQuerySnapshot(s: fs.QuerySnapshot): QuerySnapshot {
  const docs = s.docs.map((d) => wrapDocSnapshot(d) as QueryDocumentSnapshot);
  return {
    docs,
    size: s.size,
    empty: s.empty,
    forEach: (callback) => docs.forEach(callback),
    docChanges: () =>
      s.docChanges().map((c) => ({
        type: c.type,
        doc: wrapDocSnapshot(c.doc) as QueryDocumentSnapshot,
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      })),
  };
}

function wrapFsQuery(q: fs.Query): FirestoreQuery {
  return {
    where: (field, op, value) => wrapFsQuery(fs.query(q, fs.where(field, op, value))),
    orderBy: (field, direction) => wrapFsQuery(fs.query(q, fs.orderBy(field, direction))),
    limit: (n) => wrapFsQuery(fs.query(q, fs.limit(n))),
    get: async () => wrapQuerySnapshot(await fs.getDocs(q)),
    onSnapshot: (onNext, onError) => fs.onSnapshot(q, (s) => onNext(wrapQuerySnapshot(s)), onError),
  };
}

function wrapCollection(c: fs.CollectionReference): CollectionReference {
  return {
    ...wrapFsQuery(c),
    id: c.id,
    path: c.path,
    doc: (id) => wrapDoc(id === undefined ? fs.doc(c) : fs.doc(c, id)),
    add: async (data) => wrapDoc(await fs.addDoc(c, data)),
  };
}

function wrapDoc(d: fs.DocumentReference): DocumentReference {
  return {
    id: d.id,
    path: d.path,
    get parent() {
      return wrapCollection(d.parent);
    },
    get: async () => wrapDocSnapshot(await fs.getDoc(d)),
    set: (data, options) => (options ? fs.setDoc(d, data, options) : fs.setDoc(d, data)),
    update: (data) => fs.updateDoc(d, data),
    delete: () => fs.deleteDoc(d),
    onSnapshot: (onNext, onError) => fs.onSnapshot(d, (s) => onNext(wrapDocSnapshot(s)), onError),
  };
}

// ----- file storage -----

function wrapStorageRef(r: st.StorageReference): StorageReference {
  const result = (u: st.UploadResult) => ({
    ref: wrapStorageRef(u.ref),
    metadata: u.metadata as FullMetadata,
  });
  return {
    fullPath: r.fullPath,
    name: r.name,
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
  if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

// Phone sign-in in the browser needs a reCAPTCHA; an invisible one on a node of its own.
function recaptcha(auth: ReturnType<typeof getAuth>): RecaptchaVerifier {
  const id = 'cloud-recaptcha';
  if (!document.getElementById(id)) {
    const node = document.createElement('div');
    node.id = id;
    document.body.appendChild(node);
  }
  return new RecaptchaVerifier(auth, id, { size: 'invisible' });
}

export function createFirebaseCloud(config: Settings['cloud']['firebase']): CloudHandles {
  const app = initializeApp(config);
  const noop = () => () => undefined;

  const auth = once<Auth>(() => {
    const a = getAuth(app);
    return {
      get currentUser() {
        return a.currentUser;
      },
      signInWithPhoneNumber: async (phoneNumber) => {
        const confirmation = await signInWithPhoneNumber(a, phoneNumber, recaptcha(a));
        return {
          verificationId: confirmation.verificationId,
          confirm: async (code) => {
            const credential = await confirmation.confirm(code);
            const info = getAdditionalUserInfo(credential);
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
    const listeners: Listener[] = [];
    return { ref: (path) => wrapRef(rtdb.ref(db, path), listeners) };
  });

  const firestore = once<Firestore>(() => {
    const db = fs.getFirestore(app);
    return {
      collection: (path) => wrapCollection(fs.collection(db, path)),
      doc: (path) => wrapDoc(fs.doc(db, path)),
    };
  });

  const functions = once<Functions>(() => {
    const f = getFunctions(app);
    return {
      httpsCallable:
        <Req, Res>(name: string) =>
        async (data?: Req) => {
          const result = await httpsCallable<Req, Res>(f, name)(data);
          return { data: result.data };
        },
    };
  });

  const storage = once<Storage>(() => {
    const s = st.getStorage(app);
    return { ref: (path) => wrapStorageRef(st.ref(s, path)) };
  });

  const messaging = once<Messaging>(() => {
    const m = getMessaging(app);
    return {
      getToken: () => getToken(m),
      deleteToken: async () => {
        await deleteToken(m);
      },
      // The browser library reports neither token changes nor taps on background notifications.
      onTokenRefresh: noop,
      requestPermission: async () => {
        if (typeof Notification !== 'undefined') await Notification.requestPermission();
        return permissionStatus();
      },
      hasPermission: async () => permissionStatus(),
      onMessage: (listener) => onMessage(m, listener),
      onNotificationOpenedApp: noop,
      getInitialNotification: async () => null,
    };
  });

  const analytics = once<Analytics>(() => {
    const a = getAnalytics(app);
    return {
      setAnalyticsCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(a, enabled),
      logEvent: async (name, params) => logEvent(a, name, params),
      logScreenView: async (params) =>
        logEvent(a, 'screen_view', {
          firebase_screen: params.screen_name,
          firebase_screen_class: params.screen_class,
        }),
      setUserId: async (id) => setUserId(a, id),
      setUserProperty: async (name, value) => setUserProperties(a, { [name]: value }),
    };
  });

  const remoteConfig = once<RemoteConfig>(() => {
    const rc = getRemoteConfig(app);
    return {
      setDefaults: async (defaults) => {
        rc.defaultConfig = { ...defaults };
      },
      fetchAndActivate: () => fetchAndActivate(rc),
      fetch: async (cacheExpirationSeconds) => {
        if (cacheExpirationSeconds !== undefined)
          rc.settings.minimumFetchIntervalMillis = cacheExpirationSeconds * 1000;
        await fetchConfig(rc);
      },
      activate: () => activate(rc),
      getValue: (key) => getValue(rc, key),
      getAll: () => getAll(rc),
    };
  });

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
