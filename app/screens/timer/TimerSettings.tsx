import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../ui/ionic/fab';
import { nameByMessage, useIonActionSheet, useIonAlert } from '../../ui/ionic/overlays';
import { add, cloudUploadOutline, timeOutline, trash } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { TIMER_PLACES } from '../../protocol/timer';
import { readDevices } from '../../store/devices';
import type { DeviceRecord } from '../../store/records';
import {
  currentTimers,
  deleteTimer,
  switchesSomething,
  type Timer,
  type TimerChange,
} from '../../store/timers';
import { once } from '../../ui/actOnce';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { useExplainTr } from '../../ui/useExplainTr';
import { useLongPress } from '../../ui/useLongPress';
import { usePageVisits } from '../../ui/usePageVisits';
import { useStoreRead } from '../../ui/useStoreRead';
import { TimersLastSent } from '../../ui/TimersLastSent';
import { useUndoSnackBar } from '../../ui/undoSnackBar';
import { useWriteFailed } from '../../ui/useWriteFailed';
import '../../ui/sheets.css';
import { useSnackBar } from '../../ui/snackBar';
import { SwipeDeleteRows } from '../../ui/SwipeDelete';
import { routes } from '../../ui/routes';
import { timerDeviceIndex, timerSummary } from './timerRows';
import { composeUpload, SMS_LENGTH, uploadTimers } from './upload';
import './timer.css';

/** What the list shows: the timers and the devices their rows name. */
interface Shown {
  timers: Timer[];
  devices: DeviceRecord[];
}

const readShown = (): Shown => ({ timers: currentTimers(), devices: readDevices() });

/** Keys whose change elsewhere the list shows: the timers, and the devices they name. */
const SHOWN_KEYS = ['timers', 'timersName', 'devicesName', 'devicesKeysave'];

/** A timer's row with its name and what it does, and its margins; measured once drawn. */
const TIMER_ROW_PX = 82;

function TimerRow(props: {
  timer: Timer;
  devices: readonly DeviceRecord[];
  onTap: () => void;
  onLongPress: () => void;
}) {
  const tr = useTr();
  const explainTr = useExplainTr();
  const press = useLongPress(props.onLongPress, props.onTap);
  const dead = !switchesSomething(props.timer.field);
  const summary = dead ? null : timerSummary(explainTr, props.timer, props.devices);
  return (
    <div
      className="timer-row ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="timer-row"
      {...press}
    >
      <IonIcon className="timer-row-icon" icon={timeOutline} aria-hidden="true" />
      <div className="timer-row-text">
        <div className="timer-row-name" data-testid="timer-name">
          {props.timer.name}
        </div>
        {summary && (
          <div className="timer-row-sub" data-testid="timer-summary">
            {summary}
          </div>
        )}
        {dead && (
          <div className="timer-row-warning" data-testid="timer-dead">
            {tr('timerSwitchesNothing')}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The timer list: every timer with what it does; a tap opens it in the editor, a swipe or its
 * menu deletes it (a swipe can be undone), "+" starts the editor for a new one, and the upload
 * sends every timer to the gateway.
 */
export function TimerSettings() {
  const l = useLocalizations();
  const tr = useTr();
  const snackBar = useSnackBar();
  const addButton = useRef<HTMLIonFabElement>(null);
  const undoSnackBar = useUndoSnackBar(addButton);
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const read = useStoreRead(readShown);
  const [changed, setChanged] = useState<Shown | null>(null);
  // Bumped on every change so that rows are built anew (a swiped row never stays half open).
  const [generation, setGeneration] = useState(0);
  const shown = changed ?? read;
  const timers = shown?.timers ?? [];
  const leaving = useRef(false);
  const page = useRef<HTMLDivElement>(null);

  const showStored = () => {
    setChanged(readShown());
    setGeneration((g) => g + 1);
  };
  // Changed in another window or in the editor above, or a change undone that was not saved.
  useChangedElsewhere(SHOWN_KEYS, showStored);
  usePageVisits(page, { back: showStored });
  useWriteFailed(showStored);

  /** "+": the editor takes this list's place (a second tap while it comes in does nothing). */
  const onAdd = () => {
    if (leaving.current) return;
    leaving.current = true;
    void nav().replaceTop(routes.selectItem());
  };

  /** Timer k in the editor: saving there puts it back in its place. */
  const onOpen = (k: number) => {
    const timer = timers[k];
    if (!timer || leaving.current) return;
    // A timer that names no device has nothing to change: its menu offers the delete.
    if (!switchesSomething(timer.field)) return showBottomMenu(k);
    // The store holds another timer there now: show what it holds.
    if (currentTimers()[k]?.field !== timer.field) return showStored();
    void nav().push(routes.editTimer(timerDeviceIndex(timer.field, readDevices()), k, timer));
  };

  const onDelete = (k: number, bySwipe: boolean) => {
    const change: TimerChange | null = deleteTimer(timers, k);
    if (!change) return showStored(); // not the timer stored there any more
    services().log(
      'timers: ',
      change.timers.map((t) => t.field),
      ' timersName: ',
      change.timers.map((t) => t.name),
    );
    setChanged({ timers: change.timers, devices: shown?.devices ?? readDevices() });
    setGeneration((g) => g + 1);
    if (bySwipe) undoSnackBar(tr('delete_timer'), change.undo, showStored);
  };

  /** The timer's menu, `showBottomMenu(k)`: its one entry deletes the timer. */
  const showBottomMenu = (k: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      // The menu is named after its timer, for the screen reader.
      htmlAttributes: { 'aria-label': timers[k]?.name || tr('timerSettings') },
      buttons: [
        {
          text: tr('delete'),
          icon: trash,
          role: 'destructive',
          cssClass: 'sheet-delete',
          handler: () => onDelete(k, false),
        },
      ],
    });

  const send = once('timer-upload-send', () => {
    snackBar(tr('timerUpload'));
    return uploadTimers();
  });

  // More timers than places: the gateway gets a text longer than one SMS. Say so first.
  const onUpload = once('timer-upload', async () => {
    const length = composeUpload().body.length;
    if (length <= SMS_LENGTH) return send();
    await presentAlert({
      cssClass: 'telvanto-dialog',
      message: fillParams(tr('timerLongUpload'), { length }),
      onWillPresent: (e) => nameByMessage(e.target as HTMLElement),
      buttons: [
        { text: tr('timerCancel'), role: 'cancel' },
        { text: tr('timerSendAnyway'), handler: send },
      ],
    });
  });

  const over = timers.length > TIMER_PLACES;
  return (
    <IonPage data-screen="TimerSettings">
      <AppBar
        title={l.trans('timerSettings')}
        actions={
          <IonButton
            data-testid="timer-upload"
            aria-label={tr('timerUploadLabel')}
            onClick={onUpload}
          >
            <IonIcon slot="icon-only" icon={cloudUploadOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div ref={page} hidden />
        <h2 className="heading-green">{l.trans('timerTitle')}</h2>
        <p className="centered-text">{l.trans('timerText')}</p>
        <p
          className={`centered-text timer-places${over ? ' timer-places-over' : ''}`}
          data-testid="timer-places"
        >
          {fillParams(tr(over ? 'timerPlacesOver' : 'timerPlaces'), { count: timers.length })}
        </p>
        {read && <TimersLastSent fields={timers.map((t) => t.field)} />}
        <div className="timer-list" data-testid="timer-list">
          {shown && (
            // Only the rows near the screen are drawn.
            <SwipeDeleteRows
              count={timers.length}
              estimate={TIMER_ROW_PX}
              generation={generation}
              rowsAfterPage
              onDelete={(k) => onDelete(k, true)}
              testid="timer-slide"
              render={(k) => (
                <TimerRow
                  timer={timers[k]}
                  devices={shown.devices}
                  onTap={() => onOpen(k)}
                  onLongPress={() => showBottomMenu(k)}
                />
              )}
            />
          )}
        </div>
        <div className="timer-bottom-space" />
        <IonFab ref={addButton} slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton data-testid="timer-add" aria-label={tr('addTimer')} onClick={onAdd}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
