/*
 * Checks that a link the device can open is opened itself and another gives way to the support web
 * link, with exactly one opening per case.
 */
import { settings } from '@/config/settings';

import { linksFake } from '../../test/fakes/links';

import { openWhatsApp } from './openWhatsApp';

describe('openWhatsApp', () => {
  it.each([
    ['whatsapp://send?phone=966500000000', 'whatsapp://send?phone=966500000000'],
    ['unknown-app://send', settings.supportMessagingWebLink],
  ])('opening %s opens %s', async (link, opened) => {
    await openWhatsApp(link);
    expect(linksFake.opened).toEqual([opened]);
  });
});
