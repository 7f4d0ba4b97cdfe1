// Runs every check and test: type check, lint, unit tests, end-to-end tests in chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
mkdirSync('.cache', { recursive: true });
const env = { ...process.env, CHROMIUM_PATH: chromium };

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status === 0;
}

let ok = true;
ok = run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', '.']) && ok;
// The browser tests' report goes where E2E_REPORT says (a run of its own), as in the config.
const e2eReport = process.env.E2E_REPORT ?? '.cache/playwright.json';
for (const f of ['.cache/vitest.json', e2eReport]) if (existsSync(f)) rmSync(f);
ok =
  run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.cache/vitest.json',
  ]) && ok;
ok = run('end-to-end tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]) && ok;

let passed = 0;
let failed = 0;
try {
  const v = JSON.parse(readFileSync('.cache/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
} catch {
  failed++;
}
try {
  const p = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += p.stats?.unexpected ?? 0;
} catch {
  failed++;
}
// A check that failed without failing a test (type check, lint, a server that would not start)
// still counts as a failure.
if (!ok && failed === 0) {
  console.log('\na check failed before or outside the tests: see above');
  failed = 1;
}
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
