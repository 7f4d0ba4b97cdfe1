/*
 * Checks that one activation of a tile button, by touch, mouse or keyboard, yields exactly one
 * command, and that a finger which moves too far yields none. A table supplies the input methods;
 * each runs against a freshly opened devices tab, followed by a known click whose command closes
 * the expected list. A last test covers the case without gateway numbers, where console lines
 * serve as evidence because the outbox stays empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { consoleLines, expectOutbox, outbox, startApp, touchDrag, type Stored } from './helpers';

const TO = '+491701234567, +491707654321';
const HOME: Stored = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe', 'Deckenlicht'],
  devicesType: ['0', '1'],
  devicesPicture: ['assets/icon2.png', 'assets/icon3.png'],
  devicesIndexroom: ['0', '0'],
  devicesKeysave: ['A01', 'C07'],
  buttonColor: ['1', '1'],
  numbers: ['+491701234567', '+491707654321'],
  selectedIndex: 0,
};

async function openDevicesTab(page: Page) {
  await startApp(page, { stored: HOME, permission: 'granted' });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  return page.locator('[data-tab-page="1"]');
}

/** A finger put down on the button's centre and lifted `dx` further right. */
async function touchMoving(page: Page, testid: string, dx: number) {
  const box = (await page.locator('[data-tab-page="1"]').getByTestId(testid).boundingBox())!;
  // The path is centred on the button: for dx = 14 it runs from 7 px left of the centre to 7 px
  // right.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  await touchDrag(page, from, { x: from.x + dx, y: from.y }, 3);
}

test.describe('one tap, one command', () => {
  // Each row holds the title, the action and the bodies it must send; an empty list means no
  // command.
  const ways: [string, (page: Page) => Promise<void>, string[]][] = [
    ['a tap by touch', (page) => page.getByTestId('tile-0-ein').tap(), ['A01+ON']],
    ['a mouse click', (page) => page.getByTestId('tile-0-ein').click(), ['A01+ON']],
    [
      'the keyboard: Enter, then Space',
      async (page) => {
        await page.getByTestId('tile-1-aus').focus();
        await page.keyboard.press('Enter');
        // Lets the 3 s overlay of the first command pass before the second key press.
        await page.clock.runFor(3000);
        await page.getByTestId('tile-1-ein').focus();
        await page.keyboard.press('Space');
      },
      ['C07+OFF', 'C07+ON'],
    ],
    ['a touch that stays within 10 px', (page) => touchMoving(page, 'tile-0-aus', 8), ['A01+OFF']],
    ['a touch that moves 14 px', (page) => touchMoving(page, 'tile-0-aus', 14), []],
  ];
  for (const [name, act, bodies] of ways) {
    test(`${name} sends ${bodies.length === 0 ? 'nothing' : bodies.join(', ')}, once`, async ({
      page,
    }) => {
      await openDevicesTab(page);
      await act(page);
      await page.clock.runFor(3000);
      // A command after it shows that everything before it has been handed over.
      await page.getByTestId('tile-0-ein').click();
      // For a plain tap the list is A01+ON twice, one from the tap and one from the closing click;
      // a doubled tap would make three.
      await expectOutbox(
        page,
        [...bodies, 'A01+ON'].map((body) => ({ to: TO, body })),
      );
      await page.clock.runFor(3000);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  test('without gateway numbers (no overlay covers the button) a tap is still one command', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await startApp(page, { stored: { ...HOME, numbers: [] }, permission: 'granted' });
    await page.getByTestId('tab-1').click();
    await page.clock.runFor(600);
    await page.getByTestId('tile-0-ein').tap();
    await page.getByTestId('tile-0-aus').click();
    await expect.poll(() => lines.filter((l) => l === 'sms send:').length).toBe(2);
    // Gives a late duplicate time to be logged before the lines are counted.
    await page.clock.runFor(1000);
    // The filter keeps every match, so a second identical command would make this list longer and
    // fail.
    expect(lines.filter((l) => l === 'A01+ON')).toEqual(['A01+ON']);
    expect(lines.filter((l) => l === 'A01+OFF')).toEqual(['A01+OFF']);
    expect(await outbox(page)).toEqual([]);
  });
});
