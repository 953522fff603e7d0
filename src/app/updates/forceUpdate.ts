import { cloudServices } from '@/cloud';
import { settings } from '@/config/settings';
import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { links } from '@/platform/links';

import { packageManifest } from './packageManifest';

const parts = (v: unknown): number[] | null => {
  if (typeof v !== 'string') return null;
  const p = v.split('.');
  if (p.length !== 3 || !p.every((x) => /^\d+$/.test(x))) return null;
  return p.map(Number);
};

// Versions compare part by part as numbers: "1.10.0" is newer than "1.9.0".
export function isVersionLower(version: unknown, minimum: unknown): boolean {
  const a = parts(version);
  const b = parts(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i += 1) {
    const x = a[i] as number;
    const y = b[i] as number;
    if (x !== y) return x < y;
  }
  return false;
}

function storePage(): string {
  return device.os() === 'ios'
    ? settings.storePages.ios
    : device.os() === 'android'
      ? settings.storePages.android
      : settings.storePages.web;
}

// The alert cannot be dismissed: its one button opens the store page and then shows the alert
// again. The store page comes first: a browser's alert blocks until it is closed, and the page
// would wait behind it. The alert comes back on the next turn, so presses do not pile up.
function showUpdateAlert() {
  alerts.alert(
    strings.general.update.title,
    strings.general.update.body,
    [
      {
        text: strings.general.update.proceed,
        onPress: () => {
          links.open(storePage()).catch(() => undefined);
          setTimeout(showUpdateAlert, 0);
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * A listener to the minimum version that alerts once when the app falls below it. The app has
 * one, `forceUpdateListener`, started once per process however often the chat starts.
 */
export function createForceUpdateListener(): () => void {
  let listening = false;
  let alertShown = false;
  return () => {
    if (listening) return;
    listening = true;
    cloudServices
      .database()
      .ref('config/forceUpdateMinVersion')
      .on('value', (snapshot) => {
        if (!alertShown && isVersionLower(packageManifest.version, snapshot.val())) {
          alertShown = true;
          showUpdateAlert();
        }
      });
  };
}

export const forceUpdateListener = createForceUpdateListener();
