/*
 * Edits rooms and devices through the setup screens and checks after each step both what is shown
 * and what is stored. The tests seed two rooms and a few devices, open a room or device list, then
 * go through the wizard, the long-press menu or a swipe. Several of them turn on the difference
 * between a device's place in its room and its place among all devices. Others return with
 * `backToOldest` to a screen that read its data before a later change, and check that acting there
 * doesn't undo or misdirect anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectDevices,
  expectOutbox,
  expectStored,
  expectTopScreen,
  longPress,
  onTop,
  outbox,
  pressBack,
  stackScreens,
  startApp,
  type Stored,
  top,
  t,
  chooseSheetEntry,
  swipeBy,
  openRoomList,
  openDeviceList,
  type TrKey,
  settle,
  type DeviceRow,
  twoRoomHome,
} from './helpers';

type Row = DeviceRow;
/**
 * A row holds name, type, picture, room index, key and confirmation flag, all as strings. The lamp
 * is in room '0' (Wohnzimmer) with key A01 and is confirmed; a device fresh from the wizard has ''
 * and '0' in the last two places.
 */
const LAMP: Row = ['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1'];
const BLIND: Row = ['Rollladen', '2', 'assets/icon9.png', '1', 'B03', '1'];
const READING: Row = ['Leselampe', '1', 'assets/icon3.png', '0', 'Hv3k4+02', '1'];

/**
 * The order of the rows is the stored order, so the first argument becomes device 0. Called
 * without rows it gives two rooms and no devices.
 */
const home = (...rows: Row[]): Stored => twoRoomHome(rows);

async function openRooms(page: Page, data: Stored): Promise<Locator> {
  await startApp(page, { stored: data });
  return openRoomList(page);
}

async function openDeviceListOf(page: Page, data: Stored, room: string): Promise<Locator> {
  await startApp(page, { stored: data });
  return openDeviceList(page, room);
}

/** Comes back to the oldest screen of that name left on the stack, as a longer back path would. */
async function backToOldest(page: Page, name: string) {
  // The callback runs inside the browser and can't see this module's variables, so the screen name
  // is passed in as an argument. The local type covers just the `ion-nav` methods used here.
  await page.evaluate(async (screen) => {
    type Nav = {
      getLength(): Promise<number>;
      getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined>;
      popTo(i: number): Promise<boolean>;
    };
    const nav = document.querySelector('ion-nav') as unknown as Nav;
    const n = await nav.getLength();
    // Searching upwards from index 0 finds the lowest match. With a stack of room list, device
    // list, wizard steps and a second device list, it stops at the first device list.
    for (let i = 0; i < n; i++) {
      const el = (await nav.getByIndex(i))?.element;
      // `:scope >` accepts only the stack entry's own screen element, not one nested deeper.
      if (el?.querySelector(':scope > [data-screen]')?.getAttribute('data-screen') === screen) {
        await nav.popTo(i);
        return;
      }
    }
    // Failing here stops the test at once; otherwise it would carry on with whatever screen
    // happens to be on top.
    throw new Error(`${screen} is not on the stack`);
  }, name);
  await page.clock.runFor(600);
}

/**
 * Ionic marks an overlay that isn't presented with `overlay-hidden`; leaving those out counts only
 * the snack bars on show.
 */
const snackBars = (page: Page) => page.locator('ion-toast:not(.overlay-hidden) .toast-message');
const snackBar = (page: Page, key: TrKey) => snackBars(page).filter({ hasText: t(key) });
const entryNamed = (screen: Locator, name: string) =>
  screen.getByTestId('device-entry').filter({ hasText: name });

test('leaving the rename or picture step with back keeps the device; saving renames it in place', async ({
  page,
}) => {
  let list = await openDeviceListOf(page, home(LAMP, BLIND, READING), 'Wohnzimmer');
  await expect(list.locator('ion-title')).toHaveText('Wohnzimmer');
  await expect(list.getByTestId('device-entry')).toHaveCount(2); // the blind is in the kitchen

  await longPress(page, entryNamed(list, 'Stehlampe').getByText('Stehlampe'));
  await chooseSheetEntry(page, t('change_name'));
  const rename = await onTop(page, 'PlugConfigurationPage3');
  // The lamp has type '0', for which the placeholder names EIN/AUS.
  await expect(rename.getByTestId('wizard-name-field').locator('input')).toHaveAttribute(
    'placeholder',
    `${t('enter_plug')} ${t('EIN/AUS')}`,
  );
  await rename.getByTestId('back-button').click();
  list = await onTop(page, 'PlugConfigurationPage');
  await expectDevices(page, [LAMP, BLIND, READING]);
  await expect(list.getByTestId('device-entry')).toHaveCount(2);

  await longPress(page, entryNamed(list, 'Stehlampe').getByText('Stehlampe'));
  await chooseSheetEntry(page, t('change_picture'));
  const picture = await onTop(page, 'PlugConfigurationPage4');
  await expect(picture.getByTestId('wizard-name-box')).toHaveText('Stehlampe');
  // Choosing a picture leads on to the last step but stores nothing yet. The two backs below undo
  // the choice, and the device list must still be the seeded one, with `assets/icon2.png` for the
  // lamp.
  await picture.getByTestId('wizard-icon-12').click();
  await onTop(page, 'PlugConfigurationPage5');
  await pressBack(page);
  await onTop(page, 'PlugConfigurationPage4');
  await pressBack(page);
  await onTop(page, 'PlugConfigurationPage');
  await expectDevices(page, [LAMP, BLIND, READING]);

  // Now for real: the paired lamp gets a new name and keeps its place, key and confirmation.
  await longPress(page, entryNamed(list, 'Stehlampe').getByText('Stehlampe'));
  await chooseSheetEntry(page, t('change_name'));
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  await step2.getByTestId('wizard-name-field').locator('input').fill('Bodenlampe');
  await step2.getByTestId('wizard-next').click();
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-6').click();
  // This button is what commits the edit: name and picture change together, while room, key and
  // confirmation keep their values.
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck').click();
  list = await onTop(page, 'PlugConfigurationPage');
  await expectDevices(page, [
    ['Bodenlampe', '0', 'assets/icon6.png', '0', 'A01', '1'],
    BLIND,
    READING,
  ]);
  // Two entries are shown although three devices are stored, because the blind belongs to room
  // '1'. The order shows that the renamed lamp wasn't moved to the end.
  await expect(list.getByTestId('device-entry')).toHaveText([/Bodenlampe/, /Leselampe/]);
});

test('the device menu opens the pairing of the record at its place among all devices', async ({
  page,
}) => {
  const list = await openDeviceListOf(page, home(LAMP, BLIND, READING), 'Wohnzimmer');
  await longPress(page, entryNamed(list, 'Leselampe').getByText('Leselampe'));
  // The entry's place in the room is 1, its place in storage 2. Using the first as the second
  // would open the pairing of Rollladen.
  await chooseSheetEntry(page, t('paring_tile'));
  const pairing = await onTop(page, 'PairingPageDetail');
  // Leselampe is the second tile of the room but the third device.
  await expect(pairing).toContainText('Leselampe');
});

test('swiping a room or a device far aside deletes it with a snack bar; a short swipe springs back', async ({
  page,
}) => {
  const rooms = await openRooms(page, home(LAMP, BLIND, READING));
  const rows = rooms.getByTestId('room-row');

  // Fifty pixels stay below the distance that deletes; the 260 pixels used further down exceed it.
  await swipeBy(page, rows.nth(0), -50);
  await expect(rows).toHaveText(['Wohnzimmer', 'Küche']);
  await expect(snackBars(page)).toHaveCount(0);
  // The swipe moves the item with an inline transform, so a style without `translate` means the
  // row is back at rest.
  await expect(rooms.getByTestId('room-slide').first().locator('ion-item')).not.toHaveAttribute(
    'style',
    /translate/,
  );

  await swipeBy(page, rows.nth(1), -260);
  await expect(snackBar(page, 'delete_room')).toBeVisible();
  await expect(rows).toHaveText(['Wohnzimmer']);
  await expectStored(page, 'rooms', ['Wohnzimmer']);
  // Deleting Küche, room 1, takes the blind with it. The other two devices are in room 0, so their
  // room index needs no change.
  await expectDevices(page, [LAMP, READING]);

  await rows.first().click();
  const list = await onTop(page, 'PlugConfigurationPage');
  // This swipe goes to the right, the one on the room went to the left: both directions delete.
  await swipeBy(page, entryNamed(list, 'Stehlampe'), 260);
  await expect(snackBar(page, 'delete_device')).toBeVisible();
  await expect(list.getByTestId('device-entry')).toHaveText([/Leselampe/]);
  await expectDevices(page, [READING]);
  // Nobody leaves the screen here, so the snack bar must disappear by running out.
  await page.clock.runFor(3000);
  await expect(snackBars(page)).toHaveCount(0);
});

test("an older room screen's actions after a device was saved keep that device", async ({
  page,
}) => {
  const rooms = await openRooms(page, home(LAMP, BLIND));
  await rooms.getByTestId('room-row').first().click();
  await (await onTop(page, 'PlugConfigurationPage')).getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-3').click();
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  await step2.getByTestId('wizard-name-field').locator('input').fill('Türgong');
  await step2.getByTestId('wizard-next').click();
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-14').click();
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck').click();
  await onTop(page, 'PlugConfigurationPage');
  // The new device is appended behind the others. Its room is '0' because the wizard was started
  // from Wohnzimmer, and it has no key or confirmation before pairing.
  const GONG: Row = ['Türgong', '3', 'assets/icon14.png', '0', '', '0'];
  await expectDevices(page, [LAMP, BLIND, GONG]);

  // The room screen that read the lists before the gong was saved.
  await backToOldest(page, 'StandradConfigurationPage');
  const old = top(page);
  await expect(old.locator(':scope > [data-screen]')).toHaveAttribute(
    'data-screen',
    'StandradConfigurationPage',
  );
  // Opening a room stores `selectedIndex`. If the old screen also wrote back the device lists it
  // had read, the gong would vanish, which the device check below would reveal.
  await old.getByTestId('room-row').nth(1).click();
  const kitchen = await onTop(page, 'PlugConfigurationPage');
  await expect(kitchen.locator('ion-title')).toHaveText('Küche');
  await expectStored(page, 'selectedIndex', 1);
  await expectDevices(page, [LAMP, BLIND, GONG]);

  await kitchen.getByTestId('back-button').click();
  const again = await onTop(page, 'StandradConfigurationPage');
  await longPress(page, again.getByTestId('room-row').nth(1));
  await chooseSheetEntry(page, t('delete'));
  await expectStored(page, 'rooms', ['Wohnzimmer']);
  // The blind goes with its room Küche, while the gong in room 0 survives a deletion started from
  // the older screen.
  await expectDevices(page, [LAMP, GONG]);
});

test('an older device list acts on the device it shows, never on another one now at that place', async ({
  page,
}) => {
  let list = await openDeviceListOf(page, home(LAMP, READING), 'Wohnzimmer');
  // A floor lamp is added, and in the fresh device list the lamp is deleted: the reading lamp
  // moves to place 0 and the floor lamp to place 1.
  await list.getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  await step2.getByTestId('wizard-name-field').locator('input').fill('Bodenlampe');
  await step2.getByTestId('wizard-next').click();
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-2').click();
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck').click();
  const fresh = await onTop(page, 'PlugConfigurationPage');
  await longPress(page, entryNamed(fresh, 'Stehlampe').getByText('Stehlampe'));
  await chooseSheetEntry(page, t('delete'));
  // The same picture as the lamp's is chosen, so the two differ in name, key and confirmation.
  const FLOOR: Row = ['Bodenlampe', '0', 'assets/icon2.png', '0', '', '0'];
  await expectDevices(page, [READING, FLOOR]);

  // The list that opened before still shows the old order: Stehlampe 0, Leselampe 1.
  await backToOldest(page, 'PlugConfigurationPage');
  list = top(page);
  await expect(list.getByTestId('device-entry')).toHaveText([/Stehlampe/, /Leselampe/]);
  // The old list holds Leselampe at place 1, whereas storage has it at place 0. Deleting by place
  // alone would remove Bodenlampe.
  await longPress(page, entryNamed(list, 'Leselampe').getByText('Leselampe'));
  await chooseSheetEntry(page, t('delete'));
  // Place 1 now holds the floor lamp: nothing is deleted, the list shows what is stored.
  await expectDevices(page, [READING, FLOOR]);
  await expect(list.getByTestId('device-entry')).toHaveText([/Leselampe/, /Bodenlampe/]);

  // After the refresh, screen and storage agree that Leselampe is at place 0, so the same gesture
  // now deletes it.
  await longPress(page, entryNamed(list, 'Leselampe').getByText('Leselampe'));
  await chooseSheetEntry(page, t('delete'));
  await expectDevices(page, [FLOOR]);
  await expect(list.getByTestId('device-entry')).toHaveText([/Bodenlampe/]);
  await settle(page); // an absence means something only once the screen has settled
  await expect(snackBars(page)).toHaveCount(0);
});

test('the rename dialog starts with the name of the room it renames', async ({ page }) => {
  const rooms = await openRooms(page, home());
  const dialogInput = page.locator('ion-alert input');

  await longPress(page, rooms.getByTestId('room-row').first());
  await expectTopScreen(page, 'StandradConfigurationPage'); // a long press does not open the room
  await chooseSheetEntry(page, t('change_name'));
  await expect(page.locator('ion-alert .alert-title')).toHaveText(
    `${t('change_name_of')} Wohnzimmer`,
  );
  await expect(dialogInput).toHaveAttribute('placeholder', t('enter_new_name'));
  await dialogInput.fill('Bad');
  // The typed "Bad" has to be discarded: both the stored rooms and the next dialog are checked for
  // it.
  await pressBack(page); // closes the dialog without saving
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectStored(page, 'rooms', ['Wohnzimmer', 'Küche']);

  await longPress(page, rooms.getByTestId('room-row').nth(1));
  await chooseSheetEntry(page, t('change_name'));
  await expect(page.locator('ion-alert .alert-title')).toHaveText(`${t('change_name_of')} Küche`);
  // The value comes from the room that was pressed, not from the text abandoned in the previous
  // dialog.
  await expect(dialogInput).toHaveValue('Küche');
  await dialogInput.fill('Bad oben');
  await page.locator('ion-alert button', { hasText: t('save') }).click();
  await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Bad oben']);
  await expectStored(page, 'rooms', ['Wohnzimmer', 'Bad oben']);

  await longPress(page, rooms.getByTestId('room-row').first());
  await chooseSheetEntry(page, t('change_name'));
  // Saving a new name for the second room must not carry over into the dialog of the first.
  await expect(dialogInput).toHaveValue('Wohnzimmer');
});

test("the wizard's preview tile sends nothing, even though device 0 is paired", async ({
  page,
}) => {
  const list = await openDeviceListOf(page, home(LAMP), 'Wohnzimmer');
  // The lamp's own tile does switch it.
  const sent = [{ to: '+491701234567, +491707654321', body: 'A01+ON' }];
  // This real send shows that device 0 can transmit, so silence from the preview later isn't due
  // to a missing key or recipient.
  await list.getByTestId('tile-0-ein').click();
  await expectOutbox(page, sent);
  await page.clock.runFor(3100);

  await list.getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  await step2.getByTestId('wizard-name-field').locator('input').fill('Neu');
  await step2.getByTestId('wizard-next').click();
  const step3 = await onTop(page, 'PlugConfigurationPage4');
  await step3.getByTestId('wizard-icon-1').click();
  const step4 = await onTop(page, 'PlugConfigurationPage5');
  const preview = step4.getByTestId('wizard-preview');
  // Drawn as the device will have them, but disabled: a tap (forced past that) sends nothing.
  for (const button of ['tile-0-ein', 'tile-0-aus']) {
    // The preview uses the test ids of device 0, the same as the paired lamp's tile. A preview
    // that acted on its index would send another A01 text.
    await expect(preview.getByTestId(button)).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled and time
    // out.
    await preview.getByTestId(button).click({ force: true });
  }
  await page.clock.runFor(3500);
  // The outbox must still hold exactly the first message, after enough time for a delayed one to
  // show up.
  expect(await outbox(page)).toEqual(sent);

  await step4.getByTestId('PlugBtnClear').click();
  await onTop(page, 'PreConfigurationPage');
  // The device list and the wizard steps are gone from the stack, so going back from the menu
  // leads to the home screen.
  expect((await stackScreens(page)).slice(-2)).toEqual(['HomePage', 'PreConfigurationPage']);
  // The device is stored on this way out of the wizard too, unpaired and behind the lamp.
  await expectDevices(page, [LAMP, ['Neu', '0', 'assets/icon1.png', '0', '', '0']]);
});
