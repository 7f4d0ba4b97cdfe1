/*
 * Walks through the app's screens, collects the accessibility checker's findings on each, and then
 * tests keyboard use and accessible names directly. A walk pairs the data the app starts with and
 * a function that moves from screen to screen; the loop below the walks turns each one into a test
 * per window size and colour scheme. That loop hands the walk a check callback, which waits until
 * the screen is at rest and adds its findings to one list, compared with an empty list at the end.
 * Steps build on each other: each starts on the screen, and with the data, that the one before it
 * left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  axeFindings,
  expectNotice,
  expectStoredRaw,
  linkPath,
  loadingOverlay,
  longPress,
  notices,
  onTop,
  openConfigMenu,
  openFromDrawer,
  openSecondWindow,
  openTimerList,
  openedUrls,
  passSplash,
  recordOpenedUrls,
  settle,
  startApp,
  t,
  top,
  touchDrag,
  transitionsDone,
  type Permission,
  type Stored,
} from './helpers';
import { HOME } from './pairing.steps';

/*
 * The accessibility checker over every screen the app has, each dialog, sheet, drop-down, notice
 * and overlay, in both themes, on the phone (390 × 844, touch) and in the desktop demo
 * (1280 × 900, mouse), with every rule on. Each walk starts the app once and reaches its
 * screens one after the other as a user does; each screen's findings are collected, and the
 * walk fails with the whole list.
 */

const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 900 }, hasTouch: false },
} as const;
/**
 * The keys of `SIZES`, so an entry added there gets its own set of tests, while `swipeAway` would
 * treat it as a mouse window unless it is named phone.
 */
type Size = keyof typeof SIZES;

/**
 * What one walk needs: the state the app starts in, which the test loop hands to `startApp`, and
 * the steps to take from there.
 */
interface Walk {
  /** The splash is the walk's first screen (else the walk starts on the screen after it). */
  splash?: boolean;
  /**
   * The app's stored values by key. An empty object, as in the first-start walk, gives the intro
   * and the empty tabs.
   */
  stored?: Stored;
  /** The phone's clock at the start; the default is `EVENING`. */
  time?: string;
  /**
   * The state of the SMS permission at the start: 'denied' brings up the app's own prompt,
   * 'permanentlyDenied' the phone's settings page.
   */
  permission?: Permission;
  /**
   * The address to open instead of the plain start page; the walk about notices uses it to arrive
   * through a link.
   */
  path?: string;
  /** `check(screen, shown)`: checks the screen reached, once `shown` (an overlay) is on it. */
  run: (
    page: Page,
    check: (screen: string, shown?: Locator) => Promise<void>,
    size: Size,
  ) => Promise<void>;
}

/** The phone's clock when a walk starts: the evening after the texts of `LAST_SENT`. */
const EVENING = '2026-01-07T18:50:00+01:00';

/** What was last sent, with every kind of line: sent, not sent, sent to one of two numbers. */
const LAST_SENT = JSON.stringify([
  {
    telvantoLastSent: 1,
    keys: [
      { key: 'B03', at: '2026-01-07T17:45:00.000Z', body: 'B03+OFF', reached: 2, of: 2 },
      { key: 'C07', at: '2026-01-07T17:40:00.000Z', body: 'C07+ON', reached: 0, of: 0 },
      { key: 'ABCD4+05', at: '2026-01-06T21:10:00.000Z', body: 'ABCD4+05+ON', reached: 1, of: 2 },
    ],
    scenarios: [
      {
        name: 'Abend',
        at: '2026-01-07T17:00:00.000Z',
        code: '%B12+ON%B03+OFF%Z09+ON',
        steps: [
          { body: 'B12+ON', reached: 2, of: 2 },
          { body: 'B03+OFF', reached: 0, of: 2 },
        ],
      },
      { name: 'Morgen', at: '2026-01-05T06:00:00.000Z', code: '%B03+ON', steps: [] },
    ],
    timers: {
      at: '2026-01-05T17:45:00.000Z',
      body: `?ABCD4+AR7+B12GeWFB8${'+*********'.repeat(14)}`,
      reached: 2,
      of: 2,
    },
  },
]);

/**
 * Both gateway numbers, a device of every type, a learn code, feedback numbers, two scenarios,
 * two timers and the lines of what was last sent.
 */
const FULL: Stored = {
  ...HOME,
  devicesKeysave: ['B12', '', 'B03', 'C07', 'ABCD4+05', '', ''],
  scenarios: ['Abend', 'Morgen'],
  scenariosCode: ['%B12+ON%B03+OFF%Z09+ON', '%B03+ON'],
  scenarioSelected: ['false', 'false'],
  scenariosSave:
    '[{"checkBoxValue":[true,true,true,false,true,false,false],"scenarioName":"Abend","switchDimmValue":["true","OFF","true","OFF","true","OFF","true"]}]',
  timers: ['B12GeWFB8', '*********'],
  timersName: ['Werktags', 'Gong'],
  feed: ['+491511234567', '', ''],
  telvantoSentLog: LAST_SENT,
};

/** Closes the open sheet, dialog or drop-down as a keyboard user does. */
async function escape(page: Page) {
  await page.keyboard.press('Escape');
  // Half a second for the closing animation; until then the overlay still lies over the page and
  // would catch the next click.
  await settle(page, 500);
}

/**
 * Lets the sending overlay and every notice run out and go: a notice still on its way out would
 * hold back the next one.
 */
async function quiet(page: Page) {
  // Four seconds outlast the sending overlay, which stays three. The two counts below then make
  // sure that nothing is left, so a longer notice fails here and not in some later step.
  await settle(page, 4000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** The system back key, then the screens come to rest. */
async function back(page: Page) {
  // The key does not have to leave the screen: with unsaved input it opens a question instead, as
  // in the Hubvane walk. Callers therefore check for themselves where they ended up.
  await page.getByTestId('demo-back').click();
  await settle(page);
}

/** A row dragged far to the right: a finger on the phone, the mouse in the desktop demo. */
async function swipeAway(page: Page, row: Locator, size: Size) {
  // The box is null for a row that is not visible, so the row must be on the screen before this is
  // called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag stays inside the row, 8 % from either edge: on a row 390 px wide that starts at x = 0
  // it goes from 31.2 to 358.8.
  const [from, to] = [box.x + box.width * 0.08, box.x + box.width * 0.92];
  if (size === 'phone') await touchDrag(page, { x: from, y }, { x: to, y });
  else {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Twelve small moves, not one jump, so the app sees a drag in progress. Over the 327.6 px of
    // that example each is 27.3 px, and the twelfth ends exactly on the target.
    for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
    await page.mouse.up();
  }
  // Time for the row to slide away and the list to close up before the caller looks for the undo
  // bar.
  await settle(page, 600);
}

/**
 * Tab pages are numbered from 0: scenarios, devices, rooms. Looking inside one page keeps a test
 * id that also occurs on another tab from matching twice.
 */
const devicesTab = (page: Page) => page.locator('[data-tab-page="1"]');

/**
 * Waits until every overlay shown has faded in: the toolkit keeps an overlay's box nearly
 * transparent until its animation has begun, which may wait for a frame, and the checker
 * would measure the faint text.
 */
async function overlaysFadedIn(page: Page) {
  // Asks again until no overlay is left to name. While a toast is still at an opacity of 0.01,
  // say, the answer is ['ion-toast'] and the poll goes on.
  await expect
    .poll(async () => {
      // About one frame of the page's controlled clock, run before each look, so that an animation
      // waiting for its next frame gets to start.
      await page.clock.runFor(16);
      // The box is looked up in the overlay's shadow root if it has one, else in the element
      // itself. An overlay whose box is not found is left out and so counts as ready.
      return page.evaluate(() =>
        [
          ['ion-toast', '.toast-wrapper'],
          ['ion-alert', '.alert-wrapper'],
          ['ion-loading', '.loading-wrapper'],
          ['ion-popover', '.popover-wrapper'],
        ].flatMap(([host, box]) =>
          [...document.querySelectorAll(`${host}:not(.overlay-hidden)`)]
            .map((el) => (el.shadowRoot ?? el).querySelector(box))
            .filter((el) => el !== null && getComputedStyle(el).opacity !== '1')
            .map(() => host),
        ),
      );
    })
    .toEqual([]);
}

/**
 * Two hundred devices of every kind in turn, in one room: scrolled row by row, the lists keep
 * rows that left the screen aside, hidden, for rows of their kind.
 */
const LONG: Stored = {
  rooms: ['Wohnzimmer'],
  numbers: ['+491701234567'],
  selectedIndex: 0,
  devicesName: Array.from({ length: 200 }, (_, i) => `Gerät ${i + 1}`),
  devicesType: Array.from({ length: 200 }, (_, i) => String(i % 6)),
  devicesPicture: Array.from({ length: 200 }, (_, i) => `assets/icon${(i % 23) + 1}.png`),
  devicesIndexroom: Array.from({ length: 200 }, () => '0'),
  devicesKeysave: Array.from({ length: 200 }, (_, i) => `A${String(i % 100).padStart(2, '0')}`),
  buttonColor: Array.from({ length: 200 }, () => '1'),
};

/** Scrolls the list under `inside` down in steps of about a row, as a slow finger does. */
async function scrollRowByRow(page: Page, inside: Locator) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await inside.hover();
  // Twelve steps of 130 px make 1560 px in all, well over the height of either window, so the rows
  // shown at first have left the screen.
  for (let k = 0; k < 12; k++) {
    await page.mouse.wheel(0, 130);
    // The pause lets the list rearrange its rows after each step; one long jump would not take it
    // through the rows in between.
    await settle(page, 100);
  }
}

/**
 * The key becomes part of the test's title. Each entry runs four times, in two sizes and two
 * colour schemes, so its steps must work with a finger and with a mouse.
 */
const WALKS: Record<string, Walk> = {
  'home tabs, drawer, Hubvane': {
    stored: FULL,
    // The app opens on the scenarios tab. Waiting for the line of the last sending there shows
    // that the stored log has been read and drawn.
    run: async (page, check) => {
      await check('scenarios tab', page.locator('[data-tab-page="0"] .scenario-last'));
      await page.getByTestId('tab-1').click();
      await settle(page);
      await check('devices tab', devicesTab(page).locator('.tile-last'));
      await page.getByTestId('tab-2').click();
      await settle(page);
      await check('rooms tab');
      // Searched inside the third tab page only, the one just opened.
      await page.locator('[data-tab-page="2"]').getByTestId('room-0').click();
      await onTop(page, 'RoomDevices');
      await check("a room's devices");
      await back(page);

      // The button is looked up on the top screen, since screens below it may hold one of their
      // own.
      await top(page).getByTestId('drawer-button').click();
      await settle(page);
      await check('drawer', page.getByTestId('drawer-hubvane').filter({ visible: true }));
      // The visible filter picks the drawer that is open and passes over entries that are in the
      // document but not shown.
      await page.getByTestId('drawer-links-reset').filter({ visible: true }).click();
      await expect(page.getByTestId('links-reset')).toBeVisible();
      await settle(page);
      await check('drawer: reset the links?');
      // Cancelled, so the links stay as they are and the walk can go on from the same drawer.
      await page
        .getByTestId('links-reset')
        .getByRole('button', { name: t('cancel') })
        .click();
      await settle(page);

      await openFromDrawer(page, 'drawer-hubvane', 'Hubvane');
      await check('Hubvane');
      await top(page).getByTestId('learn-code-1').click();
      await settle(page, 500);
      await check(
        'Hubvane: learn code drop-down',
        page.locator('ion-popover.hubvane-learn-popover'),
      );
      // The drop-down has to be closed before the next click, which it would otherwise catch.
      await escape(page);
      await top(page).getByTestId('feedback-header').click();
      await settle(page);
      await check('Hubvane: feedback numbers', top(page).getByTestId('feedback-save'));
      // Letters are no phone number, so the field is marked invalid. The same input is also the
      // unsaved change that makes the back key ask a few steps below.
      await top(page).getByTestId('hubvane-number-1').locator('input').fill('abc');
      await settle(page, 300);
      await check('Hubvane: a number refused', top(page).locator('ion-input.ion-invalid'));
      await back(page);
      // Back has not left the page: the unsaved number brings up this question first.
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page, 500);
      await check('Hubvane: leave without saving?');
      // Discarding leaves the page with the stored numbers untouched.
      await page.locator('ion-alert button.dialog-discard').click();
      await settle(page);
    },
  },

  'sent log, backup, intro, demo panel': {
    stored: FULL,
    run: async (page, check, size) => {
      await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
      // Checked before anything is sent, so the log holds only the outcomes stored in `LAST_SENT`.
      // After the tile below is pressed it has an entry as well, and the page is checked again.
      await check('sent log, the last outcomes only');
      await back(page);
      await page.getByTestId('tab-1').click();
      await settle(page);
      // The first device has the address B12 and there is a gateway number, so this press really
      // sends.
      await devicesTab(page).getByTestId('tile-0-ein').click();
      await settle(page, 600);
      // The overlay goes by itself, so it has to be checked before `quiet` waits it out.
      await check('devices tab: sending overlay', loadingOverlay(page));
      await quiet(page);
      // On the phone the demo's panel slides in from the navigation bar.
      if (size === 'phone') {
        await page.getByTestId('demo-panel-toggle').click();
        await settle(page);
        await check('demo panel, one SMS in the outbox');
      }
      // In the desktop window the panel is in view from the start, so its reset button is reached
      // without opening anything.
      await page.getByTestId('demo-reset').click();
      await settle(page, 300);
      await check('demo panel: delete the stored data?', page.getByTestId('demo-reset-question'));
      // Cancelled: the stored data and the message just sent are needed for the sent log that
      // follows.
      await page.getByTestId('demo-reset-cancel').click();
      if (size === 'phone') {
        // The same button closes the panel again, which on the phone would otherwise cover the
        // app.
        await page.getByTestId('demo-panel-toggle').click();
        await settle(page);
      }
      await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
      await check('sent log', top(page).getByTestId('sentlog-entry'));
      await top(page).getByTestId('sentlog-clear').click();
      await settle(page, 500);
      await check('sent log: clear?', page.locator('ion-alert'));
      // Closes the question without an answer, so nothing is cleared.
      await escape(page);
      await back(page);

      const screen = await openFromDrawer(page, 'drawer-backup', 'BackupPage');
      await check('backup');
      // The wait begins before the click: the file chooser may open while the click is still
      // running, and an event that has passed is not reported again.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('backup-open').click();
      // A small but complete set-up file with one room and one number. It is only previewed and
      // not taken over, so the app keeps its own data.
      await (
        await chooser
      ).setFiles({
        name: 'telvanto-setup-2026-12-01.json',
        mimeType: 'application/json',
        buffer: Buffer.from(
          JSON.stringify({
            format: 'telvanto-setup',
            version: 1,
            exportedAt: '2026-12-01T18:30:00.000Z',
            keys: { rooms: ['Flur'], numbers: ['+491701234567'] },
          }),
        ),
      });
      await expect(screen.getByTestId('backup-preview')).toBeVisible();
      await settle(page, 300);
      await check('backup: preview');
      const refused = page.waitForEvent('filechooser');
      await screen.getByTestId('backup-open').click();
      // A lone opening brace is not valid JSON, so this file is refused, which gives the page a
      // message of its own and a notice.
      await (
        await refused
      ).setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{') });
      await expect(screen.getByTestId('backup-refused')).toBeVisible();
      await settle(page, 300);
      await check('backup: refused', notices(page));
      // The notice has to be gone before the next screen, or it would be part of that screen's
      // findings.
      await quiet(page);
      await back(page);

      await openFromDrawer(page, 'drawer-help', 'Walkthrough');
      await check('intro');
    },
  },

  'set-up: rooms, devices, the new-device wizard': {
    stored: FULL,
    run: async (page, check, size) => {
      await openConfigMenu(page);
      await check('set-up menu');
      await top(page).getByTestId('config-rooms').click();
      const rooms = await onTop(page, 'StandradConfigurationPage');
      await check('rooms');
      // The row is found by its text and not by its place in the list; the swipe further down
      // finds the same room the same way.
      await longPress(page, rooms.getByTestId('room-row').filter({ hasText: 'Küche' }));
      await settle(page, 500);
      await check('rooms: room menu', page.locator('ion-action-sheet'));
      await page.locator('ion-action-sheet button', { hasText: t('change_name') }).click();
      await settle(page, 500);
      await check('rooms: rename', page.locator('ion-alert input'));
      // The first room already has this name, so saving brings up a doubt and does not rename at
      // once.
      await page.locator('ion-alert input').fill('Wohnzimmer');
      await page.locator('ion-alert button.dialog-save').click();
      await settle(page, 500);
      await check('rooms: a name that is taken', page.locator('ion-alert.room-name-doubt'));
      // Cancelling keeps the name Küche, by which the row is found again for the swipe.
      await page.locator('ion-alert button.dialog-cancel').click();
      await settle(page, 500);
      // Removes the room and leaves an undo bar for a while. Undo is not pressed, so the walk goes
      // on with the first room.
      await swipeAway(page, rooms.getByTestId('room-row').filter({ hasText: 'Küche' }), size);
      await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
      await settle(page, 300);
      await check('rooms: undo bar');

      await rooms.getByTestId('room-row').first().click();
      const list = await onTop(page, 'PlugConfigurationPage');
      await check('device list', list.locator('.tile-last'));
      // An exact match, so that a longer text containing this word is not taken for the device.
      await longPress(page, list.getByText('Deckenlicht', { exact: true }));
      await settle(page, 500);
      await check('device list: device menu', page.locator('ion-action-sheet'));
      await page.locator('ion-action-sheet button', { hasText: t('link_copy') }).click();
      await settle(page, 500);
      await check('device list: which command', page.getByTestId('link-command-sheet'));
      // The command that sets a level leads to a second question, which level, where the link is
      // finished.
      await page
        .getByTestId('link-command-sheet')
        .getByRole('button', { name: t('link_cmd_level') })
        .click();
      await settle(page, 500);
      await check('device list: which level', page.getByTestId('link-level'));
      // Counted from 0, so this is the ninth choice in the list.
      await page.getByTestId('link-level').locator('button.alert-radio-button').nth(8).click();
      await page
        .getByTestId('link-level')
        .getByRole('button', { name: t('link_level_ok') })
        .click();
      await settle(page, 300);
      await check('device list: link copied', notices(page));
      // Waits out the notice about the copied link, so that the wizard's own notice can show and
      // be checked.
      await quiet(page);

      await list.getByTestId('devicelist-add').click();
      const types = await onTop(page, 'PlugConfigurationPage2');
      await check('new device: type');
      await types.getByTestId('wizard-type-1').click();
      const naming = await onTop(page, 'PlugConfigurationPage3');
      await check('new device: name');
      // Pressed with the name still empty: the wizard stays on this page and says so. The same
      // button is pressed again once a name is filled in.
      await naming.getByTestId('wizard-next').click();
      await settle(page, 300);
      await check('new device: no name yet', page.locator('ion-toast.snack-bar'));
      await naming.getByTestId('wizard-name-field').locator('input').fill('Leselampe');
      await naming.getByTestId('wizard-next').click();
      const picture = await onTop(page, 'PlugConfigurationPage4');
      await check('new device: picture');
      await picture.getByTestId('wizard-icon-5').click();
      // The walk ends at the confirmation, so the new device is not saved.
      await onTop(page, 'PlugConfigurationPage5');
      await check('new device: confirm');
    },
  },

  'pairing: rooms, devices, learn code, the question': {
    stored: FULL,
    run: async (page, check) => {
      await (await openConfigMenu(page)).getByTestId('config-pairing').click();
      await onTop(page, 'PairingPage');
      await check('pairing: rooms');
      await top(page).getByTestId('pairing-room-0').click();
      await onTop(page, 'PairingPage2');
      await check('pairing: devices');
      // The second device has an empty address in `FULL`, which gives the page in its unpaired
      // state.
      await top(page).getByTestId('pairing-device-1').click();
      await onTop(page, 'PairingPageDetail');
      await check('pairing: a device without an address');
      await top(page).getByTestId('learn-number-select').click();
      await settle(page, 500);
      await check('pairing: number drop-down', page.locator('ion-popover.pairing-pick-popover'));
      // The pattern covers the whole label and allows only blanks around it, so an entry that
      // merely contains 05 does not match.
      await page
        .locator('ion-popover.pairing-pick-popover ion-item', { hasText: /^\s*05\s*$/ })
        .click();
      await settle(page, 500);
      await check('pairing: a number chosen');
      await quiet(page);
      // Pressing the device's tile on this page makes it ask whether the device reacted.
      await top(page).getByTestId('pairing-tile-1').getByRole('button').first().click();
      await settle(page, 600);
      await check('pairing: did it react?', top(page).getByTestId('pairing-question'));
      await top(page).getByTestId('test-ein').click();
      // The overlay stays 3 s; the button's ripple has faded by now.
      await settle(page, 600);
      await check('pairing: sending', loadingOverlay(page));
      await quiet(page);
      // This answer leads on to the advice to try again.
      await top(page).getByTestId('PlugBtnClear').click();
      await settle(page, 300);
      await check('pairing: try again', top(page).getByTestId('pairing-again'));

      // The phone's storage is full: another number is not taken, and the notice names what
      // takes the most room (here the lines of what was last sent).
      await page.evaluate(() => {
        // Replaced on the prototype, so from here on every write to the page's storage throws, as
        // on a full phone. It is not put back, which is why this part comes last in the walk.
        Storage.prototype.setItem = () => {
          throw new DOMException('storage full', 'QuotaExceededError');
        };
      });
      // Another number than the 05 chosen before, so that there is something new to store and the
      // write is attempted.
      await top(page).getByTestId('learn-number-select').click();
      await settle(page, 500);
      await page
        .locator('ion-popover.pairing-pick-popover ion-item', { hasText: /^\s*09\s*$/ })
        .click();
      // The notice has to name the sent log, not just say that the storage is full.
      await expectNotice(page, t('storage_full_sentlog'));
      await settle(page, 300);
      await check('pairing: storage full', notices(page));
    },
  },

  'pairing: code wheel': {
    stored: FULL,
    run: async (page, check) => {
      await (await openConfigMenu(page)).getByTestId('config-pairing').click();
      await onTop(page, 'PairingPage');
      await top(page).getByTestId('pairing-room-0').click();
      await onTop(page, 'PairingPage2');
      // The third device has the address B03, so unlike the second one it opens with a key already
      // set.
      await top(page).getByTestId('pairing-device-2').click();
      await onTop(page, 'PairingPageDetail');
      await check('pairing: a device with a code-wheel key');
      await top(page).getByTestId('code-wheel-row').click();
      await onTop(page, 'PairingPageCodingWeehl');
      await check('code wheel');
      await top(page).getByTestId('house-code-select').click();
      await settle(page, 500);
      await check(
        'code wheel: house code drop-down',
        page.locator('ion-popover.pairing-pick-popover'),
      );
      // Closed without choosing, so the house code stays as it was and only the number changes.
      await escape(page);
      await top(page).getByTestId('wheel-number-select').click();
      await settle(page, 500);
      await check('code wheel: number drop-down', page.locator('ion-popover.pairing-pick-popover'));
      await page
        .locator('ion-popover.pairing-pick-popover ion-item', { hasText: /^\s*16\s*$/ })
        .click();
      await settle(page, 500);
      // Saving goes back to the device's page, where the new key is checked as it is shown.
      await top(page).getByTestId('code-wheel-save').click();
      await onTop(page, 'PairingPageDetail');
      await check('code wheel: saved');
    },
  },

  'scenarios: sending, the list, its menu': {
    stored: FULL,
    run: async (page, check, size) => {
      // Sends the scenario Abend, whose code in `FULL` holds three commands: B12 on, B03 off and
      // Z09 on.
      await page.getByTestId('scenario-tab-entry').first().click();
      await expect(page.getByTestId('scenario-sent')).toBeVisible();
      await settle(page, 300);
      await check('scenarios tab: scenario sent, sending');
      // The overlay and the notices must be gone before the drawer and the lists are used.
      await quiet(page);

      await (await openConfigMenu(page)).getByTestId('config-scenarios').click();
      const list = await onTop(page, 'ScenariosSettings');
      await check('scenario list', list.locator('.scenario-last'));
      await longPress(page, list.getByTestId('scenario-row').first());
      await settle(page, 500);
      await check('scenario list: scenario menu', page.locator('ion-action-sheet'));
      // Only the menu's look matters here; no entry is chosen.
      await escape(page);
      // The last row is removed, the scenario Morgen, and the undo bar is checked while it is
      // still up.
      await swipeAway(page, list.getByTestId('scenario-row').last(), size);
      await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
      await settle(page, 300);
      await check('scenario list: undo bar', page.locator('ion-toast.snack-bar'));
    },
  },

  'scenario wizard': {
    stored: FULL,
    run: async (page, check) => {
      await (await openConfigMenu(page)).getByTestId('config-scenarios').click();
      const list = await onTop(page, 'ScenariosSettings');
      await list.getByTestId('scenario-add').click();
      const naming = await onTop(page, 'CreateScenario');
      await check('new scenario: name');
      // Two blanks count as no name, so the wizard asks before it goes on.
      await naming.getByTestId('scenario-name-field').locator('input').fill('  ');
      await naming.getByTestId('scenario-next').click();
      await settle(page, 500);
      await check('new scenario: no name?', page.locator('ion-alert.scenario-name-doubt'));
      await page.locator('ion-alert button.dialog-cancel').click();
      await settle(page, 500);
      // Leaves the wizard with nothing saved. The rest of the walk opens a stored scenario, which
      // brings its steps along.
      await back(page);

      await list.getByTestId('scenario-row').first().click();
      const devices = await onTop(page, 'SelectComponent');
      // The saved steps: a dimmer's slider, plugs' switches.
      await check('scenario: devices', devices.getByTestId('scenario-slider'));
      // The fourth device: its saved tick is false (true, true, true, false, …), so ticking it
      // adds a switch that was not there before.
      const plug = devices.getByTestId('scenario-device').nth(3);
      await plug.getByTestId('scenario-check').click();
      await settle(page, 300);
      await check('scenario: a plug ticked', plug.getByTestId('scenario-switch'));
      await devices.getByTestId('scenario-next').click();
      await onTop(page, 'SelectOrder');
      await check('scenario: order');
      await top(page).getByTestId('scenario-next').click();
      await onTop(page, 'SaveScenario');
      await check('scenario: save');
      // Saved with the added plug; the check that follows looks at the notice that confirms it.
      await top(page).getByTestId('scenario-save').click();
      await settle(page, 300);
      await check('scenario: saved', notices(page));
    },
  },

  'timers: list, menu, editor, time picker, upload': {
    // More timers than the gateway has places: the upload asks first.
    stored: {
      ...FULL,
      timers: [...(FULL.timers as string[]), ...Array<string>(14).fill('B12GeWFB8')],
      timersName: [...(FULL.timersName as string[]), ...Array<string>(14).fill('Morgens')],
    },
    // The list starts with 16 timers, the two of `FULL` and fourteen more with the same code, and
    // as many names, since the two lists belong together by position.
    run: async (page, check, size) => {
      await (await openConfigMenu(page)).getByTestId('config-timers').click();
      const list = await onTop(page, 'TimerSettings');
      await check('timer list', list.locator('.timers-last'));
      await longPress(page, list.getByTestId('timer-row').first());
      await settle(page, 500);
      await check('timer list: timer menu', page.locator('ion-action-sheet'));
      await escape(page);
      // With so many timers the upload does not start at once but asks first.
      await list.getByTestId('timer-upload').click();
      await settle(page, 500);
      await check('timer list: more timers than places', page.locator('ion-alert'));
      // Sends in spite of the question, to reach the bar shown during the upload.
      await page.locator('ion-alert button', { hasText: t('timerSendAnyway') }).click();
      await settle(page, 300);
      await check('timer list: uploading', page.locator('ion-toast.snack-bar'));
      await quiet(page);

      // A timer opened from its row; with both times turned off it would switch nothing.
      await list.getByTestId('timer-row').first().click();
      // The editor stays open while the other window saves, so it works on a version of the timer
      // that is soon out of date.
      const change = await onTop(page, 'AddTimer');
      await check('timer editor, a timer of the list');
      // The same timer saved meanwhile in another window: this save is refused once.
      const other = await openSecondWindow(page);
      // Opens the same row as the first window; a change to another timer would not be this case.
      await (await openTimerList(other)).getByTestId('timer-row').first().click();
      const theirs = await onTop(other, 'AddTimer');
      // The name has to change, so that the stored timer really differs from the one the first
      // window has loaded.
      await theirs.getByTestId('timer-name-field').locator('input').fill('Früh');
      await theirs.getByTestId('timer-save').click();
      // The second window is back on its list, so its save is done before the first window tries
      // its own.
      await onTop(other, 'TimerSettings');
      await other.close();
      // Nothing was changed here, yet the save is refused because the stored timer is no longer
      // the one that was loaded.
      await change.getByTestId('timer-save').click();
      await expectNotice(page, t('changed_elsewhere'));
      await settle(page, 300);
      await check('timer editor: changed in another window', notices(page));
      await quiet(page);
      // Both switches were on, so one press each turns them off and leaves a timer without a time
      // to switch at.
      await change.getByTestId('switch-on').click();
      await change.getByTestId('switch-off').click();
      // The earlier refusal came once. This save gets past it and meets the next question, about a
      // timer that does nothing.
      await change.getByTestId('timer-save').click();
      await settle(page, 500);
      await check('timer editor: a timer that switches nothing?', page.locator('ion-alert'));
      // Goes back to the editor; the back key then leaves it without saving.
      await page.locator('ion-alert button', { hasText: t('timerCancel') }).click();
      await settle(page, 500);
      await back(page);
      await onTop(page, 'TimerSettings');
      // The second timer is swiped away, not the first one, which both windows have worked on.
      await swipeAway(page, list.getByTestId('timer-row').nth(1), size);
      await check('timer list: undo bar', page.locator('ion-toast.snack-bar'));
      await quiet(page);

      await list.getByTestId('timer-add').click();
      const devices = await onTop(page, 'SelectItem');
      await check('new timer: device');
      // The second device has no address, so a notice comes up and the page stays, which lets the
      // next step choose another device here.
      await devices.getByTestId('timer-device').nth(1).click();
      await settle(page, 300);
      await check('new timer: a device not paired', notices(page));
      await quiet(page);
      // The first device has the address B12, so the editor opens for it.
      await devices.getByTestId('timer-device').first().click();
      const editor = await onTop(page, 'AddTimer');
      await check('timer editor');
      await editor.getByTestId('time-on').click();
      await settle(page, 500);
      await check('timer editor: time picker', page.getByTestId('time-picker'));
      // Closes the picker without taking over a time.
      await escape(page);
    },
  },

  'notices, prompts and a link': {
    // No gateway number; Stehlampe not paired yet.
    stored: { ...FULL, numbers: [], devicesKeysave: ['', '', 'B03', 'C07', 'ABCD4+05', '', ''] },
    permission: 'denied',
    path: linkPath('telvanto://szenario/Abend'),
    run: async (page, check) => {
      // The permission prompt comes first; the question about the link is seen only after it has
      // been answered.
      await expect(page.getByTestId('permission-prompt')).toBeVisible();
      await check('SMS permission prompt');
      await page.getByTestId('perm-allow').click();
      await settle(page);
      await expect(page.getByTestId('link-confirm')).toBeVisible();
      await check('a link: send it?');
      // Cancelled, so the link sends nothing and its question is out of the way.
      await page
        .getByTestId('link-confirm')
        .getByRole('button', { name: t('cancel') })
        .click();
      await settle(page);
      await page.getByTestId('tab-1').click();
      await settle(page);
      // This device has an address, B03, so what stops the command is the missing gateway number.
      await devicesTab(page).getByTestId('tile-2-up').click();
      await settle(page, 300);
      await check('notice: no Hubvane number, with its action', notices(page));
      await quiet(page);
      // The first device's address is empty in this walk, unlike in `FULL`, which gives the notice
      // about pairing.
      await devicesTab(page).getByTestId('tile-0-ein').click();
      await settle(page, 300);
      await check('notice: a device not paired, with its action', notices(page));
      // Each notice has to run out before the next button is pressed, or the new one would be held
      // back.
      await quiet(page);
      await devicesTab(page).getByTestId('tile-5-red').click();
      await settle(page, 300);
      await check('notice: an RGB button', notices(page));
    },
  },

  'long lists scrolled: devices tab, device list': {
    stored: LONG,
    run: async (page, check) => {
      await page.getByTestId('tab-1').click();
      const tab = page.locator('[data-tab-page="1"]');
      await scrollRowByRow(page, tab.getByTestId('tile-0'));
      // Index -1 marks a row set aside for later use. It is hidden, so it can only be expected in
      // the document, not on the screen; without one, the check would say nothing about such rows.
      await expect(tab.locator('.virtual-row[data-index="-1"]').first()).toBeAttached();
      // Some way down the list: seeing this device shows that the scrolling has moved the list on.
      await check('devices tab, scrolled', tab.getByTestId('tile-12'));
      await (await openConfigMenu(page)).getByTestId('config-rooms').click();
      // `LONG` has a single room, so the row needs no narrowing down.
      await (await onTop(page, 'StandradConfigurationPage')).getByTestId('room-row').click();
      const list = await onTop(page, 'PlugConfigurationPage');
      await scrollRowByRow(page, list.getByTestId('device-entry').first());
      // The device list has to set rows aside too, and it starts again from the top after its own
      // scrolling.
      await expect(list.locator('.virtual-row[data-index="-1"]').first()).toBeAttached();
      await check('device list, scrolled', list.getByTestId('device-entry'));
    },
  },
  'first start, empty tabs, the settings page': {
    stored: {},
    permission: 'permanentlyDenied',
    splash: true,
    // Goes through a new user's start in its fixed order: splash, the phone's settings page,
    // intro, set-up menu, home. Each screen is left by its own button, since the next one opens
    // only then.
    run: async (page, check) => {
      await expect(page.locator('[data-screen="MyApp"]')).toBeVisible();
      await check('splash');
      // The splash was not skipped at the start of this walk, so it has to be passed here.
      await passSplash(page);
      await expect(page.getByTestId('demo-settings')).toBeVisible();
      await check('phone settings page');
      await page.getByTestId('demo-settings-close').click();
      await onTop(page, 'Walkthrough');
      await check('first start: intro');
      await top(page).getByTestId('walkthrough-leave').click();
      await onTop(page, 'PreConfigurationPage');
      await check('first start: set-up menu');
      // Leaves the set-up with nothing entered, so the three tabs that follow are checked in their
      // empty form.
      await top(page).getByTestId('config-finished').click();
      await onTop(page, 'HomePage');
      await check('empty scenarios tab');
      await page.getByTestId('tab-1').click();
      await settle(page);
      await check('empty devices tab');
      await page.getByTestId('tab-2').click();
      await settle(page);
      await check('empty rooms tab');
      await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
      await check('sent log, empty', top(page).getByTestId('sentlog-empty'));
    },
  },
};

// `Object.keys` is typed as plain strings, hence the cast. Size, colour scheme and walk are all
// part of the title, which keeps the titles distinct.
for (const size of Object.keys(SIZES) as Size[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`accessibility checker, ${size}, ${colorScheme}`, () => {
      // Set for the whole group, because the page fixture is created from these options before a
      // test's own code runs.
      test.use({ ...SIZES[size], colorScheme });
      for (const [name, walk] of Object.entries(WALKS)) {
        test(`${name}: no serious or critical finding`, async ({ page }) => {
          // A walk reaches many screens, each checked in turn.
          test.setTimeout(120_000);
          // A screen that failed to draw would pass the checker: the app's errors fail the walk.
          const errors: string[] = [];
          // Listening starts before the app does, so an error during its start is caught as well.
          // A second window opened by a walk is not covered by this.
          page.on('pageerror', (e) => errors.push(e.message));
          // The clock is set to the same evening unless a walk names its own time, so times and
          // dates on the screens do not depend on the day of the run.
          await startApp(page, {
            stored: walk.stored,
            permission: walk.permission,
            path: walk.path,
            time: walk.time ?? EVENING,
            skipSplash: !walk.splash,
          });
          const found: string[] = [];
          const check = async (screen: string, shown?: Locator) => {
            // Several elements may match, and only the first has to be visible. Without this wait
            // an overlay that never came would pass unnoticed.
            if (shown) await expect(shown.first()).toBeVisible();
            // What is still moving (a page leaving, a dialog fading in) is checked at rest.
            await overlaysFadedIn(page);
            // Overlays first, then pages: a half-faded text or a page still sliding out would be
            // measured with colours that nobody gets to read.
            await transitionsDone(page);
            // The whole window: the demo's frame, its navigation bar and panel are met too.
            found.push(...(await axeFindings(page, 'body')).map((f) => `${screen} → ${f}`));
          };
          try {
            await walk.run(page, check, size);
          } finally {
            // Done even when a walk breaks off halfway, so that the findings up to that point are
            // still in the report.
            test.info().annotations.push({ type: 'axe findings', description: found.join('\n') });
          }
          // Both lists are compared in one go, so a failure shows the findings and the app's
          // errors together. A finding on the rooms page reads "rooms → …".
          expect({ found, errors }).toEqual({ found: [], errors: [] });
        });
      }
    });
  }
}

/** Three plugs and a scenario that switches them in the order of their addresses. */
const ORDERED: Stored = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe', 'Leselampe', 'Kaffeemaschine'],
  devicesType: ['0', '0', '0'],
  devicesPicture: ['assets/icon2.png', 'assets/icon3.png', 'assets/icon16.png'],
  devicesIndexroom: ['0', '0', '0'],
  devicesKeysave: ['A01', 'B02', 'C03'],
  buttonColor: ['1', '1', '1'],
  numbers: ['+491701234567'],
  selectedIndex: 0,
  scenarios: ['Abend'],
  scenariosCode: ['%A01+ON%B02+OFF%C03+ON'],
  scenarioSelected: ['false'],
  scenariosSave:
    '[{"checkBoxValue":[true,true,true],"scenarioName":"Abend","switchDimmValue":["true","false","true"]}]',
};

// No size or colour scheme is set here, so these tests run once, with the settings of the
// configuration.
test.describe('keyboard and names', () => {
  // One long trip through the set-up, told as a table. Each line starts on the screen the line
  // before it left, so a line can't be removed or moved without its way back.
  test('the set-up’s entries and rows open with Enter or Space, their menus with the menu key', async ({
    page,
  }) => {
    await startApp(page, { stored: FULL });
    await openConfigMenu(page);
    // Menus are found by their accessible name, which has to be exactly the name of the room,
    // device, scenario or timer they belong to.
    const sheet = (name: string) => page.getByRole('dialog', { name, exact: true });
    // [what is focused, the key pressed there, the screen (or the named menu) that opens]
    const steps: [string, (p: Page) => Locator, string, string][] = [
      [
        'rooms entry',
        (p) => top(p).getByTestId('config-rooms'),
        'Enter',
        'StandradConfigurationPage',
      ],
      ['a room', (p) => top(p).getByTestId('room-row').first(), 'ContextMenu', 'menu Wohnzimmer'],
      ['a room', (p) => top(p).getByTestId('room-row').first(), 'Enter', 'PlugConfigurationPage'],
      ['a tile’s button', (p) => top(p).getByTestId('tile-0-ein'), 'Shift+F10', 'menu Stehlampe'],
      [
        'add a device',
        (p) => top(p).getByTestId('devicelist-add').locator('button'),
        'Enter',
        'PlugConfigurationPage2',
      ],
      ['a device type', (p) => top(p).getByTestId('wizard-type-1'), ' ', 'PlugConfigurationPage3'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PlugConfigurationPage2'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PlugConfigurationPage'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'StandradConfigurationPage'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PreConfigurationPage'],
      ['pairing entry', (p) => top(p).getByTestId('config-pairing'), ' ', 'PairingPage'],
      ['a room', (p) => top(p).getByTestId('pairing-room-0'), 'Enter', 'PairingPage2'],
      [
        'a device',
        (p) => top(p).getByRole('button', { name: 'Rollladen Anlernen' }),
        'Enter',
        'PairingPageDetail',
      ],
      [
        'its code wheel',
        (p) => top(p).getByTestId('code-wheel-row'),
        'Enter',
        'PairingPageCodingWeehl',
      ],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PairingPageDetail'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PairingPage2'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PairingPage'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PreConfigurationPage'],
      [
        'scenarios entry',
        (p) => top(p).getByTestId('config-scenarios'),
        'Enter',
        'ScenariosSettings',
      ],
      [
        'a scenario',
        (p) => top(p).getByTestId('scenario-row').first(),
        'ContextMenu',
        'menu Abend',
      ],
      ['a scenario', (p) => top(p).getByTestId('scenario-row').first(), ' ', 'SelectComponent'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'ScenariosSettings'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'PreConfigurationPage'],
      ['timers entry', (p) => top(p).getByTestId('config-timers'), 'Enter', 'TimerSettings'],
      ['a timer', (p) => top(p).getByTestId('timer-row').first(), 'ContextMenu', 'menu Werktags'],
      ['a timer', (p) => top(p).getByTestId('timer-row').first(), 'Enter', 'AddTimer'],
      ['back', () => page.getByTestId('demo-back'), 'Enter', 'TimerSettings'],
      [
        'add a timer',
        (p) => top(p).getByTestId('timer-add').locator('button'),
        'Enter',
        'SelectItem',
      ],
      ['a device', (p) => top(p).getByTestId('timer-device').first(), ' ', 'AddTimer'],
    ];
    // The first and third entries go into the failure message of a menu, for example "Shift+F10 on
    // a tile’s button".
    for (const [what, target, key, opens] of steps) {
      // Focused directly and not through Tab, so this tests what the key does there, not the order
      // in which Tab reaches it.
      await target(page).focus();
      await page.keyboard.press(key);
      await settle(page, 500);
      // The prefix tells the two kinds of line apart: "menu Abend" expects a menu named Abend,
      // anything else is the name of a screen.
      if (opens.startsWith('menu ')) {
        await expect(sheet(opens.slice(5)), `${key} on ${what}`).toBeVisible();
        await escape(page);
        // The menu must have gone completely, since the next line puts the focus on the page
        // beneath it.
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      } else await onTop(page, opens);
    }
  });

  // Moves the first of three steps down and up by keyboard, then saves and compares what is stored
  // with the order last shown.
  test("a scenario's steps move with the arrow keys on their handles, and are stored in that order", async ({
    page,
  }) => {
    await startApp(page, { stored: ORDERED });
    await (await openConfigMenu(page)).getByTestId('config-scenarios').click();
    await (await onTop(page, 'ScenariosSettings')).getByTestId('scenario-row').click();
    // The devices page is passed without a change, so the ticks and switches stay as they were
    // stored.
    await (await onTop(page, 'SelectComponent')).getByTestId('scenario-next').click();
    const order = await onTop(page, 'SelectOrder');
    const names = order.getByTestId('scenario-order-entry');
    await expect(names).toHaveText(['Stehlampe', 'Leselampe', 'Kaffeemaschine']);
    // The handle's name holds the step's place, so this locator stops matching as soon as the step
    // has moved.
    const handle = order.getByRole('button', { name: 'Stehlampe verschieben, Schritt 1 von 3' });
    await expect(handle).toHaveAccessibleDescription(
      'Die Pfeiltasten nach oben und unten verschieben den Schritt.',
    );
    await handle.focus();

    // The moved step keeps the focus, under its new place; at the end it goes no further.
    const focused = page.locator(':focus');
    // Stehlampe goes from place 1 to 2, to 3, stays at 3, and comes back to 2. The third press has
    // to change nothing, neither the order nor the name.
    for (const [key, shown, label] of [
      ['ArrowDown', ['Leselampe', 'Stehlampe', 'Kaffeemaschine'], 'Schritt 2 von 3'],
      ['ArrowDown', ['Leselampe', 'Kaffeemaschine', 'Stehlampe'], 'Schritt 3 von 3'],
      ['ArrowDown', ['Leselampe', 'Kaffeemaschine', 'Stehlampe'], 'Schritt 3 von 3'],
      ['ArrowUp', ['Leselampe', 'Stehlampe', 'Kaffeemaschine'], 'Schritt 2 von 3'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(names).toHaveText([...shown]);
      // The new place must be in the name of the focused handle, as that is what a screen reader
      // has to go on.
      await expect(focused).toHaveAttribute('aria-label', `Stehlampe verschieben, ${label}`);
    }
    // The first step goes no higher.
    await order.getByRole('button', { name: 'Leselampe verschieben, Schritt 1 von 3' }).focus();
    // The upper end, tested with another step because Stehlampe is now second; the order must stay
    // the same.
    await page.keyboard.press('ArrowUp');
    await expect(names).toHaveText(['Leselampe', 'Stehlampe', 'Kaffeemaschine']);

    await order.getByTestId('scenario-next').click();
    await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
    await onTop(page, 'HomePage');
    // The code follows the new order, B02 before A01, each with its own command. The ticks and
    // switch values are kept by device, not by step, so they are stored unchanged.
    await expectStoredRaw(page, {
      scenarios: '["Abend"]',
      scenariosCode: '["%B02+OFF%A01+ON%C03+ON"]',
      scenarioSelected: '["false"]',
      scenariosSave:
        '[{"checkBoxValue":[true,true,true],"scenarioName":"Abend","switchDimmValue":["true","false","true"]}]',
    });
  });

  // Checks names as assistive technology gets them: the drawer's menu, links that Enter opens, ten
  // described pictures and the two wheels of the time picker.
  test('the drawer and its links, the time wheels and the intro pictures are named in the app’s words', async ({
    page,
  }) => {
    // Has to come before the app starts, so that the recording is in place for whatever the app
    // opens.
    await recordOpenedUrls(page);
    await startApp(page, { stored: ORDERED });
    await top(page).getByTestId('drawer-button').click();
    await settle(page);
    await expect(page.getByRole('navigation', { name: 'Hauptmenü' })).toBeVisible();
    // The maker's logos and address are links that Enter follows.
    const links = page.getByRole('navigation').getByRole('link');
    // Fixes the number the loop relies on: with a fourth link, the test fails here and does not
    // skip it.
    await expect(links).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await links.nth(i).focus();
      await page.keyboard.press('Enter');
    }
    // Polled, since an address may be recorded a moment after the key was pressed. All three links
    // lead to the same one.
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['https://www.telvanto.de', 'https://www.telvanto.de', 'https://www.telvanto.de']);
    await page.getByTestId('drawer-help').filter({ visible: true }).click();
    const intro = await onTop(page, 'Walkthrough');
    // Ten pictures, of which the first and last are compared word for word, so their numbering is
    // tested at both ends.
    await expect(intro.getByRole('img')).toHaveCount(10);
    await expect(intro.getByRole('img').first()).toHaveAccessibleName(
      'Schritt 1 von 10. Willkommen bei Telvanto. Schalte dein Zuhause per SMS: Telvanto schickt jeden Befehl an deinen Hubvane, und diese Funkzentrale schaltet deine Geräte.',
    );
    await expect(intro.getByRole('img').last()).toHaveAccessibleName(
      'Schritt 10 von 10. Timer. Lege Ein- und Ausschaltzeiten und Wochentage fest. Tippe dann oben auf das Upload-Symbol: Eine einzige SMS schickt alle Timer an den Hubvane.',
    );
    await back(page);

    await (await openConfigMenu(page)).getByTestId('config-timers').click();
    await (await onTop(page, 'TimerSettings')).getByTestId('timer-add').click();
    // This device has an address in `ORDERED`, so choosing it opens the editor and not a notice.
    await (await onTop(page, 'SelectItem')).getByTestId('timer-device').first().click();
    await (await onTop(page, 'AddTimer')).getByTestId('time-on').click();
    const picker = page.getByTestId('time-picker');
    await expect(picker.getByRole('slider', { name: 'Stunde' })).toBeVisible();
    await expect(picker.getByRole('slider', { name: 'Minute' })).toBeVisible();
    // No wheel may be left with an English name that starts with "Select" beside the German ones.
    await expect(picker.getByRole('slider', { name: /^Select/ })).toHaveCount(0);
  });
});
