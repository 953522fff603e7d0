// Outside links: the browser, the dialer, messaging and map apps, store pages.
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const SAFE = /^(https:|tel:\+?[0-9]+$|geo:|maps:|comgooglemaps:|whatsapp:|itms-apps:|market:|mailto:)/i;

// Links that come from data open only with the schemes the app itself uses.
export function isSafeLink(url: string): boolean {
  return SAFE.test(url.trim());
}
