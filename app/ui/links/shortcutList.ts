import type { TrKey } from '../../i18n/keys';
import type { AppShortcut } from '../../platform/appShortcuts';
import { services } from '../../platform/services';
import { LINK_KEY_KEY } from '../../store/keys';
import { store } from '../../store/preferencesStore';
import { fillParams } from '../notice';
import { ownLinkKey, storedLinkKey } from './linkKey';
import { linkText, MAX_LINK_LENGTH } from './linkText';

/** Launchers show four or five of an app's shortcuts: the first four scenarios. */
export const SHORTCUT_COUNT = 4;

/**
 * The app's shortcuts for these scenario names: the first four in the list's order, each the
 * link of its scenario with this install's link key as its id (any app can send the phone the
 * same request as a shortcut's, so only the key tells the app's own shortcut apart). A name
 * seen before in the list is left out (its link runs the first), and so is the empty name and
 * a name too long for a link.
 */
export function shortcutList(
  names: readonly string[],
  key: string | null,
  tr: (key: TrKey) => string,
): AppShortcut[] {
  const out: AppShortcut[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    if (out.length === SHORTCUT_COUNT) break;
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    const id = linkText({ kind: 'scenario', name }, key);
    if (id.length > MAX_LINK_LENGTH) continue;
    out.push({ id, title: name, description: fillParams(tr('link_shortcut_long'), { name }) });
  }
  return out;
}

/**
 * Keeps the phone's shortcuts in step with the scenarios: set at start-up, and again after
 * every change of the scenario names (save, rename, delete, undo, restore of a backup, reset)
 * and of the link key. One setting at a time, the latest list last; an unchanged list is not
 * set again. Returns the function that stops it.
 */
export function keepShortcutsInStep(tr: (key: TrKey) => string): () => void {
  const { shortcuts, log } = services();
  if (!shortcuts.supported) return () => {};
  let last: string | null = null;
  let turn: Promise<void> = Promise.resolve();
  const sync = () => {
    turn = turn.then(async () => {
      const names = store().getStringList('scenarios') ?? [];
      // The key is made only when there is a shortcut to carry it.
      const key = names.some((n) => n !== '') ? await ownLinkKey() : storedLinkKey();
      const list = shortcutList(store().getStringList('scenarios') ?? [], key, tr);
      const sig = JSON.stringify(list);
      if (sig === last) return;
      try {
        await shortcuts.set(list);
        last = sig;
        // The titles only: the ids carry the link key.
        log('shortcuts: ', list.map((s) => s.title).join(', ') || '(none)');
      } catch (err) {
        log('shortcuts could not be set: ', err);
      }
    });
  };
  sync();
  return store().onChange((keys) => {
    if (keys.includes('scenarios') || keys.includes(LINK_KEY_KEY)) sync();
  });
}
