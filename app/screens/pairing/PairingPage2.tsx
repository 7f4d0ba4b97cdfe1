import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { currentRooms, readDevices } from '../../store/devices';
import { store } from '../../store/preferencesStore';
import { devicesWhereRoom, type DeviceRecord } from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { MyDeviceWidgetPairing } from '../../ui/myDeviceWidgetPairing';
import { nav } from '../../ui/nav';
import { usePageVisits } from '../../ui/usePageVisits';
import { routes } from '../../ui/routes';
import { pairingDevice } from './deviceLists';
import { useStoreReader } from '../../ui/useStoreRead';
import { updateRooms } from './useRooms';
import { VirtualRows } from '../../ui/virtualRows';
import './pairing.css';

interface DeviceChoice {
  rooms: string[];
  selectedIndex: number | null;
  devices: DeviceRecord[];
}

/**
 * Rooms, selected room and devices. When the screen opens, an absent room list is stored empty
 * and the lists are shown on the console; the reads after that (back from a page above) are
 * silent.
 */
function readChoice(round: number): DeviceChoice {
  const { log } = services();
  if (round === 0) log('devicesName: ', null);
  const rooms = round === 0 ? updateRooms(store().getStringList('rooms')) : currentRooms();
  const selectedIndex = store().getInt('selectedIndex');
  const devices = readDevices();
  if (round === 0)
    log(
      'devicesName: ',
      devices.map((d) => d.name),
    );
  return { rooms, selectedIndex, devices };
}

/** The device tiles pass nothing on: the whole entry is the tap area here. */
const callBack = (_value: number) => {};

/** A pairing tile with its margins; the rows are measured once drawn. */
const ENTRY_PX = 112;

/**
 * The devices of the selected room, each entry one tap area that opens its pairing screen. Only
 * the entries near the screen are drawn.
 */
function DeviceEntries(props: { data: DeviceChoice; pairing: string }) {
  const { data, pairing } = props;
  const rows = useMemo(
    () =>
      devicesWhereRoom(
        data.devices.map((d) => d.roomIndex),
        (r) => r !== null && r === data.selectedIndex,
      ),
    [data],
  );
  return (
    <VirtualRows
      count={rows.length}
      estimate={ENTRY_PX}
      rowKey={(r) => rows[r]}
      render={(r) => {
        const i = rows[r];
        const d = pairingDevice(data.devices[i]);
        return (
          <div
            // A tile keeps the colour it was created with: a new colour needs a new tile.
            key={`${i}-${d.buttonColor}`}
            className="pairing-device-entry"
            data-testid={`pairing-device-${i}`}
            onClick={() => void nav().push(routes.pairingDetail(i))}
          >
            {/* The entry's button lies over the tile, which only shows the device (its texts,
                with a dimmer's level, are no part of the button's name). */}
            <button
              type="button"
              className="pairing-device-open"
              aria-label={`${d.name} ${pairing}`}
            />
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
      }}
    />
  );
}

/**
 * Device choice of the pairing: the devices of the selected room, each with its pairing state.
 * The device lists are read when the screen opens and again whenever the user comes back to
 * it, so a pairing just confirmed (or a key just chosen) shows at once.
 */
export function PairingPage2() {
  const l = useLocalizations();
  const [data, reread] = useStoreReader(readChoice);
  const anchor = useRef<HTMLDivElement>(null);
  usePageVisits(anchor, { back: reread });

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
            <DeviceEntries data={data} pairing={pairing} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
