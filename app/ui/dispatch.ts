import { services } from '../platform/services';
import { routes } from './routes';
import type { PermissionStatus, RecipientResult } from '../platform/types';
import { nav } from './nav';
import { showNotice, type Notice } from './notice';

export const SEND_LABEL = 'sms send:';
export const SEND_LABEL_PAIRING = 'sms send IOS:';

/** One text handed to the dispatch. */
export interface Dispatch {
  /** True once the text was handed to the SMS service; false when nothing will be sent. */
  handedOver: Promise<boolean>;
  /** The result of every recipient once all were tried; empty when nothing was sent. */
  finished: Promise<RecipientResult[]>;
}

export interface SendFinished {
  body: string;
  at: Date;
  results: RecipientResult[];
}

const finishedListeners = new Set<(e: SendFinished) => void>();

/** Called once per text handed to the SMS service, after every recipient was tried. */
export function onSendFinished(listener: (e: SendFinished) => void): () => void {
  finishedListeners.add(listener);
  return () => finishedListeners.delete(listener);
}

export interface SendSettled extends SendFinished {
  /** False when nothing was handed to the SMS service (no number, not allowed): no results. */
  handedOver: boolean;
}

const settledListeners = new Set<(e: SendSettled) => void>();

/**
 * Called once per text given to the dispatch, once its fate is known: after every recipient
 * was tried, with their results, or as soon as it is clear that nothing will be sent.
 */
export function onSendSettled(listener: (e: SendSettled) => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

function settled(body: string, results: RecipientResult[], handedOver: boolean): SendFinished {
  const e = { body, at: services().clock.now(), results };
  settledListeners.forEach((l) => l({ ...e, handedOver }));
  return e;
}

/**
 * Hands one text to the SMS dispatch without waiting. The four console lines of the send are
 * written once the text is with the SMS service (or once it is clear that nothing will be
 * sent), after the frame that shows the tap's result, so that no console work delays the
 * hand-over or that frame; `then` writes the caller's own lines right after them. Resolves
 * with the hand-over signal: true once the text is with the SMS service, false when nothing
 * will be sent (the user was told why).
 */
export function sendPairingSms(
  body: string,
  recipients: readonly string[] | null | undefined,
  label: string = SEND_LABEL,
  then?: () => void,
): Promise<boolean> {
  return dispatchText(body, recipients, () => {
    logSend(label, recipients, body);
    then?.();
  }).handedOver;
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
 * Makes sure of the SMS permission, then sends the body to every gateway number; completes
 * when every recipient was tried, with their results (empty when nothing was sent).
 */
export function _sendSMS(
  body: string,
  recipients: readonly string[] | null | undefined,
): Promise<RecipientResult[]> {
  return dispatchText(body, recipients).finished;
}

/*
 * Texts are handed to the SMS service in the order they reach the dispatch: each one runs its
 * permission sequence only once the text before it was handed over or given up. Texts that
 * wait behind a permission question all get its answer, and a refusal is not asked again for
 * the texts that were already waiting when it was given.
 */
let turn: Promise<unknown> = Promise.resolve();
let texts = 0;
let refusedThrough = 0;

/**
 * The dispatch of one text. A blank number cannot be reached and is left out; with no number
 * at all, or without the permission, nothing is sent and a notice says why. Nothing is thrown
 * to the caller.
 */
export function dispatchText(
  body: string,
  recipients: readonly string[] | null | undefined,
  /**
   * Runs once the text was handed over, or once it is clear that it will not be, after the
   * frame that shows it.
   */
  decided?: () => void,
): Dispatch {
  const { log, clock } = services();
  const text = ++texts;
  const to = (recipients ?? []).filter((n) => n.trim() !== '');
  if (to.length === 0) {
    clock.afterFrame(() => {
      log('no gateway number stored: nothing sent');
      decided?.();
      settled(body, [], false);
    });
    notify(
      {
        key: 'sms_no_number',
        action: { key: 'sms_enter_numbers', run: () => void openGatewaySettings() },
      },
      text,
    );
    return { handedOver: Promise.resolve(false), finished: Promise.resolve([]) };
  }
  let handOver!: (sent: boolean) => void;
  const handedOver = new Promise<boolean>((r) => (handOver = r));
  const before = turn;
  turn = handedOver;
  const finished = before.then(async (): Promise<RecipientResult[]> => {
    let status: PermissionStatus;
    let checkFailed: { err: unknown } | null = null;
    try {
      status = await permissionFor(text);
    } catch (err) {
      checkFailed = { err };
      status = 'restricted';
    }
    if (status !== 'granted') {
      handOver(false);
      tellNotAllowed(status, text, () => {
        decided?.();
        if (checkFailed) log('permission check failed: ', checkFailed.err);
        settled(body, [], false);
      });
      return [];
    }
    const { sms, marks } = services();
    let sending: Promise<RecipientResult[]>;
    try {
      marks?.smsService();
      sending = sms.send(body, to);
    } catch (err) {
      sending = Promise.reject(err);
    }
    handOver(true);
    // The console lines, the notices of failures and the sent log's entry are not what the
    // frame after the tap shows: they follow it.
    if (decided) clock.afterFrame(decided);
    const answered = await sending.then(
      (results) => ({ results, err: null as unknown }),
      (err: unknown) => ({ results: null, err }),
    );
    await new Promise<void>((resolve) => clock.afterFrame(resolve));
    let results: RecipientResult[];
    if (answered.results) {
      results = answered.results;
      results.forEach((r) => log(resultLine(r)));
      log(summary(results));
    } else {
      log(answered.err);
      log('null');
      const reason = String(answered.err);
      results = to.map((number) => ({ number, outcome: 'failed', reason }));
    }
    tellFailures(body, results, text);
    const e = settled(body, results, true);
    finishedListeners.forEach((l) => l(e));
    return results;
  });
  return { handedOver, finished };
}

/**
 * The permission sequence: status; permanently denied opens the settings page (the status
 * read when the user is back decides); denied asks the user, unless the user refused after
 * this text was handed to the dispatch; then the status again. A failing check throws: the
 * caller counts it as restricted.
 */
async function permissionFor(text: number): Promise<PermissionStatus> {
  const { permissions } = services();
  const first = await permissions.status();
  if (first === 'permanentlyDenied') await permissions.openAppSettings();
  if (first === 'denied') {
    if (text <= refusedThrough) return first;
    if ((await permissions.request()) !== 'granted') refusedThrough = texts;
  }
  return await permissions.status();
}

function resultLine(r: RecipientResult): string {
  if (r.outcome === 'sent') return `sms to ${r.number}: sent`;
  if (r.outcome === 'composer') return `sms to ${r.number}: handed to the composer`;
  return `sms to ${r.number}: failed (${r.reason ?? 'unknown'})`;
}

function summary(results: RecipientResult[]): string {
  const sent = results.filter((r) => r.outcome === 'sent').length;
  if (sent === results.length) return 'SMS sent';
  if (results.every((r) => r.outcome === 'composer')) return 'handed to the composer';
  return `SMS sent to ${sent} of ${results.length} numbers`;
}

/** The notice at once; `lines` and this one's console line after the frame that shows it. */
function tellNotAllowed(status: PermissionStatus, text: number, lines: () => void) {
  const { permissions, log, clock } = services();
  clock.afterFrame(() => {
    lines();
    log('SMS not allowed (', status, '): nothing sent');
  });
  const action: Notice['action'] =
    status === 'denied'
      ? { key: 'sms_allow', run: () => void permissions.request().catch(log) }
      : status === 'permanentlyDenied'
        ? { key: 'sms_open_settings', run: () => void permissions.openAppSettings().catch(log) }
        : undefined;
  notify({ key: 'sms_not_allowed', action }, text);
}

function tellFailures(body: string, results: RecipientResult[], text: number) {
  const failed = results.filter((r) => r.outcome === 'failed');
  if (failed.length === 0) return;
  if (failed.length === results.length) notify({ key: 'sms_failed', params: { body } }, text);
  else
    notify(
      { key: 'sms_failed_some', params: { body, numbers: failed.map((r) => r.number).join(', ') } },
      text,
    );
}

/**
 * Texts that were already waiting when a notice was shown do not repeat it: a burst refused
 * for one reason shows one notice, not one per text.
 */
let lastNotice: { key: string; through: number } | null = null;

function notify(n: Notice, text: number) {
  const repeated =
    n.params === undefined && lastNotice?.key === n.key && text <= lastNotice.through;
  lastNotice = { key: n.key, through: texts };
  if (!repeated) showNotice(n);
}

async function openGatewaySettings() {
  await nav().push(routes.hubvane());
}
