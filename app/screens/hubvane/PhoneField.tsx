import { IonIcon } from '@ionic/react';
import { IonInput } from '../../ui/ionic/input';
import { callOutline } from 'ionicons/icons';

/**
 * A one-line phone number input on the phone keypad, its label above it. It starts empty and
 * keeps what the user types; a stored number only appears as the hint. `onText` gets the
 * field's whole text on every change, so an emptied field reports "".
 */
export function PhoneField(props: {
  testId: string;
  hint: string;
  label: string;
  onText: (text: string) => void;
  /** Shown under the field while its text cannot be stored. */
  error?: string;
}) {
  // Standalone, not inside an item: only then does the Material focus underline show.
  return (
    <IonInput
      data-testid={props.testId}
      className={`hubvane-phone-input${props.error ? ' ion-invalid ion-touched' : ''}`}
      errorText={props.error}
      color="primary"
      type="tel"
      inputmode="tel"
      autocomplete="off"
      placeholder={props.hint}
      label={props.label}
      labelPlacement="stacked"
      onIonInput={(e) => props.onText(String(e.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={callOutline} color="primary" aria-hidden="true" />
    </IonInput>
  );
}
