/*
 * Opens the maker's web pages through the platform's URL service, with every address built from
 * the one host name that the drawer also displays.
 */
import { services } from '../../platform/services';

/** The maker's web site, shown in the drawer and opened by its links. */
export const MAKER_HOST = 'www.telvanto.de';
export const MAKER_SITE = `https://${MAKER_HOST}`;

async function launch(path: string): Promise<void> {
  const { urls, log } = services();
  const url = `${MAKER_SITE}${path}`;
  try {
    if (!(await urls.canOpen(url))) {
      log('Could not launch ', MAKER_SITE);
      return;
    }
    await urls.open(url);
  } catch (err) {
    // Failures end in the log, so callers can discard the promise.
    log('Could not launch ', MAKER_SITE, ': ', err);
  }
}

export const _launchURLKorvalt = () => launch('');
export const _launchURLPrivacy = () => launch('/datenschutz');
export const _launchURLProducts = () => launch('/shop');
