export type GPOPinValue = 'low' | 'high';
export type GPIPinState = 'high' | 'low';

/** The `gpoPins` member of the working-settings record and of full presets. */
export type GPOPinsStateRecord = {
  name: 'General Purpose Output Pins';
  'General Purpose Output Pin': unknown[];
};

/** One output pin as REST and the preset view show it; the pin number counts from 1. */
export interface GPOPinRecord {
  id: string;
  value: unknown;
  presetId: null;
  isWorkingSettings: boolean;
  generalPurposeOutputId: number;
}

export interface GPOEngineRecord {
  value: unknown;
  generalPurposeOutputPin: number;
}
