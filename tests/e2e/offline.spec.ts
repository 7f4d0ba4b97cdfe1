import { expect, test } from '@playwright/test';
import { expectTopScreen, onTop, passSplash, startApp, top } from './helpers';

test.use({ serviceWorkers: 'allow' });

test('after one online load the app starts, and opens its screens, with the network cut', async ({
  page,
  context,
}) => {
  await startApp(page, { stored: { rooms: ['Küche'] }, skipSplash: false });
  // The worker has stored the build and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    }
  });

  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('https://www.telvanto.de/').then(
        () => 'online',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  // As the phone's home-screen icon would start it: in a phone browser, SMS go to the composer.
  await page.goto('/?sms=composer');
  await passSplash(page);
  await expectTopScreen(page, 'HomePage');
  await page.getByTestId('tab-2').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('room-0')).toContainText('Küche');
  await expect(page.getByTestId('outbox')).toHaveCount(0);
  // A screen that is loaded only when it is opened comes from the stored build as well.
  await top(page).getByTestId('drawer-button').click();
  await page.getByTestId('drawer-backup').click();
  await onTop(page, 'BackupPage');
});

test('the manifest names the app, its start page and its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Telvanto',
    short_name: 'Telvanto',
    start_url: './',
    display: 'standalone',
    icons: [
      { src: 'assets/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'assets/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  });
  for (const icon of manifest.icons as { src: string }[]) {
    const res = await request.get(icon.src);
    expect(res.headers()['content-type']).toBe('image/png');
  }
});
