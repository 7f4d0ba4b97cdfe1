import { keepRoomsPresent } from '../../store/devices';

/**
 * The room view's copy of "rooms" from what was read (absent or unreadable: empty). An absent
 * list is stored empty, so that "rooms" is present from now on; a stored one (rooms stored by
 * another screen since the read, or a value that cannot be read) is never overwritten.
 */
export function roomsForView(read: string[] | null): string[] {
  keepRoomsPresent();
  return read ?? [];
}
