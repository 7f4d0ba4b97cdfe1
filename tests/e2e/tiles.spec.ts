/*
 * Exercises the device tiles from stored lists to outgoing messages: which controls each type
 * shows, what text a press or slider release sends, and when the overlay or a notice appears.
 * Tests seed the store, open the devices tab or a room view, act on a tile by its test id and
 * compare the outbox. The number in a tile's id is the device's index in the stored lists, also
 * inside a room view. App time is advanced by hand, because the overlay lasts 3 s and would get in
 * the way of the next click.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  consoleLines,
  expectNotice,
  expectOutbox,
  expectStored,
  expectTopScreen,
  outbox,
  startApp,
  top,
  touchDrag,
  type Stored,
  t,
  loadingOverlay,
  notices,
  openDevicesTab,
  settle,
} from './helpers';

/**
 * Both numbers form one recipient string, so a command to two gateways is one outbox entry, not
 * two.
 */
const TO = '+491701234567, +491707654321';

/** Every tile type, and the three forms of an address key (none, code wheel, learn code). */
const HOME: Stored = {
  rooms: ['Wohnzimmer', 'Küche', 'Schlafzimmer', 'Keller'],
  devicesName: [
    'Stehlampe',
    'Deckenlicht',
    'Rollladen',
    'Fernseher',
    'Flurlampe',
    'Nachttisch',
    'LED-Band',
    'Türgong',
  ],
  devicesType: ['0', '1', '2', '4', '0', '1', '5', '3'],
  devicesPicture: [
    'assets/icon2.png',
    'assets/icon3.png',
    'assets/icon9.png',
    'assets/icon17.png',
    'assets/icon16.png',
    'assets/icon4.png',
    'assets/icon7.png',
    'assets/icon11.png',
  ],
  devicesIndexroom: ['0', '0', '1', '1', '2', '2', '0', '1'],
  devicesKeysave: ['A01', 'Hv3k4+02', 'B03', 'Hv3k4+05', '', 'C07', '', 'D12'],
  buttonColor: ['1', '1', '1', '0', '0', '1', '0', '1'],
  numbers: ['+491701234567', '+491707654321'],
  learnCode: ['H', 'v', '3', 'k'],
  selectedIndex: 0,
};

const overlay = loadingOverlay;

/**
 * Takes the index of a room in the stored list. The 600 ms let the tab change finish before the
 * square is clicked, and the screen check keeps the returned locator from pointing at the home
 * screen.
 */
async function openRoom(page: Page, r: number) {
  await startApp(page, { stored: HOME, permission: 'granted' });
  await page.getByTestId('tab-2').click();
  await page.clock.runFor(600);
  await page.getByTestId(`room-${r}`).click();
  await expectTopScreen(page, 'RoomDevices');
  return top(page);
}

test.describe('devices tab', () => {
  test('every button of every tile sends its text to both gateway numbers, with the overlay for 3 s', async ({
    page,
  }) => {
    const tab = await openDevicesTab(page, HOME);
    // Button, message body and, for dimmers, the label expected afterwards. Tile 4 is left out
    // because its key is empty, tile 6 because RGB buttons send nothing. "Ein" on a dimmer with a
    // learn-code key sends 16, while the code-wheel dimmer C07 sends ON.
    const presses: [string, string, string?][] = [
      ['tile-0-ein', 'A01+ON'],
      ['tile-0-aus', 'A01+OFF'],
      ['tile-1-ein', 'Hv3k4+02+16', '100 %'],
      ['tile-1-aus', 'Hv3k4+02+OFF', '0 %'],
      ['tile-2-up', 'B03+ON'],
      ['tile-2-down', 'B03+OFF'],
      ['tile-3-ein', 'Hv3k4+05+ON'],
      ['tile-5-ein', 'C07+ON', '100 %'],
      ['tile-5-aus', 'C07+OFF', '0 %'],
      ['tile-7-ein', 'D12+ON'],
    ];
    const expected: { to: string; body: string }[] = [];
    // From here on the app's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const [button, body, level] of presses) {
      await tab.getByTestId(button).click();
      await expect(overlay(page)).toBeVisible();
      // The list grows with each press and is compared as a whole, so an extra message from an
      // earlier button shows up too.
      expected.push({ to: TO, body });
      await expectOutbox(page, expected);
      // The label's id comes from the button's: tile-1-ein becomes tile-1-level.
      if (level)
        await expect(tab.getByTestId(button.replace(/-(ein|aus)$/, '-level'))).toHaveText(level);
      // 2900 ms and then 100 ms bracket the end of the overlay: still there just before 3 s, gone
      // at 3 s.
      await page.clock.runFor(2900);
      await expect(overlay(page)).toBeVisible();
      await page.clock.runFor(100);
      await expect(overlay(page)).toBeHidden();
    }
  });

  test("the overlay's bars stand still in the frame that shows it and move from the next", async ({
    page,
  }) => {
    const tab = await openDevicesTab(page, HOME);
    // The pause has to lie ahead of the page's clock. The extra second covers the time that passes
    // between reading the clock and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tab.getByTestId('tile-0-ein').click();
    await expect(overlay(page)).toBeVisible();
    const bars = overlay(page).locator('.wave span');
    // Counts running animations whose target lies inside the wave. An animation's effect and its
    // target can both be null, hence the optional chaining.
    const moving = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('.wave')).length,
      );
    // Proves the bars exist before the next check, since zero moving bars would also be the result
    // if none had been drawn.
    await expect(bars).toHaveCount(5);
    expect(await moving()).toBe(0);
    // Two frames later all five move.
    await page.clock.runFor(50);
    await expect.poll(moving).toBe(5);
  });

  test('the RGB buttons are there and send nothing; the first tap on a screen says why', async ({
    page,
  }) => {
    const tab = await openDevicesTab(page, HOME);
    const rgb = tab.getByTestId('tile-6');
    for (const b of ['red', 'yellow', 'blue', 'green', '1', '2', '3', '4']) {
      await rgb.getByTestId(`tile-6-${b}`).click();
    }
    await page.clock.runFor(100);
    await expect(overlay(page)).toHaveCount(0);
    // Eight taps, one notice.
    await expectNotice(page, t('rgb_no_command'));
    await expect(notices(page)).toHaveCount(1);
    // Lets the notice run out, so that the next check can tell a new notice from the old one.
    await page.clock.runFor(4000);
    await expect(notices(page)).toHaveCount(0);
    await rgb.getByTestId('tile-6-blue').click();
    // A second notice would need a moment to open; without this wait its absence would prove
    // nothing.
    await page.clock.runFor(300);
    await expect(notices(page)).toHaveCount(0);
    // A command right after them is the only message.
    await tab.getByTestId('tile-0-ein').click();
    // The outbox holds this one entry although nine RGB taps came before it.
    await expectOutbox(page, [{ to: TO, body: 'A01+ON' }]);
    await expect(rgb.getByTestId('tile-6-1')).toHaveText('1');
    // The overlay of the last command has to close before the tab button can be clicked.
    await page.clock.runFor(3100);

    // Another screen tells it once again.
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(600);
    await page.getByTestId('room-0').click();
    await expectTopScreen(page, 'RoomDevices');
    await top(page).getByTestId('tile-6-3').click();
    await expectNotice(page, t('rgb_no_command'));
    await expectOutbox(page, [{ to: TO, body: 'A01+ON' }]);
  });

  test('tiles in device-index order, each type with its controls and labels', async ({ page }) => {
    const tab = await openDevicesTab(page, HOME);
    // Six tiles have an "Ein" button (0, 1, 3, 4, 5 and 7), and the shutter's "up" makes seven.
    // The RGB tile matches neither selector. This check also waits for the tiles, which the plain
    // read of the names below does not do.
    await expect(
      tab.locator('[data-testid^="tile-"][data-testid$="-ein"], [data-testid="tile-2-up"]'),
    ).toHaveCount(7);
    const names = await tab.locator('.tile .tile-name').allTextContents();
    expect(names).toEqual(HOME.devicesName);
    await expect(tab.getByTestId('tile-0').locator('img')).toHaveAttribute(
      'src',
      'assets/icon2.png',
    );
    // Dimmer and RGB tiles show no picture even though the store holds one for them.
    await expect(tab.getByTestId('tile-1').locator('img')).toHaveCount(0);
    await expect(tab.getByTestId('tile-6').locator('img')).toHaveCount(0);
    await expect(tab.getByTestId('tile-0-ein')).toHaveText(t('ein'));
    await expect(tab.getByTestId('tile-0-aus')).toHaveText(t('aus'));
    await expect(tab.getByTestId('tile-2-up')).toHaveText(t('up'));
    await expect(tab.getByTestId('tile-2-down')).toHaveText(t('down'));
    await expect(tab.getByTestId('tile-3').getByRole('button')).toHaveCount(1);
    await expect(tab.getByTestId('tile-7').getByRole('button')).toHaveCount(1);
    await expect(tab.getByTestId('tile-6').getByRole('button')).toHaveCount(8);
    await expect(tab.getByTestId('tile-6').locator('.vertical-divider')).toHaveCount(2);
    await expect(tab.getByTestId('tile-1-level')).toHaveText('10 %');
  });

  test('the tile and the tab write their console lines', async ({ page }) => {
    // Has to listen before the app starts, because the lines checked first are written while the
    // tab is being built.
    const messages = consoleLines(page);
    // Lines written together arrive as one console message.
    const lines = () => messages.flatMap((m) => m.split('\n'));
    // Rebuilds the printed form of the key list. An empty key leaves nothing between its
    // separators, as in "Hv3k4+05, , C07".
    const keys = `[${(HOME.devicesKeysave as string[]).join(', ')}]`;
    await openDevicesTab(page, HOME);
    await expect.poll(lines).toContain('_devicesKeySave: Hv3k4+02');
    expect(lines()).toContain('init');
    expect(lines()).toContain(`updateDevicesName: [${(HOME.devicesName as string[]).join(', ')}]`);
    // Device 1 also has type '1', so the same text occurs twice in its block. indexOf finds the
    // first one, and the slice then checks that the four lines follow each other without a gap.
    const building = lines().indexOf('building widget with: 1');
    expect(lines().slice(building, building + 4)).toEqual([
      'building widget with: 1',
      'building widget with: Deckenlicht',
      'building widget with: 1',
      'building widget with: assets/icon3.png',
    ]);
    // If the line were absent, indexOf would give -1 and the slice would not match, so the test
    // fails here rather than passing by accident.
    const device = lines().indexOf(`device: ${keys}`);
    expect(lines().slice(device, device + 4)).toEqual([
      `device: ${keys}`,
      '3',
      '_devicesKeySave: A01',
      '_type: 0',
    ]);
    await page.getByTestId('tile-0-ein').click();
    // While the tab is built this label is followed by a single key; after a press it is followed
    // by the whole list. Waiting for that form means the press has been handled before the
    // remaining lines are read.
    await expect.poll(lines).toContain(`_devicesKeySave: ${keys}`);
    expect(lines()).toEqual(
      expect.arrayContaining(['sms send:', '[+491701234567, +491707654321]', 'A01+ON']),
    );
  });

  test('no devices stored: the empty text', async ({ page }) => {
    // The store has a room and a number but no device list at all, as opposed to lists with gaps.
    const tab = await openDevicesTab(page, { rooms: ['Küche'], numbers: ['+491701234567'] });
    await expect(tab).toContainText(t('no_devices'));
    await expect(tab.locator('.tile')).toHaveCount(0);
  });

  test('lists of unequal length and non-numeric entries: what can be shown is shown', async ({
    page,
  }) => {
    // Four names and types, three pictures and one key: device 1 has a type that is no number,
    // device 3 lacks a picture, and devices 1 to 3 lack a key.
    const tab = await openDevicesTab(page, {
      rooms: ['Küche'],
      devicesName: ['Lampe', 'Kaputt', 'Dimmer', 'Ohne Bild'],
      devicesType: ['0', 'x', '1', '2'],
      devicesPicture: ['assets/icon2.png', 'assets/icon3.png', 'assets/icon4.png'],
      devicesKeysave: ['A01'],
      numbers: ['+491701234567'],
    });
    await expect(tab.getByTestId('tile-0')).toBeVisible();
    // Every device shows: one of unknown type with a placeholder, one without its picture.
    await expect(tab.getByTestId('tile-1')).toContainText(t('unknown_type'));
    await expect(tab.getByTestId('tile-2')).toBeVisible();
    await expect(tab.getByTestId('tile-3')).toContainText('Ohne Bild');
    // Device 2 has no key stored: its commands send nothing.
    await tab.getByTestId('tile-2-ein').click();
    await page.clock.runFor(3000);
    // The command of a paired device serves as an end mark: if tile 2 had sent something, it would
    // stand before this entry.
    await tab.getByTestId('tile-0-aus').click();
    await expectOutbox(page, [{ to: '+491701234567', body: 'A01+OFF' }]);
  });
});

test.describe('a device not paired yet', () => {
  test('"Ein" and "Aus" send nothing and show no overlay; the notice opens its pairing screen in its room', async ({
    page,
  }) => {
    // Flurlampe (device 4, in the third room) has the empty key.
    const tab = await openDevicesTab(page, HOME);
    await tab.getByTestId('tile-4-ein').click();
    const action = await expectNotice(page, 'Flurlampe ist noch nicht angelernt');
    await expect(action).toHaveText(t('paring_tile'));
    await tab.getByTestId('tile-4-aus').click();
    await settle(page, 100); // the overlay would open just after a hand-over
    await expect(overlay(page)).toHaveCount(0);
    // A direct read does not wait, so it is only meaningful after the settling time above.
    expect(await outbox(page)).toEqual([]);

    await action.click();
    await expectTopScreen(page, 'PairingPageDetail');
    const detail = top(page);
    await expect(detail.getByTestId('pairing-room-name')).toHaveText('Schlafzimmer');
    await expect(detail.getByTestId('pairing-button-4')).toBeVisible();
    // Device 4 has '2' in devicesIndexroom, so opening its pairing screen moves the stored
    // selection from 0 to 2, which is Schlafzimmer.
    await expectStored(page, 'selectedIndex', 2);
    expect(await outbox(page)).toEqual([]);
  });

  test('a dimmer past the end of the key list: its buttons and its slider send nothing either', async ({
    page,
  }) => {
    // With two keys left, index 5 has no entry at all, unlike device 4 in HOME, whose entry is an
    // empty string. Both count as not paired.
    const tab = await openDevicesTab(page, { ...HOME, devicesKeysave: ['A01', 'Hv3k4+02'] });
    // "Ein" sends nothing, so the slider does not claim 100 %.
    await tab.getByTestId('tile-5-ein').click();
    await expectNotice(page, 'Nachttisch ist noch nicht angelernt');
    await expect(tab.getByTestId('tile-5-level')).toHaveText('10 %');
    // The first notice has to be gone, or the second check could be met by the old one.
    await page.clock.runFor(4000);
    await tab.getByTestId('tile-5-range').locator('.range-knob-handle').focus();
    // One arrow key counts as a slider release, so on a paired dimmer it would send a level.
    await page.keyboard.press('ArrowRight');
    await expectNotice(page, 'Nachttisch ist noch nicht angelernt');
    await tab.getByTestId('tile-0-ein').click();
    await expectOutbox(page, [{ to: TO, body: 'A01+ON' }]);
  });
});

test.describe('dimmer slider', () => {
  /** Presses the knob, drags it to `ratio` of the bar and lets go, with the mouse. */
  async function drag(page: Page, range: Locator, ratio: number, release = true) {
    const bar = (await range.locator('.range-slider').boundingBox())!;
    const knob = (await range.locator('.range-knob-handle').boundingBox())!;
    const y = knob.y + knob.height / 2;
    await page.mouse.move(knob.x + knob.width / 2, y);
    await page.mouse.down();
    // The ratio may lie outside 0 to 1: 1.2 ends to the right of the bar and -0.2 to the left,
    // which drives the slider to its end values.
    const x = bar.x + bar.width * ratio;
    // Intermediate moves make this a drag that the slider can follow instead of a single jump.
    await page.mouse.move(x, y, { steps: 8 });
    // With release = false the mouse button stays down, and the caller has to lift it.
    if (release) await page.mouse.up();
  }
  // Reads the slider's own value, because pixel positions do not land on an exact percentage.
  // Expected labels are derived from it.
  const value = (range: Locator) =>
    range.evaluate((el) => (el as HTMLIonRangeElement).value as number);

  test('the label follows the finger; a release sends the level of the released value, without overlay', async ({
    page,
  }) => {
    const tab = await openDevicesTab(page, HOME);
    const range = tab.getByTestId('tile-5-range');
    const level = tab.getByTestId('tile-5-level');
    // 60 % of the bar: every value from 56.5 to 63.4 is dim level 10.
    await drag(page, range, 0.6, false);
    const moving = await value(range);
    // The label cuts off the decimals: 59.7 would read "59 %", not "60 %".
    await expect(level).toHaveText(`${Math.trunc(moving)} %`);
    // Nothing may leave while the knob is still held, however long the pause in the movement.
    await page.clock.runFor(100);
    expect(await outbox(page)).toEqual([]);
    await page.mouse.up();
    const released = await value(range);
    // The bounds confirm that the drag landed inside the band for level 10. Outside it, the
    // message check below would fail for a reason that has nothing to do with sending.
    expect(released).toBeGreaterThanOrEqual(56.5);
    expect(released).toBeLessThan(63.5);
    await expect(level).toHaveText(`${Math.trunc(released)} %`);
    await expectOutbox(page, [{ to: TO, body: 'C07+10' }]);
    await settle(page, 100); // the overlay would open just after the hand-over
    await expect(overlay(page)).toHaveCount(0);

    await drag(page, range, 1.2);
    await expect(level).toHaveText('100 %');
    await drag(page, range, -0.2);
    await expect(level).toHaveText('0 %');
    // At its ends the slider sends levels 16 and 01, not the ON and OFF that this dimmer's buttons
    // send.
    await expectOutbox(page, [
      { to: TO, body: 'C07+10' },
      { to: TO, body: 'C07+16' },
      { to: TO, body: 'C07+01' },
    ]);
    await settle(page, 100); // the overlay would open just after the hand-over
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a finger drag moves the slider, not the tab pages', async ({ page }) => {
    const tab = await openDevicesTab(page, HOME);
    const range = tab.getByTestId('tile-5-range');
    const bar = (await range.locator('.range-slider').boundingBox())!;
    const knob = (await range.locator('.range-knob-handle').boundingBox())!;
    const y = knob.y + knob.height / 2;
    // 80 % of the bar: every value from 76.5 to 83.4 is dim level 13.
    await touchDrag(page, { x: knob.x + knob.width / 2, y }, { x: bar.x + bar.width * 0.8, y });
    await page.clock.runFor(600);
    const released = await value(range);
    expect(released).toBeGreaterThanOrEqual(76.5);
    expect(released).toBeLessThan(83.5);
    await expect(tab.getByTestId('tile-5-level')).toHaveText(`${Math.trunc(released)} %`);
    await expectOutbox(page, [{ to: TO, body: 'C07+13' }]);
    // A sideways swipe is also how the pages could be moved, so both the selected tab and the
    // scroll position are checked. Scroll offset divided by page width gives the page index, here
    // 1.
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(
      await page
        .getByTestId('tab-pager')
        .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
    ).toBe(1);
  });

  test('keyboard: each arrow key is a release; a learn-code dimmer sends behind its long key', async ({
    page,
  }) => {
    const tab = await openDevicesTab(page, HOME);
    const knob = tab.getByTestId('tile-1-range').locator('.range-knob-handle');
    await knob.focus();
    // 10 → 10.1, then down in tenths to 9.4: 9.5 still rounds to 10 ("03"), 9.4 to 9 ("02").
    await page.keyboard.press('ArrowRight');
    await expect(tab.getByTestId('tile-1-level')).toHaveText('10 %');
    // Seven steps lead from 10.1 to 9.4. With the first key that makes eight releases: 10.1 down
    // to 9.5 are seven times "03", and 9.4 is the single "02".
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowLeft');
    await expect(tab.getByTestId('tile-1-level')).toHaveText('9 %');
    await expectOutbox(page, [
      ...Array.from({ length: 7 }, () => ({ to: TO, body: 'Hv3k4+02+03' })),
      { to: TO, body: 'Hv3k4+02+02' },
    ]);
    await settle(page, 100); // the overlay would open just after the hand-over
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('rooms tab and room view', () => {
  test('room squares in a wrapping flow; a room view shows only its devices; back returns to the rooms tab', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME, permission: 'granted' });
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(600);
    const tab = page.locator('[data-tab-page="2"]');
    await expect(tab.locator('.room-square')).toHaveText(HOME.rooms as string[]);
    // Positions are read once, without waiting; the text check above has already made sure that
    // all four squares are there.
    const boxes = await tab
      .locator('.room-square')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y })),
      );
    // Left to right, then the next row.
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x);
    expect(boxes[1].y).toBe(boxes[0].y);
    // The fourth square has to sit lower than the first, which shows that the row wraps at this
    // screen width.
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y);

    await tab.getByTestId('room-1').click();
    await expectTopScreen(page, 'RoomDevices');
    const view = top(page);
    await expect(view.locator('ion-title')).toHaveText('Küche');
    // Devices 2, 3 and 7 have '1' in devicesIndexroom. They keep their index from the full list,
    // so the third tile here is still tile-7 and sends key D12.
    await expect(view.locator('.tile .tile-name')).toHaveText([
      'Rollladen',
      'Fernseher',
      'Türgong',
    ]);
    await view.getByTestId('tile-7-ein').click();
    await expectOutbox(page, [{ to: TO, body: 'D12+ON' }]);
    await page.clock.runFor(3000);

    await view.getByTestId('back-button').click();
    await expectTopScreen(page, 'HomePage');
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('room-0')).toBeVisible();
  });

  test('a room without devices shows its title and no tiles, not the empty text', async ({
    page,
  }) => {
    // No entry of devicesIndexroom is '3', so this room stays empty although devices are stored.
    const view = await openRoom(page, 3);
    await expect(view.locator('ion-title')).toHaveText('Keller');
    await expect(view.locator('.tile')).toHaveCount(0);
    // The empty text depends on whether any device is stored at all, not on whether this room has
    // one.
    await expect(view).not.toContainText(t('no_devices'));
  });

  test('the room view of the first room: the dimmer and RGB of that room only', async ({
    page,
  }) => {
    const view = await openRoom(page, 0);
    // Devices 0, 1 and 6 belong to room 0; the gap in the indexes shows that tiles are picked by
    // room, not by position.
    await expect(view.locator('.tile .tile-name')).toHaveText([
      'Stehlampe',
      'Deckenlicht',
      'LED-Band',
    ]);
    await view.getByTestId('tile-1-aus').click();
    await expect(view.getByTestId('tile-1-level')).toHaveText('0 %');
    await expectOutbox(page, [{ to: TO, body: 'Hv3k4+02+OFF' }]);
  });

  test('a stored empty room list: the rooms tab shows its empty text', async ({ page }) => {
    // An empty list is stored on purpose, which is a different starting point from having no room
    // entry at all.
    await startApp(page, { stored: { rooms: [] }, permission: 'granted' });
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(600);
    await expect(page.locator('[data-tab-page="2"]')).toContainText(t('no_rooms'));
  });

  test('a room view without any device stored shows the empty text', async ({ page }) => {
    await startApp(page, { stored: { rooms: ['Küche'] }, permission: 'granted' });
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(600);
    await page.getByTestId('room-0').click();
    await expectTopScreen(page, 'RoomDevices');
    await expect(top(page)).toContainText(t('no_devices'));
    // The title comes from the room list and so appears even without devices.
    await expect(top(page).locator('ion-title')).toHaveText('Küche');
  });
});
