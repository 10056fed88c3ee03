import { DCAChannelAssign } from './DCAChannelAssign.js';
import type { DSPParameterClass } from './DSPParameter.js';
import { VCAAttenuationParameter } from './VCAAttenuationParameter.js';
import { VCAEnableParameter } from './VCAEnableParameter.js';
import { bypassParameter } from './bypassParameter.js';
import { levelParameter } from './levelParameter.js';
import { linkgroupParameter } from './linkgroupParameter.js';
import { polarityParameter } from './polarityParameter.js';

/** Registry key and class. The key is the type name, or "<block type>.<name>" where types share a name. */
export type ParameterRegistryEntry = readonly [key: string, parameterClass: DSPParameterClass];

/**
 * Every block parameter type, in catalogue order; a new parameter type adds its line at its place here. Read
 * only on first use, so parameter modules may import blocks (and the reverse) without a load-order cycle.
 */
function registeredParameterTypes(): ParameterRegistryEntry[] {
  return [
    ['Link Group', linkgroupParameter],
    ['Polarity', polarityParameter],
    ['Bypass', bypassParameter],
    ['Level', levelParameter],
    ['VCA Enabled', VCAEnableParameter],
    ['VCA Attenuation', VCAAttenuationParameter],
    ['DCA Channel Assign', DCAChannelAssign],
  ];
}

let registry: ReadonlyMap<string, DSPParameterClass> | undefined;

/** Registry key to parameter class, in catalogue order. */
export function getParameterRegistry(): ReadonlyMap<string, DSPParameterClass> {
  registry ??= new Map(registeredParameterTypes());
  return registry;
}

export function getParameterClass(key: string): DSPParameterClass | undefined {
  return getParameterRegistry().get(key);
}

export function getParameterRegistryKeys(): string[] {
  return [...getParameterRegistry().keys()];
}
