/**
 * What the engine link, the event queue and the panel handlers call on controllers. They sit below the
 * controllers, so they see only these ports; the controller registry fills them once it has built every
 * controller.
 */

type UniqueId = string | number | null;

/** The engine's verification report of an uploaded file. */
export interface VerificationReport {
  newFileRevision: string | null;
  buildId: string | null;
  productId: string | null;
  buildDate: string | null;
  fileName: string | null;
  verification: string | null;
  newDspImage: boolean;
  rebootRequired: boolean;
}

export interface DspBlockPort {
  updateGainBlockLevelParameters(channelIds: unknown, levelChange: unknown): unknown;
  /** The engine's feedback suppressor feed: the filters it placed on input `channel` (counted from 0). */
  setFeedbackSuppressorFilterParameters(channel: unknown, filters: unknown): unknown;
}

export interface PresetPort {
  recallSelectedPresetForEvent(presetId: unknown): unknown;
}

export interface DspMixerPort {
  setWorkingSettingsDSPMixerParamWorker(id: unknown, value: unknown, uniqueId: UniqueId): unknown;
  mixerSourceSelect(input: unknown, mixers: number[]): unknown;
}

export interface DspChannelPort {
  setDSPChannelMuteWorker(id: unknown, muted: unknown, uniqueId?: UniqueId): unknown;
}

export interface GeneralPurposeOutputPort {
  setGPOPinWorker(id: unknown, value: unknown, uniqueId: UniqueId): unknown;
}

export interface SystemPort {
  changeSystemInfoSoftwarePower(value: unknown): unknown;
  sendAddNewFirmwareResponse(report: VerificationReport): Promise<void>;
}

export interface NetworkPort {
  resetNetworkParams(): Promise<void>;
}

/** The controllers by name; one that failed to construct is missing. */
export interface ControllerPorts {
  dspBlock?: DspBlockPort;
  preset?: PresetPort;
  dspMixer?: DspMixerPort;
  dspChannel?: DspChannelPort;
  generalPurposeOutputConfiguration?: GeneralPurposeOutputPort;
  system?: SystemPort;
  network?: NetworkPort;
}

export type PortsListener = (ports: ControllerPorts) => void;

let current: ControllerPorts | undefined;
const waiting: PortsListener[] = [];

/** Runs the listener with the current ports, or with the next ones once the registry has built them. */
export function whenControllerPorts(listener: PortsListener): void {
  if (current) listener(current);
  else waiting.push(listener);
}

/** A registry is being built: listeners from now on wait for its ports rather than get older ones. */
export function withdrawControllerPorts(): void {
  current = undefined;
}

/** Hands the new ports to every waiting listener, then makes them the current ones. */
export function provideControllerPorts(ports: ControllerPorts): void {
  // A listener that queues another one gets it run in this same pass.
  for (let listener = waiting.shift(); listener; listener = waiting.shift()) listener(ports);
  current = ports;
}
