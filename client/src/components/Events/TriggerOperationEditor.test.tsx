/*
 * Runs the trigger operation editor inside a small parent that feeds each saved operation set back
 * in as the next props. That loop matters: the warnings and the clearing of sources happen in
 * effects that react to the returned set. Each test mounts one operation type by its id, works the
 * controls as a user would, and then checks the labels shown, the sets saved, or both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { getOperationsForSave, type EditorOperations } from './saveBody';
import { eventsSelectors, EditorStores } from './test/editorStores';
import { TriggerOperationEditor } from './TriggerOperationEditor';

/**
 * One record of each kind, so that the preset test can show that the subpreset is left out.
 */
const presets = [
  { id: 'Show', name: 'Show', type: 'Preset' },
  { id: 'Part', name: 'Part', type: 'Subpreset' },
];

/** The editor as the event editor holds it: every change comes back as the whole operation set. */
function mount(operationTypeId: number) {
  // One entry for each save, including those the editor makes by itself when it clears lists.
  const saved: EditorOperations[] = [];
  function Holder() {
    const [operations, setOperations] = useState(
      () => eventsSelectors.getTriggerOperationParametersById(operationTypeId) as EditorOperations,
    );
    return (
      <TriggerOperationEditor
        triggerOperationTypeId={operationTypeId}
        operations={operations}
        presets={presets}
        saveOperations={(next) => {
          saved.push(next);
          setOperations(next);
        }}
      />
    );
  }
  render(
    <EditorStores>
      <Holder />
    </EditorStores>,
  );
  const list = (type: string) => document.querySelector(`.flag-list[data-type="${type}"]`)!;
  // Queried afresh on each call, so the disabled and checked states are those of the latest
  // render.
  const boxes = (type: string) => [...list(type).querySelectorAll('input')];
  // The warning sits inside the label, so its text follows the name without a space.
  const labels = () =>
    [...document.querySelectorAll('.event-parameter-label')].map((label) => label.textContent);
  // Ids ticked in the last saved set, in parameter order and not in the order of the clicks.
  // Values that are not lists, such as a chosen channel, are left out.
  const ticked = () =>
    saved
      .at(-1)!
      .operationParameters.flatMap((p) =>
        Array.isArray(p.parameterValue)
          ? (p.parameterValue as { id: string; value: boolean }[]).filter((f) => f.value).map((f) => f.id)
          : [],
      );
  return { saved, boxes, labels, ticked };
}

describe('TriggerOperationEditor', () => {
  it('unticking the last mixer of "A/B Source Select" unticks the sources and disables them again', () => {
    const { boxes, labels, ticked } = mount(6);
    expect(labels()).toEqual(['Mixers(Select at least one)', 'Sources A', 'Sources B']);
    expect(boxes('Sources A').every((box) => box.disabled)).toBe(true);
    fireEvent.click(boxes('Mixers')[0]);
    expect(boxes('Sources A').some((box) => box.disabled)).toBe(false);
    // With a mixer ticked the demand moves on: the mixers' warning goes and the sources' warnings
    // appear.
    expect(labels()).toEqual(['Mixers', 'Sources A(Select at least one)', 'Sources B(Select at least one)']);
    fireEvent.click(boxes('Sources A')[1]);
    fireEvent.click(boxes('Sources B')[0]);
    expect(labels()).toEqual(['Mixers', 'Sources A', 'Sources B']);
    // The first id comes from Mixers, the second from Sources A and the third from Sources B.
    expect(ticked()).toEqual(['Mixer.1', 'InputChannel.2', 'InputChannel.1']);
    // This click leads to two saves, first the mixer list without its tick and then the cleared
    // lists; the last one is what is read below.
    fireEvent.click(boxes('Mixers')[0]);
    expect(ticked()).toEqual([]);
    expect(boxes('Sources B').every((box) => box.disabled && !box.checked)).toBe(true);
    expect(labels()).toEqual(['Mixers(Select at least one)', 'Sources A', 'Sources B']);
  });

  it('"Mixer Mute" shows "Mixers" first and saves "Input Channels" first, with the names shown', () => {
    const { boxes, labels, saved } = mount(4);
    // The input list shows no warning yet, because the missing mixer comes first.
    expect(labels()).toEqual(['Mixers(Select at least one)', 'Input Channels']);
    expect(
      [...document.querySelectorAll('.flag-list[data-type="Mixers"] label')].map((l) => l.textContent),
    ).toEqual(['Hall', 'Mixer 2']);
    // The mixer has to be ticked first, as the input boxes are disabled until then.
    fireEvent.click(boxes('Mixers')[1]);
    fireEvent.click(boxes('Input Channels')[0]);
    const last = saved.at(-1)!;
    // The display order must not leak into the saved set.
    expect(last.operationParameters.map((p) => p.parameterType?.type)).toEqual(['Input Channels', 'Mixers']);
    // Saving the list writes the names shown on screen along with the ids and values, for the
    // unticked entry as well.
    expect(last.operationParameters[0].parameterValue).toEqual([
      { id: 'InputChannel.1', name: 'Lectern', value: true },
      { id: 'InputChannel.2', name: 'Mic/Line 2', value: false },
    ]);
  });

  it('in "Paging" the input channel stays when the last mixer goes', () => {
    const { boxes, saved } = mount(1);
    // The channel is a single choice stored as text, so it is not part of the flag lists that the
    // mixer rule deals with.
    fireEvent.change(screen.getByLabelText('Input Channel'), { target: { value: 'InputChannel.2' } });
    fireEvent.click(boxes('Mixers')[0]);
    fireEvent.click(boxes('Mixers')[0]);
    // The three sets come from the choice, the tick and the untick, each still holding the
    // channel.
    expect(saved.map((set) => set.operationParameters[0].parameterValue)).toEqual([
      'InputChannel.2',
      'InputChannel.2',
      'InputChannel.2',
    ]);
    // A clearing pass after the untick would have added a fourth save.
    expect(saved).toHaveLength(3);
  });

  it('"Preset Toggle" warns under its tab until a preset is chosen, and offers only full presets', () => {
    const { saved } = mount(5);
    const warning = () => document.querySelector('.event-warning-line')!.textContent;
    // The warning belongs to the operation as a whole, so it appears under the tab and not beside
    // a parameter.
    expect(warning()).toBe('(Select at least one)');
    const open = screen.getByLabelText('Preset Open') as HTMLSelectElement;
    // 'None' stands first as the way to choose nothing.
    expect([...open.options].map((option) => option.value)).toEqual(['None', 'Show']);
    expect(open.value).toBe('None');
    fireEvent.change(open, { target: { value: 'Show' } });
    expect(warning()).toBe('');
    // One chosen preset is enough to end the warning; the second parameter keeps its empty list,
    // which counts as no choice.
    expect(saved.at(-1)!.operationParameters.map((p) => p.parameterValue)).toEqual(['Show', []]);
  });

  it('"General Purpose Output Toggle" warns until an output is on, and sends "true" and "false"', () => {
    const { saved } = mount(7);
    const warning = () => document.querySelector('.event-warning-line')!.textContent;
    expect(warning()).toBe('(Select at least one)');
    const first = screen.getByLabelText('General Purpose Output 1') as HTMLInputElement;
    expect(first.checked).toBe(false);
    fireEvent.click(first);
    expect(warning()).toBe('');
    // The click stored a boolean, yet both values go out as text, and the output that was not
    // touched is sent too.
    expect(getOperationsForSave(saved.at(-1)!)).toEqual([
      { triggerOperationParameterTypeId: 14, value: 'true' },
      { triggerOperationParameterTypeId: 15, value: 'false' },
    ]);
  });
});
