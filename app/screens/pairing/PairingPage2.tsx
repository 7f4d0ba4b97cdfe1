import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms, getSelectedIndex } from '../../store/accessors';
import { AppBar } from '../../ui/AppBar';
import { MyDeviceWidgetPairing } from '../../ui/myDeviceWidgetPairing';
import { nav } from '../../ui/nav';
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
 * The lists are read once; confirmations made meanwhile show when the screen is opened anew.
 */
export function PairingPage2() {
  const l = useLocalizations();
  const [data, setData] = useState<DeviceChoice | null>(null);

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
        {data !== null && (
          <div className="pairing-device-list" data-testid="pairing-devices">
            {data.devices.names.map((_, i) => {
              const d = pairingDevice(data.devices, i);
              if (d.roomIndex === null || d.roomIndex !== data.selectedIndex) return null;
              return (
                <div
                  key={i}
                  role="button"
                  tabIndex={0}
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
