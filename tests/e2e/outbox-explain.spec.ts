/*
 * Sends one switch-on text for each of three seeded devices and checks how the outbox explains
 * them: in the panel, in the downloaded file and on the clipboard. HOME is the stored state both
 * tests start from. sendThree has to run first, because it leaves entries 1 to 3 in tap order and
 * the checks count on that order. One run covers a plain switch, a dimmer and a key that cannot be
 * read.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectOutbox, outboxEntry, startApp, type Stored } from './helpers';

const TO = '+491701234567';
/**
 * The devices lists run in parallel: index 1 in each is Deckenlicht, with type 1 and key Hv3k4+07.
 * An entry added to one list needs its counterpart in the others.
 */
const HOME: Stored = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe', 'Deckenlicht', 'Alte Lampe'],
  devicesType: ['0', '1', '0'],
  devicesPicture: ['assets/icon2.png', 'assets/icon3.png', 'assets/icon2.png'],
  devicesIndexroom: ['0', '0', '0'],
  // The third key is no address the pairing screens could have stored: a bug to be shown.
  devicesKeysave: ['A01', 'Hv3k4+07', 'Q99'],
  buttonColor: ['1', '1', '0'],
  numbers: [TO, ''],
  learnCode: ['H', 'v', '3', 'k'],
  selectedIndex: 0,
};

async function sendThree(page: Page) {
  // A winter evening on the phone's clock (the browser runs in Europe/Berlin: UTC+01:00).
  await startApp(page, { stored: HOME, permission: 'granted', time: '2026-01-07T18:45:00+01:00' });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  const tab = page.locator('[data-tab-page="1"]');
  for (const button of ['tile-0-ein', 'tile-1-ein', 'tile-2-ein']) {
    await tab.getByTestId(button).click();
    // Moves the page's clock on by three seconds after each tap. The whole run adds about ten
    // seconds, well inside the 18:45 to 18:49 that the download pattern accepts.
    await page.clock.runFor(3000);
  }
  // The dimmer's text ends in +16 where the others end in +ON, and the unreadable key is sent all
  // the same.
  await expectOutbox(page, [
    { to: TO, body: 'A01+ON' },
    { to: TO, body: 'Hv3k4+07+16' },
    { to: TO, body: 'Q99+ON' },
  ]);
}

test('each outbox entry says what the Hubvane will do, its length, and marks a text it cannot read', async ({
  page,
}) => {
  await sendThree(page);
  const entries = [1, 2, 3].map((n) => outboxEntry(page, n));
  await expect(entries[0].getByTestId('outbox-explain')).toHaveText('Empfänger A01: ein');
  await expect(entries[0].getByTestId('outbox-length')).toHaveText('6 Zeichen · 1 SMS');
  await expect(entries[1].getByTestId('outbox-explain')).toHaveText('Dimmer 07 auf Stufe 16');
  await expect(entries[1].getByTestId('outbox-length')).toHaveText('11 Zeichen · 1 SMS');
  await expect(entries[2].getByTestId('outbox-rejected')).toHaveText(
    'Das kann der Hubvane nicht lesen: Adresse, Zeichen 1 „Q“, erwartet: Hauscode A bis P',
  );
  await expect(entries[2]).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
  await expect(entries[0]).not.toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
  await expect(page.getByTestId('outbox-rejected')).toHaveCount(1);
});

test.describe('on the desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the outbox downloads and copies as text, each SMS with its meaning', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await sendThree(page);
    // The wait is set up before the click and awaited after it; a download that starts at once
    // could otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('outbox-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('telvanto-outbox.txt');
    const text = await readFile((await file.path())!, 'utf8');
    // The phone's local time with its offset, as the outbox shows it (not UTC).
    const stamp = '2026-01-07 18:4[5-9]:\\d\\d \\+01:00';
    // Without the m flag, ^ and $ bind to the whole text: nothing may come before #1, and exactly
    // one line break follows the last line.
    expect(text).toMatch(
      new RegExp(
        [
          `^#1  ${stamp}  → \\+491701234567  \\(6 Zeichen · 1 SMS\\)`,
          'A01\\+ON',
          '   Empfänger A01: ein',
          '',
          `#2  ${stamp}  → \\+491701234567  \\(11 Zeichen · 1 SMS\\)`,
          'Hv3k4\\+07\\+16',
          '   Dimmer 07 auf Stufe 16',
          '',
          `#3  ${stamp}  → \\+491701234567  \\(6 Zeichen · 1 SMS\\)`,
          'Q99\\+ON',
          '!! Das kann der Hubvane nicht lesen: Adresse, Zeichen 1 „Q“, erwartet: Hauscode A bis P\n$',
        ].join('\n'),
      ),
    );
    // Ties the file to the panel: the time shown for entry 1 must be the one in the file's first
    // line.
    const shown = (await outboxEntry(page, 1).locator('.demo-msg-meta').textContent())!;
    const time = /\d\d:\d\d:\d\d/.exec(shown)![0];
    expect(text.split('\n')[0]).toContain(`2026-01-07 ${time} +01:00`);
    // The panel speaks the app's language.
    await expect(page.getByTestId('outbox-download')).toHaveText('Als .txt herunterladen');
    await expect(page.getByTestId('outbox-copy')).toHaveText('Als Text kopieren');
    await expect(page.getByTestId('outbox-to').first()).toHaveText('+491701234567');
    await expect(page.locator('.demo-msg-head').first()).toContainText('An +491701234567');
    await page.getByTestId('outbox-copy').click();
    await expect(page.getByTestId('outbox-copied')).toHaveText('Kopiert');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });
});
