/*
 * Turns the channel lists of a description into plan records with ids, and answers counts, ids and
 * channel numbers from them. The first question that needs records builds the plan with its mono
 * and stereo subsets and stores all three under the description object; later ones reuse them.
 * Channel classes are not needed for this, because mono and stereo are told apart by the class
 * text alone.
 */
import { getChannelIdsForBlockType } from './BlockToChannelMap.js';
import { getChannelClass, getChannelKind, type ChannelKind } from './channelClassRegistry.js';
import { getDescription } from './description.js';
import { filterStringValBySubstring } from './generics.js';
import { stringKeys } from './stringKeys.js';
import type { ChannelEntry, ChannelPlanRecord, DeviceDescription } from './types.js';

/**
 * The subsets hold the same record objects as the plan, in plan order. A record whose class text
 * is unknown or names an output is in neither.
 */
interface PlanTables {
  plan: readonly ChannelPlanRecord[];
  mono: readonly ChannelPlanRecord[];
  stereo: readonly ChannelPlanRecord[];
}

/**
 * Keyed by object identity and held weakly, so tables go away with their description. A
 * description must not change after its first use here, as stored tables are not rebuilt.
 */
const tablesOfDescription = new WeakMap<DeviceDescription, PlanTables>();

/**
 * The id comes from the position in the list and channelNumber from the entry, so they can differ:
 * an entry with number 5 in first place becomes InputChannel.1 with channelNumber 5.
 */
function planRecord(prefix: string, position: number, entry: ChannelEntry): ChannelPlanRecord {
  const classTypeText = entry.classType;
  return {
    id: prefix + '.' + String(position),
    defaultName: entry.defaultName,
    name: entry.defaultName,
    // Looked up on each read, so a class registered after the plan was built is still found. A
    // value copied here would stay undefined for good.
    get classType() {
      return getChannelClass(classTypeText);
    },
    channelNumber: entry.channelNumber,
  };
}

function planTables(description: DeviceDescription): PlanTables {
  const known = tablesOfDescription.get(description);
  if (known !== undefined) return known;

  const plan: ChannelPlanRecord[] = [];
  // Mono and stereo follow the class each entry names; the classes themselves may not be loaded yet.
  const kindOfRecord = new Map<ChannelPlanRecord, ChannelKind | undefined>();
  // Positions restart at 1 for each list, so inputs and outputs are numbered separately.
  const add = (prefix: string, entries: readonly ChannelEntry[]): void => {
    entries.forEach((entry, k) => {
      const record = planRecord(prefix, k + 1, entry);
      plan.push(record);
      kindOfRecord.set(record, getChannelKind(entry.classType));
    });
  };
  // Inputs must be added first; this call order is what fixes the order of the plan.
  add(stringKeys.InputChannel, description.InputChannels);
  add(stringKeys.OutputChannel, description.OutputChannels);

  const tables: PlanTables = {
    plan,
    mono: plan.filter((r) => kindOfRecord.get(r) === 'mono input'),
    stereo: plan.filter((r) => kindOfRecord.get(r) === 'stereo input'),
  };
  tablesOfDescription.set(description, tables);
  return tables;
}

/** The channel plan: one record per channel, inputs then outputs; the same list on every call. */
export function getPlan(description: DeviceDescription = getDescription()): readonly ChannelPlanRecord[] {
  return planTables(description).plan;
}

/**
 * A type placed on all channels gets its outputs first here, the reverse of the plan's order.
 */
export function getChannelIds(
  blockType: string,
  description: DeviceDescription = getDescription(),
): readonly string[] | undefined {
  return getChannelIdsForBlockType(blockType, description);
}

/** Zero-based positions of the inputs that take part in automix. */
export function getMixerAutomixChannels(
  description: DeviceDescription = getDescription(),
): readonly number[] {
  return description.MixerAutoMixChannelIndexes ?? [];
}

/**
 * Counts the entries directly, without building the plan, so entries with an unknown class text
 * are included.
 */
export function getInputChannelCount(description: DeviceDescription = getDescription()): number {
  return description.InputChannels.length;
}

export function getOutputChannelCount(description: DeviceDescription = getDescription()): number {
  return description.OutputChannels.length;
}

/** One mixer feeds each output. */
export function getMixerCount(description: DeviceDescription = getDescription()): number {
  return description.OutputChannels.length;
}

export function getMonoInputCount(description: DeviceDescription = getDescription()): number {
  return planTables(description).mono.length;
}

export function getStereoInputCount(description: DeviceDescription = getDescription()): number {
  return planTables(description).stereo.length;
}

/**
 * Gives the numbers from the entries, not the positions used in the ids. The mapped array is new
 * on each call, unlike the shared plan.
 */
export function getMonoInputChannelNumbers(description: DeviceDescription = getDescription()): number[] {
  return planTables(description).mono.map((r) => r.channelNumber);
}

export function getStereoInputChannelNumbers(description: DeviceDescription = getDescription()): number[] {
  return planTables(description).stereo.map((r) => r.channelNumber);
}

export function getInputChannelIds(description: DeviceDescription = getDescription()): string[] {
  // Selects by id rather than by kind, so an input with an unknown class text is listed here
  // although the mono and stereo lists leave it out.
  return filterStringValBySubstring(getPlan(description), 'id', stringKeys.InputChannel).map((r) => r.id);
}

export function getMonoInputChannelIds(description: DeviceDescription = getDescription()): string[] {
  return planTables(description).mono.map((r) => r.id);
}

export function getStereoInputChannelIds(description: DeviceDescription = getDescription()): string[] {
  return planTables(description).stereo.map((r) => r.id);
}
