/*
 * Fixes one channel meter range at construction for subclasses to convert with.
 */
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import { MeterValueConverter, meterDescription, type MeterDescription } from './meterValueConverter.js';

/** Inputs and outputs share the range of the "Input" channel meter record. */
export class ChannelMeterDescription extends MeterValueConverter {
  readonly description: MeterDescription;

  constructor() {
    super();
    const records = getWorkingSettingsWrapper()._getChannelMeterParameters();
    // Without an "Input" record the first one supplies the range, so the list must hold at least
    // one record.
    const input = records.find((r) => 'type' in r && r.type === 'Input') ?? records[0];
    this.description = meterDescription(input.minimumTicValue, input.maximumTicValue);
  }
}
