import createDebug from 'debug';
import type { Sequelize } from 'sequelize';
import { getDescription } from '../deviceSpecific/description.js';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import { action } from './action.js';
import { actionParameter } from './actionParameter.js';
import { actionParameterTypes } from './actionParameterTypes.js';
import { actionTypes } from './actionTypes.js';
import { associations } from './associations.js';
import { buttonModeParameterType } from './buttonModeParameterType.js';
import { buttonModeType } from './buttonModeType.js';
import { getConnection, openConnection } from './connection.js';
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
import { role } from './roles.js';
import { roleType } from './roleType.js';
import { schedule } from './schedule.js';
import { scheduleParameter } from './scheduleParameter.js';
import { scheduleParameterTypes } from './scheduleParameterTypes.js';
import { scheduleTypes } from './scheduleTypes.js';
import { systemFiles } from './systemFiles.js';
import { systemInfo } from './systemInfo.js';
import { systemLog } from './systemLog.js';
import type { AnyTableModel, ModelContext, TableMap } from './tableMap.js';
import { triggerConfiguration } from './triggerConfiguration.js';
import { triggerOperationParameter } from './triggerOperationParameter.js';
import { triggerOperationParameterType } from './triggerOperationParameterType.js';
import { triggerOperationType } from './triggerOperationType.js';
import { user } from './users.js';

export type { ModelContext, ModelName, TableMap } from './tableMap.js';

const debugModel = createDebug('model');

/** Table definitions by module name; `user` and `role` come from `users` and `roles`. */
const modelModules: Readonly<Record<string, (context: ModelContext) => AnyTableModel>> = {
  network,
  systemLog,
  systemFiles,
  systemInfo,
  triggerOperationType,
  actionTypes,
  generalPurposeInput,
  eventType,
  event,
  triggerOperationParameterType,
  triggerConfiguration,
  triggerOperationParameter,
  roleType,
  permissionType,
  users: user,
  roles: role,
  permission,
  phantomPower,
  micPreampType,
  micPreamp,
  frontPanelButton,
  buttonModeType,
  buttonModeParameterType,
  frontPanelButtonConfiguration,
  frontPanelButtonConfigurationParameter,
  actionParameterTypes,
  action,
  actionParameter,
  scheduleTypes,
  schedule,
  scheduleParameterTypes,
  scheduleParameter,
};

/** Every table comes after the tables its key columns refer to. */
export function loadOrder(description: DeviceDescription = getDescription()): string[] {
  return [
    'network',
    'systemLog',
    'systemFiles',
    'systemInfo',
    'triggerOperationType',
    'actionTypes',
    'generalPurposeInput',
    'eventType',
    'event',
    'triggerOperationParameterType',
    'triggerConfiguration',
    'triggerOperationParameter',
    'roleType',
    'permissionType',
    'users',
    'roles',
    'permission',
    'phantomPower',
    'micPreampType',
    'micPreamp',
    ...(isFrontPanelButtonsAvailable(description) === true
      ? [
          'frontPanelButton',
          'buttonModeType',
          'buttonModeParameterType',
          'frontPanelButtonConfiguration',
          'frontPanelButtonConfigurationParameter',
        ]
      : []),
    'actionParameterTypes',
    'action',
    'actionParameter',
    'scheduleTypes',
    'schedule',
    'scheduleParameterTypes',
    'scheduleParameter',
  ];
}

export interface TableOptions {
  /** Folder of db.sqlite; the platform's database folder by default. */
  folder?: string;
  /** A connection to use instead of opening one (the process's shared one when neither is given). */
  connection?: Sequelize;
  description?: DeviceDescription;
}

/**
 * Creates the tables in load order, runs the data step, then calls back once. The data step writes nothing
 * here: the seeding's handler fills a new database in it.
 */
export class TableHandler {
  models: TableMap;
  modelIndex: AnyTableModel[] = [];
  currentSyncIndex = 0;
  callback: () => void;
  /** The connection every table model of this handler is defined on. */
  readonly connection: Sequelize;
  /** Set by `start`: settles when the callback has been called, or with the failure that ended the sequence. */
  done: Promise<void> | undefined;
  private readonly description: DeviceDescription;

  constructor(callback: () => void, options: TableOptions = {}) {
    this.callback = callback;
    this.description = options.description ?? getDescription();
    this.connection =
      options.connection ?? (options.folder === undefined ? getConnection() : openConnection(options.folder));
    this.models = {} as TableMap;
  }

  /** Begins the sequence: the table models are defined at once, the tables then made one by one. */
  start(): Promise<void> {
    this.done ??= this.init();
    return this.done;
  }

  init(): Promise<void> {
    this.resetSyncIndex();
    this.storedTables = undefined;
    this.loadModels();
    this.setAssociations();
    console.log('Models started syncing...');
    return this.syncModelsInOrder()
      .then(() => {
        console.log('Models done syncing');
        return this.loadData();
      })
      .then(() => this.callback());
  }

  resetSyncIndex(): void {
    this.currentSyncIndex = 0;
  }

  loadModels(): void {
    for (const moduleName of loadOrder(this.description)) this.loadModel(moduleName);
  }

  loadModel(moduleName: string): void {
    const define = modelModules[moduleName];
    if (define === undefined) throw new Error('No table definition module ' + moduleName);
    const model = define({ connection: this.connection, description: this.description });
    debugModel('loading %s as %s', moduleName, model.name);
    Object.assign(this.models, { [model.name]: model });
    this.modelIndex.push(model);
  }

  setAssociations(): void {
    associations(this.models, this.description);
  }

  /** One table at a time: the first creation starts before this returns. */
  syncModelsInOrder(): Promise<void> {
    if (this.currentSyncIndex >= this.modelIndex.length) return Promise.resolve();
    return this.syncCurrentModel().then(() => {
      this.incrementSyncIndex();
      return this.syncModelsInOrder();
    });
  }

  /** Creates the table unless the file holds it already; an existing table is never altered. */
  async syncCurrentModel(): Promise<void> {
    const model = this.modelIndex[this.currentSyncIndex] as AnyTableModel;
    debugModel('Syncing', model.name, '...');
    if (await this.holdsTable(model)) return;
    await model.db.sync({ logging: false });
  }

  private storedTables: Promise<Set<string>> | undefined;

  /**
   * Whether the file held the table when the sequence began. For such a table without indexes of its own, a
   * sync would only read (whether it exists, its indexes), a few queries a table on every start.
   */
  private async holdsTable(model: AnyTableModel): Promise<boolean> {
    if ((model.db.options.indexes ?? []).length > 0) return false;
    this.storedTables ??= this.connection
      .getQueryInterface()
      .showAllTables({ logging: false })
      .then((names) => new Set(names));
    return (await this.storedTables).has(model.db.getTableName() as string);
  }

  incrementSyncIndex(): void {
    this.currentSyncIndex += 1;
  }

  /** Runs once every table exists, before the callback. */
  async loadData(): Promise<void> {}
}
