import { store, type Snapshot, type StoreChange } from './preferencesStore';

/** What it takes to undo a change: the stored texts before it and right after it. */
export interface UndoPoint {
  before: Snapshot;
  after: Snapshot;
}

/** A change of several keys, written whole, and how to undo it. */
export interface RecordedChange {
  /** False when it could not be saved (the user has been told; memory holds the old values). */
  saved: Promise<boolean>;
  undo: UndoPoint;
}

/**
 * Writes every key of `change` as one change (all of it or none of it is stored, whenever the
 * app ends), keeping the stored texts from before it so that it can be undone.
 */
export function recordChange(change: StoreChange): RecordedChange {
  const keys = Object.keys(change);
  const before = store().snapshot(keys);
  const saved = store().writeAll(change);
  return { saved, undo: { before, after: store().snapshot(keys) } };
}

/**
 * Puts back, byte for byte and at the same positions, what the change took away; all of it or
 * nothing. Null when the store has changed since the change (another change would be lost):
 * then nothing is done.
 */
export function undoChange(u: UndoPoint): Promise<boolean> | null {
  if (!store().holds(u.after)) return null;
  return store().restore(u.before);
}
