import { ControllersManager } from '../controllers/ControllersManager.js';
import type { Controller } from '../controllers/controller.js';

type UniqueId = string | number | null;

export interface MixerWorker {
  setWorkingSettingsDSPMixerParamWorker(id: unknown, value: unknown, uniqueId: UniqueId): unknown;
}

export interface ChannelWorker {
  setDSPChannelMuteWorker(id: unknown, muted: unknown, uniqueId?: UniqueId): unknown;
}

export interface PresetWorker {
  recallSelectedPresetForEvent(presetId: unknown): unknown;
}

export interface BlockWorker {
  updateGainBlockLevelParameters(channelIds: unknown, levelChange: unknown): unknown;
}

export interface PinWorker {
  setGPOPinWorker(id: unknown, value: unknown, uniqueId: UniqueId): unknown;
}

export interface PowerWorker {
  changeSystemInfoSoftwarePower(value: unknown): unknown;
}

/** The controllers whose workers the event handlers call. */
export interface EventPeers {
  dspBlock?: BlockWorker;
  preset?: PresetWorker;
  dspMixer?: MixerWorker;
  dspChannel?: ChannelWorker;
  generalPurposeOutputConfiguration?: PinWorker;
  system?: PowerWorker;
}

function peer<T>(manager: ControllersManager, name: string): T | undefined {
  return manager.getController<Controller>(name) as T | undefined;
}

/** Fills `peers` from the registry as soon as it exists. */
export function takePeersFromRegistry(peers: EventPeers): void {
  ControllersManager.addManagerInstanceListener((manager) => {
    peers.dspBlock = peer(manager, 'dspBlock');
    peers.preset = peer(manager, 'preset');
    peers.dspMixer = peer(manager, 'dspMixer');
    peers.dspChannel = peer(manager, 'dspChannel');
    peers.generalPurposeOutputConfiguration = peer(manager, 'generalPurposeOutputConfiguration');
    peers.system = peer(manager, 'system');
  });
}

/** A refused or failed change is dropped; the event goes on. */
export function attempt(what: string, work: () => unknown, log: (...args: unknown[]) => void): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((err: unknown) => log('%s failed: %O', what, err));
  } catch (err) {
    log('%s failed: %O', what, err);
  }
}
