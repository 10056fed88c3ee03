/*
 * Shows the parameter editor for the selected button or fader of a remote. useChoices gathers the
 * available channels, mixers, DCA names and presets from the stores; RemoteParameters then uses
 * the selected element's action to decide which controls to show. The design itself belongs to the
 * parent: selection, action type, label and parameters each leave through their own callback and
 * return as props. What is stored as parameters depends on the action, so the value is checked or
 * given a default before an editor receives it.
 */
import { useContext, useMemo } from 'react';
import { DSPContext } from '../../../store/dsp/DSPProvider';
import { DVCAContext } from '../../../store/dvca/DVCAProvider';
import { MixerContext } from '../../../store/mixer/MixerProvider';
import { PresetsContext } from '../../../store/presets/PresetsProvider';
import {
  ACTIVATE_PAGE,
  BUTTONS_ACTION_TYPES,
  CHANNEL_MUTE,
  DEFAULT_FADER_PARAMETERS,
  FADER_ACTION_TYPES,
  FADER_CHANNEL_SELECT,
  FADER_ID,
  NONE,
  PRESET_RECALL,
  SOURCE_SELECT,
  SUBPRESET_RECALL,
  emptySourceSelection,
  type ButtonParameters,
  type FaderSettings,
  type RemoteDesign,
  type SourceSelection,
} from '../constants';
import type { ChannelItem } from './ChannelGainParameters';
import type { DCAName } from './DCAGainParameters';
import { FaderParameters, type FaderChoices } from './FaderParameters';
import { ParameterLabel, SELECT_AT_LEAST_ONE } from './Field';
import { FlagList, type FlagItem } from './FlagList';
import { RemoteParameterTabs } from './RemoteParameterTabs';
import { SourceSelectParameters } from './SourceSelectParameters';

/**
 * This limit holds for the label of a button and for that of the remote's own fader, as both use
 * the same input.
 */
export const BUTTON_LABEL_LENGTH = 15;

/**
 * The callbacks carry no element id, so the parent must apply them to the element named by
 * selectedButtonId.
 */
export interface RemoteParametersProps {
  config: RemoteDesign['config'];
  selectedButtonId: number;
  selectElement: (id: number) => void;
  changeActionType: (action: string) => void;
  setLabel: (label: string) => void;
  saveParameters: (parameters: ButtonParameters) => void;
}

interface Preset {
  id: string;
  name?: string;
  type?: string;
}

/** The channels, mixers, DCA names and presets that the choices are made of, from the section's stores. */
function useChoices(): FaderChoices & { presets: Preset[] } {
  const dsp = useContext(DSPContext).selectors;
  const mixer = useContext(MixerContext).selectors;
  const dvca = useContext(DVCAContext).selectors;
  const presets = useContext(PresetsContext).selectors;
  const channels = dsp.getChannels() as ChannelItem[];
  const gainBlocks = dsp.getBlocksByTypeId('Gain') as { DSPChainId?: string }[];
  const meterBlocks = dsp.getBlocksByTypeId('Audio Meter') as { DSPChainId?: string }[];
  const mixers = mixer.getMixers() as FlagItem[];
  const dcaNames = dvca.getDVCAParametersByType('Name') as DCAName[];
  const presetList = presets.getPresets() as Preset[];
  // Collects the chain ids of the gain blocks for lookup by channel id: a block whose DSPChainId
  // is "InputChannel.1" marks that channel as having gain. The set is rebuilt when the selector
  // returns a different array.
  const gainChainIds = useMemo(
    () => new Set(gainBlocks.map((block) => String(block.DSPChainId))),
    [gainBlocks],
  );
  const meterChainIds = useMemo(
    () => new Set(meterBlocks.map((block) => String(block.DSPChainId))),
    [meterBlocks],
  );
  return { channels, mixers, dcaNames, presets: presetList, gainChainIds, meterChainIds };
}

/**
 * The kind serves both as the visible label and as the filter on preset.type, so its spelling must
 * match the stored types exactly.
 */
function PresetChoice({
  kind,
  value,
  presets,
  save,
}: {
  kind: 'Preset' | 'Subpreset';
  value: ButtonParameters;
  presets: Preset[];
  save: (value: string) => void;
}) {
  // Parameters of another shape, such as null or an array, show as NONE along with the warning.
  // Picking NONE saves that text itself, which then shows as NONE again.
  const shown = typeof value === 'string' && value !== '' ? value : NONE;
  return (
    <>
      <ParameterLabel warning={shown === NONE && `(Select a ${kind})`}>{kind}</ParameterLabel>
      <select
        className="remote-parameter-select"
        aria-label={kind}
        value={shown}
        onChange={(event) => save(event.target.value)}
      >
        <option value={NONE}>{NONE}</option>
        {presets
          .filter((preset) => preset.type === kind)
          .map((preset) => (
            <option key={preset.id} value={preset.id}>
              {preset.name ?? preset.id}
            </option>
          ))}
      </select>
    </>
  );
}

/**
 * Parameters are accepted as a source selection only if they are an object with a mixers array.
 * Null, a preset id or a list of muted channels gives an empty selection instead, so the editor
 * can read mixers.length without a check.
 */
const asSelection = (value: ButtonParameters): SourceSelection =>
  value !== null && typeof value === 'object' && Array.isArray((value as SourceSelection).mixers)
    ? (value as SourceSelection)
    : emptySourceSelection();

export function RemoteParameters({
  config,
  selectedButtonId,
  selectElement,
  changeActionType,
  setLabel,
  saveParameters,
}: RemoteParametersProps) {
  const choices = useChoices();
  // The fader shares the selection with the buttons through FADER_ID, but its settings live in
  // config.fader and not in config.buttons.
  const isFader = selectedButtonId === FADER_ID;
  // If no button has the selected id, the lines below fall back to NONE, an empty name and null,
  // and no controls are shown.
  const button = config.buttons.find((candidate) => candidate.id === selectedButtonId);
  const value = isFader ? config.fader.selectedGain.selectedGainType : (button?.functionName ?? NONE);
  const name = isFader ? config.fader.name : (button?.name ?? '');
  const parameters = button?.functionParameters ?? null;
  const inputs = choices.channels.filter((channel) => channel.baseType === 'Input');

  // Stays null for NONE and for an action without parameters, leaving just the action select and,
  // unless it is NONE, the label.
  let controls = null;
  if (value === PRESET_RECALL || value === SUBPRESET_RECALL) {
    controls = (
      <PresetChoice
        kind={value === PRESET_RECALL ? 'Preset' : 'Subpreset'}
        value={parameters}
        presets={choices.presets}
        save={saveParameters}
      />
    );
  } else if (value === CHANNEL_MUTE) {
    // Null or any other value that isn't an array counts as no channels, so the first tick saves a
    // list of one id. Unlike source selection, muting offers outputs as well as inputs.
    const list = Array.isArray(parameters) ? parameters : [];
    controls = (
      <>
        <ParameterLabel warning={list.length === 0 && SELECT_AT_LEAST_ONE}>Channel</ParameterLabel>
        <FlagList items={choices.channels} list={list} kind="Channel" save={saveParameters} />
      </>
    );
  } else if (value === SOURCE_SELECT || value === ACTIVATE_PAGE) {
    controls = (
      <SourceSelectParameters
        selection={asSelection(parameters)}
        channels={inputs}
        mixers={choices.mixers}
        notes={value === SOURCE_SELECT}
        save={saveParameters}
      />
    );
  } else if (value === FADER_CHANNEL_SELECT && !isFader) {
    // A button without stored parameters starts from the default fader settings. The fixed action
    // makes FaderParameters show its own Gain Type select, whose result is saved as this button's
    // parameters.
    controls = (
      <FaderParameters
        {...choices}
        fader={(parameters as FaderSettings | null) ?? DEFAULT_FADER_PARAMETERS}
        action={FADER_CHANNEL_SELECT}
        save={saveParameters}
      />
    );
  } else if (isFader && value !== NONE) {
    // Here the action is the gain type itself, so FaderParameters leaves out its Gain Type select
    // and Fader Label field; the action select and label input below already cover both. What it
    // saves is the complete fader settings, not just the targets.
    controls = (
      <FaderParameters {...choices} fader={{ ...config.fader }} action={value} save={saveParameters} />
    );
  }

  return (
    <div className="remote-parameters">
      <RemoteParameterTabs config={config} selectedButtonId={selectedButtonId} select={selectElement} />
      <div className="remote-parameters-body">
        <label className="remote-parameter-text">
          <span className="remote-parameter-label">Action Type</span>
          <select
            className="remote-parameter-select"
            name="action-type"
            value={value}
            onChange={(event) => changeActionType(event.target.value)}
          >
            {(isFader ? FADER_ACTION_TYPES : BUTTONS_ACTION_TYPES).map((action) => (
              <option key={action} value={action}>
                {action}
              </option>
            ))}
          </select>
        </label>
        {value !== NONE ? (
          <label className="remote-parameter-text">
            <span className="remote-parameter-label">{isFader ? 'Fader Label' : 'Button Label'}</span>
            <input
              className="form-input"
              name="button-label"
              maxLength={BUTTON_LABEL_LENGTH}
              value={name}
              onChange={(event) => setLabel(event.target.value)}
            />
          </label>
        ) : null}
        {controls}
      </div>
    </div>
  );
}

export default RemoteParameters;
