/** The screen on top of the page stack: the one whose action shows a toast. */
export function topPage(): Element | null {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

/**
 * Lifts a toast (a notice or a snack bar) above the controls at the bottom of the screen on top
 * (the home screen's tab bar, a screen's add bar: the element marked `data-keep-clear`), or
 * above `above` when given, so that it never covers them. Without such controls it stays at
 * the bottom. Measured against the app's own box, which is the phone's screen in the desktop
 * demo and the window on a phone: the toast is laid out in that box.
 */
export function keepToastClear(toast: HTMLElement, above?: HTMLElement | null): void {
  const bar = above ?? topPage()?.querySelector<HTMLElement>('[data-keep-clear]') ?? null;
  if (!bar?.isConnected) return;
  const barBox = bar.getBoundingClientRect();
  if (barBox.height === 0) return;
  const app = toast.closest('ion-app') ?? document.querySelector('ion-app');
  const bottom = app?.getBoundingClientRect().bottom ?? window.innerHeight;
  // The toolkit sets a bottom toast off the safe area by this amount.
  toast.style.setProperty('--ion-safe-area-bottom', `${Math.max(0, bottom - barBox.top)}px`);
}
