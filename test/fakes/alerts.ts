/*
 * Records each dialog in place of showing it; a test then answers the newest one by button text.
 */
import type { AlertButton, Alerts } from '../../src/platform/alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export const alerts: Alerts = {
  alert: (title, message, buttons = []) => {
    shown.push({ title, message, buttons });
  },
};

export const alertsFake = {
  shown,
  // Presses the button of that text on the newest dialog.
  press(text: string) {
    const last = shown[shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the shown dialog`);
    // A button without a handler is accepted, and the dialog stays in the list after the press.
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
