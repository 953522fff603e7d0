/*
 * Runs push messaging and storage through the same client and admin calls the app and its tools
 * use. The first test follows one installation through its token, a delivered push, notification
 * taps and a token rotation. The second writes with one back end and reads with another, where the
 * key-value store is all they share.
 */
import { storage } from '@/platform/storage';

import { createBackend } from './Backend';
import { createAppClient } from './client/createAppClient';
import { createKeyValuePersistence } from './persistence/keyValuePersistence';
import { createTestBackend, settle } from '../../test/fakes/backend';

describe('push messaging stand-in', () => {
  it('keeps one token per installation, reports new ones, and delivers pushes and taps', async () => {
    const t = createTestBackend();
    const client = t.client();
    const messaging = client.messaging();
    const token = await messaging.getToken();
    expect(await messaging.getToken()).toBe(token);

    const refreshed: string[] = [];
    const messages: unknown[] = [];
    const opened: unknown[] = [];
    messaging.onTokenRefresh((x) => refreshed.push(x));
    messaging.onMessage((m) => messages.push(m.data));
    const stopOpened = messaging.onNotificationOpenedApp((m) => opened.push(m.data));
    // Sending reaches only listeners that are already registered, so registration gets time to
    // finish first.
    await settle();

    t.backend.admin.sendPush(token, { data: { action: 'openAskravo', sessionID: 's1' } });
    // No installation holds this token, so the message must not show up in `messages`.
    t.backend.admin.sendPush('someone-else', { data: { action: 'default' } });
    t.backend.admin.openNotification({ messageId: 'm1', data: { action: 'openAppointments' } });
    // Unsubscribes between the two taps; the second must leave `opened` unchanged.
    stopOpened();
    t.backend.admin.openNotification({ messageId: 'm2', data: { action: 'default' } });
    expect(messages).toEqual([{ action: 'openAskravo', sessionID: 's1' }]);
    expect(opened).toEqual([{ action: 'openAppointments' }]);

    await t.backend.admin.rotatePushTokens();
    // Exactly one: the first getToken() calls must not count as a refresh.
    expect(refreshed).toHaveLength(1);
    expect(refreshed[0]).not.toBe(token);
    expect(await messaging.getToken()).toBe(refreshed[0]);

    t.backend.admin.setNotificationPermission(0);
    expect(await messaging.hasPermission()).toBe(0);
  });
});

describe('device storage', () => {
  it('keeps data across a reload on the key-value store a phone uses', async () => {
    const first = createBackend({ seed: false, persistence: createKeyValuePersistence(storage) });
    await first.admin.database().ref('config/forceUpdateMinVersion').set('1.2.0');
    await first.admin.firestore().collection('clinics').doc('c1').set({ name: 'Olaya' });
    // A new back end on the same storage plays the reload, so the values read below can only come
    // from what the first one stored.
    const second = createAppClient(
      createBackend({ seed: false, persistence: createKeyValuePersistence(storage) }),
    );
    expect((await second.database().ref('config/forceUpdateMinVersion').once('value')).val()).toBe('1.2.0');
    expect((await second.firestore().collection('clinics').doc('c1').get()).data()).toEqual({
      name: 'Olaya',
    });
    // Every key carries the prefix, which keeps the back end's entries apart from others in the
    // same store.
    expect((await storage.getAllKeys()).every((k) => k.startsWith('backend:'))).toBe(true);
  });
});
