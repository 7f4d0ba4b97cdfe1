import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl: HTMLElement | undefined;
  direction?: string;
  duration?: number;
}

/** The standard page route's duration, which the slide route keeps. */
export const PAGE_TRANSITION_MS = 300;

/**
 * `MySlideRightLeft`: the new page slides in from one page width to the right, linearly; on
 * closing it slides back out to the right. The page underneath stays where it is.
 */
export function MySlideRightLeft(_baseEl: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(PAGE_TRANSITION_MS).easing('linear');
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible');
  if (back) {
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(opts.leavingEl)
          .fromTo('transform', 'translateX(0)', 'translateX(100%)'),
      );
    }
    root.addAnimation(entering);
  } else {
    entering.fromTo('transform', 'translateX(100%)', 'translateX(0)');
    root.addAnimation(entering);
  }
  return root;
}

/*
 * Where a page of the page stack is in its coming in. The toolkit's React page stack puts a
 * page's element in place and starts its transition without waiting for React to draw the
 * page's content, so a screen whose content is drawn late may miss the page's own events.
 * The entering page is invisible until its transition starts and takes no touch until it ends.
 */

/** Whether the page's transition has started (or the page came in without one). */
export const pageShown = (page: Element): boolean =>
  !page.classList.contains('ion-page-invisible');

/** Whether the page has come in: its transition has ended. */
export const pageEntered = (page: HTMLElement): boolean =>
  pageShown(page) && page.style.pointerEvents !== 'none';
