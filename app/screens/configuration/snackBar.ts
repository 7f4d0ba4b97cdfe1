import { useIonToast } from '../../ui/ionic/overlays';
import { useCallback } from 'react';

export const SNACK_BAR_MS = 2500;

/** A short message at the bottom of the screen that goes away by itself. */
export function useSnackBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) =>
      void present({ message, duration: SNACK_BAR_MS, position: 'bottom', cssClass: 'snack-bar' }),
    [present],
  );
}
