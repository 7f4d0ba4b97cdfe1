/*
 * Opens drop-down lists, a toast, the drawer, a loading card, an action sheet and an alert by
 * mouse, and checks that they lie on the phone's screen and not elsewhere in the wide browser
 * window. Drop-downs go through pickOnScreen, which also picks a value, so that a test can then
 * read the value back from the screen. The other overlays are located by their Ionic class or test
 * id and measured directly. Each test starts the app with its own stored home, so none relies on
 * what another left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOnPhoneScreen, expectTopScreen, longPress, onTop, startApp, top } from './helpers';
import { HOME, openDetail, settle, t } from './pairing.steps';

// The desktop demo: the phone frame beside its panel, driven with a mouse.
test.use({ viewport: { width: 1280, height: 900 }, hasTouch: false });

/**
 * The content box is measured, not the ion-popover host around it. If several popovers of the
 * class are in the page, last() takes the one that comes last in the document.
 */
const popover = (page: Page, cssClass: string) =>
  page.locator(`ion-popover.${cssClass} .popover-content`).last();

/** Opens a drop-down, checks its list lies on the phone's screen, and picks `value` from it. */
async function pickOnScreen(page: Page, select: string, cssClass: string, value: string) {
  await top(page).getByTestId(select).click();
  await settle(page, 500);
  await expectOnPhoneScreen(popover(page, cssClass));
  // The pattern is anchored and case-sensitive, unlike a plain hasText string: 'b' must not match
  // 'B', nor '1' match '12'. The value goes into the pattern unescaped, so it has to be free of
  // regular expression characters.
  const choice = page
    .locator(`ion-popover.${cssClass} ion-item`)
    .filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) });
  // Scrolled to, as a user scrolls a long list.
  await choice.scrollIntoViewIfNeeded();
  // The list as a whole was measured above; this measures the one entry after scrolling, since an
  // entry far down could still end up outside the screen.
  await expectOnPhoneScreen(choice);
  await choice.click();
  await settle(page, 500);
  // The popover must be gone before returning. The next pick may use the same class, and a
  // leftover list would give its locator two matching entries.
  await expect(page.locator(`ion-popover.${cssClass}`)).toHaveCount(0);
}

test.describe('desktop demo: every overlay opens on the phone screen', () => {
  test('the four learn-code selectors of the Hubvane screen', async ({ page }) => {
    await startApp(page, { stored: { ...HOME, learnCode: ['A', 'B', 'C', 'D'] } });
    await top(page).getByTestId('hubvane-action').click();
    await onTop(page, 'Hubvane');
    // The first and the last selector sit at the row's two ends; 'z' and '0' lie far down
    // the list of 64.
    const picks: [number, string][] = [
      [1, 'z'],
      [2, 'b'],
      [3, '0'],
      [4, 'K'],
    ];
    for (const [i, char] of picks) {
      await pickOnScreen(page, `learn-code-${i}`, 'hubvane-learn-popover', char);
      // Reading the selector back shows that the click reached the intended entry, not merely that
      // the list closed.
      await expect(top(page).getByTestId(`learn-code-${i}`).locator('.select-text')).toHaveText(
        char,
      );
    }
  });

  test('learn-code pairing: the number selector, and the toast of the learn-code switch', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0);
    await pickOnScreen(page, 'learn-number-select', 'pairing-pick-popover', '12');
    await expect(top(page).getByTestId('learn-number')).toHaveText('12');
    await top(page).getByTestId('learn-toggle').click();
    await expectOnPhoneScreen(page.locator('ion-toast .toast-wrapper').last());
  });

  test('code-wheel pairing: house code and number', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0);
    await top(page).getByTestId('code-wheel-row').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPageCodingWeehl');
    await pickOnScreen(page, 'house-code-select', 'pairing-pick-popover', 'P');
    await pickOnScreen(page, 'wheel-number-select', 'pairing-pick-popover', '16');
    await expect(top(page).getByTestId('house-code-value')).toHaveText('P');
    await expect(top(page).getByTestId('wheel-number-value')).toHaveText('16');
  });

  test('the drawer and the loading overlay of a tile', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await page.getByTestId('drawer-button').click();
    await settle(page);
    await expectOnPhoneScreen(page.locator('ion-menu .menu-inner'));
    await expectOnPhoneScreen(page.getByTestId('drawer-hubvane'));
    // Escape closes the drawer first, so that it does not cover the tab clicked next.
    await page.keyboard.press('Escape');
    await settle(page);
    await page.getByTestId('tab-1').click();
    await settle(page);
    // Rollladen has an address key (a device not paired yet sends nothing and shows no overlay).
    await page.locator('[data-tab-page="1"]').getByTestId('tile-2-up').click();
    await expectOnPhoneScreen(page.locator('.loading-card'));
  });

  test("the room menu's action sheet and the rename dialog", async ({ page }) => {
    await startApp(page, { stored: HOME });
    await page.getByTestId('drawer-button').click();
    await settle(page);
    await page.getByTestId('drawer-config').click();
    await (await onTop(page, 'PreConfigurationPage')).getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await longPress(page, rooms.getByTestId('room-row').filter({ hasText: 'Küche' }));
    await settle(page, 500);
    await expectOnPhoneScreen(page.locator('ion-action-sheet .action-sheet-container'));
    const rename = page.locator('ion-action-sheet button', { hasText: t('change_name') });
    await expectOnPhoneScreen(rename);
    await rename.click();
    await settle(page, 500);
    await expectOnPhoneScreen(page.locator('ion-alert .alert-wrapper'));
    await expectOnPhoneScreen(page.locator('ion-alert input'));
  });
});
