import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import './links.css';

/**
 * A question in the app's dialog, under a header that names it, with a cancel and a confirm button; resolves true when the
 * user confirmed (a tap outside, the back key or cancel: false). `name` names the dialog's
 * class ("<name>-dialog"), its test id and its buttons' classes ("<name>-cancel", "<name>-ok").
 */
export async function askInDialog(o: {
  name: string;
  header: string;
  message: string;
  cancel: string;
  ok: string;
}): Promise<boolean> {
  defineAlert();
  const dialog = await alertController.create({
    header: o.header,
    message: o.message,
    cssClass: `telvanto-dialog ${o.name}-dialog`,
    htmlAttributes: { 'data-testid': o.name },
    buttons: [
      { text: o.cancel, role: 'cancel', cssClass: `${o.name}-cancel` },
      { text: o.ok, role: 'confirm', cssClass: `${o.name}-ok` },
    ],
  });
  await dialog.present();
  return (await dialog.onDidDismiss()).role === 'confirm';
}
