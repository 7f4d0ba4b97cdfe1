import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../ui/ionic/datetime';
import { useTr } from '../../i18n/DemoLocalizations';
import type { TimeOfDay } from '../../protocol/timer';
import { pickedTime, pickerValue } from './timeOfDay';

/**
 * The time-of-day picker in a small dialog. `onPick` is called only when the user confirms a
 * time; cancelling (or tapping beside the dialog) keeps the old one.
 */
export function TimePicker(props: {
  open: boolean;
  /** What the time is for ("Einschalten"), shown above the wheels. */
  title: string;
  time: TimeOfDay;
  onPick: (t: TimeOfDay) => void;
  onClose: () => void;
}) {
  const tr = useTr();
  return (
    <IonModal
      isOpen={props.open}
      className="timer-picker"
      data-testid="time-picker"
      onDidDismiss={props.onClose}
    >
      <div className="timer-picker-title" data-testid="time-picker-title">
        {props.title}
      </div>
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        locale="de-DE"
        value={pickerValue(props.time)}
        showDefaultButtons
        cancelText={tr('timerCancel')}
        doneText={tr('timerDone')}
        onIonChange={(e) => {
          const t = pickedTime(e.detail.value);
          if (t) props.onPick(t);
        }}
      />
    </IonModal>
  );
}
