/*
 * Checks the Sync and Preset Recall bundles by sending each request through a MessageTranslator
 * that works on a database fixture, so the individual translators run for real. Both tests pass an
 * empty change list and look at which messages the bundle collects and in what order. Opened
 * connections are gathered in a shared list, closed after each test, and the folders are cleaned
 * up once at the end.
 */
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Queries } from '../../dataAccess/queries.js';
import { buildDatabase, seedContext, TempFolders } from '../../models/fixtures/testDatabase.js';
import { MessageTranslator } from '../backChannelTranslator.js';
import type { BundleMessage } from '../messageTypes.js';

// Fixes the time settings, so the System message expected below can name the time zone UTC
// whatever the machine uses.
vi.mock('../../classes/tests/test.js', () => ({
  test: {
    getAllSystemTime: () => ({ data: [{ timeZone: 'UTC', autoTimeControlEnable: true }] }),
    getBridgeMode: () => false,
  },
}));

const folders = new TempFolders();
const connections: Sequelize[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its entries, so a connection is closed once and
  // not again after the next test.
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

async function dispatcher(): Promise<MessageTranslator> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = await buildDatabase(folders.make());
  // Registered straight away, so the connection is closed even if a later step of the test fails.
  connections.push(handler.connection);
  const layer = new Queries();
  layer.init(handler.models, { seeds: seedContext() });
  return new MessageTranslator(layer);
}

describe('bundles built by the real translators', () => {
  it('a Sync of an empty KVR8812 model carries every step but the block messages', async () => {
    const bundle = (await (
      await dispatcher()
    ).translate('Sync', [], undefined, () => undefined)) as BundleMessage;
    const kinds = bundle.data.messages.map((m) => m.apiType);
    const counts = new Map<string, number>();
    for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    // A Set keeps the order of first appearance, so Channel Mutes stands first here although the
    // bundle also ends with it.
    expect([...new Set(kinds)]).toEqual([
      'Channel Mutes',
      'Clear All DSP Functions',
      'Clear All Events',
      'Routers',
      'Mixer Config',
      'Virtual VCA',
      'GPO',
      'Mic Pre Amp Gain',
      'Phantom Power',
      'System',
    ]);
    expect(counts.get('Mic Pre Amp Gain')).toBe(12);
    expect(counts.get('Phantom Power')).toBe(12);
    expect(kinds.at(-1)).toBe('Channel Mutes');
    // The final mutes are one message with 20 entries, unlike the mic gains, which come as 12
    // separate messages.
    expect((bundle.data.messages.at(-1)!.data as unknown[]).length).toBe(20);
    expect(bundle.data.messages.at(-2)!.data).toMatchObject({ group: 'Default', timeZone: 'UTC' });
  });

  it('a Preset Recall with no blocks gives mutes, routing, mixers and the final mutes', async () => {
    const bundle = (await (
      await dispatcher()
    ).translate('Preset Recall', [], undefined, () => undefined)) as BundleMessage;
    expect(bundle.data.messages.map((m) => m.apiType)).toEqual([
      'Channel Mutes',
      'Routers',
      'Mixer Config',
      'Channel Mutes',
    ]);
  });
});
