// Screenshots for looking at the app: node scripts/shot.mjs <name> [dark] [wide] [sample]
// Optional steps are read as JSON from SHOT_STEPS: [["click", selector] | ["wait", ms] | ["ff", ms]]
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const [name = 'shot', ...flags] = process.argv.slice(2);
const dark = flags.includes('dark');
const wide = flags.includes('wide');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({
  viewport: wide ? { width: 1280, height: 900 } : { width: 390, height: 844 },
  colorScheme: dark ? 'dark' : 'light',
  hasTouch: !wide,
});
// The clock is taken over before the page loads, so the app's own timers run on it and an "ff"
// step can jump them ahead.
await page.clock.install();
// This runs on every page load. The mark in sessionStorage survives a reload, so the data is
// seeded once and what the app stored since is not overwritten.
await page.addInitScript((sample) => {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('telvanto-demo.smsPermission', 'granted');
  if (sample) localStorage.setItem('CapacitorStorage.rooms', '[]');
}, flags.includes('sample'));
await page.goto(process.env.SHOT_URL ?? 'http://127.0.0.1:4173/');
if (flags.includes('sample')) {
  await page.locator('[data-testid=demo-sample]').waitFor({ state: 'attached' });
  // Clicked through the DOM because the button need only be attached, not visible, which
  // Playwright's own click would wait for.
  await page.evaluate(() => document.querySelector('[data-testid=demo-sample]').click());
  await page.waitForTimeout(500);
  await page.waitForLoadState('load');
}
const steps = JSON.parse(process.env.SHOT_STEPS ?? '[]');
// Steps run in order, and an unknown name is passed over silently. "tap" needs a touch screen, so
// it fails together with wide.
for (const [op, arg] of steps) {
  if (op === 'click') await page.locator(arg).first().click();
  else if (op === 'tap') await page.locator(arg).first().tap();
  else if (op === 'wait') await page.waitForTimeout(arg);
  else if (op === 'ff') await page.clock.fastForward(arg);
  else if (op === 'eval') await page.evaluate(arg);
  else if (op === 'shot') await page.screenshot({ path: `screenshots/${arg}.png` });
}
await page.waitForTimeout(700);
await page.screenshot({ path: `screenshots/${name}${dark ? '-dark' : ''}.png` });
await browser.close();
