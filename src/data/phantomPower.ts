import { monoInputRows } from './monoInputs.js';
import { SeedDefinition } from './seedDefinition.js';

/** Phantom power off on every mono input; also the factory default of the table. */
export const phantomPower = new SeedDefinition('phantomPower', 'phantomPower', 110, ({ description }) =>
  monoInputRows(description).map((row) => ({ ...row, phantomPowerEnabled: false })),
);
