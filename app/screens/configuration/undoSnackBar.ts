import { useIonToast } from '@ionic/react';
import { useCallback, type RefObject } from 'react';
import { useTr } from '../../i18n/DemoLocalizations';
import { showNotice } from '../../ui/notice';
import { undoChange, type UndoPoint } from '../../store/devices';
import { SNACK_BAR_MS } from './snackBar';

/**
 * The snack bar of a delete, with "undo": tapped before the bar closes, it puts back exactly
 * what the delete removed (all lists, same positions). A newer delete's bar replaces it.
 * `restored` is told once the lists are back, so that the screen shows them. `above`: the
 * screen's controls at the bottom (the add button), which the bar must not cover.
 */
export function useUndoSnackBar(
  above?: RefObject<HTMLElement | null>,
): (message: string, undo: UndoPoint, restored: () => void) => void {
  const tr = useTr();
  const [present, dismiss] = useIonToast();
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
      void dismiss().then(() =>
        present({
          message,
          duration: SNACK_BAR_MS,
          position: 'bottom',
          positionAnchor: above?.current ?? undefined,
          cssClass: 'snack-bar',
          buttons: [{ text: tr('undo'), handler: run }],
        }),
      );
    },
    [present, dismiss, tr, above],
  );
}
