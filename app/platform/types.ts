/** The phone's services, each behind a small interface so that the app cannot tell where it runs. */

/** Raw persistent key-value storage: every value is kept as text. */
export interface PreferencesBackend {
  /** Loads the stored texts of the given keys; absent keys are left out. */
  load(keys: readonly string[]): Promise<Record<string, string>>;
  /** Persists one raw value. */
  save(key: string, raw: string): Promise<void>;
  /** Removes one key (the store's own bookkeeping; data keys are never removed). */
  remove(key: string): Promise<void>;
  /** Removes every stored value (used by the demo phone's reset). */
  clear(): Promise<void>;
  /** Whether `size` more characters (keys and values) fit in the storage now. */
  fits?(size: number): Promise<boolean>;
  /**
   * Present only where other windows of the app keep their data in the same storage (a
   * browser; never on the phone, where the app runs once).
   */
  shared?: SharedStorage;
}

/** The storage that other windows of the app write as well. */
export interface SharedStorage {
  /** The texts stored now under these keys (null: absent), read at once. */
  peek(keys: readonly string[]): Record<string, string | null>;
  /**
   * Calls `changed` with each key that another window changed (null: all of them, the storage
   * was emptied); returns the function that stops it.
   */
  watch(changed: (key: string | null) => void): () => void;
}

/** What became of one recipient of a text. */
export interface RecipientResult {
  number: string;
  /** `composer`: handed to the phone's message composer, where the user sends it. */
  outcome: 'sent' | 'failed' | 'composer';
  /** Why it failed, in the service's words. */
  reason?: string;
}

export interface SmsService {
  /**
   * Sends one body to every recipient, in the order given, texts in the order handed over.
   * Every recipient is tried; resolves with one result per recipient, in the same order.
   * Rejects only when the service itself cannot be reached.
   */
  send(body: string, recipients: readonly string[]): Promise<RecipientResult[]>;
}

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  /** Status of the SMS permission. */
  status(): Promise<PermissionStatus>;
  /** Asks the user for the SMS permission; resolves with the new status. */
  request(): Promise<PermissionStatus>;
  /**
   * Opens this app's page in the phone's system settings; resolves when the user is back in
   * the app (or after a bounded time), so that the status read next is the one the user chose.
   */
  openAppSettings(): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ImagePicker {
  /** Lets the user pick one picture from the gallery; resolves with its URL, or null when cancelled. */
  pickFromGallery(): Promise<string | null>;
}

export interface Clock {
  now(): Date;
  /** One-shot delay; returns a function that cancels it. */
  delay(ms: number, fire: () => void): () => void;
  /**
   * Runs `fire` in a task of its own, after the tasks that draw the screen and answer the
   * user: for work that the frame showing a tap's result does not need. In the order asked.
   */
  afterFrame(fire: () => void): void;
}

import type { FileService } from './files';
import type { SessionHistory } from './history';
import type { ShortcutService } from './appShortcuts';
import type { LinkService } from './links';

export type LogFn = (...parts: unknown[]) => void;

/** Timing marks the benchmark reads; absent outside the benchmark. */
export interface Marks {
  /** A text is being handed to the SMS service. */
  smsService(): void;
}

export interface Services {
  kind: 'native' | 'demo' | 'composer' | 'memory';
  preferences: PreferencesBackend;
  sms: SmsService;
  permissions: PermissionService;
  urls: UrlLauncher;
  images: ImagePicker;
  clock: Clock;
  log: LogFn;
  /** The set-up backup file: saved and picked by the user. */
  files: FileService;
  /** The browser's history, which the page stack keeps one entry per screen in; not on the phone. */
  history?: SessionHistory;
  /** The app's shortcuts on the phone's launcher. */
  shortcuts: ShortcutService;
  /** Links the app is opened with, and the clipboard and share sheet for the links it hands out. */
  links: LinkService;
  /** Only in the benchmark. */
  marks?: Marks;
}
