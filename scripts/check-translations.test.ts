/*
 * Checks the German and English text files against each other and against a fixed key list. The
 * cross-file test compares key order as well as key names; the parameterised suite then reads each
 * file and checks it alone. Those checks use both the parsed object and the raw text, because
 * parsing hides repeated names and says nothing of how a letter is encoded. A key added to the
 * list has to go into both files at the same position, and the expected count has to change with
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** Every key the screens look up, in this order in both files. */
const TRANSLATION_KEYS = [
  '1.SMS',
  '2.SMS',
  'Basic_config',
  'EIN/AUS',
  'Räume & Empfänger',
  'Telvanto',
  'addTimer',
  'add_description_devices',
  'add_description_rooms',
  'add_device',
  'add_device_sub',
  'add_devices',
  'add_rooms',
  'add_scenarios',
  'add_scenarios_title',
  'added',
  'alle_geräte',
  'alle_räume',
  'alle_szenarien',
  'aus',
  'ausschalten',
  'change_hubvane',
  'change_name',
  'change_name_of',
  'change_picture',
  'click_pair',
  'code',
  'codierrad',
  'component',
  'config',
  'configmenu',
  'configmenutext',
  'countrycode',
  'delete',
  'delete_device',
  'delete_room',
  'device_number',
  'di',
  'dimmer',
  'do',
  'down',
  'ein',
  'einschalten',
  'enter_name',
  'enter_new_name',
  'enter_plug',
  'erforderlich',
  'feedback',
  'finished',
  'foto_gallary',
  'fr',
  'further_settings',
  'gong',
  'help',
  'housecode',
  'infrarot',
  'jalousienschalter',
  'languageNumber',
  'law',
  'lerncode',
  'loading',
  'manuel_pairing',
  'mi',
  'mo',
  'name_of_scenario',
  'next',
  'no_devices',
  'no_rooms',
  'no_scenarios',
  'no_select',
  'optional',
  'orderText',
  'pair_descirption',
  'pair_title',
  'pairing',
  'pairing_again',
  'pairing_check',
  'pairingprocess',
  'paring_tile',
  'products',
  'rgb',
  'room_name',
  'rooms',
  'sa',
  'save',
  'saveScenario',
  'scenario_created',
  'scenario_sent',
  'select_device',
  'so',
  'standardkonfiguration',
  'symbol',
  'szenarien',
  'szenarien_text',
  'szenarien_title',
  'test_check',
  'timer',
  'timerSettings',
  'timerText',
  'timerTitle',
  'timerUpload',
  'timer_name',
  'up',
  'whichSmart',
  'whichSmart_text',
];

// The walkthrough picks its picture set by this value: "1" German, "0" English.
const FILES = [
  { file: 'de.json', languageNumber: '1' },
  { file: 'en.json', languageNumber: '0' },
];

function readRaw(file: string): string {
  return readFileSync(new URL(`../assets/${file}`, import.meta.url), 'utf8');
}

describe('both files', () => {
  it('hold the same keys in the same order', () => {
    const keysOf = (file: string) => Object.keys(JSON.parse(readRaw(file)) as object);
    expect(keysOf('en.json')).toEqual(keysOf('de.json'));
  });
});

describe('translation key list', () => {
  // The length alone would still pass if one key were listed twice and another dropped; the set's
  // size catches that.
  it('holds 105 distinct keys', () => {
    expect(TRANSLATION_KEYS).toHaveLength(105);
    expect(new Set(TRANSLATION_KEYS).size).toBe(105);
  });
});

describe.each(FILES)('assets/$file', ({ file, languageNumber }) => {
  // Read while the tests are being collected, so a missing file or invalid JSON stops the run
  // before any of the checks below start.
  const raw = readRaw(file);
  const parsed: unknown = JSON.parse(raw);

  it('is one JSON object', () => {
    expect(parsed).toBeTypeOf('object');
    expect(parsed).not.toBeNull();
    expect(Array.isArray(parsed)).toBe(false);
  });

  it("has the translation keys first, in list order, then the app's own keys", () => {
    const keys = Object.keys(parsed as object);
    // The app's own keys may only follow the list: one inserted among the first 105 shifts the
    // slice and fails here.
    expect(keys.slice(0, TRANSLATION_KEYS.length)).toEqual(TRANSLATION_KEYS);
    expect(keys.slice(TRANSLATION_KEYS.length).filter((k) => TRANSLATION_KEYS.includes(k))).toEqual(
      [],
    );
  });

  it('names no key twice (JSON.parse would keep only the last of two)', () => {
    // A flat object of texts reads as alternating name and value strings.
    const strings = raw.match(/"(?:[^"\\]|\\.)*"/g) ?? [];
    // For {"a":"x","b":"y"} the matches are "a", "x", "b", "y", so the even indexes 0 and 2 are
    // the names. A repeated name appears twice here but once in Object.keys. A nested object or a
    // value that is not a string would break the alternation.
    const memberNames = strings.filter((_, i) => i % 2 === 0).map((s) => JSON.parse(s));
    expect(memberNames).toEqual(Object.keys(parsed as object));
  });

  it('gives every key a non-empty text', () => {
    // Text of only spaces counts as blank, and so does any value that is not a string.
    const blank = Object.entries(parsed as Record<string, unknown>).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(blank).toEqual([]);
  });

  it(`sets languageNumber to "${languageNumber}"`, () => {
    expect((parsed as Record<string, unknown>).languageNumber).toBe(languageNumber);
  });

  it('puts no space before "?" or "!"', () => {
    const spaced = Object.values(parsed as Record<string, string>).filter((v) => /\s[?!]/.test(v));
    expect(spaced).toEqual([]);
  });

  it('uses composed umlauts, as the keys are written', () => {
    // An "ä" written as "a" plus a combining mark looks the same but is a different string, so
    // looking up 'alle_geräte' would miss such a key.
    expect(raw.normalize('NFC')).toBe(raw);
  });
});
