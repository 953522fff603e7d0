/*
 * Sends crash reports, the user and log lines to Sentry when a DSN is configured, and otherwise
 * writes reports and log lines to the console. Every method obtains the client through one
 * function, which loads and initialises the library once.
 */
import { settings } from '@/config/settings';

import type { CrashReporter, CrashReporterOptions, CrashSections } from './crashReporter.types';

type Sentry = typeof import('@sentry/react-native');

// Without a DSN reports go to the local log; with one, Sentry is loaded on first use.
let sentry: Sentry | null = null;
let options: CrashReporterOptions = {};

function client(): Sentry | null {
  if (!settings.sentryDsn) return null;
  if (!sentry) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sentry = require('@sentry/react-native') as Sentry;
    sentry.init({ dsn: settings.sentryDsn });
  }
  return sentry;
}

function merged(sections?: CrashSections): CrashSections {
  // Later sections win by name and replace the whole section: a stored { a: { x: 1 } } with a
  // passed { a: { y: 2 } } gives { a: { y: 2 } }.
  return { ...(options.getSections?.() ?? {}), ...(sections ?? {}) };
}

export const crashReporter: CrashReporter = {
  start(next) {
    options = next ?? {};
    // Loads the library at start rather than at the first report.
    client();
  },
  captureException(error, sections) {
    const contexts = merged(sections);
    const s = client();
    if (s) s.captureException(error, { contexts });
    else console.warn('[crash]', error, contexts);
  },
  setUser(id) {
    client()?.setUser(id ? { id } : null);
  },
  log(message) {
    const s = client();
    if (s) s.addBreadcrumb({ message });
    else console.log('[crash-log]', message);
  },
};
