import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { MySlideRightLeft } from './transitions';

/** "standard": the platform's page transition; "slide": `MySlideRightLeft`. */
export type Transition = 'standard' | 'slide';

export interface Route {
  /** The route's name, used by popUntil and by the back key. */
  name: string;
  render: () => ReactElement;
  transition?: Transition;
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

/**
 * The app's page stack. Every screen change is one of these operations; pages under the top
 * stay alive, as the screens expect.
 */
export class Navigator {
  constructor(private nav: HTMLIonNavElement) {}

  push(route: Route): Promise<boolean> {
    const t = route.transition ?? 'standard';
    return this.nav.push(renderRoute, params(route), animationFor(t));
  }

  /** Pushes several pages; only the last one is shown with its transition. */
  async pushAll(routes: readonly Route[]): Promise<boolean> {
    if (routes.length === 0) return false;
    const last = routes[routes.length - 1];
    const len = await this.nav.getLength();
    return this.nav.insertPages(
      len,
      routes.map((r) => ({ component: renderRoute, componentProps: params(r) })),
      animationFor(last.transition ?? 'standard'),
    );
  }

  private popping = false;

  /** Closes the top page. A second pop while one is running (a double tap) is ignored. */
  async pop(): Promise<boolean> {
    if (this.popping) return false;
    this.popping = true;
    try {
      const top = await this.top();
      if (!top) return false;
      return await this.nav.pop(animationFor(top.transition));
    } finally {
      this.popping = false;
    }
  }

  /**
   * Replaces the top page (or the top `count` pages) by a new one, which comes in with its own
   * transition; the pages it replaces are removed out of sight, underneath it.
   */
  async replaceTop(route: Route, count = 1): Promise<boolean> {
    const len = await this.nav.getLength();
    const n = Math.min(Math.max(count, 0), len);
    await this.push(route);
    if (n > 0) await this.nav.removeIndex(len - n, n, { animated: false });
    return true;
  }

  /** Pops until the top page is the last one named `name` (nothing when there is none). */
  async popUntil(name: string): Promise<boolean> {
    const names = await this.routeNames();
    const idx = names.lastIndexOf(name);
    if (idx < 0 || idx === names.length - 1) return false;
    const top = await this.top();
    return this.nav.popTo(idx, animationFor(top?.transition ?? 'standard'));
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
  async back(): Promise<void> {
    const top = await this.top();
    if (!top || refusesBack.has(top.routeName)) return;
    const mayLeave = backGuards.get(top.routeName);
    if (mayLeave && !mayLeave()) return;
    if ((await this.nav.getLength()) > 1) await this.pop();
  }

  private async top(): Promise<RouteParams | undefined> {
    const vc = await this.nav.getActive();
    return vc?.params as RouteParams | undefined;
  }
}

function params(route: Route): RouteParams {
  return {
    routeName: route.name,
    transition: route.transition ?? 'standard',
    render: route.render,
  };
}

let current: Navigator | undefined;

export function navigator(): Navigator {
  if (!current) throw new Error('navigation not ready');
  return current;
}

/** The root page stack; `root` is the first screen. */
export function AppNavigator(props: { root: Route }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    current = new Navigator(ref.current);
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        10,
        () => void current?.back(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <IonNav
      ref={ref}
      root={renderRoute as never}
      rootParams={params(props.root) as never}
      animated
    />
  );
}
