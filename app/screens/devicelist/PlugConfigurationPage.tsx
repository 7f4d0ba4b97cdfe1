import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonPage,
  useIonActionSheet,
} from '@ionic/react';
import { add, image, text, trash, wifi } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getRooms, getSelectedIndex } from '../../store/accessors';
import { currentDeviceLists } from '../../store/devices';
import { deviceAt, parseIndex, typeLabelKey, type DeviceLists } from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';
import { navigator } from '../../ui/nav';
import { UnknownDeviceTile } from '../../ui/unknownDeviceTile';
import { useLongPress } from '../../ui/useLongPress';
import { useWriteFailed } from '../../ui/useWriteFailed';
import { useUndoSnackBar } from '../configuration/undoSnackBar';
import { SwipeDelete } from '../configuration/SwipeDelete';
import '../configuration/sheets.css';
import { routes } from '../routes';
import { deleteDevice, isShownDevice } from './deviceActions';
import { roomName } from './selectedRoom';
import './devicelist.css';

interface Loaded {
  selectedIndex: number | null;
  rooms: string[];
  lists: DeviceLists;
}

/** Everything the device list shows, read when it opens; null until read. */
function useDeviceListData() {
  const [data, setData] = useState<Loaded | null>(null);
  // Bumped on every change: tiles are built anew with their new device indexes.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let alive = true;
    const { log } = services();
    void Promise.all([getSelectedIndex(), getRooms()]).then(([selectedIndex, rooms]) => {
      // The one device count of every screen: the six lists padded to the longest.
      const lists = currentDeviceLists();
      log('selectedIndex: ', selectedIndex, ' rooms: ', rooms);
      log(
        'devices: ',
        lists.devicesName,
        lists.devicesType,
        lists.devicesPicture,
        lists.devicesIndexroom,
        lists.devicesKeysave,
        lists.buttonColor,
      );
      if (!alive) return;
      setData({ selectedIndex, rooms: rooms ?? [], lists });
    });
    return () => {
      alive = false;
    };
  }, []);

  const showLists = useCallback((lists: DeviceLists) => {
    setData((d) => (d ? { ...d, lists } : d));
    setGeneration((g) => g + 1);
  }, []);

  return { data, generation, showLists };
}

function DeviceEntry(props: { lists: DeviceLists; i: number; onLongPress: () => void }) {
  const d = deviceAt(props.lists, props.i);
  const press = useLongPress(props.onLongPress);
  if (!d) return null;
  return (
    <div className="devicelist-entry" data-testid="device-entry" data-index={props.i} {...press}>
      {typeLabelKey(d.type) === '' ? (
        // A damaged record: shown all the same, so that it can be deleted.
        <UnknownDeviceTile name={d.name} picture={d.picture} index={props.i} />
      ) : (
        <MyDeviceWidget
          name={d.name}
          type={parseIndex(d.type) ?? -1}
          picture={d.picture}
          index={props.i}
          visible
        />
      )}
    </div>
  );
}

/**
 * Whether a device shows in the list of room `selected`: the room's own devices, and devices
 * that belong to no room (a room index that is no number or no room, a damaged record), so
 * that those can be seen and deleted too.
 */
function inThisList(room: string, selected: number, roomCount: number): boolean {
  const r = parseIndex(room);
  return r === selected || r === null || r >= roomCount;
}

/** The devices of the selected room, with adding, editing and deleting. */
export function PlugConfigurationPage() {
  const l = useLocalizations();
  const tr = useTr();
  const addButton = useRef<HTMLIonFabElement>(null);
  const undoSnackBar = useUndoSnackBar(addButton);
  const { data, generation, showLists } = useDeviceListData();
  const [presentSheet] = useIonActionSheet();
  const finishing = useRef(false);
  // A change that could not be saved has been undone in the store: show what is stored.
  useWriteFailed(() => showLists(currentDeviceLists()));

  /** The device at i as currently stored, if it is still the one this screen shows. */
  const shownDevice = (i: number) => {
    if (!data) return null;
    if (!isShownDevice(data.lists, i)) {
      showLists(currentDeviceLists());
      return null;
    }
    return deviceAt(currentDeviceLists(), i);
  };

  const onDelete = (i: number, bySwipe: boolean) => {
    if (!shownDevice(i)) return;
    const change = deleteDevice(i);
    showLists(change.lists);
    if (bySwipe)
      undoSnackBar(tr('delete_device'), change.undo, () => showLists(currentDeviceLists()));
  };

  const onRename = (i: number) => {
    const d = shownDevice(i);
    if (!d) return;
    const code = parseIndex(d.type) ?? -1;
    const label = typeLabelKey(d.type);
    void navigator().push(routes.wizardName(label === '' ? '' : tr(label), code, 'standard', i));
  };

  const onNewPicture = (i: number) => {
    const d = shownDevice(i);
    if (!d) return;
    void navigator().push(routes.wizardPicture(d.name, parseIndex(d.type) ?? -1, 'standard', i));
  };

  const onPairing = (i: number) => {
    if (!shownDevice(i)) return;
    void navigator().push(routes.pairingDetail(i, 'standard'));
  };

  // One tap, one action: a second tap while the new screens come in does nothing.
  const finished = async () => {
    if (finishing.current) return;
    finishing.current = true;
    const nav = navigator();
    await nav.replaceTop(routes.home());
    await nav.push(routes.preConfiguration());
  };

  /** The device menu, `showBottomMenu(i)`. */
  const showBottomMenu = (i: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      buttons: [
        { text: tr('change_name'), icon: text, handler: () => onRename(i) },
        { text: tr('change_picture'), icon: image, handler: () => onNewPicture(i) },
        { text: tr('paring_tile'), icon: wifi, handler: () => onPairing(i) },
        {
          text: tr('delete'),
          icon: trash,
          role: 'destructive',
          cssClass: 'sheet-delete',
          handler: () => onDelete(i, false),
        },
      ],
    });

  const selected = data?.selectedIndex ?? null;
  return (
    <IonPage data-screen="PlugConfigurationPage">
      <AppBar
        title={data ? roomName(data.rooms, selected) : ''}
        actions={
          <IonButton data-testid="devicelist-finished" onClick={() => void finished()}>
            {l.trans('finished')}
          </IonButton>
        }
      />
      <IonContent>
        <h2 className="heading-green">{l.trans('add_devices')}</h2>
        <p className="centered-text">{l.trans('add_description_devices')}</p>
        <div className="devicelist-list" data-testid="device-list">
          {data?.lists.devicesIndexroom.map((room, i) =>
            selected !== null && inThisList(room, selected, data.rooms.length) ? (
              <SwipeDelete
                key={`${generation}-${i}`}
                strip={false}
                onDelete={() => onDelete(i, true)}
                testid="device-slide"
              >
                <DeviceEntry lists={data.lists} i={i} onLongPress={() => showBottomMenu(i)} />
              </SwipeDelete>
            ) : null,
          )}
        </div>
        <div className="devicelist-bottom-space" />
        <IonFab ref={addButton} slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            data-testid="devicelist-add"
            aria-label={tr('add_devices')}
            onClick={() => void navigator().push(routes.wizardType())}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
