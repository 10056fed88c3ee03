/*
 * Seeds the parameters that actions take, with their choices and defaults. Channel and mixer
 * choices come from the live model through genFuncs, so building these rows fails until the
 * seeding has set a model source. Rows are built at the first request and then kept, so a mixer
 * renamed later keeps its earlier name here.
 */
import { presetChoice } from './presetChoice.js';
import { SeedDefinition } from './seedDefinition.js';

/**
 * The default doubles as the list of choices: JSON text with one entry per channel, mixer or pin,
 * each with value false, so nothing starts selected.
 */
function flagArray(actionTypeId: number, type: string, defaultValue: string) {
  return { actionTypeId, type, dataType: 'flagArray', defaultValue };
}

/** No step size: a gain step must be one of the allowed values. */
function gainStep(actionTypeId: number, type: string, defaultValue: string, steps: readonly number[]) {
  return {
    actionTypeId,
    type,
    dataType: 'number',
    defaultValue,
    allowedValues: JSON.stringify(steps),
    units: 'dB',
  };
}

/**
 * actionTypeId is the one-based place in actionTypeNames, so 8 is 'Gain Increment'. Types 4, 5, 12
 * and 15 take no parameters.
 */
export const actionParameterTypes = new SeedDefinition(
  'actionParameterTypes',
  'actionParameterTypes',
  270,
  ({ genFuncs }) => [
    flagArray(1, 'Mixers', genFuncs.getMixerFlags()),
    flagArray(1, 'Input Channel', genFuncs.getInputChannelFlags()),
    { actionTypeId: 2, type: 'Preset', dataType: 'string', ...presetChoice('Preset') },
    { actionTypeId: 3, type: 'Subpreset', dataType: 'string', ...presetChoice('Subpreset') },
    flagArray(6, 'General Purpose Output High', genFuncs.getGPOFlags()),
    flagArray(7, 'General Purpose Output Low', genFuncs.getGPOFlags()),
    gainStep(8, 'Gain Increment', '0.5', [0.5, 1, 2, 3, 6]),
    flagArray(8, 'Input Channel', genFuncs.getInputChannelFlags()),
    flagArray(8, 'Output Channel', genFuncs.getOutputChannelFlags()),
    gainStep(9, 'Gain Decrement', '-0.5', [-0.5, -1, -2, -3, -6]),
    flagArray(9, 'Input Channel', genFuncs.getInputChannelFlags()),
    flagArray(9, 'Output Channel', genFuncs.getOutputChannelFlags()),
    flagArray(10, 'Channel', genFuncs.getChannelFlags()),
    flagArray(11, 'Mixers', genFuncs.getMixerFlags()),
    flagArray(11, 'Mixer Source', genFuncs.getInputChannelFlags()),
    flagArray(13, 'Channel', genFuncs.getChannelFlags()),
    flagArray(14, 'Mixers', genFuncs.getMixerFlags()),
    flagArray(14, 'Mixer Source', genFuncs.getInputChannelFlags()),
  ],
);
