/*
 * Sets up a slider whose position is the level itself, with no table between slider and store.
 */
import { uiConfigParams } from '../config.js';
import { sliderControl } from './sliderControl.js';

const { minValue, maxValue } = uiConfigParams.level;

/** The level in whole dB. */
export class levelControls extends sliderControl {
  constructor() {
    super({
      divId: 'levelDiv',
      label: 'Level:',
      key: 'level',
      sliderId: 'sliderLevel',
      textId: 'textLevel',
      min: minValue,
      max: maxValue,
      start: 0,
      valueAt: (position) => position,
      // The slider snaps a fractional level to its step of 1; the text box shows it in full.
      positionOf: (value) => value,
    });
  }
}

export const levelUi = new levelControls();
