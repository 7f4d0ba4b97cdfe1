/*
 * Checks how DemoPermissions settles its promises: several requests share one prompt, and a visit
 * to the settings page lasts until it is reported closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoPermissions, type PromptAnswer } from './demoPermissions';

// An empty store for each test makes the status read as denied, the only one for which request
// asks at all.
beforeEach(() => {
  const values = new Map<string, string>();
  globalThis.localStorage = {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  } as Storage;
});

describe('the demo phone’s permission prompt', () => {
  it.each<[PromptAnswer, string]>([
    ['allow', 'granted'],
    ['deny', 'denied'],
    ['denyForever', 'permanentlyDenied'],
  ])('every request made while the prompt is open gets its answer (%s)', async (a, status) => {
    const p = new DemoPermissions();
    const answers: ((a: PromptAnswer) => void)[] = [];
    p.prompt = () => new Promise((r) => answers.push(r));
    const asked = [p.request(), p.request(), p.request()];
    // Three requests, one prompt: the second and third get the promise of the first.
    expect(answers).toHaveLength(1);
    answers[0](a);
    expect(await Promise.all(asked)).toEqual([status, status, status]);
  });

  it('the settings page resolves only when it is closed', async () => {
    const p = new DemoPermissions();
    let back = false;
    void p.openAppSettings().then(() => (back = true));
    // Lets pending promise callbacks run, so that a promise settled too early would show.
    await Promise.resolve();
    expect(back).toBe(false);
    expect(p.settingsOpened).toBe(1);
    p.settingsClosed();
    await Promise.resolve();
    expect(back).toBe(true);
  });
});
