import { getVCACount } from '../../../../deviceSpecific/vca.js';
import type { DeviceDescription } from '../../../../deviceSpecific/types.js';
import { VCA } from './vca.js';

/** The device's VCA control inputs, VCA 1 first. */
export class VCAManager {
  readonly vcas: VCA[];

  constructor(description?: DeviceDescription) {
    this.vcas = Array.from({ length: getVCACount(description) }, () => new VCA());
  }

  get values(): number[] {
    return this.vcas.map((vca) => vca.value);
  }

  set values(voltages: number[]) {
    if (!Array.isArray(voltages) || voltages.length !== this.vcas.length) {
      console.log(
        'Error, Expecting ' +
          String(this.vcas.length) +
          ' VCA values but received ' +
          String(Array.isArray(voltages) ? voltages.length : voltages),
      );
      return;
    }
    voltages.forEach((voltage, index) => (this.vcas[index]!.value = voltage));
  }
}
