import type { TrKey } from '../../i18n/keys';
import { services } from '../../platform/services';
import { showNotice } from '../notice';
import { askInDialog } from './askDialog';
import { resetLinkKey } from './linkKey';

/**
 * "Links zurücksetzen": after the user has confirmed, a new link key replaces the old one, so
 * that every link and shortcut handed out before asks before it sends. The shortcuts follow
 * the new key by themselves.
 */
export async function askResetLinks(tr: (key: TrKey) => string): Promise<void> {
  const yes = await askInDialog({
    name: 'links-reset',
    header: tr('links_reset'),
    message: tr('links_reset_question'),
    cancel: tr('cancel'),
    ok: tr('links_reset_confirm'),
  });
  if (!yes) return;
  // A key that could not be stored: the store's notice says so, and the old key stays.
  if (!(await resetLinkKey())) return;
  services().log('link key replaced');
  showNotice({ key: 'links_reset_done' });
}
