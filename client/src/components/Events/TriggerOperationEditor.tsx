/*
 * Edits the parameters of the operation a trigger performs. The parent owns the operation set:
 * each change is sent up as a whole new set and returns through the props. An effect then derives
 * the warning flags from the returned parameters, and a second effect watches those flags and
 * clears the lists when the last mixer goes. The flags in turn decide which rows show a warning
 * and which source lists are disabled, so the data runs from save to props to flags to display.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { EventsContext } from '../../store/events';
import type { ParameterView, TriggerParameterTypeRecord, TypeRecord } from '../../store/events/types';
import { Checkbox, Option, Select } from '../Form';
import { ActionTab } from './ActionTab';
import type { PresetRecord } from './EventActions';
import { FlagList } from './FlagList';
import {
  clearFlagsValue,
  getCheckedChannels,
  isFlagList,
  replaceParameter,
  SELECT_AT_LEAST_ONE,
  withChannelNames,
  withMixerNames,
} from './flags';
import type { EditorOperations } from './saveBody';
import { useDeviceNames } from './useDeviceNames';

type OperationParameter = ParameterView<TriggerParameterTypeRecord>;

export interface TriggerOperationEditorProps {
  /**
   * Receives the complete set, not just the changed parameter.
   */
  saveOperations: (operations: EditorOperations) => void;
  triggerOperationTypeId: number;
  operations: EditorOperations;
  presets: readonly PresetRecord[];
}

/**
 * The general flag serves operations with a single demand; the other three describe mixers and
 * their sources, where sources count only once a mixer is ticked.
 */
interface Warnings {
  warning: boolean;
  mixerWarning: boolean;
  sourceWarning: boolean;
  disabledSource: boolean;
}

/**
 * Assumes nothing is chosen yet. Because mixerWarning starts as true, opening a set that has a
 * mixer ticked goes from true to false, which does not set off the clearing.
 */
const INITIAL: Warnings = { warning: true, mixerWarning: true, sourceWarning: false, disabledSource: true };

/**
 * Covers the empty list as well, which a preset parameter may hold before a choice is made. The
 * text 'None' is not covered and is tested separately.
 */
const isEmptyChoice = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** The warning flags for the parameters shown, by operation type name; other types keep theirs. */
export function updateView(
  name: string,
  parameters: readonly OperationParameter[],
  held: Warnings,
): Warnings {
  // Ticks from all lists are pooled; from here on, the id text tells mixers from input channels.
  const ids = getCheckedChannels(parameters).map((flag) => String(flag.id));
  const mixer = ids.some((id) => id.includes('Mixer'));
  const input = ids.some((id) => id.includes('InputChannel'));
  switch (name) {
    case 'A/B Source Select':
    case 'Mixer Mute':
      // With nothing ticked the mixers warn and the sources are disabled; with Mixer.1 alone the
      // sources warn; with Mixer.1 and InputChannel.2 no warning is left.
      return { ...held, mixerWarning: !mixer, sourceWarning: mixer && !input, disabledSource: !mixer };
    case 'Channel Mute':
      return { ...held, warning: ids.length === 0 };
    case 'General Purpose Output Toggle':
      // An output may hold a boolean from a click or text, so both forms of true count as on.
      return {
        ...held,
        warning: !parameters.some((p) => p.parameterValue === true || p.parameterValue === 'true'),
      };
    case 'Preset Toggle':
      // One chosen preset is enough: ['Show', []] gives no warning, ['None', []] does.
      return {
        ...held,
        warning: !parameters.some((p) => !isEmptyChoice(p.parameterValue) && p.parameterValue !== 'None'),
      };
    case 'Paging':
      // Only ticked flags count here; the input channel chosen as a single value plays no part.
      return { ...held, mixerWarning: ids.length === 0, sourceWarning: ids.length > 0 };
    default:
      // Returns the same object, so React sees no change of state.
      return held;
  }
}

export function TriggerOperationEditor({
  saveOperations,
  triggerOperationTypeId,
  operations,
  presets,
}: TriggerOperationEditorProps) {
  const { selectors } = useContext(EventsContext);
  const { channels, mixers } = useDeviceNames();
  const operationType = selectors.getTriggerOperationTypeById(triggerOperationTypeId) as
    TypeRecord | undefined;
  // Empty while the type is not known; updateView then leaves the flags alone.
  const name = operationType?.type ?? '';
  // The order that is saved. Changes are built from this list and not from the sorted copy below,
  // which exists for display.
  const held = operations.operationParameters as OperationParameter[];
  // "Mixers" above "Input Channels"; the held order, which is saved, stays.
  const shown =
    name === 'Mixer Mute' ? [...held].sort((a, b) => b.parameterTypeId - a.parameterTypeId) : held;

  const [warnings, setWarnings] = useState(INITIAL);
  const first = useRef(true);
  // False when no parameter has its type record, in which case there is nothing to judge the flags
  // by.
  const typed = held.some((parameter) => parameter.parameterType);
  // Runs after the parent has returned the new set, so the flags describe what is held and not
  // what was just clicked.
  useEffect(() => {
    // The panel stays shown across operation types, so the flags carry over until the next update.
    if (typed || first.current) setWarnings((current) => updateView(name, shown, current));
    // The first run goes through even without typed parameters; later ones need at least one.
    first.current = false;
  }, [operations, name]);

  // Holds the flags of the run before, since the clearing depends on a change and not on a state.
  const previous = useRef(warnings);
  useEffect(() => {
    const was = previous.current;
    // Moved on before any save, so the render that follows the clearing compares true with true
    // and does not clear again.
    previous.current = warnings;
    // Sources without a mixer mean nothing: the last mixer unticked unticks every list.
    if (!was.mixerWarning && warnings.mixerWarning && name !== 'Paging') {
      // Replaces the flag lists alone; single choices and switches keep their values.
      const cleared = held.map((parameter) =>
        isFlagList(parameter.parameterValue)
          ? { ...parameter, parameterValue: clearFlagsValue(parameter) }
          : parameter,
      );
      // This effect runs in a render caused by the new flags, so the operations used here already
      // include the last untick.
      saveOperations({ ...operations, operationParameters: cleared });
    }
  }, [warnings]);

  // Builds on the held list, so a change made in the sorted view keeps the saved order.
  const saveParameter = (parameter: OperationParameter, value: unknown) =>
    saveOperations({ ...operations, operationParameters: replaceParameter(held, parameter, value) });

  // Takes a parameter's label or the operation's name. The operation-wide warnings of the preset
  // and output toggles are found by name and shown under the tab.
  const getWarning = (label: string) => {
    const on =
      label === 'Mixers'
        ? warnings.mixerWarning
        : label === 'Sources A' || label === 'Sources B' || label === 'Input Channels'
          ? warnings.sourceWarning && !warnings.mixerWarning
          : label === 'Channels' || label === 'Preset Toggle' || label === 'General Purpose Output Toggle'
            ? warnings.warning
            : false;
    return on ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null;
  };

  const checked = getCheckedChannels(shown);
  const getParameterInput = (parameter: OperationParameter) => {
    // Present because the rows are filtered to parameters that have a type.
    const type = parameter.parameterType!;
    const label = type.type ?? '';
    // Must match the htmlFor of the row's label, or clicking the label no longer reaches the
    // control.
    const id = 'trigger-parameter-' + parameter.parameterTypeId;
    switch (label) {
      case 'Preset Open':
      case 'Preset Closed': {
        // The type may name its own text for no choice; otherwise it is 'None'. A value not yet
        // set, such as an empty list, is shown as this option.
        const nullValue = String(type.nullValue ?? 'None');
        return (
          <Select
            id={id}
            value={isEmptyChoice(parameter.parameterValue) ? nullValue : String(parameter.parameterValue)}
            onChange={(event) => saveParameter(parameter, event.target.value)}
          >
            <Option value={nullValue}>{nullValue}</Option>
            {presets
              .filter((preset) => preset.type === 'Preset')
              .map((preset) => (
                <Option key={preset.id} value={preset.id}>
                  {preset.name ?? preset.id}
                </Option>
              ))}
          </Select>
        );
      }
      case 'Input Channel': {
        // The type decides which channels are offered; without a list the selector is empty.
        const allowed = Array.isArray(type.allowedValues) ? (type.allowedValues as unknown[]) : [];
        return (
          <Select
            id={id}
            value={String(parameter.parameterValue)}
            onChange={(event) => saveParameter(parameter, event.target.value)}
          >
            {allowed.map((value) => {
              const channel = channels.find((candidate) => candidate.id === value);
              // An empty name falls through as well, which is why || is used: first the given
              // name, then the default name, then the bare id.
              const shownName = (channel?.name || channel?.defaultName || value) as string;
              return (
                <Option key={String(value)} value={String(value)}>
                  {String(shownName)}
                </Option>
              );
            })}
          </Select>
        );
      }
      // Not disabled in any state, since ticking a mixer is what unlocks the sources.
      case 'Mixers':
        return (
          <FlagList
            flagArray={withMixerNames(parameter.parameterValue, mixers)}
            saveParameter={(list) => saveParameter(parameter, list)}
            checkedFlags={checked}
            type="Mixers"
          />
        );
      // These share one control. Channels has no mixer to wait for and stays enabled; the others
      // follow disabledSource.
      case 'Channels':
      case 'Input Channels':
      case 'Sources A':
      case 'Sources B':
        return (
          <FlagList
            flagArray={withChannelNames(parameter.parameterValue, channels)}
            saveParameter={(list) => saveParameter(parameter, list)}
            checkedFlags={checked}
            disabled={label !== 'Channels' && warnings.disabledSource}
            type={label}
          />
        );
      // Off may be stored as false or as the text 'false', so both are tested; a bare truth test
      // would show the text as on.
      case 'General Purpose Output 1':
      case 'General Purpose Output 2':
        return (
          <Checkbox
            id={id}
            checked={parameter.parameterValue !== false && parameter.parameterValue !== 'false'}
            onChange={(event) => saveParameter(parameter, event.target.checked)}
          />
        );
      // A parameter with another label still gets its row and label, but no control.
      default:
        return null;
    }
  };

  return (
    <section className="event-actions trigger-operation-editor">
      <h3 className="event-panel-heading">Actions</h3>
      <div className="event-actions-body">
        <div className="event-actions-tabs" role="tablist" aria-label="Actions">
          <ActionTab actionType={name} selected onClick={() => undefined} />
        </div>
        <div className="event-actions-settings">
          <div className="event-warning-line">{getWarning(name)}</div>
          {shown
            .filter((parameter) => parameter.parameterType)
            .map((parameter) => (
              <div className="event-parameter-row" key={parameter.parameterTypeId}>
                <label
                  className="event-parameter-label"
                  htmlFor={'trigger-parameter-' + parameter.parameterTypeId}
                >
                  {parameter.parameterType!.type}
                  {getWarning(parameter.parameterType!.type ?? '')}
                </label>
                {getParameterInput(parameter)}
              </div>
            ))}
        </div>
      </div>
    </section>
  );
}

export default TriggerOperationEditor;
