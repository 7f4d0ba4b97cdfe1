import type { PermissionService, PermissionStatus } from '../platform/types';

const KEY = 'telvanto-demo.smsPermission';
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export type PromptAnswer = 'allow' | 'deny' | 'denyForever';

/**
 * The demo phone's SMS permission: kept in the browser like the phone keeps it, asked for in
 * a prompt that looks like the phone's, changed on the demo's settings page.
 */
export class DemoPermissions implements PermissionService {
  private listeners = new Set<() => void>();
  /** Set by the demo phone: shows the prompt and resolves with the user's answer. */
  prompt: () => Promise<PromptAnswer> = async () => 'deny';
  /** Set by the demo phone: shows this app's settings page. */
  showSettings: () => void = () => {};
  settingsOpened = 0;
  /** The question on screen: every request made while it is shown gets its answer. */
  private asking: Promise<PermissionStatus> | null = null;
  /** Everyone waiting for the user to come back from the settings page. */
  private settingsWaiters: (() => void)[] = [];

  get current(): PermissionStatus {
    const v = localStorage.getItem(KEY) as PermissionStatus | null;
    return v && STATUSES.includes(v) ? v : 'denied';
  }
  set(status: PermissionStatus): void {
    localStorage.setItem(KEY, status);
    this.listeners.forEach((l) => l());
  }
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  async status(): Promise<PermissionStatus> {
    return this.current;
  }
  request(): Promise<PermissionStatus> {
    if (this.current !== 'denied') return Promise.resolve(this.current);
    this.asking ??= this.prompt().then((answer) => {
      this.asking = null;
      this.set(answer === 'allow' ? 'granted' : answer === 'deny' ? 'denied' : 'permanentlyDenied');
      return this.current;
    });
    return this.asking;
  }
  /** Shows the settings page; resolves when the user has closed it (back in the app). */
  openAppSettings(): Promise<void> {
    this.settingsOpened++;
    this.showSettings();
    this.listeners.forEach((l) => l());
    return new Promise((resolve) => this.settingsWaiters.push(resolve));
  }
  /** The demo phone's settings page was closed. */
  settingsClosed(): void {
    const waiters = this.settingsWaiters;
    this.settingsWaiters = [];
    waiters.forEach((w) => w());
  }
}
