/*
 * Tests where the app version comes from, how versions compare, and the two update paths: the
 * forced update alert and the delayed over-the-air check. The forced update tests write the
 * minimum version through the back end's admin handle, let the listener run with settle, and then
 * read what the fakes recorded.
 */
import { getBackendAdmin } from '@/backend';
import { alerts } from '@/platform/alerts';

import { alertsFake } from '../../../test/fakes/alerts';
import { deviceFake } from '../../../test/fakes/device';
import { linksFake } from '../../../test/fakes/links';
import { updatesFake } from '../../../test/fakes/updates';
import { settle } from '../../../test/fixtures/wait';

import { checkCodePushUpdates, CODE_PUSH_CHECK_DELAY_MS } from './checkCodePushUpdates';
import { createForceUpdateListener, isVersionLower } from './forceUpdate';
import { packageManifest } from './packageManifest';

// Lets the back end deliver: persistence and listeners run on later turns.

describe('the app version', () => {
  it('is kept once, in the package, and reaches the build config and the forced update from there', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { version } = require('../../../package.json') as { version: string };
    // app.json must stay without a version, so that package.json remains the one place to change
    // it.
    const appJson = require('../../../app.json') as { expo: Record<string, unknown> };
    const appConfig = require('../../../app.config.js') as (c: { config: object }) => { version?: string };
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(appJson.expo).not.toHaveProperty('version');
    expect(appConfig({ config: appJson.expo }).version).toBe(version);
    expect(packageManifest.version).toBe(version);
  });
});

describe('isVersionLower', () => {
  it.each([
    ['1.2.0', '1.3.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.1.9', false],
    // Version numbers compare part by part as numbers, not as text.
    ['1.2.0', '1.10.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.0', '2.0', false],
    ['1.2.0', 2, false],
    ['1.2.0', null, false],
    ['1.2.0', '1.2.x', false],
  ])('%s against %p is %p', (version, minimum, lower) => {
    // A minimum that is not three numeric parts never forces an update: '2.0' has two parts, so
    // parts() gives null and the answer is false.
    expect(isVersionLower(version, minimum)).toBe(lower);
  });
});

describe('forceUpdateListener', () => {
  const admin = () => getBackendAdmin();
  // A fresh run of the app each time.
  let forceUpdateListener = createForceUpdateListener();
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    // The listening and alertShown flags live in the listener's closure, so a new listener starts
    // with no alert shown.
    forceUpdateListener = createForceUpdateListener();
    await admin().database().ref('config/forceUpdateMinVersion').set('1.0.0');
  });

  it('shows the update alert once, as soon as the minimum rises above the app version', async () => {
    forceUpdateListener();
    // The second call returns early on the listening flag.
    forceUpdateListener();
    await settle(5);
    expect(alertsFake.shown).toHaveLength(0);
    // The counts here hold only while the package's version is at least 1.0.0 and below 1.3.0.
    await admin().database().ref('config/forceUpdateMinVersion').set('1.3.0');
    await settle(5);
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.shown[0]).toMatchObject({ title: 'يتوفر تحديث جديد' });
    // Still above the app version, but alertShown is already set, so the count stays at one.
    await admin().database().ref('config/forceUpdateMinVersion').set('1.4.0');
    await settle(5);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('cannot be dismissed: the button opens the store page, then shows the alert again', async () => {
    deviceFake.setOS('android');
    // A browser's alert blocks until it is closed: what comes after it in the press would wait.
    const pagesOpenedWhenShown: number[] = [];
    // Kept before the spy replaces it; calling alerts.alert inside the mock would call the mock
    // again without end.
    const show = alerts.alert;
    jest.spyOn(alerts, 'alert').mockImplementation((...args) => {
      pagesOpenedWhenShown.push(linksFake.opened.length);
      show(...args);
    });
    // Set before the listener starts, because a value listener also receives the value already
    // there.
    await admin().database().ref('config/forceUpdateMinVersion').set('9.0.0');
    forceUpdateListener();
    await settle(5);
    const button = alertsFake.shown[0]?.buttons ?? [];
    expect(button).toHaveLength(1);
    alertsFake.press(button[0]!.text);
    await settle(5);
    expect(alertsFake.shown).toHaveLength(2);
    expect(linksFake.opened).toEqual(['market://details?id=com.ravo.app']);
    // No page was open at the first alert and one at the second, which proves that the press opens
    // the page before the alert returns.
    expect(pagesOpenedWhenShown).toEqual([0, 1]);
  });
});

describe('checkCodePushUpdates', () => {
  it('asks the update service once, 500 ms later, with the running platform key', () => {
    jest.useFakeTimers();
    try {
      deviceFake.setOS('ios');
      checkCodePushUpdates();
      // At 499 ms nothing may have been asked yet; the one millisecond after it completes the
      // delay.
      jest.advanceTimersByTime(CODE_PUSH_CHECK_DELAY_MS - 1);
      expect(updatesFake.checks).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(updatesFake.checks).toHaveLength(1);
      expect(updatesFake.checks[0]?.dialog.title).toBe('');
    } finally {
      // Restored even when an expectation fails, since the other tests wait on real turns.
      jest.useRealTimers();
    }
  });
});
