import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openRoad, waitForLoaded, type Admin } from './road';

// One patch above the app's version, which the web build takes from package.json.
function nextPatch(): string {
  const { version } = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  const [major, minor, patch] = version.split('.').map(Number);
  return `${major}.${minor}.${(patch ?? 0) + 1}`;
}

test('a minimum one patch above the app’s version: the alert opens the store page, then comes back', async ({
  page,
  context,
}) => {
  // The store page is outside; the browser gets a stand-in.
  await context.route('https://corvana.health/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
  );
  const stores: string[] = [];
  context.on('page', (opened) => stores.push(opened.url()));
  // A browser's alert blocks the page until it is closed: the first two are closed, the third is
  // left open. Were the page opened after the alert came back, it would never open.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    if (alerts.length < 3) void dialog.accept();
  });

  await openRoad(page, 'en');
  await waitForLoaded(page, 'auth');
  expect(alerts).toEqual([]);
  await page.evaluate(
    (minimum) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .database()
        .ref('config/forceUpdateMinVersion')
        .set(minimum),
    nextPatch(),
  );

  const alert = 'There is a new update\n\nDownload the update from the store';
  await expect.poll(() => alerts).toEqual([alert, alert, alert]);
  await expect
    .poll(() => stores)
    .toEqual(['https://corvana.health/download', 'https://corvana.health/download']);
});
