import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFabButton } from '../../ui/ionic/fab';
import { IonInput } from '../../ui/ionic/input';
import { useIonActionSheet, useIonAlert } from '../../ui/ionic/overlays';
import { add, informationCircleOutline, text, trash } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useLocalizations, useTr } from '../../i18n/DemoLocalizations';
import { services } from '../../platform/services';
import { getButtonColor, getRooms } from '../../store/accessors';
import { currentRooms, keepRoomsPresent } from '../../store/devices';
import type { DeviceLists } from '../../store/records';
import { actOnce } from '../../ui/actOnce';
import { AppBar } from '../../ui/AppBar';
import { nav } from '../../ui/nav';
import { useLongPress } from '../../ui/useLongPress';
import { useStoreRead } from '../../ui/useStoreRead';
import { useWriteFailed } from '../../ui/useWriteFailed';
import { useChangedElsewhere } from '../../ui/useChangedElsewhere';
import { routes } from '../../ui/routes';
import {
  addRoom,
  isShownRoom,
  openRoom,
  removeRoom,
  renameRoom,
  roomNameDoubt,
} from './roomActions';
import { useUndoSnackBar } from '../../ui/undoSnackBar';
import { fillParams } from '../../ui/notice';
import { useAskAnyway } from '../../ui/useAskAnyway';
import { SwipeDeleteRows } from '../../ui/SwipeDelete';
import './rooms.css';
import '../../ui/sheets.css';

/** The room list as read when the screen opened, then as changed here. */
async function openRooms(): Promise<string[]> {
  const { log } = services();
  const stored = await getRooms();
  log('rooms: ', stored);
  // Keeps "rooms" present from now on; the first-start check looks only for its absence.
  // A stored list, even one that cannot be read, stays as it is.
  keepRoomsPresent();
  if ((await getButtonColor()) === null) log('buttonColor: none stored');
  return stored ?? [];
}

function useRoomData() {
  const opened = useStoreRead(openRooms);
  const [changed, setRoomList] = useState<string[] | null>(null);
  const rooms = changed ?? opened ?? [];
  // Bumped on every change so that rows are built anew (a swiped row never stays half open).
  const [generation, setGeneration] = useState(0);

  // A room delete changes the device record too; the screen shows the rooms only.
  const show = useCallback((next: { rooms?: string[]; lists?: DeviceLists }) => {
    if (next.rooms) setRoomList(next.rooms);
    setGeneration((g) => g + 1);
  }, []);

  /** Takes what the store holds now, after finding the screen's copy out of date. */
  const refresh = useCallback(() => show({ rooms: currentRooms() }), [show]);

  return { rooms, generation, show, refresh };
}

/** A room's row with its gap; measured once drawn. */
const ROOM_ROW_PX = 68;

function RoomRow(props: { name: string; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(props.onLongPress, props.onTap);
  return (
    <div
      className="rooms-row ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="room-row"
      {...press}
    >
      {props.name}
    </div>
  );
}

/** Room management: add, rename and delete rooms, and pick the room whose devices come next. */
export function StandradConfigurationPage() {
  const l = useLocalizations();
  const tr = useTr();
  const addBar = useRef<HTMLDivElement>(null);
  const undoSnackBar = useUndoSnackBar(addBar);
  const { rooms, generation, show, refresh } = useRoomData();
  // A change that could not be saved has been undone in the store: show what is stored.
  useWriteFailed(refresh);
  useChangedElsewhere(['rooms'], refresh);
  const [newRoom, setNewRoom] = useState('');
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const opening = useRef(false);
  const askAnyway = useAskAnyway();

  /**
   * Runs `store` at once for a name that looks right; a blank or taken one first asks. The name
   * is checked against the rooms as stored now, the ones the change will be made to.
   */
  const checkRoomName = (
    name: string,
    self: number | undefined,
    anyway: string,
    store: () => void,
  ) => {
    const doubt = roomNameDoubt(name, currentRooms(), self);
    if (doubt === null) return store();
    askAnyway(
      {
        header: tr('room_name_doubt_title'),
        message: fillParams(tr(doubt), { name }),
        anyway,
        kind: 'room-name-doubt',
      },
      store,
    );
  };

  // One room per tap: a second tap before the field is drawn empty would add it again (the
  // next name typed is another action).
  const onAdd = () => {
    // An empty field adds nothing, without a word.
    if (newRoom === '') return;
    const name = newRoom;
    actOnce(`room-add:${name}`, () =>
      checkRoomName(name, undefined, tr('add_anyway'), () => {
        const next = addRoom(name);
        if (next === null) return;
        setNewRoom('');
        show({ rooms: next });
      }),
    );
  };

  const onOpen = async (i: number) => {
    if (opening.current) return;
    if (!isShownRoom(rooms, i)) return refresh();
    opening.current = true;
    try {
      // The selection could not be saved (the user has been told): the room does not open.
      if (!(await openRoom(i))) return;
      await nav().push(routes.deviceList());
    } finally {
      opening.current = false;
    }
  };

  const onDelete = (i: number, bySwipe: boolean) => {
    if (!isShownRoom(rooms, i)) return refresh();
    const change = removeRoom(i);
    show(change);
    if (bySwipe) undoSnackBar(tr('delete_room'), change.undo, refresh);
  };

  const onRename = (i: number, name: string) => {
    if (!isShownRoom(rooms, i)) return refresh();
    checkRoomName(name, i, tr('save_anyway'), () => {
      if (!isShownRoom(rooms, i)) return refresh();
      show({ rooms: renameRoom(i, name) });
    });
  };

  /** The rename dialog, `_displayDialog`: its field starts with this room's name. */
  const _displayDialog = (i: number) =>
    void presentAlert({
      cssClass: 'telvanto-dialog',
      header: `${tr('change_name_of')} ${rooms[i] ?? ''}`,
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: rooms[i] ?? '',
          placeholder: tr('enter_new_name'),
          attributes: { 'data-testid': 'rename-field' },
        },
      ],
      buttons: [
        { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-cancel' },
        {
          text: tr('save'),
          cssClass: 'dialog-save',
          handler: (values: { name?: string } | undefined) => onRename(i, values?.name ?? ''),
        },
      ],
    });

  const showRoomMenu = (i: number) =>
    void presentSheet({
      cssClass: 'telvanto-sheet',
      // The menu is named after its room, for the screen reader.
      htmlAttributes: { 'aria-label': rooms[i] || tr('rooms') },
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
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <h2 className="heading-green">{l.trans('add_rooms')}</h2>
        <p className="centered-text">{l.trans('add_description_rooms')}</p>
        <div className="rooms-list" data-testid="room-list">
          {/* Only the rows near the screen are drawn. */}
          <SwipeDeleteRows
            count={rooms.length}
            estimate={ROOM_ROW_PX}
            generation={generation}
            onDelete={(i) => onDelete(i, true)}
            testid="room-slide"
            render={(i) => (
              <RoomRow
                name={rooms[i]}
                onTap={() => void onOpen(i)}
                onLongPress={() => showRoomMenu(i)}
              />
            )}
          />
        </div>
        <div className="rooms-bottom-space" />
        <div ref={addBar} slot="fixed" className="rooms-add-bar" data-keep-clear>
          <IonInput
            className="rooms-new-field"
            data-testid="room-name-field"
            fill="outline"
            shape="round"
            placeholder={tr('room_name')}
            value={newRoom}
            enterkeyhint="done"
            onIonInput={(e) => setNewRoom(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onAdd();
            }}
          />
          <IonFabButton
            className="rooms-add"
            data-testid="room-add"
            aria-label={tr('add_rooms')}
            onClick={onAdd}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
