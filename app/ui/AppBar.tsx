import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { nav } from './nav';

/** The back arrow of a title bar: closes the screen with the transition it came in with. */
export function BackButton(props: { onBack?: () => void }) {
  return (
    <IonButton
      aria-label="Zurück"
      data-testid="back-button"
      onClick={props.onBack ?? (() => void nav().pop())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

/**
 * The title bar of a screen. `back`: true shows the back arrow; false leaves its place empty.
 * `actions` sit at the trailing edge.
 */
export function AppBar(props: {
  title: ReactNode;
  back?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        {props.back !== false && (
          <IonButtons slot="start">
            <BackButton onBack={props.onBack} />
          </IonButtons>
        )}
        <IonTitle className={props.back === false ? 'no-back' : undefined}>{props.title}</IonTitle>
        {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
