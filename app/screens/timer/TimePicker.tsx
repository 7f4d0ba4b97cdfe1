import { useEffect, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useTr, type TrKey } from '../../i18n/DemoLocalizations';
import type { TimeOfDay } from '../../protocol/timer';
import { IonDatetime } from '../../ui/ionic/datetime';
import { pickedTime, pickerValue } from './timeOfDay';

/** The toolkit names its wheels in English, whatever the language: they take the app's words. */
const WHEEL_NAMES: Readonly<Record<string, TrKey>> = {
  'Select an hour': 'time_hour',
  'Select a minute': 'time_minute',
};

/** Renames the wheels of `picker` while it is shown, also when it draws them anew. */
function useWheelNames(picker: RefObject<HTMLIonDatetimeElement | null>, open: boolean) {
  const tr = useTr();
  useEffect(() => {
    const el = picker.current;
    if (!open || !el) return;
    let alive = true;
    let watch: MutationObserver | undefined;
    // The element draws its wheels into its shadow root once it is defined, and anew later.
    void customElements.whenDefined('ion-datetime').then(() => {
      const root = el.shadowRoot;
      if (!alive || !root) return;
      const rename = () =>
        root.querySelectorAll('ion-picker-column').forEach((wheel) => {
          const key = WHEEL_NAMES[wheel.getAttribute('aria-label') ?? ''];
          if (!key) return;
          // The wheel reads its name once, into its own state: both are set.
          wheel.setAttribute('aria-label', tr(key));
          wheel.ariaLabel = tr(key);
        });
      rename();
      watch = new MutationObserver(rename);
      watch.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    });
    return () => {
      alive = false;
      watch?.disconnect();
    };
  }, [picker, open, tr]);
}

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
  const wheels = useRef<HTMLIonDatetimeElement>(null);
  const { open } = props;
  useWheelNames(wheels, open);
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
          ref={wheels}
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
