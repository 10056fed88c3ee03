import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** `import(...)` and `typeof import(...)` pass no-restricted-imports by; the same sources are refused there. */
function refusedDynamicImports(source, message) {
  return [
    { selector: `ImportExpression[source.value=${source}]`, message },
    { selector: `TSImportType[source.value=${source}]`, message },
  ];
}

/**
 * The server's layers, top down. A file imports only from the levels below its own, and the folders of one level
 * import nothing of each other. `main.ts` and `server.ts` sit in src itself; they alone mount the controllers'
 * routes. Tests and their fixtures (`*.test.ts`, `src/test/`, `fixtures/`) stand outside the layers: they reach
 * whatever layer they set up.
 */
const serverLayers = [
  ['main.ts'],
  ['server.ts'],
  ['controllers'],
  ['ws', 'trigger_event', 'backchannel'],
  ['seeding'],
  ['classes'],
  ['dataAccess'],
  ['models'],
  ['data'],
  ['services', 'event', 'lib'],
  ['config'],
  ['deviceSpecific'],
];

/**
 * The client's layers, top down, under the same rule. `test/` holds the stand-ins for fetch and the socket,
 * `styles/` the global sheet: neither imports any client module. The two modules at the top sit in client/src
 * itself: `index.tsx` starts the client and loads `app.tsx`.
 */
const clientLayers = [
  ['index.tsx'],
  ['app.tsx'],
  ['router'],
  ['gallery'],
  ['page'],
  ['components'],
  ['store'],
  ['providers'],
  ['service'],
  ['native'],
  ['config'],
  ['test', 'styles'],
];

const layerOrder = (layers) => layers.map((level) => level.join(', ')).join(' -> ');
const isModule = (layer) => /\.tsx?$/.test(layer);
const layerName = (layer) => (isModule(layer) ? layer : `${layer}/`);

/** What a layer must not import: every layer of its own level but itself, and every level above. */
function refusedLayers(layers, layer) {
  const level = layers.findIndex((names) => names.includes(layer));
  return layers
    .slice(0, level + 1)
    .flat()
    .filter((name) => name !== layer);
}

/**
 * Imports are relative, so a layer is known by how far up a path climbs: from a file `depth` folders below the
 * root, exactly `depth` steps reach the root, and a bare `.` or `..` there names its index. `sep` is the separator
 * as the pattern spells it: `/` for no-restricted-imports, any character in the selectors, whose regular
 * expressions cannot hold a slash.
 */
function layerPattern(names, depth, sep) {
  const up = (steps) => (steps === 0 ? `\\.${sep}` : `(\\.\\.${sep}){${steps}}`);
  const alternatives = names.map((name) => name.replace(/\.tsx?$/, '')).join('|');
  const source = depth === 0 ? `\\.${sep}?` : `${depth > 1 ? up(depth - 1) : ''}\\.\\.${sep}?`;
  return `^(${up(depth)}(${alternatives})(${sep}|\\.|$)|${source}$)`;
}

/** One block per layer and depth. `groups` give some refused layers a message of their own; the rest get `message`. */
function layerBlocks({ root, layers, extensions, depths, ignores = [], message, groups = [] }) {
  return layers.slice(1).flatMap((level) =>
    level.flatMap((layer) => {
      const refused = refusedLayers(layers, layer);
      const grouped = groups.map((group) => ({
        ...group,
        names: refused.filter((n) => group.names.includes(n)),
      }));
      const rest = refused.filter((n) => !groups.some((group) => group.names.includes(n)));
      const messages = [...grouped, { names: rest, message: message(layerName(layer)) }].filter(
        (group) => group.names.length > 0,
      );
      return (isModule(layer) ? [0] : depths).map((depth) => ({
        files: [
          isModule(layer) ? `${root}/${layer}` : `${root}/${layer}/${'*/'.repeat(depth - 1)}*.${extensions}`,
        ],
        ignores,
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: messages.map((group) => ({
                regex: layerPattern(group.names, depth, '/'),
                message: group.message,
              })),
            },
          ],
          'no-restricted-syntax': [
            'error',
            ...messages.flatMap((group) =>
              refusedDynamicImports(`/${layerPattern(group.names, depth, '.')}/`, group.message),
            ),
          ],
        },
      }));
    }),
  );
}

// Folders nest five deep in src and four in client/src today; the rules reach twice as far.
const serverLayerBlocks = layerBlocks({
  root: 'src',
  layers: serverLayers,
  extensions: 'ts',
  depths: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  ignores: ['**/*.test.ts', 'src/test/**', '**/fixtures/**'],
  message: (layer) =>
    `Server imports point down (${layerOrder(serverLayers)}): ${layer} imports nothing above it.`,
  groups: [
    {
      names: ['controllers'],
      message:
        'Only server.ts and main.ts import from src/controllers; the layers below reach a controller through src/services.',
    },
  ],
});

const clientLayerBlocks = layerBlocks({
  root: 'client/src',
  layers: clientLayers,
  extensions: '{ts,tsx}',
  depths: [1, 2, 3, 4, 5, 6, 7, 8],
  message: (layer) =>
    `Client imports point down (${layerOrder(clientLayers)}): ${layer} imports nothing above it.`,
});

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'public/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...serverLayerBlocks,
  ...clientLayerBlocks,
);
