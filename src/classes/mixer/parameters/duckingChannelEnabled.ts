import { booleanParameter } from '../../dspParameters/booleanParameter.js';

/** Ducking of one input; keeps the boolean kind's own default (true) and type data (no dataType). */
export class duckingChannelEnabled extends booleanParameter {
  static override getType(): string {
    return 'Enabled';
  }
}
