import { settings } from '@/config/settings';

// The app's download link closes the share message, the same in both languages.
const appShareLink: string = (settings as { appShareLink?: string }).appShareLink ?? '';

export function withShareLink(message: string): string {
  return appShareLink === '' ? message : `${message} ${appShareLink}`;
}
