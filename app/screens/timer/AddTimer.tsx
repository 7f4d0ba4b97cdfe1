import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../ui/ionic/checkbox';
import { IonInput } from '../../ui/ionic/input';
import { IonToggle } from '../../ui/ionic/toggle';
import { useIonAlert } from '../../ui/ionic/overlays';
import { useRef, useState } from 'react';
import { useLocalizations, useTr, type TrKey } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { decodeTimerField, type TimerEntry } from '../../protocol/decode';
import { addTimer, timerField, type TimeOfDay } from '../../protocol/timer';
import { readDevices } from '../../store/devices';
import {
  appendTimer,
  currentTimers,
  replaceTimer,
  type Timer,
  type TimerChange,
} from '../../store/timers';
import { once } from '../../ui/actOnce';
import { AppBar } from '../../ui/AppBar';
import { timerDeviceLabel } from '../../ui/explain';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { useExplainTr } from '../../ui/useExplainTr';
import { useStoreRead } from '../../ui/useStoreRead';
import { routes } from '../../ui/routes';
import { TimePicker } from './TimePicker';
import { timeOfDay, timeText } from './timeOfDay';
import './timer.css';

/** The day labels, Monday first, in the order of the weekday flags. */
const DAYS = ['mo', 'di', 'mi', 'do', 'fr', 'sa', 'so'] as const;

/** The name a timer gets when its name field was never changed. */
const DEFAULT_NAME = 'Timer';

type Which = 'on' | 'off';

function SwitchRow(props: {
  which: Which;
  label: string;
  on: boolean;
  time: TimeOfDay;
  onToggle: (on: boolean) => void;
  onTime: () => void;
}) {
  return (
    <div className="timer-switch-row">
      <IonToggle
        checked={props.on}
        labelPlacement="start"
        justify="start"
        data-testid={`switch-${props.which}`}
        onIonChange={(e) => props.onToggle(e.detail.checked)}
      >
        {props.label}
      </IonToggle>
      <button
        type="button"
        className="timer-time"
        data-testid={`time-${props.which}`}
        onClick={props.onTime}
      >
        {timeText(props.time)}
      </button>
    </div>
  );
}

/** Why a timer would switch nothing, as the question before saving it; null when it switches. */
function switchesNothing(
  on: TimeOfDay | null,
  off: TimeOfDay | null,
  days: boolean[],
): TrKey | null {
  const noTime = on === null && off === null;
  const noDay = !days.some(Boolean);
  if (noTime && noDay) return 'timerNoTimeNoDay';
  if (noTime) return 'timerNoTime';
  return noDay ? 'timerNoDay' : null;
}

/** Timer k of the list, as the list showed it, opened to be changed in its place. */
export interface TimerEdit {
  k: number;
  timer: Timer;
}

/**
 * The timer editor for device `index`: name, switch-on and switch-off time, days; then save.
 * With `edit`, it starts with that timer's values, and saving puts the changed timer in its
 * place (the device stays the one of the stored field).
 */
export function AddTimer(props: { index: number; edit?: TimerEdit }) {
  const l = useLocalizations();
  const tr = useTr();
  const [presentAlert] = useIonAlert();
  const [editing] = useState<TimerEntry | null>(() =>
    props.edit ? decodeTimerField(props.edit.timer.field) : null,
  );
  const device = useStoreRead(() => readDevices()[props.index] ?? null, [props.index]);
  const explainTr = useExplainTr();
  const deviceName = device?.name || (editing ? timerDeviceLabel(explainTr, editing) : null);
  const [name, setName] = useState<string | null>(props.edit ? props.edit.timer.name : null);
  const [flags, setFlags] = useState<Record<Which, boolean>>({
    on: !!editing?.on,
    off: !!editing?.off,
  });
  const [times, setTimes] = useState<Record<Which, TimeOfDay>>(() => {
    const now = timeOfDay(services().clock.now());
    return { on: editing?.on ?? now, off: editing?.off ?? now };
  });
  const [days, setDays] = useState<boolean[]>(() =>
    DAYS.map((_, d) => editing?.weekdays[d] ?? false),
  );
  /** The timer being changed, as the store held it when the editor opened. */
  const editedTimer = useRef<Timer | null>(props.edit?.timer ?? null);
  const [picking, setPicking] = useState<Which>('on');
  const [pickerOpen, setPickerOpen] = useState(false);

  const pick = (which: Which) => {
    setPicking(which);
    setPickerOpen(true);
  };

  const onDay = (d: number, checked: boolean) => {
    setDays((old) => old.map((v, i) => (i === d ? checked : v)));
    if (d === DAYS.length - 1)
      services().log(
        'timers: ',
        currentTimers().map((t) => t.field),
      );
  };

  /** Asks whether to save a timer that would switch nothing; true: save it all the same. */
  const confirmSaving = (question: TrKey) =>
    new Promise<boolean>((answer) => {
      void presentAlert({
        cssClass: 'telvanto-dialog',
        header: tr('timerNothingTitle'),
        message: tr(question),
        buttons: [
          { text: tr('timerCancel'), role: 'cancel' },
          { text: tr('timerSaveAnyway'), handler: () => answer(true) },
        ],
        onDidDismiss: () => answer(false),
      });
    });

  const save = once('timer-save', async () => {
    const { log } = services();
    log('days: ', days);
    const on = flags.on ? times.on : null;
    const off = flags.off ? times.off : null;
    const question = switchesNothing(on, off, days);
    if (question && !(await confirmSaving(question))) return false;
    let change: TimerChange | null;
    if (props.edit) {
      if (!editing) return false; // a field that names no device is not opened here
      // The device of the stored field stays; times, days and name are the editor's.
      const field = timerField(props.edit.timer.field.slice(0, 3), on, off, days);
      const timer = { field, name: name ?? '' };
      const was = editedTimer.current;
      change = was ? replaceTimer(props.edit.k, was, timer) : appendTimer(timer);
      // Changed meanwhile in another window (the user has been told): the next tap saves this
      // timer over what is stored there now, or as a new one if it was deleted there.
      if (!change) editedTimer.current = currentTimers()[props.edit.k] ?? null;
    } else {
      const key = readDevices()[props.index]?.key ?? '';
      const [field] = addTimer([], key, on, off, days);
      change = appendTimer({ field, name: name ?? DEFAULT_NAME });
    }
    // Changed in another window meanwhile (the user has been told): everything stays here.
    if (!change) return false;
    log(
      'timers: ',
      change.timers.map((t) => t.field),
      ' timersName: ',
      change.timers.map((t) => t.name),
    );
    if (props.edit) await nav().pop();
    else await nav().replaceTop(routes.timerList('standard'));
  });

  return (
    <IonPage data-screen="AddTimer">
      <AppBar title={l.trans(props.edit ? 'editTimer' : 'addTimer')} />
      <IonContent>
        <div className="timer-editor">
          {deviceName !== null && (
            <p className="centered-text muted" data-testid="timer-device-name">
              {fillParams(tr('timerDevice'), { name: deviceName })}
            </p>
          )}
          <IonInput
            className="timer-name-field"
            data-testid="timer-name-field"
            fill="outline"
            label={tr('timer_name')}
            labelPlacement="floating"
            value={name ?? ''}
            onIonInput={(e) => {
              const text = String(e.detail.value ?? '');
              services().log(text);
              setName(text);
            }}
          />
          <SwitchRow
            which="on"
            label={tr('einschalten')}
            on={flags.on}
            time={times.on}
            onToggle={(on) => setFlags((f) => ({ ...f, on }))}
            onTime={() => pick('on')}
          />
          <SwitchRow
            which="off"
            label={tr('ausschalten')}
            on={flags.off}
            time={times.off}
            onToggle={(off) => setFlags((f) => ({ ...f, off }))}
            onTime={() => pick('off')}
          />
          <div className="timer-days">
            {DAYS.map((day, d) => (
              <IonCheckbox
                key={day}
                className="timer-day"
                labelPlacement="stacked"
                alignment="center"
                checked={days[d]}
                data-testid={`day-${day}`}
                onIonChange={(e) => onDay(d, e.detail.checked)}
              >
                {l.trans(day)}
              </IonCheckbox>
            ))}
          </div>
          <IonButton className="timer-save" data-testid="timer-save" expand="block" onClick={save}>
            {l.trans('save')}
          </IonButton>
        </div>
        <TimePicker
          open={pickerOpen}
          title={tr(picking === 'on' ? 'einschalten' : 'ausschalten')}
          time={times[picking]}
          onPick={(t) => setTimes((old) => ({ ...old, [picking]: t }))}
          onClose={() => setPickerOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
