// Our namespaced interfaces over Firebase's modular API. The browser's library and the phones' native
// one offer the same modular functions for both databases and the callable functions, so each
// adapter hands its library to these wrappers; the objects they return are used only through them.
import type {
  CollectionReference,
  DataSnapshot,
  Database,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  FirestoreQuery,
  Functions,
  OnDisconnect,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  QueryValue,
  Reference,
  SetOptions,
  ThenableReference,
  Unsubscribe,
  WhereFilterOp,
} from '../types';

// ----- realtime database -----

export interface ModularDataSnapshot {
  readonly key: string | null;
  readonly ref: ModularReference;
  val(): any;
  exists(): boolean;
  child(path: string): ModularDataSnapshot;
  forEach(action: (child: ModularDataSnapshot) => boolean | void): boolean;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  toJSON(): object | null;
}

export interface ModularQuery {
  readonly ref: ModularReference;
  isEqual(other: ModularQuery | null): boolean;
}

export interface ModularReference extends ModularQuery {
  readonly key: string | null;
  readonly parent: ModularReference | null;
  readonly root: ModularReference;
}

// The constraints are the library's own objects, passed from its makers to its `query`.
type Constraint = object;

export interface RealtimeLibrary {
  query(query: ModularQuery, ...constraints: Constraint[]): ModularQuery;
  orderByChild(path: string): Constraint;
  orderByKey(): Constraint;
  orderByValue(): Constraint;
  startAt(value: QueryValue, key?: string): Constraint;
  endAt(value: QueryValue, key?: string): Constraint;
  equalTo(value: QueryValue, key?: string): Constraint;
  limitToFirst(limit: number): Constraint;
  limitToLast(limit: number): Constraint;
  onValue(
    query: ModularQuery,
    callback: (snapshot: ModularDataSnapshot) => unknown,
    cancelCallback?: (error: Error) => unknown,
  ): Unsubscribe;
  get(query: ModularQuery): Promise<ModularDataSnapshot>;
  child(parent: ModularReference, path: string): ModularReference;
  set(ref: ModularReference, value: unknown): Promise<void>;
  update(ref: ModularReference, values: object): Promise<void>;
  remove(ref: ModularReference): Promise<void>;
  push(parent: ModularReference, value?: unknown): ModularReference & PromiseLike<ModularReference>;
  runTransaction(
    ref: ModularReference,
    update: (current: any) => unknown,
  ): Promise<{ committed: boolean; snapshot: ModularDataSnapshot }>;
  onDisconnect(ref: ModularReference): OnDisconnect;
}

/**
 * One entry for each `on` call. The caller's own callback is kept for matching, because the
 * library receives a wrapping arrow function instead, and `stop` is what the library gave back to
 * detach that function.
 */
type Listener = { query: ModularQuery; callback: (s: DataSnapshot) => void; stop: Unsubscribe };

// `ref(path)` gives the library's reference at a path of the database.
export function realtimeDatabase(lib: RealtimeLibrary, ref: (path?: string) => ModularReference): Database {
  // `off` finds the listeners that `on` started, by query and callback.
  const listeners: Listener[] = [];

  function wrapSnapshot(s: ModularDataSnapshot): DataSnapshot {
    return {
      key: s.key,
      // A getter puts off the wrapping until the location is read. Each read builds a new wrapper,
      // so two reads of `ref` are different objects and `===` between them is false.
      get ref() {
        return wrapRef(s.ref);
      },
      val: () => s.val(),
      exists: () => s.exists(),
      child: (path) => wrapSnapshot(s.child(path)),
      // Only an exact `true` stops the walk. An action that happens to return something else, such
      // as the new length from `list.push(...)`, counts as false and the next child follows.
      forEach: (action) => s.forEach((c) => action(wrapSnapshot(c)) === true),
      hasChild: (path) => s.hasChild(path),
      hasChildren: () => s.hasChildren(),
      // The library's snapshot as declared above has no count, so the children are walked. The
      // callback returns nothing, which keeps the walk from ending early: three children give 3,
      // and a value without children gives 0.
      numChildren: () => {
        let n = 0;
        s.forEach(() => {
          n += 1;
        });
        return n;
      },
      toJSON: () => s.toJSON(),
    };
  }

  // The locations (`ref`, `parent`, `root`) are defined as getters after the rest: spreading an object
  // reads its getters at once, and the root's root is itself.
  const withLocations = <T extends object>(target: T, ref: ModularReference, self?: ModularReference) =>
    Object.defineProperties(target, {
      ref: { get: () => wrapRef(ref), enumerable: true },
      ...(self && {
        parent: { get: () => (self.parent ? wrapRef(self.parent) : null), enumerable: true },
        root: { get: () => wrapRef(self.root), enumerable: true },
      }),
    });

  // The methods a plain query and a reference have in common. `ref` is left out of the result
  // because `wrapRef` spreads it, and the locations are added afterwards by `withLocations`.
  function queryMethods(q: ModularQuery): Omit<Query, 'ref'> {
    // Each constraint makes a new query around `q` and leaves `q` as it was, so a base query can
    // be reused. `orderByKey().limitToFirst(2)` ends as `query(query(q, orderByKey()),
    // limitToFirst(2))`.
    const add = (c: Constraint) => wrapQuery(lib.query(q, c));
    return {
      orderByChild: (path) => add(lib.orderByChild(path)),
      orderByKey: () => add(lib.orderByKey()),
      orderByValue: () => add(lib.orderByValue()),
      startAt: (value, key) => add(lib.startAt(value, key)),
      endAt: (value, key) => add(lib.endAt(value, key)),
      equalTo: (value, key) => add(lib.equalTo(value, key)),
      limitToFirst: (n) => add(lib.limitToFirst(n)),
      limitToLast: (n) => add(lib.limitToLast(n)),
      // The event name is not passed on, since `value` is the only event type. Registering the
      // same callback twice adds two entries, each with its own `stop`.
      on: (_event, callback, cancelCallback) => {
        const stop = lib.onValue(q, (s) => callback(wrapSnapshot(s)), cancelCallback);
        listeners.push({ query: q, callback, stop });
        return callback;
      },
      off: (_event, callback) => {
        // The walk runs backwards because `splice` shifts the later entries down. With matches at
        // 0 and 1, going forwards would remove 0, move the other match into its place and then
        // step past it.
        for (let i = listeners.length - 1; i >= 0; i -= 1) {
          const l = listeners[i] as Listener;
          // `isEqual` compares what the queries stand for, not the wrapper objects, so `off` works
          // on a newly made reference to the same location. A query with other constraints there
          // does not match and keeps its listeners.
          if (l.query.isEqual(q) && (!callback || l.callback === callback)) {
            l.stop();
            listeners.splice(i, 1);
          }
        }
      },
      // A single read through `get`, with no entry in `listeners`, so `off` has nothing to do with
      // it. A failed read rejects the promise.
      once: async () => wrapSnapshot(await lib.get(q)),
    };
  }

  function wrapQuery(q: ModularQuery): Query {
    return withLocations(queryMethods(q), q.ref) as Query;
  }

  // A reference is also a query, so it starts from the query methods and adds the writes and the
  // navigation. `key` is copied at once, while `parent` and `root` wait to be read.
  function wrapRef(r: ModularReference): Reference {
    const methods = {
      ...queryMethods(r),
      key: r.key,
      child: (path: string) => wrapRef(lib.child(r, path)),
      set: (value: unknown) => lib.set(r, value),
      update: (values: Record<string, unknown>) => lib.update(r, values),
      remove: () => lib.remove(r),
      // The returned object serves two purposes: it is a full reference whose key can be read
      // immediately, and it can be awaited for the write. A failed write rejects through `then`
      // and `catch`.
      push: (value?: unknown) => {
        const pushed = lib.push(r, value);
        // The promise fulfils with a plain wrapper, which has no `then`. Fulfilling it with the
        // awaitable object returned below would make the promise wait for itself and never finish.
        const done = Promise.resolve(pushed).then((p) => wrapRef(p));
        return Object.assign(wrapRef(pushed), {
          then: done.then.bind(done),
          catch: done.catch.bind(done),
        }) as ThenableReference;
      },
      // The update step gets and returns raw values, straight from and to the library. Only the
      // final snapshot is wrapped.
      transaction: async (update: (current: any) => unknown) => {
        const result = await lib.runTransaction(r, update);
        return { committed: result.committed, snapshot: wrapSnapshot(result.snapshot) };
      },
      onDisconnect: () => lib.onDisconnect(r),
    };
    // The second `r` is what adds `parent` and `root`; `wrapQuery` leaves that argument out, so a
    // plain query has only `ref`.
    return withLocations(methods, r, r) as Reference;
  }

  // Everything reached from this object shares the one `listeners` array. A listener started
  // through another `realtimeDatabase` result cannot be removed with `off` here.
  return { ref: (path) => wrapRef(ref(path)) };
}

// ----- document database -----

export interface ModularDocumentSnapshot {
  readonly id: string;
  readonly ref: ModularDocumentReference;
  exists(): boolean;
  data(): DocumentData | undefined;
  get(fieldPath: string): any;
}

export interface ModularQuerySnapshot {
  readonly docs: ModularDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  docChanges(): {
    type: 'added' | 'modified' | 'removed';
    doc: ModularDocumentSnapshot;
    oldIndex: number;
    newIndex: number;
  }[];
}

/**
 * Collection references extend this type, so `wrapQuery` and the library's `query` take a whole
 * collection or an already constrained query alike.
 */
export interface ModularDocumentQuery {
  readonly type: string;
}

export interface ModularCollectionReference extends ModularDocumentQuery {
  readonly id: string;
  readonly path: string;
}

export interface ModularDocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: ModularCollectionReference;
}

export interface DocumentLibrary<Db> {
  collection(db: Db, path: string): ModularCollectionReference;
  doc(db: Db, path: string): ModularDocumentReference;
  doc(collection: ModularCollectionReference, id?: string): ModularDocumentReference;
  query(query: ModularDocumentQuery, ...constraints: Constraint[]): ModularDocumentQuery;
  where(fieldPath: string, opStr: WhereFilterOp, value: unknown): Constraint;
  orderBy(fieldPath: string, directionStr?: 'asc' | 'desc'): Constraint;
  limit(limit: number): Constraint;
  getDocs(query: ModularDocumentQuery): Promise<ModularQuerySnapshot>;
  getDoc(ref: ModularDocumentReference): Promise<ModularDocumentSnapshot>;
  addDoc(collection: ModularCollectionReference, data: DocumentData): Promise<ModularDocumentReference>;
  setDoc(ref: ModularDocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  updateDoc(ref: ModularDocumentReference, data: Record<string, unknown>): Promise<void>;
  deleteDoc(ref: ModularDocumentReference): Promise<void>;
  onSnapshot(
    query: ModularDocumentQuery,
    onNext: (snapshot: ModularQuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  onSnapshot(
    ref: ModularDocumentReference,
    onNext: (snapshot: ModularDocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

export function documentDatabase<Db>(lib: DocumentLibrary<Db>, db: Db): Firestore {
  function wrapDocSnapshot(s: ModularDocumentSnapshot): DocumentSnapshot {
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

  function wrapQuerySnapshot(s: ModularQuerySnapshot): QuerySnapshot {
    // The documents are wrapped once, so `docs` and `forEach` hand out the same objects. The cast
    // narrows `data()` to a defined value, which holds because a query returns only documents that
    // exist.
    const docs = s.docs.map((d) => wrapDocSnapshot(d) as QueryDocumentSnapshot);
    return {
      docs,
      size: s.size,
      empty: s.empty,
      forEach: (callback) => docs.forEach(callback),
      // The changes are worked out on each call, and their documents are new wrappers, not the
      // objects in `docs`. An added document has `oldIndex` -1 and a removed one has `newIndex`
      // -1.
      docChanges: () =>
        s.docChanges().map((c) => ({
          type: c.type,
          doc: wrapDocSnapshot(c.doc) as QueryDocumentSnapshot,
          oldIndex: c.oldIndex,
          newIndex: c.newIndex,
        })),
    };
  }

  // As with the realtime queries, each step returns a new wrapper and leaves `q` unchanged. The
  // spread in `wrapCollection` is harmless because this object holds plain methods and no getters.
  function wrapQuery(q: ModularDocumentQuery): FirestoreQuery {
    return {
      where: (field, op, value) => wrapQuery(lib.query(q, lib.where(field, op, value))),
      orderBy: (field, direction) => wrapQuery(lib.query(q, lib.orderBy(field, direction))),
      limit: (n) => wrapQuery(lib.query(q, lib.limit(n))),
      get: async () => wrapQuerySnapshot(await lib.getDocs(q)),
      // The library's unsubscribe function goes straight to the caller. This interface has no
      // `off`, so no list of listeners is needed.
      onSnapshot: (onNext, onError) =>
        lib.onSnapshot(q, (s: ModularQuerySnapshot) => onNext(wrapQuerySnapshot(s)), onError),
    };
  }

  function wrapCollection(c: ModularCollectionReference): CollectionReference {
    return {
      ...wrapQuery(c),
      id: c.id,
      path: c.path,
      // The argument is left out, not passed as undefined, because the web library goes by the
      // number of arguments: one means a fresh automatic id, while an explicit undefined is
      // refused as a path.
      doc: (id) => wrapDoc(id === undefined ? lib.doc(c) : lib.doc(c, id)),
      add: async (data) => wrapDoc(await lib.addDoc(c, data)),
    };
  }

  function wrapDoc(d: ModularDocumentReference): DocumentReference {
    return {
      id: d.id,
      path: d.path,
      get parent() {
        return wrapCollection(d.parent);
      },
      get: async () => wrapDocSnapshot(await lib.getDoc(d)),
      // Without options the call has two arguments and replaces the whole document. Options such
      // as `merge` are passed on only when given.
      set: (data, options) => (options ? lib.setDoc(d, data, options) : lib.setDoc(d, data)),
      update: (data) => lib.updateDoc(d, data),
      delete: () => lib.deleteDoc(d),
      onSnapshot: (onNext, onError) =>
        lib.onSnapshot(d, (s: ModularDocumentSnapshot) => onNext(wrapDocSnapshot(s)), onError),
    };
  }

  return {
    collection: (path) => wrapCollection(lib.collection(db, path)),
    doc: (path) => wrapDoc(lib.doc(db, path)),
  };
}

// ----- callable functions -----

export interface FunctionsLibrary<F> {
  httpsCallable<Req, Res>(functions: F, name: string): (data?: Req) => Promise<{ readonly data: Res }>;
}

export function callableFunctions<F>(lib: FunctionsLibrary<F>, functions: F): Functions {
  return {
    httpsCallable:
      <Req, Res>(name: string) =>
      async (data?: Req) => {
        // The library's callable is made at each call, not when the name is bound, so
        // `httpsCallable(name)` alone does not touch the library. A failed call rejects with the
        // library's own error.
        const result = await lib.httpsCallable<Req, Res>(functions, name)(data);
        return { data: result.data };
      },
  };
}
