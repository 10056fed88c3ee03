/*
 * Turns rows read from the database into plain records with a fixed set of fields. Everything goes
 * through one reader, field, which hides whether a row is a mapped object with a getter or a plain
 * record. storedEventRecord builds the nested picture of one event from its loaded relations,
 * while typeTableRows flattens type tables by a key list per table. Both put rows in a definite
 * order themselves, because the order in which rows arrive is not relied on.
 */
import type { RowRecord, TableRow } from '../../models/Model.js';

/** A row of the mapping, or a plain record handed out by a value-string table. */
export type AnyRow = TableRow | RowRecord | null | undefined;

/**
 * Reads one field from either kind of row. A missing row gives undefined instead of throwing, so
 * callers can chain reads through relations that may be absent.
 */
export function field(row: AnyRow, key: string): unknown {
  if (row === null || row === undefined) return undefined;
  const getter = (row as { get?: unknown }).get;
  // The getter was taken off the row above, so it is called with the row as its receiver; a bare
  // getter(key) would lose `this`.
  if (typeof getter === 'function') return (getter as (k: string) => unknown).call(row, key);
  return (row as RowRecord)[key];
}

/**
 * Related rows of a row read with its relations, in the order they were written (the joins give no order);
 * absent relations read as an empty list.
 */
function related(row: AnyRow, key: string): AnyRow[] {
  // Sorting works in place, so the list is copied first; otherwise reading a record would reorder
  // the array held by the row itself.
  const value = field(row, key);
  return Array.isArray(value) ? [...(value as AnyRow[])].sort(byIdOrder) : [];
}

/**
 * Ids are compared as numbers, so 9 comes before 10 even if they arrive as strings.
 */
function byIdOrder(a: AnyRow, b: AnyRow): number {
  return Number(field(a, 'id')) - Number(field(b, 'id'));
}

/**
 * Folds undefined into null, so callers need a single `=== null` test for an absent relation.
 */
function relatedOne(row: AnyRow, key: string): AnyRow {
  return (field(row, key) ?? null) as AnyRow;
}

/** Fields the row does not set come back as null. */
function picked(row: AnyRow, keys: readonly string[]): RowRecord {
  const record: RowRecord = {};
  // Only null and undefined become null; stored values such as 0, false and '' are kept. Keys are
  // written in list order, which is the order the record shows when serialised.
  for (const key of keys) record[key] = field(row, key) ?? null;
  return record;
}

/**
 * Values are unknown because they are passed on as read, without conversion or checking.
 */
export interface EventRow {
  id: unknown;
  name: unknown;
  eventTypeId: unknown;
}

export interface TriggerOperationParameterRecord {
  id: unknown;
  triggerConfigurationId: unknown;
  triggerOperationParameterTypeId: unknown;
  value: unknown;
}

export interface ActionParameterRecord {
  id: unknown;
  actionId: unknown;
  actionParameterTypeId: unknown;
  value: unknown;
}

export interface ActionRecord {
  id: unknown;
  eventId: unknown;
  actionTypeId: unknown;
  sequence: unknown;
  delay: unknown;
  actionParameters: ActionParameterRecord[];
}

export interface ScheduleParameterRecord {
  id: unknown;
  scheduleId: unknown;
  scheduleParameterTypeId: unknown;
  value: unknown;
}

/** One stored event with all its rows, as the event list gives it. */
export interface StoredEventRecord extends EventRow {
  /**
   * Null when the relation is absent or was not loaded; the same holds for triggerConfiguration
   * and schedule below. The lists are never null, only empty.
   */
  eventType: { id: unknown; name: unknown } | null;
  triggerConfiguration: {
    id: unknown;
    eventId: unknown;
    triggerOperationTypeId: unknown;
    generalPurposeInputId: unknown;
    triggerOperationParameters: TriggerOperationParameterRecord[];
  } | null;
  actions: ActionRecord[];
  schedule: {
    id: unknown;
    eventId: unknown;
    scheduleTypeId: unknown;
    actionId: unknown;
    scheduleParameters: ScheduleParameterRecord[];
  } | null;
}

export function eventRow(row: AnyRow): EventRow {
  return { id: field(row, 'id'), name: field(row, 'name'), eventTypeId: field(row, 'eventTypeId') };
}

/**
 * Applied after related has already sorted by id. The sort is stable, so actions sharing a
 * sequence stay in id order: ids 4, 5, 6 with sequences 2, 1, 1 come out as 5, 6, 4.
 */
function bySequence(a: ActionRecord, b: ActionRecord): number {
  return Number(a.sequence) - Number(b.sequence);
}

/** Values of trigger and action parameters are read through their typed reading; schedule values as stored. */
export function storedEventRecord(row: AnyRow): StoredEventRecord {
  const eventType = relatedOne(row, 'eventType');
  const configuration = relatedOne(row, 'triggerConfiguration');
  const schedule = relatedOne(row, 'schedule');
  // Unlike picked, this leaves an unset field undefined, so JSON drops it. The schedule's actionId
  // is the exception: it is turned into null and therefore still appears.
  return {
    ...eventRow(row),
    eventType: eventType === null ? null : { id: field(eventType, 'id'), name: field(eventType, 'name') },
    triggerConfiguration:
      configuration === null
        ? null
        : {
            id: field(configuration, 'id'),
            eventId: field(configuration, 'eventId'),
            triggerOperationTypeId: field(configuration, 'triggerOperationTypeId'),
            generalPurposeInputId: field(configuration, 'generalPurposeInputId'),
            triggerOperationParameters: related(configuration, 'triggerOperationParameters').map((p) => ({
              id: field(p, 'id'),
              triggerConfigurationId: field(p, 'triggerConfigurationId'),
              triggerOperationParameterTypeId: field(p, 'triggerOperationParameterTypeId'),
              value: field(p, 'value'),
            })),
          },
    actions: related(row, 'actions')
      .map((action) => ({
        id: field(action, 'id'),
        eventId: field(action, 'eventId'),
        actionTypeId: field(action, 'actionTypeId'),
        sequence: field(action, 'sequence'),
        delay: field(action, 'delay'),
        actionParameters: related(action, 'actionParameters').map((p) => ({
          id: field(p, 'id'),
          actionId: field(p, 'actionId'),
          actionParameterTypeId: field(p, 'actionParameterTypeId'),
          value: field(p, 'value'),
        })),
      }))
      .sort(bySequence),
    schedule:
      schedule === null
        ? null
        : {
            id: field(schedule, 'id'),
            eventId: field(schedule, 'eventId'),
            scheduleTypeId: field(schedule, 'scheduleTypeId'),
            actionId: field(schedule, 'actionId') ?? null,
            scheduleParameters: related(schedule, 'scheduleParameters').map((p) => ({
              id: field(p, 'id'),
              scheduleId: field(p, 'scheduleId'),
              scheduleParameterTypeId: field(p, 'scheduleParameterTypeId'),
              value: field(p, 'value'),
            })),
          },
  };
}

// Type table rows, in the column order of their tables.

const typeRowKeys = ['id', 'type'] as const;

/**
 * Acts as an allow-list as well as an order: a column not named here does not reach the output of
 * typeTableRows.
 */
const triggerOperationParameterTypeKeys = [
  'id',
  'type',
  'defaultValue',
  'minimumValue',
  'maximumValue',
  'minimumValueLabel',
  'maximumValueLabel',
  'allowedValues',
  'units',
  'stepSize',
  'dataType',
  'displayedKeys',
  'apiFilterValue',
  'apiFilterKey',
  'apiKey',
  'apiString',
  'nullValue',
  'triggerOperationTypeId',
] as const;

/**
 * Kept apart from the trigger list because both the fields and their order differ: allowedValues
 * precedes the bounds here, and the owner key is actionTypeId.
 */
const actionParameterTypeKeys = [
  'id',
  'type',
  'defaultValue',
  'allowedValues',
  'minimumValue',
  'maximumValue',
  'stepSize',
  'units',
  'dataType',
  'displayedKeys',
  'apiFilterValue',
  'apiFilterKey',
  'apiKey',
  'apiString',
  'minimumValueLabel',
  'nullValue',
  'actionTypeId',
] as const;

/**
 * The shortest of the parameter lists: it has no labels, no api fields and no nullValue.
 */
const scheduleParameterTypeKeys = [
  'id',
  'type',
  'defaultValue',
  'stepSize',
  'allowedValues',
  'minimumValue',
  'maximumValue',
  'units',
  'dataType',
  'scheduleTypeId',
] as const;

/**
 * Names a row layout, not a single table: 'type' fits any table whose rows are reduced to id and
 * type.
 */
export type TypeTable =
  'type' | 'triggerOperationParameterType' | 'actionParameterType' | 'scheduleParameterType';

/**
 * Typing this as a full Record makes the compiler demand a key list whenever a name is added to
 * TypeTable.
 */
const keysOf: Record<TypeTable, readonly string[]> = {
  type: typeRowKeys,
  triggerOperationParameterType: triggerOperationParameterTypeKeys,
  actionParameterType: actionParameterTypeKeys,
  scheduleParameterType: scheduleParameterTypeKeys,
};

/**
 * Sorts a copy by id, so the caller's array keeps its order, then reduces each row to its table's
 * keys. A column the row lacks comes back as null, so every row of a table has the same shape.
 */
export function typeTableRows(rows: readonly AnyRow[], table: TypeTable): RowRecord[] {
  return [...rows]
    .sort((a, b) => Number(field(a, 'id')) - Number(field(b, 'id')))
    .map((row) => picked(row, keysOf[table]));
}
