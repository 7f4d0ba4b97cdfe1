/*
 * Checks the demo phone's panel: the outbox of sent SMS with its order, limit and text copy, the
 * question asked before a reset, and the red frame around texts without an address. The outbox
 * tests seed a home with one scenario, send it with sendScenario and read the entries, which are
 * numbered from 1 in sending order. The reset test compares the store before and after each answer
 * instead.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectOutbox,
  HOME_TO,
  outbox,
  outboxEntry,
  passSplash,
  stackScreens,
  startApp,
  storeContents,
  top,
  twoRoomHome,
  type Stored,
} from './helpers';

/** A home whose one scenario sends `steps` texts, alternately on and off for A01. */
function scenarioHome(steps: number): Stored {
  // Three steps give "%A01+ON%A01+OFF%A01+ON". An odd count ends on ON, which the check of the
  // newest entry depends on.
  const code = Array.from({ length: steps }, (_, i) => (i % 2 ? '%A01+OFF' : '%A01+ON')).join('');
  // The number of SMS follows scenariosCode, not the single ticked device in scenariosSave: nine
  // steps send nine texts.
  return twoRoomHome([['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1']], {
    scenarios: ['Alles'],
    scenariosCode: [code],
    scenarioSelected: ['false'],
    scenariosSave: '[{"checkBoxValue":[true],"scenarioName":"Alles","switchDimmValue":["true"]}]',
  });
}

/**
 * Needs the scenario entry on the top screen. The clock runs on for 2.5 seconds so that sending
 * which waits on timers can proceed before the caller reads the outbox. Entries add up over
 * several calls.
 */
async function sendScenario(page: Page) {
  await top(page).getByTestId('scenario-tab-entry').first().click();
  await page.clock.runFor(2500);
}

test.describe('the demo panel on the desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the newest SMS comes first and into view, however far the panel was scrolled', async ({
    page,
  }) => {
    await startApp(page, { stored: scenarioHome(9) });
    await sendScenario(page);
    const panel = page.locator('.demo-panel');
    // The panel scrolled down to its settings, as a user reading them leaves it.
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The second run is the one under test: it has to bring the panel back from the bottom to the
    // new entry. Nine texts from each run make 18.
    await sendScenario(page);
    await expect.poll(async () => (await outbox(page)).length).toBe(18);
    // Newest first: the entries read 18, 17, …, 1 from the top.
    const numbers = await page
      .getByTestId('outbox-entry')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.n));
    // The numbers come from data attributes and are therefore strings.
    expect(numbers).toEqual(Array.from({ length: 18 }, (_, i) => String(18 - i)));
    const newest = page.getByTestId('outbox-entry').first();
    await expect(newest.getByTestId('outbox-body')).toHaveText('A01+ON');
    await expect(newest).toContainText('#18');
    // Wholly visible inside the scrolled panel.
    await expect(newest).toBeInViewport({ ratio: 1 });
  });

  test('after 200 SMS the outbox shows the newest 200 and says how many more; the copy takes all', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back with readText, which needs the read permission as well as
    // the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Three more than the 200 entries drawn, so the hidden ones are numbers 1 to 3.
    await startApp(page, { stored: scenarioHome(203) });
    await sendScenario(page);
    await expect(page.locator('.demo-count').first()).toHaveText('203');
    await expect(page.getByTestId('outbox-entry')).toHaveCount(200);
    await expect(page.getByTestId('outbox-hidden')).toHaveText(
      'Dazu 3 ältere SMS, hier nicht gezeigt: „Als Text kopieren“ und „Als .txt herunterladen“ nehmen alle mit.',
    );
    // Drawn: numbers 203 down to 4.
    await expect(outboxEntry(page, 203)).toHaveCount(1);
    // The edge of the limit: 203 - 200 + 1 = 4 is the oldest entry drawn, and 3 is the first left
    // out.
    await expect(outboxEntry(page, 4)).toHaveCount(1);
    await expect(outboxEntry(page, 3)).toHaveCount(0);
    await page.getByTestId('outbox-copy').click();
    // Waiting for the confirmation keeps the clipboard from being read before the copy is done.
    await expect(page.getByTestId('outbox-copied')).toHaveText('Kopiert');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Each SMS in the copy has a head line starting with "#" and its body below, so counting heads
    // counts messages.
    const heads = text.split('\n').filter((l) => l.startsWith('#'));
    expect(heads).toHaveLength(203);
    // The copy runs oldest first, the reverse of the panel. "A01+ON" has 6 characters and fits one
    // SMS.
    expect(heads[0]).toMatch(
      /^#1 {2}.* → \+491701234567, \+491707654321 {2}\(6 Zeichen · 1 SMS\)$/,
    );
    expect(heads[202]).toMatch(/^#203 {2}/);
    expect(text.split('\n')[1]).toBe('A01+ON');
  });

  test('"Gespeicherte Daten löschen" asks first; keeping changes nothing, deleting starts afresh', async ({
    page,
  }) => {
    const home = scenarioHome(1);
    await startApp(page, { stored: home });
    const before = await storeContents(page);
    await page.getByTestId('demo-reset').click();
    const question = page.getByTestId('demo-reset-question');
    await expect(question.locator('p')).toHaveText(
      'Alle gespeicherten Daten löschen? Räume, Geräte, Szenarien, Timer und die Hubvane-Nummern sind danach weg, und die App startet neu.',
    );
    // Keeping is the default: the focus is on it. Nothing was deleted, the app did not restart.
    await expect(page.getByTestId('demo-reset-cancel')).toBeFocused();
    // A second of page time would bring out a deletion or restart that did not wait for the
    // answer.
    await page.clock.runFor(1000);
    expect(await storeContents(page)).toEqual(before);
    expect(await stackScreens(page)).toEqual(['MyApp', 'HomePage']);
    await page.getByTestId('demo-reset-cancel').click();
    await expect(question).toHaveCount(0);
    expect(await storeContents(page)).toEqual(before);

    await page.getByTestId('demo-reset').click();
    await page.getByTestId('demo-reset-confirm').click();
    // A fresh start: the splash again, and nothing of the set-up left.
    await passSplash(page);
    // As after any reset here, a rooms key may be present, but no other.
    expect(Object.keys(await storeContents(page)).filter((k) => k !== 'rooms')).toEqual([]);
  });
});

test('a text without an address is framed in red: the Hubvane cannot act on it', async ({
  page,
}) => {
  // A scenario step of a device that was never paired.
  await startApp(page, {
    stored: twoRoomHome([['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1']], {
      scenarios: ['Abend'],
      scenariosCode: ['%A01+ON%+ON%+08'],
      scenarioSelected: ['false'],
      scenariosSave: '[{"checkBoxValue":[true],"scenarioName":"Abend","switchDimmValue":["true"]}]',
    }),
  });
  // The code splits at each "%" into "A01+ON", "+ON" and "+08"; the last two have nothing before
  // the plus sign that could name a receiver.
  await sendScenario(page);
  // Texts without an address are still sent, in order; the panel marks them but does not hold them
  // back.
  await expectOutbox(page, [
    { to: HOME_TO, body: 'A01+ON' },
    { to: HOME_TO, body: '+ON' },
    { to: HOME_TO, body: '+08' },
  ]);
  // Written as rgb() because toHaveCSS compares computed values. Entry 1 is the counter-check that
  // red is not simply every entry's border.
  const red = 'rgb(211, 47, 47)';
  await expect(outboxEntry(page, 1)).not.toHaveCSS('border-top-color', red);
  await expect(outboxEntry(page, 1).getByTestId('outbox-explain')).toHaveText('Empfänger A01: ein');
  for (const n of [2, 3]) {
    await expect(outboxEntry(page, n)).toHaveCSS('border-top-color', red);
    await expect(outboxEntry(page, n).getByTestId('outbox-rejected')).toHaveText(
      'Damit kann der Hubvane nichts anfangen: Der Befehl nennt keinen Empfänger (das Gerät hat keine Adresse, es ist nicht angelernt).',
    );
  }
});
