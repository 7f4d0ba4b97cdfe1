import { setupIonicReact } from '@ionic/react';

import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';
import { App } from './App';
import { DemoPermissions } from './demo/demoPermissions';
import {
  DemoLocalizationsDelegate,
  LocalizationsProvider,
  resolveLocale,
} from './i18n/DemoLocalizations';
import { alwaysGranted, browserServices, detectRuntime, nativeServices } from './platform/choose';
import { reloadApp } from './platform/reload';
import { registerServiceWorker } from './platform/serviceWorker';
import { services, setServices } from './platform/services';
import { Outbox } from './platform/sms';
import { onStrayEntriesDropped } from './store/devices';
import { PreferencesStore, setStore, store, type StoreChange } from './store/preferencesStore';
import { logSent } from './store/sentLog';
import { onSendSettled } from './ui/dispatch';
import { startLinks } from './ui/links/startLinks';
import { showNotice } from './ui/notice';
import { writeFailedNotice } from './ui/useWriteFailed';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

/** The demo phone's panel: only in the browser's demo mode, never in the Android build. */
const demoPanel = (runtime: string) =>
  import.meta.env.MODE !== 'android' && runtime === 'demo' ? import('./demo/DemoPhone') : null;

async function main() {
  const runtime = detectRuntime();
  const panel = demoPanel(runtime);
  const outbox = new Outbox();
  const demoPermissions = new DemoPermissions();
  setServices(
    runtime === 'native'
      ? nativeServices()
      : browserServices(runtime, runtime === 'demo' ? demoPermissions : alwaysGranted, outbox),
  );
  void registerServiceWorker(runtime, undefined /* the browser's navigator */, services().log);
  const prefs = new PreferencesStore(services().preferences, services().log);
  await prefs.load();
  // A change cut off by the end of the app is finished (or dropped) before any screen reads.
  await prefs.recover();
  prefs.onWriteFailed((_keys, why) => showNotice(writeFailedNotice(why, prefs)));
  setStore(prefs);
  onStrayEntriesDropped((count) => showNotice({ key: 'device_lists_trimmed', params: { count } }));
  // Every text handed to the SMS service goes into the sent log, with each recipient's result;
  // one that could not be sent is still the last outcome of its device.
  onSendSettled((e) => void logSent(prefs, e));
  const localizations = await DemoLocalizationsDelegate.load(resolveLocale());
  // Links and shortcut taps (the one that started the app too) wait for the home screen.
  startLinks((key) => localizations.trans(key) ?? key);

  const app = <App localizations={localizations} />;
  const DemoPhone = panel && (await panel).DemoPhone;
  createRoot(document.getElementById('root')!).render(
    <>
      {DemoPhone ? (
        // The demo phone's own texts and its explanations follow the app's language.
        <LocalizationsProvider value={localizations}>
          <DemoPhone
            outbox={outbox}
            permissions={demoPermissions}
            onReset={() => void resetAndRestart()}
            onLoadSample={() => void loadSampleAndRestart()}
          >
            {app}
          </DemoPhone>
        </LocalizationsProvider>
      ) : (
        app
      )}
    </>,
  );
}

async function resetAndRestart() {
  await store().clear();
  reloadApp();
}

async function loadSampleAndRestart() {
  const { sampleHome } = await import('./demo/sampleHome');
  const s = store();
  await s.clear();
  // The whole sample home as one change: a kill while it is written leaves none of it.
  void s.writeAll(sampleHome as StoreChange);
  await s.flush();
  reloadApp();
}

void main();
