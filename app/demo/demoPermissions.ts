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
  async request(): Promise<PermissionStatus> {
    if (this.current !== 'denied') return this.current;
    const answer = await this.prompt();
    this.set(answer === 'allow' ? 'granted' : answer === 'deny' ? 'denied' : 'permanentlyDenied');
    return this.current;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
    this.showSettings();
    this.listeners.forEach((l) => l());
  }
}
