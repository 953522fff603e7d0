/*
 * Schedules an over-the-air update check and returns at once, so the caller never waits for it or
 * hears how it ended.
 */
import { settings } from '@/config/settings';
import { strings } from '@/i18n';
import { device } from '@/platform/device';
import { updates } from '@/platform/updates';

export const CODE_PUSH_CHECK_DELAY_MS = 500;

// One over-the-air check per start, half a second after the chat starts.
export function checkCodePushUpdates(): void {
  setTimeout(() => {
    // Read when the timer fires, not when the check is scheduled. Anything but ios, the web
    // included, takes the android key.
    const deploymentKey =
      device.os() === 'ios' ? settings.updateDeploymentKeys.ios : settings.updateDeploymentKeys.android;
    // A failed check is dropped by the catch below, which keeps it from becoming an unhandled
    // rejection.
    updates
      .checkDownloadAndInstall({
        deploymentKey,
        dialog: {
          title: strings.codePushAlert.updateAlertTitle,
          mandatoryMessage: strings.codePushAlert.mandatoryUpdateMessage,
          mandatoryContinue: strings.codePushAlert.mandatoryContinueButtonLabel,
          optionalMessage: strings.codePushAlert.optionalUpdateMessage,
          optionalIgnore: strings.codePushAlert.optionalIgnoreButtonLabel,
          optionalInstall: strings.codePushAlert.optionalInstallButtonLabel,
        },
      })
      .catch(() => undefined);
  }, CODE_PUSH_CHECK_DELAY_MS);
}
