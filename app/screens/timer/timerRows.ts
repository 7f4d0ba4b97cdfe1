import { decodeTimerField } from '../../protocol/decode';
import { devicePart } from '../../protocol/timer';
import type { DeviceRecord } from '../../store/records';
import type { Timer } from '../../store/timers';
import { timerDeviceLabel, timerParts, type Tr } from '../../ui/explain';

/** The first device whose address key gives the timer field's device part; -1 when none does. */
export function timerDeviceIndex(field: string, devices: readonly DeviceRecord[]): number {
  const part = field.slice(0, 3);
  return devices.findIndex((d) => devicePart(d.key) === part);
}

/**
 * What a timer does, as its row says it: "Rollo · ein 6:30 · aus 22:05 · Mo–Fr". The device
 * is named as the device list names it, or as the gateway knows it ("B12", "07") when no
 * device has that address. Null for a field that switches nothing (an empty place, damaged).
 */
export function timerSummary(
  tr: Tr,
  timer: Timer,
  devices: readonly DeviceRecord[],
): string | null {
  const entry = decodeTimerField(timer.field);
  if (!entry) return null;
  const device = devices[timerDeviceIndex(timer.field, devices)];
  const name = device?.name || timerDeviceLabel(tr, entry);
  return [name, ...timerParts(tr, entry)].join(' · ');
}
