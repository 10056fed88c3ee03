import { getMixerCount } from '../deviceSpecific/channelsPlan.js';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { presetChoice } from './presetChoice.js';
import { SeedDefinition } from './seedDefinition.js';

/** Then one "Mixer n" switch per mixer, ids 4 upwards; the switches use the texts "True" and "False". */
export const buttonModeParameterType = new SeedDefinition(
  'buttonModeParameterType',
  'buttonModeParameterType',
  32,
  ({ description, genFuncs }) => [
    { id: 1, buttonModeTypeId: 2, type: 'Selected Preset', dataType: 'string', ...presetChoice('Preset') },
    {
      id: 2,
      buttonModeTypeId: 3,
      type: 'Selected Subpreset',
      dataType: 'string',
      ...presetChoice('Subpreset'),
    },
    {
      id: 3,
      buttonModeTypeId: 4,
      type: 'Input',
      dataType: 'string',
      defaultValue: genFuncs.inputChannelIds()[0] ?? null,
      allowedValues: genFuncs.getInputChannelList(),
    },
    ...Array.from({ length: getMixerCount(description) }, (_, k) => ({
      id: 4 + k,
      buttonModeTypeId: 4,
      type: 'Mixer ' + String(k + 1),
      dataType: 'boolean',
      defaultValue: 'False',
      allowedValues: JSON.stringify(['True', 'False']),
    })),
  ],
  isFrontPanelButtonsAvailable,
);
