import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRippleEffect,
} from '@ionic/react';
import {
  cartOutline,
  chevronForward,
  cloudUploadOutline,
  helpCircleOutline,
  informationCircleOutline,
  linkOutline,
  paperPlaneOutline,
  settingsOutline,
  swapHorizontal,
} from 'ionicons/icons';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations, type TrKey } from '../../i18n/DemoLocalizations';
import { whenIdle } from '../../ui/idle';
import { askResetLinks } from '../../ui/links/resetLinks';
import { nav } from '../../ui/nav';
import { onLinkKeys } from '../../ui/pressKeys';
import { routes } from '../../ui/routes';
import { pageEntered } from '../../ui/transitions';
import { MAKER_HOST, _launchURLKorvalt, _launchURLPrivacy, _launchURLProducts } from './links';

export const APP_VERSION = '1.0.0';

/**
 * After the home screen has come in, how long its drawer stays empty at least: the moment right
 * after the transition belongs to the user's first tap, not to entries nobody sees yet.
 */
export const DRAWER_FILL_AFTER_MS = 2000;

/**
 * The drawer's entries are drawn when the drawer starts to open, or in an idle moment at least
 * {@link DRAWER_FILL_AFTER_MS} after the home screen has come in, whichever comes first: the
 * closed drawer shows nothing, drawing its entries with the home screen would hold back the
 * home screen's transition, and drawing them when the transition ends would hold back a tap.
 */
function useFilledWhenShown(menu: React.RefObject<HTMLIonMenuElement | null>) {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (filled) return;
    const page = menu.current?.closest('ion-nav > .ion-page');
    let cancel: (() => void) | undefined;
    const onEntered = () => {
      const timer = setTimeout(
        () => (cancel = whenIdle(() => setFilled(true))),
        DRAWER_FILL_AFTER_MS,
      );
      cancel = () => clearTimeout(timer);
    };
    // Put on the page after the home screen came in (drawn late), it counts from now.
    if (page instanceof HTMLElement && pageEntered(page)) onEntered();
    else page?.addEventListener('ionViewDidEnter', onEntered, { once: true });
    return () => {
      page?.removeEventListener('ionViewDidEnter', onEntered);
      cancel?.();
    };
  }, [filled, menu]);
  return [filled, () => setFilled(true)] as const;
}

/** How long a close waits at most for the drawer's slide to end (it lasts 300 ms). */
const DRAWER_SETTLE_MS = 1000;

/**
 * Closes the drawer, also while it is still sliding in. The toolkit ignores a close until the
 * drawer is fully open, and a drawer left open under the next screen keeps taking the focus
 * back from that screen's fields, so what the user types there at once would be lost.
 */
async function closeDrawer(m: HTMLIonMenuElement): Promise<void> {
  let done = () => {};
  const settled = new Promise<void>((resolve) => {
    const timer = setTimeout(() => done(), DRAWER_SETTLE_MS);
    done = () => {
      clearTimeout(timer);
      m.removeEventListener('ionDidOpen', done);
      m.removeEventListener('ionDidClose', done);
      resolve();
    };
    m.addEventListener('ionDidOpen', done);
    m.addEventListener('ionDidClose', done);
  });
  try {
    if ((await m.close()) || !m.classList.contains('show-menu')) return;
    // Still sliding: close once it has come to rest.
    await settled;
    await m.close();
  } finally {
    done();
  }
}

export function HomeDrawer(props: { menuId: string; contentId: string }) {
  const l = useLocalizations();
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [filled, fill] = useFilledWhenShown(menuRef);
  const menu = () =>
    document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${props.menuId}"]`);
  // One entry at a time: a second tap while the drawer closes opens nothing more.
  const leaving = useRef(false);
  const closeThen = (open: () => void) => async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      const m = menu();
      if (m) await closeDrawer(m);
      open();
    } finally {
      leaving.current = false;
    }
  };

  const entry = (
    testid: string,
    icon: string,
    key: TrKey,
    onClick: (e: React.MouseEvent) => void,
  ) => (
    <IonItem
      button
      detail={false}
      lines="full"
      onClick={onClick}
      data-testid={testid}
      className="drawer-entry"
    >
      <IonIcon icon={icon} slot="start" className="drawer-icon" aria-hidden="true" />
      <IonLabel className="drawer-label">{l.trans(key)}</IonLabel>
      <IonIcon icon={chevronForward} slot="end" className="drawer-icon" aria-hidden="true" />
    </IonItem>
  );

  return (
    <IonMenu
      menuId={props.menuId}
      contentId={props.contentId}
      type="overlay"
      className="home-drawer"
      aria-label={l.trans('drawer_name') ?? undefined}
      ref={menuRef}
      onIonWillOpen={fill}
    >
      <IonContent>
        {filled && (
          <IonList lines="full" className="drawer-list">
            {/* Every child of the list is one of its entries, for the screen reader. */}
            <div role="listitem">
              <div
                className="drawer-logo ion-activatable"
                role="link"
                tabIndex={0}
                data-testid="drawer-logo-top"
                onClick={() => void _launchURLKorvalt()}
                onKeyDown={onLinkKeys(() => void _launchURLKorvalt())}
              >
                <img src="assets/logoBig.png" alt="Telvanto" />
                <IonRippleEffect />
              </div>
            </div>
            <div role="listitem">
              <div
                className="drawer-site ion-activatable"
                role="link"
                tabIndex={0}
                onClick={() => void _launchURLKorvalt()}
                onKeyDown={onLinkKeys(() => void _launchURLKorvalt())}
              >
                <u>{MAKER_HOST}</u>
                <IonRippleEffect />
              </div>
            </div>
            <div className="drawer-header" role="listitem">
              Smart Home
            </div>
            {/* The outer tap area would open the contact page; the entry takes its own taps first. */}
            <div role="none" onClick={closeThen(() => void nav().push(routes.contact()))}>
              {entry('drawer-config', settingsOutline, 'config', (e) => {
                e.stopPropagation();
                void closeThen(() => void nav().push(routes.preConfiguration()))();
              })}
            </div>
            {entry(
              'drawer-hubvane',
              swapHorizontal,
              'change_hubvane',
              closeThen(() => void nav().push(routes.hubvane('standard'))),
            )}
            {entry(
              'drawer-backup',
              cloudUploadOutline,
              'backup',
              closeThen(() => void nav().push(routes.backup())),
            )}
            {entry(
              'drawer-sentlog',
              paperPlaneOutline,
              'sentlog',
              closeThen(() => void nav().push(routes.sentLog())),
            )}
            {entry(
              'drawer-links-reset',
              linkOutline,
              'links_reset',
              closeThen(() => void askResetLinks((k) => l.trans(k) ?? k)),
            )}
            <div className="drawer-header" role="listitem">
              Information
            </div>
            {entry('drawer-products', cartOutline, 'products', () => void _launchURLProducts())}
            {entry(
              'drawer-help',
              helpCircleOutline,
              'help',
              closeThen(() => void nav().push(routes.walkthrough())),
            )}
            {entry('drawer-law', informationCircleOutline, 'law', () => void _launchURLPrivacy())}
            <div className="drawer-bottom" role="listitem">
              <div
                className="drawer-logo2 ion-activatable"
                role="link"
                tabIndex={0}
                aria-label={MAKER_HOST}
                data-testid="drawer-logo-bottom"
                onClick={() => void _launchURLKorvalt()}
                onKeyDown={onLinkKeys(() => void _launchURLKorvalt())}
              >
                <img src="assets/logo2.png" alt="" />
                <IonRippleEffect />
              </div>
              <div className="drawer-version">Version {APP_VERSION}</div>
            </div>
          </IonList>
        )}
      </IonContent>
    </IonMenu>
  );
}
