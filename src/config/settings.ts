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

// The web build's own origin when it runs on the embedded back end with its other side exposed.
function developmentPageOrigin(): string | undefined {
  if (process.env.EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN !== 'true') return undefined;
  if (process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase') return undefined;
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

// A build setting only: the bundle holds the Firebase libraries only when built for them.
function cloudAdapter(): CloudAdapter {
  return process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase' ? 'firebase' : 'local';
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
      messagingSenderId: read(
        'firebaseMessagingSenderId',
        process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        '',
      ),
      appId: read('firebaseAppId', process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      measurementId: read('firebaseMeasurementId', process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
    },
  },
  // Outside addresses and numbers the app links to.
  appShareLink: read(
    'appShareLink',
    process.env.EXPO_PUBLIC_APP_SHARE_LINK,
    'https://corvana.health/download',
  ),
  prescriptionLinkBaseUrl: read(
    'prescriptionLinkBaseUrl',
    process.env.EXPO_PUBLIC_PRESCRIPTION_LINK_BASE_URL,
    'https://rx.corvana.health',
  ),
  // Map links are this address, "/maps?q=", the latitude, "," and the longitude.
  mapLinkBaseUrl: read('mapLinkBaseUrl', process.env.EXPO_PUBLIC_MAP_LINK_BASE_URL, 'https://www.google.com'),
  // The Geocoding service's address, under which its JSON endpoint lies.
  geocodingBaseUrl: read(
    'geocodingBaseUrl',
    process.env.EXPO_PUBLIC_GEOCODING_BASE_URL,
    'https://maps.googleapis.com',
  ),
  // A key, so never in the repository: empty unless the build provides one. Without it the
  // embedded back end's stand-in of the service answers.
  geocodingApiKey: read('geocodingApiKey', process.env.EXPO_PUBLIC_GEOCODING_API_KEY, ''),
  // The browser's map tiles ({z}, {x} and {y} filled in by the map) and their credit line; an
  // empty address draws the map without tiles.
  mapTileUrl: read(
    'mapTileUrl',
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  mapTileAttribution: read(
    'mapTileAttribution',
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    '© OpenStreetMap contributors',
  ),
  // The hosted card-payment page. The development web build serves a page of its own, on its own
  // origin, that plays the gateway on the embedded back end.
  paymentPageBaseUrl: read(
    'paymentPageBaseUrl',
    process.env.EXPO_PUBLIC_PAYMENT_PAGE_BASE_URL,
    developmentPageOrigin() ?? 'https://pay.corvana.health',
  ),
  // Hosts besides the payment page's own that the page may open in its frame (the gateway's 3-D
  // Secure steps), comma-separated; only over https.
  paymentGatewayHosts: read('paymentGatewayHosts', process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_HOSTS, '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  vatRegistrationNumber: read(
    'vatRegistrationNumber',
    process.env.EXPO_PUBLIC_VAT_REGISTRATION_NUMBER,
    '310000000000003',
  ),
  partnerPharmacyKey: read(
    'partnerPharmacyKey',
    process.env.EXPO_PUBLIC_PARTNER_PHARMACY_KEY,
    'partner-pharmacy',
  ),
  // The partner pharmacy's display name in each language.
  partnerPharmacyName: {
    ar: read('partnerPharmacyNameAr', process.env.EXPO_PUBLIC_PARTNER_PHARMACY_NAME_AR, 'الصيدلية الشريكة'),
    en: read('partnerPharmacyNameEn', process.env.EXPO_PUBLIC_PARTNER_PHARMACY_NAME_EN, 'Partner Pharmacy'),
  },
  // The support chat: the number without the plus, and the messaging service's web link for it.
  supportMessagingNumber: read(
    'supportMessagingNumber',
    process.env.EXPO_PUBLIC_SUPPORT_MESSAGING_NUMBER,
    '966500000000',
  ),
  supportMessagingWebLink: read(
    'supportMessagingWebLink',
    process.env.EXPO_PUBLIC_SUPPORT_MESSAGING_WEB_LINK,
    'https://wa.me/966500000000',
  ),
  // Older accounts log in with "phoneNumber-<number>@<this domain>".
  legacyLoginMailDomain: read(
    'legacyLoginMailDomain',
    process.env.EXPO_PUBLIC_LEGACY_LOGIN_MAIL_DOMAIN,
    'corvana.health',
  ),
  // Over-the-air update deployment keys, one per platform; issued by the update service.
  updateDeploymentKeys: {
    android: read('updateDeploymentKeyAndroid', process.env.EXPO_PUBLIC_UPDATE_DEPLOYMENT_KEY_ANDROID, ''),
    ios: read('updateDeploymentKeyIos', process.env.EXPO_PUBLIC_UPDATE_DEPLOYMENT_KEY_IOS, ''),
  },
  storePages: {
    ios: read(
      'storePageIos',
      process.env.EXPO_PUBLIC_STORE_PAGE_IOS,
      'itms-apps://apps.apple.com/app/id1000000000',
    ),
    android: read(
      'storePageAndroid',
      process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
      'market://details?id=com.ravo.app',
    ),
    web: read('storePageWeb', process.env.EXPO_PUBLIC_STORE_PAGE_WEB, 'https://corvana.health/download'),
  },
  appStoreId: read('appStoreId', process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),
  // The video-call service's application id (32 lowercase hex digits), given by the build.
  videoCallAppId: read('videoCallAppId', process.env.EXPO_PUBLIC_VIDEO_CALL_APP_ID, ''),
  // Crash reporter: without a DSN reports go to the local log.
  sentryDsn: read('sentryDsn', process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  // Enables backendAdmin outside tests (the development web build).
  exposeBackendAdmin:
    read('exposeBackendAdmin', process.env.EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN, 'false') === 'true',
} as const;

export type Settings = typeof settings;
