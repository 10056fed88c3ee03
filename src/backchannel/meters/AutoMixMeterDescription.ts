/*
 * Reads the automix range once, at construction, from the first parameter record; an existing
 * instance therefore keeps its range when the settings change later.
 */
import { getWorkingSettingsWrapper } from '../../classes/workingSettings/workingSettingsWrapper.js';
import { MeterValueConverter, meterDescription, type MeterDescription } from './meterValueConverter.js';

export class AutoMixMeterDescription extends MeterValueConverter {
  readonly description: MeterDescription;

  constructor() {
    super();
    const [record] = getWorkingSettingsWrapper()._getAutoMixMeterParameters();
    this.description = meterDescription(record.minimumTicValue, record.maximumTicValue);
  }
}
