/*
 * Carries out one action step by turning its stored parameters into calls on the device workers
 * held in peers. A step enters through handleActionEvent, its type picks a closure from
 * messageMap, and that closure reads the parameters and calls a worker once per selected mixer
 * source, channel or pin, or once for the whole step. Two action types call no worker and switch
 * the schedule flag on the queue instead. A worker absent from peers turns its call into a no-op,
 * and nothing here waits for a worker's result.
 */
import type { Queries } from '../dataAccess/queries.js';
import type { eventQueue } from './eventQueue.js';
import { attempt, takePeersFromRegistry, type EventPeers } from './eventPeers.js';
import { gainStep, log, mixerSourceId, rowValue, selectedIds, flagEntries, type Row } from './eventValues.js';

export interface StepParam {
  param: Row;
  type: string;
}

/** One stored action, ready to run. */
export interface ActionStep {
  delay: number;
  sequence: number;
  type: string;
  params: StepParam[];
}

/** The run an action belongs to, as the scheduler that owns this handler gives it. */
export interface ActionRun {
  readonly eventId: number;
  readonly currentStep: number;
}

type ActionOperation = (step: ActionStep) => void;

const uniqueId = 0;

/**
 * Finds a parameter by type name, so the stored order does not matter; if a type occurs twice, the
 * first one counts.
 */
function paramValue(step: ActionStep, type: string): unknown {
  return rowValue(step.params.find((entry) => entry.type === type)?.param, 'value');
}

/**
 * Goes by position because actions sharing an operation may name their parameter differently, such
 * as "Preset" and "Subpreset" for the two recalls.
 */
function firstParamValue(step: ActionStep): unknown {
  return rowValue(step.params[0]?.param, 'value');
}

/** Performs one action of a sequence through the workers of the REST routes, with uniqueId 0. */
export class eventActionHandler {
  readonly peers: EventPeers = {};
  readonly messageMap: ReadonlyMap<string, ActionOperation>;

  constructor(
    readonly queries: Queries | undefined,
    readonly scheduler: ActionRun | undefined,
    readonly queue: eventQueue,
    peers?: EventPeers,
  ) {
    if (peers === undefined) takePeersFromRegistry(this.peers);
    else Object.assign(this.peers, peers);
    // Keys must match the stored action type names to the letter, as translate does an exact
    // lookup. Mute and un-mute, or high and low, share a method and differ only in the argument
    // bound here.
    this.messageMap = new Map<string, ActionOperation>([
      ['Source Select', (step) => this.sourceSelect(step)],
      ['Preset Recall', (step) => this.recallPreset(step)],
      ['Subpreset Recall', (step) => this.recallPreset(step)],
      ['Power On', () => this.setPower('high')],
      ['Power Off', () => this.setPower('low')],
      ['GPO High', (step) => this.setPins(step, 'high')],
      ['GPO Low', (step) => this.setPins(step, 'low')],
      ['Gain Increment', (step) => this.stepGain(step)],
      ['Gain Decrement', (step) => this.stepGain(step)],
      ['Channel Mute', (step) => this.muteChannels(step, true)],
      ['Mixer Mute', (step) => this.muteMixerSources(step, true)],
      ["Cancel Today's Scheduled Events", () => this.queue.setScheduleEventsEnable(false)],
      ['Channel Un-mute', (step) => this.muteChannels(step, false)],
      ['Mixer Un-mute', (step) => this.muteMixerSources(step, false)],
      ["Resume Today's Scheduled Events", () => this.queue.setScheduleEventsEnable(true)],
    ]);
  }

  handleActionEvent(step: ActionStep): void {
    this.translate(step.type, step);
  }

  /** An action type without a handler is skipped. */
  translate(type: string, step: ActionStep): void {
    const operation = this.messageMap.get(type);
    if (operation === undefined) {
      log('no handler for action type %s, step %d skipped', type, step.sequence);
      return;
    }
    // This guard also covers failures while parameters are read; the guards around single workers
    // keep one failing call from ending its loop.
    attempt('action ' + type, () => operation(step), log);
  }

  private setMixerSource(mixerId: unknown, inputId: unknown, muted: boolean): void {
    attempt(
      'mixer source',
      () =>
        this.peers.dspMixer?.setWorkingSettingsDSPMixerParamWorker(
          mixerSourceId(mixerId, inputId),
          muted,
          uniqueId,
        ),
      log,
    );
  }

  private sourceSelect(step: ActionStep): void {
    const inputs = flagEntries(paramValue(step, 'Input Channel'));
    for (const mixerId of selectedIds(paramValue(step, 'Mixers'))) {
      // Unselected inputs are written too, as muted. With inputs 1 to 3 listed and only 2
      // selected, the mixer gets true, false, true.
      for (const input of inputs) this.setMixerSource(mixerId, input.id, !input.selected);
    }
  }

  private muteMixerSources(step: ActionStep, muted: boolean): void {
    const sources = selectedIds(paramValue(step, 'Mixer Source'));
    for (const mixerId of selectedIds(paramValue(step, 'Mixers'))) {
      for (const inputId of sources) this.setMixerSource(mixerId, inputId, muted);
    }
  }

  private recallPreset(step: ActionStep): void {
    const presetId = firstParamValue(step);
    if (presetId === undefined) return;
    this.peers.preset?.recallSelectedPresetForEvent(presetId);
  }

  private setPower(state: 'high' | 'low'): void {
    this.peers.system?.changeSystemInfoSoftwarePower(state);
  }

  private setPins(step: ActionStep, level: 'high' | 'low'): void {
    // Only selected pins are driven: GPO High with pin 2 alone leaves pin 1 at its present level.
    for (const pinId of selectedIds(firstParamValue(step))) {
      attempt(
        'output pin',
        () => this.peers.generalPurposeOutputConfiguration?.setGPOPinWorker(pinId, level, uniqueId),
        log,
      );
    }
  }

  private stepGain(step: ActionStep): void {
    const has = (type: string) => step.params.some((entry) => entry.type === type);
    // The sign comes with the stored value and is not applied here, so a decrement stored as -3 is
    // passed on as -3.
    const change = gainStep(paramValue(step, has('Gain Increment') ? 'Gain Increment' : 'Gain Decrement'));
    if (change === undefined) {
      log('gain step of action %d unreadable, skipped', step.sequence);
      return;
    }
    // Inputs come before outputs whatever the stored order, and the whole list goes out in a
    // single call.
    const ids = [
      ...selectedIds(paramValue(step, 'Input Channel')),
      ...selectedIds(paramValue(step, 'Output Channel')),
    ];
    if (ids.length > 0) this.peers.dspBlock?.updateGainBlockLevelParameters(ids, change);
  }

  private muteChannels(step: ActionStep, muted: boolean): void {
    for (const channelId of selectedIds(firstParamValue(step))) {
      attempt(
        'channel mute',
        () => this.peers.dspChannel?.setDSPChannelMuteWorker(channelId, muted, uniqueId),
        log,
      );
    }
  }
}
