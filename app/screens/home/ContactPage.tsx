import { IonContent, IonPage } from '@ionic/react';

/** Kept for the drawer's outer tap area, which touch never reaches. */
export function ContactPage() {
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            display: 'flex',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ContactPage
        </div>
      </IonContent>
    </IonPage>
  );
}
