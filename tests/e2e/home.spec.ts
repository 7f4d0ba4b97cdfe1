/*
 * Drives the running app in a browser through its start-up, the tabbed home screen, the drawer and
 * a reload. Tests begin with startApp, which seeds storage and the permission state, then act by
 * taps, swipes or back presses and check the result as a screen stack listed from bottom to top.
 * Page time is moved with page.clock, so the splash and the scroll animations advance by stated
 * amounts instead of real waiting. Whatever has to catch early output, such as the console or
 * opened addresses, is hooked up before startApp.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  expectTopScreen,
  openedUrls,
  passSplash,
  pressBack,
  recordOpenedUrls,
  stackScreens,
  startApp,
  swipePager,
  top,
  t,
} from './helpers';

/**
 * A stored empty list differs from nothing stored: with it the app goes straight to HomePage,
 * while a fresh install ends on the intro. Tests that don't care about start-up use it to land on
 * the home screen.
 */
const EMPTY_HOME = { rooms: [] as string[] };

test.describe('start-up', () => {
  test('fresh install: splash for 6 s, then the intro over the configuration menu, and the SMS question', async ({
    page,
  }) => {
    // No stored data is passed, which makes this a first start. With the clock paused, page timers
    // move only through runFor, so the 6 s can be checked to within 100 ms.
    await startApp(page, { permission: 'denied', skipSplash: false, pausedClock: true });
    await expect(page.locator('[data-screen="MyApp"] img')).toHaveAttribute(
      'src',
      'assets/splash.png',
    );
    // 5900 ms is just short of the 6 s, so the stack must still hold the splash alone; the next
    // 100 ms complete 6000 ms.
    await page.clock.runFor(5900);
    expect(await stackScreens(page)).toEqual(['MyApp']);
    await page.clock.runFor(100);
    // The screen changes after the splash need time of their own, so the clock runs freely again
    // before the stack is polled.
    await page.clock.resume();
    await expect
      .poll(() => stackScreens(page))
      .toEqual(['MyApp', 'HomePage', 'PreConfigurationPage', 'Walkthrough']);
    await expectTopScreen(page, 'Walkthrough');
    await expect(page.getByTestId('permission-prompt')).toBeVisible();
    await page.getByTestId('perm-allow').click();
    await expect(page.getByTestId('permission-prompt')).toBeHidden();
    await expect(page.getByTestId('demo-permission-state')).toHaveText('Erlaubt');
  });

  test('a stored empty room list is no first start', async ({ page }) => {
    // Collection starts before the app does, otherwise a line logged during start-up could be
    // missed.
    const lines = consoleLines(page);
    await startApp(page, { stored: EMPTY_HOME, permission: 'granted' });
    await expectTopScreen(page, 'HomePage');
    expect(await stackScreens(page)).toEqual(['MyApp', 'HomePage']);
    await expect(page.getByText(t('no_scenarios'))).toBeVisible();
    await expect.poll(() => lines).toContain('perm value is: granted');
    // A count of 0 would also hold before the permission was looked at; waiting for the logged
    // value first gives this check its meaning.
    await expect(page.getByTestId('permission-prompt')).toHaveCount(0);
  });

  test('permission permanently denied: the app settings open when the home screen is created', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await startApp(page, { stored: { rooms: ['Flur'] }, permission: 'permanentlyDenied' });
    await expect(page.getByTestId('demo-settings')).toBeVisible();
    // The counter tells a new opening from a panel that merely stayed open: it reads 1 here and
    // must read 2 after the device list is finished.
    await expect(page.getByTestId('demo-settings-opened')).toHaveText('1');
    await expect.poll(() => lines).toContain('perm value is: permanentlyDenied');
    await page.getByTestId('demo-settings-close').click();
    await expect(page.getByTestId('demo-settings')).toHaveCount(0);

    // The device list's "finished" creates a fresh home screen: the settings open again.
    await top(page).getByTestId('drawer-button').click();
    await page.getByTestId('drawer-config').click();
    await expectTopScreen(page, 'PreConfigurationPage');
    await top(page).getByTestId('config-rooms').click();
    await expectTopScreen(page, 'StandradConfigurationPage');
    await top(page).getByTestId('room-row').first().click();
    await expectTopScreen(page, 'PlugConfigurationPage');
    await top(page).getByTestId('devicelist-finished').click();
    await expectTopScreen(page, 'PreConfigurationPage');
    await expect(page.getByTestId('demo-settings-opened')).toHaveText('2');
    await expect(page.getByTestId('demo-settings')).toBeVisible();
  });

  test('German texts whatever the phone language', async ({ browser }) => {
    // The locale is fixed when a context is created, so this test makes its own English one
    // instead of using the page fixture, and closes it itself.
    const context = await browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    await startApp(page, { stored: EMPTY_HOME });
    await expect(top(page).locator('ion-title')).toHaveText(t('Telvanto'));
    await expect(page.getByTestId('tab-1')).toHaveText(t('alle_geräte'));
    await context.close();
  });
});

/**
 * Gives the zero-based index of the highlighted tab, or -1 when none is marked as selected.
 */
async function selectedTab(page: Page): Promise<number> {
  return page
    .locator('.bottom-nav-item')
    .evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true'));
}

/**
 * Rounds to the nearest page: with a width of 390, an offset of 780 gives 2, and 250 during a
 * scroll gives 1.
 */
async function pagerPage(page: Page): Promise<number> {
  return page.getByTestId('tab-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

test.describe('home screen', () => {
  test('a tab tap scrolls there in 500 ms, passing the middle page, and highlights it', async ({
    page,
  }) => {
    await startApp(page, { stored: EMPTY_HOME });
    expect(await selectedTab(page)).toBe(0);
    await page.getByTestId('tab-2').click();
    // Read once without polling, because the highlight has to move with the tap and not when the
    // scroll arrives.
    expect(await selectedTab(page)).toBe(2);
    // 250 ms is half of the 500 ms scroll from page 0 to page 2; the later 300 ms bring the total
    // to 550, just past its end.
    await page.clock.runFor(250);
    // Half-way the devices page is in view and exists.
    await expect(page.locator('[data-tab-page="1"]')).not.toBeEmpty();
    await page.clock.runFor(300);
    await expect.poll(() => pagerPage(page)).toBe(2);
    await expect(page.locator('[data-tab-page="2"]')).toContainText(t('no_rooms'));
    // Pages out of view are discarded.
    await expect(page.locator('[data-tab-page="0"]')).toBeEmpty();
    await expect(page.locator('[data-tab-page="1"]')).toBeEmpty();
  });

  test('a swipe to the next page highlights its tab without a tap', async ({ page }) => {
    await startApp(page, { stored: EMPTY_HOME });
    const pager = page.getByTestId('tab-pager');
    // Each swipe starts where the last one ended, so the tabs go 0, 1, 2, 1 and the order of the
    // rows matters.
    for (const [direction, tab] of [
      ['left', 1],
      ['left', 2],
      ['right', 1],
    ] as const) {
      await swipePager(page, pager, direction);
      await page.clock.runFor(1000);
      await expect.poll(() => selectedTab(page)).toBe(tab);
      await expect.poll(() => pagerPage(page)).toBe(tab);
    }
  });

  test('the back key does nothing on the home screen and closes other screens', async ({
    page,
  }) => {
    await startApp(page, { stored: EMPTY_HOME });
    await pressBack(page);
    // Gives a wrongly started screen change time to show; checked straight after the key press,
    // the stack could look unchanged by luck.
    await page.clock.runFor(500);
    await expectTopScreen(page, 'HomePage');
    expect(await stackScreens(page)).toEqual(['MyApp', 'HomePage']);

    await page.getByTestId('hubvane-action').click();
    await expectTopScreen(page, 'Hubvane');
    await pressBack(page);
    await expectTopScreen(page, 'HomePage');
    expect(await stackScreens(page)).toEqual(['MyApp', 'HomePage']);
  });
});

test.describe('drawer', () => {
  const open = async (page: Page) => {
    await top(page).getByTestId('drawer-button').click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  };

  for (const [entry, screen] of [
    ['drawer-config', 'PreConfigurationPage'],
    ['drawer-hubvane', 'Hubvane'],
    ['drawer-help', 'Walkthrough'],
  ]) {
    test(`${entry} closes the drawer and opens ${screen}`, async ({ page }) => {
      await startApp(page, { stored: EMPTY_HOME });
      await open(page);
      await page.getByTestId(entry).click();
      await expectTopScreen(page, screen);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    });
  }

  test('an entry tapped while the drawer still slides in closes it; what is typed at once is kept', async ({
    page,
  }) => {
    // The second number is stored empty, so the text typed into that field later can be compared
    // exactly.
    await startApp(page, { stored: { ...EMPTY_HOME, numbers: ['+49 170 1111111', ''] } });
    await top(page).getByTestId('drawer-button').click();
    // Hold the slide at 80 %, where the entry is already on screen, and tap it there.
    const drawerSlide = () => page.locator('ion-menu.show-menu');
    await drawerSlide().evaluate(async (menu) => {
      const slides = () => menu.shadowRoot?.getAnimations() ?? [];
      // The menu carries its class before the animation necessarily exists, so this waits until
      // there is something to pause.
      while (slides().length === 0) await new Promise((r) => setTimeout(r, 5));
      for (const a of slides()) {
        a.pause();
        // 240 ms at 80 % corresponds to a slide of 300 ms.
        a.currentTime = 240;
      }
    });
    await page.getByTestId('drawer-hubvane').tap();
    // A paused animation never finishes by itself, so the slide has to be set going again for the
    // drawer to complete opening and then close.
    await drawerSlide().evaluate((menu) => {
      for (const a of menu.shadowRoot?.getAnimations() ?? []) a.play();
    });
    await expectTopScreen(page, 'Hubvane');
    const field = top(page).getByTestId('hubvane-number-2').locator('input');
    // Typing begins as soon as the screen is on top, possibly while the drawer is still closing; a
    // late focus change would lose characters or fail the focus check below.
    await field.pressSequentially('0171 2222222');
    await expect(field).toHaveValue('0171 2222222');
    await expect(field).toBeFocused();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    expect(await stackScreens(page)).toEqual(['MyApp', 'HomePage', 'Hubvane']);
  });

  for (const [entry, url] of [
    ['drawer-products', 'https://www.telvanto.de/shop'],
    ['drawer-law', 'https://www.telvanto.de/datenschutz'],
    ['drawer-logo-top', 'https://www.telvanto.de'],
    ['drawer-logo-bottom', 'https://www.telvanto.de'],
  ]) {
    test(`${entry} opens ${url} and leaves the drawer open`, async ({ page }) => {
      await recordOpenedUrls(page);
      await startApp(page, { stored: EMPTY_HOME });
      await open(page);
      await page.getByTestId(entry).click();
      // The whole list is compared, so opening the address twice fails as well.
      await expect.poll(() => openedUrls(page)).toEqual([url]);
      await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    });
  }
});

test('a fresh page starts on the splash again after a reload (nothing of the splash is stored)', async ({
  page,
}) => {
  await startApp(page, { stored: EMPTY_HOME });
  // Stored data outlives a reload. Reaching HomePage instead of the intro shows that the room list
  // is still there, although the splash has to be passed again.
  await page.reload();
  await passSplash(page);
  await expectTopScreen(page, 'HomePage');
});
