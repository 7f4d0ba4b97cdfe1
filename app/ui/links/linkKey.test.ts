/*
 * Checks how the install's link key is compared, made, stored and replaced. Comparing and making
 * are tested as plain functions, while the storing runs against in-memory services and a store
 * loaded anew for the test. Byte sources with known output make the expected keys exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore } from '../../store/preferencesStore';
import {
  forgetLinkKeySession,
  newLinkKey,
  ownLinkKey,
  resetLinkKey,
  sameLinkKey,
  storedLinkKey,
} from './linkKey';

const OWN = 'q2Zy0T-8_aBcDeFgHiJkLm';
/** Another install's key: made the same way, by another phone. */
const OTHER = 'Zz9_8-7YxWvUtSrQpOnMlK';

describe('sameLinkKey', () => {
  // The row with more after the key hangs on the length term alone: 23 ^ 22 is 1, while the loop
  // covers just the 22 characters of the own key, and those match. Two nulls must give false, or a
  // link without a key would count as own on a phone that has none.
  it.each<[string, string | null | undefined, string | null, boolean]>([
    ['the right key', OWN, OWN, true],
    ['a wrong key of the same length', `${OWN.slice(0, 21)}A`, OWN, false],
    ['a wrong first character', `A${OWN.slice(1)}`, OWN, false],
    ['another install’s key', OTHER, OWN, false],
    ['no key in the link', null, OWN, false],
    ['an empty key', '', OWN, false],
    ['the key cut short', OWN.slice(0, 21), OWN, false],
    ['the key with more after it', `${OWN}x`, OWN, false],
    ['the key in other case', OWN.toUpperCase(), OWN, false],
    ['no key made on this phone yet', OWN, null, false],
    ['nothing on either side', null, null, false],
  ])('%s → %s', (_what, given, own, expected) => {
    expect(sameLinkKey(given, own)).toBe(expected);
  });
});

describe('newLinkKey', () => {
  it('is 128 bits of the random source, written in base64url', () => {
    const asked: number[] = [];
    const bytes = (n: number) => {
      asked.push(n);
      return Uint8Array.from([
        0xfb, 0xff, 0xbf, 0x00, 0x10, 0x83, 0x10, 0x51, 0x87, 0x20, 0x92, 0x8b, 0x30, 0xd3, 0x8f,
        0x41,
      ]);
    };
    // The bytes 0xfb 0xff 0xbf split into the six-bit values 62, 63, 62, 63, which plain base64
    // writes as "+/+/", so both replacements are exercised. The last byte, 0x41, gives 16 and 16,
    // hence "QQ" once the padding is dropped.
    expect(newLinkKey(bytes)).toBe('-_-_ABCDEFGHIJKLMNOPQQ');
    expect(asked).toEqual([16]);
  });

  it('refuses a random source that gives too few bytes', () => {
    // Eight bytes would encode to 11 characters, a text storedLinkKey does not accept as a key.
    expect(() => newLinkKey(() => new Uint8Array(8))).toThrow();
  });

  it('differs from one key to the next with the platform’s source', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newLinkKey()));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });
});

describe('the install’s link key in the store', () => {
  let s: ReturnType<typeof memoryServices>;
  let st: PreferencesStore;

  // The session flag lives in the module, not in the store: left set by an earlier test, it would
  // make ownLinkKey return null instead of a new key.
  async function start(stored: Record<string, string> = {}) {
    s = memoryServices(stored);
    setServices(s);
    st = new PreferencesStore(s.preferences, s.log);
    await st.load();
    setStore(st);
    forgetLinkKeySession();
  }

  beforeEach(() => start());

  const fixed = (b: number) => () => new Uint8Array(16).fill(b);

  it('is made on first use, stored under its own key, and the same afterwards', async () => {
    expect(storedLinkKey()).toBeNull();
    const key = await ownLinkKey(fixed(0));
    expect(key).toBe('AAAAAAAAAAAAAAAAAAAAAA');
    expect(s.preferences.data.telvantoLinkKey).toBe('AAAAAAAAAAAAAAAAAAAAAA');
    expect(await ownLinkKey(fixed(255))).toBe('AAAAAAAAAAAAAAAAAAAAAA');
  });

  it('is read from the store at the next start', async () => {
    await start({ telvantoLinkKey: OWN });
    expect(storedLinkKey()).toBe(OWN);
    expect(await ownLinkKey(fixed(0))).toBe(OWN);
  });

  it.each([[''], ['short'], [`${OWN}=`], ['ä'.repeat(22)]])(
    'a stored text that is no key (%j) is replaced on first use',
    async (raw) => {
      await start({ telvantoLinkKey: raw });
      expect(storedLinkKey()).toBeNull();
      expect(await ownLinkKey(fixed(0))).toBe('AAAAAAAAAAAAAAAAAAAAAA');
    },
  );

  it('is replaced by a reset', async () => {
    await start({ telvantoLinkKey: OWN });
    expect(await resetLinkKey(fixed(255))).toBe(true);
    // 128 one bits make 21 groups of 63, written "_", and two bits over, filled up to 110000 = 48,
    // written "w".
    expect(s.preferences.data.telvantoLinkKey).toBe('_____________________w');
    expect(storedLinkKey()).toBe('_____________________w');
  });

  it('that cannot be stored is not handed out, nor made again and again', async () => {
    s.preferences.failing = true;
    expect(await ownLinkKey(fixed(0))).toBeNull();
    expect(storedLinkKey()).toBeNull();
    s.preferences.failing = false;
    // The store works again, but the flag was set before the failed write, so ownLinkKey does not
    // try a second time.
    expect(await ownLinkKey(fixed(0))).toBeNull();
    expect(s.preferences.data.telvantoLinkKey).toBeUndefined();
  });

  it('is written to no console line', async () => {
    const key = await ownLinkKey(fixed(7));
    await resetLinkKey(fixed(9));
    expect(key).not.toBeNull();
    expect(s.log.lines.join('\n')).not.toContain(key!);
    expect(s.log.lines.join('\n')).not.toContain(storedLinkKey()!);
  });
});
