/*
 * Runs the work behind one trigger item. handleTriggerEvent reads the event, its configuration and
 * the operation type, and translate then calls the matching entry of messageMap. Toggle operations
 * load their parameters by configuration id and choose their effect from triggerState, while an
 * action sequence goes to the sequence controller under the event id. The event id is put in
 * eventId before anything else, because finishEvent needs it after the record's own id has been
 * replaced by the configuration's.
 */
import type { Queries } from '../dataAccess/queries.js';
import type { eventQueue, QueueItem } from './eventQueue.js';
import { eventActionSequenceController } from './eventActionSequenceController.js';
import { attempt, takePeersFromRegistry, type EventPeers } from './eventPeers.js';
import { flagEntries, isTrue, log, mixerSourceId, rowValue, selectedIds } from './eventValues.js';

type Operation = (record: QueueItem) => Promise<unknown> | unknown;

/** Parameter type name to stored value. */
type Params = Map<string, unknown>;

const uniqueId = 0;

/**
 * Links a parameter type name to the pin it controls. The order here, not that of the stored rows,
 * decides which pin is set first.
 */
const outputPins: readonly (readonly [string, string])[] = [
  ['General Purpose Output 1', 'General Purpose Output Pin.1'],
  ['General Purpose Output 2', 'General Purpose Output Pin.2'],
];

/** Runs one trigger item: the toggle operation of the event for the input's state, or its action sequence. */
export class eventOperationHandler {
  readonly actionSequenceController: eventActionSequenceController;
  readonly peers: EventPeers = {};
  readonly messageMap: ReadonlyMap<string, Operation>;
  eventId = 0;

  constructor(
    readonly queries: Queries,
    readonly queue: eventQueue,
    peers?: EventPeers,
  ) {
    this.actionSequenceController = new eventActionSequenceController(queries, queue);
    if (peers === undefined) takePeersFromRegistry(this.peers);
    else Object.assign(this.peers, peers);
    this.messageMap = new Map<string, Operation>([
      ['Paging', (r) => this._togglePaging(r)],
      ['Power On / Off', (r) => this._togglePowerOnOff(r)],
      ['Channel Mute', (r) => this._toggleChannelMute(r)],
      ['Mixer Mute', (r) => this._toggleMixers(r)],
      ['Preset Toggle', (r) => this._togglePreset(r)],
      ['A/B Source Select', (r) => this._toggleABSourceSelect(r)],
      ['General Purpose Output Toggle', (r) => this._toggleGPO(r)],
      ['Pause / Resume Schedules', (r) => this._toggleScheduleEnable(r)],
      ['Action Sequence', (r) => this.actionSequenceController.handleActionSequence(r)],
    ]);
  }

  /**
   * Settles when the item's work is done. An event, configuration or operation type that is gone by the time the
   * item runs leaves nothing to do, and the item is finished.
   */
  async handleTriggerEvent(item: QueueItem): Promise<void> {
    this.eventId = item.id;
    const event = await this.queries.getEventById(item.id);
    // Only the first configuration is used. A missing event skips the query, and an empty result
    // leaves configuration undefined.
    const [configuration] =
      event === null ? [] : await this.queries.getEventTriggerConfigurationByEventId(item.id);
    const operation =
      configuration === undefined
        ? null
        : await this.queries.getEventTriggerOperationTypeById(
            rowValue(configuration, 'triggerOperationTypeId'),
          );
    const type = rowValue(operation, 'type');
    // One check serves all three gaps, since a missing event, configuration or operation type each
    // ends without a type name.
    if (typeof type !== 'string') {
      log('event %d has no operation to run', item.id);
      this.finishEvent();
      return;
    }
    // For event 7 with configuration 40, a toggle operation receives 40 to look up its parameters,
    // while the action sequence receives 7 because its actions are stored by event.
    const id = type === 'Action Sequence' ? item.id : Number(rowValue(configuration, 'id'));
    await this.translate(type, { ...item, id });
  }

  /** Every operation but the action sequence finishes its item here; that one finishes it itself. */
  async translate(type: string, record: QueueItem): Promise<void> {
    const operation = this.messageMap.get(type);
    if (operation === undefined) {
      log('no operation %s', type);
      this.finishEvent();
      return;
    }
    try {
      await operation(record);
    } finally {
      // Being in finally, this also runs when the operation rejects: the item is finished and the
      // error still goes on to the caller.
      if (type !== 'Action Sequence') this.finishEvent();
    }
  }

  finishEvent(): void {
    this.queue.finishEvent(this.eventId);
  }

  /** The configuration's parameters by type name. */
  private async params(configurationId: number): Promise<Params> {
    const rows = await this.queries.getEventTriggerOperationParamsByConfigId(configurationId);
    const typed = await Promise.all(
      rows.map(async (row) => {
        const type = await this.queries.getEventTriggerOperationParamTypeById(
          rowValue(row, 'triggerOperationParameterTypeId'),
        );
        return [String(rowValue(type, 'type')), rowValue(row, 'value')] as const;
      }),
    );
    // If two rows share a type name, the later row wins; Promise.all keeps the row order, however
    // the lookups finish.
    return new Map(typed);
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

  async _togglePaging(record: QueueItem): Promise<void> {
    const params = await this.params(record.id);
    const input = params.get('Input Channel');
    if (input === undefined || input === null) return;
    for (const mixerId of selectedIds(params.get('Mixers'))) {
      // Low opens the input on the selected mixers and high mutes it, the reverse of the two mute
      // toggles, where low mutes.
      this.setMixerSource(mixerId, input, record.triggerState !== 'low');
    }
  }

  async _togglePowerOnOff(record: QueueItem): Promise<void> {
    // The input state serves directly as the power state. Awaiting the worker delays the finishing
    // of the item until the switch is done and lets a rejection through.
    await this.peers.system?.changeSystemInfoSoftwarePower(record.triggerState);
  }

  async _toggleChannelMute(record: QueueItem): Promise<void> {
    const rows = await this.queries.getEventTriggerOperationParamsByConfigId(record.id);
    const muted = record.triggerState === 'low';
    await Promise.all(
      rows.map(async (row) => {
        await this.queries.getEventTriggerOperationParamTypeById(
          rowValue(row, 'triggerOperationParameterTypeId'),
        );
        for (const channelId of selectedIds(rowValue(row, 'value'))) {
          attempt(
            'channel mute',
            () => this.peers.dspChannel?.setDSPChannelMuteWorker(channelId, muted, uniqueId),
            log,
          );
        }
      }),
    );
  }

  async _toggleMixers(record: QueueItem): Promise<void> {
    const params = await this.params(record.id);
    const inputs = selectedIds(params.get('Input Channels'));
    for (const mixerId of selectedIds(params.get('Mixers'))) {
      for (const inputId of inputs) this.setMixerSource(mixerId, inputId, record.triggerState === 'low');
    }
  }

  async _togglePreset(record: QueueItem): Promise<void> {
    const params = await this.params(record.id);
    // High takes the open preset and low the closed one. With only "Preset Open" stored, a low
    // input finds nothing and recalls nothing.
    const presetId = params.get(record.triggerState === 'high' ? 'Preset Open' : 'Preset Closed');
    if (presetId === undefined || presetId === null) return;
    attempt('preset recall', () => this.peers.preset?.recallSelectedPresetForEvent(presetId), log);
  }

  async _toggleABSourceSelect(record: QueueItem): Promise<void> {
    const params = await this.params(record.id);
    // The chosen list is applied whole, unselected entries being muted. If B lists inputs 1 to 3
    // with 2 and 3 selected, low mutes 1 and opens 2 and 3.
    const sources = flagEntries(params.get(record.triggerState === 'low' ? 'Sources B' : 'Sources A'));
    for (const mixerId of selectedIds(params.get('Mixers'))) {
      for (const source of sources) this.setMixerSource(mixerId, source.id, !source.selected);
    }
  }

  async _toggleGPO(record: QueueItem): Promise<void> {
    const params = await this.params(record.id);
    for (const [type, pinId] of outputPins) {
      // A pin whose flag is not set is left alone in both states; it is not driven to the opposite
      // level.
      if (!isTrue(params.get(type))) continue;
      attempt(
        'output pin',
        () =>
          this.peers.generalPurposeOutputConfiguration?.setGPOPinWorker(pinId, record.triggerState, uniqueId),
        log,
      );
    }
  }

  /**
   * Low pauses the schedules and high resumes them. It returns no promise, which the await in
   * translate accepts.
   */
  _toggleScheduleEnable(record: QueueItem): void {
    this.queue.setScheduleEventsEnable(record.triggerState !== 'low');
  }
}
