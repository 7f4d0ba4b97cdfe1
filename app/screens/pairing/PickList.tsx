import { IonSelect, IonSelectOption, popoverOptions } from '../../ui/ionic/select';
import { caretDown } from 'ionicons/icons';

/**
 * A drop-down that shows no current value, only its arrow: the screen shows the choice itself.
 * Its value is cleared after every choice, so picking the same entry again still counts.
 */
export function PickList(props: {
  options: readonly string[];
  label: string;
  testId: string;
  disabled?: boolean;
  onPick: (value: string) => void;
}) {
  return (
    <IonSelect
      className="pairing-pick"
      interface="popover"
      interfaceOptions={{ ...popoverOptions(props.label, 'pairing-pick-popover'), size: 'auto' }}
      aria-label={props.label}
      data-testid={props.testId}
      toggleIcon={caretDown}
      value={undefined}
      disabled={props.disabled}
      onIonChange={(e) => {
        const value: unknown = e.detail.value;
        e.target.value = undefined;
        if (typeof value === 'string') props.onPick(value);
      }}
    >
      {props.options.map((o) => (
        <IonSelectOption key={o} value={o}>
          {o}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
