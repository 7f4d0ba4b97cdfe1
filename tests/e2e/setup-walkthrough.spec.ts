import { expect, test, type Locator, type Page } from '@playwright/test';
import de from '../../assets/de.json' with { type: 'json' };
import { expectTopScreen, onTop, pressBack, stackScreens, startApp } from './helpers';

const t = (key: string) => (de as Record<string, string>)[key];

test.describe('walkthrough', () => {
  const dots = (screen: Locator) =>
    screen
      .locator('.walkthrough-dot')
      .evaluateAll((els) => els.map((e) => e.classList.contains('marked')));
  const marked = (i: number) => Array.from({ length: 10 }, (_, k) => k === i);

  /** A real finger swipe across the pager. */
  async function swipe(page: Page, dx: number) {
    const cdp = await page.context().newCDPSession(page);
    const y = 400;
    const x0 = dx < 0 ? 330 : 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * k) / 10, y }],
      });
      await page.clock.runFor(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('shows the ten German pictures in order, marks the dot of the page shown and does not wrap', async ({
    page,
  }) => {
    await startApp(page);
    const intro = await onTop(page, 'Walkthrough');
    await expect(intro.locator('.walkthrough-page img')).toHaveCount(10);
    expect(
      await intro
        .locator('.walkthrough-page img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual(['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/${n}.png`));
    await expect.poll(() => dots(intro)).toEqual(marked(0));

    await swipe(page, -250);
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return dots(intro);
      })
      .toEqual(marked(1));

    // A long swipe back goes no further than the first page. (A swipe that starts on the first
    // page is taken by the desktop browser as "back in the history"; a phone has no such gesture.)
    await swipe(page, 300);
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return dots(intro);
      })
      .toEqual(marked(0));
    await swipe(page, -250);
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return dots(intro);
      })
      .toEqual(marked(1));

    // Tapping a picture does nothing.
    await intro.locator('.walkthrough-picture').nth(1).click();
    await expectTopScreen(page, 'Walkthrough');

    // To the last page, and past it: no wrap-around.
    const pager = intro.getByTestId('walkthrough-pager');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 8 }));
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return dots(intro);
      })
      .toEqual(marked(8));
    await swipe(page, -250);
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return dots(intro);
      })
      .toEqual(marked(9));
    await swipe(page, -250);
    await page.clock.runFor(1000);
    await expect.poll(() => dots(intro)).toEqual(marked(9));
    await intro.locator('.walkthrough-picture').nth(9).click();
    await expectTopScreen(page, 'Walkthrough');

    await intro.getByTestId('walkthrough-leave').click();
    await expectTopScreen(page, 'PreConfigurationPage');
  });

  test('opened from the room screen, it replaces that screen: leaving it shows the menu', async ({
    page,
  }) => {
    await startApp(page, { stored: { rooms: ['Bad'] } });
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('drawer-config').click();
    const menu = await onTop(page, 'PreConfigurationPage');
    await expect(menu.getByTestId('config-rooms-count')).toHaveText('1 Raum, 0 Geräte hinzugefügt');
    for (const entry of ['config-scenarios-count', 'config-timers-count'])
      await expect(menu.getByTestId(entry)).toHaveText(`0 ${t('added')}`);
    await expect(menu.getByTestId('config-pairing-count')).toHaveCount(0);
    await menu.getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await rooms.getByTestId('rooms-info').click();
    await onTop(page, 'Walkthrough');
    await expect
      .poll(async () => (await stackScreens(page)).slice(-3))
      .toEqual(['HomePage', 'PreConfigurationPage', 'Walkthrough']);
    await pressBack(page);
    await expectTopScreen(page, 'PreConfigurationPage');
  });
});
