import { getDCAChannelsWrapper } from '../dca/dcaChannelsWrapper.js';
import { fixRecord } from '../fileIO/fixedRecords.js';
import type { DCAChannels } from '../dca/DCAChannels.js';
import { dspChannels as processChannels } from '../dspChannels/channelsWrapper.js';
import type { LoadRefusal } from '../dspChannels/channelRecords.js';
import type { dspChannels } from '../dspChannels/dspChannels.js';
import type { gpoPins } from '../gpio/gpoPins.js';
import { getGPOPinsWrapper } from '../gpio/gpoPinsWrapper.js';
import type { mixers } from '../mixer/mixers.js';
import { getMixersWrapper } from '../mixer/mixersWrapper.js';
import { checkPresetRecord, nextImportName } from './importChecks.js';
import {
  nameKeyedRecord,
  ownEntry,
  type ImportedPresetRecord,
  type LastRecalledRecord,
  type PresetBlockWithId,
  type PresetExportRecord,
  type PresetListRecord,
  type PresetRecord,
  type PresetSaveRecord,
  type PresetType,
  type PresetView,
  type RecallDataSet,
  type RecallResult,
  type SkippedEntry,
} from './presetRecords.js';
import { isRecord } from '../../lib/records.js';

/** The live parts a preset is captured from and recalled into; read at each use. */
export interface PresetModelParts {
  channels(): dspChannels;
  mixers(): mixers;
  dca(): DCAChannels;
  pins(): gpoPins;
}

const processParts: PresetModelParts = {
  channels: () => processChannels,
  mixers: getMixersWrapper,
  dca: getDCAChannelsWrapper,
  pins: getGPOPinsWrapper,
};

export interface ImportOutcome {
  added: ImportedPresetRecord[];
  skipped: SkippedEntry[];
}

type PresetClass = typeof preset;

/** One step per format version: the record of the version named by the key, brought to the next one. */
const upgradeSteps: ReadonlyMap<string, (key: string, record: PresetRecord) => PresetRecord> = new Map([
  [
    '1.0',
    (key: string, record: PresetRecord): PresetRecord => {
      console.log('performing preset' + key + 'upgrade..... from 1.0 to 1.1');
      return { ...record, name: key, version: 1.1 };
    },
  ],
]);

function versionText(version: unknown): string {
  return Number(version).toFixed(1);
}

function noneRecalled(): LastRecalledRecord {
  return { lastRecalledPreset: 'None', modified: false };
}

/**
 * Named snapshots of the live configuration, and their recall into it. Names are keys of a map only: they come
 * from users and files.
 */
export class preset {
  static readonly FULL_PRESET_TYPE: PresetType = 'Preset';
  static readonly SUBPRESET_TYPE: PresetType = 'Subpreset';
  static readonly VERSION_NUMBER = 1.1;

  protected presets = new Map<string, PresetRecord>();
  protected lastRecalledPreset: LastRecalledRecord = noneRecalled();
  protected readonly parts: PresetModelParts;

  constructor(parts: PresetModelParts = processParts) {
    this.parts = parts;
  }

  protected get constants(): PresetClass {
    return this.constructor as PresetClass;
  }

  // ---- lookups ----

  hasPreset(name: unknown): boolean {
    return typeof name === 'string' && this.presets.has(name);
  }

  protected recordOf(name: unknown): PresetRecord | undefined {
    return typeof name === 'string' ? this.presets.get(name) : undefined;
  }

  /** The stored record itself. */
  serializePreset(name: unknown): PresetRecord | undefined {
    return this.recordOf(name);
  }

  isFullPreset(name: unknown): boolean {
    return this.recordOf(name)?.type === this.constants.FULL_PRESET_TYPE;
  }

  getPresetList(): PresetListRecord[] {
    return [...this.presets].map(([name, record]) => ({ name, type: record.type }));
  }

  getPresetData(name: unknown): PresetView | undefined {
    const record = this.recordOf(name);
    if (record === undefined) return undefined;
    const { channels, mixers, dca, pins } = this.partsNow();
    return {
      id: record.name,
      type: record.type,
      name: record.name,
      DSPChains: channels.translateChannelsPresetData(record),
      DSPMixerConfigs: mixers.translateMixerPresetData(record.mixers),
      generalPurposeOutputConfigurations: pins.translateGPOPresetData(record.gpoPins),
      virtualDVCAConfigs: dca.translateDCAPresetData(record.dcaChannels),
    };
  }

  getExportRecord(name: unknown): PresetExportRecord | undefined {
    const record = this.recordOf(name);
    if (record === undefined) return undefined;
    return { presets: nameKeyedRecord([[record.name, record]]) };
  }

  /** Every stored block with the id of its place, in channel and position order. */
  getPresetBlocksWithLinkgroups(name: unknown): PresetBlockWithId[] {
    const record = this.recordOf(name);
    if (record === undefined) return [];
    const blocks: PresetBlockWithId[] = [];
    for (const entry of record.channels) {
      const slots = ownEntry(entry, 'DSPBlocks');
      if (!Array.isArray(slots)) continue;
      slots.forEach((slot: unknown, index) => {
        if (!isRecord(slot)) return;
        blocks.push({ id: String(entry.id) + '.BlockPosition.' + String(index + 1), ...slot });
      });
    }
    return blocks;
  }

  doesSubPresetCauseDSPOverage(name: unknown): boolean {
    const record = this.recordOf(name);
    return record !== undefined && this.parts.channels().doesChannelChangesCauseDSPOverage(record.channels);
  }

  // ---- last recalled ----

  getLastRecalledPresetData(): LastRecalledRecord {
    return { ...this.lastRecalledPreset };
  }

  getLastRecalledPresetName(): string {
    return this.lastRecalledPreset.lastRecalledPreset;
  }

  getLastRecalledPresetModified(): boolean {
    return this.lastRecalledPreset.modified;
  }

  setLastRecalledPreset(name: string): void {
    this.lastRecalledPreset = { lastRecalledPreset: name, modified: false };
  }

  /** True when the flag was set now; false when it already was. */
  protected markLastRecalledModified(): boolean {
    if (this.lastRecalledPreset.modified) return false;
    this.lastRecalledPreset.modified = true;
    return true;
  }

  presetDeletedCheckLastRecalledPresetAndResetIfNeeded(name: unknown): boolean {
    if (this.lastRecalledPreset.lastRecalledPreset !== name) return false;
    this.lastRecalledPreset = noneRecalled();
    return true;
  }

  // ---- capture ----

  protected captureFull(name: string): PresetRecord {
    const { channels, mixers, dca, pins } = this.partsNow();
    return this.stored({
      name,
      channels: channels.getFullPreset(),
      mixers: mixers.getFullPreset(),
      dcaChannels: dca.serialize(),
      gpoPins: pins.serialize(),
      type: this.constants.FULL_PRESET_TYPE,
      version: this.constants.VERSION_NUMBER,
    });
  }

  protected captureSub(name: string, flags: unknown, dcaChannels: PresetRecord['dcaChannels']): PresetRecord {
    const { channels, mixers, pins } = this.partsNow();
    const given: Record<string, unknown> = isRecord(flags) ? flags : {};
    return this.stored({
      name,
      channels: channels.getSubpreset(ownEntry(given, 'channelFlags')),
      mixers: mixers.getSubpreset(ownEntry(given, 'mixerIds') ?? []),
      dcaChannels,
      gpoPins: pins.getSubPreset(ownEntry(given, 'gpoFlags')),
      type: this.constants.SUBPRESET_TYPE,
      version: this.constants.VERSION_NUMBER,
    });
  }

  /**
   * A stored preset is a copy of what was captured and never changes: a change stores a new record. It is
   * frozen, so a save can keep its text.
   */
  private stored(record: PresetRecord): PresetRecord {
    return fixRecord(structuredClone(record));
  }

  /** Appends a new full preset; false when the name is taken. */
  addFull(name: string): boolean {
    if (this.presets.has(name)) return false;
    this.presets.set(name, this.captureFull(name));
    return true;
  }

  /** Overwrites a stored preset in its place, which then is a full preset; false when there is none. */
  updateFull(name: string): boolean {
    const stored = this.presets.get(name);
    if (stored === undefined) return false;
    this.presets.set(name, this.captureFull(stored.name));
    return true;
  }

  addSub(name: string, flags: unknown): boolean {
    if (this.presets.has(name)) return false;
    this.presets.set(name, this.captureSub(name, flags, []));
    return true;
  }

  /** Overwrites in place; the DCA record stays, since a sub-preset recall never reads it. */
  updateSub(name: string, flags: unknown): boolean {
    const stored = this.presets.get(name);
    if (stored === undefined) return false;
    this.presets.set(name, this.captureSub(stored.name, flags, stored.dcaChannels));
    return true;
  }

  /** Moves the preset to the new name at the end of the order; the caller has checked both names. */
  protected rename(oldName: string, newName: string): PresetRecord {
    const record = fixRecord({ ...(this.presets.get(oldName) as PresetRecord), name: newName });
    this.presets.delete(oldName);
    this.presets.set(newName, record);
    return record;
  }

  protected remove(name: string): void {
    this.presets.delete(name);
  }

  // ---- recall ----

  /**
   * Writes a stored preset into the live parts; the caller has made the checks. Blocks the channels refused
   * are answered beside the result.
   */
  protected recall(
    record: PresetRecord,
    askedName: string,
  ): { result: RecallResult; refused: LoadRefusal[] } {
    return record.type === this.constants.FULL_PRESET_TYPE
      ? this.recallFull(record, askedName)
      : this.recallSub(record, askedName);
  }

  private recallFull(
    record: PresetRecord,
    askedName: string,
  ): { result: RecallResult; refused: LoadRefusal[] } {
    const { channels, mixers, dca, pins } = this.partsNow();
    const loaded = structuredClone(record);
    const deletedData = recallDataSet(channels.getTotalBlocksData(), mixers.getMixersData());
    channels.clearAllChannels();
    const { refused } = channels.loadPresetData(loaded.channels);
    mixers.loadPresetData(loaded.mixers);
    dca.update(loaded.dcaChannels);
    pins.update(loaded.gpoPins);
    this.setLastRecalledPreset(record.name);
    const newData = recallDataSet(channels.getTotalBlocksData(), mixers.getMixersData());
    const result: RecallResult = {
      name: askedName,
      type: record.type,
      deletedData,
      newData,
      modified: {
        DSPChains: channels.getChannelsChainData(askedName),
        DCAParameters: dca.getDCAParametersDataFiltered(),
        GPOPins: pins.getPinsData(),
        LastRecalledPreset: [this.getLastRecalledPresetData()],
      },
    };
    return { result, refused };
  }

  /** Only what the sub-preset holds changes: its positions, mutes, mixer assignments, mixers and pins. */
  private recallSub(
    record: PresetRecord,
    askedName: string,
  ): { result: RecallResult; refused: LoadRefusal[] } {
    const { channels, mixers, pins } = this.partsNow();
    const loaded = structuredClone(record);
    const deletedData = recallDataSet(
      channels.getSomeBlocksData(record.channels),
      mixers.getSomeMixersData(record.mixers),
    );
    const { refused } = channels.loadPresetData(loaded.channels);
    mixers.loadPresetData(loaded.mixers);
    pins.update(loaded.gpoPins);
    this.setLastRecalledPreset(record.name);
    const newData = recallDataSet(
      channels.getSomeBlocksData(record.channels),
      mixers.getSomeMixersData(record.mixers),
    );
    const result: RecallResult = {
      name: askedName,
      type: record.type,
      deletedData,
      newData,
      modified: {
        DSPChains: channels.getSomeChannelsChainData(record),
        DCAParameters: [],
        GPOPins: pins.getSomePinsData(record.gpoPins),
        LastRecalledPreset: [this.getLastRecalledPresetData()],
      },
    };
    return { result, refused };
  }

  // ---- import, upgrade and the state file ----

  /** Brings every record to the current version, one step at a time; records of other versions stay. */
  upgrade(presets: ReadonlyMap<string, PresetRecord>): Map<string, PresetRecord> {
    const current = versionText(this.constants.VERSION_NUMBER);
    const upgraded = new Map<string, PresetRecord>();
    for (const [key, stored] of presets) {
      let record = stored;
      for (let step = upgradeSteps.get(versionText(record.version)); step !== undefined;) {
        record = step(key, record);
        const reached = versionText(record.version);
        step = reached === current ? undefined : upgradeSteps.get(reached);
      }
      upgraded.set(key, record);
    }
    return upgraded;
  }

  /**
   * Takes the presets of a preset file in file order. A name already stored, or taken earlier in the same file,
   * gets a free name; entries that a recall could not read are skipped and reported.
   */
  import(presets: unknown): ImportOutcome {
    const outcome: ImportOutcome = { added: [], skipped: [] };
    if (!isRecord(presets)) return outcome;
    const taken = new Map<string, PresetRecord>();
    const isTaken = (candidate: string): boolean => this.presets.has(candidate) || taken.has(candidate);
    for (const [key, value] of Object.entries(presets)) {
      const name = nextImportName(key, isTaken);
      const checked = checkPresetRecord(name, value);
      if ('message' in checked) {
        outcome.skipped.push({
          name: key,
          message: 'Error, preset ' + key + ' was skipped: ' + checked.message,
        });
        continue;
      }
      taken.set(name, checked.record);
      outcome.added.push({ id: name, name, type: this.constants.FULL_PRESET_TYPE });
    }
    for (const [name, record] of this.upgrade(taken)) this.presets.set(name, fixRecord(record));
    return outcome;
  }

  serialize(): PresetSaveRecord {
    return {
      presets: nameKeyedRecord(this.presets),
      lastRecalledPreset: this.getLastRecalledPresetData(),
    };
  }

  /**
   * Restores from a save record: each member that is present replaces its part. Entries that a recall could
   * not read are left out and answered.
   */
  update(saveRecord: unknown): SkippedEntry[] {
    const skipped: SkippedEntry[] = [];
    if (!isRecord(saveRecord)) return skipped;
    const stored = ownEntry(saveRecord, 'presets');
    if (isRecord(stored)) {
      const taken = new Map<string, PresetRecord>();
      for (const [key, value] of Object.entries(stored)) {
        const checked = checkPresetRecord(key, value);
        if ('message' in checked) {
          skipped.push({ name: key, message: 'Error, preset ' + key + ' was left out: ' + checked.message });
        } else {
          taken.set(key, checked.record);
        }
      }
      this.presets = new Map([...this.upgrade(taken)].map(([name, record]) => [name, fixRecord(record)]));
    }
    const last = ownEntry(saveRecord, 'lastRecalledPreset');
    if (
      isRecord(last) &&
      typeof ownEntry(last, 'lastRecalledPreset') === 'string' &&
      typeof ownEntry(last, 'modified') === 'boolean'
    ) {
      this.lastRecalledPreset = {
        lastRecalledPreset: last.lastRecalledPreset as string,
        modified: last.modified as boolean,
      };
    }
    return skipped;
  }

  reset(): void {
    this.presets = new Map();
    this.lastRecalledPreset = noneRecalled();
  }

  private partsNow(): { channels: dspChannels; mixers: mixers; dca: DCAChannels; pins: gpoPins } {
    return {
      channels: this.parts.channels(),
      mixers: this.parts.mixers(),
      dca: this.parts.dca(),
      pins: this.parts.pins(),
    };
  }
}

function recallDataSet(
  blocks: ReturnType<dspChannels['getTotalBlocksData']>,
  mixerData: ReturnType<mixers['getMixersData']>,
): RecallDataSet {
  return {
    DSPBlocks: blocks.blocks,
    DSPBlockParameters: blocks.parameters,
    DSPBlockSubparameters: blocks.subparameters,
    mixerConfigs: [mixerData.mixerConfigs],
    mixerConfigParameters: mixerData.mixerConfigParameters,
  };
}
