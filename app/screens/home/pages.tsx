import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A tab page whose module is loaded at once, while the splash shows, so that it is at hand long
 * before the user can open the tab; until it has arrived the page draws nothing.
 */
function preloaded(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  const loading = load().then((c) => {
    loaded = c;
    return { default: c };
  });
  const Lazy = lazy(() => loading);
  return function PreloadedTab() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

/*
 * Each tab brings the long-list code with it: kept out of the entry, they arrive during the
 * splash's six seconds, before the home screen can be drawn.
 */
const ScenariosTab = preloaded(() => import('../scenarios/Scenarios').then((m) => m.Scenarios));
const DevicesTab = preloaded(() => import('../devices/Divices').then((m) => m.Divices));
const RoomsTab = preloaded(() => import('../devices/Rooms').then((m) => m.Rooms));

/** The three tab pages of every home screen, in bottom-bar order. */
export const pages: readonly ComponentType[] = [ScenariosTab, DevicesTab, RoomsTab];
