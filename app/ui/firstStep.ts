/**
 * The next step of a new set-up: first the Hubvane's numbers (without them no command reaches
 * it), then rooms and devices. Null once a number is stored and there is a device.
 */
export type FirstStep = 'hubvane' | 'rooms';

export function firstStep(
  numbers: readonly string[] | null,
  deviceCount: number,
): FirstStep | null {
  // A blank entry is no number: the dispatch leaves it out.
  if (!(numbers ?? []).some((n) => n.trim() !== '')) return 'hubvane';
  if (deviceCount === 0) return 'rooms';
  return null;
}
