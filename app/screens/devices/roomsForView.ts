import { setRooms } from '../../store/accessors';
import { currentRooms } from '../../store/devices';

/**
 * The room view's copy of "rooms" from what was read (absent: empty). An empty list is
 * written back, so that "rooms" is present from now on, unless another screen has stored
 * rooms since the read: those are never overwritten.
 */
export function roomsForView(read: string[] | null): string[] {
  const rooms = read ?? [];
  if (rooms.length === 0 && currentRooms().length === 0) void setRooms([]);
  return rooms;
}
