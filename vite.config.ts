/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ASSETS = resolve(import.meta.dirname, 'assets');
const MIME: Record<string, string> = { png: 'image/png', json: 'application/json', svg: 'image/svg+xml' };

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
        if (name.includes('..') || !files().includes(name) || !statSync(path).isFile()) return next();
        res.setHeader('Content-Type', MIME[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: readFileSync(join(ASSETS, name)) });
      }
    },
  };
}

export default defineConfig({
  base: './',
  // Only files the browser asks for at fixed root addresses (favicon.ico) live in public/.
  publicDir: 'public',
  plugins: [react(), appAssets()],
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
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
