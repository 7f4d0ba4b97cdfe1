/*
 * Builds one fresh set of services per call, so tests share no state. The SMS service is tied to
 * two other members: it takes its time from the manual clock and records into the outbox that is
 * returned beside it.
 */
import { memoryShortcuts } from './appShortcuts';
import { manualClock } from './clock';
import { memoryFiles } from './files';
import { memoryImages } from './images';
import { memoryLinks } from './links';
import { memoryLog } from './log';
import { memoryPermissions } from './permissions';
import { memoryPreferences } from './preferences';
import { Outbox, outboxSms } from './sms';
import type { Services } from './types';
import { memoryUrls } from './urls';

/** Every service in memory, for unit tests. */
export function memoryServices(initialPrefs: Record<string, string> = {}) {
  const clock = manualClock();
  const outbox = new Outbox();
  const s = {
    kind: 'memory' as const,
    preferences: memoryPreferences(initialPrefs),
    sms: outboxSms(outbox, clock.now),
    permissions: memoryPermissions(),
    urls: memoryUrls(),
    images: memoryImages(),
    clock,
    log: memoryLog(),
    files: memoryFiles(),
    shortcuts: memoryShortcuts(),
    links: memoryLinks(),
    outbox,
  };
  // `satisfies` checks the shape without widening it, so callers still see `outbox` and the
  // in-memory types.
  return s satisfies Services;
}
