/*
 * Checks that `orderedLog` keeps messages in order while putting off the long ones, and that
 * `pieces` cuts text at line breaks. Each `orderedLog` test builds a fresh harness whose two
 * arrays stand for the console and the task queue. A test logs, looks at what was written at once,
 * then runs one task or all of them and looks again. Nothing waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { orderedLog, pieces } from './log';

/** A log whose background tasks run only when told to. */
function harness() {
  const written: string[] = [];
  const tasks: (() => void)[] = [];
  const log = orderedLog(
    (text) => written.push(text),
    (fn) => tasks.push(fn),
  );
  // A task that leaves messages waiting queues another one, so this checks the queue again after
  // each task instead of walking a fixed list.
  const runTasks = () => {
    while (tasks.length) tasks.shift()!();
  };
  return { log, written, tasks, runTasks };
}

describe('orderedLog', () => {
  it.each([
    ['a short message', ['init'], ['init']],
    [
      'parts joined, lists as [a, b], absent as null',
      ['x: ', ['a', 'b'], ' ', null],
      ['x: [a, b] null'],
    ],
  ])('writes %s at once', (_, parts, expected) => {
    const h = harness();
    h.log(...parts);
    expect(h.written).toEqual(expected);
    expect(h.tasks).toHaveLength(0);
  });

  it('writes a long message later, and every message after it after it', () => {
    const h = harness();
    // One character over `LONG_MESSAGE` (2000), so the shortest text that is put off.
    const long = 'x'.repeat(2001);
    h.log('first');
    h.log(long);
    h.log('second');
    expect(h.written).toEqual(['first']);
    h.runTasks();
    expect(h.written).toEqual(['first', long, 'second']);
    // The queue is empty again, so a short message skips it and needs no task.
    h.log('third');
    expect(h.written).toEqual(['first', long, 'second', 'third']);
  });

  it('cuts a very long message at line breaks, one piece per task, nothing lost', () => {
    const h = harness();
    const lines = Array.from({ length: 3000 }, (_, i) => `building widget with: ${i}`);
    h.log(lines.join('\n'));
    expect(h.written).toEqual([]);
    h.tasks.shift()!();
    expect(h.written).toHaveLength(1);
    h.runTasks();
    expect(h.written.length).toBeGreaterThan(2);
    // A cut drops the line break it falls on, so splitting each piece and joining the lists must
    // give back every line.
    expect(h.written.flatMap((m) => m.split('\n'))).toEqual(lines);
  });

  it('writes a message with a long list later, as the list was when logged', () => {
    const h = harness();
    const names = Array.from({ length: 100 }, (_, i) => `D${i}`);
    h.log('updateDevicesName: ', names);
    h.log('init');
    // Changed before any task has run: the old names can appear only if the list was copied while
    // logging.
    names[0] = 'changed';
    names.push('added');
    expect(h.written).toEqual([]);
    h.runTasks();
    expect(h.written).toEqual([
      `updateDevicesName: [${Array.from({ length: 100 }, (_, i) => `D${i}`).join(', ')}]`,
      'init',
    ]);
  });

  it('formats a message with a very long list a piece per task, not all in one', () => {
    const h = harness();
    const names = Array.from({ length: 20000 }, (_, i) => `Device ${i}`);
    h.log('devices: ', names);
    let tasks = 0;
    while (h.tasks.length) {
      h.tasks.shift()!();
      tasks++;
      // The text has no line break to cut at, so tasks that end with more to format must not have
      // written any part of it.
      if (h.tasks.length) expect(h.written).toEqual([]);
    }
    // About 250,000 characters on one line: written whole, once it is all formatted.
    expect(h.written).toEqual([`devices: [${names.join(', ')}]`]);
    expect(tasks).toBeGreaterThanOrEqual(10);
  });

  it('writes a message of many parts later, cut at its line breaks', () => {
    const h = harness();
    const parts: unknown[] = [];
    for (let i = 0; i < 2000; i++)
      parts.push(parts.length ? '\n' : '', 'building widget with: ', i);
    h.log(...parts);
    expect(h.written).toEqual([]);
    h.runTasks();
    expect(h.written.length).toBeGreaterThan(2);
    expect(h.written.flatMap((m) => m.split('\n'))).toEqual(
      Array.from({ length: 2000 }, (_, i) => `building widget with: ${i}`),
    );
  });

  it('writes a backlog of short messages 32 to a task, in order', () => {
    const h = harness();
    const long = 'x'.repeat(2001);
    const lines = Array.from({ length: 1000 }, (_, i) => `+491701234567: handed over ${i}`);
    h.log(long);
    lines.forEach((line) => h.log(line));
    expect(h.written).toEqual([]);
    h.tasks.shift()!();
    // The long text counts as one of the 32, which leaves room for 31 lines.
    expect(h.written).toEqual([long, ...lines.slice(0, 31)]);
    let tasks = 1;
    while (h.tasks.length) {
      h.tasks.shift()!();
      tasks++;
    }
    // 1001 texts at 32 a task: 31 full tasks and a last one with 9.
    expect(tasks).toBe(32);
    expect(h.written).toEqual([long, ...lines]);
  });

  it('writes what still waits on flush, in order', () => {
    const h = harness();
    h.log('y'.repeat(3000));
    h.log('after');
    h.log.flush();
    expect(h.written).toEqual(['y'.repeat(3000), 'after']);
  });
});

describe('pieces', () => {
  it.each([
    ['no cut needed', 'ab\ncd', 10, ['ab\ncd']],
    ['cut at the last break within the size', 'aaa\nbbb\nccc', 8, ['aaa\nbbb', 'ccc']],
    ['a line longer than the size stays whole', 'aaaaaaaaaa\nb', 4, ['aaaaaaaaaa', 'b']],
    ['no break at all', 'aaaaaaaaaa', 4, ['aaaaaaaaaa']],
    ['an empty line is kept', 'aa\n\nbb\ncc', 3, ['aa\n', 'bb', 'cc']],
  ])('%s', (_, text, size, expected) => {
    // For 'aaa\nbbb\nccc' and size 8, the last break at or before index 8 is at 7, which gives
    // 'aaa\nbbb' and leaves 'ccc'.
    expect(pieces(text, size)).toEqual(expected);
  });
});
