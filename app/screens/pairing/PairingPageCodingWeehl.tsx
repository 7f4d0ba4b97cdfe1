import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLocalizations, type TrKey } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import {
  CODE_WHEEL_NUMBERS,
  HOUSE_CODES,
  codeWheelChoice,
  codeWheelKey,
} from '../../protocol/addressKey';
import { getDevicesKeysave } from '../../store/accessors';
import { store } from '../../store/preferencesStore';
import { once } from '../../ui/actOnce';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import { storeAddressKey } from './pairingWrites';
import { PickList } from './PickList';
import './pairing.css';

/**
 * Code-wheel pairing: the user sets the house code and device number that the receiver's
 * wheels show, starting from the device's stored code-wheel key. Save stores the key and opens a
 * fresh pairing screen to try it.
 */
export function PairingPageCodingWeehl(props: { index: number }) {
  const { index } = props;
  const l = useLocalizations();
  // The wheels as the stored key has them, so a device with key B03 opens with B and 3 chosen.
  const [start] = useState(() => codeWheelChoice(store().getStringList('devicesKeysave')?.[index]));
  const [houseCode, setHouseCode] = useState<string | null>(start?.houseCode ?? null);
  const [deviceNumber, setDeviceNumber] = useState<string | null>(start?.number ?? null);

  useEffect(() => {
    // Only shown on the console: the save works on the keys as stored at that moment.
    void getDevicesKeysave().then((keys) => services().log('devicesKeysave: ', keys ?? ['']));
  }, []);

  const key = codeWheelKey(houseCode, deviceNumber);

  const save = once('codewheel-save', async () => {
    if (key === null) return false;
    const stored = await storeAddressKey(index, key);
    // Not stored (the user has been told): no pairing screen opens to try a key not stored.
    if (stored !== true) return false;
    // This screen and the pairing screen below give way to a fresh pairing screen.
    await nav().replaceTop(routes.pairingDetail(index), 2);
  });

  const row = (labelKey: TrKey, value: string | null, picker: ReactNode, testId: string) => (
    <div className="pairing-wheel-select-row">
      <span className="pairing-wheel-label">{l.trans(labelKey)}</span>
      <span className="pairing-wheel-value" data-testid={testId}>
        {value ?? l.trans('no_select')}
      </span>
      {picker}
    </div>
  );

  return (
    <IonPage data-screen="PairingPageCodingWeehl">
      <AppBar title={l.trans('pairingprocess')} />
      <IonContent>
        <div className="pairing-column">
          <h2 className="heading-green">{l.trans('manuel_pairing')}</h2>
          <p className="centered-text pairing-green-text">{l.trans('code')}</p>
          <hr className="pairing-divider" />
          {row(
            'housecode',
            houseCode,
            <PickList
              options={HOUSE_CODES}
              label={l.trans('housecode') ?? ''}
              testId="house-code-select"
              onPick={(v) => {
                setHouseCode(v);
                services().log('house code: ', v);
              }}
            />,
            'house-code-value',
          )}
          <hr className="pairing-divider" />
          {row(
            'device_number',
            deviceNumber,
            <PickList
              options={CODE_WHEEL_NUMBERS}
              label={l.trans('device_number') ?? ''}
              testId="wheel-number-select"
              onPick={(v) => {
                setDeviceNumber(v);
                services().log('device number: ', v);
              }}
            />,
            'wheel-number-value',
          )}
          <hr className="pairing-divider" />
          <IonButton
            className="pairing-save"
            data-testid="code-wheel-save"
            disabled={key === null}
            onClick={save}
          >
            {l.trans('save')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
