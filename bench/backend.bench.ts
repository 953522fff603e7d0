// Runs the embedded back end's figures and leaves them for the bench table.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { run } from './backend';

test('backend figures', async () => {
  const rows = await run();
  const out = path.join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'backend.bench.json'), JSON.stringify(rows));
  expect(rows.length).toBeGreaterThan(0);
});
