// Closes the server kept on globalThis, or resolves at once without one.
module.exports = async function globalTeardown() {
  await new Promise((done) => (globalThis.__E2E_SERVER__ ? globalThis.__E2E_SERVER__.close(done) : done()));
};
