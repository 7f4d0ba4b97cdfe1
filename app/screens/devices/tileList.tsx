import { useMemo, useState, type Key } from 'react';
import { services } from '../../platform/services';
import {
  alignedDeviceAt,
  devicesWhereRoom,
  parseIndex,
  typeLabelKey,
  type DeviceLists,
} from '../../store/records';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';
import { UnknownDeviceTile } from '../../ui/unknownDeviceTile';
import { QUICK_TOUCH } from '../../ui/touchTap';
import { useLastSent } from '../../ui/useLastSent';
import { lastSentTo } from '../../store/sentLog';
import { VirtualRows } from '../../ui/virtualRows';

/** A type code the tile does not know: it draws nothing for it. */
const NO_TYPE = -1;
/** An on/off tile with its margins; the rows are measured once drawn. */
export const TILE_ROW_PX = 128;
/** The height of a tile of each type, as measured on the devices tab and in the room view. */
const tileHeights = new Map<Key, number>();

export interface TileListProps {
  /** Every device, in device-index order, as the screen read them once (aligned lists). */
  lists: DeviceLists;
  /** The key list as stored, read once by the screen, for the tiles' console lines. */
  keys: readonly string[] | null;
  /** With a room: only the devices whose room-index entry is this room show their tile. */
  room?: number;
  /** Writes the four "building widget with: " lines of each entry before it is built. */
  logBuilding?: boolean;
}

/**
 * One tile per device, in device-index order. A type the app does not know draws a
 * placeholder tile. Only the tiles near the screen are drawn, each from its own entries of
 * the lists.
 */
export function TileList(props: TileListProps) {
  const { lists, keys, room, logBuilding } = props;
  const rows = useMemo(
    () =>
      room === undefined
        ? Array.from(lists.devicesName, (_, i) => i)
        : devicesWhereRoom(lists.devicesIndexroom, (r) => r === room),
    [lists, room],
  );
  // The dimmers' levels while the screen is open, for tiles drawn anew on scrolling back.
  const [levels] = useState(() => new Map<number, number>());
  // What was last sent to each address key: the sent log read once for all the tiles.
  const last = useLastSent();

  useMemo(() => {
    if (!logBuilding) return;
    // The lines of all entries go out as one console message: hundreds of console calls cost
    // more than drawing the tiles. One part per entry (its four lines), formatted by the log.
    const { devicesName, devicesType, devicesPicture } = lists;
    const building: string[] = [];
    for (let i = 0; i < devicesName.length; i++) {
      building.push(
        `${i ? '\n' : ''}building widget with: ${i}\nbuilding widget with: ${devicesName[i]}` +
          `\nbuilding widget with: ${devicesType[i]}\nbuilding widget with: ${devicesPicture[i]}`,
      );
    }
    if (building.length) services().log(...building);
  }, [lists, logBuilding]);

  const tile = (i: number) => {
    const d = alignedDeviceAt(lists, i);
    if (!d) return null;
    return typeLabelKey(d.type) === '' ? (
      // A damaged record is shown all the same, with a placeholder.
      <UnknownDeviceTile name={d.name} picture={d.picture} index={i} />
    ) : (
      <MyDeviceWidget
        name={d.name}
        type={parseIndex(d.type) ?? NO_TYPE}
        picture={d.picture}
        index={i}
        visible
        keys={keys}
        levels={levels}
        lastSent={lastSentTo(last, d.key)}
      />
    );
  };

  return (
    // Nothing on these lists needs a command button's press events: they go to the button alone.
    <div className="devices-list" {...QUICK_TOUCH}>
      <VirtualRows
        count={rows.length}
        estimate={TILE_ROW_PX}
        rowKey={(r) => rows[r]}
        sizeClass={(r) => lists.devicesType[rows[r]]}
        classHeights={tileHeights}
        screenFirst
        render={(r) => tile(rows[r])}
      />
    </div>
  );
}
