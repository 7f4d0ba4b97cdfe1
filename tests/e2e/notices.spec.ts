import { expect, test, type Locator } from '@playwright/test';
import {
  deviceLists,
  expectNotice,
  openRoomList,
  settle,
  startApp,
  swipeRowAway,
  top,
  type Stored,
} from './helpers';

/*
 * Notices and the undo snack bar are readable and out of the way: every text and action at
 * 4.5:1 or more against the toast in both themes, and the toast above the screen's bottom
 * controls (the tab bar, the add bar), never over them.
 */

const HOME: Stored = {
  rooms: ['Wohnzimmer', 'Küche'],
  ...deviceLists([['Stehlampe', '0', 'assets/icon8.png', '0', 'A01', '1']]),
};

/** Contrast of two CSS colours (rgb/rgba, alpha ignored), by the WCAG formula. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** The toast's ground, its message colour and its buttons' colours. */
async function toastColours(toast: Locator) {
  return toast.evaluate((el) => {
    const root = el.shadowRoot!;
    const colour = (sel: string, prop: 'color' | 'backgroundColor') =>
      getComputedStyle(root.querySelector(sel)!)[prop];
    return {
      ground: colour('.toast-wrapper', 'backgroundColor'),
      message: colour('.toast-message', 'color'),
      buttons: [...root.querySelectorAll('.toast-button')].map((b) => getComputedStyle(b).color),
    };
  });
}

/** Where the toast's box ends and where the controls it keeps clear of begin, on screen. */
async function gapAbove(toast: Locator, bar: Locator): Promise<number> {
  const barTop = (await bar.boundingBox())!.y;
  const toastBottom = await toast.evaluate((el) => {
    return el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom;
  });
  return barTop - toastBottom;
}

async function expectReadable(toast: Locator) {
  const c = await toastColours(toast);
  expect(contrast(c.message, c.ground)).toBeGreaterThanOrEqual(4.5);
  expect(c.buttons.length).toBeGreaterThan(0);
  for (const b of c.buttons) expect(contrast(b, c.ground)).toBeGreaterThanOrEqual(4.5);
}

/** Both kinds of toast: dark on the light theme, light on the dark one. */
const LOOK = {
  light: {
    ground: 'rgb(50, 50, 50)',
    message: 'rgb(255, 255, 255)',
    buttons: ['rgb(139, 211, 111)'],
  },
  dark: { ground: 'rgb(230, 230, 230)', message: 'rgb(31, 31, 31)', buttons: ['rgb(41, 103, 26)'] },
};

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop demo', viewport: { width: 1280, height: 900 }, hasTouch: false },
];

for (const size of sizes) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${size.name}, ${colorScheme}`, () => {
      test.use({ viewport: size.viewport, hasTouch: size.hasTouch, colorScheme });

      test('a notice with its action: readable, and above the tab bar', async ({ page }) => {
        await startApp(page, { stored: HOME });
        await top(page).getByTestId('tab-1').click();
        await settle(page);
        await top(page).getByTestId('tile-0-ein').click();
        const action = await expectNotice(
          page,
          'Nichts gesendet: Es ist keine Hubvane-Nummer gespeichert.',
        );
        await expect(action).toHaveText('Einrichten');
        await settle(page);
        const toast = page.locator('ion-toast.notice');
        await expectReadable(toast);
        expect(await toastColours(toast)).toEqual(LOOK[colorScheme]);
        const gap = await gapAbove(toast, top(page).locator('nav.bottom-nav'));
        expect(gap).toBeGreaterThanOrEqual(0);
        expect(gap).toBeLessThanOrEqual(16);
        // The tab bar stays at hand while the notice shows.
        await top(page).getByTestId('tab-2').click();
        await expect(top(page).getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
      });

      test('the undo snack bar looks the same and stays above the add bar', async ({ page }) => {
        await startApp(page, { stored: HOME });
        const rooms = await openRoomList(page);
        await swipeRowAway(page, rooms.getByTestId('room-row').last());
        const bar = page.locator('ion-toast.snack-bar:not(.notice)');
        await expect(bar.locator('.toast-message')).toHaveText('Raum samt Geräten gelöscht');
        await settle(page, 300);
        await expectReadable(bar);
        const gap = await gapAbove(bar, rooms.locator('.rooms-add-bar'));
        expect(gap).toBeGreaterThanOrEqual(0);
        expect(gap).toBeLessThanOrEqual(16);
        expect(await toastColours(bar)).toEqual(LOOK[colorScheme]);
      });
    });
  }
}
