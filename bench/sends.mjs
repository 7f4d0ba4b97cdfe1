// The cost of a send in the demo phone, early and after many sends: the outbox must not make
// each send dearer than the last.
import { openHome } from './measure.mjs';
import { storedHome } from './setup.mjs';

/** A home whose scenarios send 100 and 1,000 texts: "Hundert" first, "Tausend" second. */
export function scenarioHome() {
  const code = (steps) =>
    Array.from({ length: steps }, (_, i) => (i % 2 ? '%A01+OFF' : '%A01+ON')).join('');
  return {
    ...storedHome(8),
    'CapacitorStorage.scenarios': JSON.stringify(['Hundert', 'Tausend']),
    'CapacitorStorage.scenariosCode': JSON.stringify([code(100), code(1000)]),
    'CapacitorStorage.scenarioSelected': JSON.stringify(['false', 'false']),
  };
}

/**
 * Main-thread time (ms) of the page's tasks while `act` runs, from a trace. A trace records
 * every renderer of the browser: only the page's own counts (the process its frames were in
 * when the trace started), not a page of an earlier row still closing.
 */
async function busyDuring(page, act) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  await act();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let data = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    data += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.detach();
  const parsed = JSON.parse(data);
  const events = parsed.traceEvents ?? parsed;
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const own = new Set((started?.args?.data?.frames ?? []).map((f) => f.processId));
  if (own.size === 0) throw new Error("the trace names no process of the page's frames");
  const main = new Set(
    events
      .filter(
        (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && own.has(e.pid),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return (
    events
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`))
      .reduce((sum, e) => sum + e.dur, 0) / 1000
  );
}

/** When each page last wrote a console line (the app writes a long backlog a little at a time). */
const lastLine = new WeakMap();

/** Taps scenario `k` on the scenarios tab and waits until the outbox holds `count` texts. */
async function sendAndWait(page, k, count) {
  // Not a click through the automation: a page busy sending must not stall the benchmark.
  await page.evaluate((i) => {
    const entry = document.querySelectorAll('[data-testid="scenario-tab-entry"]')[i];
    setTimeout(() => entry.click(), 0);
  }, k);
  await page.waitForFunction(
    (n) => Number(document.querySelector('.demo-count')?.textContent) >= n,
    count,
    { polling: 100, timeout: 300000 },
  );
  // Whatever a send leaves for later (the recipients' results, the console, the sent log) is
  // done: the sent log has not changed for a second, nor has the console, and the dialog is
  // gone. A window that started with the console lines of earlier sends still to write counted
  // their cost as its own.
  await page.waitForFunction(
    () => {
      const now = localStorage.getItem('CapacitorStorage.telvantoSentLog');
      const seen = window.__sentLogSeen;
      if (!seen || seen.text !== now) {
        window.__sentLogSeen = { text: now, since: performance.now() };
        return false;
      }
      return performance.now() - seen.since >= 1000;
    },
    null,
    { polling: 100, timeout: 300000 },
  );
  while (Date.now() - (lastLine.get(page) ?? 0) < 1000) await page.waitForTimeout(100);
  await page.waitForTimeout(2000);
}

/** The middle value. */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One fresh demo phone's three windows, in main-thread milliseconds per send. */
async function onePhone(browser, url) {
  const { context, page } = await openHome(browser, url, scenarioHome());
  page.on('console', () => lastLine.set(page, Date.now()));
  await page.locator('[data-testid="scenario-tab-entry"]').first().waitFor();
  const first = await busyDuring(page, () => sendAndWait(page, 0, 100));
  await sendAndWait(page, 0, 200);
  const full = await busyDuring(page, () => sendAndWait(page, 0, 300));
  await sendAndWait(page, 1, 1300);
  const later = await busyDuring(page, () => sendAndWait(page, 0, 1400));
  await context.close();
  return { first: first / 100, full: full / 100, later: later / 100 };
}

/**
 * Main-thread milliseconds per send, each window from a tap on the 100-text scenario until
 * everything of its sends is done: `first`, the first 100 sends of a fresh demo phone (its
 * sent log holding 0 to 99 texts); `full`, sends 201–300, the sent log at its 200 texts as
 * from then on; `later`, 100 sends after 1,000 more. Each the median over `phones` fresh
 * phones, one after the other: a single window of a hundred sends moved twofold between runs
 * on a shared machine.
 */
export async function sendCosts(browser, url, phones = 3) {
  const runs = [];
  for (let k = 0; k < phones; k++) runs.push(await onePhone(browser, url));
  const of = (key) => runs.map((r) => r[key]);
  return {
    phones,
    first: median(of('first')),
    full: median(of('full')),
    later: median(of('later')),
    spread: { first: of('first'), full: of('full'), later: of('later') },
  };
}
