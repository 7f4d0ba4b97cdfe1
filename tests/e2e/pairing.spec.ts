/*
 * Walks the screens that lead to pairing: the room choice, the device choice of that room, and the
 * device menu as a second way in. The tests seed the store, tap through the real menus with settle
 * after a tap, and compare the top screen, the stored lists and the page stack. A device keeps its
 * place among all devices as its index on these screens, even where the list shows one room's
 * devices, so test ids and stored slots use the same number. Missing lists are covered as well as
 * filled ones.
 */
import { expect, test } from '@playwright/test';
import {
  expectStored,
  expectTopScreen,
  outbox,
  stackScreens,
  startApp,
  stored,
  top,
} from './helpers';
import { HOME, backTo, openPairing, pick, settle, t } from './pairing.steps';

test.describe('room and device choice', () => {
  test('a room tap stores its index and shows only that room’s devices', async ({ page }) => {
    // A third room without devices is added, so the list drawn must come from the store and keep
    // its order.
    await startApp(page, { stored: { ...HOME, rooms: ['Wohnzimmer', 'Küche', 'Bad'] } });
    await openPairing(page);
    await expect(top(page).locator('[data-testid^="pairing-room-"]')).toHaveText([
      'Wohnzimmer',
      'Küche',
      'Bad',
    ]);
    await top(page).getByTestId('pairing-room-1').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPage2');
    // The seed holds 0, so a 1 here can come from the tap alone.
    await expectStored(page, 'selectedIndex', 1);
    await expectStored(page, 'rooms', ['Wohnzimmer', 'Küche', 'Bad']);
    await expect(top(page).locator('ion-title')).toHaveText(`Küche - ${t('paring_tile')}`);
    // Device 3 is the one record with room index 1; its tile is still numbered 3, not 0.
    await expect(top(page).locator('[data-testid^="pairing-device-"]')).toHaveCount(1);
    await expect(top(page).getByTestId('pairing-tile-3')).toContainText('Kaffeemaschine');
  });
});

test.describe('device choice', () => {
  test('tiles show the pairing state and take no touches; the entry opens the pairing screen', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openPairing(page);
    await top(page).getByTestId('pairing-room-0').click();
    await settle(page);
    const list = top(page);
    await expect(list.locator('ion-title')).toHaveText(`Wohnzimmer - ${t('paring_tile')}`);
    // Six of the seven records lie in room 0; the numbering skips 3.
    await expect(list.locator('[data-testid^="pairing-device-"]')).toHaveCount(6);
    await expect(list.getByTestId('pairing-device-3')).toHaveCount(0);
    await expect(list.locator('[data-testid^="pairing-button-"]')).toHaveText(
      Array(6).fill(t('paring_tile')),
    );
    const statuses = await list
      .locator('[data-testid^="pairing-button-"]')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('data-testid'), el.getAttribute('data-status')]),
      );
    // The status follows buttonColor: 0 gives red, 1 gives green, and the 7 of device 4 gives
    // default. Device 6 is green although its key is empty, so the key plays no part in it.
    expect(statuses).toEqual([
      ['pairing-button-0', 'red'],
      ['pairing-button-1', 'red'],
      ['pairing-button-2', 'green'],
      ['pairing-button-4', 'default'],
      ['pairing-button-5', 'red'],
      ['pairing-button-6', 'green'],
    ]);
    // The colour of an Ionic button is set through a custom property on its host element, so that
    // is read rather than backgroundColor; trim drops blanks that a custom property may keep.
    const fill = (id: string) =>
      list
        .getByTestId(id)
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // Confirmed: green, the darker shade behind the button's white label.
    expect(await fill('pairing-button-2')).toBe('#2f751d');
    expect(await fill('pairing-button-0')).toBe('#d32f2f');
    // The unpaired dimmer can only be switched: on/off layout; the RGB tile keeps its own.
    await expect(list.getByTestId('pairing-tile-1')).toHaveAttribute('data-layout', '0');
    // The RGB device has no key either, but the switch to the on/off layout is for dimmers.
    await expect(list.getByTestId('pairing-tile-5')).toHaveAttribute('data-layout', '5');

    // A tap on the tile's own button is a tap on the entry: it opens device 2's pairing, sends nothing.
    const box = (await list.getByTestId('pairing-button-2').boundingBox())!;
    // The raw mouse lets the page decide what is hit. A locator click would insist on the button
    // itself receiving it, and the button takes no touches.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    await expectTopScreen(page, 'PairingPageDetail');
    await expect(top(page).getByTestId('pairing-tile-2')).toContainText('Rollladen');
    expect(await outbox(page)).toEqual([]);
  });

  test('no rooms stored: texts, an empty list, and an empty room list is stored', async ({
    page,
  }) => {
    // A first start: the intro opens over the configuration menu; closing it leaves the menu.
    await startApp(page, { stored: {} });
    await settle(page);
    await expectTopScreen(page, 'Walkthrough');
    await backTo(page, 'PreConfigurationPage');
    // Nothing has been written so far, so the empty list found at the end comes from opening the
    // room choice.
    expect(await stored(page, 'rooms')).toBeNull();
    await top(page).getByTestId('config-pairing').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPage');
    await expect(top(page).getByText(t('pair_title'))).toBeVisible();
    await expect(top(page).getByText(t('pair_descirption'))).toBeVisible();
    await expect(top(page).locator('[data-testid^="pairing-room-"]')).toHaveCount(0);
    await expectStored(page, 'rooms', []);
  });

  test('a room without devices, and no device lists at all: an empty device list', async ({
    page,
  }) => {
    // Just a room and its index are seeded: the screen has to cope with device lists that are
    // absent, not merely empty.
    await startApp(page, { stored: { rooms: ['Flur'], selectedIndex: 0 } });
    await openPairing(page);
    await top(page).getByTestId('pairing-room-0').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPage2');
    await expect(top(page).locator('ion-title')).toHaveText(`Flur - ${t('paring_tile')}`);
    // Attached, not visible: a list without entries may have no height.
    await expect(top(page).getByTestId('pairing-devices')).toBeAttached();
    await expect(top(page).locator('[data-testid^="pairing-device-"]')).toHaveCount(0);
  });

  test('the info action replaces the room choice by the walkthrough', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await openPairing(page);
    await top(page).getByTestId('pairing-info').click();
    await settle(page);
    await expectTopScreen(page, 'Walkthrough');
    // PairingPage is gone from the stack, so going back from the walkthrough leads to the menu.
    await expect
      .poll(() => stackScreens(page))
      .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'Walkthrough']);
  });
});

test.describe('from the device list', () => {
  test('the device menu’s pairing entry opens the pairing screen of that record', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await page.getByTestId('drawer-button').click();
    await settle(page);
    await page.getByTestId('drawer-config').click();
    await settle(page);
    await top(page).getByTestId('config-rooms').click();
    await settle(page);
    await top(page).getByTestId('room-row').first().click();
    await settle(page);
    await expectTopScreen(page, 'PlugConfigurationPage');
    // Record 4 is the fourth tile shown here (record 3 lies in another room): the pairing screen
    // gets the record's place among all devices.
    await top(page)
      .locator('[data-testid="device-entry"][data-index="4"]')
      .getByText('Fernseher')
      .hover();
    // A long press done by hand: the button is held while the clock runs 600 ms, which opens the
    // action sheet.
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await page.locator('ion-action-sheet button', { hasText: t('paring_tile') }).click();
    await settle(page);
    await expectTopScreen(page, 'PairingPageDetail');
    await expect(top(page).getByTestId('pairing-tile-4')).toContainText('Fernseher');
    // The 05 is read from the key of record 4; record 3 has the code-wheel key C07 and would show
    // no number.
    await expect(top(page).getByTestId('learn-number')).toHaveText('05');
    await pick(page, 'learn-number-select', '09');
    // The write lands in slot 4, and C07 in slot 3 stays, which a position counted within the room
    // would have overwritten.
    await expectStored(page, 'devicesKeysave', ['', '', 'B03', 'C07', 'ABCD4+09', '', '']);
    await backTo(page, 'PlugConfigurationPage');
  });
});
