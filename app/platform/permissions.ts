import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { smsPlugin } from './sms';
import type { PermissionService, PermissionStatus } from './types';

const ASKED_KEY = 'telvanto.smsPermissionRefusals';

/**
 * Android: the SMS plugin tells whether SEND_SMS is held and asks for it. Android does not
 * say whether the user chose "don't ask again"; after two refusals it stops showing the
 * question, so from then on the status is reported as permanently denied.
 */
export const nativePermissions: PermissionService = {
  async status() {
    const plugin = smsPlugin();
    if (!plugin) return 'restricted';
    const granted = await new Promise<boolean>((resolve) =>
      plugin.hasPermission(resolve, () => resolve(false)),
    );
    if (granted) return 'granted';
    return refusals() >= 2 ? 'permanentlyDenied' : 'denied';
  },
  async request() {
    const plugin = smsPlugin();
    if (!plugin) return 'restricted';
    const granted = await new Promise<boolean>((resolve) =>
      plugin.requestPermission(resolve, () => resolve(false)),
    );
    if (granted) {
      localStorage.removeItem(ASKED_KEY);
      return 'granted';
    }
    localStorage.setItem(ASKED_KEY, String(refusals() + 1));
    return refusals() >= 2 ? 'permanentlyDenied' : 'denied';
  },
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

function refusals(): number {
  return Number(localStorage.getItem(ASKED_KEY) ?? '0') || 0;
}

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
