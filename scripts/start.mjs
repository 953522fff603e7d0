// npm start: install what is missing, build the web app and serve it on 127.0.0.1:8081.
import { execSync } from 'node:child_process';

import { serve } from './serve.mjs';
import { ensurePackages } from './setup.mjs';

ensurePackages();
execSync('npx expo export --platform web --output-dir dist', {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN: process.env.EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN ?? 'true',
  },
});
const { port } = await serve('dist', Number(process.env.PORT ?? 8081));
console.log(`The app is served on http://127.0.0.1:${port}`);
