import { services } from '../../platform/services';
import { LinkRunner, type LinkUi } from './linkRunner';
import { keepShortcutsInStep } from './shortcutList';

/**
 * Takes the links and shortcut taps that reach the app from now on (the one that started it
 * too), run by `ui` once `ready`, and keeps the phone's shortcuts in step with the scenarios.
 * Returns the function that stops all of it.
 */
export function wireLinks(ui: LinkUi, ready: Promise<void>): () => void {
  const runner = new LinkRunner(ui, ready);
  const { links, shortcuts } = services();
  const stops = [
    links.onOpen((link) => void runner.open(link)),
    shortcuts.onTap((id) => void runner.open(id)),
    keepShortcutsInStep(ui.tr),
  ];
  return () => stops.forEach((stop) => stop());
}
