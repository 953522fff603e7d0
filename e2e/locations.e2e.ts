import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  documentsWhere,
  openRoad,
  shotBothSizes,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
} from './road';

// The patient stands in Al Olaya, Riyadh; the browser shares the position.
const olaya = { latitude: 24.6995, longitude: 46.6849 };

test.use({ locale: browserLocale('ar'), geolocation: olaya, permissions: ['geolocation'] });

interface SavedLocation {
  type: string;
  destination: { address: string; city: string; note?: string; branchCode?: string; position: typeof olaya };
}

// The saved locations of the user, as the back end holds them.
const savedLocations = (page: Page, uid: string) =>
  documentsWhere<SavedLocation>(page, 'userLocations', 'userID', uid);

async function signedUp(page: Page, phone: string): Promise<string> {
  // No map tiles can be had here: the maps must still draw their markers and take taps.
  await page.context().route(
    (url) => !url.href.startsWith(baseUrl()),
    (route) => route.abort(),
  );
  await openRoad(page, 'ar');
  await signUp(page, phone);
  await createProfile(page, 'ar');
  await waitForLoaded(page, 'menu');
  const uid = await uidOf(page);
  if (!uid) throw new Error('not signed in');
  return uid;
}

// The booking form, as the development build opens it once the main menu shows.
const bookingForm = async (page: Page) => {
  await page.goto(new URL('/?open=bookings', baseUrl()).toString());
  await waitForLoaded(page, 'bookVideoAppointment');
  await expect(byTestId(page, 'question-book-video-appointment')).toBeVisible();
};

test('the user adds a delivery location on the map', async ({ page }) => {
  const uid = await signedUp(page, '+966555034401');

  // The booking form's selector: no saved location yet, so the map opens on the current position.
  await bookingForm(page);
  await expect(byTestId(page, 'location-selector-value')).toHaveText('أضف موقعك');
  await tap(page, 'location-selector-field');
  await tap(page, 'location-selector-add');
  await expect(byTestId(page, 'location-address')).toHaveValue('King Fahd Rd, Al Olaya');
  await expect(page.locator('[data-testid="map-marker-position"]')).toBeVisible();

  // A tap north-east of the position moves the point and asks for its address again.
  const map = byTestId(page, 'location-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 40 } });
  await expect(byTestId(page, 'location-geocoding')).toBeHidden();
  await expect(byTestId(page, 'location-address')).not.toHaveValue('');
  await byTestId(page, 'location-note').fill('البيت');
  await shotBothSizes(page, 'add-location-map');
  await tap(page, 'location-confirm');

  await expect(byTestId(page, 'add-location-modal')).toBeHidden();
  await expect(byTestId(page, 'location-selector-value')).toHaveText('البيت');
  const [delivery] = await savedLocations(page, uid);
  expect(delivery).toMatchObject({
    type: 'delivery',
    destination: { city: 'Riyadh Saudi Arabia', note: 'البيت' },
  });
  expect(delivery?.destination.position.latitude).toBeGreaterThan(olaya.latitude);
  expect(delivery?.destination.position.longitude).toBeGreaterThan(olaya.longitude);
});
