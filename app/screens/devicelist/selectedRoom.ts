/**
 * The name of room `selectedIndex`; "" while either is unknown or when the room no longer
 * exists (it was deleted since it was selected).
 */
export function roomName(rooms: readonly string[] | null, selectedIndex: number | null): string {
  if (rooms === null || selectedIndex === null) return '';
  return rooms[selectedIndex] ?? '';
}
