/*
 * Drives the app from a stored set-up and compares the outbox with the texts that taps and slider
 * releases should give, in order and without doubles. Many tests enter through devicesTab, which
 * seeds the store, gets past the start-up permission question and returns the tab to tap in. The
 * page's clock is driven by hand, so a test that checks for extra texts first runs the clock
 * forward and then counts. The refusal cases wait for the notice before checking that nothing was
 * sent, and the last tests cover which gateway numbers can be saved and dialled.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNotice,
  expectOutbox,
  expectStored,
  expectTopScreen,
  onTop,
  outbox,
  startApp,
  type Permission,
  type Stored,
  t,
  loadingOverlay,
} from './helpers';

const NUMBERS = ['+491701234567', '+491707654321'];
/**
 * Both recipients stand in one string, so a tap gives one outbox entry for the two numbers, not
 * one entry per number. It has to change together with NUMBERS.
 */
const TO = '+491701234567, +491707654321';

/**
 * The device lists run in parallel: position 2 in each list is the ceiling light, type "1" with
 * key C07, which is why its slider is tile-2-range and its texts start with C07. Adding a device
 * means adding an entry to every one of these lists.
 */
const HOME: Stored = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe', 'Rollladen', 'Deckenlicht'],
  devicesType: ['0', '2', '1'],
  devicesPicture: ['assets/icon2.png', 'assets/icon9.png', 'assets/icon3.png'],
  devicesIndexroom: ['0', '0', '0'],
  devicesKeysave: ['A01', 'B03', 'C07'],
  buttonColor: ['1', '1', '1'],
  numbers: NUMBERS,
  selectedIndex: 0,
};

const overlay = loadingOverlay;

/**
 * The store is filled first, then a pending permission question is turned down, and only then can
 * the tab be tapped. The returned locator is limited to this tab's page, so the tile ids are
 * looked up there and not on another tab.
 */
async function devicesTab(page: Page, stored: Stored = HOME, permission: Permission = 'granted') {
  await startApp(page, { stored, permission });
  // Each refusing state opens its own surface at start-up, with its own button to leave it. Left
  // open, it would still be there when the tab is tapped.
  if (permission === 'denied') await page.getByTestId('perm-deny').click();
  if (permission === 'permanentlyDenied') await page.getByTestId('demo-settings-close').click();
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  return page.locator('[data-tab-page="1"]');
}

/** Taps buttons one right after the other, in one moment, as a quick finger does. */
async function quickTaps(page: Page, testIds: string[]) {
  // The clicks are made in one script call inside the page, so no timer or rendering runs between
  // them. Separate Playwright clicks would leave gaps and would not test a burst. An id that is
  // not found throws and fails the test.
  await page.evaluate((ids) => {
    for (const id of ids)
      document.querySelector<HTMLElement>(`[data-tab-page="1"] [data-testid="${id}"]`)!.click();
  }, testIds);
}

test('three quick taps and a slider release reach the outbox once each, in order', async ({
  page,
}) => {
  const tab = await devicesTab(page);
  // The knob takes the focus before the burst because the arrow key goes to the focused element. A
  // click made by script does not move the focus, so the knob still has it afterwards.
  await tab.getByTestId('tile-2-range').locator('.range-knob-handle').focus();
  await quickTaps(page, ['tile-0-ein', 'tile-0-aus', 'tile-1-up']);
  // 10 → 10.1: level "03".
  await page.keyboard.press('ArrowRight');
  await expectOutbox(page, [
    { to: TO, body: 'A01+ON' },
    { to: TO, body: 'A01+OFF' },
    { to: TO, body: 'B03+ON' },
    { to: TO, body: 'C07+03' },
  ]);
  await expect(overlay(page)).toBeVisible();
  // A late duplicate would need time to show up: five more seconds pass on the page's clock, and
  // the count must still be the four texts above.
  await page.clock.runFor(5000);
  expect(await outbox(page)).toHaveLength(4);
});

test('one slider release sends one text, even when the toolkit reports the change twice', async ({
  page,
}) => {
  const tab = await devicesTab(page);
  const range = tab.getByTestId('tile-2-range');
  // The toolkit reports some gestures' change twice: make it do so every time.
  await range.evaluate((el) =>
    el.addEventListener('ionChange', (e) => {
      // The copy carries a mark, and a marked event is not copied again. Without it the listener
      // would answer its own event without end.
      const ev = e as CustomEvent<{ value: number; again?: boolean }>;
      if (!ev.detail.again)
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { ...ev.detail, again: true } }));
    }),
  );
  const bar = (await range.locator('.range-slider').boundingBox())!;
  const knob = (await range.locator('.range-knob-handle').boundingBox())!;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // The pointer goes a fifth of the bar's width past the bar's left edge plus its full length, so
  // the knob ends at the maximum wherever it started. The eight steps make it a drag with moves in
  // between, not a jump.
  await page.mouse.move(bar.x + bar.width * 1.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(tab.getByTestId('tile-2-level')).toHaveText('100 %');
  // The slider stands at 100 %, which goes out as level "16". The doubled event must not add a
  // second entry, neither here nor in the second that follows.
  await expectOutbox(page, [{ to: TO, body: 'C07+16' }]);
  await page.clock.runFor(1000);
  expect(await outbox(page)).toHaveLength(1);
});

test('no number stored: no overlay, a notice with a way to the Hubvane settings, nothing sent', async ({
  page,
}) => {
  // Taking the key out leaves "numbers" absent from the store, which is not the same as storing an
  // empty list.
  const { numbers: _, ...withoutNumbers } = HOME;
  const tab = await devicesTab(page, withoutNumbers);
  await tab.getByTestId('tile-0-ein').click();
  // Waiting for the notice first proves that the tap has been handled. Checked earlier, the
  // missing overlay and the empty outbox would pass before anything had happened.
  const action = await expectNotice(page, t('sms_no_number'));
  await expect(overlay(page)).toHaveCount(0);
  expect(await outbox(page)).toEqual([]);
  await expect(action).toHaveText(t('sms_enter_numbers'));
  await action.click();
  await expectTopScreen(page, 'Hubvane');
});

test.describe('SMS not allowed', () => {
  // Each row holds the permission state, the button that refuses once more, and the text key of
  // the notice's own button. "as const" keeps the literal types, so the values fit Permission and
  // the text keys.
  for (const [permission, answer, actionKey] of [
    ['denied', 'perm-deny', 'sms_allow'],
    ['permanentlyDenied', 'demo-settings-close', 'sms_open_settings'],
  ] as const) {
    test(`${permission}, refused again: no overlay, a notice with a way to the permission, nothing sent`, async ({
      page,
    }) => {
      const tab = await devicesTab(page, HOME, permission);
      await tab.getByTestId('tile-0-ein').click();
      // This is the second refusal: devicesTab already gave the first one at start-up, and the tap
      // on the tile made the app ask again.
      await page.getByTestId(answer).click();
      const action = await expectNotice(page, t('sms_not_allowed'));
      await expect(overlay(page)).toHaveCount(0);
      expect(await outbox(page)).toEqual([]);
      await expect(action).toHaveText(t(actionKey));
      await action.click();
      // The way out differs: after a plain refusal the app can ask again, while a permanent one
      // leads to the settings page.
      await expect(
        page.getByTestId(permission === 'denied' ? 'permission-prompt' : 'demo-settings'),
      ).toBeVisible();
    });
  }

  test('allowed on the settings page: the text is sent when the user is back', async ({ page }) => {
    const tab = await devicesTab(page, HOME, 'permanentlyDenied');
    await tab.getByTestId('tile-0-aus').click();
    await page.getByTestId('settings-perm-granted').check();
    // The tile is not tapped again after this. The send that was waiting has to go on by itself
    // once the page is closed.
    await page.getByTestId('demo-settings-close').click();
    await expectOutbox(page, [{ to: TO, body: 'A01+OFF' }]);
    await expect(overlay(page)).toBeVisible();
  });
});

test('quick sends while the permission question is open, then "Allow": every text is delivered', async ({
  page,
}) => {
  // The home screen's question was answered "Don't allow"; the first send asks again.
  await devicesTab(page, HOME, 'denied');
  await quickTaps(page, ['tile-0-ein', 'tile-1-down', 'tile-0-aus']);
  await expect(page.getByTestId('permission-prompt')).toBeVisible();
  await page.clock.runFor(100);
  // All three sends are held while the question is open; a text here would have gone out without
  // the permission.
  expect(await outbox(page)).toEqual([]);
  await page.getByTestId('perm-allow').click();
  await expectOutbox(page, [
    { to: TO, body: 'A01+ON' },
    { to: TO, body: 'B03+OFF' },
    { to: TO, body: 'A01+OFF' },
  ]);
  // One answer serves the three waiting sends, so no further question may follow.
  await expect(page.getByTestId('permission-prompt')).toHaveCount(0);
});

test('the Hubvane settings refuse a number with "," or ";"', async ({ page }) => {
  await startApp(page, { stored: HOME, permission: 'granted' });
  await page.getByTestId('hubvane-action').click();
  const screen = await onTop(page, 'Hubvane');
  const field = screen.getByTestId('hubvane-number-1').locator('input');
  // A comma separates recipients in the joined list (see TO), so a number holding one would be
  // read as two.
  await field.fill('+49170,1234');
  await expect(screen.getByTestId('hubvane-number-1')).toContainText(t('number_splits'));
  // The warning beside the field does not block the button, so saving has to refuse as well and
  // leave the stored numbers alone.
  await screen.getByTestId('hubvane-save').click();
  await expectNotice(page, t('number_splits'));
  await expectTopScreen(page, 'Hubvane');
  await expectStored(page, 'numbers', NUMBERS);
  await field.fill('+491701234');
  await expect(screen.getByTestId('hubvane-number-1')).not.toContainText(t('number_splits'));
  await screen.getByTestId('hubvane-save').click();
  await expectStored(page, 'numbers', ['+491701234', '+491707654321']);
});

test.describe('a stored gateway number is handed over only as a number to dial', () => {
  // The samples hold characters that would start or extend a query, plain letters, and a line
  // break. JSON.stringify keeps the line break readable in the test's title.
  for (const bad of ['0170?body=x', '0170&x=1', 'Hubvane', '0170\n1234']) {
    test(`${JSON.stringify(bad)} fails with its reason; "+49 (170) 123-4567" is dialled without its layout`, async ({
      page,
    }) => {
      const tab = await devicesTab(page, { ...HOME, numbers: ['+49 (170) 123-4567', bad] });
      await tab.getByTestId('tile-0-ein').click();
      // Only the good number is handed over, with its spaces, brackets and hyphen removed: "+49
      // (170) 123-4567" becomes +491701234567. The bad one does not hold it back.
      await expectOutbox(page, [{ to: '+491701234567', body: 'A01+ON' }]);
      await expectNotice(page, `„A01+ON“ ging nicht an ${bad}.`);
      // Stored as typed, both of them.
      await expectStored(page, 'numbers', ['+49 (170) 123-4567', bad]);
      // The log keeps one result per stored number, in stored order, and names the number as
      // typed, not as dialled.
      expect(
        await page.evaluate(
          () => JSON.parse(localStorage.getItem('CapacitorStorage.telvantoSentLog')!)[0].results,
        ),
      ).toEqual([
        { number: '+49 (170) 123-4567', outcome: 'sent' },
        { number: bad, outcome: 'failed', reason: 'number holds characters no phone number has' },
      ]);
    });
  }
});
