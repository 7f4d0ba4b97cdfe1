/*
 * Runs one table of buttons through a double tap and checks that each acted a single time. A row's
 * open function brings the app to the button and returns it untapped, the loop at the end taps it
 * twice, and the row's once function then compares the outbox, the screen stack, the store or the
 * recorded page events with exact expected values. The tests share the same stored home and start
 * time, so a change to either shifts many expectations. The events list is shared at module level
 * and has to be emptied before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectOutbox,
  expectStoredRaw,
  onTop,
  openConfigMenu,
  openDeviceList,
  openFromDrawer,
  openRoomList,
  openScenarioList,
  openTimerList,
  outbox,
  settle,
  stackScreens,
  startApp,
  t,
  top,
  twoRoomHome,
  type DeviceRow,
} from './helpers';
import { openDetail, pick } from './pairing.steps';

/*
 * Every button that writes to the store or sends a text, tapped twice: at once (a double
 * click), and where the button stays on screen, a second time 300 ms later. Each acts once: one
 * text in the outbox, one entry in the store, one screen opened.
 */

const LAMP: DeviceRow = ['Stehlampe', '0', 'assets/icon2.png', '0', 'B12', '0'];
/**
 * Both stored gateway numbers joined into one recipient string: a text to two numbers counts as
 * one outbox entry.
 */
const TO = '+491701234567, +491707654321';
/**
 * The stored state behind every row. The expected values are built on it: an added timer, scenario
 * or device appears after the one seeded here, and the failed log entry is what gives the sent log
 * something to send again.
 */
const HOME = twoRoomHome([LAMP], {
  learnCode: ['A', 'B', 'C', 'D'],
  scenarios: ['Abend'],
  scenariosCode: ['%B12+ON%B12+OFF'],
  scenarioSelected: ['false'],
  scenariosSave: '[{"checkBoxValue":[true],"scenarioName":"Abend","switchDimmValue":["true"]}]',
  timers: ['B12GeWFB8'],
  timersName: ['Werktags'],
  telvantoSentLog: JSON.stringify([
    {
      at: '2026-01-05T07:00:00.000Z',
      body: 'B12+OFF',
      results: [{ number: '+491701234567', outcome: 'failed', reason: 'no service' }],
    },
  ]),
});
/** Monday 08:10: the time stamp of an upload is "AIK". */
const MONDAY_0810 = '2026-01-05T08:10:00+01:00';
/**
 * Built from the seeded home: the learn code ABCD, the time stamp, and the one stored timer
 * B12GeWFB8. Fourteen fillers follow, each with nine stars, as long as that timer. Seeding a
 * second timer in the home would change this text.
 */
const UPLOAD = '?ABCD4+AIK+B12GeWFB8' + '+*********'.repeat(14);

/**
 * It differs from the seeded home in both keys, one room 'Bad' instead of two and an empty second
 * number, so a restore that did nothing cannot pass.
 */
const BACKUP = JSON.stringify({
  format: 'telvanto-setup',
  version: 1,
  exportedAt: '2026-01-01T10:00:00.000Z',
  keys: { rooms: ['Bad'], numbers: ['+491701234567', ''] },
});

async function openBackup(page: Page): Promise<Locator> {
  return openFromDrawer(page, 'drawer-backup', 'BackupPage');
}

/**
 * Walks the whole device wizard, from type through name to icon, and returns the confirm button
 * without pressing it. The name 'Steckdose' typed here is the one the row later expects in the
 * store.
 */
async function newDeviceConfirm(page: Page): Promise<Locator> {
  const list = await openDeviceList(page, 'Wohnzimmer');
  await list.getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
  const naming = await onTop(page, 'PlugConfigurationPage3');
  await naming.getByTestId('wizard-name-field').locator('input').fill('Steckdose');
  await naming.getByTestId('wizard-next').click();
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-3').click();
  return (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnCheck');
}

/** The stack, bottom first, once every transition the taps started has ended. */
async function settledStack(page: Page): Promise<string[]> {
  // The wait is what makes the check strict: a second screen opened or closed by the second tap
  // would come late, and a stack read at once could look right before that happened.
  await settle(page, 1500);
  return stackScreens(page);
}

/** The outbox once every text the taps started had time to arrive. */
async function settledOutbox(page: Page) {
  await settle(page, 1500);
  return outbox(page);
}

/** What the page reported while the test ran (files downloaded, file choosers opened). */
const events: string[] = [];

/**
 * One row gives one test, or two if stays is set. The open function must leave its button
 * untapped, because the loop does the tapping; what it sends or opens on the way has to be counted
 * in once.
 */
interface Row {
  button: string;
  /** Goes to the button; gives it. */
  open: (page: Page) => Promise<Locator>;
  /** The button stays on screen after a tap: it is tapped again 300 ms later as well. */
  stays?: boolean;
  /** Checks that the button acted exactly once. */
  once: (page: Page) => Promise<void>;
}

/**
 * The once checks compare whole lists or exact counts where they can. Checking only that the
 * expected text is present would also pass if it had been sent twice.
 */
const rows: Row[] = [
  {
    button: 'a tile\'s "ein"',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await settle(page);
      return top(page).getByTestId('tile-0-ein');
    },
    once: async (page) => expect(await settledOutbox(page)).toEqual([{ to: TO, body: 'B12+ON' }]),
  },
  {
    button: 'a scenario on the scenarios tab',
    open: async (page) => top(page).getByTestId('scenario-tab-entry').first(),
    // The seeded scenario code '%B12+ON%B12+OFF' holds two commands, so acting once means two
    // texts in this order; acting twice would give four.
    once: async (page) =>
      expect(await settledOutbox(page)).toEqual([
        { to: TO, body: 'B12+ON' },
        { to: TO, body: 'B12+OFF' },
      ]),
  },
  {
    button: 'the timer upload',
    open: async (page) => (await openTimerList(page)).getByTestId('timer-upload'),
    stays: true,
    once: async (page) => expect(await settledOutbox(page)).toEqual([{ to: TO, body: UPLOAD }]),
  },
  {
    button: "the timer editor's save",
    open: async (page) => {
      await (await openTimerList(page)).getByTestId('timer-add').click();
      await (await onTop(page, 'SelectItem')).getByTestId('timer-device').first().click();
      const editor = await onTop(page, 'AddTimer');
      await editor.getByTestId('switch-on').click();
      await editor.getByTestId('day-sa').click();
      return editor.getByTestId('timer-save');
    },
    once: async (page) => {
      // The save closes the editor and the device selection and ends on the timer list. A save
      // that closed one screen too many would lose TimerSettings from this list.
      expect(await settledStack(page)).toEqual([
        'MyApp',
        'HomePage',
        'PreConfigurationPage',
        'TimerSettings',
      ]);
      // The new timer is appended behind the seeded one, and both lists grow together. A second
      // save would show as a third entry in each.
      await expectStoredRaw(page, {
        timers: '["B12GeWFB8","B12IK**AC"]',
        timersName: '["Werktags","Timer"]',
      });
    },
  },
  {
    button: "the scenario wizard's save",
    open: async (page) => {
      await (await openScenarioList(page)).getByTestId('scenario-add').click();
      const create = await onTop(page, 'CreateScenario');
      await create.getByTestId('scenario-name-field').locator('input').fill('Neu');
      await create.getByTestId('scenario-next').click();
      await (await onTop(page, 'SelectComponent')).getByTestId('scenario-next').click();
      await (await onTop(page, 'SelectOrder')).getByTestId('scenario-next').click();
      return (await onTop(page, 'SaveScenario')).getByTestId('scenario-save');
    },
    once: async (page) => {
      // One home screen dates from the start and one is opened by the save, hence two. A save that
      // ran twice would open a third.
      expect((await settledStack(page)).filter((s) => s === 'HomePage')).toHaveLength(2);
      // No device is ticked on the way through the wizard, so the new scenario's code is the empty
      // string. The three lists stay equally long, with 'Neu' at the same index in each.
      await expectStoredRaw(page, {
        scenarios: '["Abend","Neu"]',
        scenariosCode: '["%B12+ON%B12+OFF",""]',
        scenarioSelected: '["false","false"]',
      });
    },
  },
  {
    button: 'the room add',
    open: async (page) => {
      const rooms = await openRoomList(page);
      await rooms.getByTestId('room-name-field').locator('input').fill('Bad');
      return rooms.getByTestId('room-add');
    },
    stays: true,
    once: async (page) => {
      // A second add needs time to reach the store; compared too early, the list could match
      // before a duplicate 'Bad' was written.
      await settle(page, 1500);
      await expectStoredRaw(page, { rooms: '["Wohnzimmer","Küche","Bad"]' });
    },
  },
  {
    button: "the new device's save",
    open: newDeviceConfirm,
    once: async (page) => {
      // One fresh home screen with the menu and the device list on top of the wizard.
      const stack = await settledStack(page);
      // The last three screens prove where the save ends, and the count below proves that it
      // opened its fresh home screen once, whatever wizard screens lie underneath.
      expect(stack.slice(-3)).toEqual([
        'HomePage',
        'PreConfigurationPage',
        'PlugConfigurationPage',
      ]);
      expect(stack.filter((s) => s === 'HomePage')).toHaveLength(2);
      await expectStoredRaw(page, { devicesName: '["Stehlampe","Steckdose"]' });
    },
  },
  {
    button: "the Hubvane's save",
    open: async (page) => {
      await top(page).getByTestId('hubvane-action').click();
      const screen = await onTop(page, 'Hubvane');
      await screen.getByTestId('hubvane-number-2').locator('input').fill('+49160111');
      return screen.getByTestId('hubvane-save');
    },
    once: async (page) => {
      // One screen closed: the home screen beneath it stays.
      expect(await settledStack(page)).toEqual(['MyApp', 'HomePage']);
      // Only the second number was typed over; the first has to come through the save unchanged.
      await expectStoredRaw(page, { numbers: '["+491701234567","+49160111"]' });
    },
  },
  {
    button: 'the feedback save',
    open: async (page) => {
      await top(page).getByTestId('hubvane-action').click();
      const screen = await onTop(page, 'Hubvane');
      await screen.getByTestId('feedback-header').click();
      await settle(page);
      await screen.getByTestId('feedback-number-1').locator('input').fill('0151');
      return screen.getByTestId('feedback-save');
    },
    stays: true,
    // Each of the three fields is filled up to 20 characters with stars: '0151' has four, so 16
    // stars follow, while the two fields left empty are 20 stars each.
    once: async (page) =>
      expect(await settledOutbox(page)).toEqual([
        {
          to: TO,
          body: `callback+\n0151${'*'.repeat(16)}-\n${'*'.repeat(20)}-\n${'*'.repeat(20)}`,
        },
      ]),
  },
  {
    button: 'the pairing button',
    open: async (page) => {
      await openDetail(page, 0, 0);
      return top(page).getByTestId('pairing-button-0');
    },
    stays: true,
    once: async (page) => expect(await settledOutbox(page)).toEqual([{ to: TO, body: 'B12+ON' }]),
  },
  {
    button: 'the pairing test "aus"',
    // The test buttons are reached by using the pairing button first, which already sends ON.
    // Waiting for exactly that text here keeps it apart from what the double tap sends, and is why
    // the check below lists ON before the single OFF.
    open: async (page) => {
      await openDetail(page, 0, 0);
      await top(page).getByTestId('pairing-button-0').click();
      await expectOutbox(page, [{ to: TO, body: 'B12+ON' }]);
      await settle(page, 600);
      return top(page).getByTestId('test-aus');
    },
    once: async (page) =>
      expect(await settledOutbox(page)).toEqual([
        { to: TO, body: 'B12+ON' },
        { to: TO, body: 'B12+OFF' },
      ]),
  },
  {
    button: 'the pairing answer "yes"',
    open: async (page) => {
      await openDetail(page, 0, 0);
      await top(page).getByTestId('pairing-button-0').click();
      await expectOutbox(page, [{ to: TO, body: 'B12+ON' }]);
      await settle(page, 600);
      return top(page).getByTestId('pairing-question').locator('#PlugBtnCheck');
    },
    once: async (page) => {
      // The pairing screen closed, and only it.
      expect((await settledStack(page)).at(-1)).toBe('PairingPage2');
      // The seeded lamp is the only device, so the list has one entry, and the answer sets it to
      // "1".
      await expectStoredRaw(page, { buttonColor: '["1"]' });
    },
  },
  {
    button: "the code wheel's save",
    open: async (page) => {
      await openDetail(page, 0, 0);
      await top(page).getByTestId('code-wheel-row').click();
      await onTop(page, 'PairingPageCodingWeehl');
      await pick(page, 'house-code-select', 'C');
      await pick(page, 'wheel-number-select', '7');
      return top(page).getByTestId('code-wheel-save');
    },
    once: async (page) => {
      // The save closes the code wheel alone. If the second tap closed another screen,
      // PairingPageDetail would be missing from the top of the stack.
      expect((await settledStack(page)).slice(-2)).toEqual(['PairingPage2', 'PairingPageDetail']);
      // House code C and number 7 are stored as one key with the number padded to two digits:
      // 'C07'.
      await expectStoredRaw(page, { devicesKeysave: '["C07"]' });
    },
  },
  {
    button: "the backup's save",
    open: async (page) => {
      // The listener is attached before the button is handed over, so no download can slip by
      // uncounted. Each download adds its file name to the shared list, and two would make it two
      // entries long.
      page.on('download', (d) => events.push(d.suggestedFilename()));
      return (await openBackup(page)).getByTestId('backup-export');
    },
    stays: true,
    once: async (page) => {
      await settle(page, 1500);
      // The date in the file name follows the page's clock, which the test starts on 5 January
      // 2026, and not the machine's date.
      expect(events).toEqual(['telvanto-setup-2026-01-05.json']);
    },
  },
  {
    button: "the backup's open",
    open: async (page) => {
      page.on('filechooser', () => events.push('file chooser'));
      return (await openBackup(page)).getByTestId('backup-open');
    },
    once: async (page) => {
      await settle(page, 1500);
      expect(events).toEqual(['file chooser']);
    },
  },
  {
    button: "the backup's replace",
    open: async (page) => {
      const screen = await openBackup(page);
      // The wait for the chooser is started before the click and awaited after it; started later,
      // it could miss the event. This single click on open is only preparation, as the button
      // under test is replace.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('backup-open').click();
      await (
        await chooser
      ).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(BACKUP) });
      return screen.getByTestId('backup-replace');
    },
    once: async (page) => {
      // Replacing ends on the home screen with the screens above it closed, and the home screen
      // must survive the second tap.
      expect(await settledStack(page)).toEqual(['MyApp', 'HomePage']);
      await expectStoredRaw(page, { rooms: '["Bad"]', numbers: '["+491701234567",""]' });
      // Exactly one notice is expected: restoring the same file twice would leave the same store,
      // so the toast count is what could reveal a second run.
      await expect(
        page.locator('ion-toast.notice').filter({ hasText: t('backup_restored') }),
      ).toHaveCount(1);
    },
  },
  {
    button: 'send again in the sent log',
    open: async (page) =>
      (await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage')).getByTestId(
        'sentlog-send-again',
      ),
    stays: true,
    once: async (page) => expect(await settledOutbox(page)).toEqual([{ to: TO, body: 'B12+OFF' }]),
  },
  {
    button: '"finished" in the configuration menu',
    open: async (page) => (await openConfigMenu(page)).getByTestId('config-finished'),
    once: async (page) => expect(await settledStack(page)).toEqual(['MyApp', 'HomePage']),
  },
];

for (const row of rows) {
  // A row with stays gives two tests, with gaps 0 and 300; any other row gives only the one with
  // gap 0, as its button may be gone by the time of a later tap.
  for (const gap of row.stays ? [0, 300] : [0]) {
    test(`${row.button}, tapped twice ${gap ? `${gap} ms apart` : 'at once'}, acts once`, async ({
      page,
    }) => {
      // Tests in one worker process share this array, so names left by an earlier test would be
      // counted here. It is emptied in place because the listeners push into this same array.
      events.length = 0;
      // The fixed time is needed by the rows whose result contains it, such as the time stamp in
      // the timer upload and the date in the backup's file name.
      await startApp(page, { stored: HOME, time: MONDAY_0810 });
      const button = await row.open(page);
      if (gap === 0) await button.dblclick();
      else {
        // The page's clock stands still between the taps, however long the machine takes to
        // deliver them: the second tap comes exactly 300 ms after the first.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
        await button.click();
        // Moves the stopped clock on by 300 ms and fires the page's timers due in that span, so a
        // lock that lasted less than that is already released at the second tap.
        await page.clock.runFor(gap);
        // A finger does not wait for a button to be enabled again: a disabled one takes nothing.
        await button.click({ force: true });
      }
      // Runs after both taps in either branch, so one check serves both gaps.
      await row.once(page);
    });
  }
}
