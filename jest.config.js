/**
 * Unit and component tests run in Node, once per platform. The shared suite runs as iOS, with every
 * platform module resolved to its scripted fake; `*.native.test.*` files run as iOS and as Android
 * against the libraries' own Jest mocks, and `*.android.test.*` and `*.web.test.*` files on their
 * platform alone.
 */
// The device time zone of every test. Set here, before the workers start: a test's own
// process.env is a copy, and setting TZ there leaves the clock's zone as it was.
process.env.TZ = 'Asia/Riyadh';

const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const moduleNameMapper = {
  '^@/platform/(.*)$': '<rootDir>/test/fakes/$1',
  '^@/(.*)$': '<rootDir>/src/$1',
};

function project({ watchPlugins, ...preset }, only) {
  return {
    ...preset,
    rootDir: __dirname,
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    moduleNameMapper: { ...moduleNameMapper, ...preset.moduleNameMapper },
    ...(only ? { testMatch: [`**/*.${only}.test.[jt]s?(x)`] } : { testMatch: ['**/*.test.[jt]s?(x)'] }),
    testPathIgnorePatterns: [
      '/node_modules/',
      '/e2e/',
      '/bench/',
      '/dist/',
      ...(only ? [] : ['\\.(android|web)\\.test\\.[jt]sx?$']),
    ],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|@native-html|@jsamr|stringify-entities|character-entities-.*|htmlparser2|entities|dom(handler|utils|-serializer|elementtype)))',
    ],
  };
}

// The Firebase functions run in plain Node: the Firebase SDKs resolve as Node loads them, and the
// shared back-end code takes its browser variants, as the functions' bundle does.
const functionsProject = {
  displayName: 'functions',
  rootDir: __dirname,
  roots: ['<rootDir>/functions/src'],
  testEnvironment: 'node',
  haste: { defaultPlatform: 'web', platforms: ['web'] },
  moduleNameMapper: {
    '^(@/platform/.*|expo-constants)$': '<rootDir>/functions/src/serverPlatform.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // The app's compiler reads EXPO_PUBLIC_* settings through a module of Expo's.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};

module.exports = {
  watchPlugins: getIOSPreset().watchPlugins,
  // A suite's first test also pays for loading React Native; a busy machine makes that slow.
  testTimeout: 20000,
  projects: [
    project(getIOSPreset()),
    project(getAndroidPreset(), '(native|android)'),
    project(getWebPreset(), 'web'),
    functionsProject,
  ],
};
