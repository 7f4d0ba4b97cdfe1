import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../ui/ionic/fab';
import { useIonActionSheet, useIonAlert } from '../../ui/ionic/overlays';
import { add, cloudUploadOutline, timeOutline, trash } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { TIMER_PLACES } from '../../protocol/timer';
import { currentTimers, deleteTimer, switchesSomething, type Timer } from '../../store/timers';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useLongPress } from '../../ui/useLongPress';
import { useStoreRead } from '../../ui/useStoreRead';
import { TimersLastSent } from '../../ui/TimersLastSent';
import '../../ui/sheets.css';
import { useSnackBar } from '../../ui/snackBar';
import { SwipeDelete } from '../../ui/SwipeDelete';
import { routes } from '../../ui/routes';
import { composeUpload, SMS_LENGTH, uploadTimers } from './upload';
import './timer.css';

function TimerRow(props: { timer: Timer; onLongPress: () => void }) {
  const tr = useTr();
  const press = useLongPress(props.onLongPress);
  const dead = !switchesSomething(props.timer.field);
  return (
    <div className="timer-row" data-testid="timer-row" {...press}>
      <IonIcon className="timer-row-icon" icon={timeOutline} aria-hidden="true" />
      <div className="timer-row-text">
        <div className="timer-row-name" data-testid="timer-name">
          {props.timer.name}
        </div>
        {dead && (
          <div className="timer-row-warning" data-testid="timer-dead">
            {tr('timerSwitchesNothing')}
          </div>
        )}
      </div>
    </div>
  );
}

/** The timer list: delete timers, start the editor, upload every timer to the gateway. */
export function TimerSettings() {
  const l = useLocalizations();
  const tr = useTr();
  const snackBar = useSnackBar();
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const read = useStoreRead(currentTimers);
  const [changed, setChanged] = useState<Timer[] | null>(null);
  // Bumped on every change so that rows are built anew (a swiped row never stays half open).
  const [generation, setGeneration] = useState(0);
  const timers = changed ?? read ?? [];
  const leaving = useRef(false);

  /** "+": the editor takes this list's place (a second tap while it comes in does nothing). */
  const onAdd = () => {
    if (leaving.current) return;
    leaving.current = true;
    void nav().replaceTop(routes.selectItem());
  };

  const onDelete = (k: number) => {
    const next = deleteTimer(timers, k);
    services().log(
      'timers: ',
      next.map((t) => t.field),
      ' timersName: ',
      next.map((t) => t.name),
    );
    setChanged(next);
    setGeneration((g) => g + 1);
  };

  /** The timer's menu, `showBottomMenu(k)`: its one entry deletes the timer. */
  const showBottomMenu = (k: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      buttons: [
        {
          text: tr('delete'),
          icon: trash,
          role: 'destructive',
          cssClass: 'sheet-delete',
          handler: () => onDelete(k),
        },
      ],
    });

  const send = () => {
    snackBar(tr('timerUpload'));
    uploadTimers();
  };

  // More timers than places: the gateway gets a text longer than one SMS. Say so first.
  const onUpload = () => {
    const length = composeUpload().body.length;
    if (length <= SMS_LENGTH) return send();
    void presentAlert({
      cssClass: 'telvanto-dialog',
      message: fillParams(tr('timerLongUpload'), { length }),
      buttons: [
        { text: tr('timerCancel'), role: 'cancel' },
        { text: tr('timerSendAnyway'), handler: send },
      ],
    });
  };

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
            <IonIcon slot="icon-only" icon={cloudUploadOutline} />
          </IonButton>
        }
      />
      <IonContent>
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
          {timers.map((timer, k) => (
            <SwipeDelete
              key={`${generation}-${k}`}
              strip
              onDelete={() => onDelete(k)}
              testid="timer-slide"
            >
              <TimerRow timer={timer} onLongPress={() => showBottomMenu(k)} />
            </SwipeDelete>
          ))}
        </div>
        <div className="timer-bottom-space" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton data-testid="timer-add" aria-label={tr('addTimer')} onClick={onAdd}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
