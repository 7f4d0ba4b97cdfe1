import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { services } from '../../platform/services';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import './splash.css';

export const SPLASH_MS = 6000;

/** The splash: the logo on black above a white ripple; after six seconds the home screen. */
export function MyApp() {
  useEffect(() => {
    // The start-up page drew the same splash before the scripts ran; this one takes over.
    document.getElementById('boot-splash')?.remove();
    return services().clock.delay(SPLASH_MS, () => void nav().push(routes.home()));
  }, []);
  return (
    <IonPage className="splash" data-screen="MyApp">
      <SplashContent />
    </IonPage>
  );
}

export function SplashContent() {
  return (
    <div className="splash-column">
      <img src="assets/splash.png" alt="Telvanto" className="splash-logo" />
      <div className="ripple" aria-hidden="true">
        <span />
        <span />
      </div>
    </div>
  );
}
