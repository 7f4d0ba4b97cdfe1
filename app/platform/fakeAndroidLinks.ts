import type { ShortcutPlugin } from './appShortcuts';
import type { UrlOpenPlugin } from './links';

/*
 * Stand-ins, for tests, for what the phone does with the app's links and shortcuts, behaving
 * as the Android sources do:
 *
 * - The activity (singleTask) is created once; a later request reaches it as a new intent. At
 *   creation the bridge keeps the data of the intent that created it (its launch address) and
 *   hands that intent to every plugin, as it hands each later one.
 * - The App plugin reports an ACTION_VIEW intent with data as "appUrlOpen"; the shortcut plugin
 *   reports an ACTION_VIEW intent with the "shortcutId" extra as "click". Both keep an event
 *   that finds no listener until the first listener of that event is added, then hand it over.
 * - A shortcut set through the plugin starts the app with ACTION_VIEW, the bridge's launch
 *   address as data and its id as the "shortcutId" extra. Setting the list replaces the dynamic
 *   shortcuts and updates pinned ones of the same id; the launcher keeps pinned ones.
 * - The app's MainActivity drops the data of a shortcut's intent before the bridge sees it.
 */

export interface FakeIntent {
  action: 'MAIN' | 'VIEW';
  data: string | null;
  extras: Readonly<Record<string, string>>;
}

export interface FakeShortcutInfo {
  id: string;
  title: string;
  description: string | null;
  icon: string | null;
  intent: FakeIntent;
}

type Listener<E> = (e: E) => void;

/** One plugin event as `Plugin.java` handles it: retained until the first listener. */
class PluginEvent<E> {
  private listeners: Listener<E>[] = [];
  private retained: E[] = [];

  add(listener: Listener<E>): Promise<{ remove(): Promise<void> }> {
    const first = this.listeners.length === 0;
    this.listeners.push(listener);
    if (first) {
      const retained = this.retained.splice(0);
      // Calls answer on the bridge's thread, after the call has returned.
      for (const e of retained) queueMicrotask(() => listener(e));
    }
    return Promise.resolve({
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    });
  }

  notify(e: E, retainUntilConsumed: boolean) {
    if (this.listeners.length === 0) {
      if (retainUntilConsumed) this.retained.push(e);
      return;
    }
    for (const l of [...this.listeners]) queueMicrotask(() => l(e));
  }

  get listening(): number {
    return this.listeners.length;
  }
}

const SHORTCUT_EXTRA = 'shortcutId';

export class FakeAndroid {
  /** The bridge's launch address: the data of the intent that created the activity. */
  launchUri: string | null = null;
  running = false;
  dynamic: FakeShortcutInfo[] = [];
  pinned: FakeShortcutInfo[] = [];
  /** Every `set` call the shortcut plugin answered. */
  sets = 0;

  private urlOpen = new PluginEvent<{ url: string }>();
  private click = new PluginEvent<{ shortcutId: string }>();

  readonly appPlugin: UrlOpenPlugin = {
    addListener: (event, listener) => {
      if (event !== 'appUrlOpen') throw new Error(`unknown event ${event}`);
      return this.urlOpen.add(listener);
    },
  };

  readonly shortcutPlugin: ShortcutPlugin = {
    set: async ({ shortcuts }) => {
      const infos = shortcuts.map((s) => {
        if (s.id == null) throw new Error('id must be provided.');
        if (s.title == null) throw new Error('title must be provided.');
        return {
          id: s.id,
          title: s.title,
          description: s.description ?? null,
          icon: s.androidIcon ?? null,
          intent: {
            action: 'VIEW' as const,
            data: this.launchUri,
            extras: { [SHORTCUT_EXTRA]: s.id },
          },
        };
      });
      if (new Set(infos.map((i) => i.id)).size !== infos.length)
        throw new Error('Shortcut IDs must be unique');
      this.dynamic = infos;
      this.pinned = this.pinned.map((p) => infos.find((i) => i.id === p.id) ?? p);
      this.sets++;
    },
    addListener: (event, listener) => {
      if (event !== 'click') throw new Error(`unknown event ${event}`);
      return this.click.add(listener);
    },
  };

  /** How many listeners each event has (the app should listen once). */
  listeners(): { appUrlOpen: number; click: number } {
    return { appUrlOpen: this.urlOpen.listening, click: this.click.listening };
  }

  /** MainActivity: a shortcut's intent is a shortcut tap only. */
  private dropShortcutAddress(intent: FakeIntent): FakeIntent {
    return SHORTCUT_EXTRA in intent.extras ? { ...intent, data: null } : intent;
  }

  /** Bridge.onNewIntent: every plugin's handleOnNewIntent. */
  private toPlugins(intent: FakeIntent) {
    if (intent.action === 'VIEW' && intent.data !== null)
      this.urlOpen.notify({ url: intent.data }, true);
    const id = intent.extras[SHORTCUT_EXTRA];
    if (intent.action === 'VIEW' && id !== undefined) this.click.notify({ shortcutId: id }, true);
  }

  /** The system hands the app an intent: it creates the activity, or gives the running one the intent. */
  deliver(intent: FakeIntent): void {
    const seen = this.dropShortcutAddress(intent);
    if (!this.running) {
      this.running = true;
      this.launchUri = seen.data;
    }
    this.toPlugins(seen);
  }

  /** The launcher's icon. */
  launch(): void {
    this.deliver({ action: 'MAIN', data: null, extras: {} });
  }

  /** A link opened by another app, a web page or an NFC tag. */
  openLink(url: string): void {
    this.deliver({ action: 'VIEW', data: url, extras: {} });
  }

  /** A tap on a shortcut the launcher shows (a dynamic one, or one pinned to the home screen). */
  tapShortcut(id: string): void {
    const s = this.pinned.find((p) => p.id === id) ?? this.dynamic.find((d) => d.id === id);
    if (!s) throw new Error(`no shortcut ${id}`);
    this.deliver(s.intent);
  }

  /** The user drags a dynamic shortcut onto the home screen. */
  pin(id: string): void {
    const s = this.dynamic.find((d) => d.id === id);
    if (!s) throw new Error(`no shortcut ${id}`);
    this.pinned.push(s);
  }
}
