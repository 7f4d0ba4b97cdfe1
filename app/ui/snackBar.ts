import { useIonToast } from './ionic/overlays';
import { useCallback, useEffect, useId, useRef } from 'react';
import { keepToastClear, topPage } from './toastPlace';
import './toast.css';

export const SNACK_BAR_MS = 2500;

/**
 * A short message at the bottom of the screen that goes away by itself. It belongs to the
 * screen that shows it: it closes as soon as that screen is left (another screen opened on
 * top, or this one closed), and a new message of the same screen replaces the one shown.
 */
export interface SnackBarOptions {
  duration?: number;
  /** One button on the bar (for example "undo"). */
  action?: { text: string; handler: () => void };
  /**
   * The screen's controls at the bottom (an add button) that the bar must not cover; without
   * it, the screen's element marked `data-keep-clear`, as for notices.
   */
  above?: HTMLElement | null;
}

export function useSnackBar(): (message: string, opts?: SnackBarOptions) => void {
  const [present] = useIonToast();
  const mark = `snack-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const forgetPage = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    forgetPage.current?.();
    forgetPage.current = null;
    document
      .querySelectorAll<HTMLIonToastElement>(`ion-toast.${mark}`)
      .forEach((t) => void t.dismiss().catch(() => undefined));
  }, [mark]);

  useEffect(() => close, [close]);

  return useCallback(
    (message: string, opts?: SnackBarOptions) => {
      close();
      const page = topPage();
      if (page) {
        page.addEventListener('ionViewWillLeave', close);
        forgetPage.current = () => page.removeEventListener('ionViewWillLeave', close);
      }
      void present({
        message,
        duration: opts?.duration ?? SNACK_BAR_MS,
        position: 'bottom',
        cssClass: ['snack-bar', mark],
        onWillPresent: (e) => keepToastClear(e.target as HTMLElement, opts?.above),
        buttons: opts?.action ? [opts.action] : undefined,
      });
    },
    [present, close, mark],
  );
}
