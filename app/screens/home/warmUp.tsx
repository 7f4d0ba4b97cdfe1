import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  cartOutline,
  chevronForward,
  cloudUploadOutline,
  flash,
  helpCircleOutline,
  home,
  informationCircleOutline,
  list,
  paperPlaneOutline,
  settingsOutline,
  swapHorizontal,
} from 'ionicons/icons';
import { mdTransitionAnimation } from '@ionic/core/components';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '../../ui/idle';

/** The icons of the drawer's entries. */
const DRAWER_ICONS = [
  settingsOutline,
  swapHorizontal,
  cloudUploadOutline,
  paperPlaneOutline,
  cartOutline,
  helpCircleOutline,
  informationCircleOutline,
];

/**
 * While the splash shows, the page has nothing to do for six seconds. In that time the toolkit
 * components of the home screen's bars and of its drawer's entries are drawn once out of sight
 * and thrown away again: the first drawing of each kind of component compiles its code, builds
 * its style sheet and parses its icons, which would otherwise all happen in the moment the home
 * screen is pushed (holding back its transition) or the drawer is first filled. Nothing of the
 * app runs here: no store, no service, no screen.
 *
 * Returns a function that cancels the warm-up (or removes what it drew).
 */
export function warmUpHomeBars(): () => void {
  let done = false;
  let finish = () => undefined as void;
  const start = () => {
    if (done) return;
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    host.style.cssText =
      'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;z-index:-1';
    document.body.appendChild(host);
    const root = createRoot(host);
    // Drawn at once, so that its components can be waited for below.
    flushSync(() =>
      root.render(
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton autoHide={false} />
            </IonButtons>
            <IonTitle>·</IonTitle>
            <IonButtons slot="end">
              <IonButton>
                <IonIcon slot="icon-only" icon={swapHorizontal} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
          {[flash, list, home].map((icon) => (
            <IonIcon key={icon} icon={icon} />
          ))}
          <IonRippleEffect type="unbounded" />
          <IonContent>
            <IonList lines="full">
              {DRAWER_ICONS.map((icon) => (
                <IonItem key={icon} button detail={false} lines="full">
                  <IonIcon icon={icon} slot="start" />
                  <IonLabel>·</IonLabel>
                  <IonIcon icon={chevronForward} slot="end" />
                </IonItem>
              ))}
            </IonList>
          </IonContent>
        </IonHeader>,
      ),
    );
    // The page transition's own code: the page stack would load it only when the home screen
    // is pushed, and the transition waits for it. An animation is built once and thrown away.
    mdTransitionAnimation(host, {
      baseEl: host,
      enteringEl: host,
      leavingEl: undefined,
      direction: 'forward',
    }).destroy();
    finish = () => {
      finish = () => undefined;
      root.unmount();
      host.remove();
    };
    // Thrown away once every component in it has drawn itself.
    const ready = [...host.querySelectorAll('*')]
      .filter((el) => 'componentOnReady' in el)
      .map((el) => (el as unknown as { componentOnReady(): Promise<unknown> }).componentOnReady());
    void Promise.all(ready).then(() => setTimeout(() => finish(), 500));
  };
  const cancel = whenIdle(start, { timeout: 1500, fallbackMs: 200 });
  return () => {
    done = true;
    cancel();
    finish();
  };
}
