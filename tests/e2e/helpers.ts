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
  opts: { stored?: Stored; permission?: Permission; skipSplash?: boolean } = {},
): Promise<void> {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(opts.stored ?? {})) seed[`CapacitorStorage.${k}`] = rawValue(v);
  seed['telvanto-demo.smsPermission'] = opts.permission ?? 'granted';
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  await page.clock.install();
  await page.goto('/');
  if (opts.skipSplash !== false) await passSplash(page);
}

export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="MyApp"]')).toBeVisible();
  await page.clock.fastForward(6000);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
}

/** The page on top of the stack (pages beneath stay in the DOM). */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();
}

/** The name of the screen on top, once its transition has settled. */
export async function expectTopScreen(page: Page, name: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-screen', name);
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
export async function expectOutbox(page: Page, expected: { to: string; body: string }[]): Promise<void> {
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
