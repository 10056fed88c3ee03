/** One DCA group as stored: the element of the "DCA Channel" list. */
export interface DCAGroupRecord {
  id: string;
  Level: number;
  Mute: boolean;
  Name: string;
  'Default Name': string;
}

/** The DCA state record: the `dca` member of the working-settings record and of full presets. */
export type DCAStateRecord = {
  'DCA Channel': DCAGroupRecord[];
};

export type DCAParameterType = 'Level' | 'Mute' | 'Name' | 'Default Name';

/** The REST form of one DCA value; the group number counts from 1 here. */
export interface DCAParameterRecord {
  id: string;
  value: unknown;
  index: number;
  virtualDVCAConfigId: 1;
  DSPParameterTypeId: string;
}

/** What the engine takes for one group: its level, then separately its mute. */
export type DCAEngineRecord = { channel: number; Level: number } | { channel: number; Mute: boolean };

/** A stored DCA configuration as the preset view shows it. */
export interface DCAPresetView {
  id: 2;
  isWorkingSettings: false;
  DSPTemplateId: null;
  DSPBlockTypeId: 20;
  presetId: 1;
  virtualDVCAConfigParameters: DCAParameterRecord[];
}
