/*
 * Gathers the seed definitions into one list and sorts them into the order in which their tables
 * are to be filled. Load sequence numbers put referenced rows ahead of the rows that point at
 * them: roleType (12), permissionType (14), roles (15), then permission (18). Sorting reads only
 * names and numbers, so it builds no rows and needs no model. A new definition must be added to
 * seedSet, or the default order leaves it out.
 */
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
import type { SeedDefinition } from './seedDefinition.js';
import { systemFiles } from './systemFiles.js';
import { systemInfo } from './systemInfo.js';
import { triggerOperationParameterType } from './triggerOperationParameterType.js';
import { triggerOperationType } from './triggerOperationType.js';
import { users } from './users.js';

export { processSeedContext, SeedDefinition, type SeedContext, type SeedRecord } from './seedDefinition.js';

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
  // Sorts a copy, because sort works in place and would reorder the caller's list, by default the
  // shared seedSet. The second sort is stable, so chunks with equal loadSeq stay in the name order
  // made by the first. Names compare by code unit, not by locale: 'roleType' comes before 'roles'
  // because 'T' precedes 's'.
  return [...definitions]
    .sort((a, b) => (a.definition < b.definition ? -1 : a.definition > b.definition ? 1 : 0))
    .sort((a, b) => a.loadSeq - b.loadSeq);
}
