/*
 * Declares a text parameter limited to three choices, with Mono as its default.
 */
import { allowedValuesParameter } from '../../dspParameters/allowedValuesParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

/**
 * The default is picked from here by index 2, so reordering the list changes it.
 */
const values: readonly string[] = ['Left', 'Right', 'Mono'];

/** Which side of a stereo pair the mixer takes. */
export class inputMixerStereoSelect extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Stereo Select',
    record: {
      allowedValues: [...values],
      defaultValue: values[2],
      dataType: 'string',
    },
  };
}
