/*
 * Takes the backup page through a full export and import, files it must refuse, the preview table
 * and an export it declines. FULL is the common data: it is seeded into the store, expected in the
 * exported file and offered again as an import. Each test reaches the page with openBackup, and
 * the import tests then hand over a file with chooseFile. Where nothing may be written, a
 * storeContents snapshot taken before the import is compared with one taken after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  onTop,
  passSplash,
  pressBack,
  rawValue,
  stackScreens,
  startApp,
  top,
  type Stored,
  storeContents,
} from './helpers';

/** Every key of the store, as the app writes them. */
const FULL: Stored = {
  devicesName: ['Stehlampe', 'Deckenlicht', 'Türgong'],
  devicesType: ['0', '1', '3'],
  devicesPicture: ['assets/icon8.png', 'assets/icon6.png', 'assets/icon14.png'],
  devicesIndexroom: ['0', '0', '1'],
  devicesKeysave: ['A01', 'Hv3k4+02', ''],
  buttonColor: ['1', '1', '0'],
  rooms: ['Wohnzimmer', 'Flur'],
  numbers: ['+491701234567', ''],
  learnCode: ['H', 'v', '3', 'k'],
  feed: ['+491511234567', '', ''],
  scenarios: ['Abend'],
  scenariosCode: ['%A01+ON%Hv3k4+02+08'],
  scenarioSelected: ['false'],
  scenariosSave:
    '[{"checkBoxValue":[true,true,false],"scenarioName":"Abend","switchDimmValue":["true","08","OFF"]}]',
  timers: ['A01GeWFB8'],
  timersName: ['Morgens'],
  selectedIndex: 1,
};
/**
 * The same data with each value passed through rawValue, the form in which storeContents is
 * compared. A value restored in another encoding therefore fails, even if it would parse to the
 * same thing.
 */
const FULL_RAW = Object.fromEntries(Object.entries(FULL).map(([k, v]) => [k, rawValue(v)]));

/**
 * Needs a screen on top that has the drawer button. The result of onTop is what callers search for
 * the page's test ids, so it has to be fetched again after the app restarts.
 */
async function openBackup(page: Page) {
  await top(page).getByTestId('drawer-button').click();
  await page.getByTestId('drawer-backup').click();
  return onTop(page, 'BackupPage');
}

/**
 * The wait for the chooser starts before the click and is awaited only afterwards; begun after the
 * click, it could miss the event. The file exists only as a buffer, so a test can pass any text,
 * broken JSON included.
 */
async function chooseFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('backup-open').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('export → reset → import gives back every stored key byte for byte', async ({ page }) => {
  await startApp(page, { stored: FULL });
  let screen = await openBackup(page);
  // Registered before the click for the same reason as the file chooser.
  const download = page.waitForEvent('download');
  await screen.getByTestId('backup-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^telvanto-setup-\d{4}-\d\d-\d\d\.json$/);
  // path() resolves once the download has finished, so the text read here is complete.
  const text = await readFile((await file.path())!, 'utf8');
  // The file holds parsed values, hence FULL and not FULL_RAW. The export time differs on every
  // run, so just its leading date is matched.
  expect(JSON.parse(text)).toEqual({
    format: 'telvanto-setup',
    version: 1,
    exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    keys: FULL,
  });
  await expect(page.locator('.notice')).toContainText('Sicherung gespeichert: telvanto-setup-');

  // The demo phone's reset: a fresh install, which opens the set-up with the intro on top.
  await page.getByTestId('demo-panel-toggle').click();
  await page.getByTestId('demo-reset').click();
  await page.getByTestId('demo-reset-confirm').click();
  await passSplash(page);
  await expect
    .poll(() => stackScreens(page))
    .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'Walkthrough']);
  // Back to the home screen, one page at a time (a back press during a pop is ignored).
  for (const left of [3, 2]) {
    await pressBack(page);
    // Gives the running pop 600 ms of page time before the stack is counted. Four screens are
    // stacked at first, so the presses leave 3 and then 2, MyApp and HomePage.
    await page.clock.runFor(600);
    await expect.poll(async () => (await stackScreens(page)).length).toBe(left);
  }
  await onTop(page, 'HomePage');
  // A rooms key is tolerated after the reset; any other key that survived would appear in the
  // array.
  expect(Object.keys(await storeContents(page)).filter((k) => k !== 'rooms')).toEqual([]);

  screen = await openBackup(page);
  await chooseFile(page, file.suggestedFilename(), text);
  const preview = screen.getByTestId('backup-preview');
  // The row's text joins its cells without a gap: "Geräte", then "keine" for the store as it is
  // now, then "3 Stehlampe, …" for the file.
  await expect(preview.getByTestId('backup-row-backup_devices')).toHaveText(
    'Gerätekeine3 Stehlampe, Deckenlicht, Türgong',
  );
  await preview.getByTestId('backup-replace').click();
  await onTop(page, 'HomePage');
  // An earlier notice may still be in the page, so the last one is read.
  await expect(page.locator('.notice').last()).toContainText('Sicherung eingespielt.');
  expect(await storeContents(page)).toEqual(FULL_RAW);
});

test.describe('a file that cannot be restored is refused and nothing is written', () => {
  // JSON.stringify without spacing writes no blanks, which the replace patterns below rely on. A
  // pattern that matched nothing would leave a valid backup, and the test would fail for want of a
  // refusal.
  const whole = JSON.stringify({
    format: 'telvanto-setup',
    version: 1,
    exportedAt: '',
    keys: FULL,
  });
  // Each case is a test name, the file's text and the exact message. The first 200 characters end
  // inside the object, so the JSON never closes; the third case turns the strings "0", "1", "3"
  // into numbers.
  for (const [what, text, message] of [
    ['cut off', whole.slice(0, 200), 'Die Datei ist unvollständig: sie wurde abgeschnitten.'],
    [
      'from a newer version',
      whole.replace('"version":1', '"version":3'),
      'Die Sicherung stammt aus einer neueren Version der App (Format 3). Aktualisiere die App und versuche es noch einmal.',
    ],
    [
      'not of the store schema',
      whole.replace('"devicesType":["0","1","3"]', '"devicesType":[0,1,3]'),
      'Der Eintrag devicesType hat nicht die erwartete Form.',
    ],
    ['another file', '{"name":"Einkaufsliste"}', 'Das ist keine Telvanto-Sicherung.'],
  ]) {
    test(what, async ({ page }) => {
      // The seeded home differs from FULL, so even a partial import would show in the final
      // comparison.
      await startApp(page, { stored: { rooms: ['Küche'], numbers: ['+4930123', ''] } });
      const before = await storeContents(page);
      const screen = await openBackup(page);
      await chooseFile(page, 'sicherung.json', text);
      await expect(screen.getByTestId('backup-refusal')).toHaveText(message);
      await expect(screen.getByTestId('backup-preview')).toHaveCount(0);
      await expect(page.locator('.notice')).toContainText(message);
      expect(await storeContents(page)).toEqual(before);
    });
  }
});

test('the preview shows what will be replaced, and cancel writes nothing', async ({ page }) => {
  await startApp(page, {
    stored: {
      rooms: ['Küche'],
      numbers: ['+4930123', ''],
      devicesName: ['Radio'],
      selectedIndex: 0,
    },
  });
  const before = await storeContents(page);
  const screen = await openBackup(page);
  await chooseFile(
    page,
    'haus.json',
    JSON.stringify({
      format: 'telvanto-setup',
      version: 1,
      exportedAt: '2026-12-03T09:30:00.000Z',
      keys: FULL,
    }),
  );
  const rows = screen.getByTestId('backup-preview').locator('tbody tr');
  // Reads the table as rows of cell texts, so a single comparison covers the order of the rows,
  // their number and both columns. The learn code, stored as the list H, v, 3, k, is expected
  // joined as "Hv3k".
  const cells = await rows.evaluateAll((trs) =>
    trs.map((tr) => [...tr.children].map((c) => c.textContent)),
  );
  expect(cells).toEqual([
    ['Räume', '1 Küche', '2 Wohnzimmer, Flur'],
    ['Geräte', '1 Radio', '3 Stehlampe, Deckenlicht, Türgong'],
    ['Szenarien', 'keine', '1 Abend'],
    ['Timer', 'keine', '1 Morgens'],
    ['Hubvane-Nummern', '1 +4930123', '1 +491701234567'],
    ['Rückmeldenummern', 'keine', '1 +491511234567'],
    ['Lerncode', 'keine', 'Hv3k'],
  ]);
  await screen.getByTestId('backup-cancel').click();
  await expect(screen.getByTestId('backup-preview')).toHaveCount(0);
  expect(await storeContents(page)).toEqual(before);
});

test('a room index no file can carry exactly is not exported changed: the user is told what to do', async ({
  page,
}) => {
  const downloads: string[] = [];
  // Listens from before the app starts, so that no download can go unrecorded.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // Beyond the integers JSON keeps exactly: a file would hold 9007199254740992.
  await startApp(page, { stored: { rooms: ['Küche'], selectedIndex: '9007199254740993' } });
  const screen = await openBackup(page);
  await screen.getByTestId('backup-export').click();
  // The message must show the digits ending in 993. The index is seeded as a string for that
  // reason: as a number literal it would already be rounded to …992 in this test.
  const message =
    'Der gewählte Raum („selectedIndex“) ist als 9007199254740993 gespeichert, eine Zahl, die keine Sicherung genau wiedergeben kann. Wähle in der Raumverwaltung einen Raum, dann sichere noch einmal.';
  await expect(screen.getByTestId('backup-refusal')).toHaveText(message);
  await expect(screen.getByTestId('backup-refused')).toContainText(
    'Die Sicherung wurde nicht gespeichert',
  );
  await expect(page.locator('.notice').last()).toContainText(message);
  // Lets a second of page time pass, so that a download started late by a timer would still land
  // in the list.
  await page.clock.runFor(1000);
  expect(downloads).toEqual([]);
});
