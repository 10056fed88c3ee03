/*
 * Gives the shared channel fresh meter records, on the class and on the object alike, and a
 * stricter paste rule. The base class judges a paste first, and its refusal is handed back
 * unchanged.
 */
import { channel } from './channel.js';
import { autoMixMeterRecord, channelMeterRecord } from './channelMeters.js';
import type { AutoMixMeterRecord, ChannelMeterRecord, ChannelResult } from './channelRecords.js';

/** An input: takes pastes only from channels of its own type, and has a level and an automix meter. */
export class inputChannel extends channel {
  static override getBaseType(): string {
    return 'Input';
  }

  static getMeterData(): ChannelMeterRecord {
    return channelMeterRecord();
  }

  static getAutoMixMeterData(): AutoMixMeterRecord {
    return autoMixMeterRecord();
  }

  getMeterData(): ChannelMeterRecord {
    return channelMeterRecord();
  }

  getAutoMixMeterData(): AutoMixMeterRecord {
    return autoMixMeterRecord();
  }

  override checkPasteCompatability(
    sourceBaseType: unknown,
    sourceType: unknown,
    sourceId: unknown,
  ): ChannelResult {
    const base = super.checkPasteCompatability(sourceBaseType, sourceType, sourceId);
    if (!base.success) return base;
    // The exact type decides, not the base type: a 'Mic/Line Input' channel refuses a 'Stereo
    // Input' source although both are inputs.
    if (sourceType !== this.getType()) {
      return {
        success: false,
        errorMessage:
          'Error, only channels of type:' + this.getType() + ' can be pasted to channel: ' + this.getId(),
      };
    }
    return { success: true };
  }
}
