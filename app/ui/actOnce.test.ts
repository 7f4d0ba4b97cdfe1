/*
 * Checks that a repeated tap on a named action is ignored while the action runs and until 500 ms
 * after the first tap, whichever ends later. Time comes from the in-memory clock, which the tests
 * advance by hand, so no test really waits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import { actOnce, once } from './actOnce';

let clock: ReturnType<typeof memoryServices>['clock'];
beforeEach(() => {
  const s = memoryServices();
  setServices(s);
  clock = s.clock;
});

describe('actOnce', () => {
  it.each<[string, number, number]>([
    ['at once', 0, 1],
    ['soon after', 15, 1],
    ['late in a double tap', 300, 1],
    ['just inside a double tap', 499, 1],
    ['after a double tap', 500, 2],
    ['much later', 2000, 2],
  ])(
    'a quick action tapped twice, the second tap %s (%i ms): runs %i time(s)',
    (_c, after, runs) => {
      let n = 0;
      // The name differs per case, so one case cannot hold up the next. The first run returns 0
      // from n++, which must not be taken for the false of an action that did nothing.
      const tap = once('test-quick-' + after, () => n++);
      tap();
      clock.advance(after);
      tap();
      expect(n).toBe(runs);
    },
  );

  it.each<[string, number, number, number]>([
    ['a slow action, tapped again while it runs', 5000, 4000, 1],
    ['a slow action, tapped again right after it ended', 5000, 5000, 2],
    ['a quick one that ended before a double tap could, tapped again in that time', 100, 300, 1],
    ['a quick one, tapped again after a double tap', 100, 500, 2],
  ])(
    '%s (runs %i ms, second tap at %i ms): runs %i time(s)',
    async (_c, runs, second, expected) => {
      let n = 0;
      // The promise resolves when the test clock has advanced by the given time. An action of 100
      // ms tapped again at 300 ms has ended but is still inside the 500 ms, so it runs once.
      const tap = once('test-slow-' + runs + '-' + second, () => {
        n++;
        return new Promise<void>((r) => clock.delay(runs, r));
      });
      tap();
      // Advances in small steps and lets pending promise callbacks run after each, so that the end
      // of the action is noticed before the second tap. With 5000 and 5000 the action ends in the
      // last step, and the tap right after it runs.
      for (let t = 100; t <= second; t += 100) {
        clock.advance(100);
        await Promise.resolve();
        await Promise.resolve();
      }
      tap();
      expect(n).toBe(expected);
    },
  );

  it.each([
    ['given at once', () => false],
    ['after a wait', () => Promise.resolve(false)],
  ])('an action that did nothing (false, %s) takes the next tap at once', async (_c, refuse) => {
    let n = 0;
    const tap = once('test-refused', () => {
      n++;
      return refuse();
    });
    // The clock stands still between the two taps, so only the false result can have let the
    // second one through.
    tap();
    await Promise.resolve();
    await Promise.resolve();
    tap();
    expect(n).toBe(2);
  });

  it('does not hold up an action of another name, and a failing action is released', async () => {
    const ran: string[] = [];
    // The result tells whether the action ran. The error of a throwing action reaches the caller,
    // and its name is free again once 500 ms have passed.
    expect(actOnce('test-a', () => ran.push('a'))).toBe(true);
    expect(actOnce('test-b', () => ran.push('b'))).toBe(true);
    expect(actOnce('test-a', () => ran.push('a again'))).toBe(false);
    expect(() =>
      actOnce('test-throws', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    clock.advance(500);
    expect(actOnce('test-throws', () => ran.push('after the failure'))).toBe(true);
    expect(ran).toEqual(['a', 'b', 'after the failure']);
  });
});
