/*
 * Fills the map of the parametric family: bells, shelves, all-pass, variable Q, notch and
 * band-pass shapes, built once for the common sample rate. The shared peq instance resolves names
 * through the inherited getCoefficients.
 */
import { allPass } from '../filters/allPass.js';
import { bandPass } from '../filters/bandPass.js';
import { highShelf12db } from '../filters/highShelf12db.js';
import { highShelf6db } from '../filters/highShelf6db.js';
import { lowShelf12db } from '../filters/lowShelf12db.js';
import { lowShelf6db } from '../filters/lowShelf6db.js';
import { myParametric } from '../filters/myParametric.js';
import { notch } from '../filters/notch.js';
import { parameteric } from '../filters/parametric.js';
import { SAMPLE_RATE } from '../filters/sampleRate.js';
import { variableQHighPass } from '../filters/variableQHighPass.js';
import { variableQLowPass } from '../filters/variableQLowPass.js';
import { filter } from './filter.js';

export class peqFilter extends filter {
  constructor() {
    super();
    const fs = SAMPLE_RATE;
    const m = this.filterMap;
    m.set('Parametric', new parameteric(fs));
    // Shelf names have no space before dB, unlike the pass names: "Low Shelf 6 dB" is rejected.
    m.set('Low Shelf 6dB', new lowShelf6db(fs));
    m.set('High Shelf 6dB', new highShelf6db(fs));
    m.set('Low Shelf 12dB', new lowShelf12db(fs));
    m.set('High Shelf 12dB', new highShelf12db(fs));
    // Reads the frequency alone; level and q have no effect on it.
    m.set('All Pass', new allPass(fs));
    m.set('Variable Q Low Pass', new variableQLowPass(fs));
    m.set('Variable Q High Pass', new variableQHighPass(fs));
    m.set('Notch', new notch(fs));
    m.set('Band Pass', new bandPass(fs));
    // A key and a class separate from "Parametric" above.
    m.set('myParametric', new myParametric(fs));
  }
}

export const peq = new peqFilter();
