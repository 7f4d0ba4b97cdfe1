import { expect, type Page, type Locator } from '@playwright/test';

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
  } = {},
): Promise<void> {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(opts.stored ?? {}))
    seed[`CapacitorStorage.${k}`] = rawValue(v);
  seed['telvanto-demo.smsPermission'] = opts.permission ?? 'granted';
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  await page.clock.install(opts.time === undefined ? undefined : { time: opts.time });
  // A paused clock moves only when the test says so (for exact timings; resume() afterwards).
  if (opts.pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  if (opts.skipSplash !== false) await passSplash(page);
}

export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="MyApp"]')).toBeVisible();
  await page.clock.fastForward(6000);
  await expect.poll(() => stackScreens(page)).toContain('HomePage');
  await transitionsDone(page);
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

export async function outbox(page: Page): Promise<{ to: string; body: string }[]> {
  return page.locator('[data-testid="outbox-entry"]').evaluateAll((els) =>
    els.map((el) => ({
      to: el.querySelector('[data-testid="outbox-to"]')?.textContent ?? '',
      body: el.querySelector('[data-testid="outbox-body"]')?.textContent ?? '',
    })),
  );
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

export async function expectStored(page: Page, key: string, value: unknown): Promise<void> {
  await expect.poll(() => stored(page, key)).toEqual(value);
}

/** The phone's system back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('demo-back').click();
}

/** Collects the app's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}

/** A finger drag from one point to another, as touch events (the way a phone reports it). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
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
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(i),
      timestamp: ts(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: ts(steps + 1),
  });
  await cdp.detach();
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

/** From the home screen on top: the drawer's "config" entry; returns the configuration menu. */
export async function openConfiguration(page: Page): Promise<Locator> {
  await top(page).getByTestId('drawer-button').click();
  // Every home screen has its own drawer: take the one that opened.
  await page.getByTestId('drawer-config').filter({ visible: true }).click();
  return onTop(page, 'PreConfigurationPage');
}

/** Opens the home screen's drawer and one of its entries; returns the screen it opens. */
export async function openFromDrawer(page: Page, entry: string, screen: string): Promise<Locator> {
  await top(page).getByTestId('drawer-button').click();
  await page.getByTestId(entry).click();
  return onTop(page, screen);
}
