import { Capacitor } from '@capacitor/core';
import { browserShortcuts, nativeShortcuts } from './appShortcuts';
import { benchMarks } from './bench';
import { systemClock } from './clock';
import { browserFiles, nativeFiles } from './files';
import { browserHistory } from './history';
import { browserImages, nativeImages } from './images';
import { consoleLog } from './log';
import { browserLinkService, nativeLinks } from './links';
import { nativePermissions } from './permissions';
import { browserPreferences, capacitorPreferences } from './preferences';
import { composerSms, nativeSms, Outbox, outboxSms } from './sms';
import type { PermissionService, Services } from './types';
import { browserUrls, nativeUrls } from './urls';

export type Runtime = 'native' | 'composer' | 'demo';

/**
 * Where the app runs: the Android app; a phone's browser (hands each SMS to the system
 * composer); or a desktop browser, where the demo phone keeps an outbox. `?sms=composer` or
 * `?sms=demo` in the address overrides the guess.
 */
export function detectRuntime(): Runtime {
  if (Capacitor.isNativePlatform()) return 'native';
  const forced = new URLSearchParams(window.location.search).get('sms');
  if (forced === 'composer' || forced === 'demo') return forced;
  return /Android|iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'composer' : 'demo';
}

export function nativeServices(): Services {
  return {
    kind: 'native',
    preferences: capacitorPreferences,
    sms: nativeSms,
    permissions: nativePermissions,
    urls: nativeUrls,
    images: nativeImages,
    clock: systemClock,
    log: consoleLog,
    files: nativeFiles,
    shortcuts: nativeShortcuts,
    links: nativeLinks,
    marks: benchMarks(),
  };
}

/** A browser: the permission is the demo's or always granted (the composer asks the user). */
export function browserServices(
  kind: 'demo' | 'composer',
  permissions: PermissionService,
  outbox?: Outbox,
): Services {
  return {
    kind,
    preferences: browserPreferences(),
    sms: kind === 'demo' && outbox ? outboxSms(outbox) : composerSms(),
    permissions,
    urls: browserUrls,
    images: browserImages,
    clock: systemClock,
    log: consoleLog,
    files: browserFiles,
    history: browserHistory,
    shortcuts: browserShortcuts(window.location.search),
    links: browserLinkService(),
    marks: benchMarks(),
  };
}

export const alwaysGranted: PermissionService = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
};
