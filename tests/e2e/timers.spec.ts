/*
 * Drives the timer screens in a browser and compares what they show with the stored lists and the
 * SMS in the outbox. home() builds the store a test starts from, openTimerList() starts the app on
 * it at a fixed time and walks to the list, and openEditor() and pickTime() carry on from there. A
 * timer is an entry of nine characters in `timers`, with its name at the same index of
 * `timersName`, so a change has to keep the two lists in step. Device key, times and days sit at
 * fixed places in the entry, and asterisks stand where a time is not set.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEVICE_KEYS,
  expectOutbox,
  expectStored,
  expectStoredRaw,
  longPress,
  onTop,
  pressBack,
  stackScreens,
  startApp,
  stored,
  swipe,
  transitionsDone,
  type Stored,
  t,
  settle,
} from './helpers';

/**
 * Both numbers end up in a single outbox entry: the upload tests expect them joined by a comma and
 * a space as its receiver.
 */
const NUMBERS = ['+491701234567', '+491707654321'];
// name, type, picture, room, key, flag
const DEVICES = [
  ['Stehlampe', '0', 'assets/icon2.png', '0', 'B12', '1'],
  ['Leselampe', '1', 'assets/icon3.png', '1', 'ABCD4+07', '1'],
  ['Gong', '3', 'assets/icon5.png', '1', '', '0'],
];

/**
 * `extra` can add keys or replace the ones listed above it, but not the device lists, because
 * those are written after it.
 */
function home(extra: Stored = {}): Stored {
  const s: Stored = {
    rooms: ['Wohnzimmer', 'Küche'],
    numbers: NUMBERS,
    learnCode: ['A', 'B', 'C', 'D'],
    selectedIndex: 0,
    ...extra,
  };
  // Turns the table on its side, as the store keeps one list per property: key k gets column k of
  // DEVICES, so key 0 gets ['Stehlampe', 'Leselampe', 'Gong']. The columns must therefore stay in
  // the order of DEVICE_KEYS.
  DEVICE_KEYS.forEach((key, k) => (s[key] = DEVICES.map((d) => d[k])));
  return s;
}

/** Monday 08:10 in the phone's time zone: the editor's times start here. */
const MONDAY_0810 = '2026-01-05T08:10:00+01:00';

/**
 * The start time matters beyond this function: a new timer's on and off times begin at 8:10
 * because of it.
 */
async function openTimerList(page: Page, data: Stored): Promise<Locator> {
  await startApp(page, { stored: data, time: MONDAY_0810 });
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-config').click();
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-timers').click();
  return onTop(page, 'TimerSettings');
}

/**
 * `device` is matched as a part of the row's text and has to fit one row only, since a click on
 * several matches fails. It must also be a paired device; with 'Gong' the choice stays on top and
 * no editor comes.
 */
async function openEditor(page: Page, list: Locator, device: string): Promise<Locator> {
  await list.getByTestId('timer-add').click();
  const choice = await onTop(page, 'SelectItem');
  await choice.getByTestId('timer-device').filter({ hasText: device }).click();
  return onTop(page, 'AddTimer');
}

/** Turns the picker's wheels to hour:minute ("06", "30"), then confirms or cancels. */
async function pickTime(
  page: Page,
  time: Locator,
  hh: string,
  mm: string,
  button: 'confirm' | 'cancel',
) {
  await time.click();
  const picker = page.getByTestId('time-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await transitionsDone(page);
  // The wheels are found by their translated labels, so the texts behind time_hour and time_minute
  // have to match what the picker puts into aria-label.
  for (const [column, value] of [
    [t('time_hour'), hh],
    [t('time_minute'), mm],
  ]) {
    // The pattern is anchored, so the option's whole text has to be the value: '6' would not find
    // the option '06'.
    const option = picker
      .locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`)
      .filter({ hasText: new RegExp(`^${value}$`) });
    // A wheel still scrolling to its start value can take the tap as a fling: tap again
    // until the wheel rests on the value.
    await expect(async () => {
      await option.click();
      await page.clock.runFor(300);
      // The short timeout hands a missed tap back to the retry loop soon, instead of waiting out
      // the longer default.
      await expect(option).toHaveClass(/option-active/, { timeout: 1500 });
    }).toPass();
  }
  const done = picker.locator(`ion-datetime ion-button#${button}-button`);
  // A pattern that ignores case accepts the label however it is capitalised, and with space around
  // it.
  await expect(done).toHaveText(
    new RegExp(t(button === 'confirm' ? 'timerDone' : 'timerCancel'), 'i'),
  );
  await done.click();
  // Waits until the picker is gone, so that the caller's next tap reaches the editor and not the
  // picker above it.
  await expect(picker).toBeHidden();
}

/**
 * As long as a real timer entry. In the store it is the timer of a device without a key; in the
 * upload the same nine characters fill each place no timer uses.
 */
const FILLER = '*********';

test('two timers made in the editor are stored and uploaded in one exact SMS', async ({ page }) => {
  const list = await openTimerList(page, home());
  await expect(list.getByTestId('timer-places')).toHaveText(
    '0 von 15 Timer-Plätzen des Hubvane belegt',
  );

  let editor = await openEditor(page, list, 'Stehlampe');
  // The timer list was replaced by the editor: back leads to the configuration menu.
  await expect
    .poll(() => stackScreens(page))
    .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'AddTimer']);
  // The proposed time is the page's clock, which openTimerList() set to 08:10.
  await expect(editor.getByTestId('time-on')).toHaveText('8:10');
  await editor.locator('[data-testid=timer-name-field] input').fill('Werktags');
  // The switch decides whether a time counts. The second timer below leaves the off switch alone,
  // and its entry has asterisks there although the editor shows a time.
  await editor.getByTestId('switch-on').click();
  await pickTime(page, editor.getByTestId('time-on'), '06', '30', 'confirm');
  await expect(editor.getByTestId('time-on')).toHaveText('6:30');
  await editor.getByTestId('switch-off').click();
  await pickTime(page, editor.getByTestId('time-off'), '22', '05', 'confirm');
  // The editor writes minutes without a leading zero, 22:5, while the summary in the list writes
  // 22:05. Both forms are expected as they are.
  await expect(editor.getByTestId('time-off')).toHaveText('22:5');
  for (const day of ['mo', 'di', 'mi', 'do', 'fr']) await editor.getByTestId(`day-${day}`).click();
  await editor.getByTestId('timer-save').click();

  let fresh = await onTop(page, 'TimerSettings');
  await expect
    .poll(() => stackScreens(page))
    .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'TimerSettings']);
  await expect(fresh.getByTestId('timer-name')).toHaveText(['Werktags']);

  // No name is entered this time, which is why the stored name below is the default 'Timer'.
  editor = await openEditor(page, fresh, 'Leselampe');
  await editor.getByTestId('switch-on').click();
  await pickTime(page, editor.getByTestId('time-on'), '07', '00', 'confirm');
  await expect(editor.getByTestId('time-on')).toHaveText('7:0');
  await editor.getByTestId('day-sa').click();
  await editor.getByTestId('day-so').click();
  await editor.getByTestId('timer-save').click();

  fresh = await onTop(page, 'TimerSettings');
  // B12GeWFB8 is the key B12, then Ge for 6:30, WF for 22:05 and B8 for Monday to Friday. Of the
  // key ABCD4+07 only the part after the plus goes in, filled up to three characters as 07*; the
  // unused off time is **.
  await expectStored(page, 'timers', ['B12GeWFB8', '07*HA**AD']);
  await expectStored(page, 'timersName', ['Werktags', 'Timer']);
  await expect(fresh.getByTestId('timer-name')).toHaveText(['Werktags', 'Timer']);
  await expect(fresh.getByTestId('timer-places')).toHaveText(
    '2 von 15 Timer-Plätzen des Hubvane belegt',
  );
  // Both devices are paired and both timers have a time and a day, so neither row may carry the
  // warning.
  await expect(fresh.getByTestId('timer-dead')).toHaveCount(0);

  // The list opened on Monday; the upload is tapped on Wednesday 18:45 and carries that time.
  await page.clock.setSystemTime('2026-01-07T18:45:00+01:00');
  await fresh.getByTestId('timer-upload').click();
  await expect(page.locator('ion-toast.snack-bar')).toContainText(t('timerUpload'));
  const body =
    '?ABCD4+CSt+B12GeWFB8+07*HA**AD+*********+*********+*********+*********+*********' +
    '+*********+*********+*********+*********+*********+*********+*********+*********';
  // The head ?ABCD4+CSt+ has 11 characters, 15 places of 9 make 135 and the 14 plus signs between
  // them bring the sum to 160.
  expect(body).toHaveLength(160);
  await expectOutbox(page, [{ to: NUMBERS.join(', '), body }]);
});

test('a timer is deleted by swipe and by its bottom menu, from both lists', async ({ page }) => {
  // The middle timer belongs to the unpaired device. Once the first row is gone it moves to the
  // top, so the second deletion also covers an entry made of asterisks.
  const list = await openTimerList(
    page,
    home({
      timers: ['B12GeWFB8', FILLER, '07*HA**AD'],
      timersName: ['Werktags', 'Gong', 'Wochenende'],
    }),
  );
  // The locator is evaluated anew on each use: rows.first() is 'Werktags' for the swipe and 'Gong'
  // for the long press after it.
  const rows = list.getByTestId('timer-row');
  await expect(list.getByTestId('timer-name')).toHaveText(['Werktags', 'Gong', 'Wochenende']);
  // The timer of a device that was never paired switches nothing, and says so.
  await expect(rows.nth(1).getByTestId('timer-dead')).toHaveText(t('timerSwitchesNothing'));
  await expect(list.getByTestId('timer-dead')).toHaveCount(1);

  await swipe(page, rows.first(), 'left');
  await page.clock.runFor(2500);
  await expect(list.getByTestId('timer-name')).toHaveText(['Gong', 'Wochenende']);
  await expectStored(page, 'timers', [FILLER, '07*HA**AD']);
  await expectStored(page, 'timersName', ['Gong', 'Wochenende']);

  await longPress(page, rows.first());
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText([t('delete')]);
  await sheet.locator('button', { hasText: t('delete') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(list.getByTestId('timer-name')).toHaveText(['Wochenende']);
  await expectStored(page, 'timers', ['07*HA**AD']);
  await expectStored(page, 'timersName', ['Wochenende']);
  // Deleting changes the store alone; nothing goes out until the user uploads.
  await expect(page.getByTestId('outbox-entry')).toHaveCount(0);
});

test('an unpaired device opens no editor; a cancelled time picker keeps the time; back discards', async ({
  page,
}) => {
  const list = await openTimerList(page, home());
  await list.getByTestId('timer-add').click();
  const choice = await onTop(page, 'SelectItem');
  const devices = choice.getByTestId('timer-device');
  // Every device of every room, the unpaired one marked.
  await expect(devices).toHaveCount(3);
  await expect(devices.nth(0)).toContainText('Wohnzimmer');
  await expect(devices.nth(1)).toContainText('Küche');
  await expect(devices.nth(2)).toContainText(t('timerNotPaired'));
  await expect(choice.getByText(t('timerNotPaired'))).toHaveCount(1);

  // Gong's key is empty. The tap must give the reason in a toast and leave the choice on top,
  // where the next tap picks another device.
  await devices.nth(2).click();
  await expect(page.locator('ion-toast')).toContainText(
    'Gong ist noch nicht angelernt. Lerne es zuerst an, dann kannst du einen Timer dafür anlegen.',
  );
  await expect
    .poll(() => stackScreens(page))
    .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'SelectItem']);

  await devices.nth(0).click();
  const editor = await onTop(page, 'AddTimer');
  // The wheels are turned to 06:30 before the cancel, so an editor that took over the value too
  // early would show 6:30 here.
  await pickTime(page, editor.getByTestId('time-on'), '06', '30', 'cancel');
  await expect(editor.getByTestId('time-on')).toHaveText('8:10');
  await expect(editor.getByTestId('time-off')).toHaveText('8:10');

  // Gives the editor a timer that could be saved, so that going back has something to throw away.
  await editor.getByTestId('switch-on').click();
  await editor.getByTestId('day-mo').click();
  await pressBack(page);
  await onTop(page, 'PreConfigurationPage');
  // Null means that the key was never written: home() stores no timers, and an empty list would be
  // a change too.
  expect(await stored(page, 'timers')).toBeNull();
  expect(await stored(page, 'timersName')).toBeNull();
});

test('more than 15 timers: the list says so, and the upload asks before sending a long SMS', async ({
  page,
}) => {
  // Entries without time or day count as well: each takes a place and is sent like any other.
  const sixteen = Array.from({ length: 16 }, () => 'A01****AA');
  const list = await openTimerList(
    page,
    home({ timers: sixteen, timersName: sixteen.map((_, k) => `T${k + 1}`) }),
  );
  await expect(list.getByTestId('timer-places')).toHaveText(
    '16 Timer, aber der Hubvane hat nur 15 Plätze: Der Upload wird länger als eine SMS.',
  );
  await page.clock.setSystemTime('2026-01-07T18:45:00+01:00');
  const alert = page.locator('ion-alert');

  await list.getByTestId('timer-upload').click();
  // The head of 11 characters, 16 entries of 9 and 15 plus signs: 11 + 144 + 15 = 170.
  await expect(alert).toContainText('Der Upload wird 170 Zeichen lang');
  await alert.locator('button', { hasText: t('timerCancel') }).click();
  await expect(alert).toHaveCount(0);
  await settle(page); // an absence means something only once the screen has settled
  await expect(page.getByTestId('outbox-entry')).toHaveCount(0);

  await list.getByTestId('timer-upload').click();
  await alert.locator('button', { hasText: t('timerSendAnyway') }).click();
  // No filler follows, as all 15 places are taken. CSt is the same as in the first upload because
  // the clock is set to the same moment.
  const body = `?ABCD4+CSt+${sixteen.join('+')}`;
  expect(body).toHaveLength(170);
  await expectOutbox(page, [{ to: NUMBERS.join(', '), body }]);
});

test.describe('timer rows a person can read and change', () => {
  // One entry for each kind of row: both times, one time, a device without a key, and an address
  // that no stored device has.
  const STORED = {
    timers: ['B12GeWFB8', '07*HA**AD', FILLER, 'A01****AA'],
    timersName: ['Werktags', 'Wochenende', 'Gong', 'Nie'],
  };

  test('each row says what the timer does; a tap opens it, and saving changes it in its place', async ({
    page,
  }) => {
    const list = await openTimerList(page, home(STORED));
    // Three summaries for four rows: the row of the unpaired device has none and shows its warning
    // instead.
    await expect(list.getByTestId('timer-summary')).toHaveText([
      'Stehlampe · ein 6:30 · aus 22:05 · Mo–Fr',
      'Leselampe · ein 7:00 · Sa, So',
      // No stored device has the address A01: the gateway's name for it.
      'A01 · ohne Schaltzeit · an keinem Tag',
    ]);
    await expect(list.getByTestId('timer-row').nth(2).getByTestId('timer-dead')).toBeVisible();

    await list.getByTestId('timer-row').first().click();
    const editor = await onTop(page, 'AddTimer');
    await expect(editor.locator('ion-title')).toHaveText(t('editTimer'));
    await expect(editor.getByTestId('timer-device-name')).toHaveText('Gerät: Stehlampe');
    await expect(editor.locator('[data-testid=timer-name-field] input')).toHaveValue('Werktags');
    await expect(editor.getByTestId('switch-on')).toHaveJSProperty('checked', true);
    await expect(editor.getByTestId('switch-off')).toHaveJSProperty('checked', true);
    await expect(editor.getByTestId('time-on')).toHaveText('6:30');
    await expect(editor.getByTestId('time-off')).toHaveText('22:5');
    for (const [day, ticked] of [
      ['mo', true],
      ['fr', true],
      ['sa', false],
      ['so', false],
    ] as const)
      await expect(editor.getByTestId(`day-${day}`)).toHaveJSProperty('checked', ticked);

    // Friday off and a new name: the same place in both lists, the others as they were.
    await editor.getByTestId('day-fr').click();
    await editor.locator('[data-testid=timer-name-field] input').fill('Mo bis Do');
    await editor.getByTestId('timer-save').click();
    const back = await onTop(page, 'TimerSettings');
    // Only the last character differs, B8 to B4, as Friday is the one thing changed in the entry;
    // the name is kept in the other list.
    await expectStored(page, 'timers', ['B12GeWFB4', '07*HA**AD', FILLER, 'A01****AA']);
    await expectStored(page, 'timersName', ['Mo bis Do', 'Wochenende', 'Gong', 'Nie']);
    await expect(back.getByTestId('timer-summary').first()).toHaveText(
      'Stehlampe · ein 6:30 · aus 22:05 · Mo–Do',
    );
    // Back from the editor leads to the list it was opened from.
    await expect
      .poll(() => stackScreens(page))
      .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'TimerSettings']);
  });

  test('a timer that would switch nothing is saved only when the user says so', async ({
    page,
  }) => {
    const list = await openTimerList(page, home());
    const editor = await openEditor(page, list, 'Stehlampe');
    const alert = page.locator('ion-alert');
    // The same editor serves all three attempts, so what one attempt switched on is still set in
    // the next.
    const save = editor.getByTestId('timer-save');

    // No time, no day: asked, and "Abbrechen" keeps the editor open with nothing stored.
    await save.click();
    await expect(alert).toContainText(t('timerNoTimeNoDay'));
    await alert.locator('button', { hasText: t('timerCancel') }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => stackScreens(page)).toContain('AddTimer');
    expect(await stored(page, 'timers')).toBeNull();

    // A time but no day, then a day but no time: each asks with its own reason.
    await editor.getByTestId('switch-on').click();
    await save.click();
    await expect(alert).toContainText(t('timerNoDay'));
    await alert.locator('button', { hasText: t('timerCancel') }).click();
    await expect(alert).toHaveCount(0);
    // This second tap turns the on time off again, which leaves a day without a time.
    await editor.getByTestId('switch-on').click();
    await editor.getByTestId('day-mo').click();
    await save.click();
    await expect(alert).toContainText(t('timerNoTime'));
    await alert.locator('button', { hasText: t('timerSaveAnyway') }).click();
    await onTop(page, 'TimerSettings');
    // Four asterisks for the two missing times, then BA for Monday alone.
    await expectStored(page, 'timers', ['B12****BA']);
    await expectStored(page, 'timersName', ['Timer']);
  });

  test('a swiped timer can be undone: both lists come back exactly as stored', async ({ page }) => {
    const list = await openTimerList(page, home(STORED));
    // Compared as raw text, so that order and spelling count and not just the parsed values.
    const before = {
      timers: '["B12GeWFB8","07*HA**AD","*********","A01****AA"]',
      timersName: '["Werktags","Wochenende","Gong","Nie"]',
    };
    await expectStoredRaw(page, before);
    // A row from the middle, so the undo has to put it back at index 1 and cannot simply append
    // it.
    await swipe(page, list.getByTestId('timer-row').nth(1), 'left');
    // The wait has to stay short of the toast's end, because its undo button is tapped below.
    await page.clock.runFor(600);
    await expect(list.getByTestId('timer-name')).toHaveText(['Werktags', 'Gong', 'Nie']);
    await expectStored(page, 'timersName', ['Werktags', 'Gong', 'Nie']);
    // Leaves out toasts that are already hidden, so that the click finds a single button.
    await page
      .locator('ion-toast:not(.overlay-hidden)')
      .filter({ hasText: t('delete_timer') })
      .getByRole('button', { name: t('undo') })
      .click();
    await expect(list.getByTestId('timer-name')).toHaveText([
      'Werktags',
      'Wochenende',
      'Gong',
      'Nie',
    ]);
    await expectStoredRaw(page, before);
  });
});
