import { IonPage } from '@ionic/react';

/**
 * The benchmark's reference for "home interactive": a home screen with nothing to draw, pushed
 * by the same splash with the same transition. What it takes is the least any home screen can
 * take after the splash.
 */
export function HomePage() {
  return (
    <IonPage data-screen="HomePage">
      <div data-testid="tab-1" />
    </IonPage>
  );
}
