import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms } from '../../store/accessors';
import { store } from '../../store/preferencesStore';
import { takeStartTab } from '../../ui/links/startLinks';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import { pageShown } from '../../ui/transitions';
import { HomeDrawer } from './HomeDrawer';
import { TabPager, type TabPagerHandle } from './TabPager';
import './home.css';

/** Checks for a first start and asks for the SMS permission, once per home screen. */
function useStartWork() {
  useEffect(() => {
    let alive = true;
    void getRooms().then((rooms) => {
      // Only an absent room list is a first start; an unreadable one is a damaged store.
      if (alive && rooms === null && !store().has('rooms')) {
        void nav().pushAll([routes.preConfiguration(), routes.walkthrough()]);
      }
    });
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => void checkSmsPermission(), 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}

export async function checkSmsPermission(): Promise<void> {
  const { permissions, log } = services();
  try {
    const status = await permissions.status();
    if (status === 'denied') void permissions.request().catch((e: unknown) => log(e));
    if (status === 'permanentlyDenied')
      void permissions.openAppSettings().catch((e: unknown) => log(e));
    log('perm value is: ', status);
  } catch (err) {
    log('permission check failed: ', err);
  }
}

/**
 * Whether the drawer is on the page yet. The page stack starts the home screen's transition
 * only once every toolkit component on the page has drawn itself; the closed drawer shows
 * nothing, so it comes onto the page when the transition starts, while the transition runs
 * (no tap reaches the page before it has ended).
 */
function useDrawerOnPage(inside: React.RefObject<HTMLElement | null>): boolean {
  const [onPage, setOnPage] = useState(false);
  useLayoutEffect(() => {
    const page = inside.current?.closest('ion-nav > .ion-page');
    const put = () => setOnPage(true);
    // Drawn after the transition has started, the home screen has missed its will-enter.
    if (!page || pageShown(page)) return put();
    page.addEventListener('ionViewWillEnter', put, { once: true });
    page.addEventListener('ionViewDidEnter', put, { once: true });
    return () => {
      page.removeEventListener('ionViewWillEnter', put);
      page.removeEventListener('ionViewDidEnter', put);
    };
  }, [inside]);
  return onPage;
}

export function HomePage() {
  const l = useLocalizations();
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `drawer-${uid}`;
  const mainId = `home-main-${uid}`;
  const pager = useRef<TabPagerHandle>(null);
  // The installed web app's shortcuts open the first home screen on their tab.
  const [startTab] = useState(takeStartTab);
  const main = useRef<HTMLDivElement>(null);
  const drawer = useDrawerOnPage(main);
  useStartWork();

  return (
    <IonPage data-screen="HomePage">
      {drawer && <HomeDrawer menuId={menuId} contentId={mainId} />}
      <div className="ion-page" id={mainId} ref={main}>
        <IonHeader>
          <IonToolbar className="app-bar">
            <IonButtons slot="start">
              <IonMenuButton
                menu={menuId}
                autoHide={false}
                data-testid="drawer-button"
                aria-label={l.trans('open_menu') ?? ''}
              />
            </IonButtons>
            <IonTitle className="large-title">{l.trans('Telvanto')}</IonTitle>
            <IonButtons slot="end">
              <IonButton
                data-testid="hubvane-action"
                aria-label={l.trans('change_hubvane') ?? ''}
                onClick={() => void nav().push(routes.hubvane('slide'))}
              >
                <IonIcon slot="icon-only" icon={swapHorizontal} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <TabPager ref={pager} startTab={startTab} />
      </div>
    </IonPage>
  );
}
