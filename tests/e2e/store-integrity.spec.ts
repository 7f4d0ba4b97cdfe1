/*
 * Checks that the stored set-up survives damage, a full store, undo and double taps without losing
 * or mixing up devices. A device is one position across several parallel lists, so a delete,
 * rename or undo has to change the lists together and leave the other positions as they were.
 * Tests seed rows through home(), work the screens as a user would, and then compare either the
 * decoded devices or the raw stored text. The raw comparison matters where a silent rewrite would
 * decode to the same values. The full-store tests break writing only after the screens they need
 * are open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectDevices,
  expectOutbox,
  expectStored,
  expectTopScreen,
  longPress,
  onTop,
  pressBack,
  startApp,
  stored,
  swipeRowAway,
  top,
  type Stored,
  t,
  chooseSheetEntry,
  storeContents,
  openDeviceList,
  type TrKey,
  type DeviceRow,
  HOME_TO,
  twoRoomHome,
  toastEnds,
  watchToastEnds,
} from './helpers';
import { openDetail, pick, settle } from './pairing.steps';

const TO = HOME_TO;
type Row = DeviceRow;
/**
 * The blind is in room 1 and sits between the two lamps of room 0. A device's place on the screen
 * therefore differs from its place in the store: the reading lamp is row 1 in the living room but
 * stored at position 2.
 */
const LAMP: Row = ['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1'];
const BLIND: Row = ['Rollladen', '2', 'assets/icon9.png', '1', 'B03', '1'];
const READING: Row = ['Leselampe', '1', 'assets/icon3.png', '0', 'Hv3k4+02', '1'];

const home = (...rows: Row[]): Stored => twoRoomHome(rows, { learnCode: ['A', 'B', 'C', 'D'] });

/**
 * Needs a screen with the drawer button on top. The drawer gets time to settle before its entry is
 * tapped.
 */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('drawer-button').click();
  await settle(page);
  await page.getByTestId('drawer-config').click();
  return onTop(page, 'PreConfigurationPage');
}

/** A swipe far aside, with the sliding animation run out. */

const snackBar = (page: Page, key: TrKey) =>
  page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: t(key) });

/** Makes the phone's storage refuse every write from now on (a full store). */
async function fillStorage(page: Page) {
  // Replacing the method on the prototype reaches localStorage itself, while reading and removing
  // still work. It lasts until the page is loaded again, so call it only after the steps whose
  // writes must succeed.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      // This is the error name a browser uses when the storage quota is used up, so code that
      // tells a full store from other failures takes the right path.
      throw new DOMException('storage full', 'QuotaExceededError');
    };
  });
}

test('an unreadable room list and device list stay as stored, whatever screen is opened', async ({
  page,
}) => {
  // Both texts are cut off in the middle, so parsing them as JSON fails. They are spread after
  // home() to replace its good lists.
  const damaged = { rooms: '{"Wohnzimmer"', devicesType: '["0",' };
  await startApp(page, { stored: { ...home(LAMP), ...damaged } });
  const before = await storeContents(page);
  // Makes sure the damaged text really reached the store as written; otherwise the comparison at
  // the end would prove nothing.
  expect(before).toMatchObject(damaged);

  const menu = await openMenu(page);
  await menu.getByTestId('config-rooms').click();
  await onTop(page, 'StandradConfigurationPage');
  await pressBack(page);
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-pairing').click();
  await onTop(page, 'PairingPage');
  await pressBack(page);
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-finished').click();
  await onTop(page, 'HomePage');
  // The tabs are visited too, because a screen that reads a list could also write back a default
  // for one it cannot read.
  for (const tab of ['tab-0', 'tab-1', 'tab-2']) {
    await page.getByTestId(tab).click();
    await settle(page);
  }
  await page.getByTestId('drawer-button').click();
  await settle(page);
  await page.getByTestId('drawer-hubvane').click();
  await onTop(page, 'Hubvane');
  await pressBack(page);
  await onTop(page, 'HomePage');
  await page.clock.runFor(1000);
  // The whole store is compared as raw text, so a damaged list replaced by an empty one, or a key
  // added on the way, fails here.
  expect(await storeContents(page)).toEqual(before);
});

test('tapping a room leaves an unreadable device list as stored and fills only absent ones', async ({
  page,
}) => {
  const s = home(LAMP);
  // Two kinds of trouble side by side: the pictures are absent and may be filled with an empty
  // list, while the types are present but unreadable and must be kept.
  delete s.devicesPicture;
  await startApp(page, { stored: { ...s, devicesType: 'kaputt' } });
  const list = await openDeviceList(page, 'Wohnzimmer');
  await expectStored(page, 'devicesPicture', []);
  const raw = await storeContents(page);
  expect(raw.devicesType).toBe('kaputt');
  expect(raw.devicesName).toBe('["Stehlampe"]');
  // The lamp has no readable type now: it shows as of unknown type, and can be deleted.
  await expect(list.getByTestId('tile-0-unknown')).toHaveText(t('unknown_type'));
});

test('a device of unknown type and one in no room show in the device list and can be deleted', async ({
  page,
}) => {
  // No device has type "9", and the next row has an empty room index. Both keep their other
  // values, so the test can tell them apart by name.
  const BROKEN: Row = ['Kaputt', '9', 'assets/icon4.png', '0', 'D04', '0'];
  const HOMELESS: Row = ['Heimatlos', '0', 'assets/icon5.png', '', 'E05', '1'];
  await startApp(page, { stored: home(LAMP, BROKEN, BLIND, HOMELESS, READING) });
  const list = await openDeviceList(page, 'Wohnzimmer');
  const entries = list.getByTestId('device-entry');
  // The device without a room is listed here along with the living room's own, in stored order.
  // The blind belongs to the kitchen and is left out.
  await expect(entries).toHaveText([/Stehlampe/, /Kaputt/, /Heimatlos/, /Leselampe/]);
  const broken = entries.filter({ hasText: 'Kaputt' });
  await expect(broken).toContainText(t('unknown_type'));
  // An entry without a usable tile could shrink to almost nothing; it has to stay tall enough to
  // be pressed or swiped.
  expect((await broken.boundingBox())!.height).toBeGreaterThan(60);

  await longPress(page, broken.getByText('Kaputt'));
  await chooseSheetEntry(page, t('delete'));
  await expectDevices(page, [LAMP, BLIND, HOMELESS, READING]);

  // After the first delete this entry is row 1 on the screen but position 2 in the store. Deleting
  // by screen row would remove the blind instead.
  await swipeRowAway(page, entries.filter({ hasText: 'Heimatlos' }));
  await expect(snackBar(page, 'delete_device')).toBeVisible();
  await expectDevices(page, [LAMP, BLIND, READING]);
  await expect(entries).toHaveText([/Stehlampe/, /Leselampe/]);
});

test('rename and new picture keep the device in its place with its key and flag', async ({
  page,
}) => {
  await startApp(page, { stored: home(LAMP, BLIND, READING) });
  let list = await openDeviceList(page, 'Wohnzimmer');

  await longPress(page, list.getByTestId('device-entry').first().getByText('Stehlampe'));
  await chooseSheetEntry(page, t('change_name'));
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  const field = step2.getByTestId('wizard-name-field').locator('input');
  await expect(field).toHaveValue('Stehlampe');
  await field.fill('Bodenlampe');
  await step2.getByTestId('wizard-next').click();
  // Renaming goes on through the picture and confirmation steps, so this run changes the picture
  // as well. Key A01 and flag "1" must come through unchanged.
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-6').click();
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck').click();
  list = await onTop(page, 'PlugConfigurationPage');
  await expectDevices(page, [
    ['Bodenlampe', '0', 'assets/icon6.png', '0', 'A01', '1'],
    BLIND,
    READING,
  ]);

  // The last row on the screen is the second one, yet it is stored at position 2, behind the
  // blind. The change has to land there and not at position 1.
  await longPress(page, list.getByTestId('device-entry').last().getByText('Leselampe'));
  await chooseSheetEntry(page, t('change_picture'));
  // Changing the picture skips the name step and opens the picture step directly, so the stored
  // name has to be carried along.
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-12').click();
  // The cross saves just as the check mark does; the difference is that it ends in the menu and
  // not in the device list.
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnClear').click();
  await onTop(page, 'PreConfigurationPage');
  await expectDevices(page, [
    ['Bodenlampe', '0', 'assets/icon6.png', '0', 'A01', '1'],
    BLIND,
    ['Leselampe', '1', 'assets/icon12.png', '0', 'Hv3k4+02', '1'],
  ]);
});

test('undo after a swipe puts back the room or device exactly as it was stored', async ({
  page,
}) => {
  // Stored with spaces after the commas, as another writer may have left it: undo keeps them.
  const seeded = home(LAMP, BLIND, READING);
  await startApp(page, { stored: seeded });
  // Written straight to localStorage, because only raw text can carry the spaces. The reload below
  // makes the app start from it.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.devicesName', '["Stehlampe", "Rollladen", "Leselampe"]'),
  );
  await page.reload();
  // The reload runs the start-up again, so the clock jumps ahead until the home screen is on top.
  await page.clock.fastForward(6000);
  await onTop(page, 'HomePage');
  const before = await storeContents(page);

  await (await openMenu(page)).getByTestId('config-rooms').click();
  const rooms = await onTop(page, 'StandradConfigurationPage');
  await swipeRowAway(page, rooms.getByTestId('room-row').first());
  await expect(rooms.getByTestId('room-row')).toHaveText(['Küche']);
  // Deleting room 0 takes both lamps with it, and the blind's room index drops from 1 to 0. Undo
  // has to reverse all of this, not just bring back the room's name.
  await expectDevices(page, [['Rollladen', '2', 'assets/icon9.png', '0', 'B03', '1']]);
  await snackBar(page, 'delete_room')
    .getByRole('button', { name: t('undo') })
    .click();
  await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Küche']);
  // Polled, because the row can be back on the screen before the writes of the undo are done. Raw
  // text is compared, so a list that was parsed and written again would lose its spaces and fail.
  await expect.poll(() => storeContents(page)).toEqual(before);

  await rooms.getByTestId('room-row').first().click();
  const list = await onTop(page, 'PlugConfigurationPage');
  // Opening a room may itself write to the store, such as the selected room, so the second undo is
  // measured against a new snapshot.
  const afterOpen = await storeContents(page);
  await swipeRowAway(page, list.getByTestId('device-entry').first());
  await expectDevices(page, [BLIND, READING]);
  await snackBar(page, 'delete_device')
    .getByRole('button', { name: t('undo') })
    .click();
  await expect(list.getByTestId('device-entry')).toHaveText([/Stehlampe/, /Leselampe/]);
  await expect.poll(() => storeContents(page)).toEqual(afterOpen);
  // Guards the snapshot itself: had the names been reformatted before it was taken, the comparison
  // above would pass all the same.
  expect(afterOpen.devicesName).toBe('["Stehlampe", "Rollladen", "Leselampe"]');
});

test('a full store: the pairing number is not taken, nothing is sent with it, and the user is told', async ({
  page,
}) => {
  await startApp(page, {
    stored: home(['Stehlampe', '0', 'assets/icon2.png', '0', 'ABCD4+01', '0']),
  });
  await openDetail(page, 0, 0);
  const screen = top(page);
  await expect(screen.getByTestId('learn-number')).toHaveText('01');
  // Done only once the detail screen is open and shows 01, so the first write to fail is the one
  // that would store the new number.
  await fillStorage(page);

  await pick(page, 'learn-number-select', '09');
  await expect(snackBar(page, 'storage_full_devices')).toBeVisible();
  // The screen must fall back to what is stored. If it went on showing 09, the user would pair
  // with a number that is gone after the next start.
  await expect(screen.getByTestId('learn-number')).toHaveText('01');
  expect(await stored(page, 'devicesKeysave')).toEqual(['ABCD4+01']);

  await screen.getByTestId('pairing-button-0').click();
  // The text is the stored key plus "+ON": ABCD4+01 gives ABCD4+01+ON. A 09 here would mean that
  // the unsaved number was used.
  await expectOutbox(page, [{ to: TO, body: 'ABCD4+01+ON' }]);
});

test('a full store: the code-wheel key is not taken and no pairing screen opens to try it', async ({
  page,
}) => {
  await startApp(page, { stored: home(['Stehlampe', '0', 'assets/icon2.png', '0', '', '0']) });
  await openDetail(page, 0, 0);
  await top(page).getByTestId('code-wheel-row').click();
  await onTop(page, 'PairingPageCodingWeehl');
  await pick(page, 'house-code-select', 'C');
  await pick(page, 'wheel-number-select', '7');
  // Both wheels are set before the store fills up, so it is the save that meets the error.
  await fillStorage(page);
  await top(page).getByTestId('code-wheel-save').click();
  await expect(snackBar(page, 'storage_full_devices')).toBeVisible();
  // Staying on this screen keeps the user from trying a key that was not stored. The key stays
  // empty and the outbox too.
  await expectTopScreen(page, 'PairingPageCodingWeehl');
  expect(await stored(page, 'devicesKeysave')).toEqual(['']);
  await expectOutbox(page, []);
});

test('double taps act once: "finished" in the menu, and the pairing button', async ({ page }) => {
  await startApp(page, { stored: home(LAMP) });
  const menu = await openMenu(page);
  // The second tap may arrive while the menu is already closing. If it counted, it could close one
  // screen too many, so the home screen is checked twice, a second apart.
  await menu.getByTestId('config-finished').dblclick();
  await page.clock.runFor(1000);
  await expectTopScreen(page, 'HomePage');
  await page.clock.runFor(1000);
  await expectTopScreen(page, 'HomePage');

  await openDetail(page, 0, 0);
  // A double click fires two click events on the button, yet a single text may go out.
  await top(page).getByTestId('pairing-button-0').dblclick();
  await page.clock.runFor(1000);
  await expectOutbox(page, [{ to: TO, body: 'A01+ON' }]);
});

test('thousands of stray entries in one device list: the devices are the names, and the next change drops the rest once', async ({
  page,
}) => {
  // The two devices' pictures, then 9,998 pictures of no device.
  const stray = {
    devicesPicture: [
      LAMP[2],
      READING[2],
      ...Array.from({ length: 9998 }, () => 'assets/icon1.png'),
    ],
  };
  // The picture list now has 10,000 entries against two names. It is spread last so that it
  // replaces the list from home().
  await startApp(page, { stored: { ...home(LAMP, READING), ...stray } });
  await page.getByTestId('tab-1').click();
  await settle(page);
  // The number of names decides how many tiles there are; going by the longest list would draw
  // 10,000.
  await expect(page.locator('[data-tab-page="1"] .tile')).toHaveCount(2);

  const list = await openDeviceList(page, 'Wohnzimmer');
  // Has to start before the first delete, or the notice about the stray entries could end without
  // being recorded.
  await watchToastEnds(page);
  const entries = list.getByTestId('device-entry');
  await expect(entries).toHaveText([/Stehlampe/, /Leselampe/]);
  await swipeRowAway(page, entries.first());
  await expect(entries).toHaveText([/Leselampe/]);
  // The number in the message is the surplus: 10,000 pictures less the two that belong to devices.
  await expect(
    page.locator('ion-toast.notice').filter({
      hasText:
        'Die Geräteliste war beschädigt: 9998 überzählige Einträge ohne Gerät wurden entfernt.',
    }),
  ).toHaveCount(1);
  // The stray pictures went with the delete, in one change; the pictures of the devices stayed.
  await expectDevices(page, [READING]);
  // One picture is left of 10,000: the 9,998 strays went, and the deleted lamp's own picture with
  // them.
  expect(await stored(page, 'devicesPicture')).toEqual(['assets/icon3.png']);

  // Told once: the next delete (from the menu: the dimmer's slider takes the swipe) has nothing
  // stray left to drop.
  await longPress(page, entries.first().getByText('Leselampe'));
  await chooseSheetEntry(page, t('delete'));
  await expect(entries).toHaveCount(0);
  await expectDevices(page, []);
  await settle(page, 4000); // every notice has run out
  // Counting the toasts that have ended also catches one that came and went between two checks.
  // The filter leaves out the snack bars of the deletes themselves.
  expect((await toastEnds(page)).filter((e) => e.message.includes('Geräteliste'))).toHaveLength(1);
});
