import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms } from '../../store/accessors';
import { readDeviceScreen, type DeviceScreenRead } from '../../store/devices';
import { DEVICE_COLUMNS } from '../../store/schema';
import { AppBar } from '../../ui/AppBar';
import { useChangesElsewhere } from '../../ui/useChangedElsewhere';
import { roomsForView } from './roomsForView';
import { TileList } from './tileList';
import './devices.css';

/** The room view: the room's name as title and the tiles of the devices filed under room r. */
export function RoomDevices(props: { r: number }) {
  const { r } = props;
  const l = useLocalizations();
  const [rooms, setRooms] = useState<string[]>([]);
  const [read, setRead] = useState<DeviceScreenRead | null>(null);
  const changed = useChangesElsewhere([...DEVICE_COLUMNS, 'rooms']);

  useEffect(() => {
    let alive = true;
    const { log, clock } = services();
    const cancel = clock.delay(0, () => {
      void (async () => {
        const shown = roomsForView(await getRooms());
        log('_rooms: ', shown);
        // Every list is read once here, for the view and all its tiles; the one device count
        // of every screen: the six lists padded to the longest.
        const devices = readDeviceScreen();
        log('_devicesName: ', devices.lists.devicesName);
        log('_devicesType: ', devices.lists.devicesType);
        log('_devicesPicture: ', devices.lists.devicesPicture);
        log('_devicesIndexroom: ', devices.lists.devicesIndexroom);
        if (!alive) return;
        setRooms(shown);
        setRead(devices);
      })();
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [changed]);

  if (rooms.length === 0) return <IonPage data-screen="RoomDevices" />;
  return (
    <IonPage data-screen="RoomDevices">
      <AppBar title={rooms[r] ?? ''} />
      <IonContent>
        {!read || read.lists.devicesName.length === 0 ? (
          <p className="centered-text room-devices-empty">{l.trans('no_devices')}</p>
        ) : (
          <TileList lists={read.lists} keys={read.stored.devicesKeysave} room={r} />
        )}
      </IonContent>
    </IonPage>
  );
}
