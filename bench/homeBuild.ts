import { mergeConfig, type Plugin, type UserConfig } from 'vite';
import { resolve } from 'node:path';
import app from '../vite.config';

/**
 * The app's build with the home screen of `folder` (its `HomePage.tsx`) in place of the real
 * one: the benchmark's references for the home screen's rows.
 */
export function withHomeFrom(folder: string): UserConfig {
  const home = resolve(folder, 'HomePage.tsx');
  const swap: Plugin = {
    name: 'bench-home-screen',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './screens/home/HomePage' && importer?.endsWith('routeRegistry.tsx'))
        return home;
      return null;
    },
  };
  return mergeConfig(app, { root: resolve(import.meta.dirname, '..'), plugins: [swap] });
}
