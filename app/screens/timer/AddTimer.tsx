import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../ui/ionic/checkbox';
import { IonInput } from '../../ui/ionic/input';
import { IonToggle } from '../../ui/ionic/toggle';
import { useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { addTimer, type TimeOfDay } from '../../protocol/timer';
import { readDevices } from '../../store/devices';
import { appendTimer, currentTimers } from '../../store/timers';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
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

/** The timer editor for device `index`: name, switch-on and switch-off time, days; then save. */
export function AddTimer(props: { index: number }) {
  const l = useLocalizations();
  const tr = useTr();
  const device = useStoreRead(() => readDevices()[props.index] ?? null, [props.index]);
  const [name, setName] = useState<string | null>(null);
  const [flags, setFlags] = useState<Record<Which, boolean>>({ on: false, off: false });
  const [times, setTimes] = useState<Record<Which, TimeOfDay>>(() => {
    const now = timeOfDay(services().clock.now());
    return { on: now, off: now };
  });
  const [days, setDays] = useState<boolean[]>(() => DAYS.map(() => false));
  const [picking, setPicking] = useState<Which>('on');
  const [pickerOpen, setPickerOpen] = useState(false);
  const saving = useRef(false);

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

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    const { log } = services();
    log('days: ', days);
    const key = readDevices()[props.index]?.key ?? '';
    const on = flags.on ? times.on : null;
    const off = flags.off ? times.off : null;
    const [field] = addTimer([], key, on, off, days);
    const stored = appendTimer({ field, name: name ?? DEFAULT_NAME });
    log(
      'timers: ',
      stored.map((t) => t.field),
      ' timersName: ',
      stored.map((t) => t.name),
    );
    void nav().replaceTop(routes.timerList('standard'));
  };

  return (
    <IonPage data-screen="AddTimer">
      <AppBar title={l.trans('addTimer')} />
      <IonContent>
        <div className="timer-editor">
          {device && (
            <p className="centered-text muted" data-testid="timer-device-name">
              {fillParams(tr('timerDevice'), { name: device.name })}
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
