// Every text that code anywhere in src reads by key path or by getString must exist in both
// tables. The type checker already refuses unknown paths; this also covers computed keys and
// code that reaches the tables through casts.
import fs from 'fs';
import path from 'path';

import { arStrings, enStrings } from '.';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // This folder's own tests read missing keys on purpose.
    const ownTest = dir === __dirname && /\.test\.tsx?$/.test(entry.name);
    return /\.(ts|tsx)$/.test(entry.name) && !ownTest ? [full] : [];
  });
}

type Walk = 'text' | 'section' | 'missing';

// Follows the names from the top; names after a text are the text's own members (`.length`).
function walk(table: unknown, names: string[]): Walk {
  let node = table;
  for (const name of names) {
    if (typeof node === 'string') return 'text';
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name))
      return 'missing';
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? 'text' : 'section';
}

const METHODS = new Set(['getString', 'formatString', 'getLanguage', 'setLanguage']);

interface Use {
  file: string;
  key: string;
  // A computed key: only its fixed beginning is known and must be a section.
  prefixOnly: boolean;
}

function usesIn(file: string): Use[] {
  const code = fs.readFileSync(file, 'utf8');
  const rel = path.relative(SRC, file);
  const uses: Use[] = [];
  for (const match of code.matchAll(/(?<![\w$.])strings((?:\.[A-Za-z_$][\w$]*)+)/g)) {
    const names = match[1]!.slice(1).split('.');
    if (METHODS.has(names[0]!)) continue;
    uses.push({ file: rel, key: names.join('.'), prefixOnly: false });
  }
  for (const match of code.matchAll(/getString\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1/g)) {
    const literal = match[2]!;
    const dynamic = match[1] === '`' && literal.includes('${');
    const key = dynamic ? literal.slice(0, literal.indexOf('${')).replace(/\.$/, '') : literal;
    uses.push({ file: rel, key, prefixOnly: dynamic });
  }
  return uses;
}

describe('keys read in src', () => {
  const uses = sourceFiles(SRC).flatMap(usesIn);

  it('finds the readers', () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  it('exist in both tables', () => {
    const missing = uses.filter(({ key, prefixOnly }) => {
      const names = key === '' ? [] : key.split('.');
      return [enStrings, arStrings].some((table) => {
        const found = walk(table, names);
        return prefixOnly ? found !== 'section' : found === 'missing';
      });
    });
    expect(missing).toEqual([]);
  });
});
