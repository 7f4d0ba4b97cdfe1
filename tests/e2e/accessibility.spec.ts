import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { onTop, startApp, top } from './helpers';
import { HOME, settle } from './pairing.steps';

/** The checker's serious and critical findings on the phone's screen, one line each. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('[data-testid="phone-screen"]')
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

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility checker, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const [name, list] of [
      ['home and set-up', screens],
      ['pairing', pairingScreens],
    ] as const) {
      test(`${name}: no serious or critical findings`, async ({ page }) => {
        await startApp(page, { stored: HOME });
        const found: string[] = [];
        for (const [screen, reach] of list) {
          await reach(page);
          found.push(...(await findings(page)).map((f) => `${screen} → ${f}`));
        }
        expect(found).toEqual([]);
      });
    }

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
