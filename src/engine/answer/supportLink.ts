import { openWhatsApp } from '@/care';
import { settings } from '@/config/settings';

// The messaging app's deep link for a chat with the support number (digits only, no plus).
export function supportChatLink(number: string = settings.supportMessagingNumber): string {
  return `whatsapp://send?phone=${number.replace(/\D/g, '')}`;
}

// Opens the support chat in the messaging app, or the messaging service's web page without it.
export function openSupportChat(): Promise<void> {
  return openWhatsApp(supportChatLink());
}
