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
import { DemoLocalizationsDelegate, resolveLocale } from './i18n/DemoLocalizations';
import { alwaysGranted, browserServices, detectRuntime, nativeServices } from './platform/choose';
import { services, setServices } from './platform/services';
import { Outbox } from './platform/sms';
import { PreferencesStore, setStore, store } from './store/preferencesStore';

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
  const prefs = new PreferencesStore(services().preferences, services().log);
  await prefs.load();
  setStore(prefs);
  const localizations = await DemoLocalizationsDelegate.load(resolveLocale());

  const app = <App localizations={localizations} />;
  const DemoPhone = panel && (await panel).DemoPhone;
  createRoot(document.getElementById('root')!).render(
    <>
      {DemoPhone ? (
        <DemoPhone
          outbox={outbox}
          permissions={demoPermissions}
          onReset={() => void resetAndRestart()}
          onLoadSample={() => void loadSampleAndRestart()}
        >
          {app}
        </DemoPhone>
      ) : (
        app
      )}
    </>,
  );
}

async function resetAndRestart() {
  await store().clear();
  window.location.reload();
}

async function loadSampleAndRestart() {
  const { sampleHome } = await import('./demo/sampleHome');
  const s = store();
  await s.clear();
  for (const [key, value] of Object.entries(sampleHome)) {
    if (typeof value === 'number') void s.setInt(key as never, value);
    else if (typeof value === 'string') void s.setString(key as never, value);
    else void s.setStringList(key as never, value);
  }
  await s.flush();
  window.location.reload();
}

void main();
