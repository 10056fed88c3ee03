/*
 * Runs ESLint with the project's configuration over short snippets, each linted as if it stood at
 * a given path, and compares the layer messages that come back. `refusals` does the linting and
 * reduces the result to bare message texts. A refused case expects one exact message, an allowed
 * case an empty list. Server and client each have their own chain of layers, and both are checked
 * through the same helper.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of `src`, so the cases can name server files under `src/` and client files under
 * `client/src/`.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all cases; its working directory is where the configuration is looked up.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The shared start of the downward messages; a case adds the ending that names the importing
 * layer, such as "models/ imports nothing above it."
 */
const downward =
  'Server imports point down (main.ts -> server.ts -> controllers -> ws, trigger_event, backchannel -> seeding' +
  ' -> classes -> dataAccess -> models -> data -> services, event, lib -> config -> deviceSpecific):';
/**
 * Imports of controllers from below get this text in place of the downward one, whichever layer
 * they come from.
 */
const controllers =
  'Only server.ts and main.ts import from src/controllers; the layers below reach a controller through src/services.';

/** The layer rules' messages for `code` as if it were the file at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result. Should there be none, it counts as no messages, which fails the
  // refusing cases but passes the allowing ones.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Messages of other rules are dropped, and so are parse errors, which carry no rule id; a
  // snippet with a syntax error would therefore look allowed. The import rule puts the quoted path
  // in front of the configured text, and the replacement cuts that off so that both rules compare
  // alike.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message.replace(/^'[^']*' import is restricted from being used by a pattern\. /, ''));
}

describe('server layers', () => {
  // The snippets vary the form of the import as well as the layer: re-exports, a type-only import,
  // dynamic imports and a type query must all be refused. Peers count too: the engine link may not
  // import the event queue, although the two share a step in the chain.
  it.each([
    [
      'a model class into the tables',
      'src/models/probe.ts',
      "export { Users } from '../classes/security/Users.js';",
      `${downward} models/ imports nothing above it.`,
    ],
    [
      'a type-only import of the model into the data-access layer',
      'src/dataAccess/probe.ts',
      "import type { Users } from '../classes/security/Users.js';\nexport type Accounts = Users;",
      `${downward} dataAccess/ imports nothing above it.`,
    ],
    [
      'the seeding into the seed definitions',
      'src/data/probe.ts',
      "export { getSeedContext } from '../seeding/seedContext.js';",
      `${downward} data/ imports nothing above it.`,
    ],
    [
      'a dynamic import of the start',
      'src/lib/probe.ts',
      "export const start = () => import('../server.js');",
      `${downward} lib/ imports nothing above it.`,
    ],
    [
      'a type query of the tables from the settings',
      'src/config/probe.ts',
      "export type Tables = typeof import('../models/index.js');",
      `${downward} config/ imports nothing above it.`,
    ],
    [
      'the engine link into the event queue, its peer',
      'src/backchannel/translators/probe.ts',
      "export { startEventQueue } from '../../trigger_event/eventQueue.js';",
      `${downward} backchannel/ imports nothing above it.`,
    ],
    [
      'a controller helper from deep in the engine link',
      'src/backchannel/frontPanelMessageStatus/common/probe.ts',
      "export { replyWithMessage } from '../../../controllers/common/replyWithMessage.js';",
      controllers,
    ],
    [
      'a controller loaded by the model at run time',
      'src/classes/preset/probe.ts',
      "export const load = () => import('../../controllers/preset.js');",
      controllers,
    ],
  ])('refuses %s', async (_name, file, code, message) => {
    // Comparing with a list of one also proves that an import is not reported twice, by both
    // rules.
    expect(await refusals(file, code)).toStrictEqual([message]);
  });

  // Besides imports that point down or stay within a layer, tests and files in a fixtures folder
  // may reach up, as they set up the layers above.
  it.each([
    [
      'the model reads the data-access layer',
      'src/classes/probe.ts',
      "export { queries } from '../dataAccess/queries.js';",
    ],
    [
      'the seeding reads the model and the tables',
      'src/seeding/probe.ts',
      "export { dspChannels } from '../classes/dspChannels/channelsWrapper.js';\nexport type { TableMap } from '../models/index.js';",
    ],
    [
      'a controller reads its own helpers and the layers below',
      'src/controllers/probe.ts',
      "export { fileDownload } from './common/fileDownload.js';\nexport { queries } from '../dataAccess/queries.js';",
    ],
    [
      'the start mounts the controllers',
      'src/server.ts',
      "export { ControllersManager } from './controllers/ControllersManager.js';",
    ],
    [
      'a test reaches up to what it sets up',
      'src/models/probe.test.ts',
      "export { startServer } from '../server.js';",
    ],
    [
      'a fixture reaches up to the seeding',
      'src/models/fixtures/probe.ts',
      "export { ModelHandler } from '../../seeding/index.js';",
    ],
  ])('lets %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toStrictEqual([]);
  });
});

describe('client layers', () => {
  // Both directions between the same two layers are tried: `page` stands above `store`, so only
  // the import from the store up to the page is refused.
  it('refuses a page in a store and lets a page read its store', async () => {
    expect(
      await refusals('client/src/store/probe.ts', "export { default } from '../page/dsp/index';"),
    ).toStrictEqual([
      'Client imports point down (index.tsx -> app.tsx -> router -> gallery -> page -> components -> store' +
        ' -> providers -> service -> native -> config -> test, styles): store/ imports nothing above it.',
    ]);
    expect(
      await refusals('client/src/page/probe.tsx', "export { default } from '../store/index';"),
    ).toStrictEqual([]);
  });
});
