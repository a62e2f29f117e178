// Builds the page that both windows load: pages/index.html to dist/pages.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  // The host serves the page from a private origin; relative paths keep it portable.
  base: './',
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('./dist/pages', import.meta.url)),
    emptyOutDir: true,
    // Inline assets would arrive as data: scripts or styles, which the page's policy refuses.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // One bundle read from the local disk: its size costs no download.
    chunkSizeWarningLimit: 2000,
  },
});
