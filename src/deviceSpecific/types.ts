/** The texts of a channel entry's "classType" that name a channel class. */
export type ChannelClassTypeText =
  'MicLineIn' | 'StereoInputChannel' | 'AmplifierOutputChannel' | 'AuxillaryOutputChannel';

/** One entry of "InputChannels" or "OutputChannels". */
export interface ChannelEntry {
  defaultName: string;
  /** Any other text than the four class texts gives a channel without a class. */
  classType: string;
  channelNumber: number;
}

export interface TextDescriptions {
  DashboardInputText: string;
  DashboardOutputText: string;
  DeviceType: string;
}

/** Each flag may be left out; readers take an absent flag as false. */
export interface FeatureFlags {
  SleepModeAvailable?: boolean;
  StandbyModeAvailable?: boolean;
  BridgeModeAvailable?: boolean;
  FrontPanelButtonsAvailable?: boolean;
  FrontPanelPowerButtonEnabled?: boolean;
  PowerOnOffAvailable?: boolean;
  PowerPlugVoltageAvailable?: boolean;
  SpeakerVoltageConfigAvailable?: boolean;
}

/** One more permission that the model gives a built-in role. */
export interface AdditionalPermission {
  Name: string;
  Enabled: boolean;
  Editable: boolean;
}

export interface AdditionalPermissions {
  Admin?: readonly AdditionalPermission[];
  'Guest Admin'?: readonly AdditionalPermission[];
  Operator?: readonly AdditionalPermission[];
}

/** The product description file `deviceDescription.json` of one device model. */
export interface DeviceDescription {
  InputChannels: readonly ChannelEntry[];
  OutputChannels: readonly ChannelEntry[];
  TextDescriptions: TextDescriptions;
  /** Zero-based positions of the inputs that may take part in automix. */
  MixerAutoMixChannelIndexes?: readonly number[];
  AutomixMeterCount: number;
  GPOPinCount: number;
  GPIPinCount: number;
  VCACount: number;
  FeatureFlags: FeatureFlags;
  MeterScreenType: string;
  HasOutputChannelMeters: boolean;
  BlocksNotAvailable: readonly string[];
  BlockExclusiceToInputs: readonly string[];
  BlockExclusiceToOutputs: readonly string[];
  BlockOnAllChannels: readonly string[];
  BlocksExclusiveToFirst8Inputs: readonly string[];
  maximumFIRTaps: number;
  DefaultDeviceName: string;
  FrontPanelMeterType: string;
  SaveFolder: string;
  AdditionalPermissions?: AdditionalPermissions;
}

/** What the channel set hands a channel class: the plan record with the slot count added. */
export interface ChannelConstructionData {
  maxBlocks: number;
  defaultName: string;
  id: string;
  channelNumber: number;
  name?: string;
  classType?: ChannelClass;
}

/** A concrete channel class, registered under its "classType" text by the channel classes themselves. */
export type ChannelClass<T extends object = object> = new (data: ChannelConstructionData) => T;

/** One channel of the channel plan: inputs first, then outputs, each in file order. */
export interface ChannelPlanRecord {
  /** "InputChannel." or "OutputChannel." and the entry's position from 1, not its channel number. */
  readonly id: string;
  readonly defaultName: string;
  /** The channel's initial name: its default name. */
  readonly name: string;
  /** Absent for an unknown "classType" text, or while no class is registered for the text. */
  readonly classType: ChannelClass | undefined;
  readonly channelNumber: number;
}

export interface MonoMeterRecord {
  channelNumber: number;
  meterIndex: number;
}

export interface StereoMeterRecord {
  channelNumber: number;
  meterIndexLeftChannel: number;
  meterIndexRightChannel: number;
}

export interface AutomixMeterRecord {
  mixerNumber: number;
  automixMonoInputChannelMeters: MonoMeterRecord[];
}

/** The numbering of the input and automix meters, served to the web client. */
export interface MeterMap {
  rearPanelMonoInputChannelMeters: MonoMeterRecord[];
  mixerMonoInputChannelMeters: MonoMeterRecord[];
  mixerStereoInputChannelMeters: StereoMeterRecord[];
  automixMeters: AutomixMeterRecord[];
}
