/*
 * Maps query keys to table models and offers named reads and writes over them, plus resets to the
 * factory defaults. The named methods go through a few generic ones, which look up the model for a
 * key and hand it the filter, values and options. Until init has filled the key map, table lookups
 * throw, and they also throw for a key whose model was not supplied. Steps that must stand or fall
 * together run inside transaction and pass the options it hands them down each call. The restore
 * methods take their values from one shared seed context, and clearAll runs them in turn within a
 * single transaction.
 */
import { Transaction, type Sequelize } from 'sequelize';
import { frontPanelButtonConfiguration as buttonConfigurationSeed } from '../data/frontPanelButtonConfiguration.js';
import { frontPanelButtonConfigurationParameter as buttonParameterSeed } from '../data/frontPanelButtonConfigurationParameter.js';
import { micPreamp as micPreampSeed } from '../data/micPreamp.js';
import { phantomPower as phantomPowerSeed } from '../data/phantomPower.js';
import { processSeedContext, type SeedContext, type SeedRecord } from '../data/seedDefinition.js';
import { systemInfo as systemInfoSeed } from '../data/systemInfo.js';
import { users as usersSeed } from '../data/users.js';
import { isBridgeModeAvailable } from '../deviceSpecific/bridgeMode.js';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { isSleepModeAvailable } from '../deviceSpecific/sleepMode.js';
import type { Filter, Model, ModelResults, RelatedTable, RowRecord, TableRow } from '../models/Model.js';
import type { CreatedValueRow } from '../models/ModelWithValueStringExtension.js';
import type { AnyTableModel, TableMap } from '../models/tableMap.js';
import { queryKeyModels, type QueryKey, type ValueStringKey } from './queriesKeys.js';

export type { QueryKey } from './queriesKeys.js';

/** Lets a step run inside a transaction of `transaction`. */
export interface QueryOptions {
  /**
   * Every method here passes this on unchanged to the calls it makes, so a caller sets it once at
   * the outermost call. A method that dropped it would break the all-or-nothing rule for that one
   * step without any error.
   */
  transaction?: Transaction;
}

/**
 * Value-string keys give plain records, whose fields are read directly; the other keys give model
 * rows, whose columns are read with get. The choice follows the key at compile time, so a call
 * with a literal key needs no cast by the caller.
 */
export type Items<K extends QueryKey> = K extends ValueStringKey ? RowRecord : TableRow;
/**
 * Separate from Items because a value-string key gives a different shape on creation than on
 * reading, while for the other keys both are a TableRow.
 */
export type Created<K extends QueryKey> = K extends ValueStringKey ? CreatedValueRow : TableRow;
/**
 * For ordinary keys a write resolves with the model's number list, not with the row; whoever needs
 * the new values must read again, as setBulkSystemInfoParams does.
 */
export type SetResult<K extends QueryKey> = K extends ValueStringKey ? RowRecord : number[];

/** A related table named by its key, with its own related tables. */
export interface RelatedKey {
  /**
   * Resolved to a model only when a read is made, so a tree may name a table the product lacks;
   * the read that uses it then fails in table().
   */
  key: QueryKey;
  children?: readonly RelatedKey[];
}

export interface QueriesInitOptions {
  /** What the factory defaults are read from; the process's seed data by default. */
  seeds?: SeedContext;
  /** The bridge mode a factory reset keeps, on products that have one: the model's, given by the start. */
  bridgeMode?: () => boolean | Promise<boolean>;
}

/**
 * Both fields are unknown because the values are passed on without a check here. Extra fields on a
 * list item do no harm: updateRows takes the id and the one named column and leaves the rest.
 */
export type MicPreampGain = { id: unknown; gain: unknown };

export type PhantomPowerSwitch = { id: unknown; phantomPowerEnabled: unknown };

export type ButtonModeChoice = { id: unknown; buttonModeTypeId: unknown };

/** A write waiting on a reader of another connection waits this long before it gives up. */
const busyTimeoutMs = 5000;

/**
 * The shape of a full event read: four tables hang directly on the event, and three of them bring
 * a parameter table of their own. The keys become models in related(), at the time of the read.
 */
const eventTree: readonly RelatedKey[] = [
  { key: 'event_type' },
  { key: 'trigger_configuration', children: [{ key: 'trigger_operation_parameter' }] },
  { key: 'action', children: [{ key: 'action_parameter' }] },
  { key: 'schedule', children: [{ key: 'schedule_parameter' }] },
];

/**
 * Shares its entries with eventTree, so a change to the action or trigger branch shows in both
 * reads. Rows read with this tree carry no schedule; that has to be fetched separately.
 */
const eventTreeWithoutSchedule = eventTree.filter((entry) => entry.key !== 'schedule');

/** Waits for every step, then fails with the first failure; so no step is still running when it fails. */
async function allSettledOrFirstFailure<T>(work: readonly Promise<T>[]): Promise<T[]> {
  // Promise.all would reject at the first failure while other writes were still running, and a
  // transaction could then be rolled back under them. allSettled itself does not reject, so the
  // outcome is judged afterwards.
  const settled = await Promise.allSettled(work);
  // First means first in list order, not in time. If item 1 fails late and item 2 fails early, the
  // reason of item 1 is the one thrown.
  const failure = settled.find((result) => result.status === 'rejected');
  // Tests the settled entry rather than its reason, so even a rejection with undefined counts as a
  // failure.
  if (failure !== undefined) throw failure.reason;
  // The cast holds because a rejected entry would have thrown above. Values keep the order of the
  // work list, and an empty list gives an empty array.
  return settled.map((result) => (result as PromiseFulfilledResult<T>).value);
}

/**
 * Copies each record, so a write that changes what it is handed leaves the seed's own records as
 * they were for the next reset. The copy is shallow: a nested object would still be shared.
 */
function records(seed: readonly SeedRecord[]): RowRecord[] {
  return seed.map((record) => ({ ...record }));
}

/** Until the start gives the model's bridge mode, a reset on a product with one has nothing to keep. */
function noBridgeMode(): never {
  // Reached from restoreSomeSysInfo only on a product with bridge mode. Within clearAll the throw
  // lands inside the transaction, so the whole reset is rolled back.
  throw new Error('The data-access layer was given no bridge mode');
}

/** The one way into the database tables for the rest of the server. */
class queries {
  /**
   * Checked by table() on each lookup and set as the last step of init, after the map and the
   * options are in place.
   */
  initialized = false;
  /**
   * Partial because products differ in their tables: an absent key means the model was not among
   * those given to init.
   */
  private keyMap: Partial<Record<QueryKey, AnyTableModel>> = {};
  /**
   * Undefined means not loaded yet; the seedContext getter fills it on first use.
   */
  private seeds: SeedContext | undefined;
  /**
   * May answer at once or with a promise, so its result has to be awaited. It is asked at each
   * reset rather than stored, so the reset uses the value of that moment.
   */
  private bridgeMode: () => boolean | Promise<boolean> = noBridgeMode;

  /**
   * Does not fail on missing models; the failure comes later, from the first call that needs the
   * table. A second call replaces the map and the seeds, but keeps the earlier bridge mode
   * function when the new options give none.
   */
  init(models: TableMap, options: QueriesInitOptions = {}): void {
    // Loosens the type so that models can be looked up by a name held in a variable, with
    // undefined as a possible answer. Without that, the check for a missing model below would have
    // no meaning to the compiler.
    const tables = models as unknown as Partial<Record<string, AnyTableModel>>;
    const keyMap: Partial<Record<QueryKey, AnyTableModel>> = {};
    for (const [key, modelName] of Object.entries(queryKeyModels) as [QueryKey, string][]) {
      const table = tables[modelName];
      if (table !== undefined) keyMap[key] = table;
    }
    // The map is built in full before it is assigned, so a repeated init leaves no entries of the
    // earlier models behind.
    this.keyMap = keyMap;
    // Assigned even when undefined, which drops any context cached before; the next use of
    // seedContext then builds a new one.
    this.seeds = options.seeds;
    if (options.bridgeMode !== undefined) this.bridgeMode = options.bridgeMode;
    this.initialized = true;
  }

  /** The seed data the factory defaults and the population check are read from. */
  get seedContext(): SeedContext {
    // Built on first use and then kept, so the product checks and the restore steps all work from
    // the same context. An init between two reads replaces it.
    this.seeds ??= processSeedContext();
    return this.seeds;
  }

  hasFrontPanelButtons(): boolean {
    // Only an exact true counts; any other answer is taken as no buttons, and clearAll then leaves
    // the button step out.
    return isFrontPanelButtonsAvailable(this.seedContext.description) === true;
  }

  /**
   * Runs the work in one transaction: all its writes stay or none. Every step of the work must be given the
   * options it is handed, or it runs beside the transaction instead of in it.
   */
  async transaction<T>(work: (options: QueryOptions) => Promise<T>): Promise<T> {
    // An immediate transaction takes SQLite's write lock at its start instead of at the first
    // write, so it cannot read first and then fail to become a writer halfway through. Sequelize
    // commits when the callback's promise resolves and rolls back when it rejects, so work must
    // let its errors through and must await everything it starts.
    return this.connection().transaction({ type: Transaction.TYPES.IMMEDIATE }, async (transaction) => {
      // The connection is not part of the transaction's public type, hence the cast. Both it and
      // configure are treated as optional; if either is absent the timeout is left as it was and
      // the transaction goes on.
      const connection = (transaction as unknown as { connection?: SqliteConnection }).connection;
      // The commit needs readers of other connections gone; without a timeout it fails at once.
      connection?.configure?.('busyTimeout', busyTimeoutMs);
      // Runs before the work, so a failed check rolls back a transaction that has not written
      // anything yet.
      await this.checkForeignKeys(transaction);
      return work({ transaction });
    });
  }

  /**
   * Reaches the Sequelize instance through the users table, so a transaction needs that table
   * among the models given to init, even if its work touches other tables. Called before init, it
   * fails in table().
   */
  private connection(): Sequelize {
    const table = this.table('users');
    const sequelize = table.db.sequelize;
    if (sequelize === undefined) throw new Error('The user table has no database connection');
    return sequelize;
  }

  /** A transaction has its own connection; the cascades the deletes rely on must hold on it too. */
  private async checkForeignKeys(transaction: Transaction): Promise<void> {
    // The setting belongs to a connection, so the query must carry the transaction; without it the
    // answer could describe another connection. SQLite ignores a change of this setting while a
    // transaction is open, so at this point it can be checked but not switched on.
    const rows = (await this.connection().query('PRAGMA foreign_keys', { transaction, type: 'SELECT' })) as {
      foreign_keys?: number;
    }[];
    // Anything but 1 fails, an empty answer included. With foreign keys off, deleting an event or
    // a user would leave its dependent rows behind without an error.
    if (rows[0]?.foreign_keys !== 1) throw new Error('Foreign keys are off on the transaction connection');
  }

  /**
   * Two separate errors tell a call made too early from a key the product has no table for. The
   * generic methods are async, so their callers see either one as a rejected promise rather than a
   * direct throw.
   */
  private table(key: QueryKey): AnyTableModel {
    if (!this.initialized) throw new Error('The data-access layer is not initialised');
    const table = this.keyMap[key];
    if (table === undefined) throw new Error('No table for ' + key + ' on this product');
    return table;
  }

  /**
   * Drops the row type of the particular key so one set of generic methods can serve all tables.
   * The casts to Items, Created and SetResult put it back; they are not checked at run time, so
   * the list of value-string keys must match what the models return.
   */
  private model(key: QueryKey): Model<ModelResults> {
    return this.table(key) as unknown as Model<ModelResults>;
  }

  /**
   * Calls itself for the children, and an entry without children ends the descent with an empty
   * include. For example, action with the child action_parameter becomes the action model whose
   * include holds the action_parameter model, which has an empty include. One key without a table
   * fails the whole tree.
   */
  private related(tree: readonly RelatedKey[]): RelatedTable[] {
    return tree.map((entry) => ({
      model: this.table(entry.key).db,
      include: this.related(entry.children ?? []),
    }));
  }

  // Generic shapes; a failed read or write fails the operation.

  async getItems<K extends QueryKey>(
    key: K,
    filter: Filter = {},
    options: QueryOptions = {},
  ): Promise<Items<K>[]> {
    return (await this.model(key).getItems(filter, options)) as Items<K>[];
  }

  /**
   * Typed as a TableRow whatever the key, so even a value-string key is read with get here, unlike
   * in getItems. A missing row is null, not an error; callers that need the row must test for it.
   */
  async getItemById(key: QueryKey, id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.model(key).getItemById(id, options);
  }

  /**
   * The tree is turned into models before the read starts, so a missing related table fails the
   * call without touching the database. The excluded names go to the model as given.
   */
  async findAllAndRelated(
    key: QueryKey,
    tree: readonly RelatedKey[] = [],
    filter: Filter = {},
    excluded: readonly string[] = [],
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.model(key).findAllAndRelated(this.related(tree), filter, excluded, options);
  }

  async addNewItem<K extends QueryKey>(
    key: K,
    record: RowRecord,
    options: QueryOptions = {},
  ): Promise<Created<K>> {
    return (await this.model(key).addNewItem(record, options)) as Created<K>;
  }

  async addNewItems<K extends QueryKey>(
    key: K,
    list: readonly RowRecord[],
    options: QueryOptions = {},
  ): Promise<Created<K>[]> {
    return (await this.model(key).addNewItems(list, options)) as Created<K>[];
  }

  async setItemById<K extends QueryKey>(
    key: K,
    id: unknown,
    values: RowRecord,
    options: QueryOptions = {},
  ): Promise<SetResult<K>> {
    return (await this.model(key).setItemById(id, values, options)) as SetResult<K>;
  }

  async removeItems(key: QueryKey, filter: Filter = {}, options: QueryOptions = {}): Promise<number> {
    return this.model(key).removeItems(filter, options);
  }

  async removeItemsById(key: QueryKey, id: unknown, options: QueryOptions = {}): Promise<number> {
    return this.model(key).removeItemsById(id, options);
  }

  async removeItemsByIds(
    key: QueryKey,
    ids: readonly unknown[],
    options: QueryOptions = {},
  ): Promise<number> {
    return this.model(key).removeItemsByIds(ids, options);
  }

  async clearItems(key: QueryKey, options: QueryOptions = {}): Promise<number> {
    return this.model(key).clearItems(options);
  }

  /** Sets one column of each listed row; fails when an id has no row, once every item has run. */
  private async updateRows<T extends { id: unknown }>(
    key: QueryKey,
    list: readonly T[],
    column: keyof T & string,
    options: QueryOptions,
  ): Promise<void> {
    // The items run side by side, so no order between them can be relied on; if a list names the
    // same id twice, it is open which value stays. One failing item does not stop the others, and
    // their writes remain unless the caller passed a transaction that is rolled back.
    await allSettledOrFirstFailure(
      list.map(async (item) => {
        // Reads the row first so that an unknown id becomes an error naming the table and the id.
        // Both steps use the same options, so inside a transaction the read also sees rows written
        // earlier in it.
        const row = await this.getItemById(key, item.id, options);
        if (row === null) throw new Error('No ' + key + ' row with id ' + String(item.id));
        // Hands over only the named column. With the column gain, an item with id 3 and gain 20
        // writes gain 20 to row 3, and whatever else the item holds is left out.
        await this.setItemById(key, item.id, { [column]: item[column] }, options);
      }),
    );
  }

  // Events and general-purpose inputs

  getEvents(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.findAllAndRelated('event', eventTree, {}, [], options);
  }

  getEventsByEventId(id: unknown, options: QueryOptions = {}): Promise<TableRow[]> {
    // Gives a list although it filters on one id, so an unknown event shows as an empty list
    // rather than null. Use getEventById when the event's own row is enough.
    return this.findAllAndRelated('event', eventTreeWithoutSchedule, { id }, [], options);
  }

  getEventById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('event', id, options);
  }

  getAllScheduledEvents(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('event', { eventTypeId: 2 }, options);
  }

  getAllEventsByEventTypeName(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('event', {}, options);
  }

  addNewEvent(record: RowRecord, options: QueryOptions = {}): Promise<TableRow> {
    return this.addNewItem('event', record, options);
  }

  addNewEvents(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow[]> {
    return this.addNewItems('event', list, options);
  }

  /** Its trigger configuration, actions and schedule go with it, by the cascades. */
  removeEventById(id: unknown, options: QueryOptions = {}): Promise<number> {
    return this.removeItemsById('event', id, options);
  }

  clearEvents(options: QueryOptions = {}): Promise<number> {
    return this.clearItems('event', options);
  }

  getEventTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('event_type', id, options);
  }

  getGeneralPurposeInputPins(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('general_purpose_input', {}, options);
  }

  getTriggeredGeneralPurposeInputById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('general_purpose_input', id, options);
  }

  // Triggers

  getAllTriggeredConfigurations(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('trigger_configuration', {}, options);
  }

  getEventTriggerConfigurationByEventId(eventId: unknown, options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('trigger_configuration', { eventId }, options);
  }

  getTriggeredConfigurationsFilteredByGPIId(
    generalPurposeInputId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.getItems('trigger_configuration', { generalPurposeInputId }, options);
  }

  addNewOperationConfiguration(record: RowRecord, options: QueryOptions = {}): Promise<TableRow> {
    return this.addNewItem('trigger_configuration', record, options);
  }

  addTriggerConfigurations(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow[]> {
    return this.addNewItems('trigger_configuration', list, options);
  }

  clearTriggerConfigurations(options: QueryOptions = {}): Promise<number> {
    return this.clearItems('trigger_configuration', options);
  }

  getAllEventTriggerOperationParams(options: QueryOptions = {}): Promise<RowRecord[]> {
    // This is a value-string key, so the results are plain records: read their fields directly,
    // not with get.
    return this.getItems('trigger_operation_parameter', {}, options);
  }

  getEventTriggerOperationParamsByConfigId(
    triggerConfigurationId: unknown,
    options: QueryOptions = {},
  ): Promise<RowRecord[]> {
    // Expects the id of a trigger configuration, not of the event; from an event, go through
    // getEventTriggerConfigurationByEventId first.
    return this.getItems('trigger_operation_parameter', { triggerConfigurationId }, options);
  }

  addTriggerConfigurationParameters(
    list: readonly RowRecord[],
    options: QueryOptions = {},
  ): Promise<CreatedValueRow[]> {
    return this.addNewItems('trigger_operation_parameter', list, options);
  }

  /**
   * Does the same write as addTriggerConfigurationParameters, so a change to one has to be made in
   * the other too.
   */
  bulkCreateOperationConfigurationParameters(
    list: readonly RowRecord[],
    options: QueryOptions = {},
  ): Promise<CreatedValueRow[]> {
    return this.addNewItems('trigger_operation_parameter', list, options);
  }

  getTriggerOperationTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('trigger_operation_type', {}, options);
  }

  getTriggerOperationTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('trigger_operation_type', id, options);
  }

  getEventTriggerOperationTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('trigger_operation_type', id, options);
  }

  getTriggerOperationParameterTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('trigger_operation_parameter_type', {}, options);
  }

  getEventTriggerOperationParamTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('trigger_operation_parameter_type', id, options);
  }

  getTriggerOperationParamTypesByOperationTypeId(
    triggerOperationTypeId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.getItems('trigger_operation_parameter_type', { triggerOperationTypeId }, options);
  }

  // Schedules

  getSchedules(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('schedule', {}, options);
  }

  /** The first schedule in storage order whose eventId is exactly the id given. */
  async getScheduleByEventId(eventId: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    // Loads the whole table and picks in memory, so the comparison below follows JavaScript's
    // rules and not the database's.
    const schedules = await this.getSchedules(options);
    // Strict equality means a schedule with eventId 5 is not found by the string '5'. The fallback
    // turns find's undefined into null, the same answer the reads by id give for no row.
    return schedules.find((row) => row.get('eventId') === eventId) ?? null;
  }

  addNewSchedule(record: RowRecord, options: QueryOptions = {}): Promise<TableRow> {
    return this.addNewItem('schedule', record, options);
  }

  addNewSchedules(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow[]> {
    return this.addNewItems('schedule', list, options);
  }

  clearSchedules(options: QueryOptions = {}): Promise<number> {
    return this.clearItems('schedule', options);
  }

  getAllScheduleParameters(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('schedule_parameter', {}, options);
  }

  getScheduleParametersByScheduleEventId(
    scheduleId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    // The filter is on the schedule's own id. Starting from an event, get its schedule with
    // getScheduleByEventId and pass that row's id.
    return this.getItems('schedule_parameter', { scheduleId }, options);
  }

  addNewScheduleParams(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow[]> {
    return this.addNewItems('schedule_parameter', list, options);
  }

  getAllScheduleType(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('schedule_type', {}, options);
  }

  getScheduleTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('schedule_type', id, options);
  }

  getAlllScheduleParameterTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('schedule_parameter_type', {}, options);
  }

  getScheduleParameterTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('schedule_parameter_type', id, options);
  }

  getScheduleParameterTypesByScheduleTypeId(
    scheduleTypeId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.getItems('schedule_parameter_type', { scheduleTypeId }, options);
  }

  // Actions

  getActions(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('action', {}, options);
  }

  getActionByEventId(eventId: unknown, options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('action', { eventId }, options);
  }

  addNewAction(record: RowRecord, options: QueryOptions = {}): Promise<TableRow> {
    return this.addNewItem('action', record, options);
  }

  addNewActions(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow[]> {
    return this.addNewItems('action', list, options);
  }

  getActionParameters(options: QueryOptions = {}): Promise<RowRecord[]> {
    return this.getItems('action_parameter', {}, options);
  }

  addNewActionParameter(record: RowRecord, options: QueryOptions = {}): Promise<CreatedValueRow> {
    return this.addNewItem('action_parameter', record, options);
  }

  addNewActionParameters(list: readonly RowRecord[], options: QueryOptions = {}): Promise<CreatedValueRow[]> {
    return this.addNewItems('action_parameter', list, options);
  }

  getActionTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('action_type', {}, options);
  }

  getActionTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('action_type', id, options);
  }

  getActionParameterTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('action_parameter_type', {}, options);
  }

  getActionParameterTypeById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('action_parameter_type', id, options);
  }

  getActionParameterTypesFilteredByActionTypeId(
    actionTypeId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.getItems('action_parameter_type', { actionTypeId }, options);
  }

  // Front panel buttons, on products that have them

  getAllFrontPanelButtons(options: QueryOptions = {}): Promise<TableRow[]> {
    // Fails through table() when the product's models lack this table, and so do the other button
    // methods for theirs; ask hasFrontPanelButtons before calling them.
    return this.getItems('front_panel_button', {}, options);
  }

  getAllFrontPanelButtonConfigurations(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('front_panel_button_config', {}, options);
  }

  addNewFrontPanelButtonConfigurations(
    list: readonly RowRecord[],
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    return this.addNewItems('front_panel_button_config', list, options);
  }

  clearFrontPanelButtonConfigurations(options: QueryOptions = {}): Promise<number> {
    return this.clearItems('front_panel_button_config', options);
  }

  /** Completes once every row is written, and fails when any write does. */
  updateNewFrontPanelButtonConfigurations(
    list: readonly ButtonModeChoice[],
    options: QueryOptions = {},
  ): Promise<void> {
    return this.updateRows('front_panel_button_config', list, 'buttonModeTypeId', options);
  }

  getAllFrontPanelButtonConfigurationParameters(options: QueryOptions = {}): Promise<RowRecord[]> {
    return this.getItems('front_panel_button_config_parameter', {}, options);
  }

  getFrontPanelButtonConfigurationParameterById(
    id: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow | null> {
    return this.getItemById('front_panel_button_config_parameter', id, options);
  }

  createNewFrontPanelButtonConfiguationParameters(
    list: readonly RowRecord[],
    options: QueryOptions = {},
  ): Promise<CreatedValueRow[]> {
    return this.addNewItems('front_panel_button_config_parameter', list, options);
  }

  clearFrontPanelButtonConfigurationParameters(options: QueryOptions = {}): Promise<number> {
    return this.clearItems('front_panel_button_config_parameter', options);
  }

  deleteAllFrontPanelButtonConfigurationParameters(options: QueryOptions = {}): Promise<number> {
    return this.removeItems('front_panel_button_config_parameter', {}, options);
  }

  getAllFrontPanelButtonConfigurationTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('button_mode_type', {}, options);
  }

  getAllFrontPanelButtonConfigurationTypeById(
    id: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow | null> {
    // Looks up a single button mode type by its id and gives null when there is none.
    return this.getItemById('button_mode_type', id, options);
  }

  getAllFrontPanelButtonConfigurationParameterTypes(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('button_mode_parameter_type', {}, options);
  }

  getAllFrontPanelButtonConfigurationParameterTypeById(
    id: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow | null> {
    return this.getItemById('button_mode_parameter_type', id, options);
  }

  getAllFrontPanelButtonConfigurationParameterTypesByConfigId(
    buttonModeTypeId: unknown,
    options: QueryOptions = {},
  ): Promise<TableRow[]> {
    // The id wanted is that of a button mode type, not of a button configuration row.
    return this.getItems('button_mode_parameter_type', { buttonModeTypeId }, options);
  }

  async restoreDefaultFrontPanelButtonConfig(options: QueryOptions = {}): Promise<CreatedValueRow[]> {
    // Both seeds are fetched before anything is deleted, so a seed that fails to build leaves the
    // stored button settings untouched.
    const configurations = await buttonConfigurationSeed.getRecords(this.seedContext);
    const parameters = await buttonParameterSeed.getRecords(this.seedContext);
    // From here to the last insert the tables are incomplete. Called without a transaction, a
    // failure in between leaves them cleared or half filled; clearAll passes its own, which undoes
    // that.
    await this.clearFrontPanelButtonConfigurations(options);
    await this.clearFrontPanelButtonConfigurationParameters(options);
    // Configurations go in before the parameters, so a parameter that refers to a configuration
    // finds it already there. The call completes with the created parameters only.
    await this.addNewFrontPanelButtonConfigurations(records(configurations), options);
    return this.createNewFrontPanelButtonConfiguationParameters(records(parameters), options);
  }

  // Mic preamps and phantom power

  getAllMicPreamp(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('mic_preamp', {}, options);
  }

  getMicPreampById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('mic_preamp', id, options);
  }

  getMicPreampType(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('mic_preamp_type', {}, options);
  }

  /** Fails when any id has no row; the rows of the other items are written all the same. */
  updateMicPreamps(list: readonly MicPreampGain[], options: QueryOptions = {}): Promise<void> {
    return this.updateRows('mic_preamp', list, 'gain', options);
  }

  async restoreMicPres(options: QueryOptions = {}): Promise<void> {
    const seed = await micPreampSeed.getRecords(this.seedContext);
    // Updates existing rows by id and creates none, so a seed id without a row makes the restore
    // fail. Of each seed record only the gain is written.
    return this.updateMicPreamps(records(seed) as MicPreampGain[], options);
  }

  getAllPhantomPower(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('phantom_power', {}, options);
  }

  getPhantomPowerById(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('phantom_power', id, options);
  }

  updatePhantomPowers(list: readonly PhantomPowerSwitch[], options: QueryOptions = {}): Promise<void> {
    return this.updateRows('phantom_power', list, 'phantomPowerEnabled', options);
  }

  async restorePhantomPowers(options: QueryOptions = {}): Promise<void> {
    const seed = await phantomPowerSeed.getRecords(this.seedContext);
    // Works as restoreMicPres does, with phantomPowerEnabled as the one column written; here too
    // each seed id needs an existing row.
    return this.updatePhantomPowers(records(seed) as PhantomPowerSwitch[], options);
  }

  // System info, system files, system log and network

  getSystemInfo(options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('system_info', 1, options);
  }

  getAllSystemInfo(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('system_info', {}, options);
  }

  setSystemInfoParams(values: RowRecord, options: QueryOptions = {}): Promise<number[]> {
    // The table is used as a single row with id 1. Whether that row exists is not tested here;
    // setBulkSystemInfoParams does so before it calls this.
    return this.setItemById('system_info', 1, values, options);
  }

  /** Writes the first record, without its id, over the system info row; completes with the row. */
  async setBulkSystemInfoParams(list: readonly RowRecord[], options: QueryOptions = {}): Promise<TableRow> {
    if ((await this.getSystemInfo(options)) === null) throw new Error('No system info row');
    // Taking the id out keeps a record from another source from renumbering the row. Given a list
    // of { id: 7, notes: 'a' } and { notes: 'b' }, only notes 'a' is written, to row 1. An empty
    // list falls back to an empty record, so no values are handed over.
    const { id: _id, ...values } = list[0] ?? {};
    await this.setSystemInfoParams(values, options);
    // The write resolves with numbers, so the row is read again to return it with the new values.
    // The null test is repeated because this is a fresh read whose result may be null as well.
    const row = await this.getSystemInfo(options);
    if (row === null) throw new Error('No system info row');
    return row;
  }

  /** The factory values of the settings a user changes; identity, revisions and usage figures stay. */
  async restoreSomeSysInfo(options: QueryOptions = {}): Promise<number[]> {
    // Only the first seed record matters, as there is one system info row.
    const [seed] = await systemInfoSeed.getRecords(this.seedContext);
    if (seed === undefined) throw new Error('No system info seed');
    const { description } = this.seedContext;
    // An explicit list, so a column added to the table later is not reset until it is named here.
    // Columns left out keep their present values.
    const values: RowRecord = {
      notes: seed.notes,
      frontPanelLEDEnable: seed.frontPanelLEDEnable,
      frontPanelPowerButtonEnable: seed.frontPanelPowerButtonEnable,
      powerState: seed.powerState,
      swStandbyState: seed.swStandbyState,
      standbyMode: seed.standbyMode,
    };
    // Without sleep mode the two keys are left out altogether rather than set to undefined, so the
    // write does not mention those columns.
    if (isSleepModeAvailable(description) === true) {
      values.sleepEnable = seed.sleepEnable;
      values.sleepTime = seed.sleepTime;
    }
    // This value comes from the supplied function, not from the seed, so a reset does not alter
    // the mode in use. If the function fails, the system info write does not happen, and within
    // clearAll the whole reset is undone.
    if (isBridgeModeAvailable(description) === true) values.bridgeModeEnabled = await this.bridgeMode();
    return this.setSystemInfoParams(values, options);
  }

  getSystemFiles(id: unknown, options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('system_files', id, options);
  }

  setSystemFileParams(id: unknown, values: RowRecord, options: QueryOptions = {}): Promise<number[]> {
    return this.setItemById('system_files', id, values, options);
  }

  addNewSystemLog(record: RowRecord, options: QueryOptions = {}): Promise<TableRow> {
    return this.addNewItem('system_log', record, options);
  }

  getNetworkInfo(options: QueryOptions = {}): Promise<TableRow | null> {
    return this.getItemById('network', 1, options);
  }

  getAllNetworkInfo(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('network', {}, options);
  }

  // Users

  getAllUserRecords(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('users', {}, options);
  }

  getAllRoles(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('roles', {}, options);
  }

  getAllPermissions(options: QueryOptions = {}): Promise<TableRow[]> {
    return this.getItems('permission', {}, options);
  }

  async getAllUsersExceptSystemUser(options: QueryOptions = {}): Promise<TableRow[]> {
    const users = await this.getAllUserRecords(options);
    // Only an exact false passes, so a row whose system flag is null or missing is left out too.
    // clearAddedUsers deletes what this returns, which means such a row is kept.
    return users.filter((row) => row.get('system') === false);
  }

  setUserParamsById(id: unknown, values: RowRecord, options: QueryOptions = {}): Promise<number[]> {
    return this.setItemById('users', id, values, options);
  }

  /** Their roles and permissions go with them, by the cascades. */
  removeUsersByIds(ids: readonly unknown[], options: QueryOptions = {}): Promise<number> {
    return this.removeItemsByIds('users', ids, options);
  }

  /** The number of accounts removed; the system account stays. */
  async clearAddedUsers(options: QueryOptions = {}): Promise<number> {
    const added = await this.getAllUsersExceptSystemUser(options);
    // With nobody to remove, the call ends here and no delete is issued with an empty id list.
    if (added.length === 0) return 0;
    // The ids come from a separate read, so an account created between the read and the delete
    // would survive; running both in one immediate transaction, as clearAll does, closes that gap.
    return this.removeUsersByIds(
      added.map((row) => row.get('id')),
      options,
    );
  }

  async restoreDefaultAdmin(options: QueryOptions = {}): Promise<number[]> {
    const [admin] = await usersSeed.getRecords(this.seedContext);
    if (admin === undefined) throw new Error('No user seed');
    // Applies the first user seed to the row with id 1 and hands over just these two columns, so a
    // name or any other column of that account is not reset.
    return this.setUserParamsById(1, { password: admin.password, keepLoggedIn: admin.keepLoggedIn }, options);
  }

  // Whole database

  /**
   * The factory reset of the tables, in one transaction: it all happens, or on a failure nothing does. Completes
   * with the results of the steps in their order.
   */
  async clearAll(): Promise<unknown[]> {
    // The defaults are built first, so no hashing happens while the database is held.
    await Promise.all(
      [usersSeed, micPreampSeed, phantomPowerSeed, systemInfoSeed].map((s) => s.getRecords(this.seedContext)),
    );
    // On a product without buttons the step is left out, because a missing table would throw and
    // undo the whole reset. The result list is then shorter: the count from clearAddedUsers is at
    // index 4 with buttons and at index 3 without.
    const buttons = this.hasFrontPanelButtons();
    return this.transaction(async (options) => {
      // The steps are functions, not promises, so listing them starts nothing and the loop below
      // decides when each one runs. A new step must pass these options on, or its writes would
      // stay after a rollback.
      const steps: (() => Promise<unknown>)[] = [
        () => this.clearEvents(options),
        () => this.clearSchedules(options),
        () => this.clearTriggerConfigurations(options),
        ...(buttons ? [() => this.restoreDefaultFrontPanelButtonConfig(options)] : []),
        () => this.clearAddedUsers(options),
        () => this.restoreDefaultAdmin(options),
        () => this.restorePhantomPowers(options),
        () => this.restoreMicPres(options),
        () => this.restoreSomeSysInfo(options),
      ];
      // The first step that fails leaves the loop by its exception, which rejects the callback and
      // rolls back the steps already done.
      const results: unknown[] = [];
      // One connection runs one statement at a time anyway; in turn, a failure leaves nothing running.
      for (const step of steps) results.push(await step());
      return results;
    });
  }
}

/**
 * Names just the one driver call used here, with the value in milliseconds. The method is
 * optional, so a connection that lacks it still fits the type.
 */
interface SqliteConnection {
  configure?(option: 'busyTimeout', value: number): void;
}

/** The class, for a layer of its own over another database (tests); the server uses `queries`. */
export { queries as Queries };

/**
 * Created without tables, so importing it touches no database; calls that need a table fail until
 * init has run. Its key map and seed context are its own, so further instances of the class do not
 * affect it.
 */
const dataAccess = new queries();

/** The process's one data-access object, initialised by the server start-up once the tables exist. */
export { dataAccess as queries };
