/*
 * Pairs devices by code wheel: a house code and a number are chosen, saved as the device's key,
 * and a fresh pairing screen takes over. Most tests open a device with openDetail, go on with
 * openCodeWheel and finish with saveCodeWheel, which counts on the code-wheel screen being on top.
 * They then compare the whole stored key list with keysWith, so a change to a neighbouring device
 * would fail too. The rest covers leaving without saving and starting from a key that is already
 * stored.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectOutbox,
  expectStored,
  expectTopScreen,
  stackScreens,
  startApp,
  stored,
  top,
} from './helpers';
import { HOME, TO, backTo, openDetail, pick, settle, t } from './pairing.steps';

async function openCodeWheel(page: Page) {
  await top(page).getByTestId('code-wheel-row').click();
  await settle(page);
  await expectTopScreen(page, 'PairingPageCodingWeehl');
}

/**
 * Chooses both wheels anew, whatever they showed before, and returns once the pairing screen is on
 * top. Use it only where both values are meant to be set.
 */
async function saveCodeWheel(page: Page, house: string, number: string) {
  await pick(page, 'house-code-select', house);
  await pick(page, 'wheel-number-select', number);
  await top(page).getByTestId('code-wheel-save').click();
  await settle(page);
  await expectTopScreen(page, 'PairingPageDetail');
}

/**
 * Builds the expected list from the seeded keys with one index replaced; HOME itself stays
 * unchanged for the other tests.
 */
const keysWith = (index: number, key: string) =>
  HOME.devicesKeysave.map((k, i) => (i === index ? key : k));

test.describe('code-wheel pairing', () => {
  test('C + 7 stores C07 and returns to a fresh pairing screen, which pairs with it', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0);
    await openCodeWheel(page);
    const screen = top(page);
    await expect(screen.getByTestId('house-code-value')).toHaveText(t('no_select'));
    await expect(screen.getByTestId('wheel-number-value')).toHaveText(t('no_select'));
    // Half an address cannot be saved.
    await expect(screen.getByTestId('code-wheel-save')).toHaveAttribute('disabled');
    await pick(page, 'house-code-select', 'C');
    await expect(screen.getByTestId('house-code-value')).toHaveText('C');
    await expect(screen.getByTestId('code-wheel-save')).toHaveAttribute('disabled');
    await pick(page, 'wheel-number-select', '7');
    await expect(screen.getByTestId('wheel-number-value')).toHaveText('7');
    await screen.getByTestId('code-wheel-save').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPageDetail');
    // The number is padded to two digits: C and 7 become C07, while 16 and 10 in the next test
    // stay as they are.
    await expectStored(page, 'devicesKeysave', keysWith(0, 'C07'));
    // The old pairing screen and the code-wheel screen are gone; the device choice lies beneath.
    await expect
      .poll(() => stackScreens(page))
      .toEqual([
        'MyApp',
        'HomePage',
        'PreConfigurationPage',
        'PairingPage',
        'PairingPage2',
        'PairingPageDetail',
      ]);
    const fresh = top(page);
    await expect(fresh.getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} C07`);
    // The learn-code part of the fresh screen starts empty, so the stored C07 is the only address
    // the buttons below can send.
    await expect(fresh.getByTestId('learn-number')).toHaveText(t('no_select'));
    await expect(fresh.getByTestId('learn-toggle')).toHaveJSProperty('checked', false);
    await fresh.getByTestId('pairing-button-0').click();
    await expectOutbox(page, [{ to: TO, body: 'C07+ON' }]);
    await fresh.getByTestId('test-aus').click();
    // The outbox keeps the earlier text, so the expected list grows with each tap and also pins
    // the order.
    await expectOutbox(page, [
      { to: TO, body: 'C07+ON' },
      { to: TO, body: 'C07+OFF' },
    ]);
  });

  test('P + 16 gives P16, A + 10 gives A10; only the last house code counts', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 1);
    await openCodeWheel(page);
    await saveCodeWheel(page, 'P', '16');
    await expectStored(page, 'devicesKeysave', keysWith(1, 'P16'));
    await expect(top(page).getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} P16`);
    await openCodeWheel(page);
    // F is chosen but not saved. saveCodeWheel then picks A over it, so the stored key must be
    // A10, with no trace of F.
    await pick(page, 'house-code-select', 'F');
    await saveCodeWheel(page, 'A', '10');
    await expectStored(page, 'devicesKeysave', keysWith(1, 'A10'));
    await expect(top(page).getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} A10`);
    // The code-wheel screen's name starts with Pairing as well, so this list would show it if it
    // stayed behind, and likewise a second PairingPageDetail after two saves.
    await expect
      .poll(async () => (await stackScreens(page)).filter((s) => s.startsWith('Pairing')))
      .toEqual(['PairingPage', 'PairingPage2', 'PairingPageDetail']);
  });

  test('a learn-code device switched off is re-addressed by code wheel; the working copy is not carried over', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 4);
    // This device opens with learning switched on, as a single tap turns it off.
    await top(page).getByTestId('learn-toggle').click();
    await expect(top(page).getByTestId('learn-toggle')).toHaveJSProperty('checked', false);
    await openCodeWheel(page);
    await saveCodeWheel(page, 'D', '3');
    await expectStored(page, 'devicesKeysave', keysWith(4, 'D03'));
    const fresh = top(page);
    await expect(fresh.getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} D03`);
    await expect(fresh.getByTestId('learn-toggle')).toHaveJSProperty('checked', false);
    await expect(fresh.getByTestId('learn-number')).toHaveText(t('no_select'));
  });

  test('back after choosing stores nothing and shows the pairing screen as it was', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 2);
    await pick(page, 'learn-number-select', '04');
    // The toggle writes to the store at once, without a save button: number 04 gives ABCD4+04.
    // That key is the baseline for the check after going back.
    await top(page).getByTestId('learn-toggle').click();
    await expectStored(page, 'devicesKeysave', keysWith(2, 'ABCD4+04'));
    await openCodeWheel(page);
    await pick(page, 'house-code-select', 'K');
    await pick(page, 'wheel-number-select', '9');
    await backTo(page, 'PairingPageDetail');
    // K and 9 were only chosen on the wheels, so the key must still be the one written before they
    // were opened.
    expect(await stored(page, 'devicesKeysave')).toEqual(keysWith(2, 'ABCD4+04'));
    await expect(top(page).getByTestId('code-wheel-text')).toHaveText(`${t('codierrad')} B03`);
    await expect(top(page).getByTestId('learn-toggle')).toHaveJSProperty('checked', false);
  });

  test('the wheels start from the stored key: B03 opens with B and 3; changing the number stores B05', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 2);
    await openCodeWheel(page);
    const screen = top(page);
    await expect(screen.getByTestId('house-code-value')).toHaveText('B');
    // B03 is taken apart again for the wheels, and the number loses its leading zero. Both halves
    // are present, so saving is possible from the start, unlike for a device without an address.
    await expect(screen.getByTestId('wheel-number-value')).toHaveText('3');
    await expect(screen.getByTestId('code-wheel-save')).not.toHaveAttribute('disabled');
    await saveCodeWheel(page, 'B', '5');
    await expectStored(page, 'devicesKeysave', keysWith(2, 'B05'));
    // Only the number chosen anew: the house code stays the stored one.
    await openCodeWheel(page);
    await expect(top(page).getByTestId('house-code-value')).toHaveText('B');
    // Picked and saved by hand, because saveCodeWheel would set the house code too and hide
    // whether the stored B was kept.
    await pick(page, 'wheel-number-select', '12');
    await top(page).getByTestId('code-wheel-save').click();
    await settle(page);
    await expectStored(page, 'devicesKeysave', keysWith(2, 'B12'));
  });
});
