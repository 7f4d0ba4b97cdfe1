import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../ui/AppBar';

/** A screen that has not been built yet. */
export function PlaceholderPage(props: { title: string }) {
  return (
    <IonPage data-screen={props.title}>
      <AppBar title={props.title} />
      <IonContent className="ion-padding">
        <p className="medium-title">{props.title}</p>
      </IonContent>
    </IonPage>
  );
}

/** The placeholder for the screen named `title`, as a screen without props. */
export const placeholder = (title: string) => () => <PlaceholderPage title={title} />;
