import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { useIonToast } from '../../ui/ionic/overlays';
import { IonToggle } from '../../ui/ionic/toggle';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { DEVICE_NUMBERS } from '../../protocol/addressKey';
import { switchOff, switchOn } from '../../protocol/commands';
import {
  getDevicesKeysave,
  getNumbers,
  getRooms,
  getSelectedIndex,
  getlearnCode,
} from '../../store/accessors';
import { FLAG_CONFIRMED, FLAG_UNCONFIRMED } from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { SEND_LABEL_PAIRING, sendPairingSms } from '../../ui/dispatch';
import { _onLoading } from '../../ui/loading';
import { MyDeviceWidgetPairing } from '../../ui/myDeviceWidgetPairing';
import { nav } from '../../ui/nav';
import { routes } from '../../ui/routes';
import { pairingDevice, readPairingDevices, type PairingDevices } from './deviceLists';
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
  devices: PairingDevices;
  learnCode: string[];
  numbers: string[] | null;
}

/** Everything the pairing screen reads when it opens, in the order it asks for it. */
async function readDetail(index: number): Promise<{ data: DetailData; address: AddressState }> {
  const { log } = services();
  const rooms = await getRooms();
  const selectedIndex = await getSelectedIndex();
  log('selectedIndex: ', selectedIndex);
  const devices = await readPairingDevices();
  const address = openAddressState(await getDevicesKeysave(), index);
  const learnCode = (await getlearnCode()) ?? NO_LEARN_CODE;
  const numbers = await getNumbers();
  return { data: { rooms, selectedIndex, devices, learnCode, numbers }, address };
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
  const [presentToast, dismissToast] = useIonToast();
  const [data, setData] = useState<DetailData | null>(null);
  const [address, setAddress] = useState<AddressState | null>(null);
  const [question, setQuestion] = useState(QUESTION_NONE);

  useEffect(() => {
    let alive = true;
    services().log('working copy: ', null);
    void readDetail(index).then((read) => {
      if (!alive) return;
      setData(read.data);
      setAddress(read.address);
    });
    return () => {
      alive = false;
    };
  }, [index]);

  if (data === null || address === null) {
    return (
      <IonPage data-screen="PairingPageDetail">
        <AppBar title={l.trans('pairingprocess')} />
        <IonContent />
      </IonPage>
    );
  }

  const applyStep = (step: AddressStep) => {
    setAddress(step.state);
    if (step.store !== null) storeAddressKey(index, step.store);
  };

  const onNumber = (v: string) => {
    applyStep(chooseNumber(address, index, data.learnCode, v));
    services().log('number: ', v);
  };

  const onSwitch = (on: boolean) => {
    services().log('learn code: ', on);
    const step = turnSwitch(address, index, data.learnCode, on);
    applyStep(step);
    if (step.store !== null) services().log('new key: ', step.store);
    void dismissToast().finally(() =>
      presentToast({
        message: l.trans('timerUpload') ?? '',
        duration: SNACK_BAR_MS,
        position: 'bottom',
      }),
    );
  };

  const onTest = (on: boolean) => {
    const key = workingKey(address, index);
    sendPairingSms(on ? switchOn(key) : switchOff(key), data.numbers, SEND_LABEL_PAIRING);
    _onLoading();
  };

  const onAnswer = (reacted: boolean) => {
    const flag = reacted ? FLAG_CONFIRMED : FLAG_UNCONFIRMED;
    storePairingFlag(index, flag);
    if (reacted) void nav().pop();
    else setQuestion(QUESTION_AGAIN);
  };

  const device = pairingDevice(data.devices, index);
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
          >
            <span data-testid="code-wheel-text">{`${l.trans('codierrad') ?? ''} ${address.codeWheelKey}`}</span>
            {!address.learnMode && <IonIcon icon={chevronForward} data-testid="code-wheel-arrow" />}
            {!address.learnMode && <IonRippleEffect />}
          </div>
          <hr className="pairing-divider" />
          <div className="pairing-learn-row">
            <IonToggle
              checked={address.learnMode}
              labelPlacement="start"
              data-testid="learn-toggle"
              onIonChange={(e) => onSwitch(e.detail.checked)}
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
          />
          <QuestionArea state={question} onTest={onTest} onAnswer={onAnswer} />
        </div>
      </IonContent>
    </IonPage>
  );
}
