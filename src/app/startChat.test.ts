/*
 * Follows the order of steps when the chat starts, signed in and signed out, and the timing of the
 * update check. The sign-in and notification modules are replaced by versions that note their
 * calls in one shared list, while a recording store runs the real start operation. A test sets the
 * sign-in state before it dispatches.
 */
import { initiateChat } from '@/engine';

import { updatesFake } from '../../test/fakes/updates';
import { recordingStore } from '../../test/fixtures/recordingStore';

jest.mock('@/cloud', () => jest.requireActual('../../test/fixtures/engineCloud').engineCloudModule);

/**
 * Jest lifts the mock factories above these lines and lets them use outer variables only when the
 * names begin with "mock".
 */
const mockCalls: string[] = [];
const mockState = { signedIn: false, stops: 0 };

jest.mock('@/features/auth', () => {
  const actual = jest.requireActual('@/features/auth');
  return {
    ...actual,
    // Answers at once instead of waiting for a session, so the whole branch runs within the
    // dispatch.
    checkLoginStatus: (callback: (signedIn: boolean) => void) => () => {
      mockCalls.push('checkLoginStatus');
      callback(mockState.signedIn);
      return () => {
        mockState.stops += 1;
      };
    },
    goOnline: () => () => mockCalls.push('goOnline'),
    updateLanguagePreference: (language: string) => () =>
      mockCalls.push(`updateLanguagePreference:${language}`),
  };
});

jest.mock('@/notifications', () => ({
  ...jest.requireActual('@/notifications'),
  // Has to return a promise, since the start attaches a catch to it.
  initiate: () => async () => {
    mockCalls.push('notifications.initiate');
  },
  // Behaves as if no notification had opened the app, and so goes straight to the fallback flow.
  checkAppOpenedFromNotification: (fallback: () => unknown) => async (dispatch: (op: unknown) => unknown) => {
    mockCalls.push('checkAppOpenedFromNotification');
    dispatch(fallback());
  },
  isNotificationEnabled: () => async () => true,
  notificationsRefresh: () => undefined,
  cancelUserNotifications: async () => undefined,
  shutdown: () => () => undefined,
}));

// The sign-in state is not reset here, so each test sets its own.
beforeEach(() => {
  mockCalls.length = 0;
  mockState.stops = 0;
});

describe('initiateChat', () => {
  it('signed in: presence, language, notifications, then the flow the app was opened for', () => {
    mockState.signedIn = true;
    const { dispatch } = recordingStore();
    dispatch(initiateChat());
    // No wait is needed: the async steps note their call before they first give up control. The
    // comparison is of the whole list, so an extra or misplaced step fails too.
    expect(mockCalls).toEqual([
      'checkLoginStatus',
      'goOnline',
      'updateLanguagePreference:ar',
      'notifications.initiate',
      'checkAppOpenedFromNotification',
    ]);
  });

  it('signed out: only the welcome flow, and none of the signed-in steps', async () => {
    mockState.signedIn = false;
    const { dispatch, getState } = recordingStore();
    dispatch(initiateChat());
    expect(mockCalls).toEqual(['checkLoginStatus']);
    expect(getState().chatprocessorReducer.flowName).toBe('auth');
  });

  it('asks for an over-the-air update 500 ms after it starts, once per start', () => {
    // Must come before the dispatch, so that the update timer is a fake one.
    jest.useFakeTimers();
    try {
      mockState.signedIn = false;
      const { dispatch } = recordingStore();
      dispatch(initiateChat());
      // 499 ms gives no check and one more millisecond gives exactly one, which pins the delay at
      // 500 ms.
      jest.advanceTimersByTime(499);
      expect(updatesFake.checks).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(updatesFake.checks).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
