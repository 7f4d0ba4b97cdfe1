import { lazy, Suspense, type ComponentType } from 'react';
import { Rooms } from '../devices/Rooms';
import { Scenarios } from '../scenarios/Scenarios';

/*
 * The devices tab brings the list virtualiser with it, which the first screen (the scenarios
 * tab) does not need: it is loaded while the splash shows, so that it is at hand long before
 * the user can open the tab.
 */
type DevicesModule = typeof import('../devices/Divices');
let devicesModule: DevicesModule | undefined;
const devicesLoad = import('../devices/Divices').then((m) => {
  devicesModule = m;
  return { default: m.Divices };
});
const LazyDivices = lazy(() => devicesLoad);

function DevicesTab() {
  if (devicesModule) return <devicesModule.Divices />;
  return (
    <Suspense fallback={null}>
      <LazyDivices />
    </Suspense>
  );
}

/** The three tab pages of every home screen, in bottom-bar order. */
export const pages: readonly ComponentType[] = [Scenarios, DevicesTab, Rooms];
