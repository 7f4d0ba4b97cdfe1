import type { Runtime } from './choose';

/** The navigator parts that registration needs, so a test can hand in its own. */
export interface WorkerHost {
  serviceWorker?: { register(url: string): Promise<unknown> };
}

/**
 * Lets the browser build start without network: the service worker keeps a copy of every file
 * of the build and answers from it. Only in a browser: the phone app ships its files inside the
 * APK, and a service worker there would only serve stale copies after an update.
 */
export function registerServiceWorker(
  runtime: Runtime,
  host: WorkerHost = navigator,
  log: (...parts: unknown[]) => void = console.log,
  /** The development server rebuilds on every change: a cached copy would hide the changes. */
  dev: boolean = import.meta.env.DEV,
): Promise<boolean> {
  if (runtime === 'native' || !host.serviceWorker || dev) {
    return Promise.resolve(false);
  }
  return host.serviceWorker.register('./sw.js').then(
    () => true,
    (e: unknown) => {
      log('service worker not registered: ', e);
      return false;
    },
  );
}
