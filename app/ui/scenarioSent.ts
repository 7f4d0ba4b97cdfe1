import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { services } from '../platform/services';
import { nameByMessage } from './ionic/overlays';

/** How long the "scenario sent" confirmation stays before it closes by itself. */
export const SCENARIO_SENT_MS = 2000;

/**
 * The confirmation that a scenario went out (the scenarios tab's, and a link's). It closes
 * itself after 2 s; each one closes only itself, so one the user closed already leaves
 * everything else alone.
 */
export async function confirmSent(message: string): Promise<void> {
  defineAlert();
  const dialog = await alertController.create({
    message,
    cssClass: 'telvanto-dialog scenario-sent-dialog',
    htmlAttributes: { 'data-testid': 'scenario-sent' },
  });
  nameByMessage(dialog);
  void dialog.present();
  services().clock.delay(SCENARIO_SENT_MS, () => void dialog.dismiss());
}
