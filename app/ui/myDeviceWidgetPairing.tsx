import { IonButton, IonRange } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations, type TrKey } from '../i18n/DemoLocalizations';
import { services } from '../platform/services';
import { switchOn } from '../protocol/commands';
import { getDevicesKeysave, getNumbers } from '../store/accessors';
import { store } from '../store/preferencesStore';
import { sendPairingSms } from './dispatch';
import { once } from './actOnce';
import {
  pairingLayoutType,
  pairingStatus,
  type PairingStatus,
} from './myDeviceWidgetPairing.logic';
import './myDeviceWidgetPairing.css';

export interface MyDeviceWidgetPairingProps {
  name: string;
  type: number;
  picture: string;
  index: number;
  visible: boolean;
  /** The device's stored button colour: 1 confirmed, 0 not confirmed. */
  buttonColor: number;
  /** Told with 1 when the pairing button is pressed. */
  callback: (value: number) => void;
  /** Drawn only: the tile takes no touches (the device choice list taps the whole entry). */
  inert?: boolean;
  /** The pairing button is shown disabled (the device has no address to pair with yet). */
  pairDisabled?: boolean;
}

/** Spoken names of the RGB pairing tile's corners; the first one shows the pairing state. */
const RGB_LABELS: Record<'status' | 'yellow' | 'blue' | 'green', TrKey> = {
  status: 'pairing_state',
  yellow: 'colour_yellow',
  blue: 'colour_blue',
  green: 'colour_green',
};

const VerticalDivider = () => <div className="pairing-tile-divider" aria-hidden="true" />;

/**
 * The tile of a device during pairing: its name, its picture and one pairing button whose
 * colour tells whether the pairing has been confirmed. The button sends the switch-on command
 * with the key stored at the moment of the press, so a key chosen a moment earlier counts.
 */
export function MyDeviceWidgetPairing(props: MyDeviceWidgetPairingProps) {
  const l = useLocalizations();
  // The tile keeps the values it was created with, as every tile does.
  const [initial] = useState(() => ({ ...props }));
  const [type, setType] = useState(initial.type);
  const [status] = useState<PairingStatus>(() => pairingStatus(initial.buttonColor));
  const [slider, setSlider] = useState(10);
  const callback = useRef(props.callback);
  callback.current = props.callback;

  useEffect(() => {
    let alive = true;
    const { log } = services();
    void getDevicesKeysave().then((keys) => {
      if (!alive) return;
      log('device:');
      const key = keys?.[initial.index];
      if (keys !== null) log((key ?? '').length);
      setType(pairingLayoutType(initial.type, keys, initial.index));
      log('_devicesKeySave: ', key ?? null);
      log('_type: ', initial.type);
    });
    return () => {
      alive = false;
    };
  }, [initial]);

  // One tap, one pairing command: taps while one is being sent are ignored.
  const onPair = once(`pair-${initial.index}`, async () => {
    if (props.pairDisabled) return false;
    // A key that has just failed to save is not sent: the receiver must not learn it.
    if (!(await store().settled())) return;
    callback.current(1);
    const keys = await getDevicesKeysave();
    const key = keys?.[initial.index];
    if (key === undefined) {
      services().log('no address key stored for device ', initial.index, ': nothing sent');
      return;
    }
    // The gateway numbers as stored at the moment of the press.
    sendPairingSms(switchOn(key), await getNumbers());
  });

  if (!initial.visible || type < 0 || type > 5 || !Number.isInteger(type)) return null;

  const pairButton = (
    <IonButton
      className={`pairing-button pairing-status-${status}`}
      data-testid={`pairing-button-${initial.index}`}
      data-status={status}
      disabled={props.pairDisabled}
      onClick={onPair}
    >
      {l.trans('paring_tile')}
    </IonButton>
  );
  const name = <div className="pairing-tile-name">{initial.name}</div>;
  const grey = type !== 0;

  let content;
  if (type === 1) {
    content = (
      <div className="pairing-tile-column">
        {name}
        <div className="pairing-tile-line" aria-hidden="true" />
        <div className="pairing-tile-row">
          <div className="pairing-tile-slider">
            <IonRange
              min={0}
              max={100}
              value={slider}
              aria-label={initial.name}
              data-testid={`pairing-slider-${initial.index}`}
              onIonInput={(e) => setSlider(Number(e.detail.value))}
            />
            <span className="pairing-tile-percent" data-testid={`pairing-percent-${initial.index}`}>
              {`${Math.trunc(slider)} %`}
            </span>
          </div>
          <VerticalDivider />
          <div className="pairing-tile-part">{pairButton}</div>
        </div>
      </div>
    );
  } else if (type === 5) {
    content = (
      <div className="pairing-tile-row">
        <div className="pairing-tile-part">{name}</div>
        <VerticalDivider />
        <div className="pairing-tile-part">
          <div className="pairing-rgb-grid">
            {(['status', 'yellow', 'blue', 'green'] as const).map((c) => (
              <IonButton
                key={c}
                className={`pairing-rgb-button pairing-rgb-${c === 'status' ? `status-${status}` : c}`}
                aria-label={l.trans(RGB_LABELS[c]) ?? ''}
              />
            ))}
          </div>
        </div>
        <VerticalDivider />
        <div className="pairing-tile-part">{pairButton}</div>
      </div>
    );
  } else {
    content = (
      <div className="pairing-tile-row">
        <div className="pairing-tile-part">{name}</div>
        <VerticalDivider />
        <div className="pairing-tile-part">
          <img className="pairing-tile-picture" src={initial.picture} alt="" />
        </div>
        <VerticalDivider />
        <div className="pairing-tile-part">{pairButton}</div>
      </div>
    );
  }

  return (
    <div
      className={`pairing-tile ${grey ? 'pairing-tile-grey' : ''} ${type === 1 ? 'pairing-tile-tall' : ''}`}
      data-testid={`pairing-tile-${initial.index}`}
      data-layout={type}
      inert={props.inert}
    >
      {content}
    </div>
  );
}

/** The tile under its own name; JSX needs the capitalised `<MyDeviceWidgetPairing … />`. */
export const myDeviceWidgetPairing = MyDeviceWidgetPairing;
