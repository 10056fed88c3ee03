import type { ParameterView } from '../../store/events/types';

export interface Flag {
  id: string | number;
  name: string;
  value: boolean;
  [member: string]: unknown;
}

/** A ticked flag with the name of the parameter type whose list holds it. */
export type CheckedFlag = Flag & { type?: string };

export const SELECT_AT_LEAST_ONE = '(Select at least one)';

export function isFlagList(value: unknown): value is Flag[] {
  return Array.isArray(value);
}

/** Every ticked flag of every flag-list parameter, in parameter order, tagged with its parameter's type. */
export function getCheckedChannels(parameters: readonly ParameterView[] | undefined): CheckedFlag[] {
  return (parameters ?? []).flatMap((parameter) =>
    isFlagList(parameter.parameterValue)
      ? parameter.parameterValue
          .filter((flag) => flag?.value === true)
          .map((flag) => ({ ...flag, type: parameter.parameterType?.type }))
      : [],
  );
}

/** A copy of the parameter's flag list with every flag off; a value that is no list stays as it is. */
export function clearFlagsValue(parameter: ParameterView): unknown {
  const value = parameter.parameterValue;
  return isFlagList(value) ? value.map((flag) => ({ ...flag, value: false })) : value;
}

export interface NamedChannel {
  id: string;
  name?: unknown;
  defaultName?: unknown;
}
export interface NamedMixer {
  id: string;
  displayName?: unknown;
  defaultDisplayName?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The list with each entry named as its channel is shown now: its own name, else its default name. */
export function withChannelNames(list: unknown, channels: readonly NamedChannel[]): Flag[] {
  if (!isFlagList(list)) return [];
  return list.map((flag) => {
    const channel = channels.find((candidate) => candidate.id === flag.id);
    const name = channel ? (text(channel.name) ?? text(channel.defaultName)) : undefined;
    return name === undefined ? flag : { ...flag, name };
  });
}

/** The list with each entry named by its mixer's display name, else its default display name. */
export function withMixerNames(list: unknown, mixers: readonly NamedMixer[]): Flag[] {
  if (!isFlagList(list)) return [];
  return list.map((flag) => {
    const mixer = mixers.find((candidate) => candidate.id === flag.id);
    const name = mixer ? (text(mixer.displayName) ?? text(mixer.defaultDisplayName)) : undefined;
    return name === undefined ? flag : { ...flag, name };
  });
}

/** A copy of the parameter list with the entry of the same type id holding the new value. */
export function replaceParameter<T extends ParameterView>(
  list: readonly T[],
  parameter: T,
  value: unknown,
): T[] {
  return list.map((entry) =>
    entry.parameterTypeId === parameter.parameterTypeId ? { ...parameter, parameterValue: value } : entry,
  );
}
