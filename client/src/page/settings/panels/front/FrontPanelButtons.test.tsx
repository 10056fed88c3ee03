/*
 * Checks the button summary and the button settings against the same Source Select data. Each test
 * builds a state with sourceState and renders through withStores, which runs the real button
 * selectors over that fixed state and replaces the actions with mocks. As the mocks change
 * nothing, the effect of a click is read from the recorded calls, not from the screen. The pair
 * also pins down a difference in reading: the summary accepts only "true", while the settings tick
 * "TRUE" as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext } from '../../../../providers/auth/context';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import { MixerContext } from '../../../../store/mixer/MixerProvider';
import { PresetsContext } from '../../../../store/presets/PresetsProvider';
import { selectorsFactory } from '../../../../providers/selectorsFactory';
import { ButtonSettings } from '../buttons/Buttons';
import {
  FrontPanelButtonContext,
  frontPanelButtonSelectors,
  type FrontPanelButtonState,
} from '../buttons/FrontPanelButtonProvider';
import { FrontPanelButtons } from './FrontPanelButtons';

/**
 * Source Select has id 4, which the parameter types below repeat as buttonModeTypeId; without that
 * match the mode would have no parameters to show.
 */
const modes = [
  { id: 1, type: 'None' },
  { id: 2, type: 'Preset' },
  { id: 3, type: 'Subpreset' },
  { id: 4, type: 'Source Select' },
];
/**
 * The mixer labels must equal the defaultDisplayName of the mixers in withStores, because the
 * summary joins them on that text.
 */
const sourceTypes = [
  { id: 3, buttonModeTypeId: 4, type: 'Input' },
  { id: 4, buttonModeTypeId: 4, type: 'Mixer 1' },
  { id: 5, buttonModeTypeId: 4, type: 'Mixer 2' },
];

/** Buttons A and B in Source Select: A with both mixer values given, B with none chosen. */
function sourceState(mixer1: string, mixer2: string, input = 'InputChannel.2'): FrontPanelButtonState {
  // The tens digit of a parameter id is the button and the last digit its place in sourceTypes: 12
  // is A's Mixer 1, 21 is B's input, 23 is B's Mixer 2. The assertions below rely on this.
  return {
    buttons: [
      { id: 1, buttonID: 'A' },
      { id: 2, buttonID: 'B' },
    ],
    configurationTypes: modes,
    configurationType: modes[3],
    parameterTypes: sourceTypes,
    parameters: [
      { id: 11, frontPanelButtonConfigurationId: 1, buttonModeParameterTypeId: 3, value: input },
      { id: 12, frontPanelButtonConfigurationId: 1, buttonModeParameterTypeId: 4, value: mixer1 },
      { id: 13, frontPanelButtonConfigurationId: 1, buttonModeParameterTypeId: 5, value: mixer2 },
      { id: 21, frontPanelButtonConfigurationId: 2, buttonModeParameterTypeId: 3, value: 'None' },
      { id: 22, frontPanelButtonConfigurationId: 2, buttonModeParameterTypeId: 4, value: 'None' },
      { id: 23, frontPanelButtonConfigurationId: 2, buttonModeParameterTypeId: 5, value: 'None' },
    ],
  };
}

/**
 * Returns the mocked actions so a test can inspect its calls. With the default empty permission
 * list every permission check answers false.
 */
function withStores(state: FrontPanelButtonState, children: ReactNode, permissions: string[] = []) {
  const actions = {
    getConfigurationParameter: vi.fn(() => Promise.resolve()),
    updateMode: vi.fn(() => Promise.resolve()),
    updateParameter: vi.fn(() => Promise.resolve()),
    updateParameterTypes: vi.fn(() => Promise.resolve()),
  };
  const selectors = selectorsFactory(frontPanelButtonSelectors)(state);
  const auth = {
    selectors: {
      // The length test matters because every is true for an empty list; a call without names must
      // not grant access.
      hasPermissions: (...names: string[]) => names.length > 0 && names.every((n) => permissions.includes(n)),
      hasOneOfPermissions: (...names: string[]) => names.some((n) => permissions.includes(n)),
    },
    actions: {},
  };
  // Wraps plain getters in the selectors and actions shape the contexts use; the cast lets a test
  // supply only the getters it needs.
  const store = (value: Record<string, unknown>) => ({ selectors: value, actions: {} }) as never;
  render(
    <AuthContext.Provider value={auth as never}>
      <DSPContext.Provider
        value={store({
          getInputChannels: () => [
            { id: 'InputChannel.1', name: 'Podium' },
            { id: 'InputChannel.2', name: 'Lectern' },
          ],
        })}
      >
        <MixerContext.Provider
          value={store({
            // Display names differ from the default ones, so the expected "Hall" proves which of
            // the two fields is drawn.
            getMixers: () => [
              { id: 'm1', defaultDisplayName: 'Mixer 1', displayName: 'Hall' },
              { id: 'm2', defaultDisplayName: 'Mixer 2', displayName: 'Foyer' },
            ],
          })}
        >
          <PresetsContext.Provider value={store({ getPresets: () => [] })}>
            <FrontPanelButtonContext.Provider value={{ selectors: selectors as never, actions }}>
              {children}
            </FrontPanelButtonContext.Provider>
          </PresetsContext.Provider>
        </MixerContext.Provider>
      </DSPContext.Provider>
    </AuthContext.Provider>,
  );
  return actions;
}

/**
 * Reads the text of each card's direct children: the title first, then one string per assignment
 * line.
 */
const cards = () =>
  Array.from(document.querySelectorAll('.front-panel-buttons__card')).map((card) =>
    Array.from(card.children).map((line) => line.textContent),
  );

describe('front panel button summary', () => {
  // A has "true" for Mixer 1 and "True" for Mixer 2, so Hall is listed and Foyer isn't; the input
  // name follows the mixers. B holds "None" for both and falls back to Unassigned.
  it('lists the chosen mixers and the input; a value that is not exactly "true" is not chosen', () => {
    withStores(sourceState('true', 'True'), <FrontPanelButtons />);
    expect(screen.getByText('Source Select').tagName).toBe('B');
    expect(cards()).toEqual([
      ['Button A', 'Hall', 'Lectern'],
      ['Button B', 'Unassigned'],
    ]);
  });
});

describe('source settings', () => {
  // The first box is A's Mixer 1, as the id 12 in the expected call shows. Comparing the whole
  // call list also proves that one click causes exactly one update.
  it('shows a capitalised "TRUE" ticked and clears it with "false"', () => {
    const actions = withStores(sourceState('TRUE', 'False'), <ButtonSettings />, [
      'Front Panels Control Edit',
    ]);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false, false, false]);
    fireEvent.click(boxes[0]);
    expect(actions.updateParameter.mock.calls).toEqual([[expect.objectContaining({ id: 12 }), 'false']]);
  });

  // The fourth box is B's Mixer 2, id 23. The expected order is the mixer first and then the
  // input, id 21, which gets InputChannel.1 because it is the first channel supplied.
  it('ticking a mixer of a button whose input is "None" also sets the first input', () => {
    const actions = withStores(sourceState('None', 'None'), <ButtonSettings />, [
      'Front Panels Control Edit',
    ]);
    fireEvent.click(screen.getAllByRole('checkbox')[3]);
    expect(actions.updateParameter.mock.calls).toEqual([
      [expect.objectContaining({ id: 23 }), 'true'],
      [expect.objectContaining({ id: 21 }), 'InputChannel.1'],
    ]);
  });

  it('disables the mode and every row for a user who may only view the front panel', () => {
    withStores(sourceState('None', 'None'), <ButtonSettings />, ['Front Panels Control View']);
    const controls = [...screen.getAllByRole('checkbox'), ...screen.getAllByRole('combobox')];
    // Four checkboxes and three comboboxes. The count guards the next assertion, since every would
    // also pass on an empty list.
    expect(controls.length).toBe(7);
    expect(controls.every((control) => (control as HTMLInputElement).disabled)).toBe(true);
  });
});
