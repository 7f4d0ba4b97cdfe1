import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  chooseSheetEntry,
  expectNotice,
  expectOutbox,
  HOME_TO,
  linkPath,
  longPress,
  onTop,
  openConfigMenu,
  openDeviceList,
  outbox,
  settle,
  startApp,
  sentLogTexts,
  stored,
  t,
  top,
  twoRoomHome,
  type Stored,
} from './helpers';

/** This install's link key, as the store holds it. */
const KEY = 'q2Zy0T-8_aBcDeFgHiJkLm';
/**
 * Has the same length and alphabet as KEY, so a link with it differs from a valid one in the key's
 * value alone, not in its form.
 */
const OTHER_KEY = 'Zz9_8-7YxWvUtSrQpOnMlK';

/** A dimmer, a plug and a gong, two scenarios and the link key. */
const HOME: Stored = twoRoomHome(
  [
    ['Deckenlicht', '1', 'assets/icon6.png', '0', 'ABCD4+05', '1'],
    ['Stehlampe', '0', 'assets/icon8.png', '0', 'B12', '1'],
    ['Türgong', '3', 'assets/icon14.png', '1', 'C07', '1'],
  ],
  {
    scenarios: ['Abend', 'Guten Morgen'],
    scenariosCode: ['%B12+ON%ABCD4+05+08%C07+ON', '%C07+ON'],
    scenarioSelected: ['false', 'false'],
    scenariosSave: '[]',
    telvantoLinkKey: KEY,
  },
);

/** The same home before any link was handed out: no key yet. */
const NO_KEY: Stored = Object.fromEntries(
  Object.entries(HOME).filter(([k]) => k !== 'telvantoLinkKey'),
);

/**
 * The scenario's code split at its "%" signs, in the same order. Each step is one outbox entry,
 * which is what the confirmation counts as "3 SMS".
 */
const ABEND_SENT = [
  { to: HOME_TO, body: 'B12+ON' },
  { to: HOME_TO, body: 'ABCD4+05+08' },
  { to: HOME_TO, body: 'C07+ON' },
];

const confirmDialog = (page: Page) => page.getByTestId('link-confirm');
const sentDialog = (page: Page) => page.locator('ion-alert.scenario-sent-dialog');

/** Lets the app's clock run on and the page come to rest: whatever would be sent, is. */
async function quiet(page: Page) {
  await settle(page, 3500);
}

/** The serious and critical findings of the accessibility checker on the phone's screen. */
async function findings(page: Page): Promise<string[]> {
  // Screens further down the navigation stack stay in the DOM while hidden, so they are excluded;
  // otherwise their findings would be blamed on the screen being looked at.
  const result = await new AxeBuilder({ page })
    .include('[data-testid="phone-screen"]')
    .exclude('ion-nav > .ion-page-hidden')
    .analyze();
  // One string per affected element, rule first, so that a failed comparison with an empty list
  // names what to repair.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('a link in the address', () => {
  test('with this install’s key sends at once, and leaves the address', async ({ page }) => {
    await startApp(page, { stored: HOME, path: linkPath(`telvanto://szenario/Abend?k=${KEY}`) });
    await expectOutbox(page, ABEND_SENT);
    await expect(sentDialog(page)).toBeVisible();
    await expect(confirmDialog(page)).toHaveCount(0);
    // With the query emptied, a reload has no link left to run. The log checked below lists the
    // newest text first, hence the reverse order of ABEND_SENT.
    expect(new URL(page.url()).search).toBe('');
    // The sent log has each text, the key is the same as before.
    await expect
      .poll(async () => (await sentLogTexts(page)).map((e) => e.body))
      .toEqual(['C07+ON', 'ABCD4+05+08', 'B12+ON']);
    expect(await stored(page, 'telvantoLinkKey')).toBe(KEY);
  });

  test('without the key asks first, and Senden sends', async ({ page }) => {
    await startApp(page, { stored: HOME, path: linkPath('telvanto://szenario/Abend') });
    await expect(confirmDialog(page).locator('.alert-message')).toHaveText(
      'Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern',
    );
    // Read while the question is still open: nothing may go out before the answer.
    expect(await outbox(page)).toEqual([]);
    await confirmDialog(page).getByRole('button', { name: 'Senden' }).click();
    await expectOutbox(page, ABEND_SENT);
    await expect(sentDialog(page)).toBeVisible();
  });

  test('with another install’s key asks too; Abbrechen sends nothing', async ({ page }) => {
    await startApp(page, {
      stored: HOME,
      path: linkPath(`telvanto://geraet/Deckenlicht/stufe/9?k=${OTHER_KEY}`),
    });
    await expect(confirmDialog(page).locator('.alert-message')).toHaveText(
      'Gerät „Deckenlicht“ jetzt auf Stufe 9 dimmen? 1 SMS an 2 Nummern',
    );
    await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    // An empty outbox right after the click would prove little, since a delayed send could still
    // follow; the clock is run on before looking.
    await quiet(page);
    expect(await outbox(page)).toEqual([]);
    // A refused link leaves no trace in the log either: the key was never written.
    expect(await stored(page, 'telvantoSentLog')).toBeNull();
  });

  test('to a dimmer’s level sends what the tile’s slider sends for it', async ({ page }) => {
    await startApp(page, {
      stored: HOME,
      path: linkPath(`telvanto://geraet/Deckenlicht/stufe/9?k=${KEY}`),
    });
    // The body is the device's key followed by the level in two digits: ABCD4+05 and level 9 give
    // ABCD4+05+09.
    await expectOutbox(page, [{ to: HOME_TO, body: 'ABCD4+05+09' }]);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
  });

  test('to an unknown name shows a notice naming it, and sends nothing', async ({ page }) => {
    // Names are matched with their case: the stored scenario is "Abend", so "abend" is unknown.
    // The valid key does not help, as there is nothing to send.
    await startApp(page, { stored: HOME, path: linkPath(`telvanto://szenario/abend?k=${KEY}`) });
    await expectNotice(page, 'Szenario „abend“ nicht gefunden – nichts gesendet.');
    await quiet(page);
    expect(await outbox(page)).toEqual([]);
    await expect(confirmDialog(page)).toHaveCount(0);
  });

  test('that is no link of the app shows a notice and sends nothing', async ({ page }) => {
    await startApp(page, {
      stored: HOME,
      path: linkPath('telvanto://geraet/Deckenlicht/stufe/17'),
    });
    // The link has no key, yet the notice comes instead of the question: level 17 lies outside 1
    // to 16, so there is nothing to confirm.
    await expectNotice(page, 'Stufe „17“ gibt es nicht, nur 1 bis 16 – nichts gesendet.');
    await quiet(page);
    expect(await outbox(page)).toEqual([]);
  });

  test('during the splash runs once, after it; a reload does not run it again', async ({
    page,
  }) => {
    // The splash is kept here, unlike in the other tests, to see the link wait for it.
    await startApp(page, {
      stored: HOME,
      skipSplash: false,
      path: linkPath(`telvanto://geraet/Stehlampe/ein?k=${KEY}`),
    });
    await expect(page.locator('[data-screen="MyApp"]')).toBeVisible();
    // Five seconds in, the link must still be waiting; one more second brings the home page and,
    // with it, the single send.
    await page.clock.runFor(5000);
    expect(await outbox(page)).toEqual([]);
    await page.clock.runFor(1000);
    await onTop(page, 'HomePage');
    await expectOutbox(page, [{ to: HOME_TO, body: 'B12+ON' }]);
    // Looking again after a pause catches a second run of the same link, which the first check
    // could have been too early to see.
    await quiet(page);
    expect(await outbox(page)).toEqual([{ to: HOME_TO, body: 'B12+ON' }]);
    await page.reload();
    await page.clock.runFor(6000);
    await onTop(page, 'HomePage');
    await quiet(page);
    // The demo's outbox starts empty after a reload, so an entry here could only come from the
    // link running again. The sent log outlives the reload and still holds the one text.
    expect(await outbox(page)).toEqual([]);
    expect(await sentLogTexts(page)).toHaveLength(1);
  });
});

test.describe('links handed out', () => {
  // Reading the clipboard from the page needs this permission; without it readText would be
  // rejected.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('a scenario’s Link kopieren makes the key on first use; its link sends at once', async ({
    page,
  }) => {
    // Starts without a stored key, so the key found after copying must have been made by that
    // action.
    await startApp(page, { stored: NO_KEY });
    const menu = await openConfigMenu(page);
    await menu.getByTestId('config-scenarios').click();
    const list = await onTop(page, 'ScenariosSettings');
    await longPress(page, list.getByTestId('scenario-row').filter({ hasText: 'Guten Morgen' }));
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Guten Morgen');
    await chooseSheetEntry(page, t('link_copy'));
    await expectNotice(page, 'Link kopiert');
    const key = (await stored(page, 'telvantoLinkKey')) as string;
    // These characters need no percent-encoding, so the key can stand in the link exactly as
    // stored. The name does need it: its space becomes %20.
    expect(key).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(await clipboard(page)).toBe(`telvanto://szenario/Guten%20Morgen?k=${key}`);
    await expect(top(page).locator(':scope > [data-screen]')).toHaveAttribute(
      'data-screen',
      'ScenariosSettings',
    );

    // Going to the link loads the app anew, so its clock must run past the splash before the link
    // is acted on. No question may appear, because the copied link carries the key just stored.
    await page.goto(linkPath(await clipboard(page)));
    await page.clock.runFor(6000);
    await expectOutbox(page, [{ to: HOME_TO, body: 'C07+ON' }]);
    await expect(confirmDialog(page)).toHaveCount(0);
  });

  test('Teilen hands the keyed link to the share sheet', async ({ page }) => {
    // The headless browser has no share sheet: this one keeps what it is handed.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Returns a promise as the real share function does, so a caller that awaits it carries on
        // as after a successful share.
        value: async (data: unknown) => {
          w.shared.push(data);
        },
      });
    });
    // An init script takes effect on page loads that come after it is added, so the replacement
    // above has to be registered before the app is started.
    await startApp(page, { stored: HOME });
    const list = await openDeviceList(page, 'Wohnzimmer');
    await longPress(page, list.getByText('Stehlampe', { exact: true }));
    await page.locator('ion-action-sheet button', { hasText: 'Teilen' }).click();
    await page
      .getByTestId('link-command-sheet')
      .getByRole('button', { name: 'Ausschalten' })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'Stehlampe', text: `telvanto://geraet/Stehlampe/aus?k=${KEY}` }]);
    // Choosing "Ausschalten" here only picks the command for the link; the plug itself must not be
    // switched.
    expect(await outbox(page)).toEqual([]);
  });

  test('a dimmer’s Link kopieren asks for the command and the level', async ({ page }) => {
    await startApp(page, { stored: HOME });
    const list = await openDeviceList(page, 'Wohnzimmer');
    await longPress(page, list.getByText('Deckenlicht', { exact: true }));
    // The device menu closes, the choice of the command opens.
    await page.locator('ion-action-sheet button', { hasText: t('link_copy') }).click();
    const commands = page.getByTestId('link-command-sheet');
    await expect(commands.locator('.action-sheet-title')).toHaveText('Link für „Deckenlicht“');
    await expect(commands.locator('button')).toHaveText([
      'Einschalten',
      'Ausschalten',
      'Auf eine Stufe dimmen …',
    ]);
    await commands.getByRole('button', { name: 'Auf eine Stufe dimmen …' }).click();
    const levels = page.getByTestId('link-level');
    // OK before a level is chosen leaves the choice open.
    await levels.getByRole('button', { name: 'OK' }).click();
    await expect(levels).toBeVisible();
    await levels.getByRole('radio', { name: 'Stufe 5', exact: true }).click();
    await levels.getByRole('button', { name: 'OK' }).click();
    await expectNotice(page, 'Link kopiert');
    // The link holds the level as a plain number, stufe/5, whereas a text message pads it to two
    // digits.
    expect(await clipboard(page)).toBe(`telvanto://geraet/Deckenlicht/stufe/5?k=${KEY}`);
  });

  test('a gong’s Link kopieren needs no choice: it has one command', async ({ page }) => {
    await startApp(page, { stored: HOME });
    const list = await openDeviceList(page, 'Küche');
    await longPress(page, list.getByText('Türgong', { exact: true }));
    await chooseSheetEntry(page, t('link_copy'));
    await expectNotice(page, 'Link kopiert');
    // The "ü" is percent-encoded as its two UTF-8 bytes, %C3%BC, and the gong's one command
    // appears as "ein".
    expect(await clipboard(page)).toBe(`telvanto://geraet/T%C3%BCrgong/ein?k=${KEY}`);
  });

  test('Links zurücksetzen makes a new key: an earlier link asks again', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await top(page).getByTestId('drawer-button').click();
    // The click needs exactly one match, so the filter keeps it to the entry in the drawer that is
    // open.
    await page.getByTestId('drawer-links-reset').filter({ visible: true }).click();
    const dialog = page.getByTestId('links-reset');
    await expect(dialog.locator('.alert-message')).toHaveText(t('links_reset_question'));
    await dialog.getByRole('button', { name: 'Zurücksetzen' }).click();
    await expectNotice(page, t('links_reset_done'));
    const key = await stored(page, 'telvantoLinkKey');
    expect(key).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The old key has the same form, so the pattern above would accept it too; only this
    // comparison shows that the key was replaced.
    expect(key).not.toBe(KEY);

    await page.goto(linkPath(`telvanto://szenario/Abend?k=${KEY}`));
    await page.clock.runFor(6000);
    // After the reset the old key counts like a foreign one: the link still works, but only after
    // a confirmation.
    await expect(confirmDialog(page)).toBeVisible();
    await quiet(page);
    expect(await outbox(page)).toEqual([]);
  });

  test('Abbrechen in Links zurücksetzen keeps the key', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await top(page).getByTestId('drawer-button').click();
    await page.getByTestId('drawer-links-reset').filter({ visible: true }).click();
    await page.getByTestId('links-reset').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByTestId('links-reset')).toHaveCount(0);
    // The key is replaced on confirmation, not on opening the dialog, so links already handed out
    // keep sending at once.
    expect(await stored(page, 'telvantoLinkKey')).toBe(KEY);
  });
});

test('the installed web app’s shortcuts open it on their tab', async ({ page, request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  // The order and the relative addresses are both compared; "./" resolves against the manifest's
  // own location.
  expect(manifest.shortcuts.map((s) => [s.name, s.url])).toEqual([
    ['Szenarien', './?tab=szenarien'],
    ['Geräte', './?tab=geraete'],
    ['Räume', './?tab=raeume'],
  ]);
  await startApp(page, { stored: HOME, path: '/?tab=raeume' });
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab-page="2"]')).toContainText('Küche');
  // A second load in the same test, so the splash has to be passed again by hand. "geraete"
  // selects tab 1, as "raeume" selected tab 2 above.
  await page.goto('/?tab=geraete');
  await page.clock.runFor(6000);
  await onTop(page, 'HomePage');
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab-page="1"]')).toContainText('Stehlampe');
});

// Both colour schemes are checked because contrast findings depend on the colours in use.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });
    test(`the link screens pass the accessibility checker, ${colorScheme}`, async ({ page }) => {
      await startApp(page, { stored: HOME, path: linkPath('telvanto://szenario/Abend') });
      await expect(confirmDialog(page)).toBeVisible();
      // Each scan waits for the page to rest, since a dialog still fading in would be judged by
      // its half-transparent colours.
      await settle(page);
      // Findings are gathered with the name of their screen and compared once at the end, so one
      // run reports all screens rather than stopping at the first bad one.
      const found = (await findings(page)).map((f) => `confirmation → ${f}`);
      await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
      await settle(page);

      await top(page).getByTestId('drawer-button').click();
      await settle(page);
      found.push(...(await findings(page)).map((f) => `drawer → ${f}`));
      await page.getByTestId('drawer-links-reset').filter({ visible: true }).click();
      await expect(page.getByTestId('links-reset')).toBeVisible();
      await settle(page);
      found.push(...(await findings(page)).map((f) => `reset → ${f}`));
      await page.getByTestId('links-reset').getByRole('button', { name: 'Abbrechen' }).click();
      await settle(page);

      const menu = await openConfigMenu(page);
      await menu.getByTestId('config-scenarios').click();
      const scenarios = await onTop(page, 'ScenariosSettings');
      await longPress(page, scenarios.getByTestId('scenario-row').first());
      await settle(page);
      found.push(...(await findings(page)).map((f) => `scenario menu → ${f}`));
      // Escape closes the sheet without choosing an entry; the two steps back then lead through
      // the configuration menu to the home page, from which the device list is opened.
      await page.locator('ion-action-sheet .action-sheet-group').first().press('Escape');
      await settle(page);
      await page.getByTestId('demo-back').click();
      await settle(page);
      await page.getByTestId('demo-back').click();
      await settle(page);

      const list = await openDeviceList(page, 'Wohnzimmer');
      await longPress(page, list.getByText('Deckenlicht', { exact: true }));
      await settle(page);
      found.push(...(await findings(page)).map((f) => `device menu → ${f}`));
      await page.locator('ion-action-sheet button', { hasText: t('link_copy') }).click();
      await settle(page);
      found.push(...(await findings(page)).map((f) => `command choice → ${f}`));
      await page
        .getByTestId('link-command-sheet')
        .getByRole('button', { name: t('link_cmd_level') })
        .click();
      await settle(page);
      found.push(...(await findings(page)).map((f) => `level choice → ${f}`));
      expect(found).toEqual([]);
    });
  });
}
