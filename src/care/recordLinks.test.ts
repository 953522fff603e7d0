/*
 * Checks how map and phone values from records become links, or null when they can't. Map links
 * must keep an accepted scheme and get their query text encoded; phone numbers are reduced to
 * ASCII digits with an optional leading plus.
 */
import { isSafeLink } from '../platform/links.types';

import { dialLinkOf, mapLinkOf } from './recordLinks';

describe('mapLinkOf', () => {
  // Text already encoded, as in "Dar%20Clinic", must not be encoded twice. The "&" inside a name
  // is encoded, while the one before "z=12" stays a separator.
  it.each<[string, unknown, string | null]>([
    [
      'a web map link, as it is',
      'https://maps.google.com/?q=26.2,50.2',
      'https://maps.google.com/?q=26.2,50.2',
    ],
    ['a geo address', 'geo:0,0?q=26.2,50.2', 'geo:0,0?q=26.2,50.2'],
    ['a maps address', 'maps:?q=Dar%20Clinic', 'maps:?q=Dar%20Clinic'],
    [
      'a name with blanks and an "&"',
      'geo:0,0?q=Dar & Care Clinic&z=12',
      'geo:0,0?q=Dar%20%26%20Care%20Clinic&z=12',
    ],
    [
      'an Arabic name',
      'https://maps.google.com/?q=مستشفى الملك',
      'https://maps.google.com/?q=%D9%85%D8%B3%D8%AA%D8%B4%D9%81%D9%89%20%D8%A7%D9%84%D9%85%D9%84%D9%83',
    ],
    ['a page without the secure scheme', 'http://maps.google.com/?q=1,2', null],
    ['a script', 'javascript:alert(1)', null],
    ['a dialler address', 'tel:+966500000000', null],
    ['a line break inside', 'https://maps.google.com/?q=a\nb', null],
    ['no text', 42, null],
    ['nothing', '', null],
  ])('%s: %p', (_case, url, expected) => {
    expect(mapLinkOf(url)).toBe(expected);
  });
});

describe('dialLinkOf', () => {
  // A plus survives only at the front, so '12+34' dials 1234; Arabic-Indic digits become ASCII
  // ones.
  it.each<[unknown, string | null]>([
    ['+966 13 800 1234', 'tel:+966138001234'],
    ['013-800-1234', 'tel:0138001234'],
    ['٠١٣٨٠٠١٢٣٤', 'tel:0138001234'],
    ['12+34', 'tel:1234'],
    ['+966;call=evil', 'tel:+966'],
    ['no number', null],
    [undefined, null],
  ])('dials %p as %p', (number, expected) => {
    const link = dialLinkOf(number);
    expect(link).toBe(expected);
    // Each link produced must also pass the platform's own link check; null results have nothing
    // to test.
    if (link) expect(isSafeLink(link)).toBe(true);
  });
});
