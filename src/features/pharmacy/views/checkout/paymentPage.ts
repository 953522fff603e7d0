// The hosted card-payment page's contract: its address, the script the app runs in it, the
// height it reports, and which of its loads count as a success report or may go on.
import { settings } from '@/config/settings';
import { originOf } from '@/platform/webPageOrigin';

export type CardMethod = 'mada' | 'credit';

export const INITIAL_PAGE_HEIGHT = 420;
// Reported heights within this band of the current one leave it.
const HEIGHT_BAND = 20;

/** The page of a checkout: query values encoded, keys in the page's order. */
export function paymentPageUrl(method: string, checkoutID: string, locale?: string): string {
  const query = [
    ['paymentMethod', method],
    ['checkoutID', checkoutID],
    ...(locale === undefined ? [] : [['locale', locale]]),
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${settings.paymentPageBaseUrl}/paymentCheckout?${query}`;
}

export const paymentPageOrigin = (): string => originOf(settings.paymentPageBaseUrl) ?? '';

/** Adds the viewport tag, then posts the page's full height five times a second. */
export const HEIGHT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
  var post = window.ReactNativeWebView
    ? function (m) { window.ReactNativeWebView.postMessage(m); }
    : function (m) { window.parent.postMessage(m, '*'); };
  setInterval(function () { post(String(document.documentElement.scrollHeight)); }, 200);
})();
true;`;

/** The page's new height for a reported one: only a whole number leaving the band moves it. */
export function nextPageHeight(current: number, message: string): number {
  const match = /^\s*[+-]?\d+/.exec(message);
  if (!match) return current;
  const reported = parseInt(match[0], 10);
  return Math.abs(reported - current) > HEIGHT_BAND ? reported : current;
}

export interface NavigationDecision {
  // The page's own address telling of a payment; the back end's check still decides.
  reportsSuccess: boolean;
  allow: boolean;
}

/**
 * A load the page asks for. Success counts only from the page's own origin; loopback addresses
 * never load; the top frame stays on the page's origin or a listed gateway host over https.
 */
export function navigationDecision(url: string, isTopFrame = true): NavigationDecision {
  const pageOrigin = paymentPageOrigin();
  const origin = originOf(url);
  const own = origin !== null && origin === pageOrigin;
  const reportsSuccess = own && url.includes('paymentSuccess');
  if (url.includes('localhost')) return { reportsSuccess, allow: false };
  if (!isTopFrame) return { reportsSuccess, allow: url.startsWith('https:') || own || url === 'about:blank' };
  if (own) return { reportsSuccess, allow: true };
  let host = '';
  try {
    const parsed = new URL(url);
    host = parsed.protocol === 'https:' ? parsed.host.toLowerCase() : '';
  } catch {
    host = '';
  }
  return { reportsSuccess, allow: host !== '' && settings.paymentGatewayHosts.includes(host) };
}
