// One static server for the whole run, on a loopback port of its own.
const path = require('node:path');

module.exports = async function globalSetup() {
  const { serve } = await import(path.join(__dirname, '..', 'scripts', 'serve.mjs'));
  const { server, port } = await serve(path.join(__dirname, '..', 'dist'), 0);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
};
