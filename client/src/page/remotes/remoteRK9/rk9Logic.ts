/*
 * Decides, without React, what the RK9 remote's buttons and fader refer to. Stored settings hold
 * only ids; these are matched with the page's channels and mixers, and the mute or level records
 * of the resulting pairs are fetched through the lookup. From those records come the lamp states,
 * the changes that a press saves and the settings of the fader. Records and settings passed in are
 * not modified; changes are returned as new objects for the caller to save.
 */
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import type { TypedParameter } from '../../../store/types';
import {
  ACTIVATE_PAGE,
  CHANNEL_MUTE,
  DEFAULT_FADER_PARAMETERS,
  FADER_CHANNEL_SELECT,
  SELECTED_SOURCE,
  SOURCE_SELECT,
  type FaderSettings,
  type RemoteButton,
  type RemoteDesign,
  type SourceSelection,
} from '../constants';

/** A mixer's record of one type for one channel, as the mixer store finds it. */
export type ChannelParameterLookup = (mixer: Mixer, type: string, channel: Channel) => TypedParameter | undefined;

/**
 * As faderChannelSelectId this lights no fader button, provided that no button has the id -1.
 */
export const NO_FADER_SELECTION = -1;

/** The page's channels and mixers named in the lists, in store order (not list order). */
export function getFilteredParameters(
  channels: Channel[],
  mixers: Mixer[],
  channelIds: readonly string[] = [],
  mixerIds: readonly string[] = [],
) {
  // Ids that match nothing are dropped, and an id listed twice still gives one entry. For inputs 1
  // to 3, the list InputChannel.3, Gone.1, InputChannel.1 gives channels 1 and 3.
  return {
    filteredChannels: channels.filter((channel) => channelIds.includes(channel.id)),
    filteredMixers: mixers.filter((mixer) => mixerIds.includes(mixer.id)),
  };
}

/** Each mixer's record of that type for each channel, mixer by mixer; pairs without one are skipped. */
export function getByType(
  lookup: ChannelParameterLookup,
  type: string,
  mixers: Mixer[],
  channels: Channel[],
): TypedParameter[] {
  return mixers.flatMap((mixer) =>
    channels.flatMap((channel) => {
      // An empty array vanishes in flatMap, so callers get no undefined entries, for example for
      // outputs without mixer records.
      const record = lookup(mixer, type, channel);
      return record ? [record] : [];
    }),
  );
}

/**
 * In these records true means muted, so false is the state in which a source is heard.
 */
export const getMutes = (lookup: ChannelParameterLookup, mixers: Mixer[], channels: Channel[]) =>
  getByType(lookup, 'Source Mute', mixers, channels);
export const getLevels = (lookup: ChannelParameterLookup, mixers: Mixer[], channels: Channel[]) =>
  getByType(lookup, 'Source Level', mixers, channels);

/**
 * Tells a selection from the other shapes that functionParameters can have: null, a preset name,
 * or the plain array of a "Channel Mute" button, which has no channels property.
 */
export function isSourceSelection(value: unknown): value is SourceSelection {
  return typeof value === 'object' && value !== null && Array.isArray((value as SourceSelection).channels);
}

/**
 * Looks only at the outer shape; an empty array passes.
 */
function isChannelList(value: unknown): value is string[] {
  return Array.isArray(value);
}

export interface PageRecords {
  channels: Channel[];
  mixers: Mixer[];
  lookup: ChannelParameterLookup;
}

/** All of the button's inputs are heard. */
function sourcesHeard(page: PageRecords, selection: SourceSelection): boolean {
  const { filteredChannels, filteredMixers } = getFilteredParameters(
    page.channels,
    page.mixers,
    selection.channels,
    selection.mixers,
  );
  // With no records to check, as when the mixers no longer exist, this is true.
  return !getMutes(page.lookup, filteredMixers, filteredChannels).some((mute) => mute.value === true);
}

/** The exclusive selection holds: its inputs are heard and every other input of its mixers is muted. */
function selectionInEffect(page: PageRecords, selection: SourceSelection): boolean {
  if (!sourcesHeard(page, selection)) return false;
  // Only the mixers are needed here, hence the empty channel list; the others are found by
  // exclusion from the whole page. Outputs land among them too, but drop out where they have no
  // mute record.
  const { filteredMixers } = getFilteredParameters(page.channels, page.mixers, [], selection.mixers);
  const others = page.channels.filter((channel) => !selection.channels.includes(channel.id));
  // One unmuted other input on one of the mixers is enough to fail. Example: input 2 selected on
  // mixer 1 holds while inputs 1 and 3 are muted, and ends when input 3 is unmuted.
  return !getMutes(page.lookup, filteredMixers, others).some((mute) => mute.value === false);
}

export function getActiveSourceSelectButtons(page: PageRecords, buttons: RemoteButton[]): RemoteButton[] {
  // Keeps the order of the buttons and does not look at the exclusive flag; the caller filters on
  // that beforehand.
  return buttons.filter(
    (button) => isSourceSelection(button.functionParameters) && selectionInEffect(page, button.functionParameters),
  );
}

/** Ids in exactly one of the two lists, in the order first seen. */
export function symmetricDifference(a: readonly string[], b: readonly string[]): string[] {
  return [...a.filter((id) => !b.includes(id)), ...b.filter((id) => !a.includes(id))];
}

/**
 * Checks only that selectedGain is present, not what it contains. A button saved without settings
 * has null here and fails, and callers then use the defaults.
 */
export function isFaderSettings(value: unknown): value is FaderSettings {
  return typeof value === 'object' && value !== null && 'selectedGain' in value;
}

/** The "Fader Channel Select" button's settings aimed at the sources that the exclusive buttons select now. */
export function getSelectedSourceParameters(
  page: PageRecords,
  button: RemoteButton,
  design: RemoteDesign,
): FaderSettings {
  const settings = isFaderSettings(button.functionParameters) ? button.functionParameters : DEFAULT_FADER_PARAMETERS;
  const exclusive = design.config.buttons.filter(
    (candidate) =>
      candidate.functionName === SOURCE_SELECT &&
      isSourceSelection(candidate.functionParameters) &&
      candidate.functionParameters.exclusive === true,
  );
  // Channels and mixers are folded separately, so an id stays only if an odd number of active
  // buttons name it. Buttons for mixer 1 with input 2 and mixer 2 with input 2 leave both mixers
  // but no channel, and so no level to move.
  let channels: string[] = [];
  let mixers: string[] = [];
  for (const active of getActiveSourceSelectButtons(page, exclusive)) {
    const selection = active.functionParameters as SourceSelection;
    channels = symmetricDifference(channels, selection.channels);
    mixers = symmetricDifference(mixers, selection.mixers);
  }
  // Name, range and meter stay those of the button; its stored targets are replaced by the ones
  // just found.
  return {
    name: settings.name,
    minGain: settings.minGain,
    maxGain: settings.maxGain,
    meter: settings.meter,
    selectedGain: {
      selectedGainType: SELECTED_SOURCE,
      selectedGainParameters: { channels, mixers, dcaChannel: '' },
    },
  };
}

/** The fader settings in force: those of the "Fader Channel Select" button that is on, else the design's. */
export function getParameters(
  page: PageRecords,
  design: RemoteDesign,
  isFaderChannelSelectButtonActive: boolean,
  selectedFaderSelectButton: RemoteButton | null,
): FaderSettings {
  // Both are required: a remembered button that is switched off does not count.
  if (isFaderChannelSelectButtonActive && selectedFaderSelectButton) {
    const own = isFaderSettings(selectedFaderSelectButton.functionParameters)
      ? selectedFaderSelectButton.functionParameters
      : DEFAULT_FADER_PARAMETERS;
    // Stored targets are not used for this type, since the sources follow the current mutes and
    // must be worked out on each call.
    if (own.selectedGain.selectedGainType === SELECTED_SOURCE)
      return getSelectedSourceParameters(page, selectedFaderSelectButton, design);
    return own;
  }
  return design.config.fader;
}

/** DCAChannel.2.Name → DCAChannel.2 */
export const splitDCAName = (id: string) => id.split('.').slice(0, -1).join('.');

/**
 * Adds what the lamps need beyond the mixer records: the ids of the channels that are not muted,
 * and the id of the selected fader button.
 */
export interface LampInputs extends PageRecords {
  notMutedChannelIds: string[];
  faderChannelSelectId: number;
}

/**
 * Lamps for mutes and sources are derived from the current records and not from past presses, so
 * they also follow changes made elsewhere.
 */
export function isButtonActive(inputs: LampInputs, button: RemoteButton): boolean {
  const parameters = button.functionParameters;
  switch (button.functionName) {
    case CHANNEL_MUTE: {
      if (!isChannelList(parameters)) return false;
      const { filteredChannels } = getFilteredParameters(inputs.channels, inputs.mixers, parameters);
      // Lit when none of the existing channels is playing. An empty list, or one whose channels
      // are all gone, is therefore lit.
      return !filteredChannels.some((channel) => inputs.notMutedChannelIds.includes(channel.id));
    }
    case SOURCE_SELECT:
    case ACTIVATE_PAGE:
      // The exclusive flag plays no part in the lamp: an exclusive button is lit while its own
      // inputs are heard, even if others are heard too.
      return isSourceSelection(parameters) && sourcesHeard(inputs, parameters);
    case FADER_CHANNEL_SELECT:
      return inputs.faderChannelSelectId === button.id;
    default:
      return false;
  }
}

/** The records that a "Source Select" or "Activate Page" press saves, with their new values. */
export function sourceSelectChanges(page: PageRecords, button: RemoteButton, lit: boolean): TypedParameter[] {
  const selection = button.functionParameters;
  // A button without a selection changes nothing.
  if (!isSourceSelection(selection)) return [];
  const { filteredChannels, filteredMixers } = getFilteredParameters(
    page.channels,
    page.mixers,
    selection.channels,
    selection.mixers,
  );
  const own = getMutes(page.lookup, filteredMixers, filteredChannels);
  // Only "Source Select" can be exclusive; an "Activate Page" button with the flag set goes on to
  // the toggle below.
  if (button.functionName === SOURCE_SELECT && selection.exclusive === true) {
    const others = page.channels.filter((channel) => !selection.channels.includes(channel.id));
    // Ignores lit, so a second press gives the same result instead of muting the selected inputs.
    // With inputs 1 to 3 and input 2 selected, 1 and 3 are set to true first and then 2 to false.
    return [
      ...getMutes(page.lookup, filteredMixers, others).map((mute) => ({ ...mute, value: true })),
      ...own.map((mute) => ({ ...mute, value: false })),
    ];
  }
  // A toggle: lit means the inputs are heard, so the press mutes them with true; unlit writes
  // false and unmutes them.
  return own.map((mute) => ({ ...mute, value: lit }));
}
