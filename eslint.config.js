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
);
