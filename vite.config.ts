/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ASSETS = resolve(import.meta.dirname, 'assets');
const MIME: Record<string, string> = {
  png: 'image/png',
  json: 'application/json',
  svg: 'image/svg+xml',
};

/**
 * The app refers to its pictures and translation files by their stored paths
 * ("assets/icon5.png", "assets/de.json"), so the folder is served and shipped as it is,
 * next to index.html, instead of being hashed into the bundle.
 */
function appAssets(): Plugin {
  const files = () => readdirSync(ASSETS).filter((f) => /\.(png|json)$/.test(f));
  return {
    name: 'telvanto-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/assets\/([^/?#]+)/.exec(req.url ?? '');
        if (!m) return next();
        const name = decodeURIComponent(m[1]);
        const path = join(ASSETS, name);
        if (name.includes('..') || !files().includes(name) || !statSync(path).isFile())
          return next();
        res.setHeader(
          'Content-Type',
          MIME[name.split('.').pop() ?? ''] ?? 'application/octet-stream',
        );
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/${name}`,
          source: readFileSync(join(ASSETS, name)),
        });
      }
    },
  };
}

/**
 * The installable web app: the manifest with the app's icons and a service worker that keeps
 * every file of the build, so the browser build starts without network. Emitted after every
 * other file so that its list is the whole build.
 */
function offlineApp(): Plugin {
  return {
    name: 'telvanto-offline',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      const manifest = {
        id: './',
        name: 'Telvanto',
        short_name: 'Telvanto',
        description: 'Smart Home per SMS: schaltet Geräte über den Hubvane',
        lang: 'de',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        // A long press on the installed app's icon opens it on one of the three tabs.
        shortcuts: [
          ['Szenarien', 'Alle Szenarien', 'szenarien'],
          ['Geräte', 'Alle Geräte', 'geraete'],
          ['Räume', 'Alle Räume', 'raeume'],
        ].map(([name, description, tab]) => ({
          name,
          short_name: name,
          description,
          url: `./?tab=${tab}`,
          icons: [{ src: 'assets/app-icon-192.png', sizes: '192x192', type: 'image/png' }],
        })),
        icons: [
          { src: 'assets/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/app-icon-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      };
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: `${JSON.stringify(manifest, null, 2)}\n`,
      });
      const files = Object.keys(bundle)
        .filter((f) => !f.endsWith('.map'))
        .sort();
      const hash = createHash('sha256');
      for (const f of files) {
        const item = bundle[f];
        hash.update(f).update(item.type === 'chunk' ? item.code : item.source);
      }
      const sw = readFileSync(resolve(import.meta.dirname, 'scripts/sw-template.js'), 'utf8')
        .replace('__VERSION__', hash.digest('hex').slice(0, 12))
        .replace(
          'const FILES = __FILES__;',
          `const FILES = ${JSON.stringify(
            ['./', ...new Set(['index.html', ...files])].map((f) => (f === './' ? f : `./${f}`)),
            null,
            2,
          )};`,
        );
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: sw });
    },
  };
}

/**
 * The splash picture is drawn before anything else: the built page loads the app's style
 * sheets and scripts only once the picture has been painted (or could not load), so that their
 * download and compilation do not hold up its first paint. The scripts start after the style
 * sheets have arrived, so the first screen is never drawn unstyled. Where the browser cannot
 * tell when the picture was painted, the app loads a moment after the picture has.
 */
function splashFirst(): Plugin {
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1] ?? '';
  return {
    name: 'telvanto-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = [];
        const preloads: string[] = [];
        const styles: string[] = [];
        const rest = html
          .replace(/\s*<script type="module"[^>]*><\/script>/g, (tag) => {
            scripts.push(attr(tag, 'src'));
            return '';
          })
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, (tag) => {
            preloads.push(attr(tag, 'href'));
            return '';
          })
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            styles.push(attr(tag, 'href'));
            return '';
          });
        if (scripts.length !== 1 || scripts[0] === '')
          throw new Error(`expected one entry script in index.html, found ${scripts.length}`);
        const loader = readFileSync(resolve(import.meta.dirname, 'scripts/splash-first.js'), 'utf8')
          .replace(/^\/\/.*\n/gm, '')
          .trim();
        const tag =
          `<script id="app-start" data-script="${scripts[0]}" data-preload="${preloads.join(' ')}" ` +
          `data-styles="${styles.join(' ')}">${loader}</script>`;
        return rest.replace('</body>', `  ${tag}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  // Only files the browser asks for at fixed root addresses (favicon.ico) live in public/.
  publicDir: 'public',
  plugins: [react(), appAssets(), offlineApp(), splashFirst()],
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
    // The entry (about 680 kB before compression, 187 kB gzipped) is kept under its own budget
    // of 200 kB gzipped by `npm run bench`; the default 500 kB warning would print on every
    // build without telling anything new.
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) =>
          !/node_modules\/(@ionic\/core\/components|ionicons\/components|ionicons\/icons)/.test(id),
      },
    },
  },
  test: {
    include: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
