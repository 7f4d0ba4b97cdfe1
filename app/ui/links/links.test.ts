/*
 * Checks the links end to end: a link text goes in, and what comes out is read from the in-memory
 * outbox, the questions asked, the notices and the log. Tests build services and a store from HOME
 * with start, wire the links to a recording UI, open links and wait in settle before they look at
 * any result. The variables s and stop hold the current services and the current wiring for all
 * helpers. One group puts the native link and shortcut services over a fake phone, and the last
 * hands a link out instead of taking one in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import de from '../../../assets/de.json' with { type: 'json' };
import type { TrKey } from '../../i18n/keys';
import { nativeShortcutService } from '../../platform/appShortcuts';
import { FakeAndroid } from '../../platform/fakeAndroidLinks';
import { nativeLinkService } from '../../platform/links';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { ScenarioSave } from '../../protocol/scenario';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import { deleteScenario, saveScenario } from '../../store/scenarios';
import { fillParams, noticesShown, type Notice } from '../notice';
import { handOutLink } from './handOut';
import { forgetLinkKeySession } from './linkKey';
import { wireLinks } from './wireLinks';

const N1 = '+491701234567';
const N2 = '+491707654321';
/** This install's link key, as the store holds it. */
const KEY = 'q2Zy0T-8_aBcDeFgHiJkLm';
/** A key that some other phone made. */
const OTHER_KEY = 'Zz9_8-7YxWvUtSrQpOnMlK';

/**
 * The store holds a list as one JSON text whose items are strings, even where they stand for
 * numbers or booleans. The devices' lists belong together by index: "Rollo" is item 3 in each, so
 * its type is "2" and its key "D03".
 */
const list = (...items: string[]) => JSON.stringify(items);

/** A home: a learn-code dimmer, two plugs of the same name, a gong, a blind switch, an RGB receiver, a code-wheel dimmer. */
const HOME: Record<string, string> = {
  rooms: list('Wohnzimmer'),
  devicesName: list(
    'Deckenlicht',
    'Stehlampe',
    'Türgong',
    'Rollo',
    'Stehlampe',
    'Farben',
    'Flur Dimmer',
  ),
  devicesType: list('1', '0', '3', '2', '0', '5', '1'),
  devicesPicture: list(
    'assets/icon6.png',
    'assets/icon8.png',
    'assets/icon14.png',
    'assets/icon3.png',
    'assets/icon8.png',
    'assets/icon1.png',
    'assets/icon6.png',
  ),
  devicesIndexroom: list('0', '0', '0', '0', '0', '0', '0'),
  devicesKeysave: list('ABCD4+05', 'B12', 'C07', 'D03', 'E09', 'F01', 'G11'),
  buttonColor: list('1', '1', '1', '1', '1', '1', '1'),
  numbers: list(N1, N2),
  scenarios: list('Abend', 'Guten Morgen', 'Küche', 'Leer', 'Nacht'),
  scenariosCode: list('%B12+ON%ABCD4+05+08%C07+ON', '%D03+ON', '%E09+OFF', '', '%ABCD4+05+OFF'),
  scenarioSelected: list('false', 'false', 'false', 'false', 'false'),
  telvantoLinkKey: KEY,
};

/**
 * Texts come straight from the German file, so the expected questions below are whole sentences
 * and change whenever that file's wording does.
 */
const tr = (k: TrKey) => (de as Record<string, string>)[k];

/** The app's dialogs as a test sees them: what was asked, shown and confirmed. */
function testUi(answers: boolean[] = []) {
  const ui = {
    asked: [] as string[],
    notices: [] as Notice[],
    scenarioSentShown: 0,
    overlays: 0,
    tr,
    async confirm(message: string) {
      ui.asked.push(message);
      // Answers are used up in order, one for each question. When none is left the answer is no,
      // so a test that passes no answers sends nothing if a question comes up unexpectedly.
      return answers.shift() ?? false;
    },
    notice: (n: Notice) => void ui.notices.push(n),
    scenarioSent: () => void ui.scenarioSentShown++,
    sending: () => void ui.overlays++,
  };
  return ui;
}

let s: ReturnType<typeof memoryServices>;
let stop: (() => void) | undefined;

async function start(extra: Record<string, string | undefined> = {}) {
  // An extra value replaces the one in HOME, and undefined removes the key altogether: start({
  // numbers: undefined }) gives a store in which no numbers were ever written, which is not the
  // same as an empty list.
  const stored = Object.fromEntries(
    Object.entries({ ...HOME, ...extra }).filter((e): e is [string, string] => e[1] !== undefined),
  );
  s = memoryServices(stored);
  // The services are set first and the store is loaded before it becomes the current one, so code
  // under test finds both ready. A second start within a test replaces s, its outbox and its log
  // as well.
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
  // Modules stay loaded from one test to the next, unlike the services and the store, so the link
  // key's session state has to be cleared separately.
  forgetLinkKeySession();
}

/** Lets the promises and the dispatch's queue run (the links' code loaded first, as in the app). */
async function settle() {
  // A first dynamic import can take longer than the timer turns below. Awaiting both modules here
  // means the turns are spent on the links' own work; later imports of them come from the module
  // cache.
  await Promise.all([import('./linkRunner'), import('./shortcutList')]);
  // Each timer turn lets the promise callbacks that are ready run first. Thirty turns are a fixed
  // allowance: work that needs a longer chain of timers would look as if it had not happened.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * One row for each message, not for each recipient: a command to both gateway numbers is a single
 * row whose second item is "N1, N2" in full, which is what BOTH spells out.
 */
const sent = () => s.outbox.list().map((m) => [m.body, m.recipients.join(', ')]);
const BOTH = `${N1}, ${N2}`;

// stop keeps its value after a test, so a test that wires nothing calls the previous test's
// function again. Stopping a wiring twice must therefore do no harm.
afterEach(() => stop?.());

describe('a link from outside', () => {
  // Every test of this group begins with the plain HOME. One that needs other stored values calls
  // start again before open, because open works on whatever s is at that moment.
  beforeEach(() => start());

  /** Opens one link in the running app (home screen shown) with these answers to the question. */
  async function open(link: string, answers: boolean[] = []) {
    const ui = testUi(answers);
    // The promise stands for the home screen being shown; here it is already resolved, so a link
    // does not have to wait for it.
    stop = wireLinks(ui, Promise.resolve());
    s.links.open(link);
    await settle();
    return ui;
  }

  // The messages follow from the stored key. Both dimmers have type "1", yet "ein" gives
  // "ABCD4+05+16" for the learn-code key and "G11+ON" for the code-wheel key. Levels are written
  // with two digits: 9 becomes "+09" and 4 becomes "+04". A scenario's text is cut at each "%", so
  // "Abend" gives three messages in their stored order.
  it.each<[string, string, string[][]]>([
    [
      'a scenario: its steps in order',
      'telvanto://szenario/Abend',
      [
        ['B12+ON', BOTH],
        ['ABCD4+05+08', BOTH],
        ['C07+ON', BOTH],
      ],
    ],
    ['a name with a space', 'telvanto://szenario/Guten%20Morgen', [['D03+ON', BOTH]]],
    ['a name with an umlaut', 'telvanto://szenario/K%C3%BCche', [['E09+OFF', BOTH]]],
    ['a plug on', 'telvanto://geraet/Stehlampe/ein', [['B12+ON', BOTH]]],
    ['a plug off', 'telvanto://geraet/Stehlampe/aus', [['B12+OFF', BOTH]]],
    [
      'a learn-code dimmer on: level 16',
      'telvanto://geraet/Deckenlicht/ein',
      [['ABCD4+05+16', BOTH]],
    ],
    ['a code-wheel dimmer on', 'telvanto://geraet/Flur%20Dimmer/ein', [['G11+ON', BOTH]]],
    ['a dimmer off', 'telvanto://geraet/Deckenlicht/aus', [['ABCD4+05+OFF', BOTH]]],
    ['a dimmer to level 1', 'telvanto://geraet/Deckenlicht/stufe/1', [['ABCD4+05+01', BOTH]]],
    ['a dimmer to level 9', 'telvanto://geraet/Deckenlicht/stufe/9', [['ABCD4+05+09', BOTH]]],
    ['a dimmer to level 16', 'telvanto://geraet/Deckenlicht/stufe/16', [['ABCD4+05+16', BOTH]]],
    [
      'a code-wheel dimmer to a level',
      'telvanto://geraet/Flur%20Dimmer/stufe/4',
      [['G11+04', BOTH]],
    ],
    ['blinds "ein": up', 'telvanto://geraet/Rollo/ein', [['D03+ON', BOTH]]],
    ['blinds "aus": down', 'telvanto://geraet/Rollo/aus', [['D03+OFF', BOTH]]],
    ['a gong', 'telvanto://geraet/T%C3%BCrgong/ein', [['C07+ON', BOTH]]],
  ])('with this install’s key sends at once: %s', async (_what, link, expected) => {
    const ui = await open(`${link}?k=${KEY}`);
    // No answers were passed, so a question would have been refused and nothing sent; the empty
    // list shows that the key alone was enough.
    expect(ui.asked).toEqual([]);
    expect(sent()).toEqual(expected);
  });

  it('of the first of two devices of one name switches the first', async () => {
    // "Stehlampe" is stored at index 1 with key B12 and again at index 4 with key E09. The first
    // match wins, so E09 must not turn up here.
    await open(`telvanto://geraet/Stehlampe/aus?k=${KEY}`);
    expect(sent()).toEqual([['B12+OFF', BOTH]]);
  });

  it('of a scenario shows the scenarios tab’s confirmation; a device command the overlay', async () => {
    const a = await open(`telvanto://szenario/Nacht?k=${KEY}`);
    expect([a.scenarioSentShown, a.overlays]).toEqual([1, 0]);
    // Each open wires a UI of its own. The first wiring is stopped so that the second link is
    // counted in b alone.
    stop?.();
    const b = await open(`telvanto://geraet/Stehlampe/ein?k=${KEY}`);
    expect([b.scenarioSentShown, b.overlays]).toEqual([0, 1]);
  });

  // The SMS count is the number of messages, not multiplied by the recipients: "Abend" has three
  // steps, hence "3 SMS an 2 Nummern", and "Leer" has none and still asks with 0. The wrong key
  // has the right length of 22 characters and differs only in the last one, so a near match counts
  // as no key.
  it.each<[string, string, string]>([
    ['no key', 'telvanto://szenario/Abend', 'Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern'],
    [
      'another install’s key',
      `telvanto://szenario/Abend?k=${OTHER_KEY}`,
      'Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern',
    ],
    [
      'a wrong key',
      `telvanto://szenario/Abend?k=${KEY.slice(0, 21)}x`,
      'Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern',
    ],
    [
      'one step',
      'telvanto://szenario/Guten%20Morgen',
      'Szenario „Guten Morgen“ jetzt senden? 1 SMS an 2 Nummern',
    ],
    [
      'an empty scenario',
      'telvanto://szenario/Leer',
      'Szenario „Leer“ jetzt senden? 0 SMS an 2 Nummern',
    ],
    [
      'a plug on',
      'telvanto://geraet/Stehlampe/ein',
      'Gerät „Stehlampe“ jetzt einschalten? 1 SMS an 2 Nummern',
    ],
    [
      'a plug off',
      'telvanto://geraet/Stehlampe/aus',
      'Gerät „Stehlampe“ jetzt ausschalten? 1 SMS an 2 Nummern',
    ],
    [
      'a level',
      'telvanto://geraet/Deckenlicht/stufe/9',
      'Gerät „Deckenlicht“ jetzt auf Stufe 9 dimmen? 1 SMS an 2 Nummern',
    ],
    [
      'blinds up',
      'telvanto://geraet/Rollo/ein',
      'Gerät „Rollo“ jetzt hochfahren? 1 SMS an 2 Nummern',
    ],
    [
      'blinds down',
      'telvanto://geraet/Rollo/aus',
      'Gerät „Rollo“ jetzt herunterfahren? 1 SMS an 2 Nummern',
    ],
  ])('with %s asks first, saying what it would send', async (_what, link, question) => {
    const ui = await open(link, [false]);
    expect(ui.asked).toEqual([question]);
    expect(sent()).toEqual([]);
  });

  it('counts one gateway number as one, and a blank one not at all', async () => {
    // The blank entry is left out of the count, and the single number left also switches the
    // wording from "Nummern" to "Nummer".
    await start({ numbers: list(N1, ' ') });
    const ui = await open('telvanto://szenario/Abend', [false]);
    expect(ui.asked).toEqual(['Szenario „Abend“ jetzt senden? 3 SMS an 1 Nummer']);
  });

  it('asked and confirmed, sends as one with the key would', async () => {
    const ui = await open('telvanto://geraet/Deckenlicht/stufe/5', [true]);
    expect(ui.asked).toHaveLength(1);
    // From here on the path is the one of a link with the key: level 5 is padded to "05", and the
    // overlay is shown once.
    expect(sent()).toEqual([['ABCD4+05+05', BOTH]]);
    expect(ui.overlays).toBe(1);
  });

  it('asked and cancelled, sends nothing and shows no confirmation', async () => {
    const ui = await open('telvanto://szenario/Abend', [false]);
    expect(sent()).toEqual([]);
    expect([ui.scenarioSentShown, ui.overlays, ui.notices]).toEqual([0, 0, []]);
  });

  it('sends what is stored when the user confirms, not when the question opened', async () => {
    const ui = testUi();
    // Assigned only when confirm is called, which is why the test must settle before it uses
    // answer. The question stays open in between, leaving time to change the store.
    let answer!: (yes: boolean) => void;
    ui.confirm = async (m) => {
      ui.asked.push(m);
      return new Promise<boolean>((r) => (answer = r));
    };
    stop = wireLinks(ui, Promise.resolve());
    s.links.open('telvanto://szenario/Abend');
    await settle();
    // "Abend" now has one step instead of the three it had when the question was put. A single
    // C07+OFF in the outbox shows that the steps are read again after the answer.
    await store().setStringList('scenariosCode', ['%C07+OFF', '%D03+ON', '%E09+OFF', '', '']);
    answer(true);
    await settle();
    expect(sent()).toEqual([['C07+OFF', BOTH]]);
  });

  it.each<[string, string, Notice]>([
    [
      'an unknown scenario',
      'telvanto://szenario/Mittag',
      { key: 'link_no_scenario', params: { name: 'Mittag' } },
    ],
    [
      'a scenario in other case',
      'telvanto://szenario/abend',
      { key: 'link_no_scenario', params: { name: 'abend' } },
    ],
    [
      'an unknown device',
      'telvanto://geraet/Lampe/ein',
      { key: 'link_no_device', params: { name: 'Lampe' } },
    ],
    [
      'a gong switched off',
      'telvanto://geraet/T%C3%BCrgong/aus',
      { key: 'link_cannot', params: { name: 'Türgong', command: 'aus' } },
    ],
    [
      'a plug dimmed',
      'telvanto://geraet/Stehlampe/stufe/3',
      { key: 'link_cannot', params: { name: 'Stehlampe', command: 'stufe 3' } },
    ],
    [
      'an RGB receiver',
      'telvanto://geraet/Farben/ein',
      { key: 'link_cannot', params: { name: 'Farben', command: 'ein' } },
    ],
    [
      'level 17',
      'telvanto://geraet/Deckenlicht/stufe/17',
      { key: 'link_bad_level', params: { level: '17' } },
    ],
    [
      'level 0',
      'telvanto://geraet/Deckenlicht/stufe/0',
      { key: 'link_bad_level', params: { level: '0' } },
    ],
    ['another scheme', 'https://szenario/Abend', { key: 'link_unknown' }],
    ['an extra part', 'telvanto://szenario/Abend/x', { key: 'link_unknown' }],
    ['a 10,000-character link', `telvanto://szenario/${'A'.repeat(9980)}`, { key: 'link_unknown' }],
  ])(
    '%s: a notice says what was not found, nothing is sent and nothing asked',
    async (_what, link, notice) => {
      // The app's own links get the right key, and a yes is ready, so only the target itself can
      // be the reason that nothing is sent. The long link is 20 characters plus 9,980, already
      // 10,000 before the key is added and so above MAX_LINK_LENGTH; parseLink rejects it before
      // it looks at its parts.
      const ui = await open(`${link}${link.startsWith('telvanto') ? `?k=${KEY}` : ''}`, [true]);
      expect(ui.notices).toEqual([notice]);
      expect(ui.asked).toEqual([]);
      expect(sent()).toEqual([]);
    },
  );

  it('names what was not found in the notice’s words, a long name cut short', async () => {
    // 17 characters six times make 102. The notice keeps the first 59 and adds "…", 60 in all. The
    // name is cut after decoding, so the length of the percent-encoded text plays no part.
    const long = 'Sehr langer Name '.repeat(6);
    const ui = await open(`telvanto://szenario/${encodeURIComponent(long)}`);
    const [n] = ui.notices;
    expect(fillParams(tr(n.key), n.params)).toBe(
      `Szenario „${long.slice(0, 59)}…“ nicht gefunden – nichts gesendet.`,
    );
  });

  it.each([
    ['an empty key', list('ABCD4+05', '', 'C07')],
    ['no key at its place', list('ABCD4+05')],
  ])(
    'to a device with %s asks nothing, sends nothing, and says it is not paired',
    async (_what, keys) => {
      // "Stehlampe" is item 1. In the first list that item is the empty text, in the second the
      // list ends at item 0; both must count as not paired.
      await start({ devicesKeysave: keys });
      const ui = await open('telvanto://geraet/Stehlampe/ein');
      expect(ui.asked).toEqual([]);
      expect(sent()).toEqual([]);
      // This notice arrives in the shared list of shown notices, not in the test UI's own. That
      // list may hold entries of earlier tests, so only the last one is compared.
      expect(noticesShown().at(-1)).toMatchObject({
        key: 'device_not_paired',
        params: { name: 'Stehlampe' },
      });
    },
  );

  it('without gateway numbers goes to the dispatch, which says that nothing was sent', async () => {
    // The link carries the right key, so no question stands in its way and the missing numbers are
    // noticed only by the dispatch. The overlay must then stay away.
    await start({ numbers: undefined });
    const ui = await open(`telvanto://geraet/Stehlampe/ein?k=${KEY}`);
    expect(sent()).toEqual([]);
    expect(ui.overlays).toBe(0);
    expect(s.log.lines).toContain('no gateway number stored: nothing sent');
  });

  it('never writes the link key to the console', async () => {
    await open(`telvanto://szenario/Abend?k=${KEY}`);
    await open(`telvanto://szenario/Abend?k=${OTHER_KEY}`, [false]);
    await open(`telvanto://geraet/Nichts/ein?k=${KEY}`);
    // A second parameter makes parseQuery reject the whole query, so this link is malformed
    // although its k is right. The key must stay out of the log on that path too.
    await open(`telvanto://szenario/Abend?k=${KEY}&x=1`);
    const lines = s.log.lines.join('\n');
    // These two lines prove that the log was written at all; without them the checks for the
    // missing keys would also pass on an empty log.
    expect(lines).toContain('link: scenario "Abend" (own link: sent at once)');
    expect(lines).toContain('link: scenario "Abend" (asks first)');
    expect(lines).not.toContain(KEY);
    expect(lines).not.toContain(OTHER_KEY);
  });
});

describe('links and the home screen', () => {
  beforeEach(() => start());

  it('a link that comes before the home screen is shown runs once, after it', async () => {
    const ui = testUi();
    let shown!: () => void;
    // A promise's executor runs at once, so shown is set before wireLinks is called, and the test
    // decides when the home screen appears.
    stop = wireLinks(ui, new Promise<void>((r) => (shown = r)));
    s.links.open(`telvanto://geraet/Stehlampe/ein?k=${KEY}`);
    await settle();
    expect(sent()).toEqual([]);
    shown();
    await settle();
    expect(sent()).toEqual([['B12+ON', BOTH]]);
    // Waits once more with nothing new opened: a link that was kept for later and not taken off
    // the queue would be sent a second time here.
    await settle();
    expect(sent()).toEqual([['B12+ON', BOTH]]);
  });

  it('links run one after the other, each after the question of the one before', async () => {
    const ui = testUi();
    const answers: ((yes: boolean) => void)[] = [];
    ui.confirm = async (m) => {
      ui.asked.push(m);
      return new Promise<boolean>((r) => answers.push(r));
    };
    stop = wireLinks(ui, Promise.resolve());
    s.links.open('telvanto://geraet/Stehlampe/ein');
    // This link has the key and needs no question, but it still has to wait for the answer to the
    // link before it. Otherwise D03+OFF would be sent first.
    s.links.open(`telvanto://geraet/Rollo/aus?k=${KEY}`);
    await settle();
    expect([ui.asked.length, sent()]).toEqual([1, []]);
    answers[0](true);
    await settle();
    expect(sent()).toEqual([
      ['B12+ON', BOTH],
      ['D03+OFF', BOTH],
    ]);
  });
});

describe('on Android, against the App and shortcut plugins', () => {
  let android: FakeAndroid;

  /** The app's start: its services over the phone's plugins, then the links wired. */
  async function appStarts(
    extra: Record<string, string | undefined> = {},
    ready = Promise.resolve(),
  ) {
    await start(extra);
    // Only the incoming side becomes native; copy and share remain those of the memory services.
    // The plugins are passed as functions that read the variable android when called, so a test
    // may put another phone in its place before the app starts again.
    s.links = {
      ...s.links,
      ...nativeLinkService({
        app: async () => android.appPlugin,
        copy: s.links.copy,
        share: s.links.share,
      }),
    } as typeof s.links;
    (s as { shortcuts: unknown }).shortcuts = nativeShortcutService(
      async () => android.shortcutPlugin,
    );
    setServices(s);
    const ui = testUi();
    stop = wireLinks(ui, ready);
    await settle();
    return ui;
  }

  beforeEach(() => {
    android = new FakeAndroid();
  });

  const shortcutIds = () => android.dynamic.map((d) => d.id);
  const titles = () => android.dynamic.map((d) => d.title);

  it('a link that starts the app is taken once, after the home screen', async () => {
    // Opened before the app's start, so the link has to be fetched from the phone at start-up
    // rather than arrive as an event.
    android.openLink(`telvanto://szenario/Nacht?k=${KEY}`);
    let shown!: () => void;
    await appStarts({}, new Promise<void>((r) => (shown = r)));
    expect(sent()).toEqual([]);
    shown();
    await settle();
    expect(sent()).toEqual([['ABCD4+05+OFF', BOTH]]);
    // One listener of each kind: a second one would run later links twice.
    expect(android.listeners()).toEqual({ appUrlOpen: 1, click: 1 });
  });

  it('a link while the app runs is taken, and asks when it has no key', async () => {
    android.launch();
    const ui = await appStarts();
    android.openLink('telvanto://geraet/Rollo/ein');
    await settle();
    // The unkeyed link was asked about and, with no answer prepared, refused. The one D03+ON below
    // therefore comes from the second link alone.
    expect(ui.asked).toEqual(['Gerät „Rollo“ jetzt hochfahren? 1 SMS an 2 Nummern']);
    android.openLink(`telvanto://geraet/Rollo/ein?k=${KEY}`);
    await settle();
    expect(sent()).toEqual([['D03+ON', BOTH]]);
  });

  it('sets the first four scenarios as shortcuts at start-up, each carrying the key', async () => {
    android.launch();
    await appStarts();
    // HOME has five scenarios, so "Nacht" falls off the end. "Leer" gets a shortcut although it
    // has no steps, because shortcutList looks at the names alone.
    expect(
      android.dynamic.map(({ id, title, description, icon }) => ({ id, title, description, icon })),
    ).toEqual([
      {
        id: `telvanto://szenario/Abend?k=${KEY}`,
        title: 'Abend',
        description: 'Szenario „Abend“ senden',
        icon: 'ic_shortcut_scenario',
      },
      {
        id: `telvanto://szenario/Guten%20Morgen?k=${KEY}`,
        title: 'Guten Morgen',
        description: 'Szenario „Guten Morgen“ senden',
        icon: 'ic_shortcut_scenario',
      },
      {
        id: `telvanto://szenario/K%C3%BCche?k=${KEY}`,
        title: 'Küche',
        description: 'Szenario „Küche“ senden',
        icon: 'ic_shortcut_scenario',
      },
      {
        id: `telvanto://szenario/Leer?k=${KEY}`,
        title: 'Leer',
        description: 'Szenario „Leer“ senden',
        icon: 'ic_shortcut_scenario',
      },
    ]);
  });

  it('leaves out a name seen before and the empty name', async () => {
    android.launch();
    await appStarts({
      scenarios: list('Abend', '', 'Abend', 'Nacht'),
      scenariosCode: list('%B12+ON', '', '%C07+ON', '%D03+ON'),
    });
    expect(titles()).toEqual(['Abend', 'Nacht']);
  });

  it('makes the key on first use when none is stored, and keeps it', async () => {
    android.launch();
    await appStarts({ telvantoLinkKey: undefined });
    const key = s.preferences.data.telvantoLinkKey;
    expect(key).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Letters, digits, "-" and "_" pass through encodeURIComponent unchanged, so the id can be
    // compared with the key as stored.
    expect(shortcutIds()[0]).toBe(`telvanto://szenario/Abend?k=${key}`);
    expect(s.log.lines.join('\n')).not.toContain(key);
  });

  it('makes no key while there is no scenario', async () => {
    android.launch();
    await appStarts({ telvantoLinkKey: undefined, scenarios: undefined, scenariosCode: undefined });
    // With no names, keepShortcutsInStep reads the stored key instead of asking for one to be
    // made, and the list it sets is empty.
    expect(android.dynamic).toEqual([]);
    expect(s.preferences.data.telvantoLinkKey).toBeUndefined();
  });

  it('a tap on a shortcut sends its scenario at once, while running and at a cold start', async () => {
    android.launch();
    const ui = await appStarts();
    android.tapShortcut(shortcutIds()[1]);
    await settle();
    expect(sent()).toEqual([['D03+ON', BOTH]]);
    expect(ui.asked).toEqual([]);
    // The app is closed; the next tap starts it.
    stop?.();
    const ids = shortcutIds();
    // The shortcuts belong to the phone and outlast the app, so the new phone object takes them
    // over. The tap comes before appStarts, which makes it a cold start, and the fresh outbox then
    // holds only this scenario's message.
    android = Object.assign(new FakeAndroid(), { dynamic: android.dynamic });
    android.tapShortcut(ids[2]);
    await appStarts();
    expect(sent()).toEqual([['E09+OFF', BOTH]]);
  });

  it('a forged shortcut request (the id without the key) asks first', async () => {
    android.launch();
    const ui = await appStarts();
    // The same kind of request as a tap makes, with the id in its extras. Its id parses to a key
    // of null, so the link is treated like any other from outside.
    android.deliver({
      action: 'VIEW',
      data: null,
      extras: { shortcutId: 'telvanto://szenario/Abend' },
    });
    await settle();
    expect(ui.asked).toEqual(['Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern']);
    expect(sent()).toEqual([]);
  });

  it('after the app was started by a link, a shortcut tap runs only its own scenario', async () => {
    android.openLink(`telvanto://geraet/Stehlampe/ein?k=${KEY}`);
    await appStarts();
    expect(sent()).toEqual([['B12+ON', BOTH]]);
    // The shortcuts set now carry that link as their address, as the plugin sets them.
    expect(android.dynamic[0].intent.data).toBe(`telvanto://geraet/Stehlampe/ein?k=${KEY}`);
    // The tap's request holds two links, the old one as its address and the scenario's as its id.
    // Only the id may run; reading the address too would send B12+ON again.
    android.tapShortcut(shortcutIds()[1]);
    await settle();
    expect(sent()).toEqual([
      ['B12+ON', BOTH],
      ['D03+ON', BOTH],
    ]);
  });

  it('follows a save, a delete, its undo and a restore of a backup', async () => {
    android.launch();
    await appStarts({
      scenarios: list('Abend', 'Nacht'),
      scenariosCode: list('%B12+ON', '%C07+ON'),
      scenarioSelected: list('false', 'false'),
      scenariosSave: '[]',
    });
    expect(titles()).toEqual(['Abend', 'Nacht']);

    await saveScenario('Morgen', '%D03+ON', new ScenarioSave([], 'Morgen', []));
    await settle();
    expect(titles()).toEqual(['Abend', 'Nacht', 'Morgen']);

    // The four lists belong together by index, so the undo has to put all of them back in one go.
    const before = store().snapshot([
      'scenarios',
      'scenariosCode',
      'scenarioSelected',
      'scenariosSave',
    ]);
    await deleteScenario(0);
    await settle();
    expect(titles()).toEqual(['Nacht', 'Morgen']);

    await store().restore(before);
    await settle();
    expect(titles()).toEqual(['Abend', 'Nacht', 'Morgen']);

    // A backup's restore: every key written in one change.
    await store().writeAll({
      scenarios: ['Urlaub', 'Kino', 'Gäste', 'Putzen', 'Party'],
      scenariosCode: ['', '', '', '', ''],
      scenarioSelected: ['false', 'false', 'false', 'false', 'false'],
      scenariosSave: '[]',
    });
    await settle();
    // Five names are restored and the fifth, "Party", is beyond SHORTCUT_COUNT.
    expect(titles()).toEqual(['Urlaub', 'Kino', 'Gäste', 'Putzen']);
  });

  it('a shortcut whose scenario was deleted, pinned to the home screen, says so and sends nothing', async () => {
    android.launch();
    const ui = await appStarts();
    const abend = shortcutIds()[0];
    android.pin(abend);
    await deleteScenario(0);
    await settle();
    // "Nacht" moves up into the fourth place that the deletion left free. The pinned shortcut can
    // still be tapped, and its link now names a scenario that is not stored.
    expect(titles()).toEqual(['Guten Morgen', 'Küche', 'Leer', 'Nacht']);
    android.tapShortcut(abend);
    await settle();
    expect(ui.notices).toEqual([{ key: 'link_no_scenario', params: { name: 'Abend' } }]);
    expect(sent()).toEqual([]);
  });

  it('after the links were reset, the shortcuts carry the new key and an old pinned one asks', async () => {
    android.launch();
    const ui = await appStarts();
    const old = shortcutIds()[0];
    android.pin(old);
    // Replacing the key changes every id and so the list's signature, which is why the shortcuts
    // are set again although no name changed.
    await store().setOwn('telvantoLinkKey', OTHER_KEY);
    await settle();
    expect(shortcutIds()[0]).toBe(`telvanto://szenario/Abend?k=${OTHER_KEY}`);
    android.tapShortcut(old);
    await settle();
    expect(ui.asked).toEqual(['Szenario „Abend“ jetzt senden? 3 SMS an 2 Nummern']);
  });

  it('sets an unchanged list only once', async () => {
    android.launch();
    await appStarts();
    expect(android.sets).toBe(1);
    // Steps are not part of a shortcut, so this change starts no new setting. Writing the same
    // names again gives the same signature, which is skipped as well.
    await store().setStringList('scenariosCode', ['%C07+OFF', '', '', '', '']);
    await store().setStringList('scenarios', ['Abend', 'Guten Morgen', 'Küche', 'Leer', 'Nacht']);
    await settle();
    expect(android.sets).toBe(1);
  });
});

describe('a link handed out', () => {
  const LAMP_OFF = { kind: 'device', name: 'Stehlampe', action: { do: 'aus' } } as const;

  // The third column is what the share sheet answers, or "throws" for a platform call that fails.
  // Closing the sheet without a choice is not an error, so it brings no notice.
  it.each([
    ['copied', 'copy', undefined, 'link_copied'],
    ['shared to a chosen app', 'share', true, undefined],
    ['offered, the share sheet closed without a choice', 'share', false, undefined],
    ['copied, the clipboard refusing', 'copy', 'throws', 'link_copy_failed'],
    ['offered, the share sheet failing', 'share', 'throws', 'link_share_failed'],
  ] as const)(
    '%s: carries the key, and the user hears what went wrong',
    async (_, how, answer, notice) => {
      await start();
      if (answer === 'throws') {
        s.links.copy = s.links.share = async () => {
          throw new Error('not possible here');
        };
      } else if (answer !== undefined) s.links.shareAnswer = answer;
      // Notices add up over the tests, so only those after this mark belong to the link handed out
      // here.
      const before = noticesShown().length;
      await handOutLink(LAMP_OFF, how);
      if (answer !== 'throws') {
        const link = `telvanto://geraet/Stehlampe/aus?k=${KEY}`;
        expect(how === 'copy' ? s.links.copied : s.links.shared).toEqual(
          how === 'copy' ? [link] : [{ text: link, title: 'Stehlampe' }],
        );
      }
      expect(
        noticesShown()
          .slice(before)
          .map((n) => n.key),
      ).toEqual(notice ? [notice] : []);
      // Also covers the failing calls, whose error is handled while the link with its key is at
      // hand.
      expect(s.log.lines.join('\n')).not.toContain(KEY);
      expect(sent()).toEqual([]);
    },
  );
});
