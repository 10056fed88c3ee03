/*
 * Hands testBlock two parameter sets for the ten filters of the 'Parametric Equalizer' block. The
 * first repeats one Parametric filter, the second uses ten different types.
 */
import { repeat, testBlock } from './blockTest.js';

/**
 * Subparameters depend on the filter type: shelves take Frequency and Level, All Pass takes
 * Frequency alone, the pass and Notch types take Frequency and Q, and Parametric takes all three.
 * The shelf levels run from -1 to -4, so swapped entries would show.
 */
export function testParametricEqualizer(): void {
  testBlock(
    'Parametric Equalizer',
    {
      'Link Group': 'No Link Group',
      Bypass: true,
      'Filter Type': repeat(10, {
        value: 'Parametric',
        subparameters: { Frequency: 1000, Level: 0, Q: 1.416 },
      }),
      'Filter Enable': repeat(10, true),
    },
    {
      'Link Group': 'Link Group 1',
      Bypass: false,
      'Filter Type': [
        { value: 'High Shelf 6dB', subparameters: { Frequency: 500, Level: -1 } },
        { value: 'High Shelf 12dB', subparameters: { Frequency: 500, Level: -2 } },
        { value: 'Low Shelf 6dB', subparameters: { Frequency: 500, Level: -3 } },
        { value: 'Low Shelf 12dB', subparameters: { Frequency: 500, Level: -4 } },
        { value: 'All Pass', subparameters: { Frequency: 500 } },
        { value: 'Variable Q High Pass', subparameters: { Frequency: 500, Q: 1.416 } },
        { value: 'Variable Q Low Pass', subparameters: { Frequency: 500, Q: 1.416 } },
        { value: 'Notch', subparameters: { Frequency: 500, Q: 1.416 } },
        { value: 'Band Pass', subparameters: { Frequency: 1000, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
      ],
      'Filter Enable': repeat(10, false),
    },
  );
}
