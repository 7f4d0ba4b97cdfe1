import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../ui/ionic/fab';
import { useIonActionSheet } from '../../ui/ionic/overlays';
import { add, image, text, trash, wifi } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Key } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { store } from '../../store/preferencesStore';
import { currentDeviceLists, readDeviceScreen } from '../../store/devices';
import { VirtualRows } from '../../ui/virtualRows';
import {
  alignedDeviceAt,
  deviceAt,
  devicesWhereRoom,
  parseIndex,
  typeLabelKey,
  type DeviceLists,
} from '../../store/records';
import { AppBar } from '../../ui/AppBar';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';
import { nav } from '../../ui/nav';
import { UnknownDeviceTile } from '../../ui/unknownDeviceTile';
import { useLongPress } from '../../ui/useLongPress';
import { useWriteFailed } from '../../ui/useWriteFailed';
import { useLastSent } from '../../ui/useLastSent';
import { lastSentTo, type LastSent } from '../../store/sentLog';
import { DEVICE_COLUMNS } from '../../store/schema';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { useUndoSnackBar } from '../../ui/undoSnackBar';
import { SwipeDelete } from '../../ui/SwipeDelete';
import '../../ui/sheets.css';
import { routes } from '../../ui/routes';
import { handOutButtons, handOutDeviceLink, deviceLinkActions } from '../../ui/links/handOut';
import { deleteDevice, isShownDevice, logDeviceLists } from './deviceActions';
import { roomName } from './selectedRoom';
import './devicelist.css';

/** A row with an on/off tile and its margins; the rows are measured once drawn. */
const DEVICE_ROW_PX = 128;
/** The height of a row of each device type, kept while the list is drawn anew after changes. */
const rowHeights = new Map<Key, number>();

interface Loaded {
  selectedIndex: number | null;
  rooms: string[];
  lists: DeviceLists;
  /** The key list as stored when the screen opened, for the tiles' console lines. */
  keys: string[] | null;
}

/**
 * Everything the device list shows, read when it opens: the store answers at once, so that the
 * screen's first drawing already shows its tiles.
 */
function readDeviceList(): { loaded: Loaded; storedRooms: string[] | null } {
  const s = store();
  const selectedIndex = s.read('selectedIndex');
  const rooms = s.read('rooms');
  // Every list is read once here, for the screen and all its tiles; the one device count of
  // every screen: the six lists padded to the longest.
  const { lists, stored } = readDeviceScreen();
  return {
    loaded: { selectedIndex, rooms: rooms ?? [], lists, keys: stored.devicesKeysave },
    storedRooms: rooms,
  };
}

function useDeviceListData() {
  const [opened] = useState(readDeviceList);
  const [data, setData] = useState(opened.loaded);
  // Bumped on every change: tiles are built anew with their new device indexes.
  const [generation, setGeneration] = useState(0);

  // Written before the tiles write theirs.
  useLayoutEffect(() => {
    const { selectedIndex, lists } = opened.loaded;
    services().log('selectedIndex: ', selectedIndex, ' rooms: ', opened.storedRooms);
    logDeviceLists('devices: ', lists);
  }, [opened]);

  const showLists = useCallback((lists: DeviceLists) => {
    setData((d) => ({ ...d, lists, keys: lists.devicesKeysave }));
    setGeneration((g) => g + 1);
  }, []);

  return { data, generation, showLists };
}

function DeviceEntry(props: {
  lists: DeviceLists;
  keys: readonly string[] | null;
  levels: Map<number, number>;
  last: LastSent;
  i: number;
  onLongPress: () => void;
}) {
  const d = alignedDeviceAt(props.lists, props.i);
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
          keys={props.keys}
          levels={props.levels}
          lastSent={lastSentTo(props.last, d.key)}
        />
      )}
    </div>
  );
}

/**
 * Whether a device of room index r (null: no number) shows in the list of room `selected`:
 * the room's own devices, and devices that belong to no room (a room index that is no number
 * or no room, a damaged record), so that those can be seen and deleted too.
 */
function inThisList(r: number | null, selected: number, roomCount: number): boolean {
  return r === selected || r === null || r >= roomCount;
}

/**
 * The rows of the list: the devices of room `selected`, each swipeable and long-pressable.
 * Only the rows near the screen are drawn. Its owner draws it anew on every change of the lists.
 */
function DeviceRows(props: {
  data: Loaded;
  selected: number;
  onDelete: (i: number) => void;
  onLongPress: (i: number) => void;
}) {
  const { data, selected } = props;
  const rows = useMemo(
    () =>
      devicesWhereRoom(data.lists.devicesIndexroom, (r) =>
        inThisList(r, selected, data.rooms.length),
      ),
    [data, selected],
  );
  // The dimmers' levels while the list is open, for rows drawn anew on scrolling back.
  const [levels] = useState(() => new Map<number, number>());
  // What was last sent to each address key: the sent log read once for all the rows.
  const last = useLastSent();
  return (
    <div className="devicelist-list" data-testid="device-list">
      <VirtualRows
        count={rows.length}
        estimate={DEVICE_ROW_PX}
        rowKey={(r) => rows[r]}
        sizeClass={(r) => data.lists.devicesType[rows[r]]}
        classHeights={rowHeights}
        screenFirst
        render={(r) => {
          const i = rows[r];
          return (
            <SwipeDelete
              strip={false}
              onDelete={() => props.onDelete(i)}
              testid="device-slide"
              row={i}
            >
              <DeviceEntry
                lists={data.lists}
                keys={data.keys}
                levels={levels}
                last={last}
                i={i}
                onLongPress={() => props.onLongPress(i)}
              />
            </SwipeDelete>
          );
        }}
      />
    </div>
  );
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
  useChangedElsewhere(DEVICE_COLUMNS, () => showLists(currentDeviceLists()));

  /** The device at i as currently stored, if it is still the one this screen shows. */
  const shownDevice = (i: number) => {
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
    void nav().push(routes.wizardName(label === '' ? '' : tr(label), code, 'standard', i));
  };

  const onNewPicture = (i: number) => {
    const d = shownDevice(i);
    if (!d) return;
    void nav().push(routes.wizardPicture(d.name, parseIndex(d.type) ?? -1, 'standard', i));
  };

  const onPairing = (i: number) => {
    if (!shownDevice(i)) return;
    void nav().push(routes.pairingDetail(i, 'standard'));
  };

  // One tap, one action: a second tap while the new screens come in does nothing.
  const finished = async () => {
    if (finishing.current) return;
    finishing.current = true;
    const stack = nav();
    await stack.replaceTop(routes.home());
    await stack.push(routes.preConfiguration());
  };

  /** The device's link entries: only for a device with a name and a command a link can carry. */
  const linkButtons = (i: number) => {
    const d = alignedDeviceAt(data.lists, i);
    if (!d || d.name === '' || deviceLinkActions(parseIndex(d.type)).length === 0) return [];
    return handOutButtons(tr, (how) => {
      if (shownDevice(i)) void handOutDeviceLink(i, how, tr);
    });
  };

  /** The device menu, `showBottomMenu(i)`. */
  const showBottomMenu = (i: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      // The menu is named after its device, for the screen reader.
      htmlAttributes: {
        'aria-label': alignedDeviceAt(data.lists, i)?.name || tr('alle_geräte'),
      },
      buttons: [
        { text: tr('change_name'), icon: text, handler: () => onRename(i) },
        { text: tr('change_picture'), icon: image, handler: () => onNewPicture(i) },
        { text: tr('paring_tile'), icon: wifi, handler: () => onPairing(i) },
        ...linkButtons(i),
        {
          text: tr('delete'),
          icon: trash,
          role: 'destructive',
          cssClass: 'sheet-delete',
          handler: () => onDelete(i, false),
        },
      ],
    });

  const selected = data.selectedIndex;
  return (
    <IonPage data-screen="PlugConfigurationPage">
      <AppBar
        title={roomName(data.rooms, selected)}
        actions={
          <IonButton data-testid="devicelist-finished" onClick={() => void finished()}>
            {l.trans('finished')}
          </IonButton>
        }
      />
      <IonContent>
        <h2 className="heading-green">{l.trans('add_devices')}</h2>
        <p className="centered-text">{l.trans('add_description_devices')}</p>
        {selected !== null ? (
          <DeviceRows
            key={generation}
            data={data}
            selected={selected}
            onDelete={(i) => onDelete(i, true)}
            onLongPress={showBottomMenu}
          />
        ) : (
          <div className="devicelist-list" data-testid="device-list" />
        )}
        <div className="devicelist-bottom-space" />
        <IonFab ref={addButton} slot="fixed" vertical="bottom" horizontal="end" data-keep-clear>
          <IonFabButton
            data-testid="devicelist-add"
            aria-label={tr('add_devices')}
            onClick={() => void nav().push(routes.wizardType())}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
