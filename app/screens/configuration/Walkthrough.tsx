/*
 * Shows the intro as a row of pages in a sideways scrolling pager. The scroll position is the one
 * source of truth: dots, mouse drags and wheel turns only move the pager, and settle works out the
 * marked dot from where it comes to rest. Walkthrough owns the pager's ref and the goTo function
 * and shares both with useMousePaging, which adds the mouse handling as plain DOM listeners.
 */
import { IonButton, IonPage, IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { fillParams } from '../../ui/notice';
import { nav } from '../../ui/nav';
import { introPagesFor, myPages, type IntroPage } from './introPages';
import './walkthrough.css';

/** The picture reacts to a tap with the usual feedback; the tap itself does nothing. */
function IntroPicture(props: { page: IntroPage | null }) {
  const tr = useTr();
  // Without a page the word "else" takes the picture's place, and data-intro-page carries the same
  // word.
  return (
    <div className="walkthrough-page" data-intro-page={props.page?.name ?? 'else'}>
      <div className="walkthrough-picture ion-activatable">
        {props.page ? (
          <img src={props.page.image} alt={tr(props.page.alt)} draggable={false} />
        ) : (
          <span className="walkthrough-else">else</span>
        )}
        <IonRippleEffect />
      </div>
    </div>
  );
}

/**
 * Paging with a mouse, where no finger swipes: a drag moves the pages and, let go, turns to
 * the next or the previous one when it went far enough; a turn of the wheel turns one page.
 */
function useMousePaging(pager: RefObject<HTMLDivElement | null>, goTo: (i: number) => void) {
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The nearest page by rounding: with a width of 400 and a scroll position of 620, 1.55 gives
    // page 2. The lower bound of 1 avoids dividing by zero while the pager has no width.
    const pageNow = () => Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    let drag: { id: number; x: number; scroll: number; page: number } | null = null;
    const onDown = (e: PointerEvent) => {
      // Only the main mouse button starts a drag; touch and pen are left to the pager's own
      // scrolling.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { id: e.pointerId, x: e.clientX, scroll: el.scrollLeft, page: pageNow() };
      // With the pointer captured, moves and the release still reach the pager when the mouse
      // leaves it, so a drag does not hang.
      el.setPointerCapture(e.pointerId);
      el.classList.add('dragging');
    };
    const onMove = (e: PointerEvent) => {
      if (drag?.id !== e.pointerId) return;
      // Measured from the start of the drag, not from the last move, so errors do not add up.
      // Dragging left makes the difference negative and scrolls forward.
      el.scrollLeft = drag.scroll - (e.clientX - drag.x);
    };
    const onUp = (e: PointerEvent) => {
      if (drag?.id !== e.pointerId) return;
      const dx = e.clientX - drag.x;
      // The page at the start of the drag counts, because the scroll position has moved since.
      // However long the drag, it turns one page at most.
      const from = drag.page;
      drag = null;
      el.classList.remove('dragging');
      // With a width of 400 the drag must exceed 60 pixels: from page 2, -80 goes to page 3, while
      // -50 returns to page 2.
      const far = Math.abs(dx) > el.clientWidth * 0.15;
      goTo(far ? from - Math.sign(dx) : from);
    };
    // The page a wheel turn is heading for; further turns wait until the pager is there.
    let heading: number | null = null;
    const onWheel = (e: WheelEvent) => {
      // A sideways scroll (touchpad) pages by itself; an up-and-down wheel turns pages here.
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      if (heading !== null && Math.abs(el.scrollLeft - heading * el.clientWidth) > 1) return;
      const at = pageNow();
      // Only the direction of the turn counts, not its strength. At the first or last page the
      // clamp yields the current page and nothing moves.
      const next = Math.max(0, Math.min(myPages.length - 1, at + Math.sign(e.deltaY)));
      if (next === at) return;
      heading = next;
      goTo(next);
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    // The listener must not be passive, or preventDefault in onWheel would have no effect.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, [pager, goTo]);
}

/** The intro: ten picture pages side by side, swiped sideways, with dots and "Verlassen". */
export function Walkthrough() {
  const l = useLocalizations();
  const tr = useTr();
  // If this gives no pages, the pager still has one entry for each of myPages, each drawn with
  // "else".
  const pages = introPagesFor(l.trans('languageNumber'));
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const settle = useCallback(() => {
    const el = pager.current;
    // A pager without width would give 0 / 0, and the resulting NaN would leave no dot marked.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent(Math.max(0, Math.min(myPages.length - 1, i)));
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so settle runs once the pager has been still for 100
      // ms. It also runs on scrollend; where that event is not fired, the timer alone does the
      // work. Running twice is harmless, as the same page is set again.
      timer = setTimeout(settle, 100);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      // A timer still pending must not call settle after the listeners are gone.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [settle]);

  /** Moves the pager to page `i` (kept within the first and the last page). */
  const goTo = useCallback((i: number) => {
    const el = pager.current;
    if (!el) return;
    const target = Math.max(0, Math.min(myPages.length - 1, i));
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  }, []);

  // goTo must keep its identity between renders, which its empty dependency list ensures. A new
  // function would make the effect remove and re-add its listeners, and a drag in progress would
  // be forgotten.
  useMousePaging(pager, goTo);

  return (
    <IonPage data-screen="Walkthrough" className="walkthrough">
      <div
        className="walkthrough-pager"
        ref={pager}
        data-testid="walkthrough-pager"
        role="region"
        aria-label={tr('intro_pager')}
        tabIndex={0}
      >
        {myPages.map((_, i) => (
          <IntroPicture key={i} page={pages ? pages[i] : null} />
        ))}
      </div>
      <div className="walkthrough-bottom">
        <span className="walkthrough-space" />
        <div className="walkthrough-dots" data-testid="walkthrough-dots">
          {myPages.map((_, i) => (
            <button
              key={i}
              type="button"
              className={`walkthrough-dot${i === current ? ' marked' : ''}`}
              data-marked={i === current}
              aria-label={fillParams(tr('intro_page'), { n: i + 1 })}
              aria-current={i === current ? 'step' : undefined}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        <IonButton
          className="walkthrough-leave"
          data-testid="walkthrough-leave"
          onClick={() => void nav().pop()}
        >
          Verlassen
        </IonButton>
        <span className="walkthrough-space" />
      </div>
    </IonPage>
  );
}
