/*
 * Pins the text form of links in both directions, and the description of a target that goes to the
 * log. Tables of fixed links cover what parseLink accepts and refuses and what linkText writes; a
 * property test then joins the two by feeding written links back into the parser. Small builders
 * give the expected results, so that a row shows little more than the link and its outcome.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { describeTarget, linkText, parseLink, type ParsedLink } from './linkText';

/**
 * The key defaults to null because a link without "k" still parses; LinkRunner then treats it as
 * not its own.
 */
const scenario = (name: string, key: string | null = null): ParsedLink => ({
  ok: true,
  target: { kind: 'scenario', name },
  key,
});
const device = (
  name: string,
  action: { do: 'ein' } | { do: 'aus' } | { do: 'stufe'; level: number },
  key: string | null = null,
): ParsedLink => ({ ok: true, target: { kind: 'device', name, action }, key });
const form: ParsedLink = { ok: false, problem: 'form' };
/**
 * The level stays the text found in the link, not a number, since LinkRunner puts it in its
 * notice: "8.5" and "neun" must come back as written.
 */
const level = (text: string): ParsedLink => ({ ok: false, problem: 'level', level: text });

describe('parseLink', () => {
  // Names must come out exactly as written, because resolveTarget looks them up with indexOf:
  // trimming " Abend " or changing its case would miss the stored entry. "Auf%2FAb" yields the
  // single name "Auf/Ab", so the path has to be split at "/" before its parts are decoded.
  it.each<[string, string, ParsedLink]>([
    ['a scenario', 'telvanto://szenario/Abend', scenario('Abend')],
    [
      'a scenario with the link key',
      'telvanto://szenario/Abend?k=Xy_-09',
      scenario('Abend', 'Xy_-09'),
    ],
    ['a space, percent-encoded', 'telvanto://szenario/Guten%20Morgen', scenario('Guten Morgen')],
    [
      'umlauts, percent-encoded',
      'telvanto://szenario/K%C3%BCche%20%C3%84%C3%9F',
      scenario('Küche Äß'),
    ],
    ['umlauts as they are', 'telvanto://szenario/Küche', scenario('Küche')],
    ['an encoded "/" stays in the name', 'telvanto://szenario/Auf%2FAb', scenario('Auf/Ab')],
    ['"+" is a plus, not a space', 'telvanto://szenario/A+B', scenario('A+B')],
    ['the case of the name is kept', 'telvanto://szenario/abend', scenario('abend')],
    ['blanks around the name are kept', 'telvanto://szenario/%20Abend%20', scenario(' Abend ')],
    ['the scheme in capitals', 'TELVANTO://szenario/Abend', scenario('Abend')],
    ['a device on', 'telvanto://geraet/Stehlampe/ein', device('Stehlampe', { do: 'ein' })],
    ['a device off', 'telvanto://geraet/Stehlampe/aus', device('Stehlampe', { do: 'aus' })],
    ['level 1', 'telvanto://geraet/Dimmer/stufe/1', device('Dimmer', { do: 'stufe', level: 1 })],
    ['level 16', 'telvanto://geraet/Dimmer/stufe/16', device('Dimmer', { do: 'stufe', level: 16 })],
    [
      'level with a leading zero',
      'telvanto://geraet/Dimmer/stufe/09',
      device('Dimmer', { do: 'stufe', level: 9 }),
    ],
    [
      'a device with the key',
      'telvanto://geraet/Flur%20Licht/aus?k=abc',
      device('Flur Licht', { do: 'aus' }, 'abc'),
    ],
    ['an empty query', 'telvanto://szenario/Abend?', scenario('Abend')],
  ])('%s: %s', (_what, text, expected) => {
    expect(parseLink(text)).toEqual(expected);
  });

  // A wrong shape gives "form"; a "stufe" command followed by one part that is not a whole number
  // from 1 to 16 gives "level", for which LinkRunner has a different notice. So a link ending in
  // "stufe" is a form problem, one ending in "stufe/neun" a level problem. Refusing a repeated key
  // leaves no question of which one counts.
  it.each<[string, string, ParsedLink]>([
    ['another scheme', 'https://szenario/Abend', form],
    ['a scheme that only begins alike', 'telvantox://szenario/Abend', form],
    ['no "//"', 'telvanto:szenario/Abend', form],
    ['three slashes', 'telvanto:///szenario/Abend', form],
    ['nothing after the scheme', 'telvanto://', form],
    ['an unknown kind', 'telvanto://szene/Abend', form],
    ['the kind in capitals', 'telvanto://Szenario/Abend', form],
    ['an empty scenario name', 'telvanto://szenario/', form],
    ['no scenario name at all', 'telvanto://szenario', form],
    ['an empty device name', 'telvanto://geraet//ein', form],
    ['a scenario with an extra part', 'telvanto://szenario/Abend/jetzt', form],
    ['a trailing slash', 'telvanto://szenario/Abend/', form],
    ['a device without a command', 'telvanto://geraet/Lampe', form],
    ['an unknown command', 'telvanto://geraet/Lampe/an', form],
    ['on with an extra part', 'telvanto://geraet/Lampe/ein/2', form],
    ['a level without a number', 'telvanto://geraet/Dimmer/stufe', form],
    ['a level with an extra part', 'telvanto://geraet/Dimmer/stufe/5/x', form],
    ['broken percent-encoding', 'telvanto://szenario/Abend%E2%82', form],
    ['a lone "%"', 'telvanto://szenario/100%', form],
    ['a fragment', 'telvanto://szenario/Abend#k=abc', form],
    ['another parameter', 'telvanto://szenario/Abend?x=1', form],
    ['a second parameter after the key', 'telvanto://szenario/Abend?k=abc&x=1', form],
    ['the key twice', 'telvanto://szenario/Abend?k=abc&k=abd', form],
    ['an empty key', 'telvanto://szenario/Abend?k=', form],
    ['a key without "="', 'telvanto://szenario/Abend?k', form],
    ['an empty text', '', form],
    ['a 10,000-character link', `telvanto://szenario/${'A'.repeat(10_000 - 20)}`, form],
    ['level 0', 'telvanto://geraet/Dimmer/stufe/0', level('0')],
    ['level 17', 'telvanto://geraet/Dimmer/stufe/17', level('17')],
    ['level 100', 'telvanto://geraet/Dimmer/stufe/100', level('100')],
    ['a negative level', 'telvanto://geraet/Dimmer/stufe/-3', level('-3')],
    ['a level with a fraction', 'telvanto://geraet/Dimmer/stufe/8.5', level('8.5')],
    ['a level in words', 'telvanto://geraet/Dimmer/stufe/neun', level('neun')],
  ])('refuses %s', (_what, text, expected) => {
    // Refusal is a returned value: an exception, such as decodeURIComponent throws on "100%",
    // would fail the row.
    expect(parseLink(text)).toEqual(expected);
  });

  it('reads a link of exactly the longest length, and refuses one character more', () => {
    const head = 'telvanto://szenario/';
    // The head has 20 characters, so the name gets 4076 and the whole link is 4096 long.
    const longest = head + 'A'.repeat(4096 - head.length);
    expect(parseLink(longest)).toEqual(scenario('A'.repeat(4096 - head.length)));
    expect(parseLink(`${longest}A`)).toEqual(form);
  });
});

describe('linkText', () => {
  // Characters with a meaning in a link must be escaped in names: a bare "/" in "Küche/Flur?#%"
  // would add a path part, and a bare "?" would start the query. The key can go in as it is, since
  // base64url uses none of them.
  it.each<[string, Parameters<typeof linkText>, string]>([
    ['a scenario', [{ kind: 'scenario', name: 'Abend' }, null], 'telvanto://szenario/Abend'],
    [
      'a scenario with a key',
      [{ kind: 'scenario', name: 'Guten Morgen' }, 'Xy_-09'],
      'telvanto://szenario/Guten%20Morgen?k=Xy_-09',
    ],
    [
      'umlauts and the characters a link uses',
      [{ kind: 'scenario', name: 'Küche/Flur?#%' }, null],
      'telvanto://szenario/K%C3%BCche%2FFlur%3F%23%25',
    ],
    [
      'a device on',
      [{ kind: 'device', name: 'Stehlampe', action: { do: 'ein' } }, 'k1'],
      'telvanto://geraet/Stehlampe/ein?k=k1',
    ],
    [
      'a dimmer level',
      [{ kind: 'device', name: 'Decke', action: { do: 'stufe', level: 9 } }, null],
      'telvanto://geraet/Decke/stufe/9',
    ],
  ])('%s', (_what, args, expected) => {
    expect(linkText(...args)).toBe(expected);
  });

  it('reads back as the target it was written for, whatever the name', () => {
    // Levels stay within 1 to 16, because parseLink refuses others and the round trip would fail
    // on them.
    const action = fc.oneof(
      fc.constant({ do: 'ein' as const }),
      fc.constant({ do: 'aus' as const }),
      fc.integer({ min: 1, max: 16 }).map((level) => ({ do: 'stufe' as const, level })),
    );
    // Names have at least one character, as parseLink refuses an empty one. Building them from
    // graphemes leaves out lone surrogates, which percent-encoding cannot express.
    const target = fc.oneof(
      fc.string({ minLength: 1, maxLength: 40, unit: 'grapheme' }).map((name) => ({
        kind: 'scenario' as const,
        name,
      })),
      fc
        .tuple(fc.string({ minLength: 1, maxLength: 40, unit: 'grapheme' }), action)
        .map(([name, a]) => ({ kind: 'device' as const, name, action: a })),
    );
    const key = fc.option(fc.stringMatching(/^[A-Za-z0-9_-]{22}$/), { nil: null });
    fc.assert(
      fc.property(target, key, (t, k) => {
        expect(parseLink(linkText(t, k))).toEqual({ ok: true, target: t, key: k });
      }),
    );
  });
});

describe('describeTarget', () => {
  // describeTarget is given the target without the link's key, so a log line built from its result
  // does not show the key.
  it.each<[Parameters<typeof describeTarget>[0], string]>([
    [{ kind: 'scenario', name: 'Abend' }, 'scenario "Abend"'],
    [{ kind: 'device', name: 'Lampe', action: { do: 'aus' } }, 'device "Lampe" aus'],
    [
      { kind: 'device', name: 'Decke', action: { do: 'stufe', level: 4 } },
      'device "Decke" stufe 4',
    ],
  ])('%o → %s', (target, text) => {
    expect(describeTarget(target)).toBe(text);
  });
});
