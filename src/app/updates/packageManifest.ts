import Constants from 'expo-constants';

// The app's version, as the build config carries it (app.config.js takes it from package.json).
const version = Constants.expoConfig?.version;

// App metadata fixed at build time.
export const packageManifest = {
  version,
  // The crash reporter's code-bundle id; passed on only when it differs from the version.
  codeBundleId: version,
} as const;
