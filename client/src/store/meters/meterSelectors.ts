/*
 * Turns the raw meter fractions held in state into values on the scale of a meter description.
 * Both selector tables hold factories: the outer call takes the arguments, and the function it
 * returns takes the state. A description supplies the two ends of the scale, and a fraction f
 * becomes f * (max - min) + min, so between -60 and 20 a fraction of 0.5 reads -20. Without a
 * matching description the value is 0.
 */
import { createSelector } from '../selectors/createSelector';

export interface ChannelMeterDescription {
  id: number | string;
  type: string;
  min: number;
  max: number;
  [member: string]: unknown;
}
export interface BlockMeterDescription {
  id: string;
  type: string;
  DSPBlockTypeId: string;
  minimumTicValue: number;
  maximumTicValue: number;
  [member: string]: unknown;
}
export interface BlockMeterEntry {
  channelNumber: number;
  value1: number;
  value2: number;
  value3: number;
}
export interface ChannelMeterState {
  meters: number[];
  meterParameters: Record<string, ChannelMeterDescription>;
  error?: unknown;
}
export interface BlockMeterState {
  blockMeters: BlockMeterEntry[];
  meterParameters: Record<string, ChannelMeterDescription>;
  blockMeterParameters: Record<string, BlockMeterDescription>;
  error?: unknown;
}

type WithDescriptions = { meterParameters: Record<string, ChannelMeterDescription> };

const describedAs = (type: string) =>
  createSelector([(state: WithDescriptions) => state.meterParameters], (descriptions) =>
    Object.values(descriptions).find((description) => description.type === type),
  );
const inputDescription = describedAs('Input');
const outputDescription = describedAs('Output');
const automixDescription = describedAs('AutoMix');

const channelDescriptionSelectors = {
  getMeterInputParameters: () => inputDescription,
  getMeterOutputParameters: () => outputDescription,
  getMeterAutomixParameters: () => automixDescription,
};

export const channelMeterSelectors = {
  identity: () => (state: ChannelMeterState) => state,
  ...channelDescriptionSelectors,
  // Meter numbers start at 1 and the array at 0, hence n - 1 below. Numbers 1 to 24 use the Input
  // description and 25 to 88 the AutoMix one. Whatever is left uses Output, and a number outside 1
  // to 96 is logged but still read that way.
  getMeterValue: (n: number) => (state: ChannelMeterState) => {
    let description;
    if (n >= 25 && n <= 88) description = automixDescription(state);
    else if (n >= 1 && n <= 24) description = inputDescription(state);
    else {
      if (n < 89 || n > 96) {
        console.error(
          'ERROR!, METER Number did not map to a meter description using output meter description',
        );
      }
      description = outputDescription(state);
    }
    if (!description) return 0;
    // A meter without a value counts as fraction 0, so it reads the minimum of its description and
    // not 0.
    const fraction = Number(state.meters[n - 1] ?? 0);
    return fraction * (Number(description.max) - Number(description.min)) + Number(description.min);
  },
};

interface BlockRef {
  DSPBlockTypeId?: string;
  meterId?: unknown;
}

export const blockMeterSelectors = {
  identity: () => (state: BlockMeterState) => state,
  ...channelDescriptionSelectors,
  getMeterParameterTypesByBlockType: (blockType: { id: string } | undefined) => (state: BlockMeterState) =>
    Object.values(state.blockMeterParameters).filter(
      (description) => description.DSPBlockTypeId === blockType?.id,
    ),
  getBlockMeterParameterByType:
    (blockType: { id: string } | undefined, type: string) => (state: BlockMeterState) =>
      Object.values(state.blockMeterParameters).find(
        (description) => description.DSPBlockTypeId === blockType?.id && description.type === type,
      ),
  getBlockMeterValue:
    (block: BlockRef | undefined, type: string, slot: 1 | 2 | 3) => (state: BlockMeterState) => {
      const description = Object.values(state.blockMeterParameters).find(
        (entry) => entry.type === type && entry.DSPBlockTypeId === block?.DSPBlockTypeId,
      );
      if (!description) return 0;
      const min = Number(description.minimumTicValue);
      const max = Number(description.maximumTicValue);
      // The fraction used while no entry exists for the block. Attenuation rests at the maximum,
      // other types at the minimum, and a type containing "Gain" at the fraction that yields 0:
      // with -20 to 20 that is 20 / 40 = 0.5, and 0.5 * 40 - 20 = 0.
      const resting = type === 'Attenuation' ? 1 : type.includes('Gain') ? -min / (max - min) : 0;
      // An undefined meterId becomes NaN, which equals no channel number, so the resting fraction
      // applies.
      const entry = state.blockMeters.find((meter) => meter.channelNumber === Number(block?.meterId));
      const fraction = entry ? Number(entry[`value${slot}`]) : resting;
      return fraction * (max - min) + min;
    },
};
