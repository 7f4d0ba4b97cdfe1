import { services } from '../../platform/services';
import { parseIndex, typeLabelKey } from '../../store/records';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';
import { UnknownDeviceTile } from '../../ui/unknownDeviceTile';

/** A type code the tile does not know: it draws nothing for it. */
const NO_TYPE = -1;

export interface TileListProps {
  names: readonly string[];
  types: readonly string[];
  pictures: readonly string[];
  /** With a room: only the devices whose room-index entry is this room show their tile. */
  room?: { index: number; roomIndices: readonly string[] };
  /** Writes the four "building widget with: " lines of each entry before it is built. */
  logBuilding?: boolean;
}

/**
 * One tile per device, in device-index order, from lists of equal length (the store's one
 * padding policy). A type the app does not know draws a placeholder tile.
 */
export function TileList(props: TileListProps) {
  const { names, types, pictures, room, logBuilding } = props;
  const count = Math.min(
    names.length,
    types.length,
    pictures.length,
    room?.roomIndices.length ?? Infinity,
  );
  // The lines of all entries go out as one console message: hundreds of console calls cost
  // more than drawing the tiles.
  const building: unknown[] = [];
  const tiles = [];
  for (let i = 0; i < count; i++) {
    if (logBuilding) {
      for (const part of [i, names[i], types[i], pictures[i]]) {
        building.push(building.length ? '\n' : '', 'building widget with: ', part);
      }
    }
    const visible = room ? parseIndex(room.roomIndices[i]) === room.index : true;
    tiles.push(
      typeLabelKey(types[i]) === '' ? (
        // A damaged record is shown all the same, with a placeholder.
        visible && <UnknownDeviceTile key={i} name={names[i]} picture={pictures[i]} index={i} />
      ) : (
        <MyDeviceWidget
          key={i}
          name={names[i]}
          type={parseIndex(types[i]) ?? NO_TYPE}
          picture={pictures[i]}
          index={i}
          visible={visible}
        />
      ),
    );
  }
  if (building.length) services().log(...building);
  return <div className="devices-list">{tiles}</div>;
}
