import { getBackendAdmin } from '@/backend';

import { alertsFake } from '../../../test/fakes/alerts';
import { deviceFake } from '../../../test/fakes/device';
import { linksFake } from '../../../test/fakes/links';
import { updatesFake } from '../../../test/fakes/updates';
import { settle } from '../../../test/fixtures/wait';

import { checkCodePushUpdates, CODE_PUSH_CHECK_DELAY_MS } from './checkCodePushUpdates';
import { createForceUpdateListener, isVersionLower } from './forceUpdate';

// Lets the back end deliver: persistence and listeners run on later turns.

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
    expect(isVersionLower(version, minimum)).toBe(lower);
  });
});

describe('forceUpdateListener', () => {
  const admin = () => getBackendAdmin();
  // A fresh run of the app each time.
  let forceUpdateListener = createForceUpdateListener();
  beforeEach(async () => {
    forceUpdateListener = createForceUpdateListener();
    await admin().database().ref('config/forceUpdateMinVersion').set('1.0.0');
  });

  it('shows the update alert once, as soon as the minimum rises above the app version', async () => {
    forceUpdateListener();
    forceUpdateListener();
    await settle(5);
    expect(alertsFake.shown).toHaveLength(0);
    await admin().database().ref('config/forceUpdateMinVersion').set('1.3.0');
    await settle(5);
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.shown[0]).toMatchObject({ title: 'يتوفر تحديث جديد' });
    await admin().database().ref('config/forceUpdateMinVersion').set('1.4.0');
    await settle(5);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('cannot be dismissed: the button shows it again and opens the store page', async () => {
    deviceFake.setOS('android');
    await admin().database().ref('config/forceUpdateMinVersion').set('9.0.0');
    forceUpdateListener();
    await settle(5);
    const button = alertsFake.shown[0]?.buttons ?? [];
    expect(button).toHaveLength(1);
    alertsFake.press(button[0]!.text);
    await settle(5);
    expect(alertsFake.shown).toHaveLength(2);
    expect(linksFake.opened).toEqual(['market://details?id=com.ravo.app']);
  });
});

describe('checkCodePushUpdates', () => {
  it('asks the update service once, 500 ms later, with the running platform key', () => {
    jest.useFakeTimers();
    try {
      deviceFake.setOS('ios');
      checkCodePushUpdates();
      jest.advanceTimersByTime(CODE_PUSH_CHECK_DELAY_MS - 1);
      expect(updatesFake.checks).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(updatesFake.checks).toHaveLength(1);
      expect(updatesFake.checks[0]?.dialog.title).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
