// The list screens' rows of the benchmark: each list screen opened with 10,000 and with 50,000
// entries against the same screen with 30, in apps of their own, the apps taking turns.
import { openHomes, screenTimes, transitionsDone } from './measure.mjs';
import {
  storedDeviceChoice,
  storedRoomList,
  storedScenarioList,
  storedSentLog,
  storedTimerList,
} from './setup.mjs';

export const FEW = 30;
export const TEN_THOUSAND = 10000;
export const FIFTY_THOUSAND = 50000;
/** The sent log keeps the newest 200 texts: its long store is that. */
const SENT_LOG_FULL = 200;

const back = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const gone = (page, screen) =>
  page.locator(`[data-screen="${screen}"]`).waitFor({ state: 'detached', timeout: 60000 });

/** Back to the home screen, whatever is on top of it. */
async function toHome(page) {
  for (let i = 0; i < 8; i++) {
    const onTop = await page.evaluate(
      () =>
        document.querySelector('ion-nav > .ion-page:last-child > [data-screen]')?.dataset.screen ??
        '',
    );
    if (onTop === 'HomePage') return;
    await back(page);
    await page.waitForTimeout(300);
    await transitionsDone(page);
  }
}

/** Home → drawer → configuration menu, at rest. */
async function openConfig(page) {
  await page.locator('[data-testid="drawer-button"]').click();
  await page.locator('[data-testid="drawer-config"]').click();
  await page.locator('[data-screen="PreConfigurationPage"]').waitFor();
  await transitionsDone(page);
}

/** A tap on an element of the configuration menu, then the screen it opens at rest. */
async function fromConfig(page, testid, screen) {
  await page.locator(`[data-screen="PreConfigurationPage"] [data-testid="${testid}"]`).click();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ timeout: 60000 });
  await transitionsDone(page);
}

/** Ionic controls of a row that must have been drawn before the row counts as drawn. */
const SLIDING = 'ion-item-sliding, ion-item';

/**
 * The list screens, each of the form of SCREENS in measure.mjs, with the store it is measured
 * on (`store(n)`: n entries in its list).
 */
export const LIST_SCREENS = {
  pairingDevices: {
    label: 'pairing: device choice',
    entries: 'devices',
    store: storedDeviceChoice,
    setup: async (page) => {
      await openConfig(page);
      await fromConfig(page, 'config-pairing', 'PairingPage');
      await page.locator('[data-testid="pairing-room-0"]').waitFor();
    },
    tap: '[data-screen="PairingPage"] [data-testid="pairing-room-0"]',
    list: '[data-testid="pairing-devices"]',
    rows: { row: '.pairing-device-entry', controls: 'ion-button, ion-range' },
    leave: async (page) => {
      await back(page);
      await gone(page, 'PairingPage2');
    },
  },
  wizardDevices: {
    label: 'scenario wizard: device step',
    entries: 'devices',
    store: storedDeviceChoice,
    setup: async (page) => {
      await openConfig(page);
      await fromConfig(page, 'config-scenarios', 'ScenariosSettings');
      await page.locator('[data-testid="scenario-row"]').waitFor();
    },
    tap: '[data-screen="ScenariosSettings"] [data-testid="scenario-row"]',
    list: '[data-testid="scenario-devices"]',
    rows: {
      row: '[data-testid="scenario-device"]',
      controls: 'ion-checkbox, ion-toggle, ion-range',
    },
    leave: async (page) => {
      await back(page);
      await gone(page, 'SelectComponent');
    },
  },
  wizardOrder: {
    label: 'scenario wizard: order step',
    entries: 'devices',
    store: storedDeviceChoice,
    setup: async (page) => {
      await LIST_SCREENS.wizardDevices.setup(page);
      await page.locator(LIST_SCREENS.wizardDevices.tap).click();
      await page.locator('[data-screen="SelectComponent"]').waitFor();
      await page
        .locator('[data-screen="SelectComponent"] [data-testid="scenario-device"]')
        .first()
        .waitFor({ timeout: 60000 });
      await transitionsDone(page);
    },
    tap: '[data-screen="SelectComponent"] [data-testid="scenario-next"]',
    list: '[data-testid="scenario-order"]',
    rows: { row: '[data-testid="scenario-order-entry"]', controls: 'ion-item' },
    leave: async (page) => {
      await back(page);
      await gone(page, 'SelectOrder');
    },
  },
  timerDevices: {
    label: 'timer: device choice',
    entries: 'devices',
    store: storedDeviceChoice,
    setup: async (page) => {
      await openConfig(page);
      await fromConfig(page, 'config-timers', 'TimerSettings');
    },
    tap: '[data-screen="TimerSettings"] [data-testid="timer-add"]',
    list: '[data-testid="timer-devices"]',
    rows: { row: '[data-testid="timer-device"]', controls: 'ion-button' },
    // The device choice took the timer list's place: back to the menu, and the list again.
    leave: async (page) => {
      await back(page);
      await gone(page, 'SelectItem');
      await transitionsDone(page);
      await fromConfig(page, 'config-timers', 'TimerSettings');
    },
  },
  scenarioList: {
    label: 'scenario list',
    entries: 'scenarios',
    store: storedScenarioList,
    setup: openConfig,
    tap: '[data-screen="PreConfigurationPage"] [data-testid="config-scenarios"]',
    list: '[data-testid="scenario-list"]',
    rows: { row: '[data-testid="scenario-row"]', controls: SLIDING },
    leave: async (page) => {
      await back(page);
      await gone(page, 'ScenariosSettings');
    },
  },
  timerList: {
    label: 'timer list',
    entries: 'timers',
    store: storedTimerList,
    setup: openConfig,
    tap: '[data-screen="PreConfigurationPage"] [data-testid="config-timers"]',
    list: '[data-testid="timer-list"]',
    rows: { row: '[data-testid="timer-row"]', controls: SLIDING },
    leave: async (page) => {
      await back(page);
      await gone(page, 'TimerSettings');
    },
  },
  roomsTab: {
    label: 'rooms tab',
    entries: 'rooms',
    store: storedRoomList,
    setup: async () => {},
    tap: '[data-testid="tab-2"]',
    list: '[data-tab-page="2"]',
    rows: { row: '.room-square', controls: 'ion-button' },
    leave: async (page) => {
      await page.locator('[data-testid="tab-0"]').click();
      await page
        .locator('[data-tab-page="2"] .room-square')
        .first()
        .waitFor({ state: 'detached', timeout: 60000 });
    },
  },
  roomManagement: {
    label: 'room management',
    entries: 'rooms',
    store: storedRoomList,
    setup: openConfig,
    tap: '[data-screen="PreConfigurationPage"] [data-testid="config-rooms"]',
    list: '[data-testid="room-list"]',
    rows: { row: '[data-testid="room-row"]', controls: SLIDING },
    leave: async (page) => {
      await back(page);
      await gone(page, 'StandradConfigurationPage');
    },
  },
  sentLog: {
    label: 'sent log',
    entries: 'texts',
    store: storedSentLog,
    // At most the newest 200 texts are kept: that is its long list.
    sizes: [SENT_LOG_FULL],
    // The drawer is opened before each tap; the tap on its entry closes it and opens the log.
    setup: async (page) => {
      await page.locator('[data-testid="drawer-button"]').click();
      await page.locator('[data-testid="drawer-sentlog"]').waitFor({ state: 'visible' });
      await transitionsDone(page);
    },
    tap: '[data-testid="drawer-sentlog"]',
    list: '[data-testid="sentlog-list"]',
    rows: { row: '[data-testid="sentlog-entry"]', controls: 'ion-button' },
    leave: async (page) => {
      await back(page);
      await gone(page, 'SentLogPage');
      await transitionsDone(page);
      await LIST_SCREENS.sentLog.setup(page);
    },
  },
};

/** The screens measured on one store, in the order their rows are printed. */
const KINDS = [
  ['pairingDevices', 'wizardDevices', 'wizardOrder', 'timerDevices'],
  ['scenarioList'],
  ['timerList'],
  ['roomsTab', 'roomManagement'],
  ['sentLog'],
];

/**
 * Watches the page's tasks from now on: the longest one is the longest time the page could
 * take no touch (read with `longestTask`).
 */
const watchTasks = (page) =>
  page.evaluate(() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longestTask = Math.max(window.__longestTask, e.duration);
    }).observe({ type: 'longtask' });
  });
/** The longest task seen; null when the page does not answer within 10 s (it is frozen). */
const longestTask = (page) =>
  Promise.race([
    page.evaluate(() => window.__longestTask).catch(() => null),
    new Promise((resolve) => setTimeout(() => resolve(null), 10000)),
  ]);

/**
 * Measures every list screen: `runs` runs of the long store taking turns with the 30-entry one
 * (one app each, per kind of store), then one run with the longest store in an app of its own
 * per screen. Returns per screen: { label, entries, few, long: [{ n, times }], longest }.
 */
export async function listScreenTimes(browser, url, { runs, capMs, phase, only }) {
  const out = [];
  for (const kind of KINDS) {
    // `only`: the names of the screens to measure (all when not given).
    const screens = kind.filter((n) => !only || only.includes(n)).map((n) => LIST_SCREENS[n]);
    if (screens.length === 0) continue;
    const first = screens[0];
    const [long, ...longest] = first.sizes ?? [TEN_THOUSAND, FIFTY_THOUSAND];
    phase(`list screens: opening the apps (${screens.map((s) => s.label).join(', ')})`);
    const vast = longest.length ? screens.map(() => first.store(longest[0])) : [];
    const homes = await openHomes(browser, url, [first.store(FEW), first.store(long), ...vast]);
    const [few, many, ...alone] = homes;
    for (const [k, s] of screens.entries()) {
      phase(s.label);
      const [t30, tLong] = await screenTimes([few, many], s, runs, capMs);
      const row = {
        label: s.label,
        entries: s.entries,
        few: t30,
        long: [{ n: long, times: tLong }],
      };
      if (alone[k]) {
        phase(`${s.label}, ${longest[0].toLocaleString('en')}`);
        await s.setup(alone[k].page);
        await watchTasks(alone[k].page);
        const [[t]] = await screenTimes([alone[k]], { ...s, setup: async () => {} }, 1, capMs);
        row.long.push({ n: longest[0], times: [t] });
        row.longest = await longestTask(alone[k].page);
      }
      out.push(row);
      phase(`  ${JSON.stringify(row)}`);
      // The next screen starts from the home screen.
      for (const h of [few, many]) await toHome(h.page);
    }
    // A page still drawing may be slow to close: the browser's close ends it in any case.
    await Promise.race([
      Promise.all(homes.map((h) => h.context.close())),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
  }
  return out;
}
