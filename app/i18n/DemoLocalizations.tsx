import { createContext, useContext, type ReactNode } from 'react';
import { services } from '../platform/services';
import type { TrKey } from './keys';

export type { TrKey } from './keys';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The app speaks German whatever the phone is set to. */
export function resolveLocale(
  _deviceLocales?: readonly Locale[],
  _supported = supportedLocales,
): Locale {
  return { languageCode: 'de', countryCode: 'DE' };
}

export type FetchText = (path: string) => Promise<string>;

const fetchAsset: FetchText = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
  return res.text();
};

/** The translation lookup of the app: key → text from one translation file. */
export class DemoLocalizations {
  private texts = new Map<string, string>();

  constructor(
    readonly locale: Locale,
    private readText: FetchText = fetchAsset,
  ) {}

  /** Reads "assets/<language>.json"; fails when it is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const raw = await this.readText(`assets/${this.locale.languageCode}.json`);
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('translation file is not a JSON object');
    }
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      texts.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.texts = texts;
    return true;
  }

  /** The text of a key, or null when the file has none (the label then shows nothing). */
  trans(key: TrKey): string | null {
    return this.texts.get(key) ?? null;
  }

  /** The instance that the screen's context holds. */
  static of(context: DemoLocalizations | null): DemoLocalizations {
    if (!context) throw new Error('translations not loaded');
    return context;
  }
}

export const DemoLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'de' || locale.languageCode === 'en';
  },
  async load(locale: Locale, readText?: FetchText): Promise<DemoLocalizations> {
    const l = new DemoLocalizations(locale, readText);
    await l.load();
    services().log('Load ', locale.languageCode);
    return l;
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

const LocalizationsContext = createContext<DemoLocalizations | null>(null);

export function LocalizationsProvider(props: { value: DemoLocalizations; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={props.value}>
      {props.children}
    </LocalizationsContext.Provider>
  );
}

/** The translations of the current screen. */
export function useLocalizations(): DemoLocalizations {
  return DemoLocalizations.of(useContext(LocalizationsContext));
}

/** Shortcut for places that need a plain string (hints, titles): a missing key gives "". */
export function useTr(): (key: TrKey) => string {
  const l = useLocalizations();
  return (key) => l.trans(key) ?? '';
}
