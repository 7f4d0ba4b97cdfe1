import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/toggle';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { DEVICE_NUMBERS } from '../../protocol/addressKey';
import { switchOff, switchOn } from '../../protocol/commands';
import { getDevicesKeysave, getRooms, getSelectedIndex, getlearnCode } from '../../store/accessors';
import { store } from '../../store/preferencesStore';
import { readDevices } from '../../store/devices';
import type { DeviceRecord } from '../../store/records';
import { PAIRING_FLAG } from '../../store/schema';
import { AppBar } from '../../ui/AppBar';
import { SEND_LABEL_PAIRING, sendPairingSms } from '../../ui/dispatch';
import { _onLoading } from '../../ui/loading';
import { MyDeviceWidgetPairing } from '../../ui/myDeviceWidgetPairing';
import { fillParams } from '../../ui/notice';
import { nav } from '../../ui/nav';
import { onPressKeys } from '../../ui/pressKeys';
import { useSnackBar } from '../../ui/snackBar';
import { routes } from '../../ui/routes';
import { pairingDevice } from './deviceLists';
import { useStoreRead } from '../../ui/useStoreRead';
import { actOnce } from '../../ui/actOnce';
import {
  chooseNumber,
  openAddressState,
  turnSwitch,
  workingKey,
  type AddressState,
  type AddressStep,
} from './pairingDetailState';
import { storeAddressKey, storePairingFlag } from './pairingWrites';
import { PickList } from './PickList';
import { QUESTION_AGAIN, QUESTION_NONE, QuestionArea } from './QuestionArea';
import './pairing.css';

const NO_LEARN_CODE = ['0', '0', '0', '0'];
const SNACK_BAR_MS = 2000;

interface DetailData {
  rooms: string[] | null;
  selectedIndex: number | null;
  devices: DeviceRecord[];
  learnCode: string[];
}

/** What the tile shows for an index that is no device. */
const NO_DEVICE: DeviceRecord = {
  name: '',
  type: '',
  picture: '',
  roomIndex: '',
  key: '',
  flag: PAIRING_FLAG.unconfirmed,
};

/** Everything the pairing screen reads when it opens, in the order it asks for it. */
async function readDetail(index: number): Promise<{ data: DetailData; address: AddressState }> {
  const { log } = services();
  const rooms = await getRooms();
  const selectedIndex = await getSelectedIndex();
  log('selectedIndex: ', selectedIndex);
  const devices = readDevices();
  const address = openAddressState(await getDevicesKeysave(), index);
  const learnCode = (await getlearnCode()) ?? NO_LEARN_CODE;
  return { data: { rooms, selectedIndex, devices, learnCode }, address };
}

/**
 * The pairing screen of one device: its address (learn code with a device number, or the
 * code-wheel screen), the pairing attempt with the tile's button, then the test commands and
 * the question whether the receiver reacted. The screen works on its own copy of the address
 * keys; a number choice is stored at once.
 */
export function PairingPageDetail(props: { index: number }) {
  const { index } = props;
  const l = useLocalizations();
  const tr = useTr();
  const snackBar = useSnackBar();
  const read = useStoreRead(() => {
    services().log('working copy: ', null);
    return readDetail(index);
  }, [index]);
  // The screen's own changes, over what it read when it opened.
  const [changedAddress, setAddress] = useState<AddressState | null>(null);
  const [changedKey, setStoredKey] = useState<string | null>(null);
  const [question, setQuestion] = useState(QUESTION_NONE);
  const data = read?.data ?? null;
  const address = changedAddress ?? read?.address ?? null;
  // The device's key as stored: the pairing button sends it, so it needs one.
  const storedKey = changedKey ?? (read ? workingKey(read.address, index) : '');

  if (data === null || address === null) {
    return (
      <IonPage data-screen="PairingPageDetail">
        <AppBar title={l.trans('pairingprocess')} />
        <IonContent />
      </IonPage>
    );
  }

  /** Resolves true once the step's key is stored, false when it has none or was not stored. */
  const applyStep = async (step: AddressStep): Promise<boolean> => {
    setAddress(step.state);
    if (step.store === null) return false;
    const key = step.store;
    const stored = await storeAddressKey(index, key);
    // Not stored (the user has been told): the screen shows, and tests with, the stored key.
    if (stored === false) {
      const keys = store().getStringList('devicesKeysave');
      setAddress(openAddressState(keys, index));
      setStoredKey(keys?.[index] ?? '');
    } else if (stored === true) setStoredKey(key);
    return stored === true;
  };

  const onNumber = (v: string) => {
    void applyStep(chooseNumber(address, index, data.learnCode, v));
    services().log('number: ', v);
  };

  /** Every turn of the switch says what it did: which address the receiver now takes. */
  const onSwitch = async (on: boolean) => {
    services().log('learn code: ', on);
    const step = turnSwitch(address, index, data.learnCode, on);
    const key = step.store;
    if (key !== null) services().log('new key: ', key);
    const say = (text: string) => snackBar(text, { duration: SNACK_BAR_MS });
    if (key === null) {
      void applyStep(step);
      say(tr(on ? 'pairing_switch_learn' : 'pairing_switch_wheel'));
      return;
    }
    // A key that could not be stored has been reported by the store.
    if (await applyStep(step)) say(fillParams(tr('pairing_switch_stored'), { key }));
  };

  const onTest = async (on: boolean) => {
    // A key that has just failed to save is not sent: the receiver must not learn it.
    if (!(await store().settled())) return;
    const key = workingKey(address, index);
    // The numbers as stored at the tap; the overlay only when the text was handed over.
    const numbers = store().getStringList('numbers');
    const handedOver = await sendPairingSms(
      on ? switchOn(key) : switchOff(key),
      numbers,
      SEND_LABEL_PAIRING,
    );
    if (handedOver) _onLoading();
  };

  const onAnswer = async (reacted: boolean) => {
    const flag = reacted ? PAIRING_FLAG.confirmed : PAIRING_FLAG.unconfirmed;
    // Not stored (the user has been told): the question stays, to be answered again.
    if ((await storePairingFlag(index, flag)) === false) return false;
    if (reacted) void nav().pop();
    else setQuestion(QUESTION_AGAIN);
  };

  const device = pairingDevice(data.devices[index] ?? NO_DEVICE);
  const room = data.selectedIndex !== null ? data.rooms?.[data.selectedIndex] : undefined;
  const openCodeWheel = () => {
    if (!address.learnMode) void nav().push(routes.codeWheel(index));
  };

  return (
    <IonPage data-screen="PairingPageDetail">
      <AppBar title={l.trans('pairingprocess')} />
      <IonContent>
        <div className="pairing-column">
          <h2 className="heading-green" data-testid="pairing-room-name">
            {room}
          </h2>
          <hr className="pairing-divider" />
          <div
            role="button"
            tabIndex={address.learnMode ? -1 : 0}
            aria-disabled={address.learnMode}
            className={`pairing-wheel-row ${address.learnMode ? 'is-off' : 'ion-activatable'}`}
            data-testid="code-wheel-row"
            onClick={openCodeWheel}
            onKeyDown={onPressKeys(openCodeWheel)}
          >
            <span data-testid="code-wheel-text">{`${l.trans('codierrad') ?? ''} ${address.codeWheelKey}`}</span>
            {!address.learnMode && (
              <IonIcon icon={chevronForward} data-testid="code-wheel-arrow" aria-hidden="true" />
            )}
            {!address.learnMode && <IonRippleEffect />}
          </div>
          <hr className="pairing-divider" />
          <div className="pairing-learn-row">
            <IonToggle
              checked={address.learnMode}
              labelPlacement="start"
              data-testid="learn-toggle"
              onIonChange={(e) => void onSwitch(e.detail.checked)}
            >
              {l.trans('lerncode')}
            </IonToggle>
            <span className="pairing-number" data-testid="learn-number">
              {address.chosen ?? address.shownNumber ?? l.trans('no_select')}
            </span>
            <PickList
              options={DEVICE_NUMBERS}
              label={l.trans('device_number') ?? ''}
              testId="learn-number-select"
              onPick={onNumber}
            />
          </div>
          <p className="centered-text">{l.trans('click_pair')}</p>
          <MyDeviceWidgetPairing
            name={device.name}
            type={device.type}
            picture={device.picture}
            index={index}
            visible
            buttonColor={device.buttonColor}
            callback={setQuestion}
            pairDisabled={storedKey === ''}
          />
          {storedKey === '' && (
            <p className="pairing-needs-address" data-testid="pairing-needs-address">
              {tr('pairing_needs_address')}
            </p>
          )}
          <QuestionArea
            state={question}
            onTest={(on) => actOnce(`pairing-test-${on}`, () => onTest(on))}
            onAnswer={(yes) => actOnce(`pairing-answer-${yes}`, () => onAnswer(yes))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
