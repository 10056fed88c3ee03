import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const clientFolder = fileURLToPath(new URL('.', import.meta.url));

// The server hands out the package's public/ folder, so the client builds there.
export default defineConfig({
  root: clientFolder,
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../public', import.meta.url)),
    emptyOutDir: true,
  },
});
