import { expect, test, type Locator } from '@playwright/test';
import { onTop, startApp, top } from './helpers';
import { HOME, openPairing, settle } from './pairing.steps';

/*
 * In dark mode every tile, whatever the device type, is a dark tile with light text; the
 * pictures, drawn for a light ground, sit on a light disc.
 */
test.use({ colorScheme: 'dark' });

const DARK_TILE = 'rgb(43, 43, 43)';
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_DISC = 'rgb(232, 232, 232)';

const colours = (els: Locator, property: 'backgroundColor' | 'color') =>
  els.evaluateAll((list, p) => list.map((el) => getComputedStyle(el)[p]), property);

test('dark mode: the pairing list and the RGB tile follow the theme', async ({ page }) => {
  await startApp(page, { stored: HOME });
  await page.getByTestId('tab-1').click();
  await settle(page);
  const tiles = page.locator('[data-tab-page="1"] .tile');
  await expect(tiles).toHaveCount(7);
  expect(await colours(tiles, 'backgroundColor')).toEqual(Array(7).fill(DARK_TILE));
  expect(await colours(tiles, 'color')).toEqual(Array(7).fill(WHITE));
  const rgb = page.locator('[data-tab-page="1"] .tile-rgb');
  expect(await colours(rgb.locator('.vertical-divider'), 'backgroundColor')).toEqual([
    'rgba(255, 255, 255, 0.35)',
    'rgba(255, 255, 255, 0.35)',
  ]);

  await page.getByTestId('tab-0').click();
  await settle(page);
  await openPairing(page);
  await top(page).getByTestId('pairing-room-0').click();
  const list = await onTop(page, 'PairingPage2');
  const pairing = list.locator('.pairing-tile');
  await expect(pairing).toHaveCount(6);
  expect(await colours(pairing, 'backgroundColor')).toEqual(Array(6).fill(DARK_TILE));
  expect(await colours(list.locator('.pairing-tile-name'), 'color')).toEqual(Array(6).fill(WHITE));
  // Five pictures (the RGB receiver shows its colour buttons instead), each on a light disc.
  expect(await colours(list.locator('.pairing-tile-picture'), 'backgroundColor')).toEqual(
    Array(5).fill(LIGHT_DISC),
  );
});
