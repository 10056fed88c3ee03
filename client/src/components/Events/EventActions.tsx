/*
 * Edits an action list that the parent owns, with tabs to pick an action and a panel for its
 * settings. Only the selected index is kept here: an edit builds a new list, passes it to
 * saveActions and comes back through the `actions` prop. The name of the selected type decides
 * which parameter input appears, and those inputs save through saveParameter. Index -1 stands for
 * the "New action" tab, where choosing a type appends an action instead of changing one.
 */
import { useCallback, useContext, useRef, useState, type ChangeEvent } from 'react';
import { EventsContext } from '../../store/events';
import { EVENT_TYPE_TRIGGERED } from '../../store/events/eventHelpers';
import type { ActionParameterTypeRecord, ActionTypeRecord, ParameterView } from '../../store/events/types';
import { Option, Select } from '../Form';
import { Html } from '../Html';
import { ActionTab } from './ActionTab';
import { FlagList } from './FlagList';
import { GainActionChannels } from './GainActionChannels';
import { MixerActionSources, type ListKind } from './MixerActionSources';
import {
  clearFlagsValue,
  getCheckedChannels,
  isFlagList,
  replaceParameter,
  SELECT_AT_LEAST_ONE,
  withChannelNames,
  withMixerNames,
} from './flags';
import type { EditorAction } from './saveBody';
import { useDeviceNames } from './useDeviceNames';

export const INPUT_CHANNELS_TYPE = 'Input Channel';
export const OUTPUT_CHANNELS_TYPE = 'Output Channel';
/**
 * Also looked for inside flag ids, to tell whether a mixer is ticked.
 */
export const MIXER = 'Mixer';
/**
 * Also looked for inside action type names: "Channel Mute" contains it and gets device names, "GPO
 * High" does not and keeps its own.
 */
export const CHANNEL = 'Channel';
export const SOURCE_SELECT = 'Source Select';

export interface PresetRecord {
  id: string;
  name?: string;
  type?: string;
}

export interface EventActionsProps {
  actions: readonly EditorAction[];
  saveActions: (actions: EditorAction[]) => void;
  presets: readonly PresetRecord[];
  eventType: string;
}

/**
 * Must match the names in the store exactly; a triggered event is not offered these types.
 */
const NOT_FOR_TRIGGERS = ['Power Off', 'Power On'];

/** Code-unit order, the order of the type list. */
export const byTypeName = <T extends { type?: string }>(a: T, b: T) => {
  // An entry without a type counts as an empty string and sorts to the front.
  const x = a.type ?? '';
  const y = b.type ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Tests for the empty values one by one, so 0 and false still count as a choice.
 */
const isEmptyChoice = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

export function EventActions({ actions, saveActions, presets, eventType }: EventActionsProps) {
  const { selectors } = useContext(EventsContext);
  const { channels, mixers, gainBlocks } = useDeviceNames();
  // Starts on the first action if there is one. The initial value is used once, so later changes
  // of the list must move the index themselves, as the add, shift and delete functions do.
  const [selectedActionIndex, selectAction] = useState(actions.length > 0 ? 0 : -1);

  // Undefined for index -1 and also for an index past the end of the list; the code below tests
  // this value rather than the index.
  const selected: EditorAction | undefined =
    selectedActionIndex >= 0 ? actions[selectedActionIndex] : undefined;

  // `filter` returns a new array, so the sort does not reorder the list held by the store.
  const offered = (selectors.getActionTypes() as ActionTypeRecord[])
    .filter((type) => eventType !== EVENT_TYPE_TRIGGERED || !NOT_FOR_TRIGGERS.includes(type.type))
    .sort(byTypeName);

  // Builds one parameter for each parameter type of the action type. The type record travels with
  // the value because the inputs read their allowed values and null value from it.
  const withDefaults = (actionTypeId: number) =>
    (selectors.getActionParameterTypesByTypeId(actionTypeId) as ActionParameterTypeRecord[]).map(
      (type): ParameterView<ActionParameterTypeRecord> => ({
        parameterTypeId: Number(type.id),
        parameterValue: type.defaultValue,
        parameterType: type,
      }),
    );

  // Works by position, so the action passed in must be the edited form of the selected one; the
  // other entries keep their identity.
  const replaceSelected = (action: EditorAction) =>
    saveActions(actions.map((entry, k) => (k === selectedActionIndex ? action : entry)));

  const addAction = (actionTypeId: number) => {
    saveActions([...actions, { actionTypeId, delay: 0, actionParameters: withDefaults(actionTypeId) }]);
    // `actions` is still the list from before the save, so its length is the index of the action
    // just appended.
    selectAction(actions.length);
  };

  // Parameters are replaced, not merged, since those of the old type have no meaning for the new
  // one; only the delay is carried over.
  const setActionType = (action: EditorAction, actionTypeId: number) =>
    replaceSelected({ actionTypeId, delay: action.delay, actionParameters: withDefaults(actionTypeId) });

  const actionTypeChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const actionTypeId = Number(event.target.value);
    // The "None" option gives NaN and is ignored here.
    if (!Number.isFinite(actionTypeId)) return;
    if (selected) setActionType(selected, actionTypeId);
    else addAction(actionTypeId);
  };

  const shiftAction = (action: EditorAction, up: boolean) => {
    // Found by identity, so `action` must be an object from the current list, not a copy.
    const from = actions.indexOf(action);
    const to = up ? from - 1 : from + 1;
    if (from < 0 || to < 0 || to >= actions.length) return;
    const next = [...actions];
    // `to` is the position in the finished list, so it needs no correction after the removal.
    // Moving B down in [A, B, C] gives from 1 and to 2: removal leaves [A, C], and insertion at 2
    // gives [A, C, B].
    next.splice(from, 1);
    next.splice(to, 0, action);
    saveActions(next);
    // The selection stays with its action. With index 0 selected, moving the second action up
    // gives from 1 and to 0, so the selected action now sits at 1.
    if (selectedActionIndex === from) selectAction(to);
    else if (selectedActionIndex === to) selectAction(from);
  };

  const deleteAction = (action: EditorAction) => {
    const at = actions.indexOf(action);
    if (at < 0) return;
    const next = actions.filter((_, k) => k !== at);
    saveActions(next);
    // Selects the action that took the freed place, or the new last one. Of three actions,
    // deleting index 0 keeps 0 selected, while deleting index 2 selects 1.
    if (next.length === 0) selectAction(-1);
    else if (at >= next.length) selectAction(next.length - 1);
    else selectAction(at);
  };

  const setActionDelay = (action: EditorAction, delay: number) => replaceSelected({ ...action, delay });

  // The common way back for parameter inputs: swaps one value in the selected action and saves the
  // whole list.
  const saveParameter = (parameter: ParameterView, value: unknown) => {
    if (!selected) return;
    replaceSelected({
      ...selected,
      actionParameters: replaceParameter(
        selected.actionParameters,
        parameter as ParameterView<ActionParameterTypeRecord>,
        value,
      ),
    });
  };

  // Read through a reference so the effect of MixerActionSources sees the newest list and selection.
  const latestRef = useRef({ selected, replaceSelected });
  latestRef.current = { selected, replaceSelected };
  // Keeps one identity across renders because the reference object never changes, so an effect
  // that depends on it is not started again by each render.
  const clearActions = useCallback(() => {
    const { selected: action, replaceSelected: replace } = latestRef.current;
    if (!action) return;
    const cleared = action.actionParameters.map((parameter) => ({
      ...parameter,
      parameterValue: clearFlagsValue(parameter),
    }));
    // The cleared values may be new arrays, which differ by identity even when their content is
    // equal, so the content is compared as text. Saving an equal list would only cause another
    // render, and the effect that calls this could then repeat.
    const changed = cleared.some(
      (parameter, k) =>
        JSON.stringify(parameter.parameterValue) !==
        JSON.stringify(action.actionParameters[k].parameterValue),
    );
    if (changed) replace({ ...action, actionParameters: cleared });
  }, [latestRef]);

  // Gives an empty name when nothing is selected, and the parameter input is then left out.
  const getActionType = () =>
    selected ? (selectors.getActionTypeById(selected.actionTypeId) as string) : '';
  const checked = getCheckedChannels(selected?.actionParameters);

  // Puts the device names into the flags for display. An edit saves the list as shown, so these
  // names end up in the saved action too.
  const channelNames = (parameter: ParameterView) => withChannelNames(parameter.parameterValue, channels);
  const listNames = (parameter: ParameterView, kind: ListKind) =>
    kind === MIXER ? withMixerNames(parameter.parameterValue, mixers) : channelNames(parameter);

  const getParameterInput = (name: string) => {
    if (!selected) return null;
    // Undefined when the type has no parameters; the cases that depend on it then show nothing.
    const [first] = selected.actionParameters;
    switch (name) {
      case 'Channel Mute':
      case 'Channel Un-mute':
      case 'GPO High':
      case 'GPO Low': {
        if (!first) return null;
        // The two output pins keep the names of their own list.
        const own = isFlagList(first.parameterValue) ? first.parameterValue : [];
        // Falls back to an empty list when the held value is not a list of flags.
        const list = name.includes(CHANNEL) ? channelNames(first) : own;
        return (
          <div className="event-parameter-row">
            <div className="event-parameter-label">
              Channel
              {checked.length === 0 ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null}
            </div>
            <FlagList
              flagArray={list}
              saveParameter={(value) => saveParameter(first, value)}
              checkedFlags={checked}
              type={CHANNEL}
            />
          </div>
        );
      }
      case 'Gain Decrement':
      case 'Gain Increment': {
        if (!first?.parameterType) return null;
        // Without a list of allowed values the select stays empty. A chosen step is saved as a
        // string while the default may be a number, so both sides go through String when compared.
        const allowed = Array.isArray(first.parameterType.allowedValues)
          ? first.parameterType.allowedValues
          : [];
        return (
          <>
            <div className="event-parameter-row">
              <label className="event-parameter-label" htmlFor="event-gain-step">
                {name}
              </label>
              <Select
                id="event-gain-step"
                value={String(first.parameterValue)}
                onChange={(event) => saveParameter(first, event.target.value)}
              >
                {allowed.map((step) => (
                  <Option key={String(step)} value={String(step)}>
                    {String(step)}
                  </Option>
                ))}
              </Select>
            </div>
            <GainActionChannels
              action={selected}
              updateValue={channelNames}
              inputChannels={checked.filter((flag) => flag.type === INPUT_CHANNELS_TYPE)}
              outputChannels={checked.filter((flag) => flag.type === OUTPUT_CHANNELS_TYPE)}
              gainBlocks={gainBlocks}
              saveParameter={saveParameter}
            />
          </>
        );
      }
      // Mixer types share one component, which gets the type name to tell them apart. A ticked
      // mixer is recognised by its flag id, not by its flag type.
      case 'Mixer Mute':
      case 'Mixer Un-mute':
      case SOURCE_SELECT:
        return (
          <MixerActionSources
            clearActions={clearActions}
            activeMixer={checked.some((flag) => String(flag.id).includes(MIXER))}
            action={selected}
            updateValue={listNames}
            saveParameter={saveParameter}
            checkedFlags={checked}
            type={name}
          />
        );
      case 'Preset Recall':
      case 'Subpreset Recall': {
        if (!first?.parameterType) return null;
        // The value that stands for no preset; "None" is used if the type names none.
        const nullValue = String(first.parameterType.nullValue ?? 'None');
        const held = first.parameterValue;
        // Warns for a missing value and for the null value alike. An empty `held` shows the null
        // option with the warning, and so does a saved "None" where that is the null value.
        const warn = isEmptyChoice(held) || held === nullValue;
        return (
          <div className="event-parameter-row">
            <label className="event-parameter-label" htmlFor="event-preset">
              {name}
              {warn ? <span className="event-warning">{SELECT_AT_LEAST_ONE}</span> : null}
            </label>
            <Select
              id="event-preset"
              value={isEmptyChoice(held) ? nullValue : String(held)}
              onChange={(event) => saveParameter(first, event.target.value)}
            >
              <Option value={nullValue}>{nullValue}</Option>
              {presets
                .filter((preset) => preset.type === first.parameterType?.type)
                .map((preset) => (
                  <Option key={preset.id} value={preset.id}>
                    {preset.name ?? preset.id}
                  </Option>
                ))}
            </Select>
          </div>
        );
      }
      // Types without an input of their own, such as "Power On", show just the type, the delay and
      // the delete button.
      default:
        return null;
    }
  };

  const typeName = getActionType();
  return (
    <section className="event-actions">
      <h3 className="event-panel-heading">Actions</h3>
      <div className="event-actions-body">
        <div className="event-actions-tabs" role="tablist" aria-label="Actions">
          {actions.map((action, k) => (
            <ActionTab
              key={k}
              actionType={selectors.getActionTypeById(action.actionTypeId) as string}
              delay={action.delay}
              selected={k === selectedActionIndex}
              onClick={() => selectAction(k)}
              moveUp={k > 0 ? () => shiftAction(action, true) : undefined}
              moveDown={k < actions.length - 1 ? () => shiftAction(action, false) : undefined}
            />
          ))}
          <ActionTab actionType="New action" selected={!selected} onClick={() => selectAction(-1)} />
        </div>
        <div className="event-actions-settings">
          <div className="event-parameter-row">
            <label className="event-parameter-label" htmlFor="event-action-type">
              Action Type
            </label>
            <Select
              id="event-action-type"
              value={selected ? String(selected.actionTypeId) : 'None'}
              onChange={actionTypeChange}
            >
              {!selected ? <Option value="None">None</Option> : null}
              {offered.map((type) => (
                <Option key={type.id} value={String(type.id)}>
                  {type.type}
                </Option>
              ))}
            </Select>
          </div>
          {selected ? (
            <div className="event-parameter-row">
              <label className="event-parameter-label" htmlFor="event-action-delay">
                Delay
              </label>
              <span className="event-delay">
                <input
                  id="event-action-delay"
                  className="form-input event-number-input"
                  type="number"
                  min={0}
                  max={99}
                  step={1}
                  value={String(selected.delay)}
                  onChange={(event) =>
                    setActionDelay(selected, event.target.value === '' ? 0 : Number(event.target.value))
                  }
                />
                <span className="event-unit">Sec</span>
              </span>
            </div>
          ) : null}
          {selected && typeName !== '' ? getParameterInput(typeName) : null}
          {selected ? (
            <button
              type="button"
              className="button event-action-delete"
              onClick={() => deleteAction(selected)}
            >
              <Html content="trash" className="event-action-delete-icon" aria-hidden="true" />
              Delete
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}

export default EventActions;
