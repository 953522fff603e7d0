/*
 * Keeps the options and user id in module state and adds them to each console crash report.
 */
import type { CrashReporter, CrashReporterOptions, CrashSections } from './crashReporter.types';

// The browser build reports to the console.
let options: CrashReporterOptions = {};
let user: string | null = null;

function merged(sections?: CrashSections): CrashSections {
  // A passed section replaces a stored one of the same name as a whole.
  return { ...(options.getSections?.() ?? {}), ...(sections ?? {}) };
}

export const crashReporter: CrashReporter = {
  start(next) {
    options = next ?? {};
  },
  captureException(error, sections) {
    console.warn('[crash]', error, { user, ...merged(sections) });
  },
  setUser(id) {
    user = id;
  },
  log(message) {
    console.log('[crash-log]', message);
  },
};
