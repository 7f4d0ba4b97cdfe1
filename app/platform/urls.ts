/*
 * Answers whether a link can be opened and opens it, through the system launcher, a browser tab or
 * an in-memory record.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export const nativeUrls: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

/** A browser opens https pages in a new tab. */
export const browserUrls: UrlLauncher = {
  async canOpen(url) {
    return /^https:\/\//.test(url);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export function memoryUrls(canOpen = true): UrlLauncher & { opened: string[]; openable: boolean } {
  const u = {
    opened: [] as string[],
    openable: canOpen,
    async canOpen() {
      // Read at call time, so a test can flip `openable` later; `open` records the URL whatever
      // its value.
      return u.openable;
    },
    async open(url: string) {
      u.opened.push(url);
    },
  };
  return u;
}
