/*
 * Holds two speaker switches, set by position from a list of two numbers and read as texts: [1, 6]
 * gives '25V' and '70V'.
 */
import { SpeakerDipSwitch } from './speakerDipSwitch.js';

export class SpeakerDipSwitchManager {
  readonly switches = [new SpeakerDipSwitch(), new SpeakerDipSwitch()];

  get values(): string[] {
    return this.switches.map((s) => s.value);
  }

  set values(dips: number[]) {
    // Checked before any write, so a refused list leaves both switches as they were.
    if (!Array.isArray(dips) || dips.length !== 2) {
      console.log('Error!, expecting ' + String(2) + ' dipswitches worth of data but recieved ', dips);
      return;
    }
    dips.forEach((dip, index) => (this.switches[index]!.dip = dip));
  }
}
