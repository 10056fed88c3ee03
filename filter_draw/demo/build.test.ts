/*
 * Checks where the two Vite configurations write their output and which modules end up in it.
 * Output folders are read from the resolved configuration, while the contents come from real
 * production builds held in memory, so public/ stays as it is.
 */
import { fileURLToPath } from 'node:url';
import { build, resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
const clientConfig = root + 'client/vite.config.ts';
const demoConfig = root + 'filter_draw/demo/vite.config.ts';

/** The files of a production build and the modules in each, without writing anything. */
async function bundleOf(configFile: string): Promise<{ fileName: string; moduleIds: string[] }[]> {
  // With write off, build returns the bundle instead of filling the output folder.
  const result = await build({ configFile, mode: 'production', logLevel: 'silent', build: { write: false } });
  // Vite gives one result or an array of them, depending on the configuration; both become an
  // array here.
  const outputs = (Array.isArray(result) ? result : [result]) as {
    output: { type: string; fileName: string; moduleIds?: string[] }[];
  }[];
  // Assets such as HTML and CSS carry no moduleIds, so they count as files with no modules.
  return outputs.flatMap(({ output }) =>
    output.map(({ fileName, moduleIds }) => ({ fileName, moduleIds: moduleIds ?? [] })),
  );
}

/**
 * Accepts either slash, so module ids match with Windows paths too.
 */
const isChartJs = (id: string) => /[\\/]node_modules[\\/]chart\.js[\\/]/.test(id);

describe('builds of the client and of the demonstration pages', () => {
  // The folders of `npm run build:client`, whatever output folder the shell may name.
  beforeAll(() => vi.stubEnv('LANTERN_CLIENT_OUT', undefined));
  afterAll(() => vi.unstubAllEnvs());

  it('the client bundle, written to public/, holds no chart.js module', async () => {
    const config = await resolveConfig({ configFile: clientConfig, logLevel: 'silent' }, 'build');
    expect(config.build.outDir).toBe(root + 'public');
    const files = await bundleOf(clientConfig);
    const modules = files.flatMap((file) => file.moduleIds);
    // Guards the next check: an empty module list would also hold no chart.js.
    expect(modules.length).toBeGreaterThan(100);
    expect(modules.filter(isChartJs)).toEqual([]);
  });

  it('the four pages and their assets, chart.js among them, go to public/filter_draw/', async () => {
    const config = await resolveConfig({ configFile: demoConfig, logLevel: 'silent' }, 'build');
    expect(config.build.outDir).toBe(root + 'public/filter_draw');
    // A relative base lets the pages find their assets from whatever folder serves them.
    expect(config.base).toBe('./');
    const files = await bundleOf(demoConfig);
    const pages = files.filter((file) => file.fileName.endsWith('.html')).map((file) => file.fileName);
    expect(pages.sort()).toEqual(['index.html', 'index2.html', 'index3.html', 'index4.html']);
    expect(
      files.filter((file) => !pages.includes(file.fileName)).every((f) => f.fileName.startsWith('assets/')),
    ).toBe(true);
    // Also shows that isChartJs recognises real module ids, which the client test relies on when
    // it expects none.
    expect(files.flatMap((file) => file.moduleIds).some(isChartJs)).toBe(true);
  });
});
