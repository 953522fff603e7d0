/*
 * Checks which flag values the app reads around `startCloudServices`, and that analytics events
 * end up in one log. The first two cases each build a test back end, set flags through its admin
 * side, start the handles and then call `settle`, because the start does not wait for its
 * configuration chain. The last case uses the app's own handles and the log read through
 * `getBackendAdmin`.
 */
import { getBackendAdmin } from '@/backend';
import { analytics, cloudServices } from '@/cloud';

import { createTestBackend, settle } from '../../test/fakes/backend';

import { remoteConfigDefaults } from './remoteConfigDefaults';
import { startCloudServices } from './startCloudServices';

describe('loading the cloud services', () => {
  it('reads every default on a first start whose remote fetch fails', async () => {
    const t = createTestBackend();
    // Both values are the opposite of their defaults, so a fetch that got through would make the
    // loop below fail.
    await t.backend.admin.setRemoteConfig({
      menu_item_appointments_visibility: true,
      feature_symptoms_selector: true,
    });
    await t.backend.admin.dropConnection();
    const handles = startCloudServices(t.client());
    await settle(50);
    const config = handles.config();
    for (const [key, value] of Object.entries(remoteConfigDefaults)) {
      // The key is compared along with the value so that a failure names the flag.
      expect([key, config.getValue(key).asBoolean()]).toEqual([key, value]);
    }
    expect(config.getValue('menu_item_primary_visibility').getSource()).toBe('default');
  });

  it('reads a value changed on the service once the first fetch-and-activate of the start is done', async () => {
    const t = createTestBackend();
    await t.backend.admin.setRemoteConfig({
      menu_item_appointments_visibility: true,
      allow_prescriptions_ordering: 'false',
    });
    const handles = startCloudServices(t.client());
    // Read before the chain has had time to run, so the default false still applies although the
    // service already holds true.
    expect(handles.config().getValue('menu_item_appointments_visibility').asBoolean()).toBe(false);
    await settle(50);
    expect(handles.config().getValue('menu_item_appointments_visibility').asBoolean()).toBe(true);
    // The service holds the string 'false' here, and `asBoolean` must read it as false, not as a
    // non-empty string.
    expect(handles.config().getValue('allow_prescriptions_ordering').asBoolean()).toBe(false);
    expect(handles.config().getValue('menu_item_mental_visibility').asBoolean()).toBe(true);
    expect(Object.keys(handles.config().getAll())).toEqual(
      expect.arrayContaining(Object.keys(remoteConfigDefaults)),
    );

    // A change while the app runs waits for the next start; that start keeps what this one activated.
    await t.backend.admin.setRemoteConfig({ menu_item_appointments_visibility: false });
    const next = t.reload();
    await next.backend.admin.dropConnection();
    const offlineRestart = startCloudServices(next.client());
    await settle(50);
    expect(offlineRestart.config().getValue('menu_item_appointments_visibility').asBoolean()).toBe(true);
  });

  it('logs events through cloudServices.analytics and analytics into one log', async () => {
    expect(analytics).toBe(cloudServices.analytics);
    expect(analytics()).toBe(cloudServices.analytics());
    const admin = getBackendAdmin();
    await admin.ready;
    // Clearing comes after `ready` and before the first event, since the final check expects
    // exactly three entries.
    admin.clearAnalytics();
    await cloudServices.analytics().logEvent('loaded_main', {});
    await analytics().logEvent('action_submit_input', {});
    await analytics().logScreenView({ screen_name: 'untitled', screen_class: 'chatbox' });
    expect(admin.readAnalytics().map((e) => [e.kind, e.name])).toEqual([
      ['event', 'loaded_main'],
      ['event', 'action_submit_input'],
      ['screen_view', 'screen_view'],
    ]);
  });
});
