import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { defineConfig } from 'vite';

const demoFolder = fileURLToPath(new URL('.', import.meta.url));
const page = (name: string) => join(demoFolder, name + '.html');

// The pages go below the client's output folder, so this build runs after the client's, which empties it.
// The browser tests point LANTERN_CLIENT_OUT at their own client build.
const clientOut = process.env.LANTERN_CLIENT_OUT ?? fileURLToPath(new URL('../../public', import.meta.url));

export default defineConfig({
  root: demoFolder,
  // Relative asset addresses: the folder works wherever it is served from.
  base: './',
  publicDir: false,
  build: {
    outDir: join(clientOut, 'filter_draw'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: page('index'),
        index2: page('index2'),
        index3: page('index3'),
        index4: page('index4'),
      },
    },
  },
});
