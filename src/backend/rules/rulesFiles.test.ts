/// <reference types="node" />
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { rulesFiles } from './rulesFiles';

const FOLDER = path.join(__dirname, '..', '..', '..', 'firebase');

// `npm run rules` writes the files; this test fails while the committed ones are out of date.
describe('the Firebase rules files', () => {
  const files = Object.entries(rulesFiles());

  if (process.env.WRITE_RULES === '1') {
    for (const [name, text] of files) writeFileSync(path.join(FOLDER, name), text);
  }

  it.each(files)('firebase/%s is what the tables make', (name, text) => {
    const committed = readFileSync(path.join(FOLDER, name), 'utf8');
    expect(committed === text ? 'up to date' : 'out of date: run `npm run rules`').toBe('up to date');
  });

  it('the realtime rules file is JSON with a rules object', () => {
    const parsed = JSON.parse(rulesFiles()['database.rules.json'] as string) as { rules: unknown };
    expect(typeof parsed.rules).toBe('object');
  });
});
