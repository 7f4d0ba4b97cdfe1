import { App } from '@capacitor/app';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { CallQueue } from './callQueue';
import { pluginQueue, smsPlugin, type SmsPlugin } from './sms';
import type { PermissionService, PermissionStatus } from './types';

/** `hasPermission` answers at once; the request waits for the user's answer to the question. */
export const STATUS_TIMEOUT_MS = 5000;
export const REQUEST_TIMEOUT_MS = 5 * 60_000;
/** However long the user stays on the settings page, the app re-checks after this at the latest. */
export const SETTINGS_MAX_MS = 10 * 60_000;
/**
 * A refusal quicker than this was not the user's: the phone no longer shows the question
 * ("don't ask again", or refused twice), and only the settings page can change the answer.
 */
export const UNASKED_REFUSAL_MS = 400;

export interface NativePermissionDeps {
  plugin: () => SmsPlugin | undefined;
  queue: CallQueue;
  now: () => number;
  openSettings: () => Promise<void>;
  /** Resolves the next time the app comes back to the foreground. */
  nextForeground: () => Promise<void>;
  delay: (ms: number) => Promise<void>;
}

/**
 * Android: the status comes from the plugin every time, through the plugin's one call queue.
 * Android does not tell whether its question will still be shown; the only thing kept, and
 * only in memory, is whether the phone refused without asking (or the user refused twice
 * since the app started), which decides between asking again and the settings page. It is
 * forgotten as soon as the permission is held.
 */
export function nativePermissionService(deps: NativePermissionDeps): PermissionService {
  let refusals = 0;
  const call = (
    action: 'hasPermission' | 'requestPermission',
    timeoutMs: number,
  ): Promise<boolean> =>
    deps.queue.run<boolean>((answer, fail) => {
      const p = deps.plugin();
      if (!p) throw new Error('SMS plugin not available');
      p[action]((granted) => answer(granted === true), fail);
    }, timeoutMs);
  const refusedStatus = (): PermissionStatus => (refusals >= 2 ? 'permanentlyDenied' : 'denied');

  return {
    async status() {
      if (!deps.plugin()) return 'restricted';
      const granted = await call('hasPermission', STATUS_TIMEOUT_MS).catch(() => false);
      if (!granted) return refusedStatus();
      refusals = 0;
      return 'granted';
    },
    async request() {
      if (!deps.plugin()) return 'restricted';
      const asked = deps.now();
      const granted = await call('requestPermission', REQUEST_TIMEOUT_MS).catch(() => false);
      if (granted) {
        refusals = 0;
        return 'granted';
      }
      refusals = deps.now() - asked < UNASKED_REFUSAL_MS ? 2 : refusals + 1;
      return refusedStatus();
    },
    async openAppSettings() {
      const back = deps.nextForeground();
      await deps.openSettings();
      await Promise.race([back, deps.delay(SETTINGS_MAX_MS)]);
    },
  };
}

function nextForeground(): Promise<void> {
  return new Promise((resolve) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      void handle.then((h) => h.remove());
      resolve();
    });
  });
}

export const nativePermissions: PermissionService = nativePermissionService({
  plugin: smsPlugin,
  queue: pluginQueue,
  now: () => Date.now(),
  openSettings: async () => {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
  nextForeground,
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** A permission held in memory, for tests; records every call. */
export function memoryPermissions(
  initial: PermissionStatus = 'granted',
  answer: PermissionStatus = 'granted',
): PermissionService & { current: PermissionStatus; answer: PermissionStatus; calls: string[] } {
  const p = {
    current: initial,
    answer,
    calls: [] as string[],
    async status() {
      p.calls.push('status');
      return p.current;
    },
    async request() {
      p.calls.push('request');
      p.current = p.answer;
      return p.current;
    },
    async openAppSettings() {
      p.calls.push('openAppSettings');
    },
  };
  return p;
}
