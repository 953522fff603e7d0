// The cloud platform as the app uses it: the part of the platform's namespaced API that the app
// calls. The embedded back end and the production adapters both implement these.

export type Unsubscribe = () => void;

// ----- realtime database -----

export interface DataSnapshot {
  readonly key: string | null;
  readonly ref: Reference;
  // The stored value, or null when nothing is stored.
  val(): any;
  exists(): boolean;
  child(path: string): DataSnapshot;
  // Children in the order of the query (by key without one); return true to stop early.
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  numChildren(): number;
  toJSON(): object | null;
}

export type EventType = 'value';
export type QueryValue = number | string | boolean | null;

export interface Query {
  readonly ref: Reference;
  orderByChild(path: string): Query;
  orderByKey(): Query;
  orderByValue(): Query;
  startAt(value: QueryValue, key?: string): Query;
  endAt(value: QueryValue, key?: string): Query;
  equalTo(value: QueryValue, key?: string): Query;
  limitToFirst(limit: number): Query;
  limitToLast(limit: number): Query;
  // Called at once with the current value and again on every change; returns the callback for `off`.
  on(
    eventType: EventType,
    callback: (snapshot: DataSnapshot) => void,
    cancelCallback?: (error: Error) => void,
  ): (snapshot: DataSnapshot) => void;
  // Without a callback, removes every listener of this location (and query).
  off(eventType?: EventType, callback?: (snapshot: DataSnapshot) => void): void;
  once(eventType: EventType): Promise<DataSnapshot>;
}

export interface TransactionResult {
  readonly committed: boolean;
  readonly snapshot: DataSnapshot;
}

export interface OnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  cancel(): Promise<void>;
}

export interface Reference extends Query {
  readonly key: string | null;
  readonly parent: Reference | null;
  readonly root: Reference;
  child(path: string): Reference;
  // `set(null)` removes the value.
  set(value: unknown): Promise<void>;
  // Keys may be paths ("a/b"); all of them land as one change.
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  // The key is made on the device and is there at once; the write (when a value is given) follows.
  push(value?: unknown): ThenableReference;
  // The update step may run more than once, on newer values; returning undefined aborts.
  transaction(update: (current: any) => unknown): Promise<TransactionResult>;
  onDisconnect(): OnDisconnect;
}

export interface ThenableReference extends Reference, Pick<Promise<Reference>, 'then' | 'catch'> {}

export interface Database {
  ref(path?: string): Reference;
}

export interface ServerValues {
  // Replaced by the server's time in epoch milliseconds when it is written.
  readonly TIMESTAMP: object;
}

// ----- document database -----

export type DocumentData = Record<string, any>;

export type WhereFilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface DocTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
  isEqual(other: DocTimestamp): boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  // Undefined when the document does not exist.
  data(): DocumentData | undefined;
  get(fieldPath: string): any;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
  // The first snapshot lists every document as added.
  docChanges(): DocumentChange[];
}

export interface FirestoreQuery {
  where(fieldPath: string, opStr: WhereFilterOp, value: unknown): FirestoreQuery;
  orderBy(fieldPath: string, directionStr?: 'asc' | 'desc'): FirestoreQuery;
  limit(limit: number): FirestoreQuery;
  get(): Promise<QuerySnapshot>;
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface SetOptions {
  // Keeps other fields and other entries of nested maps.
  readonly merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  // Keys are field paths with dots for nested fields; the document must exist.
  update(data: Record<string, unknown>): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends FirestoreQuery {
  readonly id: string;
  readonly path: string;
  // Without an id, a new reference with a fresh automatic id (nothing is written).
  doc(documentPath?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface Firestore {
  collection(collectionPath: string): CollectionReference;
  doc(documentPath: string): DocumentReference;
}

// ----- callable functions -----

export interface HttpsCallableResult<T = any> {
  readonly data: T;
}

export interface Functions {
  httpsCallable<Req = unknown, Res = any>(name: string): (data?: Req) => Promise<HttpsCallableResult<Res>>;
}

// ----- authentication -----

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

export interface UserCredential {
  readonly user: AuthUser;
  readonly additionalUserInfo: { readonly isNewUser: boolean } | null;
}

export interface ConfirmationResult {
  readonly verificationId: string | null;
  confirm(verificationCode: string): Promise<UserCredential>;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  // Sends a one-time code by text message to an international number ("+" and digits).
  signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult>;
  // Reports the current account (or null) once it is known, then on every sign-in and sign-out.
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signOut(): Promise<void>;
}

// ----- file storage -----

export interface FullMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly timeCreated: string;
  readonly updated: string;
}

export interface UploadMetadata {
  readonly contentType?: string;
}

export interface UploadResult {
  readonly ref: StorageReference;
  readonly metadata: FullMetadata;
}

export interface ListResult {
  readonly items: StorageReference[];
  readonly prefixes: StorageReference[];
}

export type StringFormat = 'raw' | 'base64' | 'data_url';

export interface StorageReference {
  readonly fullPath: string;
  readonly name: string;
  readonly parent: StorageReference | null;
  readonly root: StorageReference;
  child(path: string): StorageReference;
  put(data: Blob | Uint8Array | ArrayBuffer, metadata?: UploadMetadata): Promise<UploadResult>;
  putString(data: string, format?: StringFormat, metadata?: UploadMetadata): Promise<UploadResult>;
  // Uploads the file at a local address (file:, content:, blob: or data:).
  putFile(localUri: string, metadata?: UploadMetadata): Promise<UploadResult>;
  getMetadata(): Promise<FullMetadata>;
  getDownloadURL(): Promise<string>;
  listAll(): Promise<ListResult>;
  delete(): Promise<void>;
}

export interface Storage {
  ref(path?: string): StorageReference;
}

// ----- push messaging -----

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, any>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface Messaging {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestPermission(options?: { provisional?: boolean }): Promise<AuthorizationStatusValue>;
  hasPermission(): Promise<AuthorizationStatusValue>;
  // A message that arrives while the app is in the foreground.
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  // The user opened a push while the app was in the background.
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  // The push that launched the app from a closed state, if any.
  getInitialNotification(): Promise<RemoteMessage | null>;
}

// ----- remote configuration -----

export type ConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface ConfigValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
  getSource(): 'static' | 'default' | 'remote';
}

export interface RemoteConfig {
  setDefaults(defaults: ConfigDefaults): Promise<void>;
  // Fetches the service's values and makes them the active ones; resolves true when that changed them.
  fetchAndActivate(): Promise<boolean>;
  // Fetches unless the last fetch is younger than the expiration; the values wait for `activate`.
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  activate(): Promise<boolean>;
  getValue(key: string): ConfigValue;
  getAll(): Record<string, ConfigValue>;
}

// ----- analytics -----

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(params: { screen_name?: string; screen_class?: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

// ----- the handles together -----

// Each handle gives the one instance of its service (`cloudServices.database().ref(...)`).
export interface CloudHandles {
  readonly auth: () => Auth;
  readonly database: () => Database;
  readonly firestore: () => Firestore;
  readonly functions: () => Functions;
  readonly storage: () => Storage;
  readonly messaging: () => Messaging;
  readonly analytics: () => Analytics;
  readonly config: () => RemoteConfig;
  readonly servervalue: ServerValues;
  // The document timestamp of a date's instant.
  readonly firestoreTimestamp: (date: Date) => DocTimestamp;
}
