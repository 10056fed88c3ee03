import { getMixerCount } from '../deviceSpecific/channelsPlan.js';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { SeedDefinition } from './seedDefinition.js';

/** Source Select's "Input" is parameter type 3, its mixer switches 4 upwards. */
const inputParameterTypeId = 3;

/**
 * For each of the four buttons its Source Select input, then one switch per mixer, every value "None"; also
 * the factory default of the table.
 */
export const frontPanelButtonConfigurationParameter = new SeedDefinition(
  'frontPanelButtonConfigurationParameter',
  'frontPanelButtonConfigurationParameter',
  34,
  ({ description }) =>
    [1, 2, 3, 4].flatMap((frontPanelButtonConfigurationId) =>
      Array.from({ length: 1 + getMixerCount(description) }, (_, j) => ({
        value: 'None',
        frontPanelButtonConfigurationId,
        buttonModeParameterTypeId: inputParameterTypeId + j,
      })),
    ),
  isFrontPanelButtonsAvailable,
);
