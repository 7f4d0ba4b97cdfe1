import { expect, test, type Page } from '@playwright/test';
import de from '../../assets/de.json' with { type: 'json' };
import {
  centreOf,
  DEVICE_KEYS,
  expectDevices,
  expectOutbox,
  openDeviceList,
  startApp,
  touchPath,
  type Stored,
} from './helpers';

const t = (key: string) => (de as Record<string, string>)[key];
const NUMBERS = ['+491701234567', '+491707654321'];
const TO = NUMBERS.join(', ');

type Row = [name: string, type: string, picture: string, room: string, key: string, flag: string];
const LAMP: Row = ['Stehlampe', '0', 'assets/icon2.png', '0', 'A01', '1'];
const DIMMER: Row = ['Leselampe', '1', 'assets/icon3.png', '0', 'Hv3k4+02', '1'];
const BLIND: Row = ['Rollladen', '2', 'assets/icon9.png', '1', 'B03', '0'];

function home(rows: Row[], extra: Stored = {}): Stored {
  const s: Stored = {
    rooms: ['Wohnzimmer', 'Küche'],
    numbers: NUMBERS,
    selectedIndex: 0,
    ...extra,
  };
  DEVICE_KEYS.forEach((key, k) => (s[key] = rows.map((r) => r[k])));
  return s;
}

/** Whether the row of device `i` has moved sideways (its item carries the swipe's offset). */
async function rowOffset(page: Page, i: number): Promise<string> {
  return page
    .locator(`[data-testid="device-slide"]:has([data-index="${i}"]) ion-item`)
    .evaluate((el) => (el as HTMLElement).style.transform);
}

test.describe('device list: drags that start on a control', () => {
  const ROWS = [LAMP, DIMMER, BLIND];
  const cases: {
    what: string;
    start: (page: Page) => Promise<{ x: number; y: number }>;
    path: (from: { x: number; y: number }) => { x: number; y: number }[];
    sent: { to: string; body: string }[];
  }[] = [
    {
      what: 'the dimmer slider dragged to the screen edge sets full level and keeps the row',
      start: (page) => centreOf(page.locator('[data-index="1"] ion-range .range-knob-handle')),
      path: (from) => [{ x: 386, y: from.y }],
      sent: [{ to: TO, body: 'Hv3k4+02+16' }],
    },
    {
      what: 'a drag that starts on the "Ein" button and leaves it sends nothing',
      start: (page) => centreOf(page.locator('[data-index="0"] button', { hasText: t('ein') })),
      path: (from) => [{ x: 10, y: from.y }],
      sent: [],
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      await startApp(page, { stored: home(ROWS) });
      await openDeviceList(page, 'Wohnzimmer');
      const from = await c.start(page);
      await touchPath(page, [from, ...c.path(from)]);
      await page.clock.runFor(2500);
      expect(await rowOffset(page, 0)).toBe('');
      expect(await rowOffset(page, 1)).toBe('');
      await expectDevices(page, ROWS);
      await expect(page.getByTestId('device-entry')).toHaveCount(2);
      await expectOutbox(page, c.sent);
      await page.clock.runFor(4000);
      await expectOutbox(page, c.sent);
    });
  }
});
