import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTr } from '../../i18n/DemoLocalizations';
import { once } from '../../ui/actOnce';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import { saveNewDevice } from './deviceActions';
import { useSelectedRoom, WizardStep } from './wizardShared';

/** Step 4: the new device as it will look, and the save. */
export function PlugConfigurationPage5(props: {
  deviceName: string;
  typeCode: number;
  picture: string;
  replaces?: number;
}) {
  const tr = useTr();
  const room = useSelectedRoom();
  const newDevice = useMemo(
    () => [props.deviceName, String(props.typeCode), props.picture] as const,
    [props.deviceName, props.typeCode, props.picture],
  );
  // One save per step: a second tap while the next screens come in must not add the device twice.
  const save = once('device-save', async (thenDeviceList: boolean) => {
    const change = saveNewDevice(
      { deviceName: newDevice[0], typeCode: props.typeCode, picture: newDevice[2] },
      room.selectedIndex,
      props.replaces,
    );
    // Not saved (the user has been told): the step stays, so that the save can be tried again.
    if (!(await change.saved)) return false;
    const stack = nav();
    await stack.replaceTop(routes.home());
    await stack.push(routes.preConfiguration());
    if (thenDeviceList) await stack.push(routes.deviceList('standard'));
  });

  return (
    <WizardStep screen="PlugConfigurationPage5" heading={room.roomName}>
      <div className="wizard-preview" data-testid="wizard-preview">
        {/* Not stored yet: its buttons are drawn but must not switch device 0. */}
        <MyDeviceWidget
          name={newDevice[0]}
          type={props.typeCode}
          picture={newDevice[2]}
          index={0}
          visible
          inert
        />
      </div>
      <h3 className="heading-green">{`${tr('add_device')} ${room.roomName}`}</h3>
      <div className="wizard-divider" />
      <p className="centered-text wizard-question">{`${tr('add_device_sub')} ${room.roomName}?`}</p>
      <div className="wizard-confirm-buttons">
        {/* Both save; the label says what comes after. */}
        <button
          type="button"
          id="PlugBtnClear"
          data-testid="PlugBtnClear"
          className="wizard-round wizard-round-clear ion-activatable"
          onClick={() => save(false)}
        >
          <IonIcon icon={close} aria-hidden="true" />
          <span className="wizard-round-label">{tr('finished')}</span>
          <IonRippleEffect />
        </button>
        <button
          type="button"
          id="PlugBtnCheck"
          data-testid="PlugBtnCheck"
          className="wizard-round wizard-round-check ion-activatable"
          onClick={() => save(true)}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
          <span className="wizard-round-label">{tr('add_another')}</span>
          <IonRippleEffect />
        </button>
      </div>
    </WizardStep>
  );
}
