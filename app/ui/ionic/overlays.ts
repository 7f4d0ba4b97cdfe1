import type * as Ionic from '@ionic/react';
import {
  actionSheetController,
  alertController,
  toastController,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineAlertElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef } from 'react';
import { whenIdle } from '../idle';

/*
 * `useIonToast`, `useIonActionSheet` and `useIonAlert` as `@ionic/react` has them (one overlay
 * at a time per hook, the same options and events), except that the overlay's element is
 * loaded when a screen using the hook is first drawn (in idle time) or at the latest when it is
 * first presented, instead of with the app's entry (the alert excepted: the entry holds it).
 */

type Handler = (event: CustomEvent<OverlayEventDetail>) => void;
interface HookEvents {
  onDidDismiss?: Handler;
  onDidPresent?: Handler;
  onWillDismiss?: Handler;
  onWillPresent?: Handler;
}
interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}
interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

function once(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load().then(
      (m) => m.defineCustomElement(),
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    ));
}

function useOverlay<O extends object>(
  prefix: string,
  controller: Controller<O>,
  define: () => Promise<void>,
) {
  const overlay = useRef<OverlayElement | undefined>(undefined);
  useEffect(() => {
    whenIdle(() => void define().catch(() => undefined));
  }, [define]);
  const present = useCallback(
    async (options: O & HookEvents) => {
      if (overlay.current) return;
      await define();
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
      const el = await controller.create(rest as O);
      overlay.current = el;
      const on = (name: string, h: Handler | undefined) =>
        el.addEventListener(`${prefix}${name}`, (e) => h?.(e as CustomEvent<OverlayEventDetail>));
      on('DidDismiss', (e: CustomEvent<OverlayEventDetail>) => {
        onDidDismiss?.(e);
        overlay.current = undefined;
      });
      on('DidPresent', onDidPresent);
      on('WillDismiss', onWillDismiss);
      on('WillPresent', onWillPresent);
      void el.present();
    },
    [prefix, controller, define],
  );
  const dismiss = useCallback(async () => {
    if (overlay.current) await overlay.current.dismiss();
    overlay.current = undefined;
  }, []);
  return { present, dismiss };
}

const defineToast = once(() => import('@ionic/core/components/ion-toast.js'));
const defineActionSheet = once(() => import('@ionic/core/components/ion-action-sheet.js'));
// The alert comes with the entry anyway (the scenarios tab's confirmation and the toolkit's
// own index import it): loading it later would move nothing out of the entry.
const defineAlert = once(() => Promise.resolve({ defineCustomElement: defineAlertElement }));

export function useIonToast(): ReturnType<typeof Ionic.useIonToast> {
  const { present, dismiss } = useOverlay('ionToast', toastController, defineToast);
  const show = useCallback(
    (messageOrOptions: string | Parameters<typeof present>[0], duration?: number) =>
      present(
        typeof messageOrOptions === 'string'
          ? { message: messageOrOptions, duration }
          : messageOrOptions,
      ),
    [present],
  );
  return [show, dismiss];
}

export function useIonActionSheet(): ReturnType<typeof Ionic.useIonActionSheet> {
  const { present, dismiss } = useOverlay(
    'ionActionSheet',
    actionSheetController,
    defineActionSheet,
  );
  const show = useCallback(
    (
      buttonsOrOptions: Parameters<typeof present>[0] | Parameters<typeof present>[0]['buttons'],
      header?: string,
    ) =>
      present(
        Array.isArray(buttonsOrOptions)
          ? { buttons: buttonsOrOptions, header }
          : (buttonsOrOptions as Parameters<typeof present>[0]),
      ),
    [present],
  );
  return [show, dismiss];
}

export function useIonAlert(): ReturnType<typeof Ionic.useIonAlert> {
  const { present, dismiss } = useOverlay('ionAlert', alertController, defineAlert);
  const show = useCallback(
    (
      messageOrOptions: string | Parameters<typeof present>[0],
      buttons?: Parameters<typeof present>[0]['buttons'],
    ) =>
      present(
        typeof messageOrOptions === 'string'
          ? { message: messageOrOptions, buttons: buttons ?? [{ text: 'Ok' }] }
          : messageOrOptions,
      ),
    [present],
  );
  return [show, dismiss];
}

/**
 * Names an alert that has no header by its message, for the screen reader: the toolkit leaves
 * such a dialog without a name, and one without buttons it calls an alert, which cannot be
 * modal. Call it once the alert is drawn (its `onWillPresent`, or after `create`).
 */
export function nameByMessage(alert: HTMLElement): void {
  const wrapper = alert.querySelector('.alert-wrapper');
  const message = alert.querySelector('.alert-message');
  if (!wrapper || !message?.id || wrapper.hasAttribute('aria-labelledby')) return;
  wrapper.setAttribute('role', 'alertdialog');
  wrapper.setAttribute('aria-labelledby', message.id);
  // The message is the name now: read once, not twice.
  wrapper.removeAttribute('aria-describedby');
}
