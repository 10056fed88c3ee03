/*
 * Holds the relations between the tables as one ordered list and declares them on the table
 * models. The list is first filtered by the product's features, then both tables of each remaining
 * row are looked up and the matching Sequelize method is called, which adds the key column and the
 * name for related rows. The table models must exist before this runs, and it must run before the
 * tables are created, because the key columns are part of their definitions.
 */
import createDebug from 'debug';
import { getDescription } from '../deviceSpecific/description.js';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import type { ModelName, TableMap } from './tableMap.js';
import type { AnyTableModel } from './tableMap.js';

const debugAssociations = createDebug('associations');

type Kind = 'belongsTo' | 'hasOne' | 'hasMany';
/**
 * Decides the fate of the row that holds the key once the row it points to is deleted: CASCADE
 * deletes it too, SET NULL keeps it with an empty key.
 */
type OnDelete = 'CASCADE' | 'SET NULL';

/** One association: the table, its kind, the other table, the key column, what a delete does, the rows' name. */
export type AssociationRow = readonly [ModelName, Kind, ModelName, string, OnDelete, string];

const cascade: OnDelete = 'CASCADE';
const setNull: OnDelete = 'SET NULL';

/** In declaration order: a table's key columns follow its own columns in the order first declared here. */
export const associationRows: readonly AssociationRow[] = [
  ['role', 'belongsTo', 'user', 'userId', cascade, 'user'],
  ['user', 'hasOne', 'role', 'userId', cascade, 'role'],
  ['permission', 'belongsTo', 'role', 'roleId', cascade, 'role'],
  ['role', 'hasMany', 'permission', 'roleId', cascade, 'permissions'],
  ['role', 'belongsTo', 'roleType', 'roleTypeId', setNull, 'roleType'],
  ['permission', 'belongsTo', 'permissionType', 'permissionTypeId', setNull, 'permissionType'],
  ['permissionType', 'belongsTo', 'roleType', 'roleTypeId', setNull, 'roleType'],
  ['event', 'belongsTo', 'eventType', 'eventTypeId', setNull, 'eventType'],
  [
    'triggerOperationParameterType',
    'belongsTo',
    'triggerOperationType',
    'triggerOperationTypeId',
    setNull,
    'triggerOperationType',
  ],
  [
    'triggerConfiguration',
    'belongsTo',
    'triggerOperationType',
    'triggerOperationTypeId',
    setNull,
    'triggerOperationType',
  ],
  ['triggerConfiguration', 'belongsTo', 'event', 'eventId', cascade, 'event'],
  ['event', 'hasOne', 'triggerConfiguration', 'eventId', cascade, 'triggerConfiguration'],
  [
    'triggerConfiguration',
    'belongsTo',
    'generalPurposeInput',
    'generalPurposeInputId',
    setNull,
    'generalPurposeInput',
  ],
  [
    'triggerOperationParameter',
    'belongsTo',
    'triggerOperationParameterType',
    'triggerOperationParameterTypeId',
    setNull,
    'triggerOperationParameterType',
  ],
  [
    'triggerOperationParameter',
    'belongsTo',
    'triggerConfiguration',
    'triggerConfigurationId',
    cascade,
    'triggerConfiguration',
  ],
  [
    'triggerConfiguration',
    'hasMany',
    'triggerOperationParameter',
    'triggerConfigurationId',
    cascade,
    'triggerOperationParameters',
  ],
  [
    'frontPanelButtonConfiguration',
    'belongsTo',
    'frontPanelButton',
    'frontPanelButtonId',
    setNull,
    'frontPanelButton',
  ],
  [
    'frontPanelButtonConfiguration',
    'belongsTo',
    'buttonModeType',
    'buttonModeTypeId',
    setNull,
    'buttonModeType',
  ],
  [
    'frontPanelButtonConfigurationParameter',
    'belongsTo',
    'frontPanelButtonConfiguration',
    'frontPanelButtonConfigurationId',
    cascade,
    'frontPanelButtonConfiguration',
  ],
  [
    'frontPanelButtonConfigurationParameter',
    'belongsTo',
    'buttonModeParameterType',
    'buttonModeParameterTypeId',
    setNull,
    'buttonModeParameterType',
  ],
  ['buttonModeParameterType', 'belongsTo', 'buttonModeType', 'buttonModeTypeId', setNull, 'buttonModeType'],
  ['action', 'belongsTo', 'event', 'eventId', cascade, 'event'],
  ['event', 'hasMany', 'action', 'eventId', cascade, 'actions'],
  ['action', 'belongsTo', 'actionTypes', 'actionTypeId', setNull, 'actionType'],
  ['actionParameter', 'belongsTo', 'action', 'actionId', cascade, 'action'],
  ['action', 'hasMany', 'actionParameter', 'actionId', cascade, 'actionParameters'],
  [
    'actionParameter',
    'belongsTo',
    'actionParameterTypes',
    'actionParameterTypeId',
    setNull,
    'actionParameterType',
  ],
  ['actionParameterTypes', 'belongsTo', 'actionTypes', 'actionTypeId', setNull, 'actionType'],
  ['schedule', 'belongsTo', 'event', 'eventId', cascade, 'event'],
  ['event', 'hasOne', 'schedule', 'eventId', cascade, 'schedule'],
  ['schedule', 'belongsTo', 'action', 'actionId', setNull, 'action'],
  ['schedule', 'belongsTo', 'scheduleTypes', 'scheduleTypeId', setNull, 'scheduleType'],
  ['scheduleParameter', 'belongsTo', 'schedule', 'scheduleId', cascade, 'schedule'],
  ['schedule', 'hasMany', 'scheduleParameter', 'scheduleId', cascade, 'scheduleParameters'],
  [
    'scheduleParameter',
    'belongsTo',
    'scheduleParameterTypes',
    'scheduleParameterTypeId',
    setNull,
    'scheduleParameterType',
  ],
  ['scheduleParameterTypes', 'belongsTo', 'scheduleTypes', 'scheduleTypeId', setNull, 'scheduleType'],
  ['micPreamp', 'belongsTo', 'micPreampType', 'micPreampTypeId', setNull, 'micPreampType'],
];

/**
 * These tables exist only on products with front panel buttons, so an association that names one
 * of them cannot be declared elsewhere.
 */
export const frontPanelButtonModels: ReadonlySet<ModelName> = new Set<ModelName>([
  'frontPanelButton',
  'buttonModeType',
  'buttonModeParameterType',
  'frontPanelButtonConfiguration',
  'frontPanelButtonConfigurationParameter',
]);

/**
 * Either side is enough to drop a row, since declaring it needs both tables.
 */
function involvesButtons([table, , other]: AssociationRow): boolean {
  return frontPanelButtonModels.has(table) || frontPanelButtonModels.has(other);
}

/** The associations in force for a product: the button rows only where the product has front panel buttons. */
export function associationRowsFor(description: DeviceDescription = getDescription()): AssociationRow[] {
  // Only a plain true counts as having buttons. Without them five of the 37 rows fall away and 32
  // remain.
  const buttons = isFrontPanelButtonsAvailable(description) === true;
  return associationRows.filter((row) => buttons || !involvesButtons(row));
}

/**
 * Throws on an absent table instead of skipping the row, since a skipped row would leave a key
 * column and its cascade out of the schema unnoticed.
 */
function tableOf(models: TableMap, name: ModelName): AnyTableModel {
  const model = models[name];
  if (model === undefined) throw new Error('No table model ' + name + ' to associate');
  return model;
}

/** Declares the key columns, their cascades and the names of related rows on the table models. */
export function associations(models: TableMap, description: DeviceDescription = getDescription()): void {
  debugAssociations('Begin Creating Model Associations');
  // The order fixes the column order of a new table: triggerConfiguration gets
  // triggerOperationTypeId, then eventId, then generalPurposeInputId. Where a relation is listed
  // from both sides, the two rows name the same key and delete rule, so the second adds no further
  // column.
  for (const [name, kind, otherName, key, onDelete, as] of associationRowsFor(description)) {
    const table = tableOf(models, name).db;
    const other = tableOf(models, otherName).db;
    // The key must allow null, or SET NULL could not be carried out. The name in `as` is the
    // property under which nested reads place the related rows.
    const options = {
      as,
      foreignKey: { name: key, allowNull: true },
      onDelete,
      onUpdate: 'CASCADE',
    };
    // belongsTo puts the key on the first table, the other two kinds put it on the second: event
    // hasMany action adds eventId to action. In nested reads hasOne gives one object or null,
    // hasMany an array.
    if (kind === 'belongsTo') table.belongsTo(other, options);
    else if (kind === 'hasOne') table.hasOne(other, options);
    else table.hasMany(other, options);
  }
  debugAssociations('Finished Creating Model Associations');
}
