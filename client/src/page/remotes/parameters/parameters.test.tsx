/*
 * Tests the fader and source editors through what they show and what they pass to save. The
 * components keep no state of their own and save is a mock, so a click alone changes nothing on
 * screen. Tests that follow several steps take the saved value from the mock, or write out the
 * next one, and render again with it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../../config/permissions';
import { SessionOf } from '../../../providers/test/session';
import { DEFAULT_FADER_PARAMETERS, type FaderSettings } from '../constants';
import { FaderParameters, type FaderChoices } from './FaderParameters';
import { SourceSelectParameters } from './SourceSelectParameters';

const channels = [
  { id: 'InputChannel.1', name: 'Lectern', baseType: 'Input' },
  { id: 'InputChannel.2', name: '', defaultName: 'Mic/Line 2', baseType: 'Input' },
  { id: 'OutputChannel.1', name: 'Hall', baseType: 'Output' },
];
const mixers = [
  { id: 'Mixer.1', displayName: 'Stage' },
  { id: 'Mixer.2', displayName: '', defaultDisplayName: 'Mixer 2' },
];
/**
 * The first input and the output have a gain block, the second input has none, and no channel has
 * a meter block. The warnings expected below follow from this.
 */
const choices: FaderChoices = {
  channels,
  mixers,
  dcaNames: [{ id: 'DCAChannel.1.Name', value: 'Walls' }],
  gainChainIds: new Set(['InputChannel.1', 'OutputChannel.1']),
  meterChainIds: new Set(),
};

/**
 * Builds fader settings from the defaults, with the given gain type and ticked channels; mixers
 * and DCA channel stay empty.
 */
const fader = (type: string, channelIds: string[] = [], meter = false, name = 'Volume'): FaderSettings => ({
  ...DEFAULT_FADER_PARAMETERS,
  name,
  meter,
  selectedGain: {
    selectedGainType: type,
    selectedGainParameters: { mixers: [], channels: channelIds, dcaChannel: '' },
  },
});

const checkbox = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('FaderParameters', () => {
  it('a "Fader Channel Select" button without a type offers only the gain type; a type resets the fader', () => {
    const save = vi.fn();
    render(
      <FaderParameters
        {...choices}
        fader={DEFAULT_FADER_PARAMETERS}
        action="Fader Channel Select"
        save={save}
      />,
    );
    // Finding exactly one such text matters, since getByText throws on several: with type "None"
    // no target editor may add a warning of its own.
    expect(screen.getByText('(Select at least one)')).toBeTruthy();
    expect(screen.queryByText('Minimum Gain')).toBeNull();
    // The Fader Label input must stay away until a gain type is chosen.
    expect(screen.queryByRole('textbox')).toBeNull();
    const gainType = screen.getByLabelText('Gain Type') as HTMLSelectElement;
    expect([...gainType.options].map((option) => option.value)).toEqual([
      'None',
      'Mixer Input Gain',
      'DCA Gain',
      'Channel Gain',
      'Selected Source',
    ]);
    fireEvent.change(gainType, { target: { value: 'DCA Gain' } });
    // The saved value is the defaults plus the new type and empty targets, which shows that a type
    // change resets the fader.
    expect(save).toHaveBeenCalledWith({
      ...DEFAULT_FADER_PARAMETERS,
      selectedGain: {
        selectedGainType: 'DCA Gain',
        selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' },
      },
    });
  });

  it('"Channel Gain": the first ticked kind disables the other list, two channels turn the meter off', () => {
    const save = vi.fn();
    const { rerender } = render(
      <FaderParameters
        {...choices}
        fader={fader('Channel Gain', ['InputChannel.1'], true)}
        action="Channel Gain"
        save={save}
      />,
    );
    // "Hall" is the output, locked because the first ticked channel is an input. The other input
    // stays free, and the meter can be used with one channel ticked.
    expect(checkbox('Hall').disabled).toBe(true);
    expect(checkbox('Mic/Line 2').disabled).toBe(false);
    expect(checkbox('Meter Enabled').disabled).toBe(false);
    fireEvent.click(checkbox('Mic/Line 2'));
    const saved = save.mock.calls[0][0] as FaderSettings;
    // The new id goes to the end, so the channel ticked first still decides which list is locked.
    expect(saved.selectedGain.selectedGainParameters.channels).toEqual(['InputChannel.1', 'InputChannel.2']);
    // The fader started with its meter on; the second channel turned it off in the same save.
    expect(saved.meter).toBe(false);
    rerender(<FaderParameters {...choices} fader={saved} action="Channel Gain" save={save} />);
    expect(checkbox('Meter Enabled').disabled).toBe(true);
    // Mic/Line 2 has no gain block in its chain.
    expect(screen.getByText(/populate a gain function/)).toBeTruthy();
  });

  it('an output with the meter on and no meter block asks for one', () => {
    render(
      <FaderParameters
        {...choices}
        fader={fader('Channel Gain', ['OutputChannel.1'], true)}
        action="Channel Gain"
        save={vi.fn()}
      />,
    );
    // OutputChannel.1 is missing from meterChainIds but present in gainChainIds, so the meter note
    // shows and the gain note does not.
    expect(screen.getByText(/A meter block is required/)).toBeTruthy();
    expect(screen.queryByText(/populate a gain function/)).toBeNull();
    // The reverse of the test above: with an output ticked first, the inputs are locked.
    expect(checkbox('Lectern').disabled).toBe(true);
  });

  it('"DCA Gain" ticks one group at a time, unticking leaves none', () => {
    const save = vi.fn();
    const { rerender } = render(
      <FaderParameters {...choices} fader={fader('DCA Gain')} action="DCA Gain" save={save} />,
    );
    fireEvent.click(checkbox('Walls'));
    const ticked = save.mock.calls[0][0] as FaderSettings;
    expect(ticked.selectedGain.selectedGainParameters.dcaChannel).toBe('DCAChannel.1.Name');
    // The saved settings are passed back in so that "Walls" is shown ticked; otherwise the second
    // click would tick it again rather than clear it.
    rerender(<FaderParameters {...choices} fader={ticked} action="DCA Gain" save={save} />);
    fireEvent.click(checkbox('Walls'));
    expect((save.mock.calls[1][0] as FaderSettings).selectedGain.selectedGainParameters.dcaChannel).toBe('');
  });

  // Viewing rights alone leave the gain range read-only; the chain edit permission makes it
  // editable. The second column is the expected contenteditable attribute, hence a string.
  it.each([
    [[DSP_VIEW], 'false'],
    [[DSP_VIEW, DSP_CHAIN_EDIT], 'true'],
  ])('with %j the range can be edited: %s', (permissions, editable) => {
    const { container } = render(
      <SessionOf permissions={permissions}>
        <FaderParameters
          {...choices}
          fader={fader('Mixer Input Gain')}
          action="Mixer Input Gain"
          save={vi.fn()}
        />
      </SessionOf>,
    );
    const values = [...container.querySelectorAll('.value')].map((value) =>
      value.getAttribute('contenteditable'),
    );
    // One entry stands for the minimum gain and one for the maximum, so both must follow the
    // permission.
    expect(values).toEqual([editable, editable]);
  });
});

describe('SourceSelectParameters', () => {
  it('inputs wait for a mixer; the last mixer unticked takes the inputs with it', () => {
    const save = vi.fn();
    const { rerender, container } = render(
      <SourceSelectParameters
        selection={{ mixers: [], channels: ['InputChannel.1'], exclusive: true }}
        channels={channels.slice(0, 2)}
        mixers={mixers}
        notes
        save={save}
      />,
    );
    // Inputs kept from a mixer list emptied through another button stay ticked, in a disabled list.
    expect(checkbox('Lectern').checked).toBe(true);
    // Ticked and disabled together: the input is kept and shown but can't be changed until a mixer
    // is chosen.
    expect(checkbox('Lectern').disabled).toBe(true);
    expect(within(container).getByText('Shared across all source control buttons')).toBeTruthy();
    // Adding a mixer must leave the kept input and the exclusive flag as they were.
    fireEvent.click(checkbox('Mixer 2'));
    expect(save).toHaveBeenLastCalledWith({
      mixers: ['Mixer.2'],
      channels: ['InputChannel.1'],
      exclusive: true,
    });
    rerender(
      <SourceSelectParameters
        selection={{ mixers: ['Mixer.2'], channels: ['InputChannel.1'], exclusive: true }}
        channels={channels.slice(0, 2)}
        mixers={mixers}
        notes={false}
        save={save}
      />,
    );
    // With notes off, both the exclusive checkbox and the sharing hint are gone.
    expect(within(container).queryByText('Exclusive Select')).toBeNull();
    expect(within(container).queryByText('Shared across all source control buttons')).toBeNull();
    fireEvent.click(checkbox('Mixer 2'));
    // Removing the only mixer empties the channels too, while exclusive stays true although its
    // checkbox is hidden.
    expect(save).toHaveBeenLastCalledWith({ mixers: [], channels: [], exclusive: true });
  });
});
