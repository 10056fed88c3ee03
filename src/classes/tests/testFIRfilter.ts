/*
 * Hands testBlock two 'FIR Filter' sets. 'Number Of Taps' agrees with the coefficient list in
 * each: 0 with an empty list, 4 with four strings.
 */
import { testBlock } from './blockTest.js';

export function testFIRfilter(): void {
  testBlock(
    'FIR Filter',
    {
      Bypass: true,
      'Sample Rate': 48000,
      'Number Of Taps': 0,
      'FIR Coefficients': [],
      'File Name': 'FIR source filename not available',
    },
    {
      Bypass: false,
      'Sample Rate': 48000,
      'Number Of Taps': 4,
      'FIR Coefficients': ['1', '2', '3', '4'],
      'File Name': 'FIR File Name I Made Up',
    },
  );
}
