// App metadata fixed at build time.
export const packageManifest = {
  version: '1.2.0',
  // The crash reporter's code-bundle id; passed on only when it differs from the version.
  codeBundleId: '1.2.0',
} as const;
