import { LINK_KEY_KEY } from '../../store/keys';
import { store } from '../../store/preferencesStore';

/*
 * This install's link key: a random text that the links and shortcuts the app hands out carry,
 * so that they may send at once. Any other link asks first. It is made on first use, kept
 * under its own store key (never in a backup), replaced by "Links zurücksetzen", compared in
 * constant time and never written to the console.
 */

/** 16 random bytes: 128 bits. */
export const LINK_KEY_BYTES = 16;

/** The stored form: the bytes in base64url without padding, 22 characters. */
const KEY_FORM = /^[A-Za-z0-9_-]{22}$/;

export type RandomBytes = (n: number) => Uint8Array;

/** The platform's cryptographic random source (the web view's, backed by the phone's). */
export const cryptoRandom: RandomBytes = (n) => crypto.getRandomValues(new Uint8Array(n));

/** A new link key from `random`. */
export function newLinkKey(random: RandomBytes = cryptoRandom): string {
  const bytes = random(LINK_KEY_BYTES);
  if (bytes.length !== LINK_KEY_BYTES) throw new Error('random source gave too few bytes');
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Whether `given` is `own`, in a time that does not depend on where they differ: every
 * character of `own` is compared, whatever `given` holds. No own key, or none given: false.
 */
export function sameLinkKey(given: string | null | undefined, own: string | null): boolean {
  if (own === null || own === '' || given === null || given === undefined) return false;
  let diff = given.length ^ own.length;
  for (let i = 0; i < own.length; i++) {
    const g = i < given.length ? given.charCodeAt(i) : 0;
    diff |= g ^ own.charCodeAt(i);
  }
  return diff === 0;
}

/** The stored link key, or null when none is stored (or what is stored is not one). */
export function storedLinkKey(): string | null {
  const raw = store().getOwn(LINK_KEY_KEY);
  return raw !== null && KEY_FORM.test(raw) ? raw : null;
}

/** Set once a key was made this session, so that a key that cannot be stored is not made over and over. */
let madeThisSession = false;

/**
 * This install's link key, made and stored on first use. Resolves with null when a new key
 * could not be stored (the user was told by the store's notice): a link handed out with it
 * would not be recognised later.
 */
export async function ownLinkKey(random: RandomBytes = cryptoRandom): Promise<string | null> {
  const stored = storedLinkKey();
  if (stored !== null) return stored;
  if (madeThisSession) return null;
  madeThisSession = true;
  const key = newLinkKey(random);
  return (await store().setOwn(LINK_KEY_KEY, key)) ? key : null;
}

/** Replaces the link key: every link and shortcut handed out before asks again. */
export async function resetLinkKey(random: RandomBytes = cryptoRandom): Promise<boolean> {
  madeThisSession = true;
  return store().setOwn(LINK_KEY_KEY, newLinkKey(random));
}

/** For tests: forgets that a key was made in this session. */
export function forgetLinkKeySession(): void {
  madeThisSession = false;
}
