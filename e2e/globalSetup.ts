/// <reference types="node" />
// One static server for the exported web build for the whole run, on a loopback port of its own;
// the workers find it through E2E_BASE_URL.
import path from 'node:path';

export default async function globalSetup() {
  const { serve } = (await import(path.join(__dirname, '..', 'scripts', 'serve.mjs'))) as {
    serve(root: string, port: number): Promise<{ server: { close(done: () => void): void }; port: number }>;
  };
  const { server, port } = await serve(path.join(__dirname, '..', 'dist'), 0);
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  return () => new Promise<void>((done) => server.close(() => done()));
}
