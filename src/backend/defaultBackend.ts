import { settings } from '@/config/settings';
import { getString, readStoredLanguage, type Language } from '@/i18n';
import { alerts } from '@/platform/alerts';

import type { BackendAdmin } from './admin/BackendAdmin';
import { admitIssuedTokens } from './admin/videoCallsAdmin';
import type { OutboxMessage } from './auth/PhoneAuth';
import { createBackend, type Backend } from './Backend';
import { createAppClient, type AppClient } from './client/createAppClient';
import { geocodingStandInFetch, type StandInResponse } from './geocoding/geocodingStandIn';
import type { BackendNotice } from './notices';
import { createDefaultPersistence } from './persistence/defaultPersistence';

let instance: Backend | null = null;
// Whether the app's cloud handles run on this back end.
let localClientInUse = false;

// The embedded back end speaks to the person at the device in the app's language. A second tab is
// told at once, before its start-up has applied the stored language, so the stored one decides.
export async function showBackendNotice(notice: BackendNotice): Promise<void> {
  const stored = await readStoredLanguage().catch(() => null);
  const language: Language | undefined = stored === 'en' || stored === 'ar' ? stored : undefined;
  if (notice.kind === 'openElsewhere') {
    alerts.alert(
      getString('backend_notices.open_elsewhere_title', language),
      getString('backend_notices.open_elsewhere_message', language),
    );
  } else {
    alerts.alert(
      getString('backend_notices.offline_changes_dropped_title', language),
      getString('backend_notices.offline_changes_dropped_message', language),
    );
  }
}

// The app's one back end over the device's storage, made on first use.
function defaultBackend(): Backend {
  if (!instance) {
    const made: Backend = createBackend({
      persistence: createDefaultPersistence({
        onBlocked: () => made.notices.emit({ kind: 'openElsewhere' }),
      }),
    });
    instance = made;
    admitIssuedTokens(() => made.server());
  }
  return instance;
}

export function createLocalAppClient(): AppClient {
  localClientInUse = true;
  const backend = defaultBackend();
  backend.notices.subscribe((notice) => void showBackendNotice(notice));
  return createAppClient(backend);
}

function adminAllowed(): boolean {
  return settings.exposeBackendAdmin || process.env.NODE_ENV === 'test';
}

// Only tests and the development web build reach the other side.
export function getBackendAdmin(): BackendAdmin {
  if (!adminAllowed()) throw new Error('backendAdmin is only available in tests and the development build');
  return defaultBackend().admin;
}

// The browser tests read `window.backendAdmin`.
export function exposeBackendAdminOnWindow(): void {
  if (!settings.exposeBackendAdmin) return;
  const w = (globalThis as { window?: { backendAdmin?: BackendAdmin } }).window;
  if (w) w.backendAdmin = defaultBackend().admin;
}

// The demo's text-message gateway: the app on the embedded back end shows each sign-in code it
// asked for itself. Null when the app's cloud handles run on another back end.
export function subscribeToCodeOutbox(listener: (message: OutboxMessage) => void): (() => void) | null {
  if (!localClientInUse) return null;
  return defaultBackend().auth.onOutbox(listener);
}

// The Geocoding service's stand-in, for builds without a key. It answers like the network does:
// not while the embedded back end is offline.
export function localGeocodingFetch(url: string): Promise<StandInResponse> {
  return geocodingStandInFetch(url, () => instance?.realtime.isConnected ?? true);
}
