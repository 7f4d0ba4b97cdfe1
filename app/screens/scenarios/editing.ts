import { scenarioEntry, type ScenarioEntry } from '../../store/scenarios';

/*
 * The scenario the wizard is working on, as it was stored when the user began: its save is
 * refused when another window has changed or saved that scenario meanwhile, so that neither
 * window's work is written over unseen.
 */
let editing: { name: string; basis: ScenarioEntry | null } | null = null;

/** The wizard begins (a new name typed, or a stored scenario tapped): what is stored now. */
export function beginEditing(name: string): void {
  editing = { name, basis: scenarioEntry(name) };
}

/** The scenario as it was when the wizard began; null when it was not stored then. */
export function editingBasis(name: string): ScenarioEntry | null {
  if (editing?.name !== name) beginEditing(name);
  return editing!.basis;
}
