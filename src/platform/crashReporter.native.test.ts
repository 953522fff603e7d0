/*
 * Checks both modes of the native crash reporter: the local log without a DSN, and Sentry with
 * one. Each test loads a fresh copy of the reporter after setting the environment, then drives it
 * through start, user, log and capture. The mocked library is one shared object, so its loaded
 * flag and recorded calls outlive a single test.
 */
import type { CrashReporter } from './crashReporter.types';

// The crash reporter's library ships no Jest mock: this one records what reaches it, and whether it
// was loaded at all.
const mockSentry = {
  loaded: false,
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
};
// The factory runs only when the library is first required, which makes the flag proof of loading.
jest.mock('@sentry/react-native', () => {
  mockSentry.loaded = true;
  return mockSentry;
});

/**
 * The DSN has to be in place before the module is required, since the configuration may be read at
 * load time.
 */
function reporterWith(dsn: string | undefined): CrashReporter {
  if (dsn) process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  else delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  let reporter: CrashReporter | undefined;
  // A separate module registry gives the reporter empty module state, so no client or options
  // carry over from another test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    reporter = (require('./crashReporter.native') as { crashReporter: CrashReporter }).crashReporter;
  });
  return reporter!;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.restoreAllMocks();
});

test('without a DSN the reports go to the local log and the library is never loaded', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const reporter = reporterWith(undefined);
  reporter.start({ getSections: () => ({ chatprocessor: { flowName: 'menu' } }) });
  reporter.setUser('u1');
  reporter.log('started');
  reporter.captureException(new Error('boom'));
  // The flag is never reset, so this test has to come before the one that loads the library.
  expect(mockSentry.loaded).toBe(false);
  expect(warn).toHaveBeenCalledWith('[crash]', new Error('boom'), { chatprocessor: { flowName: 'menu' } });
});

test('with a DSN the library starts once and gets the report with its sections, the user and the log', () => {
  const reporter = reporterWith('https://key@reports.example/1');
  reporter.start({ getSections: () => ({ chatprocessor: { flowName: 'menu', stepIndex: 2 } }) });
  reporter.setUser('u1');
  reporter.log('tab pressed');
  reporter.captureException(new Error('boom'), { screen: { name: 'chat' } });
  reporter.setUser(null);
  // Five reporter calls reach the client here, yet init runs only for the first.
  expect(mockSentry.init).toHaveBeenCalledTimes(1);
  expect(mockSentry.init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example/1' });
  expect(mockSentry.captureException).toHaveBeenCalledWith(new Error('boom'), {
    contexts: { chatprocessor: { flowName: 'menu', stepIndex: 2 }, screen: { name: 'chat' } },
  });
  expect(mockSentry.setUser.mock.calls).toEqual([[{ id: 'u1' }], [null]]);
  expect(mockSentry.addBreadcrumb).toHaveBeenCalledWith({ message: 'tab pressed' });
});
