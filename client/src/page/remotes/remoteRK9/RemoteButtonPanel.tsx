/*
 * Draws the buttons of a virtual remote and carries out the function each one is configured with.
 * A click is first reported to the page along with the fader selection, then it recalls a preset,
 * mutes channels or changes sources through the stores. Which buttons are lit is not stored; it is
 * worked out on each render from store data and the one piece of local state, the selected fader
 * button. Source changes take that same lit state as input, so lamp and action stay in step.
 */
import clsx from 'clsx';
import { useContext, useState } from 'react';
import { NotificationContext } from '../../../providers/notification';
import { DSPContext, MixerContext, PresetsContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import type { Preset } from '../../../store/selectors/presets';
import type { TypedParameter } from '../../../store/types';
import {
  ACTIVATE_PAGE,
  CHANNEL_MUTE,
  FADER_CHANNEL_SELECT,
  NONE,
  PRESET_RECALL,
  SOURCE_SELECT,
  SUBPRESET_RECALL,
  type RemoteButton,
  type RemoteDesign,
} from '../constants';
import {
  getFilteredParameters,
  isButtonActive,
  NO_FADER_SELECTION,
  sourceSelectChanges,
  type ChannelParameterLookup,
} from './rk9Logic';

/**
 * For a fader-select button, active tells whether the press switched it on; for other buttons,
 * whether a fader button is selected at the time. The last argument is the selected fader button,
 * or null.
 */
export type PageButtonClick = (button: RemoteButton, active: boolean, selected: RemoteButton | null) => void;

export interface RemoteButtonPanelProps {
  selectedRemote: RemoteDesign;
  channels: Channel[];
  mixers: Mixer[];
  handleButtonClick: PageButtonClick;
}

export function RemoteButtonPanel({ selectedRemote, channels, mixers, handleButtonClick: reportToPage }: RemoteButtonPanelProps) {
  // Holds one id, so selecting a second fader button replaces the first. NO_FADER_SELECTION means
  // none and must not equal a button's id.
  const [faderChannelSelectId, setFaderChannelSelectId] = useState(NO_FADER_SELECTION);
  const presets = useContext(PresetsContext);
  const dsp = useContext(DSPContext);
  const mixer = useContext(MixerContext);
  const { addNotification } = useContext(NotificationContext);
  const buttons = selectedRemote.config.buttons;
  const lookup: ChannelParameterLookup = (m, type, channel) =>
    mixer.selectors.getChannelParameterByType?.(m, type, channel) as TypedParameter | undefined;
  const notMutedChannelIds = ((dsp.selectors.getNotMutedChannels?.() ?? []) as Channel[]).map((c) => c.id);
  // Gathered once per render, so the lamps drawn and the click handler judge a button by the same
  // data.
  const lamps = { channels, mixers, lookup, notMutedChannelIds, faderChannelSelectId };

  // One channel that is not muted makes anyPlaying true; with no matching channels it is false.
  const getIsThereNotMutedChannels = (ids: string[]) => {
    const { filteredChannels } = getFilteredParameters(channels, mixers, ids);
    return {
      filteredChannels,
      anyPlaying: filteredChannels.some((channel) => notMutedChannelIds.includes(channel.id)),
    };
  };

  // Updates the fader selection and tells the page. With button 3 selected, pressing 3 clears the
  // selection and reports false and null, while pressing 5 selects it and reports true and button
  // 5.
  const onButtonClick = (button: RemoteButton) => {
    if (button.functionName === FADER_CHANNEL_SELECT) {
      const on = faderChannelSelectId !== button.id;
      setFaderChannelSelectId(on ? button.id : NO_FADER_SELECTION);
      // The new state is passed directly, as faderChannelSelectId keeps its old value until the
      // next render.
      reportToPage(button, on, on ? button : null);
      return;
    }
    const selected = buttons.find((candidate) => candidate.id === faderChannelSelectId) ?? null;
    reportToPage(button, faderChannelSelectId !== NO_FADER_SELECTION, selected);
  };

  const handleButtonClick = (id: number) => {
    const button = buttons.find((candidate) => candidate.id === id);
    if (!button) return;
    // Runs before the switch, so the page hears of a press even when the function below finds
    // nothing to do.
    onButtonClick(button);
    const parameters = button.functionParameters;
    switch (button.functionName) {
      case PRESET_RECALL:
      case SUBPRESET_RECALL: {
        const list = (presets.selectors.getPresets?.() ?? []) as Preset[];
        // Here functionParameters is compared as a single preset id, whereas the mute case below
        // needs an array of ids.
        const preset = list.find((candidate) => candidate.id === parameters);
        if (!preset) addNotification(`${button.functionName.split(' ')[0]} does not exist`, 'error');
        else void presets.actions.recallPreset(preset);
        return;
      }
      case CHANNEL_MUTE: {
        if (!Array.isArray(parameters)) return;
        // The channels switch as a group. With one of three still playing, anyPlaying is true and
        // all three are updated with true; once none is playing, the next press updates all three
        // with false.
        const { filteredChannels, anyPlaying } = getIsThereNotMutedChannels(parameters as string[]);
        for (const channel of filteredChannels) void dsp.actions.updateChannelMuted(channel, anyPlaying);
        return;
      }
      case SOURCE_SELECT:
      case ACTIVATE_PAGE: {
        const changes = sourceSelectChanges({ channels, mixers, lookup }, button, isButtonActive(lamps, button));
        // The changes go out together in one call, and an empty list is not sent.
        if (changes.length > 0) mixer.actions.saveParameters(changes);
        return;
      }
      // Other functions, FADER_CHANNEL_SELECT among them, need nothing beyond the report to the
      // page above.
      default:
    }
  };

  return (
    <div className="remote-button-panel">
      {buttons.map((button) => {
        const none = button.functionName === NONE;
        return (
          <button
            key={button.id}
            type="button"
            className={clsx('remote-rk9-button', isButtonActive(lamps, button) && 'lit')}
            data-button={button.id}
            disabled={none}
            // An unassigned key shows no label, so only its name tells a screen reader which key it is.
            aria-label={none ? `Button ${button.id}: ${NONE}` : undefined}
            onClick={() => handleButtonClick(button.id)}
          >
            {none ? '' : button.name}
          </button>
        );
      })}
    </div>
  );
}

export default RemoteButtonPanel;
