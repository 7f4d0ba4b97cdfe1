import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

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

export interface TouchTapHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
  onClick: (e: MouseEvent) => void;
}

/** The handlers of a button whose `action` runs on a touch's pointerup or else on its click. */
export function useTouchTap(action: () => void): TouchTapHandlers {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const [handlers] = useState((): TouchTapHandlers => {
    const tap = new TouchTap();
    return {
      onPointerDown: (e) =>
        tap.pointerDown({
          pointerId: e.pointerId,
          pointerType: e.pointerType,
          x: e.clientX,
          y: e.clientY,
          t: e.timeStamp,
        }),
      onPointerUp: (e) => {
        const at = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
        if (tap.pointerUp(at) === 'act') latest.current();
      },
      onPointerCancel: () => tap.pointerCancel(),
      onClick: (e) => {
        if (tap.click({ pointer: e.detail > 0, t: e.timeStamp }) === 'act') latest.current();
      },
    };
  });
  return handlers;
}
