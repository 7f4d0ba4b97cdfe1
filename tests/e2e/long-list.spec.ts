/*
 * Runs the app with a thousand devices in one room and checks that its lists draw only the rows
 * near the screen without the user noticing. The tests scroll far, then switch, rename-menu,
 * delete or swipe rows there, and compare the outbox and the stored arrays with the device each
 * row stands for. They rely on the link between a row's index, name, type and key set up in the
 * generated home, so a change there alters the expected texts throughout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEVICE_KEYS,
  expectOutbox,
  longPress,
  onTop,
  outbox,
  startApp,
  stored,
  swipeRowAway,
  t,
  type Stored,
} from './helpers';

const TO = '+491701234567';
const COUNT = 1000;

/**
 * 1,000 devices in one room: on/off, dimmer and blind in turn, each with its own code-wheel key
 * (device 999: on/off "A99", device 997: dimmer "A97").
 */
function thousand(): Stored {
  const s: Stored = { rooms: ['Wohnzimmer'], numbers: [TO], selectedIndex: 0 };
  // Indexes count from 0 and names from 1: index 997 is "Gerät 998", of type 997 % 3 = 1, with key
  // A97. The icon number wraps within 1 to 23.
  const rows = Array.from({ length: COUNT }, (_, i) => [
    `Gerät ${i + 1}`,
    String(i % 3),
    `assets/icon${(i % 23) + 1}.png`,
    '0',
    `A${String(i % 100).padStart(2, '0')}`,
    '1',
  ]);
  // The store holds one array per field, so the rows are turned into columns; the same index in
  // each array belongs to the same device.
  DEVICE_KEYS.forEach((key, k) => (s[key] = rows.map((r) => r[k])));
  return s;
}

/** Scrolls the list under the finger to its end, as a long flick does. */
async function flickToEnd(page: Page, inside: Locator) {
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // The distance only has to exceed the list's height, as scrolling stops at the end.
  await inside.hover();
  await page.mouse.wheel(0, 200_000);
}

/** The device list of the first room, opened from the drawer as a user does. */
async function openDeviceList(page: Page): Promise<Locator> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-config').click();
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-rooms').click();
  // Clicking without picking a row works because the home has a single room; several matches would
  // make the click fail.
  await (await onTop(page, 'StandradConfigurationPage')).getByTestId('room-row').click();
  return onTop(page, 'PlugConfigurationPage');
}

test('1,000 devices on the devices tab: the last ones can be scrolled to and switched', async ({
  page,
}) => {
  await startApp(page, { stored: thousand() });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  const tab = page.locator('[data-tab-page="1"]');
  // Only the rows near the screen are drawn.
  expect(await tab.locator('.tile').count()).toBeLessThan(30);
  await flickToEnd(page, tab.getByTestId('tile-0'));
  await expect(tab.getByTestId('tile-999')).toContainText('Gerät 1000');
  await tab.getByTestId('tile-999-ein').click();
  await expectOutbox(page, [{ to: TO, body: 'A99+ON' }]);
  await page.clock.runFor(3000);
  await tab.getByTestId('tile-997-range').locator('.range-knob-handle').focus();
  await page.keyboard.press('ArrowRight');
  await expectOutbox(page, [
    { to: TO, body: 'A99+ON' },
    { to: TO, body: 'A97+03' },
  ]);
});

test('1,000 devices in the device list: the last one can be long-pressed and swiped away', async ({
  page,
}) => {
  await startApp(page, { stored: thousand() });
  const list = await openDeviceList(page);
  const entries = list.getByTestId('device-entry');
  expect(await entries.count()).toBeLessThan(30);
  await flickToEnd(page, entries.first());
  const last = entries.filter({ hasText: 'Gerät 1000' });
  await expect(last).toBeVisible();

  await longPress(page, last.getByText('Gerät 1000'));
  await expect(page.locator('ion-action-sheet')).toContainText(t('change_name'));
  await page.locator('ion-action-sheet button', { hasText: t('delete') }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect.poll(async () => ((await stored(page, 'devicesName')) as string[]).length).toBe(999);

  // With "Gerät 1000" deleted, "Gerät 999" is now the last row and must have been drawn in its
  // place.
  const next = list.getByTestId('device-slide').filter({ hasText: 'Gerät 999' });
  await expect(next).toBeVisible();
  await swipeRowAway(page, next);
  await page.clock.runFor(2500);
  await expect.poll(async () => ((await stored(page, 'devicesName')) as string[]).length).toBe(998);
  expect(((await stored(page, 'devicesName')) as string[]).at(-1)).toBe('Gerät 998');
  // Checking names and keys together shows that the arrays shrank in step: the last name, "Gerät
  // 998", still belongs to index 997 and thus to A97.
  expect(((await stored(page, 'devicesKeysave')) as string[]).at(-1)).toBe('A97');
  await expect(entries.filter({ hasText: 'Gerät 998' })).toBeVisible();
});

test('1,000 dimmers: a tile drawn where another was scrolled away shows and acts for its own device', async ({
  page,
}) => {
  const home = thousand();
  // Only the type column is replaced; names and keys stay, so tile-66 is still "Gerät 67" with key
  // A66.
  home.devicesType = Array.from({ length: COUNT }, () => '1');
  await startApp(page, { stored: home });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  const tab = page.locator('[data-tab-page="1"]');
  const levels = () => tab.locator('[data-testid$="-level"]').allTextContents();
  // Every dimmer wholly on the screen at full level (a row drawn ahead, hidden, is not).
  const onScreen = await tab.locator('.tile').evaluateAll((els) => {
    const bar = document.querySelector('.bottom-nav')!.getBoundingClientRect().top;
    return els
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().bottom <= bar)
      .map((el) => (el as HTMLElement).dataset.testid!);
  });
  // Guards the loop below, which would otherwise pass with no dimmer set to full level.
  expect(onScreen.length).toBeGreaterThan(3);
  for (const id of onScreen) {
    await tab.getByTestId(`${id}-ein`).click();
    await expect(tab.getByTestId(`${id}-level`)).toHaveText('100 %');
    await page.clock.runFor(3000);
  }
  // One jump far down: the dimmers drawn now are others, each at a new tile's level.
  await tab.getByTestId('tile-0').hover();
  await page.mouse.wheel(0, 8000);
  await expect(tab.getByTestId('tile-0')).toHaveCount(0);
  await expect(tab.getByTestId('tile-66')).toContainText('Gerät 67');
  // The tiles left behind stand at 100 %, so any other value than 10 % here would mean that a
  // newly drawn tile had taken over a previous one's state.
  expect(new Set(await levels())).toEqual(new Set(['10 %']));
  await tab.getByTestId('tile-66-aus').click();
  await expect(tab.getByTestId('tile-66-level')).toHaveText('0 %');
  await page.clock.runFor(3000);
  // Back at the top: the first dimmer shows its own level again, and sends its own key.
  await page.mouse.wheel(0, -200_000);
  // The level must survive the tile's removal from the page, and must not be the 0 % just set on
  // tile-66.
  await expect(tab.getByTestId('tile-0-level')).toHaveText('100 %');
  await tab.getByTestId('tile-0-aus').click();
  // Only the last two texts are compared, because the number sent before them depends on how many
  // dimmers fitted on the screen.
  expect((await outbox(page)).slice(-2)).toEqual([
    { to: TO, body: 'A66+OFF' },
    { to: TO, body: 'A00+OFF' },
  ]);
});

/** How many of the rows are drawn wholly below the screen's bottom bar or edge. */
const rowsBelowScreen = (rows: Locator) =>
  rows.evaluateAll((els) => {
    const bar = document.querySelector('.bottom-nav');
    // Where the bottom bar is missing or hidden, the lower edge of the window is the limit
    // instead.
    const edge = bar?.checkVisibility() ? bar.getBoundingClientRect().top : window.innerHeight;
    return els.filter((el) => el.getBoundingClientRect().top >= edge).length;
  });

test('1,000 devices: rows beyond the screen are drawn before the list is scrolled, on the devices tab and in the device list', async ({
  page,
}) => {
  await startApp(page, { stored: thousand() });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  const tab = page.locator('[data-tab-page="1"]');
  await expect(tab.getByTestId('tile-0')).toBeVisible();
  // Polled, since the extra rows may be drawn shortly after the first ones appear; no scrolling
  // happens before the count.
  await expect.poll(() => rowsBelowScreen(tab.locator('.tile'))).toBeGreaterThanOrEqual(3);

  const list = await openDeviceList(page);
  await expect(list.getByTestId('device-entry').first()).toBeVisible();
  await expect
    .poll(() => rowsBelowScreen(list.getByTestId('device-entry')))
    .toBeGreaterThanOrEqual(3);
});
