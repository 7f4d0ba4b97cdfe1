import type { TrKey } from '../../i18n/keys';
import { services } from '../../platform/services';
import { _onLoading } from '../loading';
import { nav } from '../nav';
import { showNotice } from '../notice';
import { confirmSent } from '../scenarioSent';
import { askInDialog } from './askDialog';
import { wireLinks } from './wireLinks';

/**
 * Resolves once a screen other than the splash is on top of the page stack: a link that comes
 * during the splash is run over the home screen, after its transition.
 */
function homeShown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      let top: Promise<string | undefined>;
      try {
        top = nav().topName();
      } catch {
        return;
      }
      void top.then((name) => {
        if (name === undefined || name === 'MyApp') return;
        document.removeEventListener('ionNavDidChange', check, true);
        resolve();
      });
    };
    // The page stack's event does not bubble: it is heard on its way down.
    document.addEventListener('ionNavDidChange', check, true);
  });
}

/** The links with the app's own dialogs, from the first home screen on. Called once at start-up. */
export function startLinks(tr: (key: TrKey) => string): void {
  wireLinks(
    {
      tr,
      confirm: (message) =>
        askInDialog({
          name: 'link-confirm',
          header: tr('link_confirm_title'),
          message,
          cancel: tr('cancel'),
          ok: tr('link_send'),
        }),
      notice: showNotice,
      scenarioSent: () => void confirmSent(tr('scenario_sent')),
      sending: () => _onLoading(),
    },
    homeShown(),
  );
}

let startTabTaken = false;

/**
 * The tab the first home screen opens on: the one the installed web app's shortcut asked for,
 * else the first. Every later home screen starts on the first tab.
 */
export function takeStartTab(): number {
  if (startTabTaken) return 0;
  startTabTaken = true;
  return services().shortcuts.startTab() ?? 0;
}
