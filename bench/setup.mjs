// What the benchmark builds, serves and stores before it measures.
import { spawn } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const NUMBERS = ['+491701234567', '+491707654321'];

/** N devices of all six types in turn, spread over four rooms, with every form of address key. */
export function storedHome(n) {
  const keys = ['A01', 'Hv3k4+02', '', 'C07', 'Hv3k4+05', 'D12'];
  const lists = {
    rooms: ['Wohnzimmer', 'Küche', 'Schlafzimmer', 'Flur'],
    devicesName: [],
    devicesType: [],
    devicesPicture: [],
    devicesIndexroom: [],
    devicesKeysave: [],
    buttonColor: [],
    numbers: NUMBERS,
    learnCode: ['H', 'v', '3', 'k'],
  };
  for (let i = 0; i < n; i++) {
    lists.devicesName.push(`Gerät ${i + 1}`);
    lists.devicesType.push(String(i % 6));
    lists.devicesPicture.push(`assets/icon${(i % 23) + 1}.png`);
    lists.devicesIndexroom.push(String(i % 4));
    lists.devicesKeysave.push(keys[(i * 5) % keys.length]);
    lists.buttonColor.push(i % 3 === 0 ? '0' : '1');
  }
  const raw = { 'telvanto-demo.smsPermission': 'granted', 'CapacitorStorage.selectedIndex': '0' };
  for (const [k, v] of Object.entries(lists)) raw[`CapacitorStorage.${k}`] = JSON.stringify(v);
  return raw;
}

/** The floor for the splash: a bare page that shows only the same picture, the same way. */
export function writeFloorPage(outDir) {
  writeFileSync(
    join(outDir, 'bench-floor.html'),
    `<!doctype html>
<html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<style>html,body{margin:0;height:100%;background:#000}body{display:flex;align-items:center;justify-content:center}
img{width:min(70%,320px);height:auto}</style></head>
<body><img src="assets/splash.png" alt="" /></body></html>
`,
  );
}

/**
 * The floor for a tap: a bare page whose one button hands its text over in a handler of the
 * event named by `?on=` (the one the app acts on: "click" or "pointerup"); with `&show`, the
 * handler also puts one overlay on the page, as the app shows its sending overlay.
 */
export function writeTapFloorPage(outDir) {
  writeFileSync(
    join(outDir, 'bench-tap-floor.html'),
    `<!doctype html>
<html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no" /></head>
<body><button data-testid="tile-0-ein" style="margin:120px 40px;width:120px;height:40px">Ein</button>
<script>
const on = new URLSearchParams(location.search).get('on') === 'pointerup' ? 'pointerup' : 'click';
const show = new URLSearchParams(location.search).has('show');
document.querySelector('button').addEventListener(on, () => {
  performance.mark('telvanto:sms-service');
  if (!show) return;
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'loading-overlay';
  overlay.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.32)';
  overlay.textContent = 'Wird gesendet …';
  document.body.appendChild(overlay);
});
</script>
</body></html>
`,
  );
}

/**
 * What a build loads before its first screen can run: the entry script with every chunk it
 * imports statically (preloaded with it), and the style sheets; raw and gzipped
 * (level 9).
 */
export function entrySizes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const hrefs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  // The built page names them on its loader's tag (it loads them once the splash is painted).
  const named = (attr) =>
    hrefs(new RegExp(`<script[^>]*id="app-start"[^>]*${attr}="([^"]*)"`, 'g')).flatMap((v) =>
      v.split(' ').filter(Boolean),
    );
  const js = [
    ...hrefs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...hrefs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ...named('data-script'),
    ...named('data-preload'),
  ];
  const css = [...hrefs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g), ...named('data-styles')];
  if (js.length === 0) throw new Error('no entry script found in index.html');
  const size = (list) => {
    let raw = 0;
    let gzip = 0;
    for (const href of list) {
      const path = join(outDir, href.replace(/^\.\//, ''));
      raw += statSync(path).size;
      gzip += gzipSync(readFileSync(path), { level: 9 }).length;
    }
    return { raw, gzip, files: list.length };
  };
  return { js: size(js), css: size(css) };
}

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: 'inherit', ...opts });
    p.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/** Serves a build folder; resolves with a stop function once this server answers. */
export async function serve(outDir, port) {
  const server = spawn(
    'npx',
    // Other previews of this project (test runs on their own ports) may be running: that is fine.
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  let exited = false;
  server.on('exit', () => (exited = true));
  const stop = () => {
    if (exited) return;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  // Stopped from outside (Ctrl-C, a timeout): the server goes with the benchmark.
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      // Another server on the port would answer as well: only a live child of ours counts.
      if ((await fetch(url)).ok && !exited) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(
    `the preview server on port ${port} did not start (is the port taken? set BENCH_PORT)`,
  );
}

/*
 * The stores of the list screens' rows: each puts `n` entries in the lists of its screens. The
 * browser keeps about 5.2 million characters per page: the stores stay below that at 50,000.
 */

/** A list of values as the app stores it under a key. */
const stored = (raw, key, list) => (raw[`CapacitorStorage.${key}`] = JSON.stringify(list));

/**
 * The gateway's step value of a value text: "true" is sent as "ON", "false" as "OFF", a level
 * as itself.
 */
const stepOf = (value) => (value === 'true' ? 'ON' : value === 'false' ? 'OFF' : value);

/**
 * `n` devices (as `storedHome`) and the scenario "Alle" that takes every one of them, each with
 * a value of its type (on, off, a dim level): the pairing's device choice, the scenario wizard's
 * device and order steps and the timer's device choice.
 */
export function storedDeviceChoice(n) {
  const raw = storedHome(n);
  const types = JSON.parse(raw['CapacitorStorage.devicesType']);
  const keys = JSON.parse(raw['CapacitorStorage.devicesKeysave']);
  const values = types.map((type, i) =>
    type === '1' ? String((i % 16) + 1).padStart(2, '0') : i % 2 ? 'false' : 'true',
  );
  const code = keys.map((key, i) => `%${key}+${stepOf(values[i])}`).join('');
  const record = {
    checkBoxValue: types.map(() => true),
    scenarioName: 'Alle',
    switchDimmValue: values,
  };
  stored(raw, 'scenarios', ['Alle']);
  stored(raw, 'scenariosCode', [code]);
  stored(raw, 'scenarioSelected', ['false']);
  raw['CapacitorStorage.scenariosSave'] = JSON.stringify([record]);
  return raw;
}

/**
 * `n` scenarios over eight devices. Only the first hundred switch devices: the records of all
 * 50,000 would not fit in the browser's storage; the others were saved with nothing ticked.
 */
export function storedScenarioList(n) {
  const raw = storedHome(8);
  const names = [];
  const codes = [];
  const records = [];
  for (let k = 0; k < n; k++) {
    const name = `Szene ${k + 1}`;
    const some = k < 100;
    names.push(name);
    codes.push(some ? '%A01+ON%C07+OFF' : '');
    records.push({
      checkBoxValue: some ? [true, false, false, true] : [],
      scenarioName: name,
      switchDimmValue: some ? ['true', 'OFF', 'OFF', 'false'] : [],
    });
  }
  stored(raw, 'scenarios', names);
  stored(raw, 'scenariosCode', codes);
  stored(
    raw,
    'scenarioSelected',
    names.map(() => 'false'),
  );
  raw['CapacitorStorage.scenariosSave'] = JSON.stringify(records);
  return raw;
}

/** `n` timers over eight devices: code-wheel and learn-code devices, each with its times and days. */
export function storedTimerList(n) {
  const raw = storedHome(8);
  const fields = ['A01GeWFB8', '02*HA**AD', 'C07**MfAA', 'D12GeWFB8'];
  stored(
    raw,
    'timers',
    Array.from({ length: n }, (_, k) => fields[k % fields.length]),
  );
  stored(
    raw,
    'timersName',
    Array.from({ length: n }, (_, k) => `Timer ${k + 1}`),
  );
  return raw;
}

/** `n` rooms, eight devices in the first four. */
export function storedRoomList(n) {
  const raw = storedHome(8);
  stored(
    raw,
    'rooms',
    Array.from({ length: n }, (_, k) => `Raum ${k + 1}`),
  );
  return raw;
}

/**
 * A sent log of `n` texts, newest first, a minute apart: switching texts to both numbers, every
 * fifth one failed at the second number (it offers "Erneut senden").
 */
export function storedSentLog(n) {
  const raw = storedHome(8);
  const bodies = ['A01+ON', 'Hv3k4+02+08', 'C07+OFF', 'D12+ON'];
  const start = Date.parse('2026-12-01T18:00:00Z');
  const texts = Array.from({ length: n }, (_, k) => ({
    at: new Date(start - k * 60_000).toISOString(),
    body: bodies[k % bodies.length],
    results: [
      { number: NUMBERS[0], outcome: 'sent' },
      k % 5 === 0
        ? { number: NUMBERS[1], outcome: 'failed', reason: 'Kein Netz' }
        : { number: NUMBERS[1], outcome: 'sent' },
    ],
  }));
  raw['CapacitorStorage.telvantoSentLog'] = JSON.stringify(texts);
  return raw;
}
