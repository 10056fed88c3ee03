import type { ChannelDataRecord } from '../../classes/dspChannels/channelRecords.js';
import type { MixerParameterRecord } from '../../classes/mixer/mixerRecords.js';
import { test } from '../../classes/tests/test.js';
import { evMgr } from '../../event/eventManager.js';
import {
  blockApi,
  chainApi,
  chainRecordOf,
  changeSet,
  channelApi,
  emitWorkingSettings,
} from '../dspChannelRoutes/channelRecords.js';
import { Api, BusEvent, Room } from '../../event/busTypes.js';

export const mixerApi = Api.dspMixer;
export const mixerParameterApi = Api.dspMixerParameter;
/** The DCA route's own event name and api, which the engine link and the clients' DCA stores follow. */
export const dcaEventName = BusEvent.ModifyVirtualDVCA;
export const dcaApi = Api.virtualDvcaParameters;

/** A database row as the data-access layer hands it over: its columns and its own update. */
export interface ResettableRow {
  update(values: Record<string, unknown>): Promise<unknown>;
  get(options: { plain: true }): Record<string, unknown>;
}

/** The two tables the reset writes besides the model. */
export interface PreampTables {
  getAllMicPreamp(): Promise<readonly ResettableRow[]>;
  getAllPhantomPower(): Promise<readonly ResettableRow[]>;
}

/** The mixer controller's full parameter list. */
export interface MixerParameterSource {
  getMixerConfigParameters(): MixerParameterRecord[];
}

export interface MixerNameRecord {
  defaultDisplayName: string;
  displayName: string;
  id: string;
  mixerNumber: string;
}

interface DCAParameterRecord {
  id: string;
  value: unknown;
  index: number;
  virtualDVCAConfigId: number;
  DSPParameterTypeId: string;
}

type UniqueId = string | null | undefined;

function channelsOf(): ChannelDataRecord[] {
  return test.getChannels().data[0] ?? [];
}

/** What follows the first point of a dotted text. */
function afterFirstPoint(text: string): string {
  const at = text.indexOf('.');
  return at < 0 ? '' : text.slice(at + 1);
}

/**
 * Brings the DSP side of the working settings back to its defaults, each step announced as the route for that
 * change announces it. Not a transaction: a step that throws leaves the earlier steps in place.
 */
export class signalChainReset {
  constructor(
    private readonly tables: () => PreampTables | undefined,
    private readonly mixerParameters: () => MixerParameterSource | undefined,
  ) {}

  /** Runs every step; the database rows follow after the reply, when their updates have finished. */
  clearSignalChain(uniqueId: UniqueId): { micPreamps: Promise<void>; phantomPowers: Promise<void> } {
    this.deleteAllBlocks(uniqueId);
    this.clearMixerAssignments(uniqueId);
    this.resetAllChannelMutes(uniqueId);
    const micPreamps = this.resetAllMicPre(uniqueId);
    const phantomPowers = this.resetAllResetPhantomPower(uniqueId);
    this.resetAllMixerParameters();
    this.clearChannelNames();
    this.clearDCAParameters();
    test.saveState();
    return { micPreamps, phantomPowers };
  }

  deleteAllBlocks(uniqueId: UniqueId): void {
    const removed = (test.getWorkingSettingsBlocks().data[0] ?? []).map(
      (block) => test.deleteBlock({ id: block.id }).data[0]?.blocks ?? [],
    );
    emitWorkingSettings(BusEvent.DeleteDSPChain, [changeSet(blockApi, removed, 'delete')], uniqueId);
  }

  clearMixerAssignments(uniqueId: UniqueId): void {
    const muteOf = new Map(channelsOf().map((ch) => [ch.id, ch.mute]));
    const records = test.getOutputChannelIds().map((id) => {
      test.mixerAssign({ id, mixerId: 'None' });
      return chainRecordOf({ id, mute: muteOf.get(id), mixerAssignMent: 'None' });
    });
    emitWorkingSettings(BusEvent.SetMixerToOutputChain, [changeSet(chainApi, records, 'modify')], uniqueId);
  }

  resetAllChannelMutes(uniqueId: UniqueId): void {
    test.resetChannelMutes();
    const records = channelsOf().map((ch) =>
      chainRecordOf({ id: ch.id, mute: false, mixerAssignMent: ch.baseType === 'Output' ? 'None' : null }),
    );
    emitWorkingSettings(BusEvent.SetChainMute, [changeSet(chainApi, records, 'modify')], uniqueId);
  }

  resetAllMicPre(uniqueId: UniqueId): Promise<void> {
    return this.resetRows(
      (tables) => tables.getAllMicPreamp(),
      { gain: 0 },
      (row) =>
        evMgr.emitEvent(
          Room.MicPreamp,
          BusEvent.ChangeMicPreampGain,
          [changeSet(Api.micPreamp, [row], 'modify')],
          uniqueId,
        ),
      'mic preamp',
    );
  }

  resetAllResetPhantomPower(uniqueId: UniqueId): Promise<void> {
    return this.resetRows(
      (tables) => tables.getAllPhantomPower(),
      { phantomPowerEnabled: false },
      (row) =>
        evMgr.emitEvent(
          Room.PhantomPower,
          BusEvent.ChangePhantomPower,
          [changeSet(Api.phantomPower, [row], 'modify')],
          uniqueId,
        ),
      'phantom power',
    );
  }

  /** Every row of a table takes the values; the events go out only once all of them have been written. */
  private async resetRows(
    read: (tables: PreampTables) => Promise<readonly ResettableRow[]>,
    values: Record<string, unknown>,
    announce: (row: Record<string, unknown>) => void,
    what: string,
  ): Promise<void> {
    const tables = this.tables();
    if (tables === undefined) return;
    const finished: Record<string, unknown>[] = [];
    try {
      const rows = await read(tables);
      await Promise.all(
        rows.map(async (row) => {
          await row.update(values);
          finished.push(row.get({ plain: true }));
        }),
      );
    } catch (err) {
      console.error('Reset of the ' + what + ' rows failed.', err);
      return;
    }
    for (const row of finished) announce(row);
  }

  resetAllMixerParameters(): void {
    const source = this.mixerParameters();
    const records = source?.getMixerConfigParameters() ?? test.getMixerParameters().data[0] ?? [];
    const types = new Map((test.getMixerParameterTypes().data[0] ?? []).map((type) => [type.id, type]));
    const updates: MixerParameterRecord[] = [];
    for (const record of records) {
      const type = types.get(record.DSPMixerConfigParameterTypeId);
      if (type !== undefined) {
        test.setMixerParam({ id: record.id, value: type.defaultValue });
        updates.push({ ...record, value: type.defaultValue });
        continue;
      }
      // The name has no type: its default is the mixer id with a blank for the point.
      const mixerId = String(record.DSPMixerConfigId);
      const name = mixerId.replace('.', ' ');
      test.setMixerParam({ id: record.id, value: name });
      const nameRecord: MixerNameRecord = {
        defaultDisplayName: name,
        displayName: name,
        id: mixerId,
        mixerNumber: /\d+/.exec(mixerId)?.[0] ?? '',
      };
      emitWorkingSettings(
        BusEvent.UpdateMixerDisplayName,
        [changeSet(mixerApi, [nameRecord], 'modify')],
        null,
      );
    }
    if (updates.length > 0) {
      emitWorkingSettings(
        BusEvent.ModifyDSPMixerParameterValue,
        [changeSet(mixerParameterApi, updates, 'modify')],
        null,
      );
    }
  }

  clearChannelNames(): void {
    for (const ch of channelsOf()) {
      test.renameChannel({ id: ch.id, name: ch.defaultName });
      emitWorkingSettings(
        BusEvent.ModifyChannelParam,
        [changeSet(channelApi, [{ ...ch, name: ch.defaultName }], 'modify')],
        null,
      );
    }
  }

  clearDCAParameters(): void {
    const records = (test.getDCA().data[0] ?? []) as DCAParameterRecord[];
    const types = (test.getDCAType().data[0] ?? {}) as Record<string, { defaultValue?: unknown } | undefined>;
    const typeOf = (record: DCAParameterRecord) => afterFirstPoint(record.DSPParameterTypeId);
    const setAndAnnounce = (record: DCAParameterRecord, value: unknown) => {
      test.setDCAParameter({ id: record.id, value });
      emitWorkingSettings(dcaEventName, [changeSet(dcaApi, [{ ...record, value }], 'modify')], null);
    };
    for (const record of records) {
      const type = typeOf(record);
      if (type === 'Level' || type === 'Mute') setAndAnnounce(record, types[type]?.defaultValue);
    }
    const defaultNames = new Map(
      records.filter((r) => typeOf(r) === 'Default Name').map((r) => [r.index, r.value]),
    );
    for (const record of records) {
      if (typeOf(record) === 'Name') setAndAnnounce(record, defaultNames.get(record.index));
    }
  }
}
