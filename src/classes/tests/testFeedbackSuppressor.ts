/*
 * Hands testBlock two parameter sets for the 'Feedback Suppressor' block, which has twelve
 * filters. The per-filter lists run in parallel, so entry n of each list describes the same filter
 * and all of them must stay twelve long.
 */
import { repeat, testBlock } from './blockTest.js';

/**
 * In the second set filter 1 becomes a Notch, whose subparameters have no Level, and filters 2 to
 * 11 keep the Parametric type with Q lowered from 34.623 to 1.416. Filter 12 is the same in both
 * sets: switched in, unlocked, floating and with Q 34.623.
 */
export function testFeedbackSuppressor(): void {
  testBlock(
    'Feedback Suppressor',
    {
      Bypass: true,
      Sensitivity: 'Average Sensitivity',
      'Float Time': 5 / 60,
      'In - Out': repeat(12, true),
      Lock: repeat(12, false),
      'Filter Mode': repeat(12, 'Floating'),
      'Filter Type': repeat(12, {
        value: 'Parametric',
        subparameters: { Frequency: 1000, Level: 0, Q: 34.623 },
      }),
    },
    {
      Bypass: true,
      Sensitivity: 'Average Sensitivity',
      'Float Time': 15,
      'In - Out': [false, true, false, true, false, true, false, true, false, true, false, true],
      Lock: [true, true, true, true, true, true, true, true, true, true, true, false],
      'Filter Mode': repeat(12, 'Floating'),
      'Filter Type': [
        { value: 'Notch', subparameters: { Frequency: 500, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 1.416 } },
        { value: 'Parametric', subparameters: { Frequency: 1000, Level: 0, Q: 34.623 } },
      ],
    },
  );
}
