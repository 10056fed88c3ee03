import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { SeedDefinition } from './seedDefinition.js';

/** Every button starts in Source Select mode; also the factory default of the table. */
export const frontPanelButtonConfiguration = new SeedDefinition(
  'frontPanelButtonConfiguration',
  'frontPanelButtonConfiguration',
  33,
  () => [1, 2, 3, 4].map((id) => ({ id, frontPanelButtonId: id, buttonModeTypeId: 4 })),
  isFrontPanelButtonsAvailable,
);
