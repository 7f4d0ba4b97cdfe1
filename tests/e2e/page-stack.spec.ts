/*
 * Checks that the browser's history and the app's own stack of screens stay in step, whichever way
 * a screen is opened or closed. The tests start from HOME, walk to some depth, go back or forward
 * and compare the full stack with lists built from BASE, ROOMS and WIZARD. Those lists run from
 * the bottom screen to the top one, so cutting the last name off stands for one step back. The
 * last group checks that two quick taps open one screen and leave one step to undo.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  browserBack,
  browserForward,
  deviceLists,
  expectDevices,
  expectStack,
  expectStored,
  onTop,
  openDeviceList,
  passSplash,
  pressBack,
  startApp,
  storeContents,
  top,
  type DeviceRow,
} from './helpers';
import { openDetail, pick } from './pairing.steps';

/**
 * The same row seeds the store and is the expected result after the abandoned wizard, so a device
 * saved too early would show up as a second row.
 */
const LAMP: DeviceRow = ['Stehlampe', '0', 'assets/icon2.png', '0', '', '0'];
const HOME = {
  rooms: ['Wohnzimmer', 'Küche'],
  numbers: ['+491701234567', '+491707654321'],
  selectedIndex: 0,
  ...deviceLists([LAMP]),
};

const BASE = ['MyApp', 'HomePage'];
const ROOMS = [...BASE, 'PreConfigurationPage', 'StandradConfigurationPage'];
/**
 * PlugConfigurationPage is the device list and PlugConfigurationPage2 the wizard's type choice;
 * the name step, PlugConfigurationPage3, is added only where it is expected.
 */
const WIZARD = [...ROOMS, 'PlugConfigurationPage', 'PlugConfigurationPage2'];

/** Home → … → the device list of the living room → the wizard's first two steps. */
async function openWizardName(page: Page) {
  await openDeviceList(page, 'Wohnzimmer');
  await top(page).getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
  await expectStack(page, [...WIZARD, 'PlugConfigurationPage3']);
}

test.describe("the browser's back", () => {
  test('takes one screen back mid-wizard, and on the home screen stays in the app', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    const appAddress = page.url();
    await openWizardName(page);
    await top(page).getByTestId('wizard-name-field').locator('input').fill('Leselampe');

    // The walk starts with seven screens open. The loop runs for depths 6, 5, 4 and 3, one back
    // each, and the back after it reaches the two screens of BASE.
    for (let depth = WIZARD.length; depth > BASE.length; depth--) {
      await browserBack(page);
      await expectStack(page, WIZARD.slice(0, depth));
    }
    await browserBack(page);
    await expectStack(page, BASE);
    // The home screen refuses back, as the phone's key does: the app stays, its entry too.
    for (let i = 0; i < 2; i++) {
      await browserBack(page);
      await expectStack(page, BASE);
      expect(page.url()).toBe(appAddress);
    }
    // The refused backs must leave no trace in the history: a screen opened after them still
    // closes with a single back.
    await top(page).getByTestId('hubvane-action').click();
    await expectStack(page, [...BASE, 'Hubvane']);
    await browserBack(page);
    await expectStack(page, BASE);
    // Leaving the wizard half-way stored nothing.
    await expectDevices(page, [LAMP]);
  });

  test('with the drawer open closes the drawer first, and the app stays', async ({ page }) => {
    await startApp(page, { stored: HOME });
    const appAddress = page.url();
    const drawer = page.locator('ion-menu.home-drawer');
    // The drawer slides on the browser's animation clock: back counts once it is open.
    const isOpen = () => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen());
    // Both ways of going back run through the same steps, so the drawer has to take precedence
    // over the stack for each of them.
    for (const back of [browserBack, pressBack]) {
      await top(page).getByTestId('drawer-button').click();
      await expect.poll(isOpen).toBe(true);
      await back(page);
      await expect.poll(isOpen).toBe(false);
      await expectStack(page, BASE);
      expect(page.url()).toBe(appAddress);
    }
    // With the drawer closed again, back meets the home screen's own refusal.
    await browserBack(page);
    await expectStack(page, BASE);
    expect(page.url()).toBe(appAddress);
  });

  test('forward opens no closed screen again, and a screen opened next takes its place', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openWizardName(page);
    await browserBack(page);
    await expectStack(page, WIZARD);
    // The second forward shows that the first one did not leave a closed screen waiting further
    // ahead.
    for (let i = 0; i < 2; i++) {
      await browserForward(page);
      await expectStack(page, WIZARD);
    }
    // The forward entry was dropped: one back goes one screen back.
    await browserBack(page);
    await expectStack(page, WIZARD.slice(0, -1));
    // A screen opened after the dropped forward entry must again cost exactly one back, with no
    // stale entry in between.
    await top(page).getByTestId('devicelist-add').click();
    await expectStack(page, WIZARD);
    await browserBack(page);
    await expectStack(page, WIZARD.slice(0, -1));
  });

  test('follows the back arrow and the demo back key: each back afterwards is one screen', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDeviceList(page, 'Wohnzimmer');
    // These two closings start inside the app, so the history has to follow them. The arrow goes
    // from five screens to four and the demo key from four to three; the browser's back then goes
    // from three to two. A leftover entry would make that last back do nothing visible.
    await top(page).getByTestId('back-button').click();
    await expectStack(page, ROOMS);
    await pressBack(page);
    await expectStack(page, ROOMS.slice(0, -1));
    await browserForward(page);
    await expectStack(page, ROOMS.slice(0, -1));
    await browserBack(page);
    await expectStack(page, BASE);
  });

  test('asks before unsaved changes are lost; a back while it asks closes the question', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await top(page).getByTestId('hubvane-action').click();
    await expectStack(page, [...BASE, 'Hubvane']);
    // Typing into the second number field makes the screen differ from what is stored, which is
    // what brings up the question.
    await top(page).getByTestId('hubvane-number-2').locator('input').pressSequentially('0171 5');
    // The filter leaves out alerts that are hidden but still in the page. A locator is looked up
    // anew at each use, so this one also finds the second question further down.
    const question = page.locator('ion-alert:not(.overlay-hidden)');
    await browserBack(page);
    await expect(question.locator('.alert-title')).toHaveText('Änderungen speichern?');
    await browserBack(page);
    await expect(question).toHaveCount(0);
    await expectStack(page, [...BASE, 'Hubvane']);
    await browserBack(page);
    await question.getByRole('button', { name: 'Verwerfen' }).click();
    await expectStack(page, BASE);
    // One more back after discarding shows that neither question left an entry of its own behind.
    await browserBack(page);
    await expectStack(page, BASE);
    await expectStored(page, 'numbers', HOME.numbers);
  });

  test('after a screen replaced two (the code wheel saved), one back is one screen', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    await openDetail(page, 0, 0);
    await top(page).getByTestId('code-wheel-row').click();
    await onTop(page, 'PairingPageCodingWeehl');
    await pick(page, 'house-code-select', 'C');
    await pick(page, 'wheel-number-select', '7');
    await top(page).getByTestId('code-wheel-save').click();
    // Before saving, the old pairing screen and the code wheel lie on top of these five. Saving
    // puts one fresh pairing screen in place of both, so the history has to shrink by one entry as
    // well.
    const pairing = [...BASE, 'PreConfigurationPage', 'PairingPage', 'PairingPage2'];
    await expectStack(page, [...pairing, 'PairingPageDetail']);
    await browserBack(page);
    await expectStack(page, pairing);
    await browserBack(page);
    await expectStack(page, pairing.slice(0, -1));
  });

  test('after a set-up flow opened a fresh home screen, back stops on it', async ({ page }) => {
    await startApp(page, { stored: HOME });
    await openDeviceList(page, 'Wohnzimmer');
    // "finished" puts a fresh home screen in place of the list, and the menu over it.
    await top(page).getByTestId('devicelist-finished').click();
    // HomePage now stands in the stack twice, and the upper one must refuse back although the
    // earlier screens still lie beneath it.
    const fresh = [...ROOMS, 'HomePage'];
    await expectStack(page, [...fresh, 'PreConfigurationPage']);
    await browserBack(page);
    await expectStack(page, fresh);
    await browserBack(page);
    await expectStack(page, fresh);
    await top(page).getByTestId('hubvane-action').click();
    await expectStack(page, [...fresh, 'Hubvane']);
    await browserBack(page);
    await expectStack(page, fresh);
  });

  test('a reload mid-wizard starts the app afresh: no screen twice, back and forward stay home', async ({
    page,
  }) => {
    await startApp(page, { stored: HOME });
    // Taken before the wizard is opened, so the comparison at the end covers the whole store and
    // not only the devices.
    const before = await storeContents(page);
    await openWizardName(page);
    // A reload empties the app's stack but not the browser's history, so the back and forward
    // below can meet entries of screens that no longer exist.
    await page.reload();
    await passSplash(page);
    await expectStack(page, BASE);
    await browserBack(page);
    await expectStack(page, BASE);
    await browserForward(page);
    await expectStack(page, BASE);
    await top(page).getByTestId('hubvane-action').click();
    await expectStack(page, [...BASE, 'Hubvane']);
    await browserBack(page);
    await expectStack(page, BASE);
    expect(await storeContents(page)).toEqual(before);
  });
});

test.describe('each tap opens one screen', () => {
  // Two taps as a hurried finger makes them, 30 ms apart, while the first screen comes in.
  const cases: { what: string; tab?: string; target: string; opens: string }[] = [
    { what: 'a room square', tab: 'tab-2', target: 'room-1', opens: 'RoomDevices' },
    { what: "the title bar's gateway button", target: 'hubvane-action', opens: 'Hubvane' },
  ];
  for (const { what, tab, target, opens } of cases) {
    test(`${what} tapped twice opens one ${opens}, and one back closes it`, async ({ page }) => {
      await startApp(page, { stored: HOME });
      if (tab) {
        await page.getByTestId(tab).click();
        await page.clock.runFor(600);
      }
      // The second tap reaches the button before the new screen covers it, as on a slow phone.
      const button = page.locator('[data-screen="HomePage"]').getByTestId(target);
      // Clicks from inside the page, because Playwright's own click waits for a steady, uncovered
      // target and could not land a second tap during the transition.
      await button.evaluate((el: HTMLElement) => el.click());
      await page.clock.runFor(30);
      await button.evaluate((el: HTMLElement) => el.click());
      // Gives a wrongly opened second screen time to arrive before the stack is compared.
      await page.clock.runFor(1000);
      await expectStack(page, [...BASE, opens]);
      await browserBack(page);
      await expectStack(page, BASE);
    });
  }
});
