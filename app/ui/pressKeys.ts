import type { KeyboardEvent } from 'react';

/**
 * The keys of a button on an element that stands for one (`role="button"`): Enter and Space
 * act as a tap. Keys on a control inside the element (a tile's button) stay that control's.
 */
export function onPressKeys(press: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    press();
  };
}

/** The keyboard's way to a long press: the menu key, or Shift+F10. */
export function isMenuKey(e: KeyboardEvent): boolean {
  return e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10');
}
