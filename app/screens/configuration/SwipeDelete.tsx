import { IonIcon, IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../ui/ionic/sliding';
import { trash } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import './swipeDelete.css';

/**
 * A list row that is deleted by swiping it far to either side. A shorter swipe springs back.
 * `strip`: show the red strip with the delete icon behind the row while it moves.
 */
export function SwipeDelete(props: {
  onDelete: () => void;
  strip: boolean;
  children: ReactNode;
  testid?: string;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deleted = useRef(false);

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
