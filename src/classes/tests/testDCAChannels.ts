import { DCAChannels } from '../dca/DCAChannels.js';
import { blockTester } from './blockTester.js';

/** The DCA groups answer their type name on the class; the checker asks the instance. */
class checkedDCAChannels extends DCAChannels {
  getType(): string {
    return DCAChannels.getType();
  }
}

export function testDCAChannels(): void {
  new blockTester(
    checkedDCAChannels,
    { 'DCA Channel': Array.from({ length: 4 }, () => ({ Mute: false, Level: 0 })) },
    { 'DCA Channel': Array.from({ length: 4 }, () => ({ Mute: true, Level: 10 })) },
  ).runTest();
}
