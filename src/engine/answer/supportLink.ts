import { settings } from '@/config/settings';
import { links } from '@/platform/links';

// The messaging app's deep link for a chat with the support number (digits only, no plus).
export function supportChatLink(number: string = settings.supportMessagingNumber): string {
  return `whatsapp://send?phone=${number.replace(/\D/g, '')}`;
}

// Opens the support chat in the messaging app, or the messaging service's web page for the
// support number when the app is not there.
export async function openSupportChat(): Promise<void> {
  const link = supportChatLink();
  try {
    if (await links.canOpen(link)) {
      await links.open(link);
      return;
    }
  } catch {
    // falls through to the web link
  }
  await links.open(settings.supportMessagingWebLink);
}
