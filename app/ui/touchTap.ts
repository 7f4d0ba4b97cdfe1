import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { tapsSwallowed } from './swallowTaps';

/** A finger that moves further than this between down and up is scrolling or swiping. */
export const TAP_SLOP_PX = 10;
/** A touch held this long is no tap: the press is left to the click (or to a long press). */
export const TAP_MAX_MS = 500;
/** The browser's click after a touch comes at once; a later click is a new press. */
const CLICK_AFTER_TOUCH_MS = 1000;

interface Down {
  id: number;
  x: number;
  y: number;
  t: number;
}

/** What a pointerup or a click means for the button's action. */
export type TapVerdict = 'act' | 'ignore';

/**
 * The rules of one button that acts on a touch's pointerup rather than waiting for the click:
 * a touch acts when it is lifted within {@link TAP_SLOP_PX} of where it went down and in less
 * than {@link TAP_MAX_MS}; the click the browser sends after it is then ignored, so that one tap
 * is one action. A touch that moved further sends nothing, not even through its click. The
 * mouse, the keyboard and assistive technology act on the click as before, and a touch held
 * longer is left to its click too.
 */
export class TouchTap {
  private down: Down | null = null;
  /** Until when the click that follows a decided touch is swallowed. */
  private swallowUntil = -Infinity;

  pointerDown(e: { pointerId: number; pointerType: string; x: number; y: number; t: number }) {
    this.down = e.pointerType === 'touch' ? { id: e.pointerId, x: e.x, y: e.y, t: e.t } : null;
  }

  pointerUp(e: { pointerId: number; x: number; y: number; t: number }): TapVerdict {
    const d = this.down;
    this.down = null;
    if (!d || d.id !== e.pointerId) return 'ignore';
    if (Math.hypot(e.x - d.x, e.y - d.y) > TAP_SLOP_PX) {
      this.swallowUntil = e.t + CLICK_AFTER_TOUCH_MS;
      return 'ignore';
    }
    if (e.t - d.t >= TAP_MAX_MS) return 'ignore';
    this.swallowUntil = e.t + CLICK_AFTER_TOUCH_MS;
    return 'act';
  }

  /** The touch that acted is not followed by a click (its compatibility events were cancelled). */
  noClickFollows(): void {
    this.swallowUntil = -Infinity;
  }

  /** The browser took the touch over (it scrolls): no action, and no click follows. */
  pointerCancel(): void {
    this.down = null;
  }

  /** `pointer`: the click came from a pointer (its detail counts the presses; keys give 0). */
  click(e: { pointer: boolean; t: number }): TapVerdict {
    const swallow = e.pointer && e.t <= this.swallowUntil;
    this.swallowUntil = -Infinity;
    return swallow ? 'ignore' : 'act';
  }
}

/**
 * Put on a container whose command buttons may take a touch straight from the window: nothing
 * inside it (no long press, no swipe row, no drag) needs the press events of those buttons.
 */
export const QUICK_TOUCH = { 'data-quick-touch': '' } as const;

export interface TouchTapHandlers {
  ref: (el: HTMLElement | null) => (() => void) | undefined;
  'data-touch-tap': '';
  onClick: (e: MouseEvent) => void;
}

interface Registered {
  tap: TouchTap;
  act: () => void;
}

const buttons = new WeakMap<Element, Registered>();

function registeredAt(e: Event): { el: Element; entry: Registered } | null {
  const el = e.target instanceof Element ? e.target.closest('[data-touch-tap]') : null;
  const entry = el ? buttons.get(el) : undefined;
  return el && entry ? { el, entry } : null;
}

/**
 * Events of a touch on a button in a quick container that nobody else needs: they end here, so
 * that the toolkit's and React's document-wide listeners do not run before the finger's
 * pointerup can be handled. Scrolling and the browser's own handling are untouched.
 */
const QUIET = ['pointerover', 'pointerout', 'gotpointercapture', 'lostpointercapture'] as const;

let listening = false;

/**
 * A touch that acted on a button in a quick container: the browser would follow it with the
 * compatibility mouse events and a click, each its own task before the next frame (hit tests,
 * hover and the document-wide listeners of the toolkit and React), which hold back the frame
 * showing the tap's result; the click would be ignored anyway. Its touchend cancels them.
 */
let actedTouch: number | null = null;

/**
 * One set of listeners on the window, ahead of every other listener: a button's touch is
 * decided the moment its pointerup reaches the page.
 */
function listen(): void {
  if (listening) return;
  listening = true;
  const quiet = (e: Event, el: Element) => {
    if (el.closest('[data-quick-touch]')) e.stopPropagation();
  };
  window.addEventListener(
    'pointerdown',
    (e) => {
      const hit = registeredAt(e);
      if (!hit) return;
      if (tapsSwallowed()) return hit.entry.tap.pointerCancel();
      hit.entry.tap.pointerDown({
        pointerId: e.pointerId,
        pointerType: e.pointerType,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
      });
      if (e.pointerType === 'touch') quiet(e, hit.el);
    },
    true,
  );
  window.addEventListener(
    'pointerup',
    (e) => {
      const hit = registeredAt(e);
      if (!hit) return;
      if (tapsSwallowed()) return hit.entry.tap.pointerCancel();
      const at = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
      if (hit.entry.tap.pointerUp(at) !== 'act') return;
      if (e.pointerType === 'touch' && hit.el.closest('[data-quick-touch]')) {
        actedTouch = e.pointerId;
        hit.entry.tap.noClickFollows();
      }
      hit.entry.act();
    },
    true,
  );
  window.addEventListener(
    'touchend',
    (e) => {
      if (actedTouch === null) return;
      actedTouch = null;
      if (e.cancelable) e.preventDefault();
    },
    { capture: true, passive: false },
  );
  window.addEventListener('pointercancel', (e) => registeredAt(e)?.entry.tap.pointerCancel(), true);
  for (const type of QUIET) {
    window.addEventListener(
      type,
      (e) => {
        const hit = registeredAt(e);
        if (hit && e.pointerType === 'touch') quiet(e, hit.el);
      },
      true,
    );
  }
  window.addEventListener(
    'touchstart',
    (e) => {
      const hit = registeredAt(e);
      if (hit) quiet(e, hit.el);
    },
    true,
  );
}

/**
 * The props of a button whose `action` runs on a touch's pointerup or else on its click. The
 * touch is followed from the window (see {@link listen}); the click comes through React.
 */
export function useTouchTap(action: () => void): TouchTapHandlers {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const [handlers] = useState((): TouchTapHandlers => {
    const entry: Registered = { tap: new TouchTap(), act: () => latest.current() };
    return {
      ref: (el) => {
        if (!el) return undefined;
        listen();
        buttons.set(el, entry);
        return () => {
          buttons.delete(el);
          entry.tap.pointerCancel();
        };
      },
      'data-touch-tap': '',
      onClick: (e) => {
        if (entry.tap.click({ pointer: e.detail > 0, t: e.timeStamp }) === 'act') entry.act();
      },
    };
  });
  return handlers;
}
