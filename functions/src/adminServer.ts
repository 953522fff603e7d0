// The handlers' server interface over the Firebase admin SDK. The realtime database's admin API is
// the one the handlers are written against; documents and files are adapted where the admin SDK
// differs (a snapshot's `exists` is a property there, files live in a bucket).
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase, ServerValue } from 'firebase-admin/database';
import * as admin from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getDownloadURL, getStorage } from 'firebase-admin/storage';

import { Timestamp as EmbeddedTimestamp } from '@/backend/documents/Timestamp';
import { CloudError } from '@/backend/errors';
import type { ServerApi } from '@/backend/functions/registry';
import { randomId, systemRandom } from '@/backend/types';
import type {
  CollectionReference,
  Database,
  DocumentReference,
  DocumentSnapshot,
  FirestoreQuery,
  FullMetadata,
  QueryDocumentSnapshot,
  QuerySnapshot,
  StorageReference,
  StringFormat,
  UploadMetadata,
  UploadResult,
} from '@/cloud/types';

type Bucket = ReturnType<ReturnType<typeof getStorage>['bucket']>;

// Written values as the admin SDK takes them: the shared seed code makes the embedded back end's
// timestamps, which become the SDK's own.
export function adminValue(value: unknown): unknown {
  // Comes before the object check below, which would hand the embedded timestamp on unchanged as a
  // class instance.
  if (value instanceof EmbeddedTimestamp) return new admin.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(adminValue);
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    // Only plain objects are rebuilt, field by field. Class instances, such as the SDK's own
    // timestamps and field values, go through as they are, because a copy made from their entries
    // would lose its class.
    if (proto !== Object.prototype && proto !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, adminValue(v)]));
  }
  return value;
}

const adminData = (data: Record<string, unknown>) => adminValue(data) as admin.DocumentData;

/**
 * A missing document gets a snapshot too: exists() is then false and data() gives undefined in
 * spite of its type, so callers test exists() first.
 */
function documentSnapshot(snapshot: admin.DocumentSnapshot): QueryDocumentSnapshot {
  return {
    id: snapshot.id,
    ref: documentReference(snapshot.ref),
    exists: () => snapshot.exists,
    data: () => snapshot.data() as admin.DocumentData,
    get: (fieldPath) => snapshot.get(fieldPath) as unknown,
  };
}

function querySnapshot(snapshot: admin.QuerySnapshot): QuerySnapshot {
  // Wrapped once, so docs and forEach hand out the same objects.
  const docs = snapshot.docs.map(documentSnapshot);
  return {
    docs,
    size: snapshot.size,
    empty: snapshot.empty,
    forEach: (callback) => docs.forEach(callback),
    docChanges: () =>
      snapshot.docChanges().map((change) => ({
        type: change.type,
        doc: documentSnapshot(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
  };
}

/**
 * Each step wraps the new query the SDK returns, so where, orderBy and limit can be chained and a
 * query kept in a variable is not changed by later steps.
 */
function query(q: admin.Query): FirestoreQuery {
  return {
    where: (fieldPath, op, value) => query(q.where(fieldPath, op, value)),
    orderBy: (fieldPath, direction) => query(q.orderBy(fieldPath, direction)),
    limit: (limit) => query(q.limit(limit)),
    get: async () => querySnapshot(await q.get()),
    onSnapshot: (onNext, onError) => q.onSnapshot((s) => onNext(querySnapshot(s)), onError),
  };
}

/**
 * A collection is also a query over all its documents, so the query methods are spread in and the
 * collection's own members added to them.
 */
function collectionReference(collection: admin.CollectionReference): CollectionReference {
  return {
    ...query(collection),
    id: collection.id,
    path: collection.path,
    // The SDK makes a new ID only when doc() is called without an argument; an undefined passed on
    // would be refused as a path.
    doc: (path) => documentReference(path === undefined ? collection.doc() : collection.doc(path)),
    add: async (data) => documentReference(await collection.add(adminData(data))),
  };
}

function documentReference(ref: admin.DocumentReference): DocumentReference {
  return {
    id: ref.id,
    path: ref.path,
    get parent() {
      return collectionReference(ref.parent);
    },
    get: async (): Promise<DocumentSnapshot> => documentSnapshot(await ref.get()),
    // Without merge the document is replaced as a whole; with it, fields not named in the data
    // stay.
    set: async (data, options) => {
      await ref.set(adminData(data), options?.merge ? { merge: true } : {});
    },
    update: async (data) => {
      await ref.update(adminData(data));
    },
    delete: async () => {
      await ref.delete();
    },
    onSnapshot: (onNext, onError) => ref.onSnapshot((s) => onNext(documentSnapshot(s)), onError),
  };
}

function decode(data: string, format: StringFormat): Buffer {
  if (format === 'base64') return Buffer.from(data, 'base64');
  if (format === 'data_url') {
    // The first group tells whether the payload is base64, the second is the payload itself, which
    // may span lines. For 'data:text/plain,a%20b' the first group is empty, so the text is
    // percent-decoded to 'a b'.
    const match = /^data:[^,]*?(;base64)?,(.*)$/s.exec(data);
    if (!match) throw new CloudError('invalid-argument', 'Not a data URL');
    return match[1] ? Buffer.from(match[2] ?? '', 'base64') : Buffer.from(decodeURIComponent(match[2] ?? ''));
  }
  // The remaining format, including putString's default 'raw', is taken as UTF-8 text.
  return Buffer.from(data, 'utf8');
}

function storageReference(bucket: Bucket, fullPath: string): StorageReference {
  // Made when an operation needs it, so a reference to a folder or to the bucket's root can exist
  // without a file behind it.
  const file = () => bucket.file(fullPath);
  // Empty segments are dropped, so 'a//b/' gives a and b, and the root gives an empty list.
  const parts = fullPath.split('/').filter(Boolean);
  const getMetadata = async (): Promise<FullMetadata> => {
    const [m] = await file().getMetadata();
    return {
      bucket: bucket.name,
      fullPath,
      name: parts.at(-1) ?? '',
      size: Number(m.size ?? 0),
      contentType: m.contentType ?? null,
      timeCreated: String(m.timeCreated ?? ''),
      updated: String(m.updated ?? ''),
    };
  };
  // Reads the metadata back after the upload, so the result describes the stored file. The ref it
  // returns is declared below, which works because save runs only once the reference is complete.
  const save = async (data: Buffer, metadata?: UploadMetadata): Promise<UploadResult> => {
    await file().save(data, { resumable: false, contentType: metadata?.contentType });
    return { ref, metadata: await getMetadata() };
  };
  const ref: StorageReference = {
    fullPath,
    name: parts.at(-1) ?? '',
    get parent() {
      // 'a/b' has the parent 'a', 'a' has the root, and the root has null.
      return parts.length === 0 ? null : storageReference(bucket, parts.slice(0, -1).join('/'));
    },
    // Has to stay a getter: the root's own root is again a root, so building it up front would
    // never end.
    get root() {
      return storageReference(bucket, '');
    },
    // 'a/b' with the child '/c//d' gives 'a/b/c/d'.
    child: (path) => storageReference(bucket, [...parts, ...path.split('/').filter(Boolean)].join('/')),
    put: (data, metadata) =>
      save(Buffer.from(data instanceof Uint8Array ? data : new Uint8Array(data as ArrayBuffer)), metadata),
    putString: (data, format = 'raw', metadata) => save(decode(data, format), metadata),
    putFile: () => Promise.reject(new CloudError('failed-precondition', 'The server has no local files')),
    getMetadata,
    getDownloadURL: () => getDownloadURL(file()),
    // One level, like the client's: the files here and the folders below.
    listAll: async () => {
      // The closing slash keeps neighbours out: 'a/b/' does not match 'a/bc'. For the root the
      // prefix is empty and the top level is listed.
      const prefix = parts.length ? `${parts.join('/')}/` : '';
      const items: StorageReference[] = [];
      const prefixes: StorageReference[] = [];
      let pageToken: string | undefined;
      do {
        // With automatic paging off, the call also returns the next page's query and the raw
        // response. The folder names are found only in that response, so the pages are followed by
        // hand until no token is left.
        const [files, next, response] = await bucket.getFiles({
          prefix,
          delimiter: '/',
          autoPaginate: false,
          pageToken,
        });
        for (const f of files) items.push(storageReference(bucket, f.name));
        const folders = (response as { prefixes?: string[] } | undefined)?.prefixes ?? [];
        // Folders arrive with a closing slash, 'a/b/c/', which is cut so that the path has the
        // same form as any other reference.
        for (const p of folders) prefixes.push(storageReference(bucket, p.replace(/\/$/, '')));
        pageToken = (next as { pageToken?: string } | null | undefined)?.pageToken;
      } while (pageToken);
      return { items, prefixes };
    },
    delete: async () => {
      await file().delete();
    },
  };
  return ref;
}

let cached: ServerApi | null = null;

// Over the project's default app, which the functions runtime (or a seed run's credentials)
// configures; made on first use, so loading the functions needs no project.
export function adminServer(): ServerApi {
  // One server is kept for the life of the process. This also matters for the settings call below,
  // which Firestore accepts only once and before its first use.
  if (cached) return cached;
  // An app that was already set up, with its own credentials, is kept.
  if (getApps().length === 0) initializeApp();
  const firestore = admin.getFirestore();
  // Absent fields stay absent, as they do in the embedded back end.
  firestore.settings({ ignoreUndefinedProperties: true });
  const bucket = getStorage().bucket();
  cached = {
    // The admin SDK's realtime API is the namespaced one the handlers use.
    database: () => getDatabase() as unknown as Database,
    firestore: () => ({
      collection: (path) => collectionReference(firestore.collection(path)),
      doc: (path) => documentReference(firestore.doc(path)),
    }),
    // Slashes at both ends are cut, so '/a/b/' and 'a/b' name the same file; no path means the
    // root.
    storage: () => ({ ref: (path = '') => storageReference(bucket, path.replace(/^\/+|\/+$/g, '')) }),
    servervalue: { TIMESTAMP: ServerValue.TIMESTAMP },
    // Already the SDK's own timestamp, so adminValue passes it on unchanged when it is written.
    firestoreTimestamp: (date) => admin.Timestamp.fromDate(date),
    now: () => Date.now(),
    random: systemRandom,
    newId: () => randomId(systemRandom),
    auth: {
      deleteAccount: async (uid) => {
        await getAuth().deleteUser(uid);
      },
    },
    messaging: {
      send: async (token, message) => {
        await getMessaging().send({ token, ...message });
      },
    },
  };
  return cached;
}
