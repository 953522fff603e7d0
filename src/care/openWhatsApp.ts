import { settings } from '@/config/settings';
import { links } from '@/platform/links';

/** Opens the messaging app's link to support, or the messaging service's web link without the app. */
export async function openWhatsApp(link: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = await links.canOpen(link);
  } catch {
    canOpen = false;
  }
  if (canOpen) {
    await links.open(link);
    return;
  }
  await links.open(settings.supportMessagingWebLink);
}
