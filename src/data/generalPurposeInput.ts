import { getGPIPinCount } from '../deviceSpecific/pins.js';
import { SeedDefinition } from './seedDefinition.js';

/** One row per input pin; pin n has id n. */
export const generalPurposeInput = new SeedDefinition(
  'generalPurposeInput',
  'generalPurposeInput',
  60,
  ({ description }) =>
    Array.from({ length: getGPIPinCount(description) }, (_, k) => ({ id: k + 1, pinNumber: String(k + 1) })),
);
