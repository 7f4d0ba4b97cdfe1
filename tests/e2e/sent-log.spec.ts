/*
 * Sends texts from device tiles in a running app and checks the log kept of them, both on screen
 * and in storage. Each test seeds storage through `home`, sends with `tapTile`, confirms the
 * outbox, then opens the log from the drawer and compares it with what `entries` reads. The steps
 * build on each other: later assertions count the entries that earlier taps left behind. Waiting
 * is done by advancing the page's clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectOutbox,
  onTop,
  openFromDrawer,
  pressBack,
  startApp,
  stored,
  type Stored,
} from './helpers';

/**
 * The device fields are parallel arrays, so one index describes one device: index 0 is Stehlampe
 * with type '0', key A01 and room '0', which is Wohnzimmer. An array of another length would shift
 * or drop a device. The recipients are the only part a test chooses.
 */
const home = (numbers: string[]): Stored => ({
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe', 'Deckenlicht'],
  devicesType: ['0', '1'],
  devicesPicture: ['assets/icon2.png', 'assets/icon3.png'],
  devicesIndexroom: ['0', '0'],
  devicesKeysave: ['A01', 'Hv3k4+07'],
  buttonColor: ['1', '1'],
  numbers,
  learnCode: ['H', 'v', '3', 'k'],
  selectedIndex: 0,
});

/** Taps a tile's button on the devices tab and lets the sending overlay pass. */
async function tapTile(page: Page, testId: string) {
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  // Limiting the search to one tab page keeps a tile with the same test id on another tab page
  // from matching.
  await page.locator('[data-tab-page="1"]').getByTestId(testId).click();
  await page.clock.runFor(5000);
}

/** Each entry as the user reads it: body, meaning, and "number | result | reason" per recipient. */
function entries(screen: Locator) {
  // The elements are read once, without waiting, and an empty list gives []. Callers therefore
  // wrap this in a poll. A sent recipient yields two joined parts, a failed one three.
  return screen.getByTestId('sentlog-entry').evaluateAll((els) =>
    els.map((el) => ({
      body: el.querySelector('[data-testid="sentlog-body"]')?.textContent,
      meaning: el.querySelector('[data-testid="sentlog-meaning"]')?.textContent,
      results: [...el.querySelectorAll('[data-testid="sentlog-result"]')].map((r) =>
        [...r.querySelectorAll('span')].map((part) => part.textContent).join(' | '),
      ),
      again: !!el.querySelector('[data-testid="sentlog-send-again"]'),
    })),
  );
}

test('a text sent from a tile is logged with its meaning and "gesendet" per number; clear asks first', async ({
  page,
}) => {
  // Two usable numbers go out as one message with both in `to`, yet the log must show one result
  // for each number.
  await startApp(page, { stored: home(['+491701234567', '+491707654321']) });
  await tapTile(page, 'tile-0-ein');
  await expectOutbox(page, [{ to: '+491701234567, +491707654321', body: 'A01+ON' }]);
  const log = await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
  await expect
    .poll(() => entries(log))
    .toEqual([
      {
        body: 'A01+ON',
        meaning: 'Empfänger A01: ein',
        results: ['+491701234567 | gesendet', '+491707654321 | gesendet'],
        again: false,
      },
    ]);
  // Kept under its own key, beside the set-up; the last outcome per key travels at its end.
  const at = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The time is matched by its form alone, so the test doesn't depend on the clock's exact value.
  // Array order matters: entries first, the record marked `telvantoLastSent` last.
  expect(await stored(page, 'telvantoSentLog')).toEqual([
    {
      at,
      body: 'A01+ON',
      results: [
        { number: '+491701234567', outcome: 'sent' },
        { number: '+491707654321', outcome: 'sent' },
      ],
    },
    {
      telvantoLastSent: 1,
      keys: [{ key: 'A01', at, body: 'A01+ON', reached: 2, of: 2 }],
      scenarios: [],
      timers: null,
    },
  ]);

  // A second text comes in front; the log survives a restart.
  await pressBack(page);
  await onTop(page, 'HomePage');
  await tapTile(page, 'tile-0-aus');
  await page.reload();
  await page.clock.fastForward(6000);
  await onTop(page, 'HomePage');
  const again = await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
  await expect
    .poll(async () => (await entries(again)).map((e) => [e.body, e.meaning]))
    .toEqual([
      ['A01+OFF', 'Empfänger A01: aus'],
      ['A01+ON', 'Empfänger A01: ein'],
    ]);

  // Clear asks first: "Abbrechen" keeps everything, "Löschen" empties the list and the key.
  await again.getByTestId('sentlog-clear').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Alle 2 Einträge löschen?');
  await alert.getByRole('button', { name: 'Abbrechen' }).click();
  await page.clock.runFor(500);
  // The first dialog has to be gone before the next is opened, or `alert` could match both.
  await expect(alert).toHaveCount(0);
  await expect(again.getByTestId('sentlog-entry')).toHaveCount(2);
  await again.getByTestId('sentlog-clear').click();
  await alert.getByRole('button', { name: 'Löschen' }).click();
  await expect(again.getByTestId('sentlog-empty')).toBeVisible();
  await expect(again.getByTestId('sentlog-entry')).toHaveCount(0);
  // Clearing takes the trailing last-outcome record along with the entries, while the recipients
  // under `numbers` stay.
  await expect.poll(() => stored(page, 'telvantoSentLog')).toBeNull();
  expect(await stored(page, 'numbers')).toEqual(['+491701234567', '+491707654321']);
});

test('a failed recipient shows failed with the reason, and "send again" sends the text once more', async ({
  page,
}) => {
  // The comma makes the second number unusable, since a comma also separates recipients in `to`.
  // The message still goes to the first number.
  await startApp(page, { stored: home(['+491701234567', '+49170,7654321']) });
  await tapTile(page, 'tile-0-aus');
  await expectOutbox(page, [{ to: '+491701234567', body: 'A01+OFF' }]);
  const log = await openFromDrawer(page, 'drawer-sentlog', 'SentLogPage');
  // One failed recipient out of two is enough to offer "send again"; the fully sent entry in the
  // test above has `again: false`.
  const failed = {
    body: 'A01+OFF',
    meaning: 'Empfänger A01: aus',
    results: [
      '+491701234567 | gesendet',
      '+49170,7654321 | fehlgeschlagen | Die Nummer enthält „,“ oder „;“',
    ],
    again: true,
  };
  await expect.poll(() => entries(log)).toEqual([failed]);

  await log.getByTestId('sentlog-send-again').click();
  await expectOutbox(page, [
    { to: '+491701234567', body: 'A01+OFF' },
    { to: '+491701234567', body: 'A01+OFF' },
  ]);
  // The repeat is logged as a new entry rather than replacing the old one. The second number fails
  // again for the same reason, so both entries read alike.
  await expect.poll(() => entries(log)).toEqual([failed, failed]);
  // The outbox is checked once more after five seconds so that a delayed third message would be
  // noticed.
  await page.clock.runFor(5000);
  await expectOutbox(page, [
    { to: '+491701234567', body: 'A01+OFF' },
    { to: '+491701234567', body: 'A01+OFF' },
  ]);
});
