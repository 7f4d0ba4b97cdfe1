/*
 * Drives the app in a browser and checks what a user can see and reach: nothing lies over the last
 * entries of a list, the tab icons differ, the favicon is served and labels keep their case. Each
 * test starts the app afresh, with either the shared home or an empty room list as stored data.
 * The covering check depends on its order: set the safe area, open the list, scroll to the end,
 * then probe points on the last entry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEVICE_KEYS,
  expectTopScreen,
  openDeviceList,
  openRoomList,
  startApp,
  top,
  type Stored,
} from './helpers';

const ROOMS = ['Wohnzimmer', 'Küche', 'Bad', 'Flur', 'Keller', 'Garage', 'Garten', 'Büro', 'Dach'];
const DEVICES = [
  ['Stehlampe', '0', 'assets/icon8.png', '0', 'A01', '1'],
  ['Deckenlicht', '1', 'assets/icon6.png', '0', 'Hv3k4+02', '1'],
  ['Rollladen', '2', 'assets/icon11.png', '0', 'B03', '1'],
  ['Fernseher', '4', 'assets/icon19.png', '0', 'Hv3k4+05', '0'],
  ['Kaffeemaschine', '0', 'assets/icon18.png', '0', 'Hv3k4+03', '1'],
  ['Nachttisch', '1', 'assets/icon7.png', '0', 'C07', '1'],
];
const HOME: Stored = { rooms: ROOMS, numbers: ['+491701234567'], selectedIndex: 0 };
// Turns the device rows into one array per storage key: k = 0 collects the first field of each
// row, 'Stehlampe', 'Deckenlicht' and so on. The fields of a row must therefore stand in the order
// of DEVICE_KEYS.
DEVICE_KEYS.forEach((key, k) => (HOME[key] = DEVICES.map((d) => d[k])));

/** Points of `target` that are not the element hit there (something lies on top). */
async function coveredPoints(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points: [string, number, number][] = [
      ['centre', r.left + r.width / 2, r.top + r.height / 2],
      ['bottom left', r.left + 4, r.bottom - 4],
      ['bottom right', r.right - 4, r.bottom - 4],
    ];
    return points
      .filter(([, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        // A child or an ancestor of the target counts as the target itself; a sibling lying on top
        // is neither. A point outside the viewport hits null and is reported as covered.
        return !hit || !(el === hit || el.contains(hit) || hit.contains(el));
      })
      .map(([name]) => name);
  });
}

async function scrollToEnd(page: Page) {
  await top(page)
    .locator('ion-content')
    .evaluate(async (c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await page.clock.runFor(100);
}

test.describe('the "+" button leaves the last entry free, also above a phone safe area', () => {
  const lists: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    last: (screen: Locator) => Locator;
  }[] = [
    {
      name: 'device list',
      open: (page) => openDeviceList(page, 'Wohnzimmer'),
      last: (screen) => screen.getByTestId('device-entry').last().locator('button'),
    },
    {
      name: 'room list',
      open: openRoomList,
      last: (screen) => screen.getByTestId('room-row').last(),
    },
  ];
  for (const l of lists) {
    test(l.name, async ({ page }) => {
      await startApp(page, { stored: HOME });
      // A desktop browser has no safe area of its own, so Ionic's variable is set by hand.
      await page.evaluate(() =>
        document.documentElement.style.setProperty('--ion-safe-area-bottom', '48px'),
      );
      const screen = await l.open(page);
      await scrollToEnd(page);
      const targets = l.last(screen);
      // With no match the loop below would pass without checking anything.
      expect(await targets.count()).toBeGreaterThan(0);
      for (const target of await targets.all()) expect(await coveredPoints(target)).toEqual([]);
    });
  }
});

test('the three tabs have three different icons', async ({ page }) => {
  await startApp(page, { stored: { rooms: [] } });
  await expectTopScreen(page, 'HomePage');
  const icons = await top(page)
    .locator('[data-testid^="tab-icon-"]')
    .evaluateAll((els) => els.map((el) => String((el as HTMLIonIconElement).icon)));
  expect(icons).toHaveLength(3);
  expect(new Set(icons).size).toBe(3);
});

test('/favicon.ico is an icon and the page names it', async ({ page }) => {
  await startApp(page, { stored: { rooms: [] } });
  const res = await page.request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  // An ICO file begins with the bytes 0, 0, 1, 0; an HTML fallback page answered with status 200
  // would fail here.
  expect([...(await res.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', 'favicon.ico');
});

test('button labels are shown as written, not in capitals', async ({ page }) => {
  await startApp(page, { stored: HOME });
  const list = await openDeviceList(page, 'Wohnzimmer');
  const finished = list.getByTestId('devicelist-finished');
  await expect(finished).toHaveText('Fertig');
  // The text assertion reads the DOM, which text-transform leaves unchanged, so the computed style
  // has to be checked as well.
  expect(await finished.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
  const tileButton = list.getByTestId('device-entry').first().locator('button').first();
  expect(await tileButton.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
});
