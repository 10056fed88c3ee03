import { monoInputRows } from './monoInputs.js';
import { SeedDefinition } from './seedDefinition.js';

/**
 * Gain 0 on every mono input; also the factory default of the table. Written last of all chunks: a full mic
 * preamp table shows that the whole seed was written.
 */
export const micPreamp = new SeedDefinition('micPreamp', 'micPreamp', 670, ({ description }) =>
  monoInputRows(description).map((row) => ({ ...row, micPreampTypeId: 1, gain: 0 })),
);
