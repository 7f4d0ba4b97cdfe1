/*
 * Holds the README to what the project really does. One suite reads the engine ranges from the
 * lock file and tests chosen Node versions against them; the other starts the app through npm on a
 * free port and waits for an HTTP answer. Both also look for the exact README wording, so text and
 * behaviour have to change together.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
};
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** Every installed package that names the Node versions it runs on, with that range. */
function engineRanges(): [string, string][] {
  const lock = JSON.parse(
    readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'),
  ) as {
    packages: Record<string, { engines?: { node?: string } | string[] }>;
  };
  return Object.entries(lock.packages).flatMap(([path, p]) => {
    // Some packages give engines as an array, which names no Node range that can be read here. The
    // empty path below is the project itself, not a dependency.
    const node = Array.isArray(p.engines) ? undefined : p.engines?.node;
    return path !== '' && node
      ? [[path.replace(/^.*node_modules\//, ''), node] as [string, string]]
      : [];
  });
}

describe('the Node version in the README', () => {
  it('is the one the dependencies ask for: 22.13 or newer within 22, or 24 and newer', () => {
    expect(readme).toContain('Node.js 22.13 or newer within 22, or 24 or newer');
    // Names the packages whose range excludes the version; an empty list means that every one
    // accepts it.
    const refusing = (version: string) =>
      engineRanges()
        .filter(([, range]) => !semver.satisfies(version, range))
        .map(([name]) => name);
    expect(refusing('22.13.0')).toEqual([]);
    expect(refusing('24.0.0')).toEqual([]);
    // Node 20 is not enough for all of them, and 22.12 not for every one either.
    expect(refusing('20.19.0')).toEqual(['@axe-core/playwright', '@capacitor/cli']);
    expect(refusing('22.12.0')).toContain('eslint-visitor-keys');
  });
});

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port. It is released before the promise resolves, so the
    // server started next can bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

describe('npm start', () => {
  it('takes another port with -- --port N, as the README says', async () => {
    expect(readme).toContain('npm start -- --port 8080');
    const port = await freePort();
    // Detached makes npm the leader of its own process group, which the negative pid in the
    // cleanup relies on.
    const server = spawn('npm', ['start', '--', '--port', String(port)], { detached: true });
    try {
      const answer = await new Promise<number>((resolve, reject) => {
        // Shorter than the test's own 30 seconds, so a server that never answers is reported as
        // "no server" and the cleanup still runs.
        const deadline = setTimeout(() => reject(new Error('no server')), 20_000);
        // A refused connection is tried again after 200 ms; any HTTP answer ends the wait, and its
        // status is checked afterwards.
        const ask = () =>
          fetch(`http://127.0.0.1:${port}/`).then(
            (r) => (clearTimeout(deadline), resolve(r.status)),
            () => setTimeout(ask, 200),
          );
        ask();
      });
      expect(answer).toBe(200);
    } finally {
      // The whole group: npm, its shell and the server.
      process.kill(-server.pid!, 'SIGTERM');
    }
  }, 30_000);
});
