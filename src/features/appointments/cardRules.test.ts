/*
 * Checks the map address built for a clinic on each platform, and that a record without two
 * numeric coordinates gets none.
 */
import { isSafeLink } from '@/platform/links';

import { clinicMapLink } from './cardRules';

describe('the map link of a clinic', () => {
  const clinic = { name: 'Olaya Clinic', latitude: 24.6995, longitude: 46.6849 };

  it.each([
    ['ios', 'maps:0,0?q=Olaya%20Clinic@24.6995,46.6849'],
    ['android', 'geo:0,0?q=24.6995,46.6849(Olaya%20Clinic)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=24.6995,46.6849'],
  ] as const)('on %s is %s', (os, link) => {
    expect(clinicMapLink(clinic, os)).toBe(link);
    expect(isSafeLink(link)).toBe(true);
  });

  it('keeps a name from the record inside the query', () => {
    // Each special character could end the name early: the bracket closes the geo label, the
    // ampersand starts another parameter, the hash a fragment. Encoded, as in %29 for the bracket,
    // they stay plain text.
    const hostile = { ...clinic, name: 'x)&q=elsewhere#@1,1' };
    expect(clinicMapLink(hostile, 'android')).toBe(
      'geo:0,0?q=24.6995,46.6849(x%29%26q%3Delsewhere%23%401%2C1)',
    );
    expect(clinicMapLink(hostile, 'ios')).toBe('maps:0,0?q=x%29%26q%3Delsewhere%23%401%2C1@24.6995,46.6849');
  });

  it.each([
    ['without a latitude', { name: 'A', longitude: 46.6 }],
    ['with a text for a coordinate', { name: 'A', latitude: '24.6,javascript:', longitude: 46.6 }],
  ])('has none %s', (_case, record) => {
    expect(clinicMapLink(record as never, 'android')).toBeNull();
  });
});
