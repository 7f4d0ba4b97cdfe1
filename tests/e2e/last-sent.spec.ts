import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backTo,
  expectOutbox,
  HOME_TO,
  onTop,
  openConfigMenu,
  openFromDrawer,
  passSplash,
  pressBack,
  sentLogTexts,
  startApp,
  stored,
  swipeRowAway,
  twoRoomHome,
} from './helpers';

/** Wednesday, 7 January 2026, 18:45 on the phone's clock. */
const WEDNESDAY_1845 = '2026-01-07T18:45:00+01:00';
/** What a line shows between its parts and inside one ("gestern 22:10" is not broken). */
const line = (...parts: string[]) => parts.map((p) => p.replace(/ /g, '\u00a0')).join(' · ');

const HOME = twoRoomHome([
  ['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1'],
  ['Rollladen', '2', 'assets/icon11.png', '0', 'B03', '1'],
  ['Deckenlicht', '1', 'assets/icon3.png', '1', 'Hv3k4+07', '1'],
]);

async function devicesTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  return page.locator('[data-tab-page="1"]');
}

/** The last outcomes kept beside the texts in the sent log's key. */
async function lastOutcomes(page: Page): Promise<unknown> {
  const log = (await stored(page, 'telvantoSentLog')) as unknown[] | null;
  return log?.at(-1) ?? null;
}

test('a tile shows what was last sent, after a restart too; a send without the permission is red and can be sent again', async ({
  page,
}) => {
  await startApp(page, { stored: HOME, time: WEDNESDAY_1845 });
  let tab = await devicesTab(page);
  // Nothing known yet: no line at all.
  await expect(tab.locator('.tile-last')).toHaveCount(0);

  await tab.getByTestId('tile-0-ein').click();
  await page.clock.runFor(3500);
  await expectOutbox(page, [{ to: HOME_TO, body: 'A01+ON' }]);
  const lamp = tab.getByTestId('tile-0-last');
  await expect(lamp).toHaveText(line('Ein', '18:45'));
  await expect(lamp).toHaveAccessibleName('Zuletzt gesendet: Ein, 18:45');
  // Only the device switched has a line.
  await expect(tab.getByTestId('tile-1-last')).toHaveCount(0);
  expect(await lastOutcomes(page)).toEqual({
    telvantoLastSent: 1,
    keys: [
      {
        key: 'A01',
        at: expect.stringMatching(/^2026-01-07T17:45:/),
        body: 'A01+ON',
        reached: 2,
        of: 2,
      },
    ],
    scenarios: [],
    timers: null,
  });

  // After a restart the line is read back from the log.
  await page.reload();
  await passSplash(page);
  tab = await devicesTab(page);
  await expect(tab.getByTestId('tile-0-last')).toHaveText(line('Ein', '18:45'));

  // The room view and the device list show the same lines; a send there shows at once.
  await page.getByTestId('tab-2').click();
  await page.clock.runFor(600);
  await page.locator('[data-tab-page="2"] .room-square').first().click();
  const room = await onTop(page, 'RoomDevices');
  await expect(room.getByTestId('tile-0-last')).toHaveText(line('Ein', '18:45'));
  await room.getByTestId('tile-1-down').click();
  await page.clock.runFor(3500);
  await expect(room.getByTestId('tile-1-last')).toHaveText(line('Ab', '18:45'));
  await pressBack(page);
  await onTop(page, 'HomePage');
  const menu = await openConfigMenu(page);
  await menu.getByTestId('config-rooms').click();
  const rooms = await onTop(page, 'StandradConfigurationPage');
  await rooms.getByTestId('room-row').first().click();
  const list = await onTop(page, 'PlugConfigurationPage');
  await expect(list.getByTestId('tile-0-last')).toHaveText(line('Ein', '18:45'));
  await expect(list.getByTestId('tile-1-last')).toHaveText(line('Ab', '18:45'));
  await backTo(page, 'StandradConfigurationPage');
  await backTo(page, 'PreConfigurationPage');
  await backTo(page, 'HomePage');

  // The phone's settings: SMS not allowed. The next send asks, the user refuses.
  await page.evaluate(() => localStorage.setItem('telvanto-demo.smsPermission', 'denied'));
  tab = await devicesTab(page);
  await tab.getByTestId('tile-0-aus').click();
  await page.getByTestId('perm-deny').click();
  await page.clock.runFor(500);
  await expect(tab.getByTestId('tile-0-last')).toHaveText(line('nicht gesendet', '18:45'));
  await expect(tab.getByTestId('tile-0-last')).toHaveAccessibleName('Nicht gesendet: Aus, 18:45');
  await expect(tab.getByTestId('tile-0-last')).toHaveCSS('color', 'rgb(179, 38, 30)');
  // (The demo's outbox starts empty after the restart.)
  await expectOutbox(page, [{ to: HOME_TO, body: 'B03+OFF' }]);

  // "Erneut senden" sends the same text again, asks again, and is allowed this time.
  await tab.getByTestId('tile-0-again').click();
  await page.getByTestId('perm-allow').click();
  await expectOutbox(page, [
    { to: HOME_TO, body: 'B03+OFF' },
    { to: HOME_TO, body: 'A01+OFF' },
  ]);
  await page.clock.runFor(3500);
  await expect(tab.getByTestId('tile-0-last')).toHaveText(line('Aus', '18:45'));
  await expect(tab.getByTestId('tile-0-again')).toHaveCount(0);
  // The text that was not sent is no entry of the sent log; the one sent again is.
  expect((await sentLogTexts(page)).map((e) => e.body)).toEqual(['A01+OFF', 'B03+OFF', 'A01+ON']);

  // Emptying the sent log, after its question, takes the lines with it.
  const log = await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
  await log.getByTestId('sentlog-clear').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Alle 3 Einträge löschen?');
  await alert.getByRole('button', { name: 'Löschen' }).click();
  await expect.poll(() => stored(page, 'telvantoSentLog')).toBeNull();
  await page.clock.runFor(500);
  await expect(alert).toHaveCount(0);
  await backTo(page, 'HomePage');
  await expect(tab.locator('.tile-last')).toHaveCount(0);
});

test('a scenario shows whether every step went out and sends the failed ones again; the timers show their upload', async ({
  page,
}) => {
  const run = {
    name: 'Abend',
    at: '2026-01-06T21:10:00.000Z',
    code: '%A01+ON%B03+OFF%Hv3k4+07+08',
    steps: [
      { body: 'A01+ON', reached: 2, of: 2 },
      { body: 'B03+OFF', reached: 0, of: 0 },
      { body: 'Hv3k4+07+08', reached: 1, of: 2 },
    ],
  };
  await startApp(page, {
    time: WEDNESDAY_1845,
    stored: {
      ...HOME,
      learnCode: ['H', 'v', '3', 'k'],
      scenarios: ['Abend', 'Morgen'],
      scenariosCode: [run.code, '%B03+ON'],
      scenarioSelected: ['false', 'false'],
      scenariosSave: '[]',
      timers: ['A01GeWFB8', 'B03GeWFB8'],
      timersName: ['Licht', 'Rollo'],
      telvantoSentLog: JSON.stringify([{ telvantoLastSent: 1, keys: [], scenarios: [run] }]),
    },
  });
  const entries = page.locator('[data-tab-page="0"] .scenario-tab-item');
  await expect(entries.nth(0).getByTestId('scenario-last')).toHaveText(
    line('1 von 3 gesendet', 'gestern 22:10'),
  );
  await expect(entries.nth(0).getByTestId('scenario-last')).toHaveAccessibleName(
    'Zuletzt gesendet: 1 von 3 Befehlen, gestern 22:10',
  );
  await expect(entries.nth(1).getByTestId('scenario-last')).toHaveCount(0);

  // The steps that did not reach every number go again, in their order, and nothing else.
  await entries.nth(0).getByTestId('scenario-again').click();
  await expectOutbox(page, [
    { to: HOME_TO, body: 'B03+OFF' },
    { to: HOME_TO, body: 'Hv3k4+07+08' },
  ]);
  await expect(entries.nth(0).getByTestId('scenario-last')).toHaveText(line('gesendet', '18:45'));
  await expect(entries.nth(0).getByTestId('scenario-again')).toHaveCount(0);

  // A scenario sent from the tab shows its line at once; the list shows the same.
  await entries.nth(1).getByTestId('scenario-tab-entry').click();
  await expectOutbox(page, [
    { to: HOME_TO, body: 'B03+OFF' },
    { to: HOME_TO, body: 'Hv3k4+07+08' },
    { to: HOME_TO, body: 'B03+ON' },
  ]);
  await expect(entries.nth(1).getByTestId('scenario-last')).toHaveText(line('gesendet', '18:45'));
  await page.clock.runFor(2100);
  const menu = await openConfigMenu(page);
  await menu.getByTestId('config-scenarios').click();
  const list = await onTop(page, 'ScenariosSettings');
  await expect(list.getByTestId('scenario-last')).toHaveText([
    line('gesendet', '18:45'),
    line('gesendet', '18:45'),
  ]);
  await pressBack(page);

  // Timers: nothing before the first upload; after it, when; after a delete, "changed since".
  await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-timers').click();
  const timers = await onTop(page, 'TimerSettings');
  await expect(timers.getByTestId('timers-last')).toHaveCount(0);
  await timers.getByTestId('timer-upload').click();
  await expect.poll(async () => (await stored(page, 'telvantoSentLog')) !== null).toBe(true);
  await expect(timers.getByTestId('timers-last')).toHaveText('Zuletzt hochgeladen: 18:45');
  await swipeRowAway(page, timers.getByTestId('timer-slide').first());
  await expect(timers.getByTestId('timers-last')).toHaveText(
    'Zuletzt hochgeladen: 18:45 · seitdem geändert',
  );
  expect(((await lastOutcomes(page)) as { timers: { body: string } }).timers.body).toMatch(
    /^\?Hv3k4\+CSt\+A01GeWFB8\+B03GeWFB8\+/,
  );
});
