// The crash reporter. Sections are named groups of metadata attached to a report; they must
// never carry answers, codes, phone numbers or health values.
export type CrashSections = Record<string, Record<string, unknown>>;

export interface CrashReporterOptions {
  // Read when a report is sent; its sections are attached to every report.
  getSections?: () => CrashSections | undefined;
}

export interface CrashReporter {
  start(options?: CrashReporterOptions): void;
  captureException(error: unknown, sections?: CrashSections): void;
  setUser(id: string | null): void;
  log(message: string): void;
}
