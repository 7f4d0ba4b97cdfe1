/*
 * Runs the pairing screen of a single device through its learn-code side: choosing a number,
 * trying the key, answering the question, turning the switch. A test seeds the store, walks in
 * through openDetail, then compares what the screen shows with the stored devicesKeysave list and
 * the texts in the outbox. Two keys matter here: the stored one, which the pairing button sends
 * with, and a working one held by the screen, which the two test buttons send with; the switch
 * changes the working key alone. Overlays and snack bars go away as the page's clock is moved on,
 * so the clock steps between presses belong to the flow.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  expectOutbox,
  expectStored,
  expectTopScreen,
  outbox,
  stackScreens,
  stored,
  startApp,
  top,
  loadingOverlay,
} from './helpers';
import { HOME, TO, backTo, openDetail, pick, settle, t } from './pairing.steps';

const overlay = loadingOverlay;
const toggle = (page: Page) => top(page).getByTestId('learn-toggle');

/**
 * The switch and the code-wheel row are two views of one mode, checked together so that they
 * cannot drift apart: on greys the row out and removes its arrow, off brings both back.
 */
async function expectLearnMode(page: Page, on: boolean) {
  await expect(toggle(page)).toHaveJSProperty('checked', on);
  const row = top(page).getByTestId('code-wheel-row');
  if (on) {
    await expect(row).toHaveClass(/is-off/);
    await expect(top(page).getByTestId('code-wheel-arrow')).toHaveCount(0);
  } else {
    await expect(row).not.toHaveClass(/is-off/);
    await expect(top(page).getByTestId('code-wheel-arrow')).toBeVisible();
  }
}

test.describe('learn-code pairing', () => {
  test('choose 07, pair, test, answer no, then yes: keys and confirmations as stored', async ({
    page,
  }) => {
    // Collecting starts before the app does, and the same array is read later: the pairing attempt
    // logs one line, the test commands another.
    const lines = consoleLines(page);
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0);
    const screen = top(page);
    await expect(screen.getByTestId('pairing-room-name')).toHaveText('Wohnzimmer');
    // The text is the label, a space and the code-wheel key; device 0 has no key, so nothing
    // follows the space.
    await expect(screen.getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} `);
    await expect(screen.getByTestId('learn-number')).toHaveText(t('no_select'));
    await expectLearnMode(page, false);
    await expect(screen.getByTestId('pairing-question')).toHaveCount(0);

    await pick(page, 'learn-number-select', '07');
    // The choice is stored at once, in slot 0 alone: the learn code ABCD, then 4+, then the number
    // 07.
    await expectStored(page, 'devicesKeysave', ['ABCD4+07', '', 'B03', 'C07', 'ABCD4+05', '', '']);
    await expectLearnMode(page, true);
    await expect(screen.getByTestId('learn-number')).toHaveText('07');
    // The switch turned on by itself: that is no turn of the switch, so no snack bar.
    await settle(page); // an absence means something only once the screen has settled
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The pairing attempt: the key as stored a moment ago, no overlay.
    await screen.getByTestId('pairing-button-0').click();
    await expectOutbox(page, [{ to: TO, body: 'ABCD4+07+ON' }]);
    await settle(page, 100); // the overlay would open just after the hand-over
    await expect(overlay(page)).toHaveCount(0);
    await expect(screen.getByTestId('pairing-question')).toContainText(t('test_check'));
    await expect(screen.getByTestId('pairing-question')).toContainText(t('pairing_check'));
    expect(lines).toContain('sms send:');

    await screen.getByTestId('test-aus').click();
    // Unlike the pairing attempt, a test command does open the loading overlay.
    await expect(overlay(page)).toBeVisible();
    await expectOutbox(page, [
      { to: TO, body: 'ABCD4+07+ON' },
      { to: TO, body: 'ABCD4+07+OFF' },
    ]);
    expect(lines).toContain('sms send IOS:');
    // Moves the clock past the overlay's life, so that it is gone before the next test button is
    // pressed.
    await page.clock.runFor(3100);
    await expect(overlay(page)).toHaveCount(0);

    await screen.getByTestId('test-ein').click();
    // The ON text already stands first in the outbox, so the last entry is polled: it was the OFF
    // text until this press.
    await expect.poll(async () => (await outbox(page)).at(-1)?.body).toBe('ABCD4+07+ON');
    await page.clock.runFor(3100);

    await screen.locator('#PlugBtnClear').click();
    await expectStored(page, 'buttonColor', ['0', '0', '1', '0', '7', '0', '1']);
    // Answering no keeps the screen open and puts this text in place of the question; slot 0 stays
    // at 0.
    await expect(screen.getByTestId('pairing-again')).toHaveText(t('pairing_again'));
    await expect(screen.getByTestId('pairing-question')).toHaveCount(0);
    // Another attempt brings the question back.
    await screen.getByTestId('pairing-button-0').click();
    await expect(screen.getByTestId('pairing-question')).toBeVisible();

    await screen.locator('#PlugBtnCheck').click();
    // Yes writes 1 into slot 0 and leaves the neighbours as they were, the 7 of device 4 included.
    await expectStored(page, 'buttonColor', ['1', '0', '1', '0', '7', '0', '1']);
    await settle(page);
    await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('PairingPage2');
    await expectTopScreen(page, 'PairingPage2');
    // The device choice reads its lists again when the user comes back to it: green at once.
    await expect(top(page).getByTestId('pairing-button-0')).toHaveAttribute('data-status', 'green');
    await expect(top(page).getByTestId('pairing-button-2')).toHaveAttribute('data-status', 'green');
    // Device 1 still has 0 in buttonColor, so the green above belongs to devices 0 and 2, not to
    // the list as a whole.
    await expect(top(page).getByTestId('pairing-button-1')).toHaveAttribute('data-status', 'red');
  });

  test('a learn-code device: switch off empties only the working key; on again keeps it empty', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 4);
    const screen = top(page);
    // The stored key ABCD4+05 decides the starting mode: the screen opens with the switch on and
    // 05 chosen.
    await expectLearnMode(page, true);
    await expect(screen.getByTestId('learn-number')).toHaveText('05');
    await expect(screen.getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} `);
    // Greyed out: a tap (forced past the disabled state) opens nothing.
    await screen.getByTestId('code-wheel-row').click({ force: true });
    await settle(page);
    await expectTopScreen(page, 'PairingPageDetail');

    // Each turn of the switch says what the receiver is addressed by now.
    const toast = page.locator('ion-toast');
    await toggle(page).click();
    await expect(toast).toContainText('Codierrad: Stelle die Adresse unter „Codierrad“ ein.');
    await expectLearnMode(page, false);
    // The snack bar and the new mode have been awaited by now, so a single read is enough to show
    // that the switch wrote nothing.
    expect(await stored(page, 'devicesKeysave')).toEqual(HOME.devicesKeysave);
    // Lets the snack bar go first; the locator would otherwise match two toasts after the next
    // turn of the switch.
    await page.clock.runFor(2500);
    await expect(toast).toHaveCount(0);

    // The test commands use the working key, now empty.
    await screen.getByTestId('pairing-button-4').click();
    // The pairing button takes the stored key, which the switch left alone, so the full address
    // still goes out.
    await expectOutbox(page, [{ to: TO, body: 'ABCD4+05+ON' }]);
    await screen.getByTestId('test-ein').click();
    // An empty working key leaves just the suffix of the command as the body.
    await expectOutbox(page, [
      { to: TO, body: 'ABCD4+05+ON' },
      { to: TO, body: '+ON' },
    ]);
    await page.clock.runFor(3100);

    await toggle(page).click();
    await expect(toast).toContainText(
      'Lerncode: Wähle die Gerätenummer, unter der der Empfänger angelernt wird.',
    );
    await expectLearnMode(page, true);
    await screen.getByTestId('test-aus').click();
    // Turning the switch on again does not fetch the key back from the store; a new number choice,
    // as below, is what fills it.
    await expect.poll(async () => (await outbox(page)).at(-1)?.body).toBe('+OFF');
    expect(await stored(page, 'devicesKeysave')).toEqual(HOME.devicesKeysave);
    await page.clock.runFor(3100);

    await pick(page, 'learn-number-select', '03');
    await expectStored(page, 'devicesKeysave', ['', '', 'B03', 'C07', 'ABCD4+03', '', '']);
    await expect(screen.getByTestId('learn-number')).toHaveText('03');
  });

  test('switched off after a number choice: tests use the code-wheel key, the store keeps the new key', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 2);
    const screen = top(page);
    await expect(screen.getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} B03`);
    await pick(page, 'learn-number-select', '12');
    // The learn-code key replaces B03 in the store, yet the screen still remembers B03 for the
    // code wheel.
    await expectStored(page, 'devicesKeysave', ['', '', 'ABCD4+12', 'C07', 'ABCD4+05', '', '']);
    // Off: the working key falls back to the code-wheel key; the store keeps the learn-code key.
    await toggle(page).click();
    await expectLearnMode(page, false);
    await expect(page.locator('ion-toast')).toContainText(
      'Codierrad: Stelle die Adresse unter „Codierrad“ ein.',
    );
    await screen.getByTestId('pairing-button-2').click();
    await screen.getByTestId('test-ein').click();
    // One press of either button shows the two keys side by side: ABCD4+12 from the store, B03
    // from the screen.
    await expectOutbox(page, [
      { to: TO, body: 'ABCD4+12+ON' },
      { to: TO, body: 'B03+ON' },
    ]);
    expect(await stored(page, 'devicesKeysave')).toEqual([
      '',
      '',
      'ABCD4+12',
      'C07',
      'ABCD4+05',
      '',
      '',
    ]);
  });

  test('no learn code saved: the key is built from 0000; back keeps what was stored', async ({
    page,
  }) => {
    // Builds a copy without the learn code; HOME itself is shared by the tests and must stay
    // whole.
    const { learnCode: _none, ...withoutLearnCode } = HOME;
    await startApp(page, { stored: withoutLearnCode });
    await openDetail(page, 0, 1);
    await pick(page, 'learn-number-select', '05');
    // Four zeros stand in for the letters, so choosing 05 gives 0000, then 4+05.
    await expectStored(page, 'devicesKeysave', ['', '00004+05', 'B03', 'C07', 'ABCD4+05', '', '']);
    await backTo(page, 'PairingPage2');
    expect(await stored(page, 'devicesKeysave')).toEqual([
      '',
      '00004+05',
      'B03',
      'C07',
      'ABCD4+05',
      '',
      '',
    ]);
    // The zeros serve to build the key and are not written back as a learn code.
    expect(await stored(page, 'learnCode')).toBeNull();
  });
});
