/*
 * Checks in which situations the browser build registers its worker, with a hand-made host
 * standing in for the navigator. The development flag is passed explicitly each time, because its
 * default comes from the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import type { Runtime } from './choose';
import { registerServiceWorker } from './serviceWorker';

describe('registerServiceWorker', () => {
  it.each<[Runtime, string[]]>([
    ['native', []],
    ['composer', ['./sw.js']],
    ['demo', ['./sw.js']],
  ])('%s registers %j', async (runtime, expected) => {
    const registered: string[] = [];
    const host = { serviceWorker: { register: async (url: string) => registered.push(url) } };
    await registerServiceWorker(runtime, host, () => {}, false);
    expect(registered).toEqual(expected);
  });

  it('the development server registers none', async () => {
    const registered: string[] = [];
    const host = { serviceWorker: { register: async (url: string) => registered.push(url) } };
    expect(await registerServiceWorker('composer', host, () => {}, true)).toBe(false);
    expect(registered).toEqual([]);
  });

  it('a browser without service workers starts as before', async () => {
    expect(await registerServiceWorker('composer', {}, () => {}, false)).toBe(false);
  });

  // The rejection must end as a resolved false, so that start-up code awaiting the call does not
  // break. The logger receives a message first and the error second, hence index 1.
  it('a refused registration is logged, not thrown', async () => {
    const lines: unknown[][] = [];
    const host = { serviceWorker: { register: () => Promise.reject(new Error('insecure')) } };
    expect(await registerServiceWorker('composer', host, (...p) => lines.push(p), false)).toBe(
      false,
    );
    expect(String(lines[0][1])).toBe('Error: insecure');
  });
});
