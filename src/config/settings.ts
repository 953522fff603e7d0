// Every address, number and key the app treats as a setting. Values come from the
// app config's `extra` block and EXPO_PUBLIC_* variables; defaults are the product's own.
import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function read(name: string, envValue: string | undefined, fallback: string): string {
  const fromExtra = extra[name];
  if (typeof envValue === 'string' && envValue !== '') return envValue;
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return fallback;
}

export type CloudAdapter = 'local' | 'firebase';

function cloudAdapter(): CloudAdapter {
  const value = read('cloudAdapter', process.env.EXPO_PUBLIC_CLOUD_ADAPTER, 'local');
  return value === 'firebase' ? 'firebase' : 'local';
}

export const settings = {
  cloud: {
    adapter: cloudAdapter(),
    firebase: {
      apiKey: read('firebaseApiKey', process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      authDomain: read('firebaseAuthDomain', process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
      databaseURL: read('firebaseDatabaseUrl', process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
      projectId: read('firebaseProjectId', process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: read('firebaseStorageBucket', process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      messagingSenderId: read('firebaseMessagingSenderId', process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      appId: read('firebaseAppId', process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      measurementId: read('firebaseMeasurementId', process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
    },
  },
  // Crash reporter: without a DSN reports go to the local log.
  sentryDsn: read('sentryDsn', process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  // Enables backendAdmin outside tests (the development web build).
  exposeBackendAdmin: read('exposeBackendAdmin', process.env.EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN, 'false') === 'true',
} as const;

export type Settings = typeof settings;
