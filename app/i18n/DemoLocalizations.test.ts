/*
 * Tests the locale choice and the reading of translation files, with a map of paths to texts in
 * place of fetch. Loading through the delegate also logs through the shared services, so a fresh
 * in-memory set is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import {
  DemoLocalizations,
  DemoLocalizationsDelegate,
  resolveLocale,
  type TrKey,
} from './DemoLocalizations';

let s: ReturnType<typeof memoryServices>;
beforeEach(() => {
  s = memoryServices();
  setServices(s);
});

/**
 * Builds an asset reader over the map: read keeps the paths asked for, in order, and an unknown
 * path rejects, since the function is async, as a failed fetch would.
 */
const files = (map: Record<string, string>) => {
  const read: string[] = [];
  const readText = async (path: string) => {
    read.push(path);
    if (!(path in map)) throw new Error(`no asset ${path}`);
    return map[path];
  };
  return { read, readText };
};

describe('locale resolution', () => {
  it.each([
    [[{ languageCode: 'en', countryCode: 'US' }]],
    [[{ languageCode: 'fr', countryCode: 'FR' }]],
    [[]],
  ])('answers German for the phone languages %j', (device) => {
    expect(resolveLocale(device)).toEqual({ languageCode: 'de', countryCode: 'DE' });
  });

  it.each([
    ['de', true],
    ['en', true],
    ['fr', false],
  ])('isSupported(%s) is %s', (code, ok) => {
    expect(DemoLocalizationsDelegate.isSupported({ languageCode: code })).toBe(ok);
  });
});

describe('DemoLocalizations', () => {
  it('reads assets/<language>.json, keeps texts and the text form of other values', async () => {
    const f = files({ 'assets/de.json': '{"ein":"Ein","n":3,"b":true,"o":{"x":1}}' });
    // An English phone still gives German here, so de.json is the path read.
    const l = await DemoLocalizationsDelegate.load(
      resolveLocale([{ languageCode: 'en' }]),
      f.readText,
    );
    expect(f.read).toEqual(['assets/de.json']);
    // The keys of this made-up file are not the app's keys.
    const tr = (key: string) => l.trans(key as TrKey);
    // Values that are not strings are stored as their JSON text, so the number 3 becomes "3"; a
    // key the file lacks gives null, not an empty string.
    expect([tr('ein'), tr('n'), tr('b'), tr('o'), tr('missing')]).toEqual([
      'Ein',
      '3',
      'true',
      '{"x":1}',
      null,
    ]);
    expect(s.log.lines).toEqual(['Load de']);
  });

  it.each([
    ['a missing file', {}],
    ['a JSON list', { 'assets/de.json': '["a"]' }],
    ['invalid JSON', { 'assets/de.json': '{"a":' }],
  ])('fails to load %s', async (_what, map) => {
    // The list parses but is refused by the object check, while the cut-off text already fails in
    // JSON.parse; load rejects either way.
    const l = new DemoLocalizations({ languageCode: 'de' }, files(map).readText);
    await expect(l.load()).rejects.toThrow();
  });

  it('never asks to reload', () => {
    expect(DemoLocalizationsDelegate.shouldReload(null)).toBe(false);
  });
});
