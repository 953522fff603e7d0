/*
 * Takes an over-the-air update from check to restart, with the user's answer in between. The
 * manifest decides which dialog is shown, and nothing is downloaded before it is answered. A
 * failed check, download or reload rejects to the caller.
 */
import * as Updates from 'expo-updates';

import { alerts } from './alerts.native';
import type { UpdateDialog, UpdatesFacility } from './updates.types';

// An update is mandatory when its manifest says so in its extra fields.
function isMandatory(manifest: unknown): boolean {
  const extra = (manifest as { extra?: { mandatory?: unknown } } | undefined)?.extra;
  // Strictly true: a string "true" or a missing field leaves the update optional.
  return extra?.mandatory === true;
}

/**
 * Turns the dialog into a promise that a button press settles; the mandatory dialog has no button
 * that resolves false.
 */
function ask(dialog: UpdateDialog, mandatory: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    if (mandatory) {
      alerts.alert(
        dialog.title,
        dialog.mandatoryMessage,
        [{ text: dialog.mandatoryContinue, onPress: () => resolve(true) }],
        {
          cancelable: false,
        },
      );
      return;
    }
    alerts.alert(dialog.title, dialog.optionalMessage, [
      { text: dialog.optionalIgnore, style: 'cancel', onPress: () => resolve(false) },
      { text: dialog.optionalInstall, onPress: () => resolve(true) },
    ]);
  });
}

export const updates: UpdatesFacility = {
  async checkDownloadAndInstall({ deploymentKey, dialog }) {
    if (!Updates.isEnabled) return;
    // The deployment key picks the release channel of this platform.
    if (deploymentKey) Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    if (!(await ask(dialog, isMandatory(check.manifest)))) return;
    const fetched = await Updates.fetchUpdateAsync();
    // If the download brought nothing new, the running version stays and there is no restart.
    if (fetched.isNew) await Updates.reloadAsync();
  },
};
