import {
  useCallback,
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { isMenuKey, onPressKeys } from './pressKeys';

export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling or swiping, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  /** Swallows the click that ends a long press before any button inside sees it. */
  onClickCapture: (e: MouseEvent) => void;
  onClick: () => void;
  onContextMenu: (e: MouseEvent) => void;
  /** The menu key (or Shift+F10) is the long press; Enter and Space on the element, the tap. */
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * Long press (held ~500 ms without moving) and tap on the same element. The click that the
 * browser sends when a long press is released is swallowed, so a long press never also taps.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const onPointerDown = useCallback(
    (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        fired.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    [cancel],
  );

  const onPointerMove = useCallback(
    (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) cancel();
    },
    [cancel],
  );

  const onClickCapture = useCallback((e: MouseEvent) => {
    if (!fired.current) return;
    fired.current = false;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  const onClick = useCallback(() => latest.current.onTap?.(), []);

  // The phone's own long-press menu would cover ours.
  const onContextMenu = useCallback((e: MouseEvent) => e.preventDefault(), []);

  const onKeyDown = useCallback((e: KeyboardEvent) => {
    if (isMenuKey(e)) {
      e.preventDefault();
      latest.current.onLongPress();
    } else onPressKeys(() => latest.current.onTap?.())(e);
  }, []);

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture,
    onClick,
    onContextMenu,
    onKeyDown,
  };
}
