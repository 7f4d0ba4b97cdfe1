/*
 * Checks the finer behaviour of the setup screens: drags that begin on a control, the room-name
 * dialogs, and snack bars that end with their screen. The drag tests come from a table of cases
 * run through one shared body, which looks at row position, stored devices and outbox together,
 * since a misread gesture could affect each of them. The snack bar tests start recording before
 * the message appears and then compare how it ended.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  centreOf,
  chooseSheetEntry,
  expectDevices,
  expectOutbox,
  expectStored,
  longPress,
  onTop,
  openDeviceList,
  openRoomList,
  toastEnds,
  watchToastEnds,
  startApp,
  toastTexts,
  touchPath,
  type Stored,
  t,
  type DeviceRow,
  HOME_TO,
  twoRoomHome,
} from './helpers';

const TO = HOME_TO;

type Row = DeviceRow;
const LAMP: Row = ['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1'];
const DIMMER: Row = ['Leselampe', '1', 'assets/icon3.png', '0', 'Hv3k4+02', '1'];
const BLIND: Row = ['Rollladen', '2', 'assets/icon9.png', '1', 'B03', '0'];

const home = (rows: Row[], extra: Stored = {}): Stored => twoRoomHome(rows, extra);

/** Whether the row of device `i` has moved sideways (its item carries the swipe's offset). */
async function rowOffset(page: Page, i: number): Promise<string> {
  // The inline style is read, not the computed one, so a row at rest gives an empty string. The
  // row is found through the device index it contains.
  return page
    .locator(`[data-testid="device-slide"]:has([data-index="${i}"]) ion-item`)
    .evaluate((el) => (el as HTMLElement).style.transform);
}

test.describe('device list: drags that start on a control', () => {
  // Devices 0 and 1 are in Wohnzimmer and device 2 is in Küche, hence two entries on the opened
  // list while all three stay stored.
  const ROWS = [LAMP, DIMMER, BLIND];
  // `start` is evaluated once the page is up, because the control's position isn't known earlier.
  // `path` then builds the remaining points from it, keeping the same height so that the drag is
  // purely sideways.
  const cases: {
    what: string;
    start: (page: Page) => Promise<{ x: number; y: number }>;
    path: (from: { x: number; y: number }) => { x: number; y: number }[];
    sent: { to: string; body: string }[];
  }[] = [
    {
      what: 'the dimmer slider dragged to the screen edge sets full level and keeps the row',
      start: (page) => centreOf(page.locator('[data-index="1"] ion-range .range-knob-handle')),
      // The target lies far to the right of the knob. Full level is sent as 16, so the key
      // Hv3k4+02 becomes the text Hv3k4+02+16.
      path: (from) => [{ x: 386, y: from.y }],
      sent: [{ to: TO, body: 'Hv3k4+02+16' }],
    },
    {
      what: 'a drag that starts on the "Ein" button and leaves it sends nothing',
      start: (page) => centreOf(page.locator('[data-index="0"] button', { hasText: t('ein') })),
      // The finger is lifted near the left edge, away from the button. Neither a button press nor
      // a swipe of the row may result.
      path: (from) => [{ x: 10, y: from.y }],
      sent: [],
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      await startApp(page, { stored: home(ROWS) });
      await openDeviceList(page, 'Wohnzimmer');
      const from = await c.start(page);
      await touchPath(page, [from, ...c.path(from)]);
      await page.clock.runFor(2500);
      // Both visible rows are checked, so a drag that moved the neighbouring row would fail too.
      expect(await rowOffset(page, 0)).toBe('');
      expect(await rowOffset(page, 1)).toBe('');
      await expectDevices(page, ROWS);
      await expect(page.getByTestId('device-entry')).toHaveCount(2);
      await expectOutbox(page, c.sent);
      // The second look at the outbox catches a message that is sent late or twice.
      await page.clock.runFor(4000);
      await expectOutbox(page, c.sent);
    });
  }
});

test.describe('room management', () => {
  test('the rename dialog starts with the name of the room it renames and can be cancelled', async ({
    page,
  }) => {
    await startApp(page, { stored: home([LAMP]) });
    const rooms = await openRoomList(page);
    const dialog = page.locator('ion-alert');
    const field = dialog.locator('input');

    await longPress(page, rooms.getByTestId('room-row').nth(1));
    await chooseSheetEntry(page, t('change_name'));
    await expect(dialog.locator('.alert-title')).toHaveText(`${t('change_name_of')} Küche`);
    await expect(field).toHaveValue('Küche');
    await expect(dialog.locator('.alert-button')).toHaveText([t('cancel'), t('save')]);
    await field.fill('Wohnküche');
    await dialog.locator('.alert-button', { hasText: t('save') }).click();
    // Waiting for the dialog to disappear keeps `dialog` and `field` from matching two dialogs
    // when the next one opens.
    await expect(dialog).toHaveCount(0);
    await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Wohnküche']);
    await expectStored(page, 'rooms', ['Wohnzimmer', 'Wohnküche']);

    // The next dialog shows its own room's name, not the text typed last time; cancel keeps it.
    await longPress(page, rooms.getByTestId('room-row').first());
    await chooseSheetEntry(page, t('change_name'));
    await expect(field).toHaveValue('Wohnzimmer');
    await field.fill('Bad');
    await dialog.locator('.alert-button', { hasText: t('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Wohnküche']);
    await expectStored(page, 'rooms', ['Wohnzimmer', 'Wohnküche']);
  });

  test('Enter in the room-name field adds the room', async ({ page }) => {
    await startApp(page, { stored: home([LAMP]) });
    const rooms = await openRoomList(page);
    const field = rooms.getByTestId('room-name-field').locator('input');
    await field.fill('Bad');
    await field.press('Enter');
    await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Küche', 'Bad']);
    await expectStored(page, 'rooms', ['Wohnzimmer', 'Küche', 'Bad']);
    // The field is emptied after adding, so a second Enter doesn't start from the old name.
    await expect(field).toHaveValue('');
  });
});

test.describe('snack bars close when their screen is left', () => {
  test('"enter a name" is gone on the next wizard step', async ({ page }) => {
    await startApp(page, { stored: home([LAMP]) });
    const list = await openDeviceList(page, 'Wohnzimmer');
    await list.getByTestId('devicelist-add').click();
    await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
    const nameStep = await onTop(page, 'PlugConfigurationPage3');
    // Recording has to begin before the click that raises the message, so that its end can't be
    // missed.
    await watchToastEnds(page);
    // With the name still empty, the wizard shows the message and stays on this step; the field is
    // filled in right after.
    await nameStep.getByTestId('wizard-next').click();
    await expect.poll(() => toastTexts(page)).toEqual([t('enter_name')]);
    await nameStep.getByTestId('wizard-name-field').locator('input').fill('Leselampe');
    await nameStep.getByTestId('wizard-next').click();
    await onTop(page, 'PlugConfigurationPage4');
    // Closed by leaving the step, not run out.
    await expect.poll(() => toastEnds(page)).toEqual([{ message: t('enter_name'), role: null }]);
    await expect.poll(() => toastTexts(page)).toEqual([]);
  });

  test('"device deleted" is gone in the configuration menu', async ({ page }) => {
    await startApp(page, { stored: home([LAMP, DIMMER]) });
    const list = await openDeviceList(page, 'Wohnzimmer');
    await watchToastEnds(page);
    // From the tile's name (not its buttons) to the left edge.
    const from = await centreOf(list.getByTestId('device-entry').first());
    // The drag from the middle of the entry to x = 5 is long enough to count as a deleting swipe.
    await touchPath(page, [from, { x: 5, y: from.y }]);
    await page.clock.runFor(700);
    // The lamp was device 0, so the dimmer is now the only stored device.
    await expectDevices(page, [DIMMER]);
    await expect.poll(() => toastTexts(page)).toEqual([t('delete_device')]);
    await list.getByTestId('devicelist-finished').click();
    await onTop(page, 'PreConfigurationPage');
    // Ionic gives a toast that runs out the role `timeout`. The null role therefore tells a toast
    // closed by leaving the screen from one that merely expired.
    await expect.poll(() => toastEnds(page)).toEqual([{ message: t('delete_device'), role: null }]);
    await expect.poll(() => toastTexts(page)).toEqual([]);
  });
});
