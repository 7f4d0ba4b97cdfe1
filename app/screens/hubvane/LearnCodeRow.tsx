import { IonSelect, IonSelectOption, popoverOptions } from '../../ui/ionic/select';
import { useEffect } from 'react';
import { values } from '../../protocol/alphabet';

// A popover scrolls through all 64 characters and takes a choice with a single tap.
const POPOVER_CLASS = 'hubvane-learn-popover';

/** Opens the list at the current character, which may be far down the 64. */
function useScrollToCurrentChoice() {
  useEffect(() => {
    const onPresent = (ev: Event) => {
      const popover = ev.target as HTMLElement | null;
      if (!popover?.classList.contains(POPOVER_CLASS)) return;
      const current = popover.querySelector('ion-radio.radio-checked')?.closest('ion-item');
      current?.scrollIntoView({ block: 'center' });
    };
    document.addEventListener('ionPopoverDidPresent', onPresent);
    return () => document.removeEventListener('ionPopoverDidPresent', onPresent);
  }, []);
}

/** The four learn-code selectors, left to right; each offers the 64 characters of `values`. */
export function LearnCodeRow(props: {
  code: readonly string[];
  label: string;
  onChoose: (position: number, char: string) => void;
}) {
  useScrollToCurrentChoice();
  return (
    <div className="hubvane-learn-row" data-testid="learn-code-row">
      {props.code.map((char, i) => (
        <IonSelect
          key={i}
          data-testid={`learn-code-${i + 1}`}
          className="hubvane-learn-select"
          interface="popover"
          interfaceOptions={popoverOptions(`${props.label} ${i + 1}`, POPOVER_CLASS)}
          aria-label={`${props.label} ${i + 1}`}
          value={char}
          onIonChange={(e) => {
            const chosen: unknown = e.detail.value;
            if (typeof chosen === 'string') props.onChoose(i, chosen);
          }}
        >
          {values.map((v) => (
            <IonSelectOption key={v} value={v}>
              {v}
            </IonSelectOption>
          ))}
        </IonSelect>
      ))}
    </div>
  );
}
