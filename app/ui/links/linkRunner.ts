import type { TrKey } from '../../i18n/keys';
import { services } from '../../platform/services';
import { fillParams, type Notice } from '../notice';
import { sendDeviceCommand } from '../sendCommand';
import { sendScenario } from '../sendScenario';
import { keyNow, resolveTarget, type Resolved } from './linkAction';
import { sameLinkKey, storedLinkKey } from './linkKey';
import { describeTarget, parseLink, type DeviceAction, type LinkTarget } from './linkText';

/** What the runner shows the user; the app's dialogs, or a test's stand-ins. */
export interface LinkUi {
  tr(key: TrKey): string;
  /** Asks whether to send what `message` says; true for "Senden". */
  confirm(message: string): Promise<boolean>;
  notice(n: Notice): void;
  /** A scenario was handed to the dispatch: the scenarios tab's confirmation. */
  scenarioSent(): void;
  /** A device command is with the SMS service: the tile's "Wird gesendet …" overlay. */
  sending(): void;
}

/** A name from outside shown in a notice: cut short, so that a long link fills no screen. */
const NAME_SHOWN = 60;
export function shownName(name: string): string {
  return name.length > NAME_SHOWN ? `${name.slice(0, NAME_SHOWN - 1)}…` : name;
}

/** The question's subject for a device command: the translation key and its level. */
const ASK: Record<DeviceAction['do'] | 'up' | 'down', TrKey> = {
  ein: 'link_ask_ein',
  aus: 'link_ask_aus',
  up: 'link_ask_up',
  down: 'link_ask_down',
  stufe: 'link_ask_level',
};

/**
 * Runs the links and shortcut taps that reach the app, one after the other, once the home
 * screen is shown (a link that comes during the splash waits for it). A link carrying this
 * install's link key sends at once; any other asks first, saying what it would send. Either
 * way the sending is the app's one way to send: the scenario's or the device tile's.
 */
export class LinkRunner {
  private turn: Promise<void>;

  constructor(
    private readonly ui: LinkUi,
    ready: Promise<void>,
  ) {
    this.turn = ready;
  }

  /** A link from outside, or a shortcut's id (the link it runs). Resolves once it was dealt with. */
  open(text: string): Promise<void> {
    const done = this.turn.then(() => this.run(text));
    this.turn = done.catch((err: unknown) => services().log('link failed: ', err));
    return this.turn;
  }

  private async run(text: string): Promise<void> {
    const { log } = services();
    const parsed = parseLink(text);
    if (!parsed.ok) {
      log('link not recognised: nothing sent');
      this.ui.notice(
        parsed.problem === 'level'
          ? { key: 'link_bad_level', params: { level: shownName(parsed.level ?? '') } }
          : { key: 'link_unknown' },
      );
      return;
    }
    const own = sameLinkKey(parsed.key, storedLinkKey());
    log(
      'link: ',
      describeTarget(parsed.target),
      own ? ' (own link: sent at once)' : ' (asks first)',
    );
    let r = this.resolved(parsed.target);
    if (r === null) return;
    // A device not paired yet is sent nothing, whoever asks: the send says so, no question.
    const unpaired = r.kind === 'device' && !keyNow(r.index);
    if (!own && !unpaired) {
      if (!(await this.ui.confirm(this.question(r)))) {
        log('link not confirmed: nothing sent');
        return;
      }
      // What is stored now decides, not what was stored when the question opened.
      r = this.resolved(parsed.target);
      if (r === null) return;
    }
    await this.send(r);
  }

  /** The target as stored now, or null after a notice saying why it cannot be sent. */
  private resolved(target: LinkTarget): Extract<Resolved, { kind: 'scenario' | 'device' }> | null {
    const r = resolveTarget(target);
    if (r.kind === 'scenario' || r.kind === 'device') return r;
    services().log('link: ', describeTarget(target), ' cannot be carried out: nothing sent');
    if (r.kind === 'notFound')
      this.ui.notice({
        key: r.target.kind === 'scenario' ? 'link_no_scenario' : 'link_no_device',
        params: { name: shownName(r.target.name) },
      });
    else
      this.ui.notice({
        key: 'link_cannot',
        params: {
          name: shownName(r.name),
          command: r.action.do === 'stufe' ? `stufe ${r.action.level}` : r.action.do,
        },
      });
    return null;
  }

  private question(r: Extract<Resolved, { kind: 'scenario' | 'device' }>): string {
    const tr = (k: TrKey, params?: Notice['params']) => fillParams(this.ui.tr(k), params);
    const count = (n: number, one: TrKey, many: TrKey) => (n === 1 ? tr(one) : tr(many, { n }));
    const texts = r.kind === 'scenario' ? r.texts : 1;
    const what =
      r.kind === 'scenario'
        ? tr('link_ask_scenario', { name: r.name })
        : tr(
            ASK[
              r.call.control === 'up' || r.call.control === 'down' ? r.call.control : r.action.do
            ],
            { name: r.name, level: r.action.do === 'stufe' ? r.action.level : '' },
          );
    return `${what} ${tr('link_count', {
      sms: count(texts, 'link_sms_one', 'link_sms_many'),
      numbers: count(r.numbers, 'link_numbers_one', 'link_numbers_many'),
    })}`;
  }

  private async send(r: Extract<Resolved, { kind: 'scenario' | 'device' }>): Promise<void> {
    if (r.kind === 'scenario') {
      await sendScenario(r.index);
      this.ui.scenarioSent();
      return;
    }
    const handed = sendDeviceCommand({
      index: r.index,
      type: r.type,
      key: keyNow(r.index),
      control: r.call.control,
      value: r.call.value,
    });
    if (handed && (await handed)) this.ui.sending();
  }
}
