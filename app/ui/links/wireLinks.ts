import { services } from '../../platform/services';
import type { LinkRunner, LinkUi } from './linkRunner';

/**
 * Takes the links and shortcut taps that reach the app from now on (the one that started it
 * too), run by `ui` once `ready`, and keeps the phone's shortcuts in step with the scenarios.
 * The code behind both is loaded when it is needed (with the first link; where the phone has
 * shortcuts), not with the app's start. Returns the function that stops all of it.
 */
export function wireLinks(ui: LinkUi, ready: Promise<void>): () => void {
  const { links, shortcuts, log } = services();
  let runner: Promise<LinkRunner> | undefined;
  // Each link is handed on in the order it came; the runner runs them one after the other.
  const open = (text: string) => {
    runner ??= import('./linkRunner').then((m) => new m.LinkRunner(ui, ready));
    void runner.then(
      (r) => r.open(text),
      (err: unknown) => log('links could not be loaded: ', err),
    );
  };
  let stopped = false;
  let stopSync = () => {};
  if (shortcuts.supported)
    void import('./shortcutList').then((m) => {
      if (!stopped) stopSync = m.keepShortcutsInStep(ui.tr);
    });
  const stops = [links.onOpen(open), shortcuts.onTap(open)];
  return () => {
    stopped = true;
    stopSync();
    stops.forEach((stop) => stop());
  };
}
