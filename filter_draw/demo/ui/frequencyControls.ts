/*
 * Sets up a slider whose positions are indices into freqs, so the store receives the frequency
 * itself and not the index.
 */
import { freqs, uiConfigParams } from '../config.js';
import { positionIn, sliderControl } from './sliderControl.js';

const { minIndex, maxIndex } = uiConfigParams.frequency;

/** Steps along the plot frequencies, one position per frequency. */
export class frequencyControls extends sliderControl {
  constructor() {
    super({
      divId: 'freqDiv',
      label: 'Frequency:',
      key: 'frequency',
      sliderId: 'sliderFrequency',
      textId: 'textFrequency',
      min: minIndex,
      max: maxIndex,
      start: 50,
      valueAt: (position) => freqs[position],
      // A frequency that freqs lacks gives position 0, while the text box still shows it as
      // stored.
      positionOf: (value) => positionIn(freqs, value),
    });
  }
}

export const frequencyUi = new frequencyControls();
