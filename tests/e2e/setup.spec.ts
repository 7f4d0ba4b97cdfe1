import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseSheetEntry,
  DEVICE_KEYS,
  deviceLists,
  expectDevices,
  expectNotice,
  expectStored,
  expectTopScreen,
  longPress,
  onTop,
  openConfigMenu,
  openDeviceList,
  outbox,
  pressBack,
  settle,
  stackScreens,
  startApp,
  stored,
  storedDevices,
  top,
  t,
  type DeviceRow,
  type Stored,
} from './helpers';

const NUMBERS = ['+491701234567', '+491707654321'];
const ROOMS = ['Wohnzimmer', 'Küche'];

/** The devices the steps add, as stored: name, type, picture, room, key, flag. */
const DIMMER: DeviceRow = ['Stehlampe', '1', 'assets/icon5.png', '0', '', '0'];
const PLUG: DeviceRow = ['Steckdose', '0', 'assets/icon1.png', '0', '', '0'];
const RENAMED: DeviceRow = ['Leselampe', '1', 'assets/icon7.png', '0', '', '0'];
const GONG: DeviceRow = ['Klingel', '3', 'assets/icon14.png', '1', '', '0'];

/** The two rooms and the gateway numbers, with these devices. */
function home(...rows: DeviceRow[]): Stored {
  return { rooms: ROOMS, numbers: NUMBERS, ...deviceLists(rows) };
}

async function addRoom(screen: Locator, name: string) {
  await screen.getByTestId('room-name-field').locator('input').fill(name);
  await screen.getByTestId('room-add').click();
}

/** From the device list: the whole wizard, ending with the cross or the check mark. */
async function addDevice(
  page: Page,
  opts: { type: number; name: string; icon: number; end: 'PlugBtnCheck' | 'PlugBtnClear' },
) {
  await top(page).getByTestId('devicelist-add').click();
  const step1 = await onTop(page, 'PlugConfigurationPage2');
  await step1.getByTestId(`wizard-type-${opts.type}`).click();
  const step2 = await onTop(page, 'PlugConfigurationPage3');
  await step2.getByTestId('wizard-name-field').locator('input').fill(opts.name);
  await step2.getByTestId('wizard-next').click();
  const step3 = await onTop(page, 'PlugConfigurationPage4');
  await step3.getByTestId(`wizard-icon-${opts.icon}`).click();
  const step4 = await onTop(page, 'PlugConfigurationPage5');
  await step4.getByTestId(opts.end).click();
}

const visibleDeviceIndexes = (screen: Locator) =>
  screen
    .getByTestId('device-entry')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-index')));

/*
 * A new user's set-up, one step per test: each starts from the store the step before leaves
 * (first start → two rooms → a dimmer → a second device → a rename → a device in the kitchen
 * → the living room deleted).
 */
test.describe('setting up a home, step by step', () => {
  test('first start: the intro over the configuration menu, then two rooms', async ({ page }) => {
    // Nothing stored but the gateway numbers: "rooms" is absent, so this is a first start.
    await startApp(page, { stored: { numbers: NUMBERS } });
    await expectTopScreen(page, 'Walkthrough');
    expect((await stackScreens(page)).slice(-3)).toEqual([
      'HomePage',
      'PreConfigurationPage',
      'Walkthrough',
    ]);
    await top(page).getByTestId('walkthrough-leave').click();
    const menu = await onTop(page, 'PreConfigurationPage');
    await expect(menu.getByTestId('config-rooms-count')).toHaveText(
      '0 Räume, 0 Geräte hinzugefügt',
    );

    await menu.getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await expectStored(page, 'rooms', []);
    await rooms.getByTestId('room-add').click(); // empty field: nothing
    await addRoom(rooms, 'Wohnzimmer');
    await addRoom(rooms, 'Küche');
    await expect(rooms.getByTestId('room-row')).toHaveText(['Wohnzimmer', 'Küche']);
    await expect(rooms.getByTestId('room-name-field').locator('input')).toHaveValue('');
    await expectStored(page, 'rooms', ['Wohnzimmer', 'Küche']);
  });

  test('the first device: a dimmer through the whole wizard', async ({ page }) => {
    await startApp(page, { stored: { rooms: ROOMS, numbers: NUMBERS } });
    // Opening the first room stores the selection and the five lists the device list reads.
    const list = await openDeviceList(page, 'Wohnzimmer');
    await expect(list.locator('ion-title')).toHaveText('Wohnzimmer');
    await expectStored(page, 'selectedIndex', 0);
    for (const key of DEVICE_KEYS.slice(0, 5)) await expectStored(page, key, []);
    expect(await stored(page, 'buttonColor')).toBeNull();

    // A dimmer with picture 5; "next" without a name stays with a snack bar.
    await list.getByTestId('devicelist-add').click();
    const step1 = await onTop(page, 'PlugConfigurationPage2');
    await expect(step1.getByTestId('wizard-heading')).toHaveText('Wohnzimmer');
    await expect(step1.locator('.my-component-label')).toHaveText([
      'Ein/Aus-Schalter',
      'Dimmer',
      'Jalousieschalter',
      'Gong',
    ]);
    await step1.getByTestId('wizard-type-1').click();
    const step2 = await onTop(page, 'PlugConfigurationPage3');
    const nameField = step2.getByTestId('wizard-name-field').locator('input');
    await expect(nameField).toHaveAttribute('placeholder', `${t('enter_plug')} ${t('dimmer')}`);
    await step2.getByTestId('wizard-next').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(t('enter_name'));
    await expectTopScreen(page, 'PlugConfigurationPage3');
    await nameField.fill('Stehlampe');
    await step2.getByTestId('wizard-next').click();
    const step3 = await onTop(page, 'PlugConfigurationPage4');
    await expect(step3.getByTestId('wizard-name-box')).toHaveText('Stehlampe');
    await expect(step3.getByTestId('wizard-icons').locator('img')).toHaveCount(23);
    await step3.getByTestId('wizard-icon-5').click();
    const step4 = await onTop(page, 'PlugConfigurationPage5');
    await expect(step4.getByText(`${t('add_device')} Wohnzimmer`)).toBeVisible();
    // German puts no space before the question mark.
    await expect(
      step4.getByText(`${t('add_device_sub')} Wohnzimmer?`, { exact: true }),
    ).toBeVisible();
    // Both round buttons save: their labels say what comes next. The preview is not live yet.
    await expect(step4.getByTestId('PlugBtnClear')).toHaveText('Fertig');
    await expect(step4.getByTestId('PlugBtnCheck')).toHaveText('Noch eins');
    await expect(step4.getByRole('button', { name: 'Noch eins' })).toHaveId('PlugBtnCheck');
    const preview = step4.getByTestId('wizard-preview');
    await expect(preview.getByTestId('tile-0-ein')).toBeDisabled();
    await expect(preview.getByTestId('tile-0-aus')).toBeDisabled();
    await expect(preview.getByTestId('tile-0-range')).toHaveJSProperty('disabled', true);
    expect(await storedDevices(page)).toEqual([]); // nothing is stored before the last step
    await step4.getByTestId('PlugBtnCheck').click();

    // A fresh home, the menu and the device list of the same room, which shows the dimmer.
    const after = await onTop(page, 'PlugConfigurationPage');
    expect((await stackScreens(page)).slice(-3)).toEqual([
      'HomePage',
      'PreConfigurationPage',
      'PlugConfigurationPage',
    ]);
    await expectDevices(page, [DIMMER]);
    await expect(after.getByTestId('device-entry')).toHaveCount(1);
  });

  test('the new dimmer is not paired yet and sends nothing; a second device becomes the last tile', async ({
    page,
  }) => {
    await startApp(page, { stored: home(DIMMER) });
    let list = await openDeviceList(page, 'Wohnzimmer');
    // An unpaired dimmer sends no bare "+ON": the gateway could not tell which receiver is meant.
    await list.getByTestId('tile-0-ein').click();
    await expectNotice(page, 'Stehlampe ist noch nicht angelernt');
    expect(await outbox(page)).toEqual([]);
    await page.clock.runFor(3600);

    await addDevice(page, { type: 0, name: 'Steckdose', icon: 1, end: 'PlugBtnCheck' });
    list = await onTop(page, 'PlugConfigurationPage');
    await expect.poll(() => visibleDeviceIndexes(list)).toEqual(['0', '1']);
    await expect(list.getByTestId('device-entry').last()).toContainText('Steckdose');
    await expectDevices(page, [DIMMER, PLUG]);
  });

  test('renaming the dimmer: the field starts with its name; it keeps its place, key and flag', async ({
    page,
  }) => {
    await startApp(page, {
      stored: home(DIMMER, PLUG),
    });
    let list = await openDeviceList(page, 'Wohnzimmer');
    await longPress(page, list.getByTestId('device-entry').first().getByText('Stehlampe'));
    await page.locator('ion-action-sheet button', { hasText: t('change_name') }).click();
    const rename = await onTop(page, 'PlugConfigurationPage3');
    await expect(rename.getByTestId('wizard-name-field').locator('input')).toHaveValue('Stehlampe');
    await expect(rename.getByTestId('wizard-name-field').locator('input')).toHaveAttribute(
      'placeholder',
      `${t('enter_plug')} ${t('dimmer')}`,
    );
    await rename.getByTestId('wizard-name-field').locator('input').fill('Leselampe');
    await rename.getByTestId('wizard-next').click();
    await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-7').click();
    await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck').click();
    list = await onTop(page, 'PlugConfigurationPage');
    await expectDevices(page, [RENAMED, PLUG]);
    await expect(list.getByTestId('device-entry').first()).toContainText('Leselampe');
  });

  test('a device in the kitchen, ended with the cross: the fresh menu counts three devices', async ({
    page,
  }) => {
    await startApp(page, {
      stored: home(RENAMED, PLUG),
    });
    let list = await openDeviceList(page, 'Wohnzimmer');
    await list.getByTestId('devicelist-finished').click();
    let menu = await onTop(page, 'PreConfigurationPage');
    expect((await stackScreens(page)).slice(-2)).toEqual(['HomePage', 'PreConfigurationPage']);
    await menu.getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await rooms.getByTestId('room-row').nth(1).click();
    list = await onTop(page, 'PlugConfigurationPage');
    await expect(list.locator('ion-title')).toHaveText('Küche');
    await expect(list.getByTestId('device-entry')).toHaveCount(0);
    await addDevice(page, { type: 3, name: 'Klingel', icon: 14, end: 'PlugBtnClear' });
    menu = await onTop(page, 'PreConfigurationPage');
    expect((await stackScreens(page)).slice(-2)).toEqual(['HomePage', 'PreConfigurationPage']);
    await expect(menu.getByTestId('config-rooms-count')).toHaveText(
      '2 Räume, 3 Geräte hinzugefügt',
    );
    await expectDevices(page, [RENAMED, PLUG, GONG]);
  });

  test('deleting the living room takes its two devices; the menu keeps the count it read', async ({
    page,
  }) => {
    await startApp(page, {
      stored: home(RENAMED, PLUG, GONG),
    });
    let menu = await openConfigMenu(page);
    await expect(menu.getByTestId('config-rooms-count')).toHaveText(
      '2 Räume, 3 Geräte hinzugefügt',
    );
    await menu.getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await longPress(page, rooms.getByTestId('room-row').first());
    await chooseSheetEntry(page, t('delete'));
    await expect(rooms.getByTestId('room-row')).toHaveText(['Küche']);
    await expectStored(page, 'rooms', ['Küche']);
    // The kitchen moves to 0.
    await expectDevices(page, [['Klingel', '3', 'assets/icon14.png', '0', '', '0']]);
    // Deleted from the menu's room list: no undo snack bar, also once the screen has settled.
    await settle(page);
    await expect(page.locator('ion-toast.snack-bar:not(.overlay-hidden)')).toHaveCount(0);

    // Back to the menu, which still shows the count it read when it opened.
    await pressBack(page);
    menu = await onTop(page, 'PreConfigurationPage');
    await expect(menu.getByTestId('config-rooms-count')).toHaveText(
      '2 Räume, 3 Geräte hinzugefügt',
    );
    await menu.getByTestId('config-finished').click();
    await expectTopScreen(page, 'HomePage');
  });
});
