import createDebug from 'debug';
import { seedSet, writeOrder } from '../data/index.js';
import type { SeedContext, SeedDefinition } from '../data/seedDefinition.js';
import type { AnyTableModel, ModelName, TableMap } from '../models/tableMap.js';
import { getSeedContext } from './seedContext.js';

const debugData = createDebug('data');

function isModelName(models: TableMap, name: string): name is ModelName {
  return Object.hasOwn(models, name);
}

function tableNamed(models: TableMap, name: string): AnyTableModel | undefined {
  return isModelName(models, name) ? models[name] : undefined;
}

/** Writes every chunk with one multi-row insert each, one after another; fails with the first failed insert. */
export async function loadSeedData(
  models: TableMap,
  context: SeedContext = getSeedContext(),
  definitions: readonly SeedDefinition[] = seedSet,
): Promise<void> {
  console.log('Begin Loading Data...');
  debugData('tables: %o', Object.keys(models));
  for (const chunk of writeOrder(definitions)) {
    debugData(chunk.name);
    if (chunk.featureUnavailable(context) === true) {
      console.log('Model ' + chunk.name + ' is not supported by this product!');
      console.log('Moving on to next models data!');
      continue;
    }
    console.log('data ' + chunk.name);
    const table = tableNamed(models, chunk.name);
    if (table === undefined) throw new Error('No table for the seed data of ' + chunk.name);
    const records = await chunk.getRecords(context);
    await table.db.bulkCreate(records.map((record) => ({ ...record })));
  }
  console.log('Finished Loading Data');
}
