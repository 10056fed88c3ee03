/*
 * Seeds the kinds of schedule, numbered from 1 in list order; scheduleParameterTypes relies on
 * these numbers.
 */
import { SeedDefinition } from './seedDefinition.js';

export const scheduleTypeNames = ['One Time', 'Daily', 'Weekly', 'Monthly', 'Yearly'] as const;

export const scheduleTypes = new SeedDefinition('scheduleTypes', 'scheduleTypes', 350, () =>
  scheduleTypeNames.map((type, k) => ({ id: k + 1, type })),
);
