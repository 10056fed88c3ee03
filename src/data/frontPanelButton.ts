/*
 * Seeds the front panel buttons, for products that have them.
 */
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { SeedDefinition } from './seedDefinition.js';

/**
 * 'A' to 'D' become ids 1 to 4, which frontPanelButtonConfiguration writes as plain numbers.
 */
export const frontPanelButtonIds = ['A', 'B', 'C', 'D'] as const;

export const frontPanelButton = new SeedDefinition(
  'frontPanelButton',
  'frontPanelButton',
  30,
  () => frontPanelButtonIds.map((buttonID, k) => ({ id: k + 1, buttonID })),
  isFrontPanelButtonsAvailable,
);
