import { expect, type Page } from '@playwright/test';
import { expectTopScreen, settle, top } from './helpers';

// The generic steps live in helpers.ts; kept reachable from here for the pairing specs.
export { backTo, settle, t } from './helpers';

export const NUMBERS = ['+491701234567', '+491707654321'];
export const TO = NUMBERS.join(', ');

/** Two rooms; the first holds one device of every type, the second one plug. */
export const HOME = {
  rooms: ['Wohnzimmer', 'Küche'],
  devicesName: [
    'Stehlampe',
    'Deckenlicht',
    'Rollladen',
    'Kaffeemaschine',
    'Fernseher',
    'LED-Band',
    'Türgong',
  ],
  devicesType: ['0', '1', '2', '0', '4', '5', '3'],
  devicesPicture: [
    'assets/icon2.png',
    'assets/icon3.png',
    'assets/icon9.png',
    'assets/icon16.png',
    'assets/icon17.png',
    'assets/icon7.png',
    'assets/icon11.png',
  ],
  devicesIndexroom: ['0', '0', '0', '1', '0', '0', '0'],
  devicesKeysave: ['', '', 'B03', 'C07', 'ABCD4+05', '', ''],
  buttonColor: ['0', '0', '1', '0', '7', '0', '1'],
  numbers: NUMBERS,
  learnCode: ['A', 'B', 'C', 'D'],
  selectedIndex: 0,
};

/** Home → drawer → configuration menu → pairing. */
export async function openPairing(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await settle(page);
  await page.getByTestId('drawer-config').click();
  await settle(page);
  await expectTopScreen(page, 'PreConfigurationPage');
  await top(page).getByTestId('config-pairing').click();
  await settle(page);
  await expectTopScreen(page, 'PairingPage');
}

/** Pairing → room `room` → pairing screen of device `device`. */
export async function openDetail(page: Page, room: number, device: number): Promise<void> {
  await openPairing(page);
  await top(page).getByTestId(`pairing-room-${room}`).click();
  await settle(page);
  await expectTopScreen(page, 'PairingPage2');
  await top(page).getByTestId(`pairing-device-${device}`).click();
  await settle(page);
  await expectTopScreen(page, 'PairingPageDetail');
}

/** Picks `value` from one of the pairing drop-downs (test id `select`) on the top screen. */
export async function pick(page: Page, select: string, value: string): Promise<void> {
  await top(page).getByTestId(select).click();
  const popover = page.locator('ion-popover.pairing-pick-popover').last();
  await expect(popover).toBeVisible();
  await popover
    .locator('ion-item', { hasText: new RegExp(`^\\s*${value.replace('+', '\\+')}\\s*$`) })
    .click();
  await settle(page, 500);
  await expect(page.locator('ion-popover.pairing-pick-popover')).toHaveCount(0);
}
