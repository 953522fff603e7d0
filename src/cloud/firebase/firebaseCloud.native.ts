// The production adapter on Android and iOS: the platform's native libraries, whose namespaced
// API our interfaces copy. The project's configuration comes from the native config files.
import analyticsModule from '@react-native-firebase/analytics';
import authModule from '@react-native-firebase/auth';
import databaseModule from '@react-native-firebase/database';
import firestoreModule from '@react-native-firebase/firestore';
import functionsModule from '@react-native-firebase/functions';
import messagingModule from '@react-native-firebase/messaging';
import remoteConfigModule from '@react-native-firebase/remote-config';
import storageModule from '@react-native-firebase/storage';

import type { Settings } from '@/config/settings';

import type {
  Analytics,
  Auth,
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

type NativeRef = ReturnType<ReturnType<typeof storageModule>['ref']>;
type NativeSnapshot = { ref: NativeRef; metadata: Awaited<ReturnType<NativeRef['getMetadata']>> };

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

// Uploads give a task there; ours resolve with the reference and its metadata.
function wrapStorageRef(ref: NativeRef): StorageReference {
  const uploaded = async (task: PromiseLike<unknown>): Promise<UploadResult> => {
    const snapshot = (await task) as NativeSnapshot;
    return {
      ref: wrapStorageRef(snapshot.ref),
      metadata: snapshot.metadata as unknown as UploadResult['metadata'],
    };
  };
  return {
    get fullPath() {
      return ref.fullPath;
    },
    get name() {
      return ref.name;
    },
    get parent() {
      return ref.parent ? wrapStorageRef(ref.parent) : null;
    },
    get root() {
      return wrapStorageRef(ref.root);
    },
    child: (path) => wrapStorageRef(ref.child(path)),
    put: (data, metadata) => uploaded(ref.put(data as Blob, metadata)),
    putString: (data, format, metadata) => uploaded(ref.putString(data, format, metadata)),
    putFile: (localUri, metadata) => uploaded(ref.putFile(localUri, metadata)),
    getMetadata: async () => (await ref.getMetadata()) as unknown as UploadResult['metadata'],
    getDownloadURL: () => ref.getDownloadURL(),
    listAll: async () => {
      const result = await ref.listAll();
      return { items: result.items.map(wrapStorageRef), prefixes: result.prefixes.map(wrapStorageRef) };
    },
    delete: () => ref.delete(),
  };
}

export function createFirebaseCloud(config: Settings['cloud']['firebase']): CloudHandles {
  void config; // the native libraries read GoogleService-Info.plist / google-services.json
  const storage = once<Storage>(() => {
    const module = storageModule();
    return { ref: (path) => wrapStorageRef(module.ref(path)) };
  });
  return {
    auth: once(() => authModule() as unknown as Auth),
    database: once(() => databaseModule() as unknown as Database),
    firestore: once(() => firestoreModule() as unknown as Firestore),
    functions: once(() => functionsModule() as unknown as Functions),
    storage,
    messaging: once(() => messagingModule() as unknown as Messaging),
    analytics: once(() => analyticsModule() as unknown as Analytics),
    config: once(() => remoteConfigModule() as unknown as RemoteConfig),
    servervalue: databaseModule.ServerValue,
    firestoreTimestamp: (date) => firestoreModule.Timestamp.fromDate(date),
  };
}
