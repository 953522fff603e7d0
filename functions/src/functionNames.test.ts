// Every callable the app calls is deployed, under the same name, as one function per registered
// callable of the back end.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { callableModules } from '@/backend/functions';

import { callables } from './index';

const APP = path.join(__dirname, '..', '..', 'src');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === path.join(APP, 'backend') ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The names the app's code passes to the callable client, directly or through a feature's own
// `call…(name, …)` helper.
function calledByTheApp(): string[] {
  const names = new Set<string>();
  for (const file of appFiles(APP)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('httpsCallable')) continue;
    for (const m of text.matchAll(/\b(?:httpsCallable|call\w*)(?:<[^()]*?>)?\(\s*['"]([A-Za-z]\w*)['"]/g))
      names.add(m[1] as string);
  }
  return [...names].sort();
}

describe('the deployed functions', () => {
  const deployed = Object.keys(callables).sort();

  it('are the callables of the registry', () => {
    expect(deployed).toEqual(callableModules.flatMap((m) => Object.keys(m)).sort());
  });

  it('include every callable the app calls', () => {
    const called = calledByTheApp();
    expect(called).toEqual(
      expect.arrayContaining(['deleteUser', 'createTask', 'addInvoice', 'bookVideoAppointment']),
    );
    expect(called.filter((name) => !deployed.includes(name))).toEqual([]);
  });
});
