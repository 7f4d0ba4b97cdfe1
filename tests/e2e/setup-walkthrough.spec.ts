/*
 * Turns the pages of the picture walkthrough by finger, mouse, wheel and dots, and checks which
 * dot is marked after each move. The touch tests send raw touch input through `swipe` and compare
 * the whole row of dots; the mouse tests wait through `settled` until the pager rests on a page.
 * Page numbers in the checks count from 0. The tests also cover where leaving the walkthrough
 * leads, on a first start and when it was opened from the room screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTopScreen, onTop, pressBack, stackScreens, startApp, t } from './helpers';

test.describe('walkthrough', () => {
  const dots = (screen: Locator) =>
    screen
      .locator('.walkthrough-dot')
      .evaluateAll((els) => els.map((e) => e.classList.contains('marked')));
  // Gives ten flags with a single true one: `marked(1)` is false, true, then eight times false.
  // Comparing the whole array also catches a missing dot or two dots marked at once.
  const marked = (i: number) => Array.from({ length: 10 }, (_, k) => k === i);

  /** A real finger swipe across the pager. */
  async function swipe(page: Page, dx: number) {
    // The DevTools protocol, which Chromium offers, feeds touches in as browser input. The pager
    // then scrolls natively, which touch events dispatched from page script wouldn't cause.
    const cdp = await page.context().newCDPSession(page);
    const y = 400;
    // The start is chosen so that the finger stays on a narrow screen: -250 runs from 330 to 80,
    // and 300 runs from 60 to 360.
    const x0 = dx < 0 ? 330 : 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Ten moves make it a drag rather than a jump; with dx = -250 each covers 25 pixels, so the
    // first lands at 305.
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * k) / 10, y }],
      });
      // Advances the page's clock by about one frame per move, so that frame-based code runs
      // during the drag.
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
    // The picture numbers have gaps, so page and file number part ways: page index 6 shows
    // `assets/8.png`.
    expect(
      await intro
        .locator('.walkthrough-page img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual(['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/${n}.png`));
    await expect.poll(() => dots(intro)).toEqual(marked(0));

    await swipe(page, -250);
    await expect
      .poll(async () => {
        // Each attempt moves the page's clock on, so timers that run after the scroll can fire
        // before the dots are read again.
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
    // Jumps straight to index 8, the last page but one, so that the next swipe reaches the end and
    // the one after it tries to pass it.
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
    // The expected dot is already marked before this swipe takes effect, so a poll alone would
    // pass at once. The second on the clock gives a wrap-around time to show.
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
    // Without any device the pairing entry has no count at all, unlike scenarios and timers, which
    // show 0.
    await expect(menu.getByTestId('config-pairing-count')).toHaveCount(0);
    await menu.getByTestId('config-rooms').click();
    const rooms = await onTop(page, 'StandradConfigurationPage');
    await rooms.getByTestId('rooms-info').click();
    await onTop(page, 'Walkthrough');
    // The room screen must be missing between menu and walkthrough. Had it stayed, the back press
    // below would land on it.
    await expect
      .poll(async () => (await stackScreens(page)).slice(-3))
      .toEqual(['HomePage', 'PreConfigurationPage', 'Walkthrough']);
    await pressBack(page);
    await expectTopScreen(page, 'PreConfigurationPage');
  });
});

test.describe('walkthrough with a mouse (desktop demo)', () => {
  test.use({ viewport: { width: 1280, height: 900 }, hasTouch: false });
  /** The dot marked, once the pager has come to rest on a page (-1 while it moves). */
  const markedDot = (page: Page) =>
    page.getByTestId('walkthrough-pager').evaluate((pager) => {
      // The scroll position is measured in pages. With a pager 400 pixels wide, 402 gives 1.005
      // and counts as resting, while 600 gives 1.5 and counts as moving.
      const atRest =
        Math.abs(
          pager.scrollLeft / pager.clientWidth - Math.round(pager.scrollLeft / pager.clientWidth),
        ) < 0.01;
      const dots = Array.from(document.querySelectorAll('.walkthrough-dot'));
      return atRest ? dots.findIndex((e) => e.classList.contains('marked')) : -1;
    });
  // Since a moving pager yields -1, the poll can't succeed on a dot that is marked only in
  // passing.
  const settled = async (page: Page, index: number) =>
    expect
      .poll(async () => {
        await page.clock.runFor(200);
        return markedDot(page);
      })
      .toBe(index);

  test('a drag, the wheel and the dots turn the pages', async ({ page }) => {
    await startApp(page);
    const intro = await onTop(page, 'Walkthrough');
    // Positions are taken as fractions of the pager's box, so the drags don't depend on where it
    // sits in the wide window.
    const box = (await intro.getByTestId('walkthrough-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag to the left by a third of the page turns to the next page.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    // Together with the next move the pointer travels from 0.7 to 0.35 of the width, in small
    // steps that register as a drag.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.35, y, { steps: 5 });
    await page.mouse.up();
    await settled(page, 1);
    // A short drag springs back.
    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    // Only a twentieth of the width is covered, so the pager must return to page index 1.
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 3 });
    await page.mouse.up();
    await settled(page, 1);
    // One turn of the wheel down: the next page; up: the one before.
    await page.mouse.wheel(0, 120);
    await settled(page, 2);
    await page.mouse.wheel(0, -120);
    await settled(page, 1);
    // A dot opens its page.
    await intro.getByRole('button', { name: t('intro_page').replace('{n}', '7') }).click();
    // Labels count from 1 and indexes from 0, so "Seite 7" is index 6.
    await settled(page, 6);
    await expect(intro.getByRole('button', { name: 'Seite 7' })).toHaveAttribute(
      'aria-current',
      'step',
    );
  });
});
