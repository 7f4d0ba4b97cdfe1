import { IonNav } from '@ionic/react';
import { createElement, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { services } from '../platform/services';
import type { ParamsOf, Route, RouteName, Transition } from './routes';
import { whenIdle } from './idle';
import { HistoryLink } from './navHistory';
import { MySlideRightLeft } from './transitions';

export type { Route, Transition } from './routes';

/**
 * How the page stack finds the component of a route: already at hand (the start-up path) or
 * loaded on first use. The registry above the screens fills in one entry per route name.
 */
/** A screen: a function component taking its route's params as props. */
export type ScreenComponent<P> = (props: P) => ReactNode;

export interface Screen<P> {
  component?: ScreenComponent<P>;
  load(): Promise<ScreenComponent<P>>;
  /** The module loader behind `load`, shared by the screens of one chunk. */
  chunk?: () => Promise<unknown>;
}

export type ScreenTable = { readonly [N in RouteName]: Screen<ParamsOf<N>> };

/** A screen on the start-up path: bundled with the app's entry. */
export function eagerScreen<P>(component: ScreenComponent<P>): Screen<P> {
  return { component, load: async () => component };
}

/**
 * A screen loaded on first use: `chunk` imports its module (one chunk per screen family),
 * `pick` takes the component out of it.
 */
export function lazyScreen<M, P>(
  chunk: () => Promise<M>,
  pick: (m: M) => ScreenComponent<P>,
): Screen<P> {
  const screen: Screen<P> = {
    chunk,
    load: async () => (screen.component = pick(await chunk())),
  };
  return screen;
}

let screens: ScreenTable | undefined;
let prefetchAfter: RouteName | undefined;

/**
 * Called once by the registry before the app is drawn. `prefetchWhenShown`: once this screen
 * has been drawn, every other screen is loaded in idle time, one chunk after the other, so
 * that no first navigation waits for its chunk.
 */
export function registerScreens(
  table: ScreenTable,
  opts: { prefetchWhenShown?: RouteName } = {},
): void {
  screens = table;
  prefetchAfter = opts.prefetchWhenShown;
}

function screenOf(name: string): Screen<object> {
  const s = screens?.[name as RouteName] as Screen<object> | undefined;
  if (!s) throw new Error(`no screen registered for route "${name}"`);
  return s;
}

const idle = (): Promise<void> =>
  new Promise((resolve) => void whenIdle(resolve, { timeout: 2000, fallbackMs: 50 }));

let prefetching: Promise<void> | undefined;

/** Loads every screen not loaded yet, one chunk in each idle moment. */
export function prefetchScreens(): Promise<void> {
  prefetching ??= (async () => {
    const byChunk = new Map<unknown, Screen<object>[]>();
    for (const name of Object.keys(screens ?? {})) {
      const s = screenOf(name);
      if (s.component) continue;
      byChunk.set(s.chunk ?? s, [...(byChunk.get(s.chunk ?? s) ?? []), s]);
    }
    for (const group of byChunk.values()) {
      await idle();
      // A chunk that fails to load now is asked for again when its screen is opened.
      await Promise.all(group.map((s) => s.load().catch(() => undefined)));
    }
    // Every screen is at hand now (the benchmark and the browser tests wait for this).
    document.documentElement.dataset.screensLoaded = 'true';
  })();
  return prefetching;
}

interface RouteParams {
  routeName: string;
  transition: Transition;
  render: () => ReactElement;
}

type NavComponent = (p: RouteParams) => ReactElement;
const renderRoute: NavComponent = (p) => p.render();

const animationFor = (t: Transition) =>
  t === 'slide' ? { animationBuilder: MySlideRightLeft } : {};

/** Route names that refuse the system back key. */
const refusesBack = new Set<string>(['HomePage']);

/** Screens that are asked before the system back key closes them (unsaved changes). */
const backGuards = new Map<string, () => boolean>();

/**
 * While registered, the system back key on the screen named `name` first asks `mayLeave`,
 * which returns true to let the screen close (and otherwise takes care of it itself).
 * Returns the unregistering function.
 */
export function guardBack(name: string, mayLeave: () => boolean): () => void {
  backGuards.set(name, mayLeave);
  return () => {
    if (backGuards.get(name) === mayLeave) backGuards.delete(name);
  };
}

/** The page-stack entry of a route whose component is at hand. */
function paramsWith(route: Route, component: ScreenComponent<object>): RouteParams {
  return {
    routeName: route.name,
    transition: route.transition,
    render: () => createElement(component, route.params),
  };
}

/** The page-stack entry of a route, loading its screen first when it is not at hand yet. */
async function params(route: Route): Promise<RouteParams> {
  const s = screenOf(route.name);
  return paramsWith(route, s.component ?? (await s.load()));
}

/** Which screen a route opens: its name and its params (not how it comes in). */
const screenKey = (route: Route): string => `${route.name} ${JSON.stringify(route.params)}`;

/**
 * The app's page stack. Every screen change is one of these operations; pages under the top
 * stay alive, as the screens expect. Operations take effect in the order they were called,
 * also while a screen's chunk is still loading.
 */
export class Navigator {
  constructor(private nav: HTMLIonNavElement) {}

  private last: Promise<unknown> = Promise.resolve();

  /** Told the depth of the top page (the first page is 0) after every change of the stack. */
  onStackChanged?: (depth: number) => void;

  /** The pop the last back key started, while it runs (see `pressBackKey`). */
  backStarted?: Promise<void>;

  /** Screens on their way in: a second push of one of them is a second tap, not a second page. */
  private arriving = new Set<string>();

  /** Tells the depth of the stack as it is once `op` is done. */
  private async changing<T>(op: Promise<T>): Promise<T> {
    try {
      return await op;
    } finally {
      const tell = this.onStackChanged;
      if (tell) void this.nav.getLength().then((len) => tell(len - 1));
    }
  }

  /**
   * Runs `open` unless the same screen (same name, same params) is still coming in from an
   * earlier call: a double tap on a room square or a button opens one screen, not two.
   */
  private async once(route: Route, open: () => Promise<boolean>): Promise<boolean> {
    const key = screenKey(route);
    if (this.arriving.has(key)) return false;
    this.arriving.add(key);
    try {
      return await this.changing(open());
    } finally {
      this.arriving.delete(key);
    }
  }

  /** Runs `op` after every operation called before it has started its page change. */
  private inOrder<T>(prepare: () => Promise<T>): Promise<T> {
    const ready = this.last.then(prepare);
    this.last = ready.catch(() => undefined);
    return ready;
  }

  /** Opens a screen on top; ignored while the same screen is still coming in. */
  push(route: Route): Promise<boolean> {
    return this.once(route, async () => {
      const p = await this.inOrder(() => params(route));
      return this.nav.push(renderRoute, p, animationFor(route.transition));
    });
  }

  /** Pushes several pages; only the last one is shown with its transition. */
  async pushAll(routes: readonly Route[]): Promise<boolean> {
    if (routes.length === 0) return false;
    const last = routes[routes.length - 1];
    return this.changing(
      (async () => {
        const ps = await this.inOrder(() => Promise.all(routes.map(params)));
        const len = await this.nav.getLength();
        return this.nav.insertPages(
          len,
          ps.map((p) => ({ component: renderRoute, componentProps: p })),
          animationFor(last.transition),
        );
      })(),
    );
  }

  private popping = false;

  /** Closes the top page. A second pop while one is running (a double tap) is ignored. */
  async pop(): Promise<boolean> {
    if (this.popping) return false;
    this.popping = true;
    try {
      await this.inOrder(async () => undefined);
      const top = await this.top();
      if (!top) return false;
      return await this.changing(this.nav.pop(animationFor(top.transition)));
    } finally {
      this.popping = false;
    }
  }

  /**
   * Replaces the top page (or the top `count` pages) by a new one, which comes in with its own
   * transition; the pages it replaces are removed out of sight, underneath it. Ignored while
   * the same screen is still coming in.
   */
  replaceTop(route: Route, count = 1): Promise<boolean> {
    return this.once(route, async () => {
      const p = await this.inOrder(() => params(route));
      const len = await this.nav.getLength();
      const n = Math.min(Math.max(count, 0), len);
      await this.nav.push(renderRoute, p, animationFor(route.transition));
      if (n > 0) await this.nav.removeIndex(len - n, n, { animated: false });
      return true;
    });
  }

  /** Pops until the top page is the last one named `name` (nothing when there is none). */
  async popUntil(name: RouteName): Promise<boolean> {
    await this.inOrder(async () => undefined);
    const names = await this.routeNames();
    const idx = names.lastIndexOf(name);
    if (idx < 0 || idx === names.length - 1) return false;
    const top = await this.top();
    return this.changing(this.nav.popTo(idx, animationFor(top?.transition ?? 'standard')));
  }

  async routeNames(): Promise<string[]> {
    const len = await this.nav.getLength();
    const names: string[] = [];
    for (let i = 0; i < len; i++) {
      const vc = await this.nav.getByIndex(i);
      names.push((vc?.params as RouteParams | undefined)?.routeName ?? '');
    }
    return names;
  }

  /** The system back key: pops, except on screens that refuse it. */
  back(): Promise<void> {
    const started = this.backNow();
    this.backStarted = started;
    return started;
  }

  private async backNow(): Promise<void> {
    const top = await this.top();
    if (!top || refusesBack.has(top.routeName)) return;
    const mayLeave = backGuards.get(top.routeName);
    if (mayLeave && !mayLeave()) return;
    if ((await this.nav.getLength()) > 1) await this.pop();
  }

  /** The route name of the page on top. */
  async topName(): Promise<string | undefined> {
    return (await this.top())?.routeName;
  }

  private async top(): Promise<RouteParams | undefined> {
    const vc = await this.nav.getActive();
    return vc?.params as RouteParams | undefined;
  }
}

let current: Navigator | undefined;

/**
 * Runs the system back key as the phone's key does (an open dialog or sheet closes first;
 * otherwise the page stack goes back). Resolves when the pop it started is done; undefined
 * when the page stack was not asked.
 */
function pressBackKey(n: Navigator): Promise<void> | undefined {
  n.backStarted = undefined;
  // The handlers of the key run at once, inside the dispatch.
  document.dispatchEvent(new Event('backbutton'));
  return n.backStarted;
}

export function nav(): Navigator {
  if (!current) throw new Error('navigation not ready');
  return current;
}

/** The root page stack; `root` is the first screen, whose component must be at hand. */
export function AppNavigator(props: { root: Route }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const nav = new Navigator(el);
    current = nav;
    // In a browser, one history entry per page: the browser's back is the back key.
    const history = services().history;
    const link = history && new HistoryLink(history, () => pressBackKey(nav));
    if (link) nav.onStackChanged = (depth) => link.stackIs(depth);
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        10,
        () => void current?.back(),
      );
    };
    const onChange = () =>
      void nav.topName().then((name) => {
        if (name === undefined || name !== prefetchAfter) return;
        el.removeEventListener('ionNavDidChange', onChange);
        void prefetchScreens();
      });
    document.addEventListener('ionBackButton', onBack);
    if (prefetchAfter) el.addEventListener('ionNavDidChange', onChange);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      el.removeEventListener('ionNavDidChange', onChange);
      link?.dispose();
    };
  }, []);
  const root = screenOf(props.root.name).component;
  if (!root)
    throw new Error(`the first screen "${props.root.name}" must be bundled with the entry`);
  return (
    <IonNav
      ref={ref}
      root={renderRoute as never}
      rootParams={paramsWith(props.root, root) as never}
      animated
    />
  );
}
