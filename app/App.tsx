/*
 * Mounts the app's tree: the translations wrap everything else, so the navigator, which starts on
 * the splash route, and the loading and notice hosts beside it can read them.
 */
import { IonApp } from '@ionic/react';
import { DemoLocalizations, LocalizationsProvider } from './i18n/DemoLocalizations';
import './routeRegistry';
import { LoadingHost } from './ui/loading';
import { AppNavigator } from './ui/nav';
import { NoticeHost } from './ui/notice';
import { routes } from './ui/routes';

export function App(props: { localizations: DemoLocalizations }) {
  return (
    <LocalizationsProvider value={props.localizations}>
      <IonApp>
        <AppNavigator root={routes.splash()} />
        <LoadingHost />
        <NoticeHost />
      </IonApp>
    </LocalizationsProvider>
  );
}
