import { useCallback } from 'react';
import { useTr } from '../i18n/DemoLocalizations';
import { useIonAlert } from './ionic/overlays';

/** A doubtful entry: what to tell the user and what the button that goes ahead says. */
export interface Doubt {
  header: string;
  message: string;
  /** The label of the button that takes the entry as it is ("Trotzdem anlegen"). */
  anyway: string;
  /** A class of the dialog that names the doubt ("room-name-doubt"). */
  kind: string;
}

/**
 * Warns about an entry the app accepts but the user may not mean (a blank name, a name that is
 * taken): "cancel" leaves everything as it is, the other button does what the entry asked for,
 * exactly as without the warning.
 */
export function useAskAnyway(): (doubt: Doubt, goAhead: () => void) => void {
  const tr = useTr();
  const [presentAlert] = useIonAlert();
  return useCallback(
    (doubt: Doubt, goAhead: () => void) =>
      void presentAlert({
        cssClass: ['telvanto-dialog', doubt.kind],
        header: doubt.header,
        message: doubt.message,
        buttons: [
          { text: tr('cancel'), role: 'cancel', cssClass: 'dialog-cancel' },
          { text: doubt.anyway, cssClass: 'dialog-anyway', handler: goAhead },
        ],
      }),
    [presentAlert, tr],
  );
}
