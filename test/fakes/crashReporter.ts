// Records what would have been reported; tests read `reports`, `logs` and `user`.
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashSections,
} from '../../src/platform/crashReporter.types';

export interface CrashReport {
  error: unknown;
  sections: CrashSections;
}

const reports: CrashReport[] = [];
const logs: string[] = [];
let options: CrashReporterOptions = {};
let user: string | null = null;

export const crashReporter: CrashReporter = {
  start(next) {
    // Starting again replaces the earlier options entirely.
    options = next ?? {};
  },
  captureException(error, sections) {
    // Sections are gathered at the moment of capture. Those given with the exception come last, so
    // they win over a section of the same name from the options.
    reports.push({ error, sections: { ...(options.getSections?.() ?? {}), ...(sections ?? {}) } });
  },
  setUser(id) {
    user = id;
  },
  log(message) {
    logs.push(message);
  },
};

export const crashReporterFake = {
  reports,
  logs,
  user: () => user,
  reset() {
    // The arrays are exported, so they are emptied rather than replaced.
    reports.length = 0;
    logs.length = 0;
    options = {};
    user = null;
  },
};
