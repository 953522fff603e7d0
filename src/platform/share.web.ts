import type { ShareSheet } from './share.types';

type SharingNavigator = Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };

// The page's own copy, for browsers that refuse the clipboard API (no focus, no permission).
function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // falls back to the selection below
  }
  return copyThroughSelection(text);
}

// The Web Share API where the browser has it; elsewhere the message goes to the clipboard.
export const shareSheet: ShareSheet = {
  share: async ({ title, message }) => {
    const nav = typeof navigator !== 'undefined' ? (navigator as SharingNavigator) : undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other refusal (no user gesture, policy) falls back.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    return (await copy(message)) ? 'copied' : 'dismissed';
  },
};
