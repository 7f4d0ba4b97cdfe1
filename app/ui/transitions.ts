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
