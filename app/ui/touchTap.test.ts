import { describe, expect, it } from 'vitest';
import { TouchTap, type TapVerdict } from './touchTap';

type Step =
  | ['down', 'touch' | 'mouse' | 'pen', number, number, number]
  | ['up', number, number, number]
  | ['cancel']
  | ['click', boolean, number];

/** Runs the steps on one button; returns how often its action ran. */
function actions(steps: Step[], pointerId = 1): number {
  const tap = new TouchTap();
  let acted = 0;
  const count = (v: TapVerdict) => (acted += v === 'act' ? 1 : 0);
  for (const s of steps) {
    if (s[0] === 'down')
      tap.pointerDown({ pointerId, pointerType: s[1], x: s[2], y: s[3], t: s[4] });
    if (s[0] === 'up') count(tap.pointerUp({ pointerId, x: s[1], y: s[2], t: s[3] }));
    if (s[0] === 'cancel') tap.pointerCancel();
    if (s[0] === 'click') count(tap.click({ pointer: s[1], t: s[2] }));
  }
  return acted;
}

describe('a button that acts on the touch', () => {
  it.each<[string, Step[], number]>([
    [
      'a touch acts once: on its pointerup, not again on its click',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 102, 101, 80],
        ['click', true, 90],
      ],
      1,
    ],
    [
      'a touch that wanders 10 px still taps',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 106, 108, 80],
        ['click', true, 90],
      ],
      1,
    ],
    [
      'a touch that moved 11 px sends nothing, not even by its click',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 111, 100, 80],
        ['click', true, 90],
      ],
      0,
    ],
    [
      'a touch the browser took over for scrolling sends nothing',
      [['down', 'touch', 100, 100, 0], ['cancel']],
      0,
    ],
    [
      'a touch held 500 ms is left to its click',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 100, 100, 500],
        ['click', true, 510],
      ],
      1,
    ],
    [
      'a touch held 500 ms without a click sends nothing',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 100, 100, 500],
      ],
      0,
    ],
    [
      'a mouse acts on its click',
      [
        ['down', 'mouse', 100, 100, 0],
        ['up', 100, 100, 80],
        ['click', true, 90],
      ],
      1,
    ],
    [
      'a pen acts on its click',
      [
        ['down', 'pen', 100, 100, 0],
        ['up', 100, 100, 80],
        ['click', true, 90],
      ],
      1,
    ],
    [
      'a key press right after a touch acts as well',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 100, 100, 80],
        ['click', true, 90],
        ['click', false, 200],
      ],
      2,
    ],
    ['a click with no touch before it (assistive technology) acts', [['click', true, 5]], 1],
    [
      'a click long after a touch whose click never came acts',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 100, 100, 80],
        ['click', true, 2000],
      ],
      2,
    ],
    [
      'two quick taps are two actions',
      [
        ['down', 'touch', 100, 100, 0],
        ['up', 100, 100, 60],
        ['click', true, 70],
        ['down', 'touch', 100, 100, 150],
        ['up', 100, 100, 210],
        ['click', true, 220],
      ],
      2,
    ],
    ['a pointerup without its pointerdown sends nothing', [['up', 100, 100, 80]], 0],
  ])('%s', (_name, steps, expected) => {
    expect(actions(steps)).toBe(expected);
  });

  it('a pointerup of another finger is not this tap', () => {
    const tap = new TouchTap();
    tap.pointerDown({ pointerId: 1, pointerType: 'touch', x: 0, y: 0, t: 0 });
    expect(tap.pointerUp({ pointerId: 2, x: 0, y: 0, t: 50 })).toBe('ignore');
  });
});
