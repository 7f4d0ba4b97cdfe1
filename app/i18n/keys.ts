import type de from '../../assets/de.json';

/** A translation key: one of the German file's keys, so that a wrong key fails the type check. */
export type TrKey = keyof typeof de;
