import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, onTop, openConfigMenu, startApp, swipe, top } from './helpers';
import { HOME, settle } from './pairing.steps';

/** The checker's serious and critical findings on the phone's screen, one line each. */
async function findings(page: Page, part = '[data-testid="phone-screen"]'): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(part)
    // Pages beneath the top one stay in the DOM, hidden from the reader.
    .exclude('ion-nav > .ion-page-hidden')
    // The pairing choice's entries are buttons named "<device> Anlernen" around an inert tile
    // showing the same two texts; the checker reads the tile's texts run together and reports
    // a mismatch that a reader does not meet.
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Each screen, reached the way a user reaches it from the one before. */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['scenarios tab', async () => {}],
  [
    'devices tab',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await settle(page);
    },
  ],
  [
    'rooms tab',
    async (page) => {
      await page.getByTestId('tab-2').click();
      await settle(page);
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.getByTestId('drawer-button').click();
      await settle(page);
    },
  ],
  [
    'configuration menu',
    async (page) => {
      await page.getByTestId('drawer-config').click();
      await onTop(page, 'PreConfigurationPage');
    },
  ],
  [
    'rooms',
    async (page) => {
      await top(page).getByTestId('config-rooms').click();
      await onTop(page, 'StandradConfigurationPage');
    },
  ],
  [
    'device list',
    async (page) => {
      await top(page).getByTestId('room-row').first().click();
      await onTop(page, 'PlugConfigurationPage');
    },
  ],
  [
    'new device: type',
    async (page) => {
      await top(page).getByTestId('devicelist-add').click();
      await settle(page);
    },
  ],
];

const pairingScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'pairing: rooms',
    async (page) => {
      await page.getByTestId('drawer-button').click();
      await settle(page);
      await page.getByTestId('drawer-config').click();
      await onTop(page, 'PreConfigurationPage');
      await top(page).getByTestId('config-pairing').click();
      await onTop(page, 'PairingPage');
    },
  ],
  [
    'pairing: devices',
    async (page) => {
      await top(page).getByTestId('pairing-room-0').click();
      await onTop(page, 'PairingPage2');
    },
  ],
  [
    'pairing: detail',
    async (page) => {
      await top(page).getByTestId('pairing-device-0').click();
      await onTop(page, 'PairingPageDetail');
    },
  ],
  [
    'pairing: code wheel',
    async (page) => {
      await top(page).getByTestId('code-wheel-row').click();
      await onTop(page, 'PairingPageCodingWeehl');
    },
  ],
];

/** Back with the system back key, `times` screens. */
async function back(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await page.getByTestId('demo-back').click();
    await settle(page);
  }
}

/** The notices of the tiles, a saved scenario's steps, the new device's last step, the code wheel. */
const stepScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'devices tab: a device not paired',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await settle(page);
      await page.locator('[data-tab-page="1"]').getByTestId('tile-0-ein').click();
      await settle(page, 300);
    },
  ],
  [
    'devices tab: an RGB button',
    async (page) => {
      await page.clock.runFor(4000);
      await page.locator('[data-tab-page="1"]').getByTestId('tile-5-red').click();
      await settle(page, 300);
    },
  ],
  [
    'scenario: devices',
    async (page) => {
      await page.clock.runFor(4000);
      await (await openConfigMenu(page)).getByTestId('config-scenarios').click();
      await onTop(page, 'ScenariosSettings');
      await top(page).getByTestId('scenario-row').first().click();
      await onTop(page, 'SelectComponent');
    },
  ],
  [
    'scenario: order, with a step kept',
    async (page) => {
      await top(page).getByTestId('scenario-next').click();
      await onTop(page, 'SelectOrder');
    },
  ],
  [
    'new device: confirm',
    async (page) => {
      await back(page, 3);
      await top(page).getByTestId('config-rooms').click();
      await onTop(page, 'StandradConfigurationPage');
      await top(page).getByTestId('room-row').first().click();
      await onTop(page, 'PlugConfigurationPage');
      await top(page).getByTestId('devicelist-add').click();
      await onTop(page, 'PlugConfigurationPage2');
      await top(page).getByTestId('wizard-type-1').click();
      await onTop(page, 'PlugConfigurationPage3');
      await top(page).getByTestId('wizard-name-field').locator('input').fill('Leselampe');
      await top(page).getByTestId('wizard-next').click();
      await onTop(page, 'PlugConfigurationPage4');
      await top(page).getByTestId('wizard-icon-5').click();
      await onTop(page, 'PlugConfigurationPage5');
    },
  ],
  [
    'pairing: code wheel of a key',
    async (page) => {
      await back(page, 6);
      await top(page).getByTestId('config-pairing').click();
      await onTop(page, 'PairingPage');
      await top(page).getByTestId('pairing-room-0').click();
      await onTop(page, 'PairingPage2');
      await top(page).getByTestId('pairing-device-2').click();
      await onTop(page, 'PairingPageDetail');
      await top(page).getByTestId('code-wheel-row').click();
      await onTop(page, 'PairingPageCodingWeehl');
    },
  ],
];

/** A saved scenario with a step for a receiver that no device has any longer. */
const WITH_SCENARIO = {
  ...HOME,
  scenarios: ['Abend'],
  scenariosCode: ['%B03+ON%Z09+ON%ABCD4+05+ON'],
  scenarioSelected: ['false'],
  scenariosSave:
    '[{"checkBoxValue":[true,true,true,false,true,false,false],"scenarioName":"Abend","switchDimmValue":["true","OFF","true","OFF","true","OFF","true"]}]',
};

/** A sent log with every kind of line: sent, not sent, sent to one of two numbers. */
const LAST_SENT = JSON.stringify([
  {
    telvantoLastSent: 1,
    keys: [
      { key: 'B03', at: '2026-01-07T17:45:00.000Z', body: 'B03+OFF', reached: 2, of: 2 },
      { key: 'C07', at: '2026-01-07T17:40:00.000Z', body: 'C07+ON', reached: 0, of: 0 },
      { key: 'ABCD4+05', at: '2026-01-06T21:10:00.000Z', body: 'ABCD4+05+ON', reached: 1, of: 2 },
    ],
    scenarios: [
      {
        name: 'Abend',
        at: '2026-01-07T17:00:00.000Z',
        code: '%B03+ON%C07+ON',
        steps: [
          { body: 'B03+ON', reached: 2, of: 2 },
          { body: 'C07+ON', reached: 0, of: 2 },
        ],
      },
      { name: 'Morgen', at: '2026-01-05T06:00:00.000Z', code: '%B03+OFF', steps: [] },
    ],
    timers: {
      at: '2026-01-05T17:45:00.000Z',
      body: `?ABCD4+AR7+B03GeWFB8${'+*********'.repeat(14)}`,
      reached: 2,
      of: 2,
    },
  },
]);

/**
 * The screens with the lines, and what of each is checked: the whole screen, or (where the
 * screen itself is not yet checked, see `screens`) the lines alone.
 */
const lastSentScreens: [string, (page: Page) => Promise<void>, string?][] = [
  ['scenarios tab', async () => {}],
  [
    'devices tab',
    async (page) => {
      await page.getByTestId('tab-1').click();
      await settle(page);
    },
  ],
  [
    'device list',
    async (page) => {
      await top(page).getByTestId('drawer-button').click();
      await settle(page);
      await page.getByTestId('drawer-config').filter({ visible: true }).click();
      await onTop(page, 'PreConfigurationPage');
      await top(page).getByTestId('config-rooms').click();
      await onTop(page, 'StandradConfigurationPage');
      await top(page).getByTestId('room-row').first().click();
      await onTop(page, 'PlugConfigurationPage');
    },
  ],
  [
    'scenario list',
    async (page) => {
      for (const screen of ['StandradConfigurationPage', 'PreConfigurationPage']) {
        await page.getByTestId('demo-back').click();
        await onTop(page, screen);
      }
      await top(page).getByTestId('config-scenarios').click();
      await onTop(page, 'ScenariosSettings');
    },
    '.scenario-last',
  ],
  [
    'timer list',
    async (page) => {
      await page.getByTestId('demo-back').click();
      await onTop(page, 'PreConfigurationPage');
      await top(page).getByTestId('config-timers').click();
      await onTop(page, 'TimerSettings');
    },
    '.timers-last',
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility checker, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const [name, list, stored] of [
      ['home and set-up', screens, HOME],
      ['pairing', pairingScreens, HOME],
      ['notices and steps', stepScreens, WITH_SCENARIO],
    ] as const) {
      test(`${name}: no serious or critical findings`, async ({ page }) => {
        await startApp(page, { stored });
        const found: string[] = [];
        for (const [screen, reach] of list) {
          await reach(page);
          found.push(...(await findings(page)).map((f) => `${screen} → ${f}`));
        }
        expect(found).toEqual([]);
      });
    }

    test('the lines of what was last sent: no serious or critical findings', async ({ page }) => {
      await startApp(page, {
        time: '2026-01-07T18:50:00+01:00',
        stored: {
          ...HOME,
          scenarios: ['Abend', 'Morgen'],
          scenariosCode: ['%B03+ON%C07+ON', '%B03+OFF'],
          scenarioSelected: ['false', 'false'],
          scenariosSave: '[]',
          timers: ['B03GeWFB8'],
          timersName: ['Rollladen'],
          telvantoSentLog: LAST_SENT,
        },
      });
      const found: string[] = [];
      for (const [screen, reach, part] of lastSentScreens) {
        await reach(page);
        // The lines are there to be checked: a screen without them checks nothing.
        await expect(
          top(page).locator('.tile-last, .scenario-last, .timers-last').first(),
        ).toBeVisible();
        found.push(...(await findings(page, part)).map((f) => `${screen} → ${f}`));
      }
      expect(found).toEqual([]);
    });

    test('Hubvane and the walkthrough: no serious or critical findings', async ({ page }) => {
      await startApp(page, { stored: HOME });
      await top(page).getByTestId('hubvane-action').click();
      await onTop(page, 'Hubvane');
      const found = (await findings(page)).map((f) => `Hubvane → ${f}`);
      await page.getByTestId('demo-back').click();
      await settle(page);
      await page.getByTestId('drawer-button').click();
      await settle(page);
      await page.getByTestId('drawer-help').click();
      await onTop(page, 'Walkthrough');
      found.push(...(await findings(page)).map((f) => `walkthrough → ${f}`));
      expect(found).toEqual([]);
    });
  });
}

const TIMERS_AND_SCENARIOS = {
  ...HOME,
  devicesKeysave: ['B12', '', 'B03', 'C07', 'ABCD4+05', '', ''],
  timers: ['B12GeWFB8', '*********'],
  timersName: ['Werktags', 'Gong'],
  scenarios: ['Abend', 'Morgen'],
  scenariosCode: ['%B12+ON', '%B03+OFF'],
  scenarioSelected: ['false', 'false'],
  scenariosSave: '[]',
};

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`timers and scenarios, ${colorScheme}`, () => {
    test.use({ colorScheme });
    test(`timer list, timer editor, its question and the scenario list with its undo bar, ${colorScheme}: no finding with every rule on`, async ({
      page,
    }) => {
      await startApp(page, { stored: TIMERS_AND_SCENARIOS });
      const found: string[] = [];
      const check = async (screen: string) =>
        found.push(...(await axeFindings(page)).map((f) => `${screen} → ${f}`));

      await page.getByTestId('drawer-button').click();
      await settle(page);
      await page.getByTestId('drawer-config').click();
      await onTop(page, 'PreConfigurationPage');
      await top(page).getByTestId('config-timers').click();
      await onTop(page, 'TimerSettings');
      await check('timer list');
      await top(page).getByTestId('timer-row').first().click();
      await onTop(page, 'AddTimer');
      await check('timer editor');
      await top(page).getByTestId('switch-on').click();
      await top(page).getByTestId('switch-off').click();
      await top(page).getByTestId('timer-save').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
      await check('the question before saving a timer that switches nothing');
      await page.locator('ion-alert button', { hasText: 'Abbrechen' }).click();
      await settle(page);

      await page.getByTestId('demo-back').click();
      await onTop(page, 'TimerSettings');
      await page.getByTestId('demo-back').click();
      await onTop(page, 'PreConfigurationPage');
      await top(page).getByTestId('config-scenarios').click();
      const list = await onTop(page, 'ScenariosSettings');
      await check('scenario list');
      await swipe(page, list.getByTestId('scenario-slide').first(), 'left');
      const bar = page.locator('ion-toast.snack-bar');
      await expect(bar).toBeVisible();
      // Checked once the bar has faded in: half faded, any text has too little contrast.
      await expect
        .poll(() =>
          bar.evaluate(
            (el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).opacity,
          ),
        )
        .toBe('1');
      await settle(page, 300);
      await check('scenario list with its undo bar');
      expect(found).toEqual([]);
    });
  });
}
