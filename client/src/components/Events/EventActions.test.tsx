/*
 * Drives EventActions through the rendered page, with a small holder standing in for the parent
 * that owns the action list. Each save is recorded and also fed back as the new prop, so a test
 * can chain several edits and then check the saved data or the tabs. The type names, channels and
 * mixers expected here come from the stores that EditorStores supplies.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { EventActions } from './EventActions';
import { GAIN_WARNING } from './GainActionChannels';
import type { EditorAction } from './saveBody';
import { EditorStores } from './test/editorStores';

/**
 * Strings, because they are used as option values in the type list; the saved actions hold the
 * same ids as numbers.
 */
const MIXER_MUTE = '11';
const CHANNEL_MUTE = '10';
const GAIN_INCREMENT = '8';
const GAIN_DECREMENT = '9';
const POWER_ON = '4';
const POWER_OFF = '5';

/**
 * Renders the editor and returns helpers that query the page afresh on each call, so they stay
 * valid after a re-render.
 */
function mount(eventType = 'Scheduled', initial: EditorAction[] = []) {
  const saved: EditorAction[][] = [];
  function Holder() {
    const [actions, setActions] = useState(initial);
    return (
      <EventActions
        actions={actions}
        presets={[]}
        eventType={eventType}
        saveActions={(next) => {
          // Recorded before the state changes; each entry is the complete list as saved, not a
          // difference.
          saved.push(next);
          setActions(next);
        }}
      />
    );
  }
  render(
    <EditorStores>
      <Holder />
    </EditorStores>,
  );
  const typeList = () => screen.getByLabelText('Action Type') as HTMLSelectElement;
  const choose = (id: string) => fireEvent.change(typeList(), { target: { value: id } });
  const tabs = () => [...document.querySelectorAll('.action-tab')];
  const tabTypes = () => tabs().map((tab) => tab.querySelector('.action-tab-type')!.textContent);
  const selectedType = () => document.querySelector('.action-tab--selected .action-tab-type')!.textContent;
  const boxes = (type: string) =>
    [...document.querySelectorAll(`.flag-list[data-type="${type}"] input`)] as HTMLInputElement[];
  // Usable only after a first save, since the record starts empty.
  const last = () => saved.at(-1)!;
  return { saved, typeList, choose, tabs, tabTypes, selectedType, boxes, last };
}

describe('EventActions', () => {
  it('offers the types by name; a triggered sequence gets no power actions', () => {
    const scheduled = mount();
    // "None" leads because no action is selected yet; the rest follow in the order of byTypeName.
    expect([...scheduled.typeList().options].map((o) => o.text)).toEqual([
      'None',
      'Channel Mute',
      'Gain Decrement',
      'Gain Increment',
      'Mixer Mute',
      'Power Off',
      'Power On',
    ]);
    // Without this the next lookup by label would find two type lists and fail.
    cleanup();
    const triggered = mount('Triggered');
    expect([...triggered.typeList().options].map((o) => o.text)).toEqual([
      'None',
      'Channel Mute',
      'Gain Decrement',
      'Gain Increment',
      'Mixer Mute',
    ]);
  });

  it("a new type for a selected action brings that type's defaults and keeps the delay", () => {
    const { choose, boxes, last } = mount();
    choose(GAIN_INCREMENT);
    fireEvent.change(screen.getByLabelText('Delay'), { target: { value: '7' } });
    // A tick made before the type changes, to show that ticks are not carried over: the expected
    // flags below are all false.
    fireEvent.click(boxes('Input Channel')[0]);
    // Adding an action also selects it, so this second choice replaces its type instead of adding
    // another action.
    choose(CHANNEL_MUTE);
    expect(last()).toEqual([
      {
        actionTypeId: 10,
        delay: 7,
        actionParameters: [
          expect.objectContaining({
            parameterTypeId: 13,
            parameterValue: [
              { id: 'InputChannel.1', name: 'Default InputChannel.1', value: false },
              { id: 'InputChannel.2', name: 'Default InputChannel.2', value: false },
              { id: 'OutputChannel.1', name: 'Default OutputChannel.1', value: false },
            ],
          }),
        ],
      },
    ]);
    // An emptied delay counts as 0.
    fireEvent.change(screen.getByLabelText('Delay'), { target: { value: '' } });
    expect(last()[0].delay).toBe(0);
  });

  it('moving an action keeps the selection on the action selected', () => {
    const { choose, tabs, tabTypes, selectedType } = mount();
    choose(POWER_ON);
    // The last tab is "New action". Clicking it drops the selection, so the next type chosen is
    // appended.
    fireEvent.click(tabs().at(-1)!);
    choose(POWER_OFF);
    fireEvent.click(tabs().at(-1)!);
    choose(CHANNEL_MUTE);
    fireEvent.click(tabs()[0]);
    expect(selectedType()).toBe('Power On');
    // The first tab has no "Move up", so button 0 belongs to the second tab, Power Off. It moves
    // from 1 to 0 and the selection must go from 0 to 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Move up' })[0]);
    expect(tabTypes()).toEqual(['Power Off', 'Power On', 'Channel Mute', 'New action']);
    expect(selectedType()).toBe('Power On');
    // The arrow does not select its own tab.
    fireEvent.click(screen.getAllByRole('button', { name: 'Move down' })[1]);
    // The first two tabs both have "Move down", so button 1 is that of Power On, the selected
    // action; the selection follows it from 1 to 2.
    expect(tabTypes()).toEqual(['Power Off', 'Channel Mute', 'Power On', 'New action']);
    expect(selectedType()).toBe('Power On');
  });

  it('deleting the only action selects "New action"', () => {
    const { choose, tabTypes, selectedType } = mount();
    choose(POWER_ON);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(tabTypes()).toEqual(['New action']);
    expect(selectedType()).toBe('New action');
    // The delay field exists only while an action is selected.
    expect(screen.queryByLabelText('Delay')).toBeNull();
  });

  it('unticking the last mixer of a "Mixer Mute" action unticks its sources', () => {
    const { choose, boxes, last } = mount();
    choose(MIXER_MUTE);
    // Sources cannot be ticked before a mixer is.
    expect(boxes('Input Channel').every((box) => box.disabled)).toBe(true);
    fireEvent.click(boxes('Mixer')[1]);
    fireEvent.click(boxes('Input Channel')[0]);
    // Counts the ticked flags per parameter, mixers first: [1, 1] means one mixer and one source.
    const ticked = () =>
      last()[0].actionParameters.map(
        (p) => (p.parameterValue as { value: boolean }[]).filter((f) => f.value).length,
      );
    expect(ticked()).toEqual([1, 1]);
    // The list as shown, with the display names, is what is saved.
    expect((last()[0].actionParameters[0].parameterValue as { name: string }[]).map((f) => f.name)).toEqual([
      'Hall',
      'Mixer 2',
    ]);
    // Only the mixer is unticked here; the source has to be cleared by the editor itself.
    fireEvent.click(boxes('Mixer')[1]);
    expect(ticked()).toEqual([0, 0]);
    expect(boxes('Input Channel').every((box) => box.disabled && !box.checked)).toBe(true);
  });

  // Each row gives the type, the default step and the options in the expected order. That order is
  // the type's own: -0.5 comes before -6, so the steps are not sorted by value.
  it.each([
    [GAIN_INCREMENT, '0.5', ['0.5', '1']],
    [GAIN_DECREMENT, '-0.5', ['-0.5', '-1', '-2', '-3', '-6']],
  ])('a gain action of type %s shows its steps as the type lists them, %s first', (type, held, shown) => {
    const { choose } = mount();
    choose(type);
    const steps = screen.getByLabelText(type === GAIN_INCREMENT ? 'Gain Increment' : 'Gain Decrement');
    expect((steps as HTMLSelectElement).value).toBe(held);
    expect([...(steps as HTMLSelectElement).options].map((option) => option.text)).toEqual(shown);
  });

  it('a gain action warns of a ticked channel whose chain has no gain block', () => {
    const { choose, boxes } = mount();
    choose(GAIN_INCREMENT);
    const warning = () => document.querySelector('.event-gain-warning')!.textContent;
    fireEvent.click(boxes('Input Channel')[0]);
    expect(warning()).toBe('');
    // One ticked input is enough to lock the output list.
    expect(boxes('Output Channel').every((box) => box.disabled)).toBe(true);
    // The first input channel raised no warning; ticking the second, whose chain lacks the block,
    // does.
    fireEvent.click(boxes('Input Channel')[1]);
    expect(warning()).toBe(GAIN_WARNING);
  });
});
