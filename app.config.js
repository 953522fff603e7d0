// The app's native projects and web page: app.json, completed by the plugins below and by build
// settings. Arabic is the base language of the native texts; src/i18n/native holds both languages.
const { withDangerousMod } = require('expo/config-plugins');

const { version } = require('./package.json');
const ar = require('./src/i18n/native/ar.json');

const IMAGES = './src/assets/images/app';
const BRAND = '#02CEC2';

const env = (name) => process.env[name] || undefined;

// Over-the-air updates are accepted only when signed: without the public certificate of the
// signing key (a build setting) the update runtime stays off. Checks run only when the app asks.
function updates() {
  const certificate = env('OTA_CODE_SIGNING_CERTIFICATE');
  const url = env('OTA_UPDATES_URL');
  if (!certificate || !url) return { enabled: false, checkAutomatically: 'NEVER' };
  return {
    enabled: true,
    url,
    checkAutomatically: 'NEVER',
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: env('OTA_CODE_SIGNING_KEY_ID') || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

const plugins = [
  // Right to left natively; the system's per-app language lists Arabic and English.
  ['expo-localization', { supportsRTL: true, supportedLocales: ['ar', 'en'] }],
  [
    'expo-image-picker',
    {
      cameraPermission: ar.ios.NSCameraUsageDescription,
      photosPermission: ar.ios.NSPhotoLibraryUsageDescription,
      // Shared with the voice-note recorder: `false` here would take the microphone from it too.
      microphonePermission: ar.ios.NSMicrophoneUsageDescription,
    },
  ],
  [
    'expo-audio',
    {
      microphonePermission: ar.ios.NSMicrophoneUsageDescription,
      enableBackgroundPlayback: false,
      enableBackgroundRecording: false,
    },
  ],
  // The glucose meter: Bluetooth in the foreground only; Android scans under the location
  // permission (and, from Android 12, the nearby-devices ones), which the pairing wizard asks for.
  [
    'react-native-ble-plx',
    {
      isBackgroundEnabled: false,
      modes: [],
      neverForLocation: false,
      bluetoothAlwaysPermission: ar.ios.NSBluetoothAlwaysUsageDescription,
    },
  ],
  // The position only while the app is in use: delivery, the nearest branches and the meter's scan.
  [
    'expo-location',
    {
      locationWhenInUsePermission: ar.ios.NSLocationWhenInUseUsageDescription,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    },
  ],
  // Apple's maps on iOS; Google's on Android, whose key is a build setting.
  ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_ANDROID_API_KEY') }],
  ['expo-notifications', { icon: `${IMAGES}/notification-icon.png`, color: BRAND }],
  // Nothing is kept behind Face ID, so the app asks for no such permission.
  ['expo-secure-store', { faceIDPermission: false }],
  [
    'expo-splash-screen',
    {
      image: `${IMAGES}/splash-icon.png`,
      imageWidth: 160,
      resizeMode: 'contain',
      backgroundColor: '#FFFFFF',
    },
  ],
  'expo-system-ui',
];

// A build for the firebase adapter links Firebase's native SDKs (react-native.config.js leaves them
// out of every other build). Its project files come from build settings, never from the repository.
const FIREBASE_FILES = {
  android: ['GOOGLE_SERVICES_JSON', 'google-services.json'],
  ios: ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
};

function requireFirebaseFile(config, platform) {
  const [name, file] = FIREBASE_FILES[platform];
  return withDangerousMod(config, [
    platform,
    (c) => {
      if (!env(name)) throw new Error(`A Firebase build needs ${name}: the path of the project's ${file}.`);
      return c;
    },
  ]);
}

function withFirebase(config) {
  if (process.env.EXPO_PUBLIC_CLOUD_ADAPTER !== 'firebase') return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: env(FIREBASE_FILES.android[0]) },
    ios: { ...config.ios, googleServicesFile: env(FIREBASE_FILES.ios[0]) },
    plugins: [
      ...config.plugins,
      (c) => requireFirebaseFile(requireFirebaseFile(c, 'android'), 'ios'),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  };
}

// Source maps go to the crash reporter only from builds that report to it. The organisation and
// project are settings; the upload token stays in SENTRY_AUTH_TOKEN, read by the build alone.
function withSentry(config) {
  if (!env('EXPO_PUBLIC_SENTRY_DSN')) return config;
  const options = {};
  if (env('SENTRY_ORG')) options.organization = env('SENTRY_ORG');
  if (env('SENTRY_PROJECT')) options.project = env('SENTRY_PROJECT');
  if (env('SENTRY_URL')) options.url = env('SENTRY_URL');
  return { ...config, plugins: [...config.plugins, ['@sentry/react-native/expo', options]] };
}

// The app's one version is the package's: the stores, the update runtime ("appVersion") and the
// forced-update check all read it from here.
module.exports = ({ config }) =>
  withSentry(
    withFirebase({
      ...config,
      version,
      plugins: [...(config.plugins ?? []), ...plugins],
      updates: updates(),
      runtimeVersion: { policy: 'appVersion' },
    }),
  );
