import { IonIcon, IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from './ionic/sliding';
import { trash } from 'ionicons/icons';
import { useEffect, useRef, type Key, type ReactNode, type SyntheticEvent } from 'react';
import { VirtualRows } from './virtualRows';
import './swipeDelete.css';

const END_EVENTS = ['touchend', 'touchcancel', 'mouseup'] as const;

/**
 * Controls inside a row that take drags and taps of their own: a drag that starts on one of
 * them belongs to the control (a slider follows the finger), never to the row's swipe.
 */
const ROW_CONTROLS =
  'ion-range, button, ion-button, input, textarea, select, ion-input, ion-select, ion-toggle, ion-checkbox, a[href], [data-no-swipe]';

function startsOnControl(row: HTMLElement, target: EventTarget | null): boolean {
  const control = target instanceof Element ? target.closest(ROW_CONTROLS) : null;
  return control !== null && row.contains(control);
}

/**
 * A list row that is deleted by swiping it far to either side. A shorter swipe springs back.
 * `strip`: show the red strip with the delete icon behind the row while it moves. A drag that
 * starts on a control inside the row (a slider, a button) never moves the row.
 */
export function SwipeDelete(props: {
  onDelete: () => void;
  strip: boolean;
  children: ReactNode;
  testid?: string;
  /** What the row shows; a long list may show another in the same row, which starts closed. */
  row?: Key;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deleted = useRef(false);
  const shownRow = useRef(props.row);
  useEffect(() => {
    if (shownRow.current === props.row) return;
    shownRow.current = props.row;
    deleted.current = false;
    // Only a row left open is closed: closing a closed one costs its element a restyle now and
    // again 600 ms on, and keeps its swipe off meanwhile, for every row scrolled into view.
    const el = sliding.current;
    void el?.getOpenAmount().then((amount) => {
      if (amount !== 0) void el.close();
    });
  }, [props.row]);

  /*
   * Runs in the capture phase, before the row's own gesture sees the touch: a touch that
   * starts on a control switches the row's swipe off until the finger is lifted.
   */
  const touchStarts = (e: SyntheticEvent) => {
    const el = sliding.current;
    if (!el) return;
    const onControl = startsOnControl(el, e.target);
    el.disabled = onControl;
    if (!onControl) return;
    const lifted = () => {
      for (const type of END_EVENTS) document.removeEventListener(type, lifted, true);
      el.disabled = false;
    };
    for (const type of END_EVENTS) document.addEventListener(type, lifted, true);
  };

  const swiped = () => {
    if (deleted.current) return;
    deleted.current = true;
    props.onDelete();
  };

  // Released before the delete point: let the row spring back rather than stay half open.
  const released = () => {
    requestAnimationFrame(() => {
      const el = sliding.current;
      if (!el || deleted.current) return;
      void el.getOpenAmount().then((amount) => {
        if (amount !== 0 && !deleted.current) void el.close();
      });
    });
  };

  const options = (side: 'start' | 'end') => (
    <IonItemOptions side={side} onIonSwipe={swiped} className="swipe-options">
      <IonItemOption
        expandable
        className={props.strip ? 'swipe-strip' : 'swipe-blank'}
        aria-hidden={!props.strip}
        tabIndex={-1}
      >
        {props.strip && <IonIcon icon={trash} className="swipe-icon" aria-hidden="true" />}
      </IonItemOption>
    </IonItemOptions>
  );

  return (
    <IonItemSliding
      ref={sliding}
      className="swipe-row"
      data-testid={props.testid}
      onTouchStartCapture={touchStarts}
      onMouseDownCapture={touchStarts}
      onTouchEnd={released}
      onMouseUp={released}
    >
      {options('start')}
      <IonItem lines="none" className="swipe-item">
        {props.children}
      </IonItem>
      {options('end')}
    </IonItemSliding>
  );
}

/**
 * A long list of rows deleted by a swipe (with the strip), of which only those near the screen
 * are drawn. Rows are known by their place, so that a row's measured height outlives a change;
 * the rows are made anew after one (`generation`, counted up by the screen at every change of
 * the list), so that the row taking a deleted row's place starts closed. While the list
 * scrolls, a swipe row shown for another entry is kept (and closed if it was left open).
 */
export function SwipeDeleteRows(props: {
  count: number;
  /** A row's height before it was measured, in px. */
  estimate: number;
  generation: number;
  onDelete: (row: number) => void;
  testid: string;
  render: (row: number) => ReactNode;
  /** See `VirtualRows`. */
  rowsAfterPage?: boolean;
}) {
  const { generation, onDelete, testid, render } = props;
  return (
    <VirtualRows
      count={props.count}
      estimate={props.estimate}
      rowsAfterPage={props.rowsAfterPage}
      rowKey={(i) => i}
      render={(i) => (
        <SwipeDelete key={generation} row={i} strip onDelete={() => onDelete(i)} testid={testid}>
          {render(i)}
        </SwipeDelete>
      )}
    />
  );
}
