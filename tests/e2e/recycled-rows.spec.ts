/*
 * Works on lists of up to a thousand entries whose rows exist in the page just while they are near
 * the screen. The pattern repeats: seed the store, open a list, check that few rows are drawn,
 * flick to the far end, act on a row there, and compare the stored lists or the outbox. Because
 * rows come and go, they are found by name or by data-index, not by their place among the drawn
 * ones. Names count from 1 and indices from 0, so "Gerät 999" is entry 998. A wrong offset shows
 * up as a neighbour's data being changed, opened or sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEVICE_KEYS,
  centreOf,
  chooseSheetEntry,
  expectOutbox,
  expectStored,
  expectStoredRaw,
  fingerDown,
  flick,
  longPress,
  onTop,
  openConfigMenu,
  openFromDrawer,
  openRoomList,
  openScenarioList,
  openTimerList,
  settle,
  startApp,
  stored,
  swipe,
  t,
  top,
  touchDrag,
  type Stored,
} from './helpers';

/*
 * Long lists draw only the rows near the screen: a row scrolled out is dropped and drawn anew
 * when it comes back. What is done on a row far down acts on that row's entry, and what was
 * chosen on a row scrolled out of view is kept.
 */

const TO = '+491701234567';
/**
 * The key scheme below has room for exactly this many devices: ten letters times a hundred
 * numbers.
 */
const COUNT = 1000;
/** Fewer rows than this are drawn of a list of a thousand. */
const DRAWN_AT_MOST = 40;

/**
 * A thousand devices in one room, on/off plugs (even positions) and dimmers (odd) in turn,
 * each with its own code-wheel key: device 0 "A00", device 998 "J98", device 999 "J99".
 */
function thousandDevices(extra: Stored = {}): Stored {
  // The extra values are spread in before the device lists are filled, so they can add keys or
  // replace the rooms, but not the device lists.
  const s: Stored = { rooms: ['Wohnzimmer'], numbers: [TO], selectedIndex: 0, ...extra };
  // One row per device, its values in the order of DEVICE_KEYS: the two are matched by position.
  // Index 998 gives type 0 and key J98, since 998 / 100 rounds down to 9, the letter J, and 98 is
  // left over.
  const rows = Array.from({ length: COUNT }, (_, i) => [
    `Gerät ${i + 1}`,
    String(i % 2),
    `assets/icon${(i % 23) + 1}.png`,
    '0',
    `${'ABCDEFGHIJ'[Math.floor(i / 100)]}${String(i % 100).padStart(2, '0')}`,
    '1',
  ]);
  // Turns the rows into columns, because the store keeps one list per property: value k of the
  // rows becomes the list under key k.
  DEVICE_KEYS.forEach((key, k) => (s[key] = rows.map((r) => r[k])));
  return s;
}

/** Three devices, the gateway number and what `extra` adds. */
function smallHome(extra: Stored): Stored {
  // The extra values come last and win over the defaults, which is how the room tests put a
  // thousand rooms in place of the single one.
  return {
    rooms: ['Wohnzimmer'],
    numbers: [TO],
    selectedIndex: 0,
    devicesName: ['Stehlampe', 'Deckenlicht', 'Rollo'],
    devicesType: ['0', '1', '2'],
    devicesPicture: ['assets/icon2.png', 'assets/icon3.png', 'assets/icon4.png'],
    devicesIndexroom: ['0', '0', '0'],
    devicesKeysave: ['A01', 'B12', 'C07'],
    buttonColor: ['1', '1', '1'],
    ...extra,
  };
}

/**
 * The suffix is one more than the index: the name at index 998 ends in 999.
 */
const names = (prefix: string) => Array.from({ length: COUNT }, (_, k) => `${prefix} ${k + 1}`);

/** The undo button of the snack bar that reads `text`. */
const undoOf = (page: Page, text: string) =>
  page
    .locator('ion-toast:not(.overlay-hidden)')
    .filter({ hasText: text })
    .getByRole('button', { name: t('undo') });

test.describe('scenario wizard', () => {
  // The index is the device's place among all devices, not among the drawn rows, so the same
  // locator finds nothing while the row is scrolled out and the new row once it is back.
  const device = (step: Locator, i: number) =>
    step.locator(`[data-testid="scenario-device"][data-index="${i}"]`);

  test('choices on rows far down are kept while they are scrolled out, and saved', async ({
    page,
  }) => {
    await startApp(page, { stored: thousandDevices() });
    const list = await openScenarioList(page);
    await list.getByTestId('scenario-add').click();
    const create = await onTop(page, 'CreateScenario');
    await create.getByTestId('scenario-name-field').locator('input').fill('Lang');
    await create.getByTestId('scenario-next').click();
    const step = await onTop(page, 'SelectComponent');
    const rows = step.getByTestId('scenario-device');
    // Shows that the list is really cut down; with all rows drawn the rest of the test would prove
    // nothing about redrawing.
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

    await device(step, 0).getByTestId('scenario-check').click();
    await device(step, 0).getByTestId('scenario-switch').click();
    // The gesture needs a row that exists right now, and the first drawn one is looked up at the
    // moment of use.
    await flick(page, rows.first(), 'end');
    await expect(device(step, 999)).toContainText('Gerät 1000');
    // The ticked row has left the page, so its choices must now live outside the row.
    await expect(device(step, 0)).toHaveCount(0);
    await device(step, 999).getByTestId('scenario-check').click();
    const slider = device(step, 999).getByTestId('scenario-slider');
    const box = (await slider.boundingBox())!;
    // The middle of the slider is half of its range, shown as 50 % and saved below as level 08 out
    // of 16.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(device(step, 999).getByTestId('scenario-percent')).toHaveText('50 %');
    // Ticked without touching its switch, so this plug takes part with OFF.
    await device(step, 998).getByTestId('scenario-check').click();

    // Back at the top, the first row as it was left; the rows far down are not drawn.
    await flick(page, device(step, 998), 'top');
    await expect(device(step, 0).getByTestId('scenario-check')).toHaveJSProperty('checked', true);
    await expect(device(step, 0).getByTestId('scenario-switch')).toHaveJSProperty('checked', true);
    await expect(device(step, 999)).toHaveCount(0);
    // The neighbour was not touched: a redrawn row must not pick up the choices of another one.
    await expect(device(step, 1).getByTestId('scenario-check')).toHaveJSProperty('checked', false);
    // And down again: the rows far down are drawn anew with their choices.
    await flick(page, rows.first(), 'end');
    await expect(device(step, 999).getByTestId('scenario-check')).toHaveJSProperty('checked', true);
    await expect(device(step, 999).getByTestId('scenario-percent')).toHaveText('50 %');
    // Ticked but left off is a state of its own and has to survive the redraw as well.
    await expect(device(step, 998).getByTestId('scenario-switch')).toHaveJSProperty(
      'checked',
      false,
    );
    // The untouched neighbour at the far end, checked for the same reason as row 1 at the top.
    await expect(device(step, 997).getByTestId('scenario-check')).toHaveJSProperty(
      'checked',
      false,
    );

    await step.getByTestId('scenario-next').click();
    const order = await onTop(page, 'SelectOrder');
    // The steps stand in device order, not in the order of ticking: 999 was ticked before 998.
    await expect(order.getByTestId('scenario-order-entry')).toHaveText([
      'Gerät 1',
      'Gerät 999',
      'Gerät 1000',
    ]);
    await order.getByTestId('scenario-next').click();
    await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
    await onTop(page, 'HomePage');
    // One step is a percent sign, the key, a plus and the value: on for A00, off for J98, level 08
    // for J99.
    await expectStored(page, 'scenariosCode', ['%A00+ON%J98+OFF%J99+08']);
    // The saved record has a place for each of the thousand devices, ticked or not, so that
    // editing can restore the wizard by index.
    const checks = Array.from({ length: COUNT }, (_, i) => i === 0 || i === 998 || i === 999);
    // A plug switched on is kept as 'true' here, though the code says ON; untouched devices keep
    // OFF, the same value as the plug that was ticked and left off.
    const values = Array.from({ length: COUNT }, (_, i) =>
      i === 0 ? 'true' : i === 999 ? '08' : 'OFF',
    );
    await expectStored(page, 'scenariosSave', [
      { checkBoxValue: checks, scenarioName: 'Lang', switchDimmValue: values },
    ]);
  });

  test('a step dragged far down the order, and one moved at the end, are saved where they landed', async ({
    page,
  }) => {
    // Every device ticked: plugs on, dimmers at level 16, saved in device order.
    const key = (i: number) =>
      `${'ABCDEFGHIJ'[Math.floor(i / 100)]}${String(i % 100).padStart(2, '0')}`;
    // Odd positions are dimmers and take a level, even ones are plugs.
    const value = (i: number) => (i % 2 ? '16' : 'ON');
    // Builds the stored code for a given order of device indices: 0 and 1 give %A00+ON%A01+16. The
    // seed and the expected result both come from it, so they differ in order alone.
    const code = (order: number[]) => order.map((i) => `%${key(i)}+${value(i)}`).join('');
    const all = Array.from({ length: COUNT }, (_, i) => i);
    // Must say the same as the code above in the wizard's own form: all ticked, plugs 'true',
    // dimmers '16'.
    const record = {
      checkBoxValue: all.map(() => true),
      scenarioName: 'Alle',
      switchDimmValue: all.map((i) => (i % 2 ? '16' : 'true')),
    };
    await startApp(page, {
      stored: thousandDevices({
        scenarios: ['Alle'],
        scenariosCode: [code(all)],
        scenarioSelected: ['false'],
        scenariosSave: JSON.stringify([record]),
      }),
    });
    const list = await openScenarioList(page);
    await list.getByTestId('scenario-row').click();
    const step = await onTop(page, 'SelectComponent');
    await step.getByTestId('scenario-next').click();
    const order = await onTop(page, 'SelectOrder');
    const entries = order.getByTestId('scenario-order-entry');
    expect(await entries.count()).toBeLessThan(DRAWN_AT_MOST);
    // Anchored at both ends, since "Gerät 2" is also the beginning of "Gerät 20" and "Gerät 200".
    const entry = (name: string) => entries.filter({ hasText: new RegExp(`^${name}$`) });

    // "Gerät 2" is held at the bottom edge while the list scrolls on under it, then let go.
    const handle = entry('Gerät 2').getByTestId('scenario-order-handle');
    const from = await centreOf(handle);
    const scroller = (await order.locator('ion-content').boundingBox())!;
    const finger = await fingerDown(page, from);
    // Eight pixels above the lower edge is close enough for the list to start scrolling by itself.
    await finger.moveTo({ x: from.x, y: scroller.y + scroller.height - 8 }, 20);
    // Forty steps of 16 ms, about 640 ms of page time, advanced in small pieces so that the
    // scrolling runs frame by frame.
    for (let i = 0; i < 40; i++) await page.clock.runFor(16);
    await finger.moveTo({ x: from.x, y: scroller.y + scroller.height - 10 }, 2);
    await finger.lift();
    await settle(page);
    // Where it landed, as the list shows it: far below where it was; the steps after its old
    // place moved up by one.
    const at = (i: number) =>
      order.locator(`[data-testid="scenario-order-entry"][data-index="${i}"]`);
    // How far the list scrolled is not fixed, so the landing place is read from the page and used
    // in the expectations that follow.
    const landed = Number(await entry('Gerät 2').getAttribute('data-index'));
    expect(landed).toBeGreaterThan(20);
    // With index 1 taken out, the places up to the landing one hold the next device. Landed at 25,
    // place 24 shows index 25, which is "Gerät 26".
    await expect(at(landed - 1)).toHaveText(`Gerät ${landed + 1}`);
    await flick(page, entries.first(), 'top');
    await expect(at(0)).toHaveText('Gerät 1');
    await expect(at(1)).toHaveText('Gerät 3');

    // At the end of the list: the last step is dragged onto the one two above it.
    await flick(page, entries.first(), 'end');
    await expect(entry('Gerät 1000')).toBeVisible();
    const a = await centreOf(entry('Gerät 1000').getByTestId('scenario-order-handle'));
    const b = await centreOf(entry('Gerät 998').getByTestId('scenario-order-handle'));
    // Four pixels above the middle of the target's handle, so that the step lands before "Gerät
    // 998" and not after it.
    await touchDrag(page, a, { x: a.x, y: b.y - 4 }, 16);
    await settle(page);
    const last = ['Gerät 997', 'Gerät 1000', 'Gerät 998', 'Gerät 999'];
    // These are places 996 to 999. The first drag stayed above them, so it did not shift them.
    for (const [k, name] of last.entries()) await expect(at(996 + k)).toHaveText(name);

    await order.getByTestId('scenario-next').click();
    await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
    await onTop(page, 'HomePage');
    // The expected order is put together from the seed: device 1 and the last three are taken out,
    // then added where they landed.
    const moved = all.filter((i) => i !== 1 && i < 997);
    // The place read from the page counts the list with the step already moved, which is what
    // inserting after the removal needs.
    moved.splice(landed, 0, 1);
    await expectStored(page, 'scenariosCode', [code([...moved, 999, 997, 998])]);
  });
});

test.describe('scenario and timer lists', () => {
  // The copied link is read back from the real clipboard, which the browser refuses without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a scenario far down: its long press, swipe and undo, and tap act on it', async ({
    page,
  }) => {
    const scenarioNames = names('Szene');
    // The three lists belong together by index. Neighbours get different codes, so a code put back
    // one place off would be noticed.
    const before = {
      scenarios: scenarioNames,
      scenariosCode: scenarioNames.map((_, k) => (k % 2 ? '%B12+08' : '%A01+ON')),
      scenarioSelected: scenarioNames.map(() => 'false'),
    };
    await startApp(page, { stored: smallHome(before) });
    const list = await openScenarioList(page);
    const rows = list.getByTestId('scenario-row');
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, rows.first(), 'end');
    // Anchored at both ends: "Szene 100" must not match "Szene 1000".
    const row = (name: string) => rows.filter({ hasText: new RegExp(`^${name}$`) });
    // The same row as the inner part of its sliding item.
    const rowIn = (name: string) =>
      page.getByTestId('scenario-row').filter({ hasText: new RegExp(`^${name}$`) });

    await longPress(page, row('Szene 1000'));
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Szene 1000');
    await chooseSheetEntry(page, t('link_copy'));
    // The seed holds no link key, so the one the app stored is read and put into the expected
    // link.
    const key = (await stored(page, 'telvantoLinkKey')) as string;
    // The space in the name is percent-encoded in the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `telvanto://szenario/Szene%201000?k=${key}`,
    );

    await swipe(
      page,
      list.getByTestId('scenario-slide').filter({ has: rowIn('Szene 999') }),
      'left',
    );
    await expect(row('Szene 999')).toHaveCount(0);
    // Entry 998 is gone from the middle of the list; its successor moves up and is not lost.
    await expectStored(
      page,
      'scenarios',
      scenarioNames.filter((n) => n !== 'Szene 999'),
    );
    await expectStored(
      page,
      'scenariosCode',
      before.scenariosCode.filter((_, k) => k !== 998),
    );
    await undoOf(page, t('delete_scenario')).click();
    await expect(row('Szene 999')).toBeVisible();
    // Undo puts the entry back at its old index in all three lists; adding it at the end would
    // fail here.
    await expectStored(page, 'scenarios', before.scenarios);
    await expectStored(page, 'scenariosCode', before.scenariosCode);
    await expectStored(page, 'scenarioSelected', before.scenarioSelected);

    // Tapped after the deletion and undo, so the rows must again point at the right entries.
    await row('Szene 998').click();
    const edit = await onTop(page, 'SelectComponent');
    await expect(edit.getByTestId('scenario-heading')).toHaveText('Szene 998');
  });

  test('a timer far down: its tap opens it, a swipe deletes it, undo puts it back', async ({
    page,
  }) => {
    // The key at the front ties a timer to its device: A01 to Stehlampe at even indices, B12 to
    // Deckenlicht at odd ones.
    const fields = Array.from({ length: COUNT }, (_, k) => (k % 2 ? 'B12GeWFB8' : 'A01GeWFB8'));
    await startApp(page, { stored: smallHome({ timers: fields, timersName: names('Timer') }) });
    const list = await openTimerList(page);
    const rows = list.getByTestId('timer-row');
    // The rows follow the page that holds them: counted once they are there.
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, rows.first(), 'end');
    // Not anchored at the end, because the row's text goes on with the summary after the name.
    const row = (name: string) => rows.filter({ hasText: new RegExp(`^${name}`) });
    // Index 999 is odd, hence the device with key B12.
    await expect(row('Timer 1000').getByTestId('timer-summary')).toHaveText(
      'Deckenlicht · ein 6:30 · aus 22:05 · Mo–Fr',
    );

    await row('Timer 999').click();
    const editor = await onTop(page, 'AddTimer');
    await expect(editor.locator('[data-testid=timer-name-field] input')).toHaveValue('Timer 999');
    await expect(editor.getByTestId('timer-device-name')).toHaveText('Gerät: Stehlampe');
    await editor.locator('[data-testid=timer-name-field] input').fill('Abends');
    await editor.getByTestId('timer-save').click();
    const back = await onTop(page, 'TimerSettings');
    // The new name replaces entry 998 in place; the timer is neither added again nor moved.
    await expectStored(
      page,
      'timersName',
      names('Timer').map((n, k) => (k === 998 ? 'Abends' : n)),
    );
    // Saving writes the fields back exactly as they were read, since nothing but the name was
    // changed.
    await expectStored(page, 'timers', fields);

    // The list is drawn from its top again after the editor, so the far end has to be reached once
    // more.
    await flick(page, back.getByTestId('timer-row').first(), 'end');
    const again = back.getByTestId('timer-row');
    await swipe(page, again.filter({ hasText: /^Timer 1000/ }), 'left');
    await page.clock.runFor(600);
    // The last timer leaves both lists, while the rename of entry 998 done before must stay.
    await expectStored(page, 'timers', fields.slice(0, 999));
    await expectStored(
      page,
      'timersName',
      names('Timer')
        .slice(0, 999)
        .map((n, k) => (k === 998 ? 'Abends' : n)),
    );
    await undoOf(page, t('delete_timer')).click();
    // The restored timer comes back with its own fields as the last entry.
    await expectStored(page, 'timers', fields);
    await expect(again.filter({ hasText: /^Timer 1000/ })).toBeVisible();
  });
});

test('the timer list draws its first rows after its page, and the rows below the screen follow', async ({
  page,
}) => {
  const fields = Array.from({ length: COUNT }, (_, k) => (k % 2 ? 'B12GeWFB8' : 'A01GeWFB8'));
  await startApp(page, { stored: smallHome({ timers: fields, timersName: names('Timer') }) });
  const list = await openTimerList(page);
  const rows = list.getByTestId('timer-row');
  // Rows waiting below the bottom edge, so that a flick finds them drawn.
  const belowScreen = () =>
    rows.evaluateAll(
      (els) => els.filter((el) => el.getBoundingClientRect().top >= window.innerHeight).length,
    );
  // Polled, because the rows below the screen are drawn later than the first ones.
  await expect.poll(belowScreen).toBeGreaterThan(0);
  await expect(rows.first()).toContainText('Timer 1');
  await expect(rows.first().getByTestId('timer-summary')).toHaveText(
    'Stehlampe · ein 6:30 · aus 22:05 · Mo–Fr',
  );
  // Drawing ahead has its limit too: the rows kept waiting must not grow into the whole list.
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
});

test.describe('device choices', () => {
  test('the timer’s device choice: the last of a thousand devices gets the timer', async ({
    page,
  }) => {
    await startApp(page, { stored: thousandDevices({ learnCode: ['A', 'B', 'C', 'D'] }) });
    const list = await openTimerList(page);
    await list.getByTestId('timer-add').click();
    const choice = await onTop(page, 'SelectItem');
    const rows = choice.getByTestId('timer-device');
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, rows.first(), 'end');
    await rows.filter({ hasText: /^Gerät 1000/ }).click();
    const editor = await onTop(page, 'AddTimer');
    // The label is followed by the device name, which itself begins with the same word.
    await expect(editor.getByTestId('timer-device-name')).toHaveText('Gerät: Gerät 1000');
    await editor.getByTestId('day-mo').click();
    await editor.getByTestId('timer-save').click();
    // A day is chosen but no time, and the save then goes through a question that has to be
    // confirmed.
    await page.locator('ion-alert button', { hasText: t('timerSaveAnyway') }).click();
    await onTop(page, 'TimerSettings');
    // J99 is the key of index 999, so the timer belongs to the device tapped at the far end.
    await expectStored(page, 'timers', ['J99****BA']);
  });

  test('the pairing’s device choice: a device far down opens its own pairing screen', async ({
    page,
  }) => {
    await startApp(page, { stored: thousandDevices() });
    const menu = await openConfigMenu(page);
    await menu.getByTestId('config-pairing').click();
    await (await onTop(page, 'PairingPage')).getByTestId('pairing-room-0').click();
    const choice = await onTop(page, 'PairingPage2');
    const entries = choice.locator('[data-testid^="pairing-device-"]');
    expect(await entries.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, entries.first(), 'end');
    await choice.getByTestId('pairing-device-998').click();
    const detail = await onTop(page, 'PairingPageDetail');
    // Key and name are checked together: index 998 has the key J98 and the name "Gerät 999".
    await expect(detail.getByTestId('code-wheel-text')).toContainText('J98');
    await expect(detail).toContainText('Gerät 999');
  });
});

test.describe('rooms', () => {
  const rooms = names('Raum');
  // The three devices all stay in room 0, so the rooms acted on at the far end are empty ones.
  const manyRooms = () => smallHome({ rooms });

  test('the rooms tab: a room far down opens its own view', async ({ page }) => {
    await startApp(page, { stored: manyRooms() });
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(600);
    const tab = top(page).locator('[data-tab-page="2"]');
    const squares = tab.locator('.room-square');
    await expect(squares.first()).toHaveText('Raum 1');
    // Two squares side by side on the phone, in the order stored.
    await expect(squares.nth(1)).toHaveText('Raum 2');
    const [one, two] = [await squares.nth(0).boundingBox(), await squares.nth(1).boundingBox()];
    // Equal top edges mean that the two squares share a line.
    expect(two!.y).toBe(one!.y);
    expect(await squares.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, squares.first(), 'end');
    // The test id counts from 0, so 999 is "Raum 1000".
    await tab.getByTestId('room-999').click();
    const view = await onTop(page, 'RoomDevices');
    await expect(view.locator('ion-title')).toHaveText('Raum 1000');
  });

  test('the scenarios tab: the last of a thousand scenarios sends its own steps', async ({
    page,
  }) => {
    const scenarios = names('Szenario');
    await startApp(page, {
      stored: smallHome({
        scenarios,
        scenariosCode: scenarios.map((_, k) => (k === COUNT - 1 ? '%C07+OFF%A01+ON' : '%B12+ON')),
        scenarioSelected: scenarios.map(() => 'false'),
      }),
    });
    // No tab is tapped first: this one is in front after the start.
    const tab = top(page).locator('[data-tab-page="0"]');
    const entries = tab.getByTestId('scenario-tab-entry');
    await expect(entries.first()).toHaveText('Szenario 1');
    expect(await entries.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, entries.first(), 'end');
    await entries.filter({ hasText: /^Szenario 1000$/ }).click();
    // The steps go out one text each, in the order of the code. The other scenarios send B12+ON,
    // so a wrong row would be seen at once.
    await expectOutbox(page, [
      { to: TO, body: 'C07+OFF' },
      { to: TO, body: 'A01+ON' },
    ]);
  });

  test('room management: a room far down is renamed, swiped away and put back', async ({
    page,
  }) => {
    await startApp(page, { stored: manyRooms() });
    const list = await openRoomList(page);
    const rows = list.getByTestId('room-row');
    expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
    await flick(page, rows.first(), 'end');
    const row = (name: string) => rows.filter({ hasText: new RegExp(`^${name}$`) });
    // The same row as the inner part of its sliding item.
    const rowIn = (name: string) =>
      page.getByTestId('room-row').filter({ hasText: new RegExp(`^${name}$`) });

    await longPress(page, row('Raum 999'));
    await chooseSheetEntry(page, t('change_name'));
    await expect(page.locator('ion-alert .alert-title')).toHaveText(
      `${t('change_name_of')} Raum 999`,
    );
    await page.locator('ion-alert input').fill('Dachboden');
    await page.locator('ion-alert button', { hasText: t('save') }).click();
    // The rename replaces the entry at index 998 in place, and this list is the basis for the
    // deletion and undo below.
    const renamed = rooms.map((r, k) => (k === 998 ? 'Dachboden' : r));
    await expectStored(page, 'rooms', renamed);
    await expect(row('Dachboden')).toBeVisible();

    await swipe(page, list.getByTestId('room-slide').filter({ has: rowIn('Raum 1000') }), 'left');
    // Only the last room is cut off; the renamed one before it stays.
    await expectStored(page, 'rooms', renamed.slice(0, 999));
    await undoOf(page, t('delete_room')).click();
    await expectStored(page, 'rooms', renamed);
    // Compared as raw text: deleting an empty room and undoing it must leave the device names
    // exactly as they were.
    await expectStoredRaw(page, { devicesName: '["Stehlampe","Deckenlicht","Rollo"]' });
    await expect(row('Raum 1000')).toBeVisible();
  });
});

test('the sent log: the oldest of 200 texts is sent again from the bottom of the list', async ({
  page,
}) => {
  // Newest first, one minute apart. The last of the 200 is the oldest and the one that failed,
  // with its own body, so that it can be told from the others.
  const texts = Array.from({ length: 200 }, (_, k) => ({
    at: new Date(Date.parse('2026-01-05T08:00:00Z') - k * 60_000).toISOString(),
    body: k === 199 ? 'C07+OFF' : 'A01+ON',
    results: [
      k === 199
        ? { number: TO, outcome: 'failed', reason: 'Kein Netz' }
        : { number: TO, outcome: 'sent' },
    ],
  }));
  await startApp(page, { stored: smallHome({ telvantoSentLog: JSON.stringify(texts) }) });
  const log = await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
  const entries = log.getByTestId('sentlog-entry');
  expect(await entries.count()).toBeLessThan(DRAWN_AT_MOST);
  // The button belongs to a failed text, and the single failed one is too far down to be drawn
  // yet.
  await expect(log.getByTestId('sentlog-send-again')).toHaveCount(0);
  await flick(page, entries.first(), 'end');
  const oldest = entries.filter({ has: page.getByTestId('sentlog-send-again') });
  await expect(oldest).toHaveCount(1);
  await expect(oldest.getByTestId('sentlog-body')).toHaveText('C07+OFF');
  // The row tells its place in the full log, although just a few rows are in the page.
  await expect(oldest).toHaveAttribute('aria-posinset', '200');
  await oldest.getByTestId('sentlog-send-again').click();
  // The seeded log does not count as sent, so the repeated text is the one entry in the outbox.
  await expectOutbox(page, [{ to: TO, body: 'C07+OFF' }]);
});
