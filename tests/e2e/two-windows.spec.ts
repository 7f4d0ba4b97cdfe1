import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectNotice,
  expectStoredRaw,
  expectTopScreen,
  onTop,
  openDeviceList,
  openRoomList,
  openScenarioList,
  openSecondWindow,
  openTimerList,
  startApp,
  t,
  top,
  twoRoomHome,
  type DeviceRow,
} from './helpers';

/*
 * Two windows of the installed web app on one store. Each pair of saves is made one in each
 * window, the second from a screen that was open before the first save: neither is lost. A
 * save made from a copy the other window has changed since is refused with a notice; the
 * screen keeps what was entered, and the next tap saves it.
 */

const LAMP: DeviceRow = ['Stehlampe', '0', 'assets/icon2.png', '0', 'B12', '1'];
const HOME = twoRoomHome([LAMP], {
  learnCode: ['A', 'B', 'C', 'D'],
  scenarios: ['Abend'],
  scenariosCode: ['%B12+ON'],
  scenarioSelected: ['false'],
  scenariosSave: '[{"checkBoxValue":[true],"scenarioName":"Abend","switchDimmValue":["true"]}]',
  timers: ['B12GeWFB8'],
  timersName: ['Werktags'],
});

/** From the device list: the wizard for a new on/off device, back to the configuration menu. */
async function addDevice(page: Page, name: string) {
  await (await onTop(page, 'PlugConfigurationPage')).getByTestId('devicelist-add').click();
  await (await onTop(page, 'PlugConfigurationPage2')).getByTestId('wizard-type-0').click();
  const naming = await onTop(page, 'PlugConfigurationPage3');
  await naming.getByTestId('wizard-name-field').locator('input').fill(name);
  await naming.getByTestId('wizard-next').click();
  await (await onTop(page, 'PlugConfigurationPage4')).getByTestId('wizard-icon-3').click();
  await (await onTop(page, 'PlugConfigurationPage5')).getByTestId('PlugBtnClear').click();
  await onTop(page, 'PreConfigurationPage');
}

/** From the scenario list: a new scenario with the lamp switched on, saved. */
async function newScenario(page: Page, list: Locator, name: string) {
  await list.getByTestId('scenario-add').click();
  const create = await onTop(page, 'CreateScenario');
  await create.getByTestId('scenario-name-field').locator('input').fill(name);
  await create.getByTestId('scenario-next').click();
  await (await onTop(page, 'SelectComponent')).getByTestId('scenario-check').first().click();
  await top(page).getByTestId('scenario-next').click();
  await (await onTop(page, 'SelectOrder')).getByTestId('scenario-next').click();
  await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
}

async function openHubvane(page: Page): Promise<Locator> {
  await top(page).getByTestId('hubvane-action').click();
  return onTop(page, 'Hubvane');
}

const numberField = (screen: Locator, n: number) =>
  screen.getByTestId(`hubvane-number-${n}`).locator('input');

interface Pair {
  what: string;
  /** Opens, in one window, the screen the save is made from. */
  open: (page: Page) => Promise<Locator>;
  /** What window `n` enters on that screen before either window saves. */
  enter?: (page: Page, screen: Locator, n: 0 | 1) => Promise<void>;
  /** Makes the save of window `n` (0: the one that saves first) from that screen. */
  save: (page: Page, screen: Locator, n: 0 | 1) => Promise<void>;
  /** The second window's screen shows the first save before it saves. */
  seen?: (screen: Locator) => Promise<void>;
  /** The second save is made from a copy the first changed: refused once, then saved. */
  refusedOnce?: { again: (page: Page, screen: Locator) => Promise<void> };
  stored: Record<string, string>;
}

const pairs: Pair[] = [
  {
    what: 'a new room in each window',
    open: openRoomList,
    save: async (_page, screen, n) => {
      await screen.getByTestId('room-name-field').locator('input').fill(['Bad', 'Flur'][n]);
      await screen.getByTestId('room-add').click();
    },
    seen: (screen) => expect(screen).toContainText('Bad'),
    stored: { rooms: '["Wohnzimmer","Küche","Bad","Flur"]' },
  },
  {
    what: 'a new device in each window',
    open: (page) => openDeviceList(page, 'Wohnzimmer'),
    save: (page, _screen, n) => addDevice(page, ['Dimmer', 'Steckdose'][n]),
    seen: (screen) => expect(screen).toContainText('Dimmer'),
    stored: {
      devicesName: '["Stehlampe","Dimmer","Steckdose"]',
      devicesKeysave: '["B12","",""]',
      buttonColor: '["1","0","0"]',
    },
  },
  {
    what: 'a gateway number saved while the other window shows them',
    open: openHubvane,
    save: async (_page, screen, n) => {
      await numberField(screen, 2 - n).fill(['+49160111', '+49150222'][n]);
      await screen.getByTestId('hubvane-save').click();
    },
    // The other window's number shows as the hint of the field not typed into.
    seen: (screen) => expect(numberField(screen, 2)).toHaveAttribute('placeholder', '+49160111'),
    stored: { numbers: '["+49150222","+49160111"]', learnCode: '["A","B","C","D"]' },
  },
  {
    what: 'a gateway number typed in each window before either saves',
    open: openHubvane,
    enter: (_page, screen, n) => numberField(screen, 2 - n).fill(['+49160111', '+49150222'][n]),
    save: (_page, screen) => screen.getByTestId('hubvane-save').click(),
    refusedOnce: {
      again: async (_page, screen) => {
        // The number the other window saved shows, and is kept, in the field not typed into.
        await expect(screen.getByTestId('hubvane-number-2').locator('input')).toHaveAttribute(
          'placeholder',
          '+49160111',
        );
        await screen.getByTestId('hubvane-save').click();
      },
    },
    stored: { numbers: '["+49150222","+49160111"]', learnCode: '["A","B","C","D"]' },
  },
  {
    what: 'a new scenario in each window',
    open: openScenarioList,
    save: (page, screen, n) => newScenario(page, screen, ['Morgen', 'Nacht'][n]),
    seen: (screen) => expect(screen).toContainText('Morgen'),
    stored: {
      scenarios: '["Abend","Morgen","Nacht"]',
      scenariosCode: '["%B12+ON","%B12+OFF","%B12+OFF"]',
      scenarioSelected: '["false","false","false"]',
    },
  },
  {
    what: 'the same scenario changed in each window',
    open: async (page) => {
      await (await openScenarioList(page)).getByTestId('scenario-row').first().click();
      return onTop(page, 'SelectComponent');
    },
    save: async (page, select, n) => {
      // Window 0 switches the lamp off, window 1 leaves it out.
      if (n === 0) await select.getByTestId('scenario-switch').click();
      else await select.getByTestId('scenario-check').click();
      await select.getByTestId('scenario-next').click();
      await (await onTop(page, 'SelectOrder')).getByTestId('scenario-next').click();
      await (await onTop(page, 'SaveScenario')).getByTestId('scenario-save').click();
    },
    refusedOnce: {
      again: async (page) => {
        await expectTopScreen(page, 'SaveScenario');
        await top(page).getByTestId('scenario-save').click();
        await onTop(page, 'HomePage');
      },
    },
    stored: {
      scenarios: '["Abend"]',
      scenariosCode: '[""]',
      scenariosSave:
        '[{"checkBoxValue":[false],"scenarioName":"Abend","switchDimmValue":["true"]}]',
    },
  },
  {
    what: 'a new timer in each window',
    open: openTimerList,
    save: async (page, screen, n) => {
      await screen.getByTestId('timer-add').click();
      await (await onTop(page, 'SelectItem')).getByTestId('timer-device').first().click();
      const editor = await onTop(page, 'AddTimer');
      await editor.locator('[data-testid=timer-name-field] input').fill(['Früh', 'Spät'][n]);
      await editor.getByTestId('switch-on').click();
      await editor.getByTestId(n === 0 ? 'day-mo' : 'day-so').click();
      await editor.getByTestId('timer-save').click();
      await onTop(page, 'TimerSettings');
    },
    seen: (screen) => expect(screen).toContainText('Früh'),
    stored: { timersName: '["Werktags","Früh","Spät"]' },
  },
  {
    what: 'the same timer changed in each window',
    open: async (page) => {
      await (await openTimerList(page)).getByTestId('timer-row').first().click();
      return onTop(page, 'AddTimer');
    },
    save: async (_page, editor, n) => {
      await editor.locator('[data-testid=timer-name-field] input').fill(['Früh', 'Spät'][n]);
      await editor.getByTestId('timer-save').click();
    },
    refusedOnce: {
      again: async (page) => {
        await expectTopScreen(page, 'AddTimer');
        await top(page).getByTestId('timer-save').click();
        await onTop(page, 'TimerSettings');
      },
    },
    stored: { timers: '["B12GeWFB8"]', timersName: '["Spät"]' },
  },
];

for (const pair of pairs) {
  test(`two windows on one store, ${pair.what}: no save is lost`, async ({ page }) => {
    await startApp(page, { stored: HOME, time: '2026-01-05T08:10:00+01:00' });
    const other = await openSecondWindow(page);
    const mine = await pair.open(page);
    const theirs = await pair.open(other);
    await pair.enter?.(other, theirs, 0);
    await pair.enter?.(page, mine, 1);

    await pair.save(other, theirs, 0);
    // The other window's save reached the store, and this window's screen shows it.
    await pair.seen?.(mine);
    await pair.save(page, mine, 1);
    if (pair.refusedOnce) {
      await expectNotice(page, t('changed_elsewhere'));
      await pair.refusedOnce.again(page, top(page));
    }
    await expectStoredRaw(page, pair.stored);
    await expectStoredRaw(other, pair.stored);
  });
}
