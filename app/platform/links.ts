import { App } from '@capacitor/app';
import { heldEvents } from './heldEvents';

/*
 * Links into the app (`telvanto://…`) and links handed out by it. On Android the system opens
 * the app with a link (an NFC tag, an automation app, another app); in a browser the link comes
 * percent-encoded in the address, `?link=telvanto%3A%2F%2Fszenario%2FAbend`. What a link asks
 * for is decided elsewhere: here it is only a text.
 */

export interface LinkService {
  /**
   * Every link the app is opened with: the one that started the app is told to the first
   * listener, the later ones as they come. Returns the function that stops listening.
   */
  onOpen(listener: (link: string) => void): () => void;
  /** Puts the text on the phone's clipboard; rejects when that is not possible. */
  copy(text: string): Promise<void>;
  /** Whether `share` can hand a text to another app here. */
  readonly canShare: boolean;
  /** Offers the text to other apps (the share sheet); false when the user chose none. */
  share(text: string, title: string): Promise<boolean>;
}

/** The part of the App plugin's interface the links use. */
export interface UrlOpenPlugin {
  addListener(
    event: 'appUrlOpen',
    listener: (e: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export interface NativeLinkDeps {
  app: () => Promise<UrlOpenPlugin>;
  copy: (text: string) => Promise<void>;
  share: (text: string, title: string) => Promise<boolean>;
}

/**
 * Android: the App plugin reports every link the app is opened with as `appUrlOpen`, the one
 * of a cold start too (it keeps it until the first listener comes). Its `getLaunchUrl` is not
 * asked as well: that would be the same link a second time.
 */
export function nativeLinkService(deps: NativeLinkDeps): LinkService {
  return {
    onOpen(listener) {
      let stopped = false;
      const handle = deps.app().then((app) =>
        app.addListener('appUrlOpen', (e) => {
          if (!stopped) listener(e.url);
        }),
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    },
    copy: deps.copy,
    canShare: true,
    share: deps.share,
  };
}

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e));

export const nativeLinks: LinkService = nativeLinkService({
  app: async () => App as unknown as UrlOpenPlugin,
  copy: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  share: async (text, title) => {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title, text, dialogTitle: title });
      return true;
    } catch (e) {
      // The share sheet rejects when the user closes it without choosing a target.
      if (isCancel(e)) return false;
      throw e;
    }
  },
});

/** The address parameter that carries a link in the browser build. */
export const LINK_PARAM = 'link';

/** The link in an address's query (`?link=…`), or null. */
export function linkOf(search: string): string | null {
  return new URLSearchParams(search).get(LINK_PARAM);
}

/** Copies through a hidden text field, where the clipboard interface is not offered (http). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  const ok = document.execCommand('copy');
  field.remove();
  if (!ok) throw new Error('copy refused');
}

/**
 * A browser: the link of the address the app was opened with. It is taken out of the address
 * at once, so that a reload does not run it again and the address bar does not keep its key.
 */
export function browserLinkService(loc: Location = window.location, hist: History = history) {
  const link = linkOf(loc.search);
  if (link !== null) {
    const params = new URLSearchParams(loc.search);
    params.delete(LINK_PARAM);
    const query = params.toString();
    hist.replaceState(hist.state, '', `${loc.pathname}${query ? `?${query}` : ''}${loc.hash}`);
  }
  return openedWith(link, {
    async copy(text) {
      if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
      else copyBySelection(text);
    },
    canShare: typeof navigator.share === 'function',
    async share(text, title) {
      try {
        await navigator.share({ title, text });
        return true;
      } catch (e) {
        if ((e as { name?: string })?.name === 'AbortError') return false;
        throw e;
      }
    },
  });
}

/** A service whose start link (if any) goes to its first listener, and that takes no more. */
function openedWith(link: string | null, rest: Omit<LinkService, 'onOpen'>): LinkService {
  let pending = link;
  return {
    onOpen(listener) {
      const l = pending;
      pending = null;
      if (l !== null) queueMicrotask(() => listener(l));
      return () => {};
    },
    ...rest,
  };
}

/** For tests: links opened by hand, copies and shares kept. */
export function memoryLinks() {
  const opened = heldEvents<string>();
  const s = {
    copied: [] as string[],
    shared: [] as { text: string; title: string }[],
    canShare: true,
    /** What the next share answers: true (a target chosen) or false (closed). */
    shareAnswer: true,
    onOpen: opened.listen,
    open: opened.tell,
    async copy(text: string) {
      s.copied.push(text);
    },
    async share(text: string, title: string) {
      s.shared.push({ text, title });
      return s.shareAnswer;
    },
  };
  return s satisfies LinkService;
}
