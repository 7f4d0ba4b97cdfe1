/*
 * Follows the pairing button from blocked to usable. A device without a key shows a disabled
 * button and a hint, and choosing a number lifts both; a device that already has a key starts out
 * usable. Either way the outbox shows which key the button sends.
 */
import { expect, test } from '@playwright/test';
import { centreOf, expectOutbox, startApp, top } from './helpers';
import { HOME, TO, openDetail, pick, settle, t } from './pairing.steps';

test.describe('the pairing button needs an address', () => {
  test('disabled with a hint until a device number is chosen, then it sends the new key', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0); // Stehlampe: no key yet
    const screen = top(page);
    const button = screen.getByTestId('pairing-button-0');
    await expect(button).toHaveAttribute('disabled', '');
    await expect(screen.getByTestId('pairing-needs-address')).toHaveText(
      t('pairing_needs_address'),
    );
    // Clicks by coordinates, because a locator click would wait for the disabled button to become
    // enabled.
    const { x, y } = await centreOf(button);
    await page.mouse.click(x, y);
    await settle(page); // an absence means something only once the screen has settled
    await expect(screen.getByTestId('pairing-question')).toHaveCount(0);
    await expectOutbox(page, []);

    await pick(page, 'learn-number-select', '03');
    // The stored key is enough to unblock the button; the screen is not left and opened again.
    await expect(button).not.toHaveAttribute('disabled');
    await expect(screen.getByTestId('pairing-needs-address')).toHaveCount(0);
    await button.click();
    await expectOutbox(page, [{ to: TO, body: 'ABCD4+03+ON' }]);
    await expect(screen.getByTestId('pairing-question')).toBeVisible();
  });

  test('a device with a code-wheel key can be paired at once', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 2); // Rollladen: B03
    const button = top(page).getByTestId('pairing-button-2');
    await expect(button).not.toHaveAttribute('disabled');
    await expect(top(page).getByTestId('pairing-needs-address')).toHaveCount(0);
    await button.click();
    // The code-wheel key goes out as stored, without a learn-code number being chosen.
    await expectOutbox(page, [{ to: TO, body: 'B03+ON' }]);
  });
});
