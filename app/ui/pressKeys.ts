import type { KeyboardEvent } from 'react';

/** `act` on one of `keys` pressed on the element itself; keys on a control inside stay its own. */
function onKeys(keys: readonly string[], act: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== e.currentTarget || !keys.includes(e.key)) return;
    e.preventDefault();
    act();
  };
}

/**
 * The keys of a button on an element that stands for one (`role="button"`): Enter and Space
 * act as a tap. Keys on a control inside the element (a tile's button) stay that control's.
 */
export function onPressKeys(press: () => void): (e: KeyboardEvent) => void {
  return onKeys(['Enter', ' '], press);
}

/** The key of a link on an element that stands for one (`role="link"`): Enter follows it. */
export function onLinkKeys(follow: () => void): (e: KeyboardEvent) => void {
  return onKeys(['Enter'], follow);
}

/** The keyboard's way to a long press: the menu key, or Shift+F10. */
export function isMenuKey(e: KeyboardEvent): boolean {
  return e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10');
}
