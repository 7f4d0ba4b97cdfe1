import { services } from '../../platform/services';
import { parseIndex } from '../../store/records';
import { MyDeviceWidget } from '../../ui/myDeviceWidget';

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
 * One tile per device, in device-index order. A device is built only when every list holds
 * an entry for it; a type or room index that is not a decimal number draws no tile.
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
    tiles.push(
      <MyDeviceWidget
        key={i}
        name={names[i]}
        type={parseIndex(types[i]) ?? NO_TYPE}
        picture={pictures[i]}
        index={i}
        visible={room ? parseIndex(room.roomIndices[i]) === room.index : true}
      />,
    );
  }
  if (building.length) services().log(...building);
  return <div className="devices-list">{tiles}</div>;
}
