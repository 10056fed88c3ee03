import { gpoPins } from '../gpio/gpoPins.js';
import { blockTester } from './blockTester.js';

/** The output pins answer their type name on the class; the checker asks the instance. */
class checkedGPOPins extends gpoPins {
  getType(): string {
    return gpoPins.getType();
  }
}

export function testGPOPins(): void {
  new blockTester(
    checkedGPOPins,
    { name: 'General Purpose Output Pins', 'General Purpose Output Pin': ['low', 'low'] },
    { name: 'General Purpose Output Pins', 'General Purpose Output Pin': ['low', 'low'] },
  ).runTest();
}
