/*
 * Walks through the app's screens and measures the title of each one it reaches. A tour is a list
 * of steps run in order on one page: a step acts on the screen the step before left on top and
 * names the screen that must follow. Each tour is a test of its own on a freshly started app with
 * the same stored home. The last test opens two rooms, one with a long name, and so also proves
 * that the measurement can tell a cut title from a whole one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  deviceLists,
  onTop,
  openConfigMenu,
  openFromDrawer,
  startApp,
  top,
  type Stored,
} from './helpers';

/*
 * Every title fits its bar at 390 px, beside the back arrow and the bar's actions; only a name
 * the user gave (a room's) may be long enough to end in an ellipsis.
 */

const HOME: Stored = {
  rooms: ['Wohnzimmer', 'Schlafzimmer'],
  ...deviceLists([
    ['Stehlampe', '0', 'assets/icon8.png', '0', 'A01', '1'],
    ['Nachttisch', '1', 'assets/icon7.png', '1', 'Hv3k4+02', '1'],
  ]),
  numbers: ['+491701234567', ''],
  learnCode: ['H', 'v', '3', 'k'],
  scenarios: ['Abend'],
  scenariosCode: ['%A01+ON'],
  scenarioSelected: ['false'],
  scenariosSave:
    '[{"checkBoxValue":[true,false],"scenarioName":"Abend","switchDimmValue":["true","OFF"]}]',
  selectedIndex: 1,
};

/** The title on top: its text, and whether the bar cuts it off. */
async function title(page: Page): Promise<{ text: string; cut: boolean }> {
  return top(page)
    .locator('ion-header ion-title')
    .evaluate((el) => {
      // The text is clipped by an element inside ion-title's shadow root, so that one is measured:
      // a text 300 px wide in a box of 250 px counts as cut, one of exactly 250 px does not.
      const inner = el.shadowRoot!.querySelector('.toolbar-title')!;
      return { text: el.textContent ?? '', cut: inner.scrollWidth > inner.clientWidth };
    });
}

/**
 * `screen` is what must be on top after `go` has run, not the screen it starts from.
 */
type Step = [screen: string, go: (page: Page) => Promise<unknown>];
/**
 * Returns the action instead of running it, as the tours are built before a page exists. Where
 * several elements share the id, such as rows, the first is tapped.
 */
const tap = (testid: string) => (page: Page) => top(page).getByTestId(testid).first().click();

/**
 * Steps cannot be reordered or dropped alone, since each relies on the screen before it. The names
 * become test titles and must differ from each other.
 */
const tours: { name: string; steps: Step[] }[] = [
  {
    name: 'home, Hubvane, set-up menu, rooms, device list, new device',
    steps: [
      ['HomePage', async () => {}],
      ['Hubvane', tap('hubvane-action')],
      ['HomePage', tap('back-button')],
      ['PreConfigurationPage', openConfigMenu],
      ['StandradConfigurationPage', tap('config-rooms')],
      ['PlugConfigurationPage', (page) => top(page).getByTestId('room-row').nth(1).click()],
      ['PlugConfigurationPage2', tap('devicelist-add')],
    ],
  },
  {
    name: 'pairing',
    steps: [
      ['PreConfigurationPage', openConfigMenu],
      ['PairingPage', tap('config-pairing')],
      ['PairingPage2', tap('pairing-room-1')],
      ['PairingPageDetail', tap('pairing-device-1')],
    ],
  },
  {
    name: 'the scenario wizard',
    steps: [
      ['PreConfigurationPage', openConfigMenu],
      ['ScenariosSettings', tap('config-scenarios')],
      ['SelectComponent', tap('scenario-row')],
      ['SelectOrder', tap('scenario-next')],
      ['SaveScenario', tap('scenario-next')],
    ],
  },
  {
    name: 'a new scenario, timers',
    steps: [
      ['PreConfigurationPage', openConfigMenu],
      ['ScenariosSettings', tap('config-scenarios')],
      ['CreateScenario', tap('scenario-add')],
      ['ScenariosSettings', tap('back-button')],
      ['PreConfigurationPage', tap('back-button')],
      ['TimerSettings', tap('config-timers')],
      ['SelectItem', tap('timer-add')],
      ['AddTimer', tap('timer-device')],
    ],
  },
  {
    name: 'backup, sent log',
    steps: [
      ['BackupPage', (page) => openFromDrawer(page, 'drawer-backup', 'BackupPage')],
      ['HomePage', tap('back-button')],
      ['SentLogPage', (page) => openFromDrawer(page, 'drawer-sentlog', 'SentLogPage')],
    ],
  },
];

test.describe('titles fit at 390 px', () => {
  for (const tour of tours) {
    test(tour.name, async ({ page }) => {
      await startApp(page, { stored: HOME });
      // Collected rather than checked one by one, so that a failing run lists all the cut titles
      // of the tour.
      const cut: string[] = [];
      for (const [screen, go] of tour.steps) {
        await go(page);
        // Has to come before the measurement, which reads whatever screen is on top at that
        // moment.
        await onTop(page, screen);
        const t = await title(page);
        if (t.cut) cut.push(`${screen}: ${t.text}`);
      }
      expect(cut).toEqual([]);
    });
  }

  test('a long room name ends in an ellipsis, a usual one does not', async ({ page }) => {
    const long = 'Wintergarten mit Blick auf den Obstgarten';
    await startApp(page, { stored: { ...HOME, rooms: ['Schlafzimmer', long] } });
    const rooms: [number, string, boolean][] = [
      [0, 'Schlafzimmer', false],
      [1, long, true],
    ];
    for (const [r, name, cut] of rooms) {
      await top(page).getByTestId('tab-2').click();
      await top(page).getByTestId(`room-${r}`).click();
      await onTop(page, 'RoomDevices');
      expect(await title(page)).toEqual({ text: name, cut });
      // The style is the same for both names: it only takes effect when the text is too wide, so
      // `cut` above tells the two cases apart.
      const overflow = await top(page)
        .locator('ion-header ion-title')
        .evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-title')!).textOverflow,
        );
      expect(overflow).toBe('ellipsis');
      // The next round starts with a tap on a tab of the home screen, so the room has to be left
      // first.
      await top(page).getByTestId('back-button').click();
      await onTop(page, 'HomePage');
    }
  });
});
