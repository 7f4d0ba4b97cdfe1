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
import { DemoPhone } from './demo/DemoPhone';
import { sampleHome } from './demo/sampleHome';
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
import { PreferencesStore, setStore, store } from './store/preferencesStore';
import { showNotice } from './ui/notice';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

async function main() {
  const runtime = detectRuntime();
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
  prefs.onWriteFailed(() => showNotice({ key: 'save_failed' }));
  setStore(prefs);
  const localizations = await DemoLocalizationsDelegate.load(resolveLocale());

  const app = <App localizations={localizations} />;
  createRoot(document.getElementById('root')!).render(
    <>
      {runtime === 'demo' ? (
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
  const s = store();
  await s.clear();
  for (const [key, value] of Object.entries(sampleHome)) {
    if (typeof value === 'number') void s.setInt(key as never, value);
    else if (typeof value === 'string') void s.setString(key as never, value);
    else void s.setStringList(key as never, value);
  }
  await s.flush();
  reloadApp();
}

void main();
