import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms } from '../../store/accessors';
import { currentDeviceLists } from '../../store/devices';
import { AppBar } from '../../ui/AppBar';
import { roomsForView } from './roomsForView';
import { TileList } from './tileList';
import './devices.css';

interface RoomView {
  _rooms: string[];
  _devicesName: string[];
  _devicesType: string[];
  _devicesPicture: string[];
  _devicesIndexroom: string[];
}

const EMPTY: RoomView = {
  _rooms: [],
  _devicesName: [],
  _devicesType: [],
  _devicesPicture: [],
  _devicesIndexroom: [],
};

/** The room view: the room's name as title and the tiles of the devices filed under room r. */
export function RoomDevices(props: { r: number }) {
  const { r } = props;
  const l = useLocalizations();
  const [view, setView] = useState<RoomView>(EMPTY);

  useEffect(() => {
    let alive = true;
    const { log, clock } = services();
    const update = (field: keyof RoomView, list: string[] | null): string[] => {
      const stored = list ?? [];
      log(`${field}: `, stored);
      if (alive) setView((v) => ({ ...v, [field]: stored }));
      return stored;
    };
    const updateRooms = (list: string[] | null) => update('_rooms', roomsForView(list));
    const cancel = clock.delay(0, () => {
      void (async () => {
        updateRooms(await getRooms());
        // The one device count of every screen: the six lists padded to the longest.
        const a = currentDeviceLists();
        update('_devicesName', a.devicesName);
        update('_devicesType', a.devicesType);
        update('_devicesPicture', a.devicesPicture);
        update('_devicesIndexroom', a.devicesIndexroom);
      })();
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  const { _rooms, _devicesName, _devicesType, _devicesPicture, _devicesIndexroom } = view;
  if (_rooms.length === 0) return <IonPage data-screen="RoomDevices" />;
  return (
    <IonPage data-screen="RoomDevices">
      <AppBar title={_rooms[r] ?? ''} />
      <IonContent>
        {_devicesName.length === 0 ? (
          <p className="centered-text room-devices-empty">{l.trans('no_devices')}</p>
        ) : (
          <TileList
            names={_devicesName}
            types={_devicesType}
            pictures={_devicesPicture}
            room={{ index: r, roomIndices: _devicesIndexroom }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
