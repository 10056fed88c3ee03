/*
 * Seeds the modes of a front panel button, for products that have such buttons.
 */
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { SeedDefinition } from './seedDefinition.js';

/**
 * 'Source Select' at index 3 gets id 4, which other seed chunks write as a plain number.
 */
export const buttonModeTypeNames = ['None', 'Preset', 'Subpreset', 'Source Select'] as const;

export const buttonModeType = new SeedDefinition(
  'buttonModeType',
  'buttonModeType',
  31,
  () => buttonModeTypeNames.map((type, k) => ({ id: k + 1, type })),
  isFrontPanelButtonsAvailable,
);
