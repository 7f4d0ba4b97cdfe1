import { heldEvents } from './heldEvents';

/*
 * The app's shortcuts: the entries the phone's launcher shows on a long press on the app's
 * icon, which the user can also drag onto the home screen. On Android they are the app's
 * dynamic shortcuts; a browser has none (the installed web app's shortcuts are fixed in its
 * manifest and open the app on a tab).
 */

export interface AppShortcut {
  /** What a tap hands back to the app. */
  id: string;
  /** The short label under the icon. */
  title: string;
  /** The long label, shown where the launcher has room. */
  description: string;
}

export interface ShortcutService {
  /** False where the phone shows no shortcuts of the app: `set` then does nothing. */
  readonly supported: boolean;
  /** Replaces the app's shortcuts by these, in this order. */
  set(shortcuts: readonly AppShortcut[]): Promise<void>;
  /**
   * Every tap on one of the app's shortcuts, with its id; a tap that started the app is told
   * to the first listener. Returns the function that stops listening.
   */
  onTap(listener: (id: string) => void): () => void;
  /** The home tab (0–2) that the installed web app's shortcut opened the app on; else null. */
  startTab(): number | null;
}

/** The drawable of the shortcuts' icon (android/app/src/main/res/drawable). */
export const SHORTCUT_ICON = 'ic_shortcut_scenario';

/** The part of the shortcut plugin's interface the app uses. */
export interface ShortcutPlugin {
  set(options: {
    shortcuts: { id: string; title: string; description?: string; androidIcon?: string }[];
  }): Promise<void>;
  addListener(
    event: 'click',
    listener: (e: { shortcutId: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Android: the app's dynamic shortcuts, through the shortcut plugin. */
export function nativeShortcutService(plugin: () => Promise<ShortcutPlugin>): ShortcutService {
  return {
    supported: true,
    async set(shortcuts) {
      await (
        await plugin()
      ).set({
        shortcuts: shortcuts.map((s) => ({ ...s, androidIcon: SHORTCUT_ICON })),
      });
    },
    onTap(listener) {
      let stopped = false;
      const handle = plugin().then((p) =>
        p.addListener('click', (e) => {
          if (!stopped) listener(e.shortcutId);
        }),
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    },
    startTab: () => null,
  };
}

export const nativeShortcuts: ShortcutService = nativeShortcutService(async () => {
  const { AppShortcuts } = await import('@capawesome/capacitor-app-shortcuts');
  return AppShortcuts as unknown as ShortcutPlugin;
});

/** The tabs as the manifest's shortcuts name them in the address (`?tab=geraete`). */
export const TAB_NAMES = ['szenarien', 'geraete', 'raeume'] as const;

/** The tab an address asks for (`?tab=raeume` → 2); null for none or an unknown one. */
export function tabOf(search: string): number | null {
  const name = new URLSearchParams(search).get('tab');
  const i = TAB_NAMES.indexOf(name as (typeof TAB_NAMES)[number]);
  return i < 0 ? null : i;
}

/** A browser: no shortcuts to set; the installed web app's shortcut may ask for a tab. */
export function browserShortcuts(search: string): ShortcutService {
  const tab = tabOf(search);
  return {
    supported: false,
    async set() {},
    onTap: () => () => {},
    startTab: () => tab,
  };
}

/**
 * For tests: the shortcuts as last set, and taps; a tap before anyone listens waits for the
 * first listener, as on the phone.
 */
export function memoryShortcuts() {
  const taps = heldEvents<string>();
  const s = {
    supported: true,
    current: [] as AppShortcut[],
    sets: 0,
    async set(shortcuts: readonly AppShortcut[]) {
      s.sets++;
      s.current = shortcuts.map((x) => ({ ...x }));
    },
    onTap: taps.listen,
    tap: taps.tell,
    startTab: () => null,
  };
  return s satisfies ShortcutService;
}
