// On the embedded back end there is no text-message gateway: the sign-in code the app asked
// for is shown as a local notification on the same device, in the current language.
import { subscribeToSignInCodes } from '@/cloud';
import { formatString, strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { localNotifications } from '@/platform/localNotifications';

export const CODE_CHANNEL = {
  id: 'signInCodes',
  name: 'Sign-in codes',
  description: 'Verification codes of the demo back end',
};

// Only numbers this device asked a code for are shown.
const requested = new Set<string>();
let stop: (() => void) | null = null;

function show(code: string): void {
  const title = strings.auth_flow.code_notification_title;
  const message = formatString(strings.auth_flow.code_notification_message, code);
  localNotifications
    .requestPermissions()
    .catch(() => false)
    .then((allowed) => {
      // Without notifications the code must still reach the person waiting for it.
      if (!allowed) {
        alerts.alert(title, message);
        return;
      }
      return post(title, message);
    })
    .catch((error: unknown) => console.warn('The code could not be shown', error));
}

function post(title: string, message: string): Promise<void> {
  return localNotifications
    .schedule({
      channelId: CODE_CHANNEL.id,
      title,
      message,
      date: new Date(),
      data: {},
      alertAction: '',
      category: '',
    })
    .catch((error: unknown) => console.warn('The code notification could not be shown', error));
}

/** Starts showing the codes sent to the number; call before the code is requested. */
export function showDemoCodesFor(phoneNumber: string): void {
  if (!stop) {
    // Only the embedded back end has an outbox; on another one the platform sends the text message.
    stop = subscribeToSignInCodes((message) => {
      if (requested.has(message.to)) show(message.code);
    });
    if (!stop) return;
    localNotifications.requestPermissions().catch(() => false);
    localNotifications.createChannel(CODE_CHANNEL).catch(() => undefined);
  }
  requested.add(phoneNumber);
}

export function stopDemoCodes(): void {
  stop?.();
  stop = null;
  requested.clear();
}
