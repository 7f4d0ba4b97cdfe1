import { services } from '../../platform/services';
import { getRooms } from '../../store/accessors';
import { keepRoomsPresent } from '../../store/devices';
import { useStoreRead } from '../../ui/useStoreRead';

/**
 * The room list, read once when the screen opens (null until it has answered). An absent list
 * is stored as an empty list, so that the list is present from now on; a stored one, readable
 * or not, is left as it is.
 */
export function updateRooms(read: string[] | null): string[] {
  const rooms = read ?? [];
  keepRoomsPresent();
  services().log(rooms);
  return rooms;
}

export function useRooms(): string[] | null {
  return useStoreRead(() => getRooms().then(updateRooms));
}
