import {
  whenControllerPorts,
  type DspBlockPort,
  type DspChannelPort,
  type DspMixerPort,
  type GeneralPurposeOutputPort,
  type PresetPort,
  type SystemPort,
} from '../services/controllerPorts.js';

/** The controllers whose workers the event handlers call. */
export interface EventPeers {
  dspBlock?: Pick<DspBlockPort, 'updateGainBlockLevelParameters'>;
  preset?: PresetPort;
  dspMixer?: Pick<DspMixerPort, 'setWorkingSettingsDSPMixerParamWorker'>;
  dspChannel?: DspChannelPort;
  generalPurposeOutputConfiguration?: GeneralPurposeOutputPort;
  system?: Pick<SystemPort, 'changeSystemInfoSoftwarePower'>;
}

/** Fills `peers` from the registry as soon as it exists. */
export function takePeersFromRegistry(peers: EventPeers): void {
  whenControllerPorts((ports) => {
    peers.dspBlock = ports.dspBlock;
    peers.preset = ports.preset;
    peers.dspMixer = ports.dspMixer;
    peers.dspChannel = ports.dspChannel;
    peers.generalPurposeOutputConfiguration = ports.generalPurposeOutputConfiguration;
    peers.system = ports.system;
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
