import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { services } from '../../platform/services';
import { whenIdle } from '../../ui/idle';
import { nav, prefetchScreens } from '../../ui/nav';
import { routes } from '../../ui/routes';
import './splash.css';
import { warmUpHomeBars } from './warmUp';

export const SPLASH_MS = 6000;

/** The splash: the logo on black above a white ripple; after six seconds the home screen. */
export function MyApp() {
  // The six seconds count from the moment the splash is put on the screen, not from the later
  // moment when effects run after its first paint.
  useLayoutEffect(() => {
    const stopWarmUp = warmUpHomeBars();
    // The other screens' code is loaded in the splash's idle seconds too, not in the moments
    // after the home screen has come in, when the user's first tap comes.
    const stopPrefetch = whenIdle(() => void prefetchScreens(), { timeout: 2500, fallbackMs: 500 });
    const cancel = services().clock.delay(SPLASH_MS, () => {
      stopWarmUp();
      void nav().push(routes.home());
    });
    return () => {
      cancel();
      stopWarmUp();
      stopPrefetch();
    };
  }, []);
  useEffect(() => {
    // The start-up page drew the same splash before the scripts ran; this one takes over.
    document.getElementById('boot-splash')?.remove();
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
