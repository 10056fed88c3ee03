import { mixer } from '../mixer/mixer.js';
import { blockTester } from './blockTester.js';

/** The mixer answers its type name on the class; the checker asks the instance. */
class checkedMixer extends mixer {
  getType(): string {
    return mixer.getType();
  }
}

const defaultInput = {
  'Source Enabled': false,
  'Source Mute': true,
  'Source Level': 0,
  'Source Automix Enable': false,
  Priority: 1,
  Filibuster: 'Off',
  Depth: 5,
  Release: 50,
  'Trigger Threshold': -30,
  Enabled: true,
};

const updatedInput = (release: number): Record<string, unknown> => ({
  'Source Enabled': true,
  'Source Mute': true,
  'Source Level': 10,
  'Source Automix Enable': true,
  Priority: 2,
  Filibuster: 'On',
  Depth: 5,
  Release: release,
  'Trigger Threshold': -70,
  Enabled: false,
});

/** A mixer built without a number: the first eight inputs (the automix ones) at their defaults. */
export function testMixer(): void {
  new blockTester(
    checkedMixer,
    {
      'Global Automix Response': 0.1,
      'Ducking Enabled': false,
      'Input Channel': Array.from({ length: 8 }, () => ({ ...defaultInput })),
    },
    {
      'Global Automix Response': 0.2,
      'Ducking Enabled': false,
      'Input Channel': [updatedInput(2), updatedInput(10)],
    },
  ).runTest();
}
