import { IonPage } from '@ionic/react';

/**
 * The benchmark's reference for the home screen: a home screen with nothing to draw but the
 * devices tab's button where the real one has it, pushed by the same splash with the same
 * transition. What it takes is the least any home screen can take after the splash.
 */
export function HomePage() {
  return (
    <IonPage data-screen="HomePage">
      <button
        type="button"
        data-testid="tab-1"
        style={{ position: 'absolute', left: '33.333%', width: '33.333%', bottom: 0, height: 56 }}
      />
    </IonPage>
  );
}
