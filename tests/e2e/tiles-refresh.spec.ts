/*
 * Drives the app through ways of leaving and re-entering the devices tab, and checks that its
 * tiles are rebuilt from the current store. Each test starts from the same HOME data and moves the
 * page's clock by hand, since screen changes and long presses wait for app time. Two of the tests
 * count rebuilds through the 'init' console line, so their listener has to be attached before the
 * app starts.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  consoleLines,
  expectOutbox,
  onTop,
  pressBack,
  startApp,
  type Stored,
  t,
  openDevicesTab,
} from './helpers';

const TO = '+491701234567, +491707654321';

/**
 * The devices lists run in parallel: index 2 is Rollladen, type '2', in room 1 (Küche), with key
 * B03.
 */
const HOME: Stored = {
  rooms: ['Wohnzimmer', 'Küche'],
  devicesName: ['Stehlampe', 'Deckenlicht', 'Rollladen'],
  devicesType: ['0', '1', '2'],
  devicesPicture: ['assets/icon2.png', 'assets/icon3.png', 'assets/icon9.png'],
  devicesIndexroom: ['0', '0', '1'],
  devicesKeysave: ['A01', 'Hv3k4+02', 'B03'],
  buttonColor: ['1', '1', '1'],
  numbers: ['+491701234567', '+491707654321'],
  selectedIndex: 0,
};

/**
 * A locator is resolved again at each assertion, so this still finds the tiles after a rebuild.
 */
const names = (tab: Locator) => tab.locator('.tile .tile-name');

test('the devices tab under another screen is created anew when the home screen comes back', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const tab = await openDevicesTab(page, HOME);
  await tab.getByTestId('tile-1-ein').click();
  await expect(tab.getByTestId('tile-1-level')).toHaveText('100 %');
  // The sending overlay stays for 3 s and has to be gone before the next button is clicked.
  await page.clock.runFor(3000);
  const inits = lines.filter((l) => l === 'init').length;

  await page.getByTestId('hubvane-action').click();
  await onTop(page, 'Hubvane');
  await pressBack(page);
  await onTop(page, 'HomePage');
  await expect.poll(() => lines.filter((l) => l === 'init').length).toBe(inits + 1);
  // A new tile: its slider starts at 10 again.
  await expect(tab.getByTestId('tile-1-level')).toHaveText('10 %');
});

test('a device deleted in the device list is gone when the devices tab is shown again', async ({
  page,
}) => {
  const tab = await openDevicesTab(page, HOME);
  await expect(names(tab)).toHaveText(['Stehlampe', 'Deckenlicht', 'Rollladen']);

  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-config').click();
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-rooms').click();
  const rooms = await onTop(page, 'StandradConfigurationPage');
  await rooms.getByTestId('room-row').filter({ hasText: 'Wohnzimmer' }).click();
  const list = await onTop(page, 'PlugConfigurationPage');
  await list.getByTestId('device-entry').filter({ hasText: 'Stehlampe' }).hover();
  // Long press: the button is held while 600 ms of app time pass, and the action sheet follows.
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.locator('ion-action-sheet button', { hasText: t('delete') }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  for (const screen of ['StandradConfigurationPage', 'PreConfigurationPage', 'HomePage']) {
    // Each screen has to be on top before the next back press.
    await pressBack(page);
    await onTop(page, screen);
  }
  await expect(names(tab)).toHaveText(['Deckenlicht', 'Rollladen']);
  // The first tile is now the ceiling light, with its own key.
  await tab.getByTestId('tile-0-aus').click();
  await expectOutbox(page, [{ to: TO, body: 'Hv3k4+02+OFF' }]);
});

test('the devices tab passed on the way to the rooms tab reads anew each time', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await startApp(page, { stored: HOME, permission: 'granted' });
  await page.getByTestId('tab-2').click();
  await page.clock.runFor(600);
  await page.getByTestId('tab-0').click();
  await page.clock.runFor(600);
  // Tab 1 lies between 0 and 2, so each direction builds it once: 1 + 1 = 2.
  await expect.poll(() => lines.filter((l) => l === 'init').length).toBe(2);
  await expect(page.locator('[data-tab-page="1"]')).toBeEmpty();
});
