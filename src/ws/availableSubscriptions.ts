/** The rooms clients join; each name is also the bus type whose events the room receives. */
const roomNames = [
  'Events',
  'WorkingSettings',
  'Preset',
  'Network',
  'PhantomPower',
  'System',
  'Security',
  'GeneralPurposeInputConfiguration',
  'FrontPanelButtonConfiguration',
  'Meters',
  'FrontPanelLED',
  'MicPreamp',
  'TriggerState',
  'Compressor Meters',
  'LinkGroup',
  'Session',
  'RearPanel',
  'FrontPanel',
  'LinkGroup Update',
  'GPIPinState',
  'Firmware',
  'Remotes',
  'Statistics',
  'Channel Meters',
  'Block Meters',
  'DSP Meters',
] as const;

export type RoomName = (typeof roomNames)[number];

const known: ReadonlySet<string> = new Set(roomNames);

class availableSubscriptions {
  readonly events = 'Events';
  readonly workingSettings = 'WorkingSettings';
  readonly preset = 'Preset';
  readonly network = 'Network';
  readonly phantomPower = 'PhantomPower';
  readonly system = 'System';
  readonly security = 'Security';
  readonly gpiConfig = 'GeneralPurposeInputConfiguration';
  readonly frontPanelButtonConfig = 'FrontPanelButtonConfiguration';
  readonly meters = 'Meters';
  readonly frontPanelLED = 'FrontPanelLED';
  readonly micPreamp = 'MicPreamp';
  readonly triggerState = 'TriggerState';
  readonly compressorMeters = 'Compressor Meters';
  readonly linkGroup = 'LinkGroup';
  readonly session = 'Session';
  readonly adc = 'RearPanel';
  readonly frontPanel = 'FrontPanel';
  readonly linkGroupUpdate = 'LinkGroup Update';
  readonly gpiPinState = 'GPIPinState';
  readonly firmware = 'Firmware';
  readonly remotes = 'Remotes';
  readonly statistics = 'Statistics';
  readonly channelMeters = 'Channel Meters';
  readonly blockMeters = 'Block Meters';
  readonly DSPMeters = 'DSP Meters';

  getSubscriptions(): RoomName[] {
    return [...roomNames];
  }

  validate(subscription: unknown): subscription is RoomName {
    return typeof subscription === 'string' && known.has(subscription);
  }
}

export const subscriptions = Object.freeze(new availableSubscriptions());
