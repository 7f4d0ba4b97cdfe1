import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms, getSelectedIndex } from '../../store/accessors';
import { AppBar } from '../../ui/AppBar';
import { MyDeviceWidgetPairing } from '../../ui/myDeviceWidgetPairing';
import { nav } from '../../ui/nav';
import { usePageVisits } from '../../ui/usePageVisits';
import { routes } from '../../ui/routes';
import { pairingDevice, readPairingDevices, type PairingDevices } from './deviceLists';
import { updateRooms } from './useRooms';
import './pairing.css';

interface DeviceChoice {
  rooms: string[];
  selectedIndex: number | null;
  devices: PairingDevices;
}

/** The device tiles pass nothing on: the whole entry is the tap area here. */
const callBack = (_value: number) => {};

/**
 * Device choice of the pairing: the devices of the selected room, each with its pairing state.
 * The device lists are read when the screen opens and again whenever the user comes back to
 * it, so a pairing just confirmed (or a key just chosen) shows at once.
 */
export function PairingPage2() {
  const l = useLocalizations();
  const [data, setData] = useState<DeviceChoice | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const alive = useRef(true);

  const reread = useCallback(() => {
    void readPairingDevices().then((devices) => {
      if (alive.current) setData((d) => (d ? { ...d, devices } : d));
    });
  }, []);
  usePageVisits(anchor, { back: reread });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    let alive = true;
    const rooms = getRooms().then(updateRooms);
    const selectedIndex = getSelectedIndex();
    const devices = readPairingDevices();
    services().log('devicesName: ', null);
    void Promise.all([rooms, selectedIndex, devices]).then(([r, s, d]) => {
      if (!alive) return;
      services().log('devicesName: ', d.names);
      setData({ rooms: r, selectedIndex: s, devices: d });
    });
    return () => {
      alive = false;
    };
  }, []);

  const room = data?.selectedIndex != null ? data.rooms[data.selectedIndex] : undefined;
  const pairing = l.trans('paring_tile') ?? '';
  const title = data === null ? '' : room !== undefined ? `${room} - ${pairing}` : pairing;

  return (
    <IonPage data-screen="PairingPage2">
      <AppBar title={title} />
      <IonContent>
        <div ref={anchor} hidden />
        {data !== null && (
          <div className="pairing-device-list" data-testid="pairing-devices">
            {data.devices.names.map((_, i) => {
              const d = pairingDevice(data.devices, i);
              if (d.roomIndex === null || d.roomIndex !== data.selectedIndex) return null;
              return (
                <div
                  // A tile keeps the colour it was created with: a new colour needs a new tile.
                  key={`${i}-${d.buttonColor}`}
                  role="button"
                  tabIndex={0}
                  aria-label={`${d.name} ${pairing}`}
                  className="pairing-device-entry"
                  data-testid={`pairing-device-${i}`}
                  onClick={() => void nav().push(routes.pairingDetail(i))}
                >
                  <MyDeviceWidgetPairing
                    name={d.name}
                    type={d.type}
                    picture={d.picture}
                    index={i}
                    visible
                    buttonColor={d.buttonColor}
                    callback={callBack}
                    inert
                  />
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
