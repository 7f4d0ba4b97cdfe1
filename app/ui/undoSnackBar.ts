import { useCallback, type RefObject } from 'react';
import { useTr } from '../i18n/DemoLocalizations';
import { showNotice } from './notice';
import { undoChange, type UndoPoint } from '../store/devices';
import { useSnackBar } from './snackBar';

/**
 * The snack bar of a delete, with "undo": tapped before the bar closes, it puts back exactly
 * what the delete removed (all lists, same positions). A newer delete's bar replaces it, and
 * it closes when its screen is left, as every snack bar does.
 * `restored` is told once the lists are back, so that the screen shows them. `above`: the
 * screen's controls at the bottom (the add button), which the bar must not cover.
 */
export function useUndoSnackBar(
  above?: RefObject<HTMLElement | null>,
): (message: string, undo: UndoPoint, restored: () => void) => void {
  const tr = useTr();
  const snackBar = useSnackBar();
  return useCallback(
    (message: string, undo: UndoPoint, restored: () => void) => {
      const run = () => {
        const saved = undoChange(undo);
        if (saved === null) {
          showNotice({ key: 'undo_not_possible' });
          return;
        }
        restored();
        void saved.then((ok) => !ok && restored());
      };
      snackBar(message, { action: { text: tr('undo'), handler: run }, above: above?.current });
    },
    [snackBar, tr, above],
  );
}
