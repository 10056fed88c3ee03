/*
 * Seeds the single preamp type and the gains it permits.
 */
import { SeedDefinition } from './seedDefinition.js';

/** 0 to 66 dB in steps of 6. */
export const micPreampGains: readonly number[] = Array.from({ length: 12 }, (_, k) => k * 6);

/**
 * The gains are stored as JSON text. micPreamp rows point at id 1, so this chunk goes first, 660
 * before 670.
 */
export const micPreampType = new SeedDefinition('micPreampType', 'micPreampType', 660, () => [
  { id: 1, allowedValues: JSON.stringify(micPreampGains), unit: 'dB' },
]);
