// Bundles the functions and the seed loader with the shared back-end code into lib/; the Firebase
// SDKs stay outside the bundle, installed from this package's own dependencies.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const here = (p) => fileURLToPath(new URL(p, import.meta.url));

// The app's device facilities resolve to the server's stand-ins.
const serverPlatform = {
  name: 'server-platform',
  setup(b) {
    b.onResolve({ filter: /^(@\/platform\/|expo-constants$)/ }, () => ({
      path: here('./src/serverPlatform.ts'),
    }));
  },
};

await build({
  entryPoints: { index: here('./src/index.ts'), seed: here('./src/seed.ts') },
  outdir: here('./lib'),
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  sourcemap: true,
  tsconfig: here('./tsconfig.json'),
  // Node has the browser's crypto, so the shared code takes its browser variants.
  resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
  external: ['firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*'],
  plugins: [serverPlatform],
  logLevel: 'warning',
});
