import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFabButton } from '../../ui/ionic/fab';
import { IonInput } from '../../ui/ionic/input';
import { useIonActionSheet, useIonAlert } from '../../ui/ionic/overlays';
import { add, informationCircleOutline, text, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import {
  getButtonColor,
  getDevicesIndexroom,
  getDevicesKeysave,
  getDevicesName,
  getDevicesPicture,
  getDevicesType,
  getRooms,
  setRooms,
} from '../../store/accessors';
import { currentDeviceLists, currentRooms } from '../../store/devices';
import { alignDeviceLists, emptyDeviceLists, type DeviceLists } from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { useLongPress } from '../../ui/useLongPress';
import { routes } from '../../ui/routes';
import { addRoom, isShownRoom, openRoom, removeRoom, renameRoom } from './roomActions';
import { useSnackBar } from './snackBar';
import { SwipeDelete } from './SwipeDelete';
import './rooms.css';
import './sheets.css';

/** The room list and the device record as read when the screen opened (then kept up to date). */
function useRoomData() {
  const [rooms, setRoomList] = useState<string[]>([]);
  const [lists, setLists] = useState<DeviceLists>(emptyDeviceLists);
  // Bumped on every change so that rows are built anew (a swiped row never stays half open).
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let alive = true;
    const { log } = services();
    void getRooms().then((stored) => {
      log('rooms: ', stored);
      // Keeps "rooms" present from now on; the first-start check looks only for its absence.
      if (stored === null || stored.length === 0) void setRooms([]);
      if (alive) setRoomList(stored ?? []);
    });
    void Promise.all([
      getDevicesName(),
      getDevicesType(),
      getDevicesPicture(),
      getDevicesIndexroom(),
      getDevicesKeysave(),
      getButtonColor(),
    ]).then(
      ([
        devicesName,
        devicesType,
        devicesPicture,
        devicesIndexroom,
        devicesKeysave,
        buttonColor,
      ]) => {
        if (buttonColor === null) log('buttonColor: none stored');
        if (alive)
          setLists(
            alignDeviceLists({
              devicesName,
              devicesType,
              devicesPicture,
              devicesIndexroom,
              devicesKeysave,
              buttonColor,
            }),
          );
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const show = useCallback((next: { rooms?: string[]; lists?: DeviceLists }) => {
    if (next.rooms) setRoomList(next.rooms);
    if (next.lists) setLists(next.lists);
    setGeneration((g) => g + 1);
  }, []);

  /** Takes what the store holds now, after finding the screen's copy out of date. */
  const refresh = useCallback(
    () => show({ rooms: currentRooms(), lists: currentDeviceLists() }),
    [show],
  );

  return { rooms, lists, generation, show, refresh };
}

function RoomRow(props: { name: string; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(props.onLongPress, props.onTap);
  return (
    <div className="rooms-row ion-activatable" role="button" data-testid="room-row" {...press}>
      {props.name}
    </div>
  );
}

/** Room management: add, rename and delete rooms, and pick the room whose devices come next. */
export function StandradConfigurationPage() {
  const l = useLocalizations();
  const tr = useTr();
  const snackBar = useSnackBar();
  const { rooms, generation, show, refresh } = useRoomData();
  const [newRoom, setNewRoom] = useState('');
  // The rename field keeps its text for the life of the screen.
  const renameText = useRef('');
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const opening = useRef(false);

  const onAdd = () => {
    const next = addRoom(newRoom);
    if (next === null) return;
    setNewRoom('');
    show({ rooms: next });
  };

  const onOpen = async (i: number) => {
    if (opening.current) return;
    if (!isShownRoom(rooms, i)) return refresh();
    opening.current = true;
    try {
      await openRoom(i);
      await nav().push(routes.deviceList());
    } finally {
      opening.current = false;
    }
  };

  const onDelete = (i: number, bySwipe: boolean) => {
    if (!isShownRoom(rooms, i)) return refresh();
    show(removeRoom(i));
    if (bySwipe) snackBar(tr('delete_room'));
  };

  const onRename = (i: number, name: string) => {
    renameText.current = name;
    if (!isShownRoom(rooms, i)) return refresh();
    show({ rooms: renameRoom(i, name) });
  };

  /** The rename dialog, `_displayDialog`: its field starts with the text typed last time. */
  const _displayDialog = (i: number) =>
    void presentAlert({
      cssClass: 'telvanto-dialog',
      header: `${tr('change_name_of')} ${rooms[i] ?? ''}`,
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: renameText.current,
          placeholder: tr('enter_new_name'),
          attributes: {
            onInput: (e: Event) => {
              renameText.current = (e.target as HTMLInputElement).value;
            },
          },
        },
      ],
      buttons: [
        {
          text: tr('save'),
          handler: (values: { name?: string } | undefined) =>
            onRename(i, values?.name ?? renameText.current),
        },
      ],
    });

  const showRoomMenu = (i: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      buttons: [
        {
          text: tr('change_name'),
          icon: text,
          handler: () => {
            services().log('change name');
            _displayDialog(i);
          },
        },
        {
          text: tr('delete'),
          icon: trash,
          role: 'destructive',
          cssClass: 'sheet-delete',
          handler: () => onDelete(i, false),
        },
      ],
    });

  return (
    <IonPage data-screen="StandradConfigurationPage">
      <AppBar
        title={l.trans('rooms')}
        actions={
          <IonButton
            data-testid="rooms-info"
            aria-label={tr('help')}
            onClick={() => void nav().replaceTop(routes.walkthrough())}
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <h2 className="heading-green">{l.trans('add_rooms')}</h2>
        <p className="centered-text">{l.trans('add_description_rooms')}</p>
        <div className="rooms-list" data-testid="room-list">
          {rooms.map((name, i) => (
            <SwipeDelete
              key={`${generation}-${i}`}
              strip
              onDelete={() => onDelete(i, true)}
              testid="room-slide"
            >
              <RoomRow
                name={name}
                onTap={() => void onOpen(i)}
                onLongPress={() => showRoomMenu(i)}
              />
            </SwipeDelete>
          ))}
        </div>
        <div className="rooms-bottom-space" />
        <div slot="fixed" className="rooms-add-bar">
          <IonInput
            className="rooms-new-field"
            data-testid="room-name-field"
            fill="outline"
            shape="round"
            placeholder={tr('room_name')}
            value={newRoom}
            onIonInput={(e) => setNewRoom(String(e.detail.value ?? ''))}
          />
          <IonFabButton
            className="rooms-add"
            data-testid="room-add"
            aria-label={tr('add_rooms')}
            onClick={onAdd}
          >
            <IonIcon icon={add} />
          </IonFabButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
