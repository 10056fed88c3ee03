/*
 * Sets up a slider whose positions are indices into ascendingQ, so moving right raises Q and the
 * store receives the Q value.
 */
import { ascendingQ, uiConfigParams } from '../config.js';
import { positionIn, sliderControl } from './sliderControl.js';

const { minIndex, maxIndex } = uiConfigParams.q;

/** Steps along the Q table in rising order. */
export class qControls extends sliderControl {
  constructor() {
    super({
      divId: 'qDiv',
      label: 'Q:',
      key: 'q',
      sliderId: 'sliderQ',
      textId: 'textQ',
      min: minIndex,
      max: maxIndex,
      start: 50,
      valueAt: (position) => ascendingQ[position],
      // A Q that is not exactly an entry of ascendingQ gives position 0.
      positionOf: (value) => positionIn(ascendingQ, value),
    });
  }
}

export const qUi = new qControls();
