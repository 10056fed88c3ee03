import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const clientFolder = fileURLToPath(new URL('.', import.meta.url));

// The server hands out the package's public/ folder, so the client builds there. The browser tests build
// into their own folder (LANTERN_CLIENT_OUT) and add the gallery page of the shared controls, which
// never ships.
const testOut = process.env.LANTERN_CLIENT_OUT;

export default defineConfig({
  root: clientFolder,
  plugins: [react()],
  // The filter library is the repository's own folder, bundled from source: server and client share it.
  resolve: { alias: { 'filter-draw': fileURLToPath(new URL('../filter_draw/index.ts', import.meta.url)) } },
  build: {
    outDir: testOut ?? fileURLToPath(new URL('../public', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: testOut
      ? {
          input: {
            index: fileURLToPath(new URL('index.html', import.meta.url)),
            gallery: fileURLToPath(new URL('gallery.html', import.meta.url)),
          },
        }
      : undefined,
  },
});
