import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './tools/precompress_plugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Each edition has its own entry file; the Sarvolent edition is the default build. */
function editionEntry(mode: string): Plugin {
  const edition = mode === 'ulvo' ? 'ulvo' : 'sarvolent';
  return {
    name: 'edition-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main_sarvolent.tsx', `/src/main_${edition}.tsx`),
    },
  };
}

const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => ({
  plugins: [react(), editionEntry(mode), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
  },
  worker: { format: 'es' },
  build: {
    // The test build (with the gallery) has a folder of its own, so it never replaces the portal that `npm start` serves.
    outDir: process.env.OUT_DIR ?? (process.env.VITE_GALLERY === '1' ? 'dist-test' : mode === 'ulvo' ? 'dist-ulvo' : 'dist'),
    chunkSizeWarningLimit: 2500,
    manifest: true,
  },
  server: {
    proxy: {
      '/api': standIn,
      '/graph': standIn,
      '/remote-config.json': standIn,
    },
  },
}));
