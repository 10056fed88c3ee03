import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { levelParameter } from '../dspParameters/levelParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { polarityParameter } from '../dspParameters/polarityParameter.js';
import { DSPBlock } from './DSPBlock.js';

/** The fader stage that the Gain blocks share: link group, bypass, polarity and level. */
export class genericGainBlock extends DSPBlock {
  static override getParameterClassList(): DSPParameterClass[] {
    return [linkgroupParameter, bypassParameter, polarityParameter, levelParameter];
  }
}
