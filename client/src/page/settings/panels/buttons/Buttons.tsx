/*
 * Edits what the front panel buttons do. The chosen mode decides which panel appears: one preset
 * or subpreset per button, or a set of mixers and an input per button. Each panel loads the button
 * parameters when it mounts, then looks up a value by button id and parameter type id. A change is
 * sent straight to the button store, so there is no save step. Controls stay disabled until the
 * parameter they would write to has arrived.
 */
import { useContext, useEffect, type ChangeEvent } from 'react';
import { Checkbox, Option, Select } from '../../../../components/Form';
import { LoadingContext } from '../../../../store/LoadingContext/LoadingContext';
import { useSessionSelectors } from '../../../../components/useSessionSelectors';
import * as P from '../../../../config/permissions';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import { MixerContext } from '../../../../store/mixer/MixerProvider';
import { PresetsContext } from '../../../../store/presets/PresetsProvider';
import {
  FrontPanelButtonContext,
  type ButtonParameterType,
  type ButtonParameter,
} from './FrontPanelButtonProvider';
import './Buttons.css';

/**
 * One loose shape for three lists: presets use id, name and type, mixers use the two display
 * names, and inputs use id and name.
 */
interface Named {
  id: unknown;
  name?: string;
  type?: string;
  displayName?: string;
  defaultDisplayName?: string;
}

/**
 * Loads the parameters when a panel mounts and again if the actions object changes. ButtonSettings
 * gives each mode's panel its own key, so going from Preset to Subpreset mounts a new panel and
 * loads again.
 */
function useButtonParameters() {
  const { actions } = useContext(FrontPanelButtonContext);
  useEffect(() => {
    void actions.getConfigurationParameter();
  }, [actions]);
}

/** One row per button: the preset or subpreset that a press recalls. */
export function PresetSettings({
  type,
  parameterTypes,
  disabled,
}: {
  /**
   * Used as the row label and also as the filter on the preset list, so it must equal the type
   * text stored in the presets.
   */
  type: 'Preset' | 'Subpreset';
  parameterTypes: ButtonParameterType[];
  disabled: boolean;
}) {
  // Has to stay above the early return below, as hooks must run in the same order on every render.
  // It also means the parameters are requested when the type list is still empty.
  useButtonParameters();
  const { selectors, actions } = useContext(FrontPanelButtonContext);
  const presets = ((useContext(PresetsContext).selectors as { getPresets?: () => Named[] }).getPresets?.() ??
    []) as Named[];
  if (parameterTypes.length === 0)
    return (
      <p className="button-settings__empty">
        {type === 'Preset' ? 'There are no presets' : 'There are no subpresets'}
      </p>
    );
  // The rows use just the first type, which exists because the empty list has returned already.
  // Its nullValue is the choice for no preset, or 'None' if it has no such value.
  const parameterType = parameterTypes[0];
  return (
    <div className="button-settings__rows">
      {selectors.getParameterButtonIds().map((buttonId) => {
        // Undefined until loaded. The row is then drawn with an empty value and a disabled select.
        const parameter = selectors.getParameterByButtonModeIdAndButtonId(buttonId, parameterType.id);
        return (
          <div className="button-settings__row" key={buttonId}>
            <span className="button-settings__label">{type}</span>
            <Select
              name="preset-A"
              value={parameter?.value ?? ''}
              // Until the button's setting of this mode has arrived, a choice would have nothing to save to.
              disabled={disabled || !parameter}
              onChange={(event) => {
                if (parameter) void actions.updateParameter(parameter, event.target.value);
              }}
            >
              <Option value={String(parameterType.nullValue ?? 'None')}>
                {String(parameterType.nullValue ?? 'None')}
              </Option>
              {presets
                .filter((preset) => preset.type === type)
                .map((preset) => (
                  <Option key={String(preset.id)} value={String(preset.id)}>
                    {preset.name}
                  </Option>
                ))}
            </Select>
          </div>
        );
      })}
    </div>
  );
}

/** One button's sources: the mixers it selects into and the input it selects. */
export function SourceSettingsItem({
  buttonId,
  parameterTypes,
  disabled,
}: {
  buttonId: number;
  parameterTypes: ButtonParameterType[];
  disabled: boolean;
}) {
  const { selectors, actions } = useContext(FrontPanelButtonContext);
  // A store without this getter gives an empty list. Mixers are matched to a parameter type by
  // defaultDisplayName but labelled with displayName, so a different display name does not break
  // the match. With no match the label is empty.
  const mixers = ((useContext(MixerContext).selectors as { getMixers?: () => Named[] }).getMixers?.() ??
    []) as Named[];
  const inputs = ((
    useContext(DSPContext).selectors as { getInputChannels?: () => Named[] }
  ).getInputChannels?.() ?? []) as Named[];
  // A value is identified by button and parameter type together. The result is undefined if the
  // type does not exist or its value has not been loaded.
  const parameterOf = (type: ButtonParameterType | undefined): ButtonParameter | undefined =>
    type ? selectors.getParameterByButtonModeIdAndButtonId(buttonId, type.id) : undefined;
  // The input is found by the exact text 'Input', whereas each type whose text contains 'Mixer'
  // becomes a checkbox.
  const inputType = parameterTypes.find((type) => type.type === 'Input');
  const input = parameterOf(inputType);
  const toggle = (type: ButtonParameterType) => {
    const parameter = parameterOf(type);
    if (!parameter) return;
    // Values are text and their case may vary: 'True' counts as on and is saved as 'false', and
    // anything other than true counts as off and is saved as 'true'.
    const wasOn = String(parameter.value).toLowerCase() === 'true';
    void actions.updateParameter(parameter, wasOn ? 'false' : 'true');
    // A button whose input is still 'None' gets an input along with the mixer change. An input
    // chosen earlier is left alone. The two updates are started one after the other without
    // waiting for the first.
    if (input && input.value === 'None') void actions.updateParameter(input, 'InputChannel.1');
  };
  const chooseInput = (event: ChangeEvent<HTMLSelectElement>) => {
    if (input) void actions.updateParameter(input, event.target.value);
  };
  return (
    <div className="button-settings__row source-settings-item">
      <div className="source-settings-item__mixers">
        <span className="button-settings__label">Source Mixer</span>
        {parameterTypes
          .filter((type) => type.type.includes('Mixer'))
          .map((type) => (
            <Checkbox
              key={type.id}
              label={mixers.find((mixer) => mixer.defaultDisplayName === type.type)?.displayName ?? ''}
              checked={String(parameterOf(type)?.value ?? '').toLowerCase() === 'true'}
              disabled={disabled || !parameterOf(type)}
              onChange={() => toggle(type)}
            />
          ))}
      </div>
      <div className="source-settings-item__input">
        <span className="button-settings__label">Input</span>
        <Select
          name="source-settings-input"
          value={input?.value ?? ''}
          disabled={disabled || !input}
          onChange={chooseInput}
        >
          {inputs.map((channel) => (
            <Option key={String(channel.id)} value={String(channel.id)}>
              {channel.name}
            </Option>
          ))}
        </Select>
      </div>
    </div>
  );
}

function SourceSettings({
  parameterTypes,
  disabled,
}: {
  parameterTypes: ButtonParameterType[];
  disabled: boolean;
}) {
  useButtonParameters();
  const { selectors } = useContext(FrontPanelButtonContext);
  return (
    <div className="button-settings__rows">
      {selectors.getParameterButtonIds().map((buttonId) => (
        <SourceSettingsItem
          key={buttonId}
          buttonId={buttonId}
          parameterTypes={parameterTypes}
          disabled={disabled}
        />
      ))}
    </div>
  );
}

/** The mode of the front panel buttons and, per button, what a press selects. */
export function ButtonSettings() {
  const { selectors, actions } = useContext(FrontPanelButtonContext);
  const { hasPermissions } = useSessionSelectors();
  const disabled =
    hasPermissions(P.FRONT_PANELS_CONTROL_VIEW) && !hasPermissions(P.FRONT_PANELS_CONTROL_EDIT);
  const mode = selectors.getConfigutarionType();
  // With no mode known yet the list is empty, the mode select has the value '' and no panel is
  // drawn below.
  const parameterTypes = mode ? selectors.getParameterTypesByModeId(mode.id) : [];
  const changeMode = async (event: ChangeEvent<HTMLSelectElement>) => {
    // The select delivers text while the lookup gets a number, so '2' becomes 2. An id that finds
    // no mode ends the change before anything is sent.
    const next = selectors.getConfigurationTypeById(Number(event.target.value));
    if (!next) return;
    // Awaited so that the types are updated before the mode changes. If this call rejects, the
    // mode is not changed. Other modes, such as Source Select, skip the step.
    if (next.type === 'Preset' || next.type === 'Subpreset') await actions.updateParameterTypes();
    await actions.updateMode(next);
  };
  return (
    <form name="button-settings" className="button-settings" onSubmit={(event) => event.preventDefault()}>
      <div className="button-settings__mode">
        <h4 className="button-settings__header">Select Mode</h4>
        <Select
          name="mode"
          aria-label="Select Mode"
          value={mode?.id ?? ''}
          disabled={disabled}
          onChange={changeMode}
        >
          {selectors.getConfigutarionTypes().map((type) => (
            <Option key={type.id} value={type.id}>
              {type.type}
            </Option>
          ))}
        </Select>
      </div>
      <div className="button-settings__body">
        <div className="button-settings__buttons">
          {selectors.getButtons().map((button) => (
            <div className="button-settings__button" key={button.id}>
              Button {button.buttonID}
            </div>
          ))}
        </div>
        {mode?.type === 'Preset' || mode?.type === 'Subpreset' ? (
          <PresetSettings
            key={mode.type}
            type={mode.type}
            parameterTypes={parameterTypes}
            disabled={disabled}
          />
        ) : mode?.type === 'Source Select' ? (
          <SourceSettings key={mode.id} parameterTypes={parameterTypes} disabled={disabled} />
        ) : null}
      </div>
    </form>
  );
}

/** The front buttons settings page. */
export function Buttons() {
  // The settings are not mounted while the DSP store is loading, so their parameters are requested
  // only afterwards. If loading starts again they are unmounted, and the request is repeated when
  // they come back.
  const dspLoading = useContext(DSPContext).isLoading;
  return <LoadingContext isLoading={dspLoading}>{dspLoading ? null : <ButtonSettings />}</LoadingContext>;
}

export default Buttons;
