import { IonButton, IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getDevicesName, getScenarios, getTimersName } from '../../store/accessors';
import { AppBar } from '../../ui/AppBar';
import { nav, type Route } from '../../ui/nav';
import { routes } from '../../ui/routes';
import './configuration.css';

/** The three counts, read once when the menu opens; absent keys count as 0. */
function useCounts() {
  const [devices, setDevices] = useState<string[]>([]);
  const [scenarios, setScenarios] = useState<string[]>([]);
  const [timers, setTimers] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    const { log } = services();
    const read = (what: string, get: () => Promise<string[] | null>, set: (l: string[]) => void) =>
      void get().then((list) => {
        log(what, list ?? []);
        if (alive) set(list ?? []);
      });
    read('devicesName: ', getDevicesName, setDevices);
    read('scenarios: ', getScenarios, setScenarios);
    read('timersName: ', getTimersName, setTimers);
    return () => {
      alive = false;
    };
  }, []);
  return { devices: devices.length, scenarios: scenarios.length, timers: timers.length };
}

function MenuEntry(props: {
  testid: string;
  image: string;
  titleKey: string;
  count?: number;
  opens: () => Route;
}) {
  const l = useLocalizations();
  return (
    <>
      <div
        className="config-entry ion-activatable"
        role="button"
        data-testid={props.testid}
        onClick={() => void nav().push(props.opens())}
      >
        <img className="config-entry-image" src={props.image} alt="" />
        <div className="config-entry-text">
          <div className="config-entry-title">{l.trans(props.titleKey)}</div>
          {props.count !== undefined && (
            <div className="config-entry-count" data-testid={`${props.testid}-count`}>
              {`${props.count} ${l.trans('added') ?? ''}`}
            </div>
          )}
        </div>
        <IonIcon className="config-entry-arrow" icon={chevronForward} aria-hidden="true" />
        <IonRippleEffect />
      </div>
      <div className="config-divider" />
    </>
  );
}

function SectionBar(props: { left: string; right: string }) {
  const l = useLocalizations();
  return (
    <div className="config-section">
      <span>{l.trans(props.left)}</span>
      <span>{l.trans(props.right)}</span>
    </div>
  );
}

/** The configuration menu: the hub of every set-up screen. */
export function PreConfigurationPage() {
  const l = useLocalizations();
  const counts = useCounts();
  return (
    <IonPage data-screen="PreConfigurationPage">
      <AppBar
        title={l.trans('standardkonfiguration')}
        back={false}
        actions={
          <IonButton data-testid="config-finished" onClick={() => void nav().pop()}>
            {l.trans('finished')}
          </IonButton>
        }
      />
      <IonContent>
        <div className="config-menu">
          <h2 className="heading-green">{l.trans('configmenu')}</h2>
          <p className="centered-text">{l.trans('configmenutext')}</p>
          <SectionBar left="Basic_config" right="erforderlich" />
          <MenuEntry
            testid="config-rooms"
            image="assets/home_plug.png"
            titleKey="Räume & Empfänger"
            count={counts.devices}
            opens={routes.rooms}
          />
          <MenuEntry
            testid="config-pairing"
            image="assets/plug_pair.png"
            titleKey="pairing"
            opens={routes.pairing}
          />
          <SectionBar left="further_settings" right="optional" />
          <MenuEntry
            testid="config-scenarios"
            image="assets/pulse.png"
            titleKey="szenarien"
            count={counts.scenarios}
            opens={routes.scenarioList}
          />
          <MenuEntry
            testid="config-timers"
            image="assets/automations.png"
            titleKey="timer"
            count={counts.timers}
            opens={routes.timerList}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
