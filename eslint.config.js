import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** Controllers sit above these folders; `src/controllers/common` is the data-access layer below the model. */
const controllersAbove = {
  group: ['**/controllers/*', '!**/controllers/common'],
  message:
    'Only the data-access layer of src/controllers may be imported here; reach a controller through src/services.',
};

/** Settings come first in the start-up, before any model exists. */
const modelAbove = {
  group: ['**/classes/**', '**/models/**'],
  message: 'Config modules import no model class and no table model.',
};

/** `import(...)` and `typeof import(...)` pass no-restricted-imports by; the same sources are refused there. */
function refusedDynamicImports(source, message) {
  return [
    { selector: `ImportExpression[source.value=${source}]`, message },
    { selector: `TSImportType[argument.literal.value=${source}]`, message },
  ];
}

const dynamicControllers = refusedDynamicImports('/controllers.(?!common.)/', controllersAbove.message);
const dynamicModel = refusedDynamicImports('/(classes|models)./', modelAbove.message);

/**
 * The client's layers, bottom up; a file imports only from its own layer or those below. `test/` holds the
 * stand-ins for fetch and the socket, `styles/` the global sheet: neither imports any client module. The two
 * modules at the top sit in client/src itself: `index.tsx` starts the client and loads `app.tsx`.
 */
const clientLayers = [
  ['test', 'styles'],
  ['config'],
  ['native'],
  ['service'],
  ['providers'],
  ['store'],
  ['components'],
  ['page'],
  ['gallery'],
  ['router'],
  ['app.tsx'],
  ['index.tsx'],
];
const clientOrder = clientLayers.map((level) => level.join(', ')).join(' -> ');

/**
 * Imports in the client are relative, so a layer is known by how far up a path climbs: from a file `depth`
 * folders below client/src, exactly `depth` steps reach client/src, and a bare `.` or `..` there names its
 * index. `sep` is the separator as the pattern spells it; the dynamic-import selectors take any character, as
 * above.
 */
function layersAbove(level, depth, sep) {
  const up = (steps) => (steps === 0 ? `\\.${sep}` : `(\\.\\.${sep}){${steps}}`);
  const names = clientLayers
    .slice(level + 1)
    .flat()
    .map((layer) => layer.replace(/\.tsx$/, ''))
    .join('|');
  const source = depth === 0 ? `\\.${sep}?` : `${depth > 1 ? up(depth - 1) : ''}\\.\\.${sep}?`;
  return `^(${up(depth)}(${names})(${sep}|\\.|$)|${source}$)`;
}

/** Folders nest four deep today; the rule reaches twice as far. */
const clientDepths = [1, 2, 3, 4, 5, 6, 7, 8];

function clientLayerRules(level, layer) {
  const module = layer.endsWith('.tsx');
  const message = `Client imports point down (${clientOrder}): ${module ? layer : `${layer}/`} imports nothing above it.`;
  return (module ? [0] : clientDepths).map((depth) => ({
    files: [module ? `client/src/${layer}` : `client/src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: layersAbove(level, depth, '/'), message }] }],
      'no-restricted-syntax': [
        'error',
        ...refusedDynamicImports(`/${layersAbove(level, depth, '.')}/`, message),
      ],
    },
  }));
}

// The top module has nothing above it.
const clientLayerBlocks = clientLayers
  .slice(0, -1)
  .flatMap((level, index) => level.flatMap((layer) => clientLayerRules(index, layer)));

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
  {
    files: [
      'src/classes/**/*.ts',
      'src/backchannel/**/*.ts',
      'src/trigger_event/**/*.ts',
      'src/services/**/*.ts',
      'src/event/**/*.ts',
      'src/ws/**/*.ts',
      'src/models/**/*.ts',
      'src/data/**/*.ts',
      'src/deviceSpecific/**/*.ts',
      'src/lib/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [controllersAbove] }],
      'no-restricted-syntax': ['error', ...dynamicControllers],
    },
  },
  {
    files: ['src/config/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [controllersAbove, modelAbove] }],
      'no-restricted-syntax': ['error', ...dynamicControllers, ...dynamicModel],
    },
  },
  ...clientLayerBlocks,
);
