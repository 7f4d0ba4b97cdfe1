import { useIonToast } from './ionic/overlays';
import { Fragment, useEffect, type ReactNode } from 'react';
import { useLocalizations, type TrKey } from '../i18n/DemoLocalizations';
import { keepToastClear } from './toastPlace';
import './toast.css';

export const NOTICE_MS = 3500;

/**
 * A short message to the user in the app's language, at the bottom of the screen, above its
 * tab bar or add bar: what was sent, what failed, what was not allowed. `key` is a translation key; "{name}" in its text is
 * replaced by `params.name`. An action adds one button (for example a way to the settings).
 */
export interface Notice {
  key: TrKey;
  params?: Readonly<Record<string, string | number>>;
  action?: { key: TrKey; run: () => void };
  duration?: number;
}

type Listener = (n: Notice) => void;
const listeners = new Set<Listener>();
const shown: Notice[] = [];

/** Shows a notice; callable from anywhere, screens or not. */
export function showNotice(n: Notice): void {
  shown.push(n);
  if (shown.length > 50) shown.shift();
  listeners.forEach((l) => l(n));
}

/** The notices shown so far (newest last), for tests. */
export function noticesShown(): readonly Notice[] {
  return shown;
}

export function fillParams(text: string, params?: Notice['params']): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/**
 * `fillParams` for a text whose parts need their own element: "{date}" as a date that must not
 * break across lines, say. Placeholders without a part stay as they are.
 */
export function fillParts(text: string, parts: Readonly<Record<string, ReactNode>>): ReactNode[] {
  return text.split(/(\{\w+\})/).map((piece, i) => {
    const name = /^\{(\w+)\}$/.exec(piece)?.[1];
    return name !== undefined && name in parts ? <Fragment key={i}>{parts[name]}</Fragment> : piece;
  });
}

/** Mounted once inside the app: turns every notice into a toast. */
export function NoticeHost() {
  const l = useLocalizations();
  const [present] = useIonToast();
  useEffect(() => {
    const tr = (key: TrKey) => l.trans(key) ?? key;
    const onNotice: Listener = (n) =>
      void present({
        message: fillParams(tr(n.key), n.params),
        duration: n.duration ?? NOTICE_MS,
        position: 'bottom',
        cssClass: 'snack-bar notice',
        buttons: n.action ? [{ text: tr(n.action.key), handler: n.action.run }] : undefined,
        onWillPresent: (e) => keepToastClear(e.target as HTMLElement),
      });
    listeners.add(onNotice);
    return () => {
      listeners.delete(onNotice);
    };
  }, [l, present]);
  return null;
}
