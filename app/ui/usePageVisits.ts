import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells a screen when the page stack leaves it (another page opened on top, or the screen
 * closed) and when the user comes back to it from a page above. `anchor` is any element
 * inside the screen; its page is the stack entry that holds it.
 */
export function usePageVisits(
  anchor: RefObject<Element | null>,
  on: { leave?: () => void; back?: () => void },
): void {
  const handlers = useRef(on);
  handlers.current = on;
  useEffect(() => {
    const page = anchor.current?.closest('ion-nav > .ion-page');
    if (!page) return;
    let left = false;
    const onLeave = () => {
      left = true;
      handlers.current.leave?.();
    };
    const onEnter = () => {
      if (!left) return;
      left = false;
      handlers.current.back?.();
    };
    page.addEventListener('ionViewWillLeave', onLeave);
    page.addEventListener('ionViewWillEnter', onEnter);
    return () => {
      page.removeEventListener('ionViewWillLeave', onLeave);
      page.removeEventListener('ionViewWillEnter', onEnter);
    };
  }, [anchor]);
}
