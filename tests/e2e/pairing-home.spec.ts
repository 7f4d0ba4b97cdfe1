import { expect, test, type Page } from '@playwright/test';
import {
  expectStored,
  notices,
  expectTopScreen,
  outbox,
  stackScreens,
  startApp,
  top,
  type Stored,
} from './helpers';
import { TO, backTo, openPairing, pick, settle } from './pairing.steps';

/** The demo's sample home as the app stores it: four rooms, a device of every type. */
const SAMPLE_HOME: Stored = {
  rooms: ['Wohnzimmer', 'Küche', 'Schlafzimmer', 'Flur'],
  devicesName: [
    'Stehlampe',
    'Deckenlicht',
    'Rollladen',
    'Fernseher',
    'Kaffeemaschine',
    'Nachttisch',
    'LED-Band',
    'Türgong',
  ],
  devicesType: ['0', '1', '2', '4', '0', '1', '5', '3'],
  devicesPicture: [
    'assets/icon8.png',
    'assets/icon6.png',
    'assets/icon11.png',
    'assets/icon19.png',
    'assets/icon18.png',
    'assets/icon7.png',
    'assets/icon9.png',
    'assets/icon14.png',
  ],
  devicesIndexroom: ['0', '0', '0', '0', '1', '2', '2', '3'],
  devicesKeysave: ['A01', 'Hv3k4+02', 'B03', 'Hv3k4+05', 'Hv3k4+03', 'C07', '', 'D12'],
  buttonColor: ['1', '1', '1', '0', '1', '1', '0', '1'],
  numbers: ['+491701234567', '+491707654321'],
  learnCode: ['H', 'v', '3', 'k'],
  feed: ['+491511234567', '', ''],
  selectedIndex: 0,
};

/*
 * Every device of the sample home is paired, then switched from the devices tab of the home
 * screen: the home tiles must send with the keys the pairing stored.
 */

type Pairing = {
  device: number;
  room: number;
  wheel?: [string, string];
  learn?: string;
  key: string;
};

async function openRoom(page: Page, room: number) {
  await top(page).getByTestId(`pairing-room-${room}`).click();
  await settle(page);
  await expectTopScreen(page, 'PairingPage2');
}

/** From the device choice: pair one device, try it, confirm it, and be back on the device choice. */
async function pairDevice(page: Page, p: Pairing) {
  await top(page).getByTestId(`pairing-device-${p.device}`).click();
  await settle(page);
  await expectTopScreen(page, 'PairingPageDetail');
  if (p.wheel) {
    // A learn-code device first leaves learn-code mode, which frees the code-wheel row.
    const toggle = top(page).getByTestId('learn-toggle');
    if (await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)) await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await top(page).getByTestId('code-wheel-row').click();
    await settle(page);
    await pick(page, 'house-code-select', p.wheel[0]);
    await pick(page, 'wheel-number-select', p.wheel[1]);
    await top(page).getByTestId('code-wheel-save').click();
    await settle(page);
    await expectTopScreen(page, 'PairingPageDetail');
  } else {
    await pick(page, 'learn-number-select', p.learn!);
  }
  const before = (await outbox(page)).length;
  await top(page).getByTestId(`pairing-button-${p.device}`).click();
  await expect
    .poll(async () => (await outbox(page)).slice(before))
    .toEqual([{ to: TO, body: `${p.key}+ON` }]);
  await top(page).locator('#PlugBtnCheck').click();
  await settle(page);
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('PairingPage2');
  await expectTopScreen(page, 'PairingPage2');
}

async function pairAll(page: Page, pairings: Pairing[]) {
  await openPairing(page);
  let room = -1;
  for (const p of pairings) {
    if (p.room !== room) {
      if (room >= 0) await backTo(page, 'PairingPage');
      await openRoom(page, p.room);
      room = p.room;
    }
    await pairDevice(page, p);
  }
  await backTo(page, 'PairingPage');
  await backTo(page, 'PreConfigurationPage');
  await backTo(page, 'HomePage');
}

/** Presses home tile buttons on the devices tab and returns what they sent. */
async function pressOnDevicesTab(page: Page, buttons: string[]): Promise<string[]> {
  await page.getByTestId('tab-1').click();
  await settle(page, 700);
  const tab = page.locator('[data-tab-page="1"]');
  const before = (await outbox(page)).length;
  for (const b of buttons) {
    await tab.getByTestId(b).click();
    await settle(page, 3100); // the loading overlay of each command
    // The RGB tile's notice sits above the tab bar, over the last tile: let it go first.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return notices(page).count();
      })
      .toBe(0);
  }
  const sent = (await outbox(page)).slice(before);
  expect(sent.every((m) => m.to === TO)).toBe(true);
  return sent.map((m) => m.body);
}

const HOME_BUTTONS = [
  'tile-0-ein',
  'tile-0-aus',
  'tile-1-ein',
  'tile-1-aus',
  'tile-2-up',
  'tile-2-down',
  'tile-3-ein',
  'tile-4-ein',
  'tile-5-ein',
  'tile-6-1',
  'tile-7-ein',
];

test.describe('paired devices switch from the home screen', () => {
  test.setTimeout(120_000);

  test('by code wheel: every type sends with its code-wheel key', async ({ page }) => {
    await startApp(page, { stored: SAMPLE_HOME });
    const pairings: Pairing[] = [
      { device: 0, room: 0, wheel: ['A', '5'], key: 'A05' },
      { device: 1, room: 0, wheel: ['C', '7'], key: 'C07' },
      { device: 2, room: 0, wheel: ['B', '11'], key: 'B11' },
      { device: 3, room: 0, wheel: ['E', '16'], key: 'E16' },
      { device: 4, room: 1, wheel: ['D', '1'], key: 'D01' },
      { device: 5, room: 2, wheel: ['F', '2'], key: 'F02' },
      { device: 6, room: 2, wheel: ['G', '3'], key: 'G03' },
      { device: 7, room: 3, wheel: ['P', '9'], key: 'P09' },
    ];
    await pairAll(page, pairings);
    await expectStored(
      page,
      'devicesKeysave',
      pairings.map((p) => p.key),
    );
    await expectStored(page, 'buttonColor', Array(8).fill('1'));
    expect(await pressOnDevicesTab(page, HOME_BUTTONS)).toEqual([
      'A05+ON',
      'A05+OFF',
      'C07+ON', // a code-wheel dimmer only knows on and off
      'C07+OFF',
      'B11+ON',
      'B11+OFF',
      'E16+ON',
      'D01+ON',
      'F02+ON',
      // the RGB tile's buttons send nothing
      'P09+ON',
    ]);
  });

  test('by learn code: every type sends with its learn-code key', async ({ page }) => {
    await startApp(page, { stored: { ...SAMPLE_HOME, learnCode: ['A', 'B', 'C', 'D'] } });
    const pairings: Pairing[] = [
      { device: 0, room: 0, learn: '01', key: 'ABCD4+01' },
      { device: 1, room: 0, learn: '05', key: 'ABCD4+05' },
      { device: 2, room: 0, learn: '03', key: 'ABCD4+03' },
      { device: 3, room: 0, learn: '16', key: 'ABCD4+16' },
      { device: 4, room: 1, learn: '10', key: 'ABCD4+10' },
      { device: 5, room: 2, learn: '07', key: 'ABCD4+07' },
      { device: 6, room: 2, learn: '08', key: 'ABCD4+08' },
      { device: 7, room: 3, learn: '12', key: 'ABCD4+12' },
    ];
    await pairAll(page, pairings);
    await expectStored(
      page,
      'devicesKeysave',
      pairings.map((p) => p.key),
    );
    expect(await pressOnDevicesTab(page, HOME_BUTTONS)).toEqual([
      'ABCD4+01+ON',
      'ABCD4+01+OFF',
      'ABCD4+05+16', // a learn-code dimmer switches on at full level
      'ABCD4+05+OFF',
      'ABCD4+03+ON',
      'ABCD4+03+OFF',
      'ABCD4+16+ON',
      'ABCD4+10+ON',
      'ABCD4+07+16',
      'ABCD4+12+ON',
    ]);
  });
});
