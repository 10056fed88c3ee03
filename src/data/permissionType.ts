/*
 * Seeds the permission types: which permissions exist for each role type, and which of them a role
 * may switch. The table below fixes the ids and the editable flags, while display names and the
 * usual default come from the security catalogue. The two are joined by key when the rows are
 * first built. The permission chunk then reads the finished rows and grants those of role type 1,
 * so a change to the Admin list also changes what the built-in user's role gets.
 */
import { securityDefaults, type PermissionKey } from './securityDefaults.js';
import { SeedDefinition } from './seedDefinition.js';

/** Id, catalogue key and whether a role of that kind may switch it. */
type PermissionTypeRow = readonly [id: number, key: PermissionKey, editable: boolean];

/**
 * Names for the third element of the rows below, so that the table shows words instead of bare
 * booleans. Admin and View Only rows are all fixed; only Guest Admin and Operator have editable
 * ones.
 */
const fixed = false;
const editable = true;

/** Role type to its permission types, in ascending id order; the ids are fixed for good. */
export const permissionTypesByRoleType: ReadonlyMap<number, readonly PermissionTypeRow[]> = new Map([
  [
    1,
    [
      [1, 'AccountView', fixed],
      [2, 'AccountEdit', fixed],
      [3, 'RemoteLogout', fixed],
      [5, 'DeviceMiscView', fixed],
      [6, 'DeviceMiscEdit', fixed],
      [9, 'DSPView', fixed],
      [13, 'EventLogView', fixed],
      [14, 'EventLogEdit', fixed],
      [15, 'EventSchedulerView', fixed],
      [16, 'EventSchedulerEdit', fixed],
      [17, 'FrontPanelControlsView', fixed],
      [18, 'FrontPanelControlsEdit', fixed],
      [23, 'NetworkSettingsView', fixed],
      [24, 'NetworkSettingsEdit', fixed],
      [25, 'PagingDuckingView', fixed],
      [26, 'PagingDuckingEdit', fixed],
      [27, 'PresetView', fixed],
      [28, 'PresetEdit', fixed],
      [29, 'PresetRun', fixed],
      [34, 'DCARemote', fixed],
      [35, 'Mixer1Remote', fixed],
      [36, 'Mixer2Remote', fixed],
      [37, 'Mixer3Remote', fixed],
      [38, 'Mixer4Remote', fixed],
      [39, 'SystemTimeView', fixed],
      [40, 'SystemTimeEdit', fixed],
      [41, 'TriggerSettingsView', fixed],
      [42, 'TriggerSettingsEdit', fixed],
      [43, 'UpdateFirmware', fixed],
      [44, 'RearPanelControlsView', fixed],
      [45, 'RearPanelControlsEdit', fixed],
      [46, 'DSPChainEdit', fixed],
      [47, 'ChangePassword', fixed],
      [48, 'ImportExportSettings', fixed],
    ],
  ],
  [
    2,
    [
      [49, 'AccountView', fixed],
      [50, 'AccountEdit', editable],
      [51, 'RemoteLogout', editable],
      [53, 'DeviceMiscView', fixed],
      [54, 'DeviceMiscEdit', editable],
      [57, 'DSPView', fixed],
      [61, 'EventLogView', fixed],
      [62, 'EventLogEdit', editable],
      [63, 'EventSchedulerView', fixed],
      [64, 'EventSchedulerEdit', editable],
      [65, 'FrontPanelControlsView', fixed],
      [66, 'FrontPanelControlsEdit', editable],
      [67, 'RearPanelControlsView', fixed],
      [68, 'RearPanelControlsEdit', editable],
      [73, 'NetworkSettingsView', fixed],
      [74, 'NetworkSettingsEdit', editable],
      [75, 'PagingDuckingView', fixed],
      [76, 'PagingDuckingEdit', editable],
      [77, 'PresetView', fixed],
      [78, 'PresetEdit', editable],
      [79, 'PresetRun', editable],
      [84, 'DCARemote', fixed],
      [85, 'Mixer1Remote', fixed],
      [86, 'Mixer2Remote', fixed],
      [87, 'Mixer3Remote', fixed],
      [88, 'Mixer4Remote', fixed],
      [89, 'SystemTimeView', fixed],
      [90, 'SystemTimeEdit', editable],
      [91, 'TriggerSettingsView', fixed],
      [92, 'TriggerSettingsEdit', editable],
      [94, 'DSPChainEdit', editable],
      [95, 'ChangePassword', fixed],
      [96, 'ImportExportSettings', editable],
    ],
  ],
  [
    3,
    [
      [97, 'SystemTimeView', fixed],
      [98, 'DSPChainEdit', editable],
      [99, 'FrontPanelControlsView', editable],
      [100, 'PresetRun', editable],
      [102, 'DeviceMiscView', fixed],
      [103, 'DCARemote', editable],
      [104, 'Mixer1Remote', editable],
      [105, 'Mixer2Remote', editable],
      [106, 'Mixer3Remote', editable],
      [107, 'Mixer4Remote', editable],
      [111, 'ChangePassword', fixed],
    ],
  ],
  [
    4,
    [
      [112, 'SystemTimeView', fixed],
      [113, 'DevicesView', fixed],
      [114, 'DeviceMiscView', fixed],
      [115, 'DSPView', fixed],
      [116, 'EventLogView', fixed],
      [117, 'EventSchedulerView', fixed],
      [118, 'HardwareRemoteControlView', fixed],
      [119, 'LoadAnalysisView', fixed],
      [120, 'PresetView', fixed],
      [121, 'NetworkSettingsView', fixed],
      [122, 'PagingDuckingView', fixed],
      [123, 'SoftwareRemoteView', fixed],
      [124, 'TriggerSettingsView', fixed],
      [125, 'DSPLibraryView', fixed],
      [126, 'ChangePassword', fixed],
      [127, 'FrontPanelControlsView', fixed],
      [128, 'RearPanelControlsView', fixed],
    ],
  ],
]);

/** The Operator's "Edit Signal Chain" is the one permission type that starts switched off. */
const offByDefault = new Set([98]);

/**
 * Flattens the table into one row per role type and permission. The same key can occur under
 * several role types with a different id each time: 'AccountView' is 1 for Admin and 49 for Guest
 * Admin. A key alone therefore does not identify a row.
 */
function permissionTypeRecords() {
  const catalogue = securityDefaults();
  // A Map iterates in insertion order, so rows come out by role type 1 to 4 with ascending ids.
  // The off-by-default test goes by id, not key: 'DSPChainEdit' is 46, 94 and 98, and only 98
  // starts off. That row becomes id 98, roleTypeId 3, name 'Edit Signal Chain', enabledByDefault
  // false, editable true. The editable flag is taken from the table, since the catalogue has true
  // for every key.
  return [...permissionTypesByRoleType].flatMap(([roleTypeId, rows]) =>
    rows.map(([id, key, isEditable]) => ({
      id,
      roleTypeId,
      name: catalogue[key].name,
      enabledByDefault: offByDefault.has(id) ? false : catalogue[key].enabledByDefault,
      editable: isEditable,
    })),
  );
}

/**
 * The build ignores the seed context, so these rows need no channel or mixer model. Ids have gaps,
 * so a row's position is not its id: the fourth row has id 5.
 */
export const permissionType = new SeedDefinition(
  'permissionType',
  'permissionType',
  14,
  permissionTypeRecords,
);
