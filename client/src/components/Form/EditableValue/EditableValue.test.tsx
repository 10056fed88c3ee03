/*
 * Checks the editable read-out by writing its text directly, as typing would, and then leaving the
 * field or pressing Enter. The main subjects are which typed texts are sent, in which type, and
 * when a render may replace the text on screen. The last cases cover looks, odd values and
 * permissions.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditableValue } from '.';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../../config/permissions';
import { SessionOf } from '../../../providers/test/session';

function valueElement(container: HTMLElement) {
  return container.querySelector<HTMLElement>('.value')!;
}

describe('EditableValue', () => {
  // Each row holds a name, the store value, the typed text, the way of committing, the expected
  // calls and the text left on screen. The type of the store value decides: over the number 5, '7'
  // is sent as the number 7, while over a text any letters pass.
  it.each([
    ['letters over a number are undone', 5, 'abc', 'blur', [], '5'],
    ['an emptied value is undone', 5, '  ', 'blur', [], '5'],
    ['a number over a number is sent as a number', 5, '7', 'blur', [[7]], '7'],
    ['Enter commits like leaving the field', 5, '7', 'enter', [[7]], '7'],
    ['letters over a text are sent as typed', 'Inverted', 'Normal', 'blur', [['Normal']], 'Normal'],
  ])('%s', (_name, value, typed, how, calls, shown) => {
    const updateValue = vi.fn();
    const { container } = render(<EditableValue value={value} updateValue={updateValue} unit="dB" />);
    const element = valueElement(container);
    expect(element.textContent).toBe(String(value));
    // Real focus is needed for the Enter rows, because the key handler calls `blur()`, which does
    // nothing on an element without focus.
    element.focus();
    element.textContent = typed;
    if (how === 'enter') {
      const notCancelled = fireEvent.keyDown(element, { key: 'Enter' });
      // `fireEvent` returns false when a handler called `preventDefault`, which here keeps Enter
      // from adding a line break.
      expect(notCancelled).toBe(false);
    } else {
      fireEvent.blur(element);
    }
    expect(updateValue.mock.calls).toEqual(calls);
    expect(element.textContent).toBe(shown);
  });

  it('shows a negative number with the minus sign, and reads that sign or a hyphen typed over it', () => {
    const updateValue = vi.fn();
    const { container } = render(<EditableValue value={-5} updateValue={updateValue} unit="dB" />);
    const element = valueElement(container);
    expect(element.textContent).toBe('−5');
    // The value stays -5 throughout, so both signs are tried over the same number and both must
    // arrive as real negative numbers.
    for (const typed of ['−7', '-8']) {
      element.focus();
      element.textContent = typed;
      fireEvent.blur(element);
    }
    expect(updateValue.mock.calls).toEqual([[-7], [-8]]);
  });

  // The element never had focus, so its changed text does not count as editing and is overwritten.
  it('puts the store value back at the next render', () => {
    const { container, rerender } = render(<EditableValue value={5} />);
    valueElement(container).textContent = '9';
    rerender(<EditableValue value={6} />);
    expect(valueElement(container).textContent).toBe('6');
  });

  it('keeps what is being typed through a render, and follows the store while focused but untouched', () => {
    const updateValue = vi.fn();
    const { container, rerender } = render(<EditableValue value="Mic/Line 3" updateValue={updateValue} />);
    const element = valueElement(container);
    element.focus();
    // Focused, but the text is still the one last written, so the new name replaces it.
    rerender(<EditableValue value="Vocals" updateValue={updateValue} />);
    expect(element.textContent).toBe('Vocals');
    // From here the text differs from the written one, and neither the same name nor a new one may
    // replace it.
    element.textContent = 'Vo';
    rerender(<EditableValue value="Vocals" updateValue={updateValue} />);
    rerender(<EditableValue value="Drums" updateValue={updateValue} />);
    expect(element.textContent).toBe('Vo');
    element.textContent = 'Vox';
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(updateValue.mock.calls).toEqual([['Vox']]);
    // The store now confirms the typed text, which makes it the written one. That is why 'Bass'
    // can replace it afterwards, even with focus.
    rerender(<EditableValue value="Vox" updateValue={updateValue} />);
    element.focus();
    rerender(<EditableValue value="Bass" updateValue={updateValue} />);
    expect(element.textContent).toBe('Bass');
  });

  it('carries the unit, the tooltip and the selected colour, and keeps its clicks', () => {
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <EditableValue value={-3.5} unit="dB" color="rgb(255, 0, 0)" chanelSelected className="big" />
      </div>,
    );
    const element = valueElement(container);
    expect(element.getAttribute('data-units')).toBe('dB');
    expect(element.title).toBe('−3.5');
    expect(element.style.background).toBe('rgb(255, 0, 0)');
    expect(container.querySelector('.value-container')!.className).toBe('value-container big');
    fireEvent.click(element);
    expect(outer).not.toHaveBeenCalled();
  });

  it('shows an empty container for a value that is neither number nor text', () => {
    const { container } = render(<EditableValue value={{ a: 1 }} />);
    expect(container.querySelector('.value-container')!.innerHTML).toBe('');
  });

  // Only viewing without the edit permission locks the field; a session with neither permission is
  // not counted as view-only.
  it.each([
    [[DSP_VIEW], false],
    [[DSP_VIEW, DSP_CHAIN_EDIT], true],
    [[], true],
  ])('a session holding %j can edit: %s', (permissions, editable) => {
    const { container } = render(
      <SessionOf permissions={permissions}>
        <EditableValue value={5} />
      </SessionOf>,
    );
    expect(valueElement(container).getAttribute('contenteditable')).toBe(String(editable));
  });
});
