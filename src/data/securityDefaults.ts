/** Short key and display text of every permission; the display text is the permission name proper. */
const catalogue = [
  ['AccountView', 'View Accounts'],
  ['AccountEdit', 'Edit Accounts'],
  ['ChangePassword', 'Change Password'],
  ['DevicesView', 'View Devices'],
  ['DevicesEdit', 'Edit Devices'],
  ['DeviceMiscView', 'View Device Misc.'],
  ['DeviceMiscEdit', 'Edit Device Misc.'],
  ['DSPLibraryView', 'View DSP Library'],
  ['DSPLibraryEdit', 'Edit DSP Library'],
  ['DSPView', 'View All DSP settings'],
  ['DSPChainEdit', 'Edit Signal Chain'],
  ['DSPFunctionEdit', 'Edit DSP Functions'],
  ['EmailSetupView', 'Email Setup View'],
  ['EmailSetupEdit', 'Email Setup Edit'],
  ['EventLogView', 'Event Log View'],
  ['EventLogEdit', 'Event Log Clear'],
  ['EventSchedulerView', 'Event Scheduler View'],
  ['EventSchedulerEdit', 'Event Scheduler Edit'],
  ['FrontPanelControlsView', 'Front Panels Control View'],
  ['FrontPanelControlsEdit', 'Front Panels Control Edit'],
  ['HardwareRemoteControlView', 'Hardware Remote Control View'],
  ['HardwareRemoteControlEdit', 'Hardware Remote Control Edit'],
  ['LoadAnalysisView', 'Load Analysis View'],
  ['LoadAnalysisRun', 'Load Analysis Save, Run, Export, Import'],
  ['NetworkSettingsView', 'Network Settings View'],
  ['NetworkSettingsEdit', 'Network Settings Edit'],
  ['PagingDuckingView', 'Paging Ducking View'],
  ['PagingDuckingEdit', 'Paging Ducking Edit'],
  ['PresetView', 'Preset View'],
  ['PresetEdit', 'Preset Edit'],
  ['PresetRun', 'Preset Recall'],
  ['Reports', 'Reports View'],
  ['DCARemote', 'DCA Remote'],
  ['Mixer1Remote', 'Mixer 1 Remote'],
  ['Mixer2Remote', 'Mixer 2 Remote'],
  ['Mixer3Remote', 'Mixer 3 Remote'],
  ['Mixer4Remote', 'Mixer 4 Remote'],
  ['Mixer5Remote', 'Mixer 5 Remote'],
  ['Mixer6Remote', 'Mixer 6 Remote'],
  ['Mixer7Remote', 'Mixer 7 Remote'],
  ['Mixer8Remote', 'Mixer 8 Remote'],
  ['SoftwareRemoteView', 'Software Remote Page View'],
  ['SoftwareRemoteEdit', 'Software Remote Page Edits'],
  ['SoftwareRemoteUse', 'Software Remote Page Use'],
  ['SystemTimeView', 'System Time View'],
  ['SystemTimeEdit', 'System Time Edit'],
  ['TriggerSettingsView', 'Trigger Settings View'],
  ['TriggerSettingsEdit', 'Trigger Settings Edit'],
  ['UpdateFirmware', 'Update Firmware Run'],
  ['RearPanelControlsView', 'Rear Panel Controls View'],
  ['RearPanelControlsEdit', 'Rear Panel Controls Edit'],
  ['ImportExportSettings', 'Import/Export Settings'],
  ['RemoteLogout', 'Remote Logout'],
] as const;

/**
 * The union of the literal keys in the list above, which `as const` keeps from widening to string.
 * A misspelt key in the permission type table is thus a compile error, and a new permission needs
 * only a new pair in the list.
 */
export type PermissionKey = (typeof catalogue)[number][0];

/**
 * The settings of one permission before any role type is considered; permissionType sets its own
 * editable flag and switches one default off.
 */
export interface PermissionCatalogueEntry {
  name: string;
  enabledByDefault: boolean;
  editable: boolean;
}

/**
 * Record requires an entry for every key, so looking one up by PermissionKey needs no check for
 * undefined.
 */
export type PermissionCatalogue = Record<PermissionKey, PermissionCatalogueEntry>;

/** A new copy of the catalogue at every call, in catalogue order; callers may change theirs. */
export function securityDefaults(): PermissionCatalogue {
  // The cast is needed because the object starts empty. It holds true once the loop has run, since
  // PermissionKey is derived from the same list that the loop walks.
  const entries = {} as PermissionCatalogue;
  // Each entry is a new object, so a caller's change to one does not reach other callers. The key
  // and the text can differ in wording: 'EventLogEdit' gets the name 'Event Log Clear'.
  for (const [key, name] of catalogue) entries[key] = { name, enabledByDefault: true, editable: true };
  return entries;
}
