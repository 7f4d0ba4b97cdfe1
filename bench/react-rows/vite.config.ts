import { defineConfig } from 'vite';
import { resolve } from 'node:path';

/** The benchmark's React-drawn list (`reactRows.tsx`), one script that the page can take in. */
export default defineConfig({
  root: import.meta.dirname,
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    lib: {
      entry: resolve(import.meta.dirname, 'reactRows.tsx'),
      formats: ['iife'],
      name: 'reactRowsBundle',
      fileName: () => 'react-rows.js',
    },
  },
});
