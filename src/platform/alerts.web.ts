import type { Alerts } from './alerts.types';

// The browser has no multi-button dialog: one button is an alert, two a confirm (OK = the last button).
export const alerts: Alerts = {
  alert: (title, message, buttons = []) => {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
    if (window.confirm(text)) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
};
