import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const outDirs: string[] = [];
// The test runner sets NODE_ENV to "test", which would build the development bundles.
const runnerEnv = process.env.NODE_ENV;
beforeAll(() => void (process.env.NODE_ENV = 'production'));
afterAll(() => {
  process.env.NODE_ENV = runnerEnv;
  outDirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
});

/** Builds the app as `npm run build` (or the Android build) does; returns what it warned. */
async function warningsOf(mode: string): Promise<string[]> {
  const said: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (msg) => void said.push(msg);
  logger.warnOnce = (msg) => void said.push(msg);
  logger.error = (msg) => void said.push(msg);
  const outDir = mkdtempSync(join(tmpdir(), 'telvanto-build-'));
  outDirs.push(outDir);
  await build({
    mode,
    logLevel: 'warn',
    customLogger: logger,
    build: { outDir, emptyOutDir: true },
  });
  return said;
}

describe('the build prints no warning', () => {
  it.each(['production', 'android'])(
    '%s',
    async (mode) => {
      expect(await warningsOf(mode)).toEqual([]);
    },
    60_000,
  );
});
