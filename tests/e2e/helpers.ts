import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Locator } from '@playwright/test';
import de from '../../assets/de.json' with { type: 'json' };

/** A German text of the app, by its translation key (a wrong key fails the type check). */
export type TrKey = keyof typeof de;
export const t = (key: TrKey): string => de[key];

export type Stored = Record<string, string[] | string | number>;
export type Permission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** How the app keeps each key in the browser: lists as JSON arrays, the integer as its text. */
export function rawValue(value: string[] | string | number): string {
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/**
 * Opens the app with the given stored data and SMS permission (seeded once, before the app's
 * scripts run), with Playwright's clock installed. `skipSplash` fast-forwards the splash.
 */
export async function startApp(
  page: Page,
  opts: {
    stored?: Stored;
    permission?: Permission;
    skipSplash?: boolean;
    pausedClock?: boolean;
    /** The phone's clock at the start (an ISO text with its offset, e.g. "2026-01-07T18:45+01:00"). */
    time?: string;
    /** The address the app is opened at (e.g. "?link=…"), after the base. */
    path?: string;
  } = {},
): Promise<void> {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(opts.stored ?? {}))
    seed[`CapacitorStorage.${k}`] = rawValue(v);
  seed['telvanto-demo.smsPermission'] = opts.permission ?? 'granted';
  // Counts the touch moves the page is handed, ahead of the app's own listeners (see `moveHandled`).
  await page.addInitScript(() => {
    const w = window as unknown as { touchMoves?: number };
    w.touchMoves = 0;
    window.addEventListener('touchmove', () => void (w.touchMoves! += 1), {
      capture: true,
      passive: true,
    });
  });
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  await page.clock.install(opts.time === undefined ? undefined : { time: opts.time });
  // A paused clock moves only when the test says so (for exact timings; resume() afterwards).
  if (opts.pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(opts.path ?? '/');
  if (opts.skipSplash !== false) await passSplash(page);
}

export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="MyApp"]')).toBeVisible();
  await page.clock.fastForward(6000);
  await expect.poll(() => stackScreens(page)).toContain('HomePage');
  await transitionsDone(page);
  await screensLoaded(page);
}

/**
 * Waits until the screens the app loads in idle time after the home screen are at hand, so
 * that a test's gestures do not compete with that loading for the page's thread.
 */
export async function screensLoaded(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Idle time comes with the clock: let a little of it pass.
      await page.clock.runFor(50);
      return page.evaluate(() => document.documentElement.dataset.screensLoaded ?? '');
    })
    .toBe('true');
}

/** Waits until no page transition is running (ripples and other endless animations aside). */
export async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime),
            ).length,
      ),
    )
    .toBe(0);
}

/** The page on top of the stack (pages beneath stay in the DOM). */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();
}

/** Waits until the screen on top of the stack is `name` (its IonPage's data-screen). */
export async function expectTopScreen(page: Page, name: string): Promise<void> {
  await expect(top(page).locator(':scope > [data-screen]')).toHaveAttribute('data-screen', name);
}

/**
 * The names of all screens on the stack, bottom first, as the page stack knows them (pages
 * pushed together are drawn only when they come to the top).
 */
export async function stackScreens(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav');
    if (!nav) return [];
    const names: string[] = [];
    const len = await nav.getLength();
    for (let i = 0; i < len; i++) {
      const vc = await nav.getByIndex(i);
      names.push((vc?.params as { routeName?: string } | undefined)?.routeName ?? '');
    }
    return names;
  });
}

/**
 * The messages the demo phone's outbox shows, in the order they were sent (the outbox shows the
 * newest first; each entry carries its number).
 */
export async function outbox(page: Page): Promise<{ to: string; body: string }[]> {
  const entries = await page.locator('[data-testid="outbox-entry"]').evaluateAll((els) =>
    els.map((el) => ({
      n: Number((el as HTMLElement).dataset.n),
      to: el.querySelector('[data-testid="outbox-to"]')?.textContent ?? '',
      body: el.querySelector('[data-testid="outbox-body"]')?.textContent ?? '',
    })),
  );
  return entries.sort((a, b) => a.n - b.n).map(({ to, body }) => ({ to, body }));
}

/** The outbox's entry of the `n`th message sent (1 for the first). */
export function outboxEntry(page: Page, n: number): Locator {
  return page.locator(`[data-testid="outbox-entry"][data-n="${n}"]`);
}

/** Waits until the outbox holds exactly these messages. */
export async function expectOutbox(
  page: Page,
  expected: { to: string; body: string }[],
): Promise<void> {
  await expect.poll(() => outbox(page)).toEqual(expected);
}

/** A stored value as the app reads it: lists decoded, absent as null. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }, key);
}

/**
 * The texts of the sent log as stored, newest first: the element with the last outcomes at
 * its end is left out.
 */
export async function sentLogTexts(
  page: Page,
): Promise<{ at: string; body: string; results: unknown[] }[]> {
  const log = (await stored(page, 'telvantoSentLog')) as { body?: unknown }[] | null;
  return (log ?? []).filter((e) => typeof e.body === 'string') as {
    at: string;
    body: string;
    results: unknown[];
  }[];
}

export async function expectStored(page: Page, key: string, value: unknown): Promise<void> {
  await expect.poll(() => stored(page, key)).toEqual(value);
}

/** The phone's system back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('demo-back').click();
}

/** The browser's back button (an installed web app's back key), then the screens come to rest. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await settle(page);
}

/** The browser's forward button, then the screens come to rest. */
export async function browserForward(page: Page): Promise<void> {
  await page.goForward();
  await settle(page);
}

/** Waits until the page stack holds exactly these screens, bottom first, and the top is at rest. */
export async function expectStack(page: Page, names: readonly string[]): Promise<void> {
  await expect.poll(() => stackScreens(page)).toEqual(names);
  await onTop(page, names[names.length - 1]);
}

/** Collects the app's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}

/**
 * Sends one touch move and waits until the page has handled it and drawn the frame after it. A
 * finger's moves reach the page one frame apart; moves sent faster than the page handles them (a
 * busy machine) are merged by the browser, and a gesture then takes hold only where the merged
 * move lands, or is lifted before it saw the last one, so it sees a shorter drag than the finger
 * made. The first and the last move of a drag go through here. Needs the page's clock to run.
 */
async function moveHandled(page: Page, send: () => Promise<unknown>): Promise<void> {
  const before = await page.evaluate(
    () => (window as unknown as { touchMoves?: number }).touchMoves ?? null,
  );
  await send();
  await page.evaluate(
    (before) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { touchMoves?: number };
        const frame = () => requestAnimationFrame(() => resolve());
        if (before === null) return frame();
        // The browser may hold the move back for its next frame. A move it never hands to the
        // page (a scroll it runs by itself) is given up after a few frames.
        let frames = 0;
        const check = () =>
          (w.touchMoves ?? 0) > before || ++frames > 5 ? frame() : requestAnimationFrame(check);
        check();
      }),
    before,
  );
}

/** A finger drag from one point to another, as touch events (the way a phone reports it). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  /** Frames the finger rests at the end before it is lifted: no fling carries the scroll on. */
  rest = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  // Events are stamped one frame apart, so the browser sees a finger moving at a human pace.
  const t0 = Date.now() / 1000;
  const ts = (i: number) => t0 + i * 0.016;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(0),
    timestamp: ts(0),
  });
  for (let i = 1; i <= steps; i++) {
    const move = () =>
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(i),
        timestamp: ts(i),
      });
    if (i === 1 || (i === steps && rest === 0)) await moveHandled(page, move);
    else await move();
  }
  for (let i = steps + 1; i <= steps + rest; i++) {
    const move = () =>
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(steps),
        timestamp: ts(i),
      });
    if (i === steps + rest) await moveHandled(page, move);
    else await move();
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: ts(steps + rest + 1),
  });
  await cdp.detach();
}

/**
 * A swipe that turns the home screen's pages: it starts clear of the drawer's edge (a swipe
 * from the left edge opens the drawer) and the finger rests before it is lifted, so that the
 * pages move by the drag alone, one page, and no fling carries them further.
 */
export async function swipePager(
  page: Page,
  pager: Locator,
  direction: 'left' | 'right',
): Promise<void> {
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.2];
  const [from, to] = direction === 'left' ? [a, b] : [b, a];
  await touchDrag(page, { x: from, y }, { x: to, y }, 12, 8);
}

/**
 * Swipes a list row away to the right, from its left end: a drag that starts on a button or a
 * slider of the row belongs to that control, not to the row.
 */
export async function swipeRowAway(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.08, y }, { x: box.x + box.width * 0.92, y });
  await page.clock.runFor(600);
}

/** A horizontal swipe across an element: 'left' moves the finger from right to left. */
export async function swipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const right = box.x + box.width * 0.85;
  const left = box.x + box.width * 0.1;
  const [a, b] = direction === 'left' ? [right, left] : [left, right];
  await touchDrag(page, { x: a, y }, { x: b, y });
}

/** Waits until `name` is on top and its page transition has finished; returns the top page. */
export async function onTop(page: Page, name: string): Promise<Locator> {
  await expectTopScreen(page, name);
  await page.clock.runFor(600);
  // Page transitions run on the browser's animation clock: wait until the page has come to rest.
  await expect
    .poll(() =>
      top(page).evaluate(
        (el) =>
          el.getBoundingClientRect().x -
          (el.closest('[data-testid="phone-screen"]')?.getBoundingClientRect().x ?? 0),
      ),
    )
    .toBe(0);
  return top(page);
}

/**
 * An overlay's visible part (popover content, alert box, sheet, toast, drawer, …) lies wholly
 * on the phone's screen and is what a click at its centre lands on.
 */
export async function expectOnPhoneScreen(part: Locator): Promise<void> {
  await expect(part).toBeVisible();
  await expect
    .poll(() =>
      part.evaluate((el) => {
        const screen = document.querySelector('[data-testid="phone-screen"]')!;
        const s = screen.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        const inside =
          r.width > 0 &&
          r.height > 0 &&
          r.left >= s.left - 0.5 &&
          r.top >= s.top - 0.5 &&
          r.right <= s.right + 0.5 &&
          r.bottom <= s.bottom + 0.5;
        // The element the browser hits at the centre, followed into shadow trees.
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        let node: Node | null = hit;
        while (node && node !== el) {
          node =
            (node as Element).assignedSlot ??
            node.parentNode ??
            (node instanceof ShadowRoot ? node.host : null);
          if (node instanceof ShadowRoot) node = node.host;
        }
        return { inside, hitsIt: node === el };
      }),
    )
    .toEqual({ inside: true, hitsIt: true });
}

/** Presses and holds the target long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

/** The six device lists, in the record's column order: name, type, picture, room, key, flag. */
export const DEVICE_KEYS = [
  'devicesName',
  'devicesType',
  'devicesPicture',
  'devicesIndexroom',
  'devicesKeysave',
  'buttonColor',
];

/** The six device lists as stored, one row per device: [name, type, picture, room, key, flag]. */
export async function storedDevices(page: Page): Promise<string[][]> {
  const lists = (await Promise.all(DEVICE_KEYS.map((k) => stored(page, k)))) as (string[] | null)[];
  const count = Math.max(0, ...lists.map((l) => l?.length ?? 0));
  return Array.from({ length: count }, (_, i) => lists.map((l) => l?.[i] ?? '<missing>'));
}

export async function expectDevices(
  page: Page,
  rows: readonly (readonly string[])[],
): Promise<void> {
  await expect.poll(() => storedDevices(page)).toEqual(rows);
}

/** The notices on screen (toasts in the app's language), newest last. */
export function notices(page: Page): Locator {
  return page.locator('ion-toast.notice:not(.overlay-hidden)');
}

/** Waits until the newest notice shows `text`; returns its action button. */
export async function expectNotice(page: Page, text: string): Promise<Locator> {
  const last = notices(page).last();
  await expect(last.locator('.toast-message')).toHaveText(text);
  return last.locator('button.toast-button');
}

/** A stored value exactly as the app wrote it (the text in localStorage), or null when absent. */
export async function storedRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Waits until each key holds exactly this text, byte for byte. */
export async function expectStoredRaw(page: Page, values: Record<string, string>): Promise<void> {
  const keys = Object.keys(values);
  await expect
    .poll(async () =>
      Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await storedRaw(page, k)]))),
    )
    .toEqual(values);
}

/** Home → drawer → configuration menu; returns the menu's page. */
export async function openConfigMenu(page: Page): Promise<Locator> {
  await top(page).getByTestId('drawer-button').click();
  // Every home screen has its own drawer: take the one that opened.
  await page.getByTestId('drawer-config').filter({ visible: true }).click();
  return onTop(page, 'PreConfigurationPage');
}

/** Home → configuration menu → room management; returns its page. */
export async function openRoomList(page: Page): Promise<Locator> {
  await (await openConfigMenu(page)).getByTestId('config-rooms').click();
  return onTop(page, 'StandradConfigurationPage');
}

/** Home → … → room management → the device list of the room named `room`. */
export async function openDeviceList(page: Page, room: string): Promise<Locator> {
  const rooms = await openRoomList(page);
  await rooms.getByTestId('room-row').filter({ hasText: room }).click();
  return onTop(page, 'PlugConfigurationPage');
}

/** The texts of the toasts (notices and snack bars) on screen now. */
export async function toastTexts(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast:not(.overlay-hidden)')
    .evaluateAll((els) =>
      els.map((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
    );
}

/** The middle of an element, in page coordinates. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger put down at the first point, moved through the others in turn, then lifted. */
export async function touchPath(
  page: Page,
  points: readonly { x: number; y: number }[],
  stepsPerLeg = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  let n = 0;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t0 + n++ * 0.016 });
  await send('touchStart', [points[0]]);
  for (let leg = 1; leg < points.length; leg++) {
    const [a, b] = [points[leg - 1], points[leg]];
    for (let i = 1; i <= stepsPerLeg; i++) {
      const f = i / stepsPerLeg;
      const move = () =>
        send('touchMove', [{ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f }]);
      const first = n === 1;
      const last = leg === points.length - 1 && i === stepsPerLeg;
      if (first || last) await moveHandled(page, move);
      else await move();
    }
  }
  await send('touchEnd', []);
  await cdp.detach();
}

/**
 * A finger put down at `at` and held there: it moves (one frame per step) and is lifted when
 * the test says so, so that the app's clock can run while it rests.
 */
export async function fingerDown(
  page: Page,
  at: { x: number; y: number },
): Promise<{
  moveTo: (to: { x: number; y: number }, steps?: number) => Promise<void>;
  lift: () => Promise<void>;
}> {
  const cdp = await page.context().newCDPSession(page);
  let n = 0;
  let here = at;
  const t0 = Date.now() / 1000;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t0 + n++ * 0.016 });
  await send('touchStart', [at]);
  return {
    moveTo: async (to, steps = 10) => {
      const from = here;
      for (let i = 1; i <= steps; i++) {
        const move = () =>
          send('touchMove', [
            {
              x: from.x + ((to.x - from.x) * i) / steps,
              y: from.y + ((to.y - from.y) * i) / steps,
            },
          ]);
        // The first and last move of each stretch reach the page before the finger goes on.
        if (i === 1 || i === steps) await moveHandled(page, move);
        else await move();
      }
      here = to;
    },
    lift: async () => {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Scrolls a long list under the mouse to its end (`'end'`) or back to its top, as a flick does. */
export async function flick(page: Page, inside: Locator, to: 'end' | 'top'): Promise<void> {
  await inside.hover();
  await page.mouse.wheel(0, to === 'end' ? 500_000 : -500_000);
}

/**
 * Records from now on how each toast ended: `role` "timeout" when it ran out by itself, null
 * when the app closed it. Read with `toastEnds`.
 */
export async function watchToastEnds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { toastEnds: { message: string; role: string | null }[] };
    w.toastEnds = [];
    document.addEventListener('ionToastWillDismiss', (e) => {
      const toast = e.target as HTMLIonToastElement;
      const role = (e as CustomEvent<{ role?: string }>).detail?.role;
      w.toastEnds.push({ message: String(toast.message ?? ''), role: role ?? null });
    });
  });
}

export async function toastEnds(page: Page): Promise<{ message: string; role: string | null }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { toastEnds: { message: string; role: string | null }[] }).toastEnds,
  );
}

/** Taps the entry of the open bottom sheet that reads `text`, and waits until the sheet is gone. */
export async function chooseSheetEntry(page: Page, text: string): Promise<void> {
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  // A sheet that is still closing takes no new long press.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Opens the home screen's drawer and one of its entries; returns the screen it opens. */
export async function openFromDrawer(page: Page, entry: string, screen: string): Promise<Locator> {
  await top(page).getByTestId('drawer-button').click();
  // Every home screen has its own drawer: take the one that opened.
  await page.getByTestId(entry).filter({ visible: true }).click();
  return onTop(page, screen);
}

/**
 * Runs the app's clock on, then waits until page transitions, the drawer and pickers have come
 * to rest (they run on the browser's animation clock, which a loaded machine slows down).
 */
export async function settle(page: Page, ms = 700): Promise<void> {
  await page.clock.runFor(ms);
  await transitionsDone(page);
}

/** The back key, then waits until the screen has gone and `name` is on top. */
export async function backTo(page: Page, name: string): Promise<void> {
  const depth = (await stackScreens(page)).length;
  await pressBack(page);
  await settle(page);
  await expect.poll(async () => (await stackScreens(page)).length).toBe(depth - 1);
  await expectTopScreen(page, name);
}

/** One device as a row across the six lists: [name, type, picture, room, key, flag]. */
export type DeviceRow = [
  name: string,
  type: string,
  picture: string,
  room: string,
  key: string,
  flag: string,
];

/** The six device lists to seed, from one row per device. */
export function deviceLists(rows: readonly DeviceRow[]): Stored {
  const s: Stored = {};
  DEVICE_KEYS.forEach((key, k) => (s[key] = rows.map((r) => r[k])));
  return s;
}

/** The two gateway numbers of the seeded homes, and how the outbox lists them. */
export const HOME_NUMBERS = ['+491701234567', '+491707654321'];
export const HOME_TO = HOME_NUMBERS.join(', ');

/**
 * A home of two rooms ("Wohnzimmer", "Küche") with both gateway numbers, the first room
 * selected, and these devices; `extra` adds or replaces keys.
 */
export function twoRoomHome(rows: readonly DeviceRow[], extra: Stored = {}): Stored {
  return {
    rooms: ['Wohnzimmer', 'Küche'],
    numbers: HOME_NUMBERS,
    selectedIndex: 0,
    ...deviceLists(rows),
    ...extra,
  };
}

/** Every stored key of the app, exactly as the browser keeps its text. */
export async function storeContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) out[k.slice(17)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** The address of the browser build that opens the app with `link` (`?link=…`). */
export function linkPath(link: string): string {
  return `/?link=${encodeURIComponent(link)}`;
}

/** The "Wird gesendet …" overlay. */
export function loadingOverlay(page: Page): Locator {
  return page.getByTestId('loading-overlay');
}

/** Opens the app with `stored` and shows the devices tab; returns the tab's page. */
export async function openDevicesTab(page: Page, stored: Stored): Promise<Locator> {
  await startApp(page, { stored, permission: 'granted' });
  await page.getByTestId('tab-1').click();
  await page.clock.runFor(600);
  return page.locator('[data-tab-page="1"]');
}

/** A finger drag of `dx` pixels across a row (negative: to the left), one frame per step. */
export async function swipeBy(page: Page, row: Locator, dx: number): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not visible');
  const y = box.y + box.height / 2;
  const x0 = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let k = 1; k <= 12; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * k) / 12, y }],
    });
    await page.clock.runFor(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The sliding animation, and Ionic's pause for mouse input after a touch.
  await page.clock.runFor(2500);
}

/**
 * Records the addresses the app asks the browser to open (the web site is not reachable from
 * here); `openedUrls` reads them. Call before `startApp`.
 */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (u?: string | URL) => {
      opened.push(String(u));
      return null;
    };
  });
}

/** The addresses the app asked the browser to open, in order (see `recordOpenedUrls`). */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * The accessibility checker's serious and critical findings, one line each, with every rule on:
 * on the phone's screen (the page on top, its overlays), or only in `within`.
 */
export async function axeFindings(
  page: Page,
  within = '[data-testid="phone-screen"]',
): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(within)
    // Pages beneath the top one stay in the DOM, hidden from the reader.
    .exclude('ion-nav > .ion-page-hidden')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * A second window of the app on the same store (another tab of the same browser): its own
 * clock, past the splash. Nothing is seeded: it starts with what the first window stored.
 */
export async function openSecondWindow(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.clock.install();
  await other.goto('/');
  await passSplash(other);
  return other;
}

/** Home → configuration menu → the timer list; returns its page. */
export async function openTimerList(page: Page): Promise<Locator> {
  await (await openConfigMenu(page)).getByTestId('config-timers').click();
  return onTop(page, 'TimerSettings');
}

/** Home → configuration menu → the scenario list; returns its page. */
export async function openScenarioList(page: Page): Promise<Locator> {
  await (await openConfigMenu(page)).getByTestId('config-scenarios').click();
  return onTop(page, 'ScenariosSettings');
}
