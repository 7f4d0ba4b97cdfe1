/*
 * Checks how a device is drawn on the pairing screens and when its controls may send. The six
 * seeded devices differ in type and kind of key, so that layout, slider and button state can be
 * traced back to those two values. The first test reads the device choice, the other two open one
 * device's pairing screen and expect an empty outbox at the end.
 */
import { expect, test } from '@playwright/test';
import { centreOf, outbox, startApp, top } from './helpers';
import { NUMBERS, openDetail, openPairing, settle } from './pairing.steps';

/** Dimmers with each kind of key, a blind switch with a short key, and a type the app does not know. */
const TILES = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Dimmer Rad', 'Dimmer Lern', 'Dimmer neu', 'Rollladen', 'Unbekannt', 'Lampe'],
  devicesType: ['1', '1', '1', '2', '6', '0'],
  devicesPicture: [
    'assets/icon3.png',
    'assets/icon3.png',
    'assets/icon3.png',
    'assets/icon9.png',
    'assets/icon1.png',
    'assets/icon2.png',
  ],
  devicesIndexroom: ['0', '0', '0', '0', '0', '0'],
  devicesKeysave: ['C07', 'ABCD4+05', '', 'B03', 'A02', ''],
  buttonColor: ['1', '0', '0', '1', '0', '0'],
  numbers: NUMBERS,
  learnCode: ['A', 'B', 'C', 'D'],
  selectedIndex: 0,
};

test.describe('pairing tile', () => {
  test('a dimmer is drawn with its slider only when it has a learn-code key', async ({ page }) => {
    await startApp(page, { stored: TILES });
    await openPairing(page);
    await top(page).getByTestId('pairing-room-0').click();
    await settle(page);
    const list = top(page);
    const layouts = await list
      .locator('[data-testid^="pairing-tile-"]')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('data-testid'), el.getAttribute('data-layout')]),
      );
    // The layout follows the type except for a dimmer without a learn-code key: C07 and the empty
    // key give 0, ABCD4+05 gives 1. Device 4, of type 6, is missing from the list.
    expect(layouts).toEqual([
      ['pairing-tile-0', '0'],
      ['pairing-tile-1', '1'],
      ['pairing-tile-2', '0'],
      ['pairing-tile-3', '2'],
      ['pairing-tile-5', '0'],
    ]);
    // An unknown type draws nothing: no tile, no tap area with height.
    await expect(list.getByTestId('pairing-tile-4')).toHaveCount(0);
    // The entry itself may still exist; a missing box counts as height 0 too.
    expect((await list.getByTestId('pairing-device-4').boundingBox())?.height ?? 0).toBe(0);
    await expect(list.getByTestId('pairing-slider-1')).toBeVisible();
    await expect(list.getByTestId('pairing-percent-1')).toHaveText('10 %');
    // The fixed light grey for every type but on/off.
    const fill = (id: string) =>
      list.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed style reports colours in rgb form, whatever notation the stylesheet uses.
    expect(await fill('pairing-tile-3')).toBe('rgb(232, 232, 232)');
    expect(await fill('pairing-tile-1')).toBe('rgb(232, 232, 232)');
  });

  test('the dimmer slider moves, its label follows, and it sends nothing', async ({ page }) => {
    await startApp(page, { stored: TILES });
    await openDetail(page, 0, 1);
    const knob = top(page).getByTestId('pairing-slider-1').locator('.range-knob-handle');
    await knob.focus();
    // One key press moves the slider by one percent: 10 at the start plus 47 presses gives 57.
    for (let i = 0; i < 47; i++) await page.keyboard.press('ArrowRight');
    await expect(top(page).getByTestId('pairing-percent-1')).toHaveText('57 %');
    // Leaves time for a delayed command to go out before the outbox is read.
    await settle(page, 3500);
    expect(await outbox(page)).toEqual([]);
  });

  test('an unpaired device cannot send a bare "+ON": its button waits for an address', async ({
    page,
  }) => {
    await startApp(page, { stored: TILES });
    await openDetail(page, 0, 5);
    await expect(top(page).getByTestId('pairing-button-5')).toHaveAttribute('disabled', '');
    // A locator click would wait for the button to become enabled, so the mouse is pressed at its
    // centre instead.
    const { x, y } = await centreOf(top(page).getByTestId('pairing-button-5'));
    await page.mouse.click(x, y);
    await settle(page, 500);
    expect(await outbox(page)).toEqual([]);
  });
});
