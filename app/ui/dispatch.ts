import { benchMark, MARK_SMS_SERVICE } from '../platform/bench';
import { services } from '../platform/services';

export const SEND_LABEL = 'sms send:';
export const SEND_LABEL_PAIRING = 'sms send IOS:';

/**
 * Hands one text to the SMS dispatch without waiting, then writes the four console lines of a
 * send. The caller never learns the outcome.
 */
export function sendPairingSms(
  body: string,
  recipients: readonly string[] | null | undefined,
  label: string = SEND_LABEL,
): void {
  void _sendSMS(body, recipients);
  logSend(label, recipients, body);
}

export function logSend(
  label: string,
  recipients: readonly string[] | null | undefined,
  body: string,
) {
  const { log } = services();
  log(label);
  log(recipients ?? null);
  log(body);
  log('------------------');
}

/**
 * Makes sure of the SMS permission, then sends the body to every gateway number. A blank
 * number cannot be reached and is left out; with no number at all nothing is sent. Every
 * failure ends here with a console line: nothing is thrown to the caller.
 */
export async function _sendSMS(
  body: string,
  recipients: readonly string[] | null | undefined,
): Promise<void> {
  const { permissions, sms, log } = services();
  const to = (recipients ?? []).filter((n) => n.trim() !== '');
  if (to.length === 0) {
    log('no gateway number stored: nothing sent');
    return;
  }
  try {
    const first = await permissions.status();
    if (first === 'permanentlyDenied') await permissions.openAppSettings();
    if (first === 'denied') await permissions.request();
    if ((await permissions.status()) !== 'granted') return;
  } catch (err) {
    log('permission check failed: ', err);
    return;
  }
  let answer: string | null = null;
  try {
    benchMark(MARK_SMS_SERVICE);
    answer = await sms.send(body, to);
  } catch (err) {
    log(err);
  }
  log(answer ?? 'null');
}
