import { settings } from '@/config/settings';

// The app's download link closes the share message, the same in both languages.
export function withShareLink(message: string): string {
  return settings.appShareLink === '' ? message : `${message} ${settings.appShareLink}`;
}
