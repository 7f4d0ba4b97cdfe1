import { mergeConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import app from '../../vite.config';

/** The app's build with the empty home screen of this folder in place of the real one. */
function emptyHome(): Plugin {
  const empty = resolve(import.meta.dirname, 'HomePage.tsx');
  return {
    name: 'bench-empty-home',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './screens/home/HomePage' && importer?.endsWith('routeRegistry.tsx'))
        return empty;
      return null;
    },
  };
}

export default mergeConfig(app, {
  root: resolve(import.meta.dirname, '../..'),
  plugins: [emptyHome()],
});
