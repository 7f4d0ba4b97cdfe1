/*
 * Draws the menu that leads to the set-up screens and shows beside some entries how much is
 * already stored. The counts take one path: readCounts gathers them from the store, useCounts
 * supplies zeros until they arrive, and PreConfigurationPage hands them to its entries as a number
 * or a ready-made text. A tap or key press on an entry pushes that entry's route, while the button
 * in the app bar pops this page, guarded so that repeated taps pop it once.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { useLocalizations, useTr, type TrKey } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms, getScenarios, getTimersName } from '../../store/accessors';
import { readDevices } from '../../store/devices';
import { fillParams } from '../../ui/notice';
import { AppBar } from '../../ui/AppBar';
import { nav, type Route } from '../../ui/nav';
import { swallowTapsUntil } from '../../ui/swallowTaps';
import { routes } from '../../ui/routes';
import { useStoreRead } from '../../ui/useStoreRead';
import { FirstSteps } from '../../ui/FirstSteps';
import { onPressKeys } from '../../ui/pressKeys';
import './configuration.css';

/** The counts, read once when the menu opens; absent keys count as 0. */
async function readCounts() {
  const { log } = services();
  // Logs the list and returns its length. A null list is treated as an empty one in both places,
  // so an absent key logs [] and counts 0.
  const read = (what: string, list: string[] | null) => {
    log(what, list ?? []);
    return (list ?? []).length;
  };
  // The reads run one after another in the order written, since each await finishes before the
  // next property is evaluated. The devices are read without waiting, and their names are mapped
  // out only so that the log shows names instead of whole records.
  return {
    rooms: read('rooms: ', await getRooms()),
    devices: read(
      'devicesName: ',
      readDevices().map((d) => d.name),
    ),
    scenarios: read('scenarios: ', await getScenarios()),
    timers: read('timersName: ', await getTimersName()),
  };
}

/**
 * One shared object with the same shape as the result of readCounts, so the page can use the four
 * fields without a null check.
 */
const NO_COUNTS = { rooms: 0, devices: 0, scenarios: 0, timers: 0 };

function useCounts() {
  // Until the read yields a value the menu is drawn with zeros, so an entry may show 0 first and
  // its real count afterwards.
  return useStoreRead(readCounts) ?? NO_COUNTS;
}

/** "2 Räume, 3 Geräte hinzugefügt": the rooms entry counts both. */
function roomsAndDevicesText(tr: (key: TrKey) => string, rooms: number, devices: number) {
  // Only exactly 1 takes the singular text; 0 uses the plural one. One room and three devices use
  // count_room_one and count_device_other.
  const counted = (what: 'room' | 'device', count: number) =>
    fillParams(tr(`count_${what}_${count === 1 ? 'one' : 'other'}`), { count });
  // The two finished phrases are filled into a third text, which leaves their order and the words
  // around them to the translation.
  return fillParams(tr('count_rooms_devices'), {
    rooms: counted('room', rooms),
    devices: counted('device', devices),
  });
}

function MenuEntry(props: {
  testid: string;
  image: string;
  titleKey: TrKey;
  count?: number;
  /** The second line in place of "N added". */
  countText?: string;
  /**
   * A function rather than a route, so the route is built when the entry is activated and not on
   * every render.
   */
  opens: () => Route;
}) {
  const l = useLocalizations();
  // The second line appears whenever countText or count is given, and countText wins if both are.
  // The test is against undefined, so a count of 0 is still shown; an entry with neither has a
  // title only.
  return (
    <>
      <div
        className="config-entry ion-activatable"
        role="button"
        tabIndex={0}
        data-testid={props.testid}
        onClick={() => void nav().push(props.opens())}
        onKeyDown={onPressKeys(() => void nav().push(props.opens()))}
      >
        <img className="config-entry-image" src={props.image} alt="" />
        <div className="config-entry-text">
          <div className="config-entry-title">{l.trans(props.titleKey)}</div>
          {(props.countText !== undefined || props.count !== undefined) && (
            <div className="config-entry-count" data-testid={`${props.testid}-count`}>
              {props.countText ?? `${props.count} ${l.trans('added') ?? ''}`}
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

function SectionBar(props: { left: TrKey; right: TrKey }) {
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
  const tr = useTr();
  const counts = useCounts();
  // A ref changes at once and without a render, so a second tap handled before the next render
  // already sees it set.
  const finishing = useRef(false);
  // One tap, one action: the second tap of a double tap must not reach the screen beneath.
  const finished = () => {
    if (finishing.current) return;
    finishing.current = true;
    // The flag is cleared in finally, so a pop that fails also releases the button and it can be
    // tapped again.
    const popped = nav()
      .pop()
      .finally(() => (finishing.current = false));
    swallowTapsUntil(popped);
  };
  return (
    <IonPage data-screen="PreConfigurationPage">
      <AppBar
        title={l.trans('standardkonfiguration')}
        back={false}
        actions={
          <IonButton data-testid="config-finished" onClick={finished}>
            {l.trans('finished')}
          </IonButton>
        }
      />
      <IonContent>
        <div className="config-menu">
          <h2 className="heading-green">{l.trans('configmenu')}</h2>
          <p className="centered-text">{l.trans('configmenutext')}</p>
          <FirstSteps />
          <SectionBar left="Basic_config" right="erforderlich" />
          <MenuEntry
            testid="config-rooms"
            image="assets/home_plug.png"
            titleKey="Räume & Empfänger"
            countText={roomsAndDevicesText(tr, counts.rooms, counts.devices)}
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
