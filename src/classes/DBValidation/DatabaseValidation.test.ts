/*
 * Tests that the population check goes by the exact row count, so a mic preamp table with a row
 * too few fails just as one with a row too many. Every case seeds a database of its own, changes
 * the table through the query layer and then asks for the verdict.
 */
import type { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Queries } from '../../dataAccess/queries.js';
import { buildDatabase, seedContext, TempFolders } from '../../models/fixtures/testDatabase.js';
import { DatabaseValidation } from './DatabaseValidation.js';

const folders = new TempFolders();
const connections: Sequelize[] = [];
const seeds = seedContext();

afterEach(async () => {
  vi.restoreAllMocks();
  // Taking the connections out of the shared list keeps the next clean-up from closing them again.
  for (const connection of connections.splice(0)) await connection.close();
});

afterAll(() => folders.cleanUp());

async function freshLayer(): Promise<Queries> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const handler = await buildDatabase(folders.make(), { seeds });
  connections.push(handler.connection);
  const layer = new Queries();
  layer.init(handler.models, { seeds });
  return layer;
}

describe('validateDatabasePopulation', () => {
  // The seed has 12 rows, so the two changes leave 11 and 13; a check for at least 12 would miss
  // the second.
  it.each([
    ['the seeded table', async () => undefined, true],
    ['a missing mic preamp', (layer: Queries) => layer.removeItemsById('mic_preamp', 12), false],
    [
      'one mic preamp too many',
      (layer: Queries) =>
        layer.addNewItem('mic_preamp', { id: 13, DSPChannelId: 'InputChannel.13', gain: 0 }),
      false,
    ],
  ])('answers by the mic preamp count: %s', async (_name, change, expected) => {
    const layer = await freshLayer();
    await change(layer);
    expect(await new DatabaseValidation(layer).validateDatabasePopulation()).toBe(expected);
  });
});
