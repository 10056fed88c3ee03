import type { Sequelize } from 'sequelize';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import type { Model } from './Model.js';
import type { ModelWithValueStringExtension } from './ModelWithValueStringExtension.js';

/** What a table definition is made for: the connection and the product description of this start. */
export interface ModelContext {
  connection?: Sequelize;
  description: DeviceDescription;
}

/** Model name to table model; the five front panel button tables exist only on products with those buttons. */
export interface TableMap {
  network: Model;
  systemLog: Model;
  systemFiles: Model;
  systemInfo: Model;
  triggerOperationType: Model;
  actionTypes: Model;
  generalPurposeInput: Model;
  eventType: Model;
  event: Model;
  triggerOperationParameterType: Model;
  triggerConfiguration: Model;
  triggerOperationParameter: ModelWithValueStringExtension;
  roleType: Model;
  permissionType: Model;
  user: Model;
  role: Model;
  permission: Model;
  phantomPower: Model;
  micPreampType: Model;
  micPreamp: Model;
  frontPanelButton?: Model;
  buttonModeType?: Model;
  buttonModeParameterType?: Model;
  frontPanelButtonConfiguration?: Model;
  frontPanelButtonConfigurationParameter?: ModelWithValueStringExtension;
  actionParameterTypes: Model;
  action: Model;
  actionParameter: ModelWithValueStringExtension;
  scheduleTypes: Model;
  schedule: Model;
  scheduleParameterTypes: Model;
  scheduleParameter: Model;
}

export type ModelName = keyof TableMap;

export type AnyTableModel = Model | ModelWithValueStringExtension;
