// Builds the server into dist/src as one bundle of its own modules (app.js), with a small entry file wherever
// something starts or imports the server by path: the shell (main.js), server.js, the model facade, and each
// controller unit (the loader finds those by listing their folder). Node loads one file instead of some 600,
// which is most of the start. Packages stay outside the bundle.
//
// Every module body runs in the order plain modules would run it, also where a unit is imported by the loader
// at run time; each module sees the address it would have had unbundled (dist/src/<its path>.js), so what it
// finds beside itself (the device description, the controller folder) is where it was.
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { decodeSegment, encodeSegment } from './sourceMapLines.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const dist = join(root, 'dist');
/** Built beside the previous build, which a running server may still read from, and swapped in at the end. */
const out = join(dist, 'src-next');
/** Written last: `npm start` rebuilds when a source is newer. */
const builtMarker = join(dist, '.built');

const isUnit = (name) => name.endsWith('.ts') && !/\.(test|d)\.ts$/.test(name);
const entries = [
  'server',
  'classes/tests/test',
  ...readdirSync(join(src, 'controllers'))
    .filter(isUnit)
    .map((name) => 'controllers/' + name.slice(0, -3)),
];

/** `import.meta.url` of a module inside app.js, as the module's own unbundled address. */
const ownAddress = {
  name: 'own-address',
  transform(code, id) {
    if (!code.includes('import.meta.url') || !id.startsWith(src)) return null;
    const own = './' + relative(src, id).replace(/\\/g, '/').replace(/\.ts$/, '.js');
    return {
      code: code.replaceAll('import.meta.url', `new URL(${JSON.stringify(own)}, import.meta.url).href`),
      map: null,
    };
  },
};

/**
 * Keeps the first mapping of each generated line: stacks name a file and line (the bundle keeps the sources'
 * line breaks). Each line's absolute position goes to `table` as well.
 */
function linesOnly(mappings, table) {
  const state = [0, 0, 0, 0];
  const kept = [0, 0, 0, 0];
  return mappings
    .split(';')
    .map((line) => {
      let first;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const fields = decodeSegment(segment);
        for (let i = 1; i < fields.length && i < 4; i++) state[i - 1] += fields[i];
        if (first === undefined && fields.length >= 4) first = state.slice(0, 3);
      }
      table.push(...(first ?? [-1, -1, -1]));
      if (first === undefined) return '';
      const delta = [0, first[0] - kept[0], first[1] - kept[1], first[2] - kept[2]];
      kept.splice(0, 3, ...first);
      return encodeSegment(delta);
    })
    .join(';');
}

const started = performance.now();
rmSync(out, { recursive: true, force: true });
await build({
  cwd: root,
  platform: 'node',
  input: {
    // The shell's own entry: main.js sets up stacks through the bundle first.
    shell: join(src, 'main.ts'),
    ...Object.fromEntries(entries.map((entry) => [entry, join(src, entry + '.ts')])),
  },
  external: (id) => !id.startsWith('.') && !id.startsWith('/') && !/^[A-Za-z]:[\\/]/.test(id),
  plugins: [ownAddress],
  // The facade is also loaded on demand where it is used by name; it stays in the bundle either way.
  checks: { ineffectiveDynamicImport: false },
  output: {
    dir: out,
    format: 'esm',
    sourcemap: true,
    sourcemapExcludeSources: true,
    strictExecutionOrder: true,
    // Renamed where two modules use one name; functions and classes keep the name they have in their module.
    keepNames: true,
    entryFileNames: '[name].js',
    chunkFileNames: '[name].js',
    codeSplitting: { groups: [{ name: 'app', test: (id) => id.startsWith(root) }] },
  },
  logLevel: 'warn',
});

const mapFile = join(out, 'app.js.map');
const map = JSON.parse(readFileSync(mapFile, 'utf8'));
const table = [];
writeFileSync(mapFile, JSON.stringify({ ...map, names: [], mappings: linesOnly(map.mappings, table) }));
// The same lines decoded (source, line and column of each, from 0; -1 for none), so that the first stack at
// run time only reads them.
writeFileSync(join(out, 'app.js.lines'), new Int32Array(table));
copyFileSync(join(root, 'scripts', 'bundleStacks.mjs'), join(out, 'bundleStacks.js'));
writeFileSync(
  join(out, 'main.js'),
  [
    '// Stacks through the bundle name the sources.',
    "import './bundleStacks.js';",
    "await import('./shell.js');",
    '',
  ].join('\n'),
);
mkdirSync(join(out, 'deviceSpecific'), { recursive: true });
copyFileSync(
  join(src, 'deviceSpecific', 'deviceDescription.json'),
  join(out, 'deviceSpecific', 'deviceDescription.json'),
);
// What an earlier build left (the compiler's files among them) goes with the old folder.
for (const name of readdirSync(dist))
  if (name !== 'src-next') rmSync(join(dist, name), { recursive: true, force: true });
renameSync(out, join(dist, 'src'));
writeFileSync(builtMarker, new Date().toISOString() + '\n');
console.log(`server built into dist/src in ${(performance.now() - started).toFixed(0)} ms`);
