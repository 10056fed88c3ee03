/*
 * Pins down the gain-family parameter classes and the registry that finds them by type name. The
 * first group compares each class's type data with a written-out record, the second feeds values
 * to `setValue` and checks acceptance, refusal text and starting values, and the third checks the
 * registry's order, lookup and defaults. Instances are built inside each test, so no value set in
 * one case reaches another.
 */
import { describe, expect, it } from 'vitest';
import { DCAChannelAssign } from './DCAChannelAssign.js';
import type { DSPParameterClass } from './DSPParameter.js';
import { VCAAttenuationParameter } from './VCAAttenuationParameter.js';
import { VCAEnableParameter } from './VCAEnableParameter.js';
import { booleanParameter } from './booleanParameter.js';
import { bypassParameter } from './bypassParameter.js';
import { levelParameter } from './levelParameter.js';
import { linkgroupParameter } from './linkgroupParameter.js';
import { getParameterClass, getParameterRegistry, getParameterRegistryKeys } from './parameterRegistry.js';
import { polarityParameter } from './polarityParameter.js';

/**
 * Written out separately from the class's own list, so a change to the texts or the count there
 * fails here; 1 unassigned text plus 16 groups gives 17.
 */
const linkGroups = ['No Link Group', ...Array.from({ length: 16 }, (_, i) => `Link Group ${i + 1}`)];

describe('gain-family type data', () => {
  it.each<[DSPParameterClass, string, Record<string, unknown>]>([
    [
      linkgroupParameter,
      'Link Group',
      {
        defaultValue: 'No Link Group',
        allowedValues: linkGroups,
        dataType: 'string',
        multipleParameters: false,
      },
    ],
    [
      polarityParameter,
      'Polarity',
      {
        defaultValue: 'Normal',
        allowedValues: ['Normal', 'Inverted'],
        dataType: 'string',
        multipleParameters: false,
      },
    ],
    [
      bypassParameter,
      'Bypass',
      { allowedValues: [false, true], defaultValue: true, dataType: 'boolean', multipleParameters: false },
    ],
    [
      levelParameter,
      'Level',
      {
        defaultValue: 0,
        minimumValue: -50.1,
        maximumValue: 12,
        stepSize: 0.1,
        units: 'dB',
        minimumValueLabel: 'Off',
        dataType: 'number',
        multipleParameters: false,
      },
    ],
    [
      VCAEnableParameter,
      'VCA Enabled',
      { allowedValues: [false, true], defaultValue: false, dataType: 'boolean', multipleParameters: true },
    ],
    [
      VCAAttenuationParameter,
      'VCA Attenuation',
      {
        defaultValue: 0,
        minimumValue: -49.1,
        maximumValue: 0,
        stepSize: 0.1,
        units: 'dB',
        minimumValueLabel: 'Off',
        dataType: 'number',
        multipleParameters: true,
      },
    ],
    [
      DCAChannelAssign,
      'DCA Channel Assign',
      { allowedValues: [false, true], defaultValue: false, dataType: 'boolean', multipleParameters: true },
    ],
  ])('%o answers its type name and exactly its keys, in order', (parameterClass, type, typeData) => {
    // The type name is asked of the class and of an instance, since callers may hold either one.
    expect(parameterClass.getType()).toBe(type);
    expect(new parameterClass().getType()).toBe(type);
    const actual = parameterClass.getTypeData();
    expect(actual).toEqual(typeData);
    // `toEqual` ignores key order, so the keys are compared again as arrays; moving `units` before
    // `defaultValue` in a record would fail only here.
    expect(Object.keys(actual)).toEqual(Object.keys(typeData));
    expect(new parameterClass().getValue()).toEqual(typeData.defaultValue);
  });

  // The base record has neither `dataType` nor `multipleParameters`; a derived type that wrote its
  // additions into a shared record would make them show up here.
  it('leaves the boolean base record alone for its derived types', () => {
    expect(booleanParameter.getTypeData()).toEqual({ allowedValues: [false, true], defaultValue: true });
    expect(new DCAChannelAssign().getAllowedValues()).toEqual([false, true]);
  });
});

describe('gain-family values', () => {
  // The rows sit on the edges: -50.1 is accepted as Level's inclusive minimum while -50.2, one
  // step lower, is refused. Link group texts must match in case, and a switch takes the text
  // 'True' but not 'on'.
  it.each<[DSPParameterClass, unknown, boolean]>([
    [linkgroupParameter, 'Link Group 16', true],
    [linkgroupParameter, 'Link Group 17', false],
    [linkgroupParameter, 'link group 1', false],
    [levelParameter, -50.1, true],
    [levelParameter, -50.2, false],
    [VCAAttenuationParameter, -49.1, true],
    [VCAAttenuationParameter, 0.1, false],
    [VCAAttenuationParameter, -49.2, false],
    [VCAEnableParameter, 'True', true],
    [DCAChannelAssign, 'on', false],
  ])('%o given %j accepts: %s', (parameterClass, input, accepted) => {
    expect(new parameterClass().setValue(input).success).toBe(accepted);
  });

  // The whole message is compared, so the list must appear as JSON in the order of the allowed
  // values, with the unassigned text first.
  it('lists the 17 link group texts when refusing one', () => {
    expect(new linkgroupParameter().setValue('Link Group 17').errorMessage).toBe(
      "Error, invalid value: 'Link Group 17' for Link Group please use value from the list: " +
        JSON.stringify(linkGroups),
    );
  });

  it('knows when a link group is unassigned', () => {
    expect(new linkgroupParameter().isUnassigned()).toBe(true);
    expect(new linkgroupParameter('Link Group 3').isUnassigned()).toBe(false);
  });

  // The two switches start on opposite sides: a new Bypass is true, a new DCA assignment false.
  it('builds Bypass bypassed and DCA Channel Assign unassigned', () => {
    expect(new bypassParameter().getValue()).toBe(true);
    expect(new DCAChannelAssign().getValue()).toBe(false);
  });
});

describe('parameter registry', () => {
  it('holds the gain family first, in catalogue order, under its keys', () => {
    // Only the first seven keys are compared, so types registered after the gain family do not
    // disturb this test, but one inserted before or among them does.
    expect(getParameterRegistryKeys().slice(0, 7)).toEqual([
      'Link Group',
      'Polarity',
      'Bypass',
      'Level',
      'VCA Enabled',
      'VCA Attenuation',
      'DCA Channel Assign',
    ]);
    expect(getParameterClass('Level')).toBe(levelParameter);
    // Lookup is by exact text: a key in the wrong case gives undefined rather than throwing.
    expect(getParameterClass('level')).toBeUndefined();
    // `toBe` compares identity, so repeated calls must hand out the same registry object, not an
    // equal copy.
    expect(getParameterRegistry()).toBe(getParameterRegistry());
  });

  it('answers the type data of every registered class', () => {
    for (const [, parameterClass] of getParameterRegistry()) {
      // Compared by content, because a default may be an array built anew on each call, which
      // `toBe` would refuse.
      expect(parameterClass.getTypeData().defaultValue).toEqual(parameterClass.getDefaultValue());
    }
  });
});
