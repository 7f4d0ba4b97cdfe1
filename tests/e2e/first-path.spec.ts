/*
 * Drives the app in the browser with Playwright and checks which set-up card the home tabs and the
 * configuration menu show for a given store. Each test seeds the store through startApp, which
 * also passes the splash, then reads or clicks cards found inside the top page. A table of stored
 * states covers the card texts; the later tests walk through the cards' buttons, run the
 * accessibility checker, and load the demo's sample home to compare its outgoing messages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  axeFindings,
  expectOutbox,
  expectStored,
  onTop,
  openConfigMenu,
  outbox,
  passSplash,
  settle,
  startApp,
  top,
  type Stored,
} from './helpers';

/*
 * The first path leads somewhere: the empty home tabs and the set-up menu say what to set up
 * next, with a button that opens it: the Hubvane while no number is stored, then the rooms.
 */

const HUBVANE_FIRST =
  'Richte zuerst den Hubvane ein: Trage seine Nummern und seinen Lerncode ein. Erst dann erreichen ihn deine Befehle.';
const ROOMS_NEXT =
  'Der Hubvane ist eingerichtet. Lege jetzt deine Räume und Geräte an und lerne die Geräte an.';

/**
 * The last test expects the demo's sample home to send to these same two numbers, in this order.
 */
const NUMBERS = ['+491701234567', '+491707654321'];
/**
 * One device spread over parallel lists: index 0 of each list belongs to the lamp, and the '0' in
 * devicesIndexroom points to rooms[0]. A second device needs an entry in all six device lists.
 */
const LAMP: Stored = {
  rooms: ['Wohnzimmer'],
  devicesName: ['Stehlampe'],
  devicesType: ['0'],
  devicesPicture: ['assets/icon8.png'],
  devicesIndexroom: ['0'],
  devicesKeysave: ['A01'],
  buttonColor: ['1'],
};

const card = (where: Locator) => where.getByTestId('first-steps');

/** What a first-steps card shows: its text and its buttons, or null when there is none. */
async function cardShown(where: Locator): Promise<{ text: string; buttons: string[] } | null> {
  // count() does not wait, so the tab must be at rest before this is called. Without the early
  // return, textContent() on a missing card would wait until it timed out instead of giving null.
  if ((await card(where).count()) === 0) return null;
  return {
    text: (await card(where).locator('p').textContent()) ?? '',
    buttons: await card(where).locator('ion-button').allTextContents(),
  };
}

/**
 * Scoped to the top page because home stays in the DOM beneath other screens.
 */
const tabPage = (page: Page, i: number) => top(page).locator(`[data-tab-page="${i}"]`);

async function showTab(page: Page, i: number): Promise<Locator> {
  await top(page).getByTestId(`tab-${i}`).click();
  await settle(page);
  return tabPage(page, i);
}

const HUBVANE_CARD = { text: HUBVANE_FIRST, buttons: ['Hubvane einrichten'] };
const ROOMS_CARD = { text: ROOMS_NEXT, buttons: ['Räume einrichten', 'Hubvane einrichten'] };

/**
 * tabs is indexed by tab number: 0 scenarios, 1 devices, 2 rooms. Entry 0 also serves as the
 * expected card of the set-up menu, so a state where those two differ would need a field of its
 * own.
 */
const cases: { what: string; stored: Stored; tabs: (typeof HUBVANE_CARD | null)[] }[] = [
  {
    what: 'nothing set up',
    stored: { rooms: [] },
    tabs: [HUBVANE_CARD, HUBVANE_CARD, HUBVANE_CARD],
  },
  {
    what: 'numbers saved blank',
    stored: { rooms: [], numbers: ['', ' '] },
    tabs: [HUBVANE_CARD, HUBVANE_CARD, HUBVANE_CARD],
  },
  {
    what: 'a number, no room yet',
    stored: { rooms: [], numbers: ['', NUMBERS[1]] },
    tabs: [ROOMS_CARD, ROOMS_CARD, ROOMS_CARD],
  },
  {
    what: 'a number and a room without devices',
    stored: { rooms: ['Flur'], numbers: NUMBERS },
    // The rooms tab is not empty: it shows the room.
    tabs: [ROOMS_CARD, ROOMS_CARD, null],
  },
  // Devices and a number: an empty scenarios tab says only that there are no scenarios.
  { what: 'set up', stored: { ...LAMP, numbers: NUMBERS }, tabs: [null, null, null] },
];

test.describe('the empty tabs and the set-up menu show the next step', () => {
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      await startApp(page, { stored: c.stored });
      // Tab 0 is the one open after the start, so it is read without a click.
      expect(await cardShown(tabPage(page, 0))).toEqual(c.tabs[0]);
      expect(await cardShown(await showTab(page, 1))).toEqual(c.tabs[1]);
      expect(await cardShown(await showTab(page, 2))).toEqual(c.tabs[2]);
      // The menu shows the step as long as there is one.
      const menu = await openConfigMenu(page);
      // With a room but no devices, the rooms tab just left has no card, yet the menu must still
      // show ROOMS_CARD.
      expect(await cardShown(menu)).toEqual(c.tabs[0]);
    });
  }
});

test('from the empty scenarios tab to the Hubvane and on to the rooms', async ({ page }) => {
  await startApp(page, { stored: { rooms: [] } });
  // If the second click opened another Hubvane screen, saving would uncover that one and the wait
  // for HomePage below would fail.
  await card(tabPage(page, 0)).getByTestId('first-step-hubvane').dblclick();
  const hubvane = await onTop(page, 'Hubvane');
  await hubvane.getByTestId('hubvane-number-1').locator('input').fill(NUMBERS[0]);
  await hubvane.getByTestId('hubvane-save').click();
  const home = await onTop(page, 'HomePage');
  // One screen was opened for the double tap, and the tab now shows the next step.
  await expect(card(tabPage(page, 0))).toHaveAttribute('data-step', 'rooms');
  // The field left empty is stored as '', so the list keeps two places.
  await expectStored(page, 'numbers', [NUMBERS[0], '']);
  await card(home.locator('[data-tab-page="0"]')).getByTestId('first-step-rooms').click();
  const rooms = await onTop(page, 'StandradConfigurationPage');
  await rooms.getByTestId('room-name-field').locator('input').fill('Flur');
  await rooms.getByTestId('room-add').click();
  await expectStored(page, 'rooms', ['Flur']);
});

test('the set-up menu opens the Hubvane from its card and shows the next step on return', async ({
  page,
}) => {
  await startApp(page, { stored: { rooms: [] } });
  const menu = await openConfigMenu(page);
  await card(menu).getByTestId('first-step-hubvane').click();
  const hubvane = await onTop(page, 'Hubvane');
  await hubvane.getByTestId('hubvane-number-2').locator('input').fill(NUMBERS[1]);
  await hubvane.getByTestId('hubvane-save').click();
  await onTop(page, 'PreConfigurationPage');
  // top(page) is looked up anew on each retry, so this waits for the menu's card to change after
  // the save.
  await expect(card(top(page))).toHaveAttribute('data-step', 'rooms');
  await card(top(page)).getByTestId('first-step-rooms').click();
  await onTop(page, 'StandradConfigurationPage');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the cards pass the accessibility checker (${colorScheme})`, async ({ page }) => {
    // Set before the start, so the app's first drawing already uses this colour scheme.
    await page.emulateMedia({ colorScheme });
    await startApp(page, { stored: { rooms: [], numbers: NUMBERS } });
    // Findings are gathered from all three places and compared once at the end, so one failure
    // lists them all with their origin.
    const found = (await axeFindings(page)).map((f) => `scenarios tab → ${f}`);
    await showTab(page, 1);
    found.push(...(await axeFindings(page)).map((f) => `devices tab → ${f}`));
    await openConfigMenu(page);
    found.push(...(await axeFindings(page)).map((f) => `set-up menu → ${f}`));
    expect(found).toEqual([]);
  });
}

test("the demo's sample home: every tab shows something, its scenario and timer send as stored", async ({
  page,
}) => {
  // A Wednesday, 18:45: the timer upload's time stamp is "CSt".
  await startApp(page, { stored: { rooms: [] }, time: '2026-01-07T18:45:00+01:00' });
  await page.getByTestId('demo-panel-toggle').click();
  await page.getByTestId('demo-sample').click();
  // Loading the sample brings the splash back, so it has to be passed a second time. The seeding
  // script does not wipe the sample on a reload, as it runs once per browser session.
  await passSplash(page);

  await expect(tabPage(page, 0).getByTestId('scenario-tab-entry')).toHaveText(['Abend']);
  await expect((await showTab(page, 1)).getByText('Stehlampe')).toBeVisible();
  await expect((await showTab(page, 2)).getByTestId('room-0')).toHaveText('Wohnzimmer');
  for (const i of [0, 1, 2]) expect(await card(tabPage(page, i)).count()).toBe(0);

  await showTab(page, 0);
  await tabPage(page, 0).getByTestId('scenario-tab-entry').click();
  // One outbox entry carries both numbers, so two commands give two entries, not four.
  const to = NUMBERS.join(', ');
  await expectOutbox(page, [
    { to, body: 'A01+ON' },
    { to, body: 'Hv3k4+02+08' },
  ]);
  await page.clock.runFor(2500);

  const menu = await openConfigMenu(page);
  await expect(menu.getByTestId('config-scenarios-count')).toHaveText('1 hinzugefügt');
  await menu.getByTestId('config-timers').click();
  const timers = await onTop(page, 'TimerSettings');
  await expect(timers.getByTestId('timer-name')).toHaveText(['Rollladen werktags']);
  await timers.getByTestId('timer-upload').click();
  // The part before the repeat has 20 characters and each of the 14 fillers has 10: 20 + 140 =
  // 160, the length checked below.
  const body = `?Hv3k4+CSt+B03GeWFB8${'+*********'.repeat(14)}`;
  expect(body).toHaveLength(160);
  // outbox() sorts by sending order, so at(-1) is the newest message, after the scenario's two.
  // Polling covers the time until the upload arrives.
  await expect.poll(async () => (await outbox(page)).at(-1)?.body).toBe(body);
});
