import type { Plugin } from '@hapi/hapi';
import { createRequire, Module } from 'node:module';
import { dirname } from 'node:path';

const require = createRequire(import.meta.url);

/**
 * The documentation plugin. Its asset package's entry compiles the 1.5 MB browser bundle of the documentation
 * page in Node (a few hundred milliseconds at every start) although the plugin asks it only for the folder it
 * serves the page from; that entry is answered with the folder alone.
 */
export function documentationPlugin(): Plugin<unknown> {
  const pluginEntry = require.resolve('hapi-swagger');
  const fromPlugin = createRequire(pluginEntry);
  const assetsEntry = fromPlugin.resolve('swagger-ui-dist');
  if (require.cache[assetsEntry] === undefined) {
    const getAbsoluteFSPath = (): string => dirname(assetsEntry);
    const stand = new Module(assetsEntry);
    stand.filename = assetsEntry;
    stand.loaded = true;
    stand.exports = { getAbsoluteFSPath, absolutePath: getAbsoluteFSPath };
    require.cache[assetsEntry] = stand;
  }
  return require(pluginEntry) as Plugin<unknown>;
}
