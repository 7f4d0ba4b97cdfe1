import type { Services } from './types';

let current: Services | undefined;

/** Chosen once at start-up (or by a test); every other module asks here. */
export function setServices(s: Services): void {
  current = s;
}

export function services(): Services {
  if (!current) throw new Error('platform services not chosen yet');
  return current;
}
