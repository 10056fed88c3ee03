/*
 * Asks for a name and saves the current state as a preset or subpreset, the latter with a choice
 * of general purpose outputs. A new name leads to a create action, and the form then stays open
 * until the preset list has grown by one. A name already in the list first needs the overwrite
 * dialog; after consent the existing entry is updated and the form closes directly. The name is
 * read from the input on submit, while the output flags are held as state.
 */
import { useContext, useEffect, useRef, useState, type FormEvent } from 'react';
import { PresetOverwriteDialogContext } from '../../../components/DSPChannel/dialogContexts';
import { Checkbox, Form, FormConsumer, Input } from '../../../components/Form';
import { GeneralPurposeContext, PresetsContext } from '../../../store';
import type { GeneralPurposeOutput } from '../../../store/generalPurpose/GeneralPurposeProvider';
import type { Preset } from '../../../store/selectors/presets';
import { PresetIcon, SubpresetIcon } from './icons';

export type ToolbarType = 'preset' | 'subpreset';

/**
 * One output and whether it is to be included. A click on its checkbox replaces the entry at that
 * index with a flipped copy, so the order of the list stays fixed.
 */
export interface OutputFlag {
  id: number | string | undefined;
  checked: boolean;
}

/** The same texts serve presets and subpresets. */
export function validatePresetName(name: string): string[] {
  if (name === '') return ["Preset name can't be empty."];
  if (name.includes('/')) return ['Preset name can\'t contain the character: "/"'];
  return [];
}

export interface SavePresetFormProps {
  toolbarType: ToolbarType;
  close: () => void;
}

/**
 * The parent mounts this anew for each opening, which is what resets the outputs and the name.
 * Calling close is the parent's cue to unmount it.
 */
export function SavePresetForm({ toolbarType, close }: SavePresetFormProps) {
  const { selectors, actions } = useContext(PresetsContext);
  const gpo = useContext(GeneralPurposeContext).selectors;
  const openOverwrite = useContext(PresetOverwriteDialogContext);
  const input = useRef<HTMLInputElement | null>(null);
  // Taken once at opening: every opening starts with all outputs unchecked.
  const [outputs, setOutputs] = useState<OutputFlag[]>(() =>
    ((gpo.generalPurposeOutputs?.() ?? []) as GeneralPurposeOutput[]).map((output) => ({
      id: output.generalPurposeOutputId,
      checked: false,
    })),
  );
  const presets = (selectors.getPresets?.() ?? []) as Preset[];
  const subpreset = toolbarType === 'subpreset';

  // A list one entry longer than at the last update means our creation (or another client's) landed.
  const count = useRef(presets.length);
  // Without a dependency list this runs after every render, so the count is always that of the
  // render before. Going from 5 to 6 entries closes the form; a deletion from 5 to 4 just lowers
  // the base, and a jump from 5 to 7 does not close it.
  useEffect(() => {
    if (presets.length === count.current + 1) close();
    count.current = presets.length;
  });

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const name = input.current?.value ?? '';
    // An empty name is not sent; the focus goes to the input so that the user can type one.
    if (name === '') {
      input.current?.focus();
      return;
    }
    // The match is exact, without trimming or folding case, so 'Hall' and 'hall' count as two
    // names.
    const existing = presets.find((preset) => preset.name === name);
    // Used by the subpreset actions alone. The whole list goes along, unchecked outputs included.
    const generalPurposeOutputs = outputs;
    if (existing) {
      openOverwrite({ toolbarType }).then(
        () => {
          // An existing subpreset gets its name and outputs again; an existing preset is updated
          // by id alone.
          if (subpreset) actions.updateExistingSubpreset({ name, generalPurposeOutputs }, existing.id);
          else actions.updateExistingPreset(existing.id);
          // An overwrite leaves the length of the list unchanged, so the effect above would not
          // close the form. A refused dialog skips this and keeps the form open with its input.
          close();
        },
        () => undefined,
      );
    } else if (subpreset) actions.createSubpreset({ name, generalPurposeOutputs });
    else actions.createPreset({ name });
  };

  const Icon = subpreset ? SubpresetIcon : PresetIcon;
  return (
    <Form
      name="save-preset-form"
      className="signal-chain-toolbar__make-preset signal-chain-toolbar__make-preset--show"
      onSubmit={onSubmit}
    >
      <div className="signal-chain-toolbar__form-inner">
        <Icon className="signal-chain-toolbar__presets-icon" />
        <span className="signal-chain-toolbar__presets-label">
          {subpreset ? 'Save Subpreset' : 'Save Preset'}
        </span>
        <div className="signal-chain-toolbar__presets-input-container">
          <Input
            ref={input}
            name={subpreset ? 'subpreset-title' : 'preset-title'}
            placeholder={subpreset ? 'Untitled Subpreset' : 'Untitled Preset'}
            validate={validatePresetName}
            disableAutoComplete
          />
        </div>
        {subpreset ? (
          <div className="signal-chain-toolbar__presets-gpo-include">
            <span className="signal-chain-toolbar__presets-gpo-label">Include</span>
            <div className="signal-chain-toolbar__presets-gpos">
              {outputs.map((output, index) => (
                <Checkbox
                  key={String(output.id)}
                  label={'GPO ' + String(output.id)}
                  checked={output.checked}
                  onChange={() =>
                    setOutputs((list) =>
                      list.map((entry, i) => (i === index ? { ...entry, checked: !entry.checked } : entry)),
                    )
                  }
                />
              ))}
            </div>
          </div>
        ) : null}
      </div>
      <div className="signal-chain-toolbar__presets-buttons">
        <button type="button" className="signal-chain-toolbar__presets-button button-cancel" onClick={close}>
          Cancel
        </button>
        <FormConsumer>
          {({ formHasError }) => (
            <button type="submit" className="signal-chain-toolbar__presets-button" disabled={formHasError}>
              Save
            </button>
          )}
        </FormConsumer>
      </div>
    </Form>
  );
}
