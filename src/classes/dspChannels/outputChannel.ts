/*
 * Adds a mixer assignment to the shared channel. It starts at 'None', changes only after a check
 * against the current mixer ids, and is added to the save, preset and subpreset records that the
 * base class builds. A paste must pass the base class's check before the source's base type is
 * compared.
 */
import type { ChannelConstructionData } from '../../deviceSpecific/types.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { getMixersWrapper } from '../mixer/mixersWrapper.js';
import { channel } from './channel.js';
import { channelMeterRecord } from './channelMeters.js';
import type {
  ChannelMeterRecord,
  ChannelResult,
  ChannelSaveRecord,
  PresetChannelRecord,
  SubpresetChannelRecord,
} from './channelRecords.js';

const noMixer = 'None';

/** An output: fed by one mixer, or by none, and takes pastes from any output. */
export class outputChannel extends channel {
  private assignedMixer: string;

  constructor(data: ChannelConstructionData) {
    super(data);
    this.assignedMixer = noMixer;
  }

  static override getBaseType(): string {
    return 'Output';
  }

  static getMeterData(): ChannelMeterRecord {
    return channelMeterRecord();
  }

  getMeterData(): ChannelMeterRecord {
    return channelMeterRecord();
  }

  getAssignedMixer(): string {
    return this.assignedMixer;
  }

  /** "None", then every mixer id; asked anew each time, so it follows the mixer set. */
  getValidateMixerAssignMents(): string[] {
    // 'None' is valid whatever mixers there are, so an assignment can be cleared at any time.
    return [noMixer, ...getMixersWrapper().getMixerIds()];
  }

  setAssignedMixer(value: unknown): ChannelResult {
    // Fetched once, so the check and the error text work from the same list.
    const valid = this.getValidateMixerAssignMents();
    if (typeof value === 'string' && valid.includes(value)) {
      this.assignedMixer = value;
      return { success: true };
    }
    // The assignment held so far stays in place, and the message lists the ids that would have
    // passed.
    return {
      success: false,
      errorMessage: 'Error, please use a valid mixer id from: ' + valid.join(','),
    };
  }

  protected override mixerOfRecord(): string {
    return this.assignedMixer;
  }

  /** A refused mixer id from a record leaves the assignment as it is. */
  protected override loadMixerEntry(value: unknown): void {
    this.setAssignedMixer(value);
  }

  getFIRBlock(): DSPBlock | undefined {
    return this.firstBlockOfType('FIR Filter');
  }

  override serialize(): ChannelSaveRecord {
    const record = super.serialize();
    record.mixerAssignment = this.assignedMixer;
    return record;
  }

  override getFullPresetData(): PresetChannelRecord {
    const record = super.getFullPresetData();
    record.mixerAssignment = this.assignedMixer;
    return record;
  }

  override getSubpresetData(
    positions?: unknown,
    skipMute?: unknown,
    excludeMixer?: unknown,
  ): SubpresetChannelRecord {
    const record = super.getSubpresetData(positions, skipMute);
    // Only the boolean true leaves the mixer out; an absent flag or the text 'true' still records
    // it. The flag is not passed to the base class, which gets just the positions and the mute
    // choice.
    if (excludeMixer !== true) record.mixerAssignment = this.assignedMixer;
    return record;
  }

  override checkPasteCompatability(
    sourceBaseType: unknown,
    sourceType: unknown,
    sourceId: unknown,
  ): ChannelResult {
    const base = super.checkPasteCompatability(sourceBaseType, sourceType, sourceId);
    if (!base.success) return base;
    // Exact types are not compared here, so one kind of output can be pasted onto another.
    if (sourceBaseType !== 'Output') {
      return {
        success: false,
        errorMessage: 'Error, only channels of base type:Output can be pasted to channel: ' + this.getId(),
      };
    }
    return { success: true };
  }
}
