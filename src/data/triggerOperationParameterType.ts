/*
 * Lists the twelve parameters of the trigger operations, tied to their operation by
 * triggerOperationTypeId. Defaults and choices come from the context's generators as JSON text and
 * so follow the product's channels and mixers. The records carry no ids, so their order decides
 * them, and load sequence 72 places them after the operations at 70.
 */
import { presetChoice } from './presetChoice.js';
import { SeedDefinition } from './seedDefinition.js';

/**
 * There are no allowed values, since the default itself lists every choice with its flag off.
 */
function flagArray(triggerOperationTypeId: number, type: string, defaultValue: string) {
  return { triggerOperationTypeId, type, dataType: 'flagArray', defaultValue };
}

export const triggerOperationParameterType = new SeedDefinition(
  'triggerOperationParameterType',
  'triggerOperationParameterType',
  72,
  ({ genFuncs }) => {
    // With no input channels firstInput is undefined, and the default below becomes null.
    const [firstInput] = genFuncs.inputChannelIds();
    return [
      // The default is the bare channel id, not a JSON text.
      {
        triggerOperationTypeId: 1,
        type: 'Input Channel',
        dataType: 'string',
        defaultValue: firstInput ?? null,
        allowedValues: genFuncs.getInputChannelList(),
      },
      flagArray(1, 'Mixers', genFuncs.getMixerFlags()),
      flagArray(3, 'Channels', genFuncs.getChannelFlags()),
      flagArray(4, 'Input Channels', genFuncs.getInputChannelFlags()),
      flagArray(4, 'Mixers', genFuncs.getMixerFlags()),
      { triggerOperationTypeId: 5, type: 'Preset Open', dataType: 'string', ...presetChoice('Preset') },
      { triggerOperationTypeId: 5, type: 'Preset Closed', dataType: 'string', ...presetChoice('Preset') },
      flagArray(6, 'Mixers', genFuncs.getMixerFlags()),
      flagArray(6, 'Sources A', genFuncs.getInputChannelFlags()),
      flagArray(6, 'Sources B', genFuncs.getInputChannelFlags()),
      {
        triggerOperationTypeId: 7,
        type: 'General Purpose Output 1',
        dataType: 'boolean',
        defaultValue: 'false',
        allowedValues: genFuncs.getBooleanOptions(),
      },
      {
        triggerOperationTypeId: 7,
        type: 'General Purpose Output 2',
        dataType: 'boolean',
        defaultValue: 'false',
        allowedValues: genFuncs.getBooleanOptions(),
      },
    ];
  },
);
