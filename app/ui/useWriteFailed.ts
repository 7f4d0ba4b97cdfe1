import { useEffect, useRef } from 'react';
import { SENT_LOG_KEY } from '../store/keys';
import { store, type PreferencesStore, type WriteFailure } from '../store/preferencesStore';
import type { Notice } from './notice';

/**
 * Calls `onFailed` whenever a change could not be saved, while the screen is open. The store
 * has then put memory back to what is stored; a screen shows that again.
 */
export function useWriteFailed(onFailed: () => void): void {
  const latest = useRef(onFailed);
  useEffect(() => {
    latest.current = onFailed;
  });
  useEffect(() => store().onWriteFailed(() => latest.current()), []);
}

/** The parts of what is stored that a user can make smaller, each with its notice. */
const PARTS = [
  {
    notice: 'storage_full_devices',
    keys: [
      'devicesName',
      'devicesType',
      'devicesPicture',
      'devicesIndexroom',
      'devicesKeysave',
      'buttonColor',
      'rooms',
    ],
  },
  {
    notice: 'storage_full_scenarios',
    keys: ['scenarios', 'scenariosCode', 'scenarioSelected', 'scenariosSave'],
  },
  { notice: 'storage_full_timers', keys: ['timers', 'timersName'] },
  { notice: 'storage_full_sentlog', keys: [SENT_LOG_KEY] },
] as const;

export type StorageFullNotice = (typeof PARTS)[number]['notice'];

/**
 * Which part takes the most room, from the stored texts (null: absent); on a tie the one
 * named first.
 */
export function largestPart(stored: Readonly<Record<string, string | null>>): StorageFullNotice {
  let best: (typeof PARTS)[number] = PARTS[0];
  let bestSize = -1;
  for (const part of PARTS) {
    const size = part.keys.reduce((n, key) => n + (stored[key]?.length ?? 0), 0);
    if (size > bestSize) [best, bestSize] = [part, size];
  }
  return best.notice;
}

/**
 * The notice of a change that could not be saved. A full storage is no passing failure that
 * another try would mend: the notice says so, and names what takes the most room.
 */
export function writeFailedNotice(why: WriteFailure, s: PreferencesStore): Notice {
  // Refused because another window changed the same keys: tried again, it is saved.
  if (why === 'changedElsewhere') return { key: 'changed_elsewhere' };
  if (why !== 'storageFull') return { key: 'save_failed' };
  const keys = PARTS.flatMap((p) => p.keys);
  return { key: largestPart(s.snapshot(keys)), duration: 8000 };
}
