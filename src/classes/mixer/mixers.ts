import { getOutputChannelCount } from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { isDefined } from '../../lib/isDefined.js';
import { mixer } from './mixer.js';
import {
  ownEntry,
  type MixerConfigRecord,
  type MixerEngineRecord,
  type MixerNameRecord,
  type MixerParameterRecord,
  type MixerParameterTypeEntry,
  type MixerPresetView,
  type MixerStateRecord,
  type MixerWideParameterTypeEntry,
} from './mixerRecords.js';
import { isRecord } from '../../lib/records.js';

/** The mixer records a preset view or a change report lists: configs and their parameter records. */
export interface MixersData {
  mixerConfigs: MixerConfigRecord[];
  mixerConfigParameters: MixerParameterRecord[];
}

export interface MixerIdAndName {
  id: unknown;
  name: string;
}

/** Identifier fields; only the first five are ever read. */
function partsOf(id: unknown): string[] {
  return String(id).split('.').slice(0, 5);
}

/** The device's mixers, one per output channel, in mixer order. */
export class mixers {
  protected readonly description: DeviceDescription | undefined;
  protected readonly mixerCount: number;
  protected mixerList: mixer[] = [];

  constructor(description?: DeviceDescription) {
    this.description = description;
    this.mixerCount = getOutputChannelCount(description);
    this._initMixers();
  }

  /** Each stored mixer translated by the first mixer, which stands for all. */
  translateMixerPresetData(list: unknown): MixerPresetView[] {
    const first = this.mixerList[0];
    if (!Array.isArray(list) || first === undefined) return [];
    return list.map((record: unknown) => first.translateMixerData(record));
  }

  getMixerParametersDataForMessage(): MixerEngineRecord[] {
    return this.mixerList.flatMap((m) => m.serializeParamDataForSync());
  }

  getMixersData(): MixersData {
    return this._dataOf(this.mixerList);
  }

  /** The same as `getMixersData` for the mixers a list of stored records names, in mixer order. */
  getSomeMixersData(list: unknown): MixersData {
    const named = new Set<unknown>(
      Array.isArray(list) ? list.filter(isRecord).map((record) => ownEntry(record, 'id')) : [],
    );
    return this._dataOf(this.mixerList.filter((m) => named.has(m.getId())));
  }

  isDefined(value: unknown): boolean {
    return isDefined(value);
  }

  getMixersIdsAndNames(): MixerIdAndName[] {
    return this.mixerList.map((m) => ({ id: m.getId(), name: m.getName() }));
  }

  _initMixers(): void {
    this.mixerList = Array.from({ length: this.mixerCount }, (_, k) => {
      const number = k + 1;
      return new mixer({ id: 'Mixer.' + String(number) }, number, this.description);
    });
  }

  /** No input feeds any mixer afterwards. */
  clearMixer(): void {
    for (const m of this.mixerList) m.clearRoutes();
  }

  getMixerParameterTypeFromParameterId(id: unknown): string | undefined {
    const parts = partsOf(id);
    return parts[2] === 'InputChannel' ? parts[4] : parts[2];
  }

  /** 0 for "None", else the number after the first point. */
  getMixerNumberFromMixerId(id: unknown): number {
    if (id === 'None') return 0;
    return Number(String(id).split('.')[1]);
  }

  getMixerNumberFromParameterId(id: unknown): number {
    return Number(partsOf(id)[1]);
  }

  /** The parameter types of the first mixer, which stand for every mixer. */
  _getMixerParameterTypeList(): (MixerWideParameterTypeEntry | MixerParameterTypeEntry)[] {
    return this.mixerList[0]?.getParamTypeData() ?? [];
  }

  serializeRoutes(): MixerParameterRecord[] {
    return this.mixerList.flatMap((m) => m.serializeRoutes());
  }

  serializeJustParameters(): MixerParameterRecord[] {
    return this.mixerList.flatMap((m) => m.serializeJustParameters());
  }

  serializeJustMixer(): MixerNameRecord[] {
    return this.mixerList.map((m) => m.serializeJustMixers());
  }

  serialize(): MixerStateRecord[] {
    return this.mixerList.map((m) => m.serialize());
  }

  update(list: unknown): void {
    this.loadPresetData(list);
  }

  getMixerById(id: unknown): mixer | undefined {
    return this.mixerList.find((m) => m.getId() === id);
  }

  getMixerIds(): string[] {
    return this.mixerList.map((m) => String(m.getId()));
  }

  getMixer(index: number): mixer | undefined {
    return Number.isInteger(index) ? this.mixerList[index] : undefined;
  }

  _isDefined(value: unknown): boolean {
    return isDefined(value);
  }

  /** Applies each stored record to the mixer with its id; unknown mixers are skipped, refusals dropped. */
  loadPresetData(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const record of list) {
      if (!isRecord(record)) continue;
      this.getMixerById(ownEntry(record, 'id'))?.update(record);
    }
  }

  getFullPreset(): MixerStateRecord[] {
    return this.serialize();
  }

  /** The records of the named mixers, in the order named. */
  getSubpreset(ids: unknown): MixerStateRecord[] {
    if (!Array.isArray(ids)) return [];
    return ids.flatMap((id: unknown) => {
      const m = isDefined(id) ? this.getMixerById(id) : undefined;
      return m === undefined ? [] : [m.serialize()];
    });
  }

  /** Source select on every listed mixer, in mixer order; the records of all of them. */
  sourceSelect(index: number, mixerNumbers: unknown): MixerParameterRecord[] {
    const numbers: unknown[] = Array.isArray(mixerNumbers) ? mixerNumbers : [];
    return this.mixerList.filter((m) => numbers.includes(m.getIndex())).flatMap((m) => m.sourceSelect(index));
  }

  reset(): void {
    this._initMixers();
  }

  private _dataOf(selected: mixer[]): MixersData {
    return {
      mixerConfigs: selected.map((m) => m.getMixerData()),
      mixerConfigParameters: selected.flatMap((m) => m.serializeJustParameters()),
    };
  }
}
