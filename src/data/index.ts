import createDebug from 'debug';
import type { AnyTableModel, ModelName, TableMap } from '../models/tableMap.js';
import { actionParameterTypes } from './actionParameterTypes.js';
import { actionTypes } from './actionTypes.js';
import { buttonModeParameterType } from './buttonModeParameterType.js';
import { buttonModeType } from './buttonModeType.js';
import { event } from './event.js';
import { eventType } from './eventType.js';
import { frontPanelButton } from './frontPanelButton.js';
import { frontPanelButtonConfiguration } from './frontPanelButtonConfiguration.js';
import { frontPanelButtonConfigurationParameter } from './frontPanelButtonConfigurationParameter.js';
import { generalPurposeInput } from './generalPurposeInput.js';
import { micPreamp } from './micPreamp.js';
import { micPreampType } from './micPreampType.js';
import { network } from './network.js';
import { permission } from './permission.js';
import { permissionType } from './permissionType.js';
import { phantomPower } from './phantomPower.js';
import { roles } from './roles.js';
import { roleType } from './roleType.js';
import { scheduleParameterTypes } from './scheduleParameterTypes.js';
import { scheduleTypes } from './scheduleTypes.js';
import { getSeedContext, type SeedContext, type SeedDefinition } from './seedDefinition.js';
import { systemFiles } from './systemFiles.js';
import { systemInfo } from './systemInfo.js';
import { triggerOperationParameterType } from './triggerOperationParameterType.js';
import { triggerOperationType } from './triggerOperationType.js';
import { users } from './users.js';

export { getSeedContext, SeedDefinition, type SeedContext, type SeedRecord } from './seedDefinition.js';

const debugData = createDebug('data');

/** Every seed definition, in no particular order: the write order comes from `writeOrder`. */
export const seedSet: readonly SeedDefinition[] = [
  actionParameterTypes,
  actionTypes,
  buttonModeParameterType,
  buttonModeType,
  event,
  eventType,
  frontPanelButton,
  frontPanelButtonConfiguration,
  frontPanelButtonConfigurationParameter,
  generalPurposeInput,
  micPreamp,
  micPreampType,
  network,
  permission,
  permissionType,
  phantomPower,
  roles,
  roleType,
  scheduleParameterTypes,
  scheduleTypes,
  systemFiles,
  systemInfo,
  triggerOperationParameterType,
  triggerOperationType,
  users,
];

/** By load sequence; equal ones keep the order of their definition names. */
export function writeOrder(definitions: readonly SeedDefinition[] = seedSet): SeedDefinition[] {
  return [...definitions]
    .sort((a, b) => (a.definition < b.definition ? -1 : a.definition > b.definition ? 1 : 0))
    .sort((a, b) => a.loadSeq - b.loadSeq);
}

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
