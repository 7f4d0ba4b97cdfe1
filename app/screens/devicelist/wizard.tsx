/*
 * Draws the wizard's screens for the type, the name and the picture of a device, and passes on the
 * confirming screen from its own module. Nothing is stored here: each step pushes the next route
 * with the choices made so far, so the route parameters carry the unfinished device. A new device
 * starts at the type step, which hands on no `replaces`; the name and picture steps pass on the
 * one they were given.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { IonInput } from '../../ui/ionic/input';
import { imagesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { readDevices } from '../../store/devices';
import { DEVICE_TYPES } from '../../store/records';
import { MyComponent } from '../../ui/MyComponent';
import { nav } from '../../ui/nav';
import { fillParams } from '../../ui/notice';
import { routes } from '../../ui/routes';
import { onPressKeys } from '../../ui/pressKeys';
import { useSnackBar } from '../../ui/snackBar';
import { useSelectedRoom, WizardStep } from './wizardShared';

export { PlugConfigurationPage5 } from './WizardConfirm';

/**
 * The new-device wizard. `replaces`: the index of the device being renamed or given a new
 * picture; its record stays as it is until the wizard saves, then gets the new name and
 * picture in place.
 */
export interface WizardStepProps {
  /**
   * Undefined means a new device. Index 0 is a real device, so test against undefined and not for
   * a falsy value.
   */
  replaces?: number;
}

/** The 23 device pictures, in the order offered. */
export const DEVICE_PICTURES: readonly string[] = Object.freeze(
  Array.from({ length: 23 }, (_, k) => `assets/icon${k + 1}.png`),
);

/** Step 1: the kind of receiver. */
export function PlugConfigurationPage2() {
  // The name step gets both the translated label and the code: the label only fills its
  // placeholder, while the code travels on to the save.
  const l = useLocalizations();
  const tr = useTr();
  // The heading is empty until the selected index and the rooms have been read; the callback logs
  // the index as soon as it is known.
  const room = useSelectedRoom((i) => services().log('Selected Index', i));
  return (
    <WizardStep screen="PlugConfigurationPage2" heading={room.roomName}>
      <p className="centered-text">{l.trans('component')}</p>
      <div className="wizard-types">
        {DEVICE_TYPES.map((t) => (
          <div
            key={t.code}
            className="wizard-type ion-activatable"
            role="button"
            tabIndex={0}
            data-testid={`wizard-type-${t.code}`}
            onClick={() => void nav().push(routes.wizardName(tr(t.labelKey), t.code))}
            onKeyDown={onPressKeys(
              () => void nav().push(routes.wizardName(tr(t.labelKey), t.code)),
            )}
          >
            <MyComponent label={l.trans(t.labelKey)} />
            <IonRippleEffect />
          </div>
        ))}
      </div>
    </WizardStep>
  );
}

/** Step 2: the device's name. */
export function PlugConfigurationPage3(
  props: WizardStepProps & { typeLabel: string; typeCode: number },
) {
  const l = useLocalizations();
  const tr = useTr();
  const snackBar = useSnackBar();
  // Needed for the heading only. The confirming step reads the selected room again for the save,
  // so no room is handed on.
  const room = useSelectedRoom();
  // A rename starts from the device's name as stored now.
  const [deviceName, setDeviceName] = useState(() =>
    props.replaces === undefined ? '' : (readDevices()[props.replaces]?.name ?? ''),
  );

  // Shared by the button in the app bar and the Enter key, so that both make the same check before
  // leaving the step.
  const next = () => {
    // An empty name keeps the user on this step with a message. The text is compared and handed on
    // as typed, without trimming.
    if (deviceName === '') {
      snackBar(tr('enter_name'));
      return;
    }
    // When device 2 is being renamed, `replaces` is 2 here and goes on through the picture step to
    // the save; for a new device it stays undefined.
    void nav().push(routes.wizardPicture(deviceName, props.typeCode, 'slide', props.replaces));
  };

  return (
    <WizardStep
      screen="PlugConfigurationPage3"
      heading={room.roomName}
      actions={
        <IonButton data-testid="wizard-next" onClick={next}>
          {l.trans('next')}
        </IonButton>
      }
    >
      <p className="centered-text">{l.trans('component')}</p>
      <IonInput
        className="wizard-field"
        data-testid="wizard-name-field"
        fill="outline"
        shape="round"
        placeholder={`${tr('enter_plug')} ${props.typeLabel}`}
        value={deviceName}
        onIonInput={(e) => {
          // A cleared field can report null or undefined. Both become the empty string, which
          // keeps the input controlled and lets the check in `next` catch them.
          const text = String(e.detail.value ?? '');
          services().log(text);
          setDeviceName(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') next();
        }}
      />
    </WizardStep>
  );
}

/** Step 3: the device's picture. */
export function PlugConfigurationPage4(
  props: WizardStepProps & { deviceName: string; typeCode: number },
) {
  const l = useLocalizations();
  const room = useSelectedRoom();
  // The picked picture is logged, neither shown nor handed on: device pictures are always
  // drawn from the app's own pictures.
  const pickImage = async () => {
    const picked = await services().images.pickFromGallery();
    services().log('image picked: ', picked);
  };

  // A tap both picks the picture and opens the confirming step, so this screen has no next button.
  // Test ids and spoken labels count from 1 like the file names: k = 0 is assets/icon1.png,
  // wizard-icon-1 and picture number 1. The image has an empty alt because the button already
  // carries the label.
  const showIcons = (
    <div className="wizard-icons" data-testid="wizard-icons">
      {DEVICE_PICTURES.map((picture, k) => (
        <button
          key={picture}
          type="button"
          className="wizard-icon ion-activatable"
          data-testid={`wizard-icon-${k + 1}`}
          aria-label={fillParams(l.trans('wizard_picture') ?? '', { n: k + 1 })}
          onClick={() =>
            void nav().push(
              routes.wizardConfirm(props.deviceName, props.typeCode, picture, props.replaces),
            )
          }
        >
          <img src={picture} alt="" draggable={false} />
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );

  // The name box shows the name from the route, not the stored one, so a rename already appears
  // here before it is saved.
  return (
    <WizardStep screen="PlugConfigurationPage4" heading={room.roomName}>
      <p className="centered-text">{l.trans('symbol')}</p>
      <div className="wizard-name-box" data-testid="wizard-name-box">
        {props.deviceName}
      </div>
      {showIcons}
      <IonButton
        className="wizard-gallery"
        data-testid="wizard-gallery"
        onClick={() => void pickImage()}
      >
        <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
        {l.trans('foto_gallary')}
      </IonButton>
      <div className="wizard-picture-slot" data-testid="wizard-picture-slot" />
    </WizardStep>
  );
}
