/*
 * Summarises, per front panel button, what it is assigned to in the current mode. The button store
 * gives the buttons, the shared mode and the raw parameter values, and the preset, mixer and DSP
 * stores turn the ids or labels in those values into names. The mode decides how the values are
 * read, and each card then prints the resulting lines. It only reads, so the parameters must be
 * loaded elsewhere before assignments can appear.
 */
import { useContext } from 'react';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import { MixerContext } from '../../../../store/mixer/MixerProvider';
import { PresetsContext } from '../../../../store/presets/PresetsProvider';
import { FrontPanelButtonContext, type PanelButton } from '../buttons/FrontPanelButtonProvider';

const UNASSIGNED = 'Unassigned';

/**
 * A common shape for presets, mixers and input channels; each lookup below uses only the fields
 * its own store fills.
 */
interface Named {
  id: unknown;
  name?: string;
  displayName?: string;
  defaultDisplayName?: string;
}

/** What each front panel button does in the current mode, one card per button. */
export function FrontPanelButtons() {
  const buttons = useContext(FrontPanelButtonContext).selectors;
  const dsp = useContext(DSPContext).selectors as { getInputChannels?: () => Named[] };
  const mixers = useContext(MixerContext).selectors as { getMixers?: () => Named[] };
  const presets = useContext(PresetsContext).selectors as { getPresets?: () => Named[] };
  const list = buttons.getButtons();
  const mode = buttons.getConfigutarionType();
  if (list.length === 0 || !mode) return null;
  const types = buttons.getParameterTypesByModeId(mode.id);
  // A parameter that doesn't exist reads as empty text, so it never equals "true" and its mixer
  // counts as not chosen.
  const valueOf = (button: PanelButton, typeId: number) =>
    buttons.getParameterByButtonModeIdAndButtonId(button.id, typeId)?.value ?? '';

  const assignment = (button: PanelButton): string[] => {
    switch (mode.type) {
      case 'Preset':
      case 'Subpreset': {
        // These modes ignore the parameter type: the first parameter belonging to the button
        // decides.
        const parameter = buttons
          .getParameters()
          .find((entry) => entry.frontPanelButtonConfigurationId === button.id);
        if (!parameter || parameter.value === 'None') return [UNASSIGNED];
        // The value is text and the comparison strict, so preset ids must be strings too. An id
        // with no matching preset gives a blank line, not Unassigned.
        const preset = (presets.getPresets?.() ?? []).find((entry) => entry.id === parameter.value);
        return [preset?.name ?? ''];
      }
      case 'Source Select': {
        // The comparison is exact. With Mixer 1 at "true" and Mixer 2 at "True", only Mixer 1 is
        // kept, and the card reads Hall, then Lectern for the input InputChannel.2.
        const chosen = types.filter(
          (type) => type.type.includes('Mixer') && valueOf(button, type.id) === 'true',
        );
        // Checked before the input is looked up, so a button with an input but no mixer is still
        // unassigned.
        if (chosen.length === 0) return [UNASSIGNED];
        const allMixers = mixers.getMixers?.() ?? [];
        const inputType = types.find((type) => type.type === 'Input');
        const input = inputType ? valueOf(button, inputType.id) : '';
        const channel = (dsp.getInputChannels?.() ?? []).find((entry) => entry.id === input);
        return [
          ...chosen.map(
            (type) => allMixers.find((mixer) => mixer.defaultDisplayName === type.type)?.displayName ?? '',
          ),
          channel?.name ?? '',
        ];
      }
      // Covers the "None" mode and any mode type without a case above.
      default:
        return [UNASSIGNED];
    }
  };

  return (
    <div className="front-panel-buttons">
      <p className="front-panel-buttons__mode">
        Selected mode: <b>{mode.type}</b>
      </p>
      <div className="front-panel-buttons__cards">
        {list.map((button) => (
          <div className="front-panel-buttons__card" key={button.id}>
            <h4 className="front-panel-buttons__title">Button {button.buttonID}</h4>
            {assignment(button).map((line, index) => (
              <div className="front-panel-buttons__line" key={index}>
                {line}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
