/*
 * Pins down the hosted payment page's contract through three pure functions: the address built for
 * a checkout, the height taken from a message, and the verdict on a load. The settings are
 * replaced before each test, so the expected values hang on the constants here and not on the
 * app's configuration.
 */
import { settings } from '@/config/settings';

import { navigationDecision, nextPageHeight, paymentPageUrl } from './paymentPage';

const PAGE = 'https://pay.example.sa';

beforeEach(() => {
  jest.replaceProperty(settings, 'paymentPageBaseUrl', PAGE);
  jest.replaceProperty(settings, 'paymentGatewayHosts', ['acs.bank.example']);
});

describe('paymentPageUrl', () => {
  // The second id carries &, = and #, which must come out encoded or it would add a locale of its
  // own. An undefined locale leaves the parameter out.
  it.each([
    ['mada', 'abc123', 'ar', `${PAGE}/paymentCheckout?paymentMethod=mada&checkoutID=abc123&locale=ar`],
    [
      'credit',
      'x&locale=en#',
      'en',
      `${PAGE}/paymentCheckout?paymentMethod=credit&checkoutID=x%26locale%3Den%23&locale=en`,
    ],
    ['applePay', 'a/b c', undefined, `${PAGE}/paymentCheckout?paymentMethod=applePay&checkoutID=a%2Fb%20c`],
  ])('%s %s %s', (method, id, locale, expected) => {
    expect(paymentPageUrl(method, id, locale)).toBe(expected);
  });
});

describe('nextPageHeight from 420', () => {
  // The band is 20 either way and its edge still counts as inside: 440 keeps 420, 441 moves it. A
  // fraction is cut, so 612.75 gives 612.
  it.each([
    ['500', 500],
    ['430', 420],
    ['440', 420],
    ['400', 420],
    ['441', 441],
    ['399', 399],
    ['612.75', 612],
    ['abc', 420],
    ['', 420],
  ])('"%s" gives %d', (message, height) => {
    expect(nextPageHeight(420, message)).toBe(height);
  });
});

describe('navigationDecision', () => {
  // Each row ends with reportsSuccess, then allow.
  it.each([
    ['the page itself', `${PAGE}/paymentCheckout?checkoutID=1`, false, true],
    ['its success address', `${PAGE}/paymentSuccess?id=1`, true, true],
    ['a success address elsewhere', 'https://evil.example/paymentSuccess', false, false],
    [
      'the page host inside another address',
      `https://evil.example/?next=${PAGE}/paymentSuccess`,
      false,
      false,
    ],
    ['a listed gateway host', 'https://acs.bank.example/3ds', false, true],
    ['a listed host without https', 'http://acs.bank.example/3ds', false, false],
    ['an unlisted host', 'https://other.example/', false, false],
    ['a loopback address', 'https://localhost/paymentCheckout', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('%s', (_case, url, reportsSuccess, allow) => {
    expect(navigationDecision(url)).toEqual({ reportsSuccess, allow });
  });

  // The loopback test searches the whole address, query included, and runs after success has been
  // worked out, so the two answers can differ.
  it('reports and refuses a success address of the page that names a loopback host', () => {
    expect(navigationDecision(`${PAGE}/paymentSuccess?back=localhost`)).toEqual({
      reportsSuccess: true,
      allow: false,
    });
  });

  // The second argument, false, marks a load inside a frame, where the gateway host list is not
  // consulted.
  it('lets frames inside the page load https but never plain http elsewhere', () => {
    expect(navigationDecision('https://other.example/frame', false).allow).toBe(true);
    expect(navigationDecision('http://other.example/frame', false).allow).toBe(false);
  });
});
