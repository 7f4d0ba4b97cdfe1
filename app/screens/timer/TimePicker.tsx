import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../../i18n/DemoLocalizations';
import type { TimeOfDay } from '../../protocol/timer';
import { IonDatetime } from '../../ui/ionic/datetime';
import { pickedTime, pickerValue } from './timeOfDay';

/**
 * The time-of-day picker in a small dialog. `onPick` is called only when the user confirms a
 * time; cancelling (the dialog's button, tapping beside it, the back key, Escape) keeps the old
 * one. The wheels start from `time` each time the dialog opens.
 *
 * A dialog of our own rather than the toolkit's modal, whose element would come with the app's
 * entry; it is drawn above the page stack, inside the app's root, like the toolkit's overlays.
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
  const dialog = useRef<HTMLDivElement>(null);
  const { open } = props;
  // The latest handler, so that the listeners below are set once per opening.
  const closeRef = useRef(props.onClose);
  useEffect(() => {
    closeRef.current = props.onClose;
  });
  const onClose = () => closeRef.current();

  useEffect(() => {
    if (!open) return;
    const close = () => closeRef.current();
    const before = document.activeElement as HTMLElement | null;
    dialog.current?.focus();
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        100,
        close,
      );
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
  }, [open]);

  if (!open) return null;
  return createPortal(
    <div className="timer-picker-backdrop" onClick={onClose}>
      <div
        ref={dialog}
        className="timer-picker"
        data-testid="time-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby="time-picker-title"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="timer-picker-title" id="time-picker-title" data-testid="time-picker-title">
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
          onIonCancel={onClose}
          onIonChange={(e) => {
            const t = pickedTime(e.detail.value);
            if (t) props.onPick(t);
            onClose();
          }}
        />
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
