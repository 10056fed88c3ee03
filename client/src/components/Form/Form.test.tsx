/*
 * Checks the form through what a user sees: field classes, error lists and a Save button that
 * follows the form's error state. Most cases turn on timing, that is, whether a focus, a change or
 * another field's validation makes the form count its errors again. The last group checks the
 * markup and classes of the small controls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Button, Checkbox, Form, FormConsumer, Input, Radio, Select, Option, Switch } from '.';
import { validateRequiredField } from './validators';

/**
 * Makes the form's error state visible from outside: Save is disabled exactly when `formHasError`
 * is true. It has to be rendered inside the `Form` whose state it shows.
 */
function SubmitState() {
  return (
    <FormConsumer>
      {({ formHasError }) => (
        <Button type="submit" disabled={formHasError}>
          Save
        </Button>
      )}
    </FormConsumer>
  );
}

describe('Form', () => {
  // Both fields are marked `fill`, and B's validator finds no errors, so only missing touches can
  // keep Save disabled. Typing in B is not enough while A is untouched.
  it('counts untouched fill inputs as errors until each was touched', () => {
    render(
      <Form name="f">
        <Input name="a" label="A" fill />
        <Input name="b" label="B" fill validate={() => []} />
        <SubmitState />
      </Form>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByLabelText('B'), { target: { value: 'x' } });
    expect(save).toHaveProperty('disabled', true);
    // A has no validator: its touch counts at the next recomputation, which B's validation causes.
    fireEvent.focus(screen.getByLabelText('A'));
    expect(save).toHaveProperty('disabled', true);
    fireEvent.focus(screen.getByLabelText('B'));
    // B's focus runs its validator, and that recomputation now finds both fields touched.
    expect(save).toHaveProperty('disabled', false);
  });

  // An empty required field is not marked at first, so a user does not meet errors before reaching
  // it. After that a change validates too: typing '1' clears the mark without a new focus.
  it('validates on focus and marks an invalid field', () => {
    render(
      <Form>
        <Input name="ip" label="IP" validate={validateRequiredField} required />
        <SubmitState />
      </Form>,
    );
    // The pattern matches part of the label, since the required mark adds a star to its text.
    const field = screen.getByLabelText(/IP/);
    expect(field.className).toBe('form-input');
    fireEvent.focus(field);
    expect(field.className).toBe('form-input form-input-invalid');
    expect(screen.getByRole('list').textContent).toBe("Can't be empty.");
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: '1' } });
    expect(field.className).toBe('form-input');
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
    expect(document.querySelector('.label-required')?.textContent).toBe('*');
  });

  // The validator's message comes first and the `error` prop second in the field's own list. The
  // form-wide error has a separate list directly under the form element, which the selector tells
  // apart by the missing `input-errors-list` class.
  it('shows an outside error after the validator messages and a form-wide error below the form', () => {
    const { container } = render(
      <Form error="Server down">
        <Input name="n" label="N" validate={() => ['too short']} error="taken" hint="A name" />
      </Form>,
    );
    fireEvent.focus(screen.getByLabelText('N'));
    const items = [...container.querySelectorAll('.input-errors-list li')].map((li) => li.textContent);
    expect(items).toEqual(['too short', 'taken']);
    expect(container.querySelector('form > ul:not(.input-errors-list) li')?.textContent).toBe('Server down');
    expect(container.querySelector('.input-hint')?.textContent).toBe('A name');
  });

  // A `value` of 0 counts as empty here, so V keeps its default text 'typed', while W takes
  // 'imposed'.
  it('imposes a value only when it is not empty and keeps an input that left the form registered', () => {
    // Holds the state that removes the first input while the form around it stays mounted, and its
    // record with it.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <Form>
          {shown ? <Input name="gone" label="Gone" validate={() => ['bad']} /> : null}
          <Input name="v" label="V" value={0} defaultValue="typed" />
          <Input name="w" label="W" value="imposed" validate={() => []} />
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          <SubmitState />
        </Form>
      );
    }
    render(<Host />);
    expect(screen.getByLabelText('V')).toHaveProperty('value', 'typed');
    expect(screen.getByLabelText('W')).toHaveProperty('value', 'imposed');
    // This order matters: the field must record its error 'bad' before it is removed. W's focus
    // then makes the form count again, and W itself has no errors, so a disabled Save can only
    // come from the removed field.
    fireEvent.focus(screen.getByLabelText('Gone'));
    fireEvent.click(screen.getByText('hide'));
    fireEvent.focus(screen.getByLabelText('W'));
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  // Focus already reports the current text, here the empty string, before anything is typed. So a
  // change handler must expect a call without a change. No validator is needed for it.
  it('passes the change handler the text on change and focus', () => {
    const change = vi.fn();
    render(
      <Form>
        <Input name="c" label="C" change={change} disableAutoComplete />
      </Form>,
    );
    const field = screen.getByLabelText('C');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(change.mock.calls).toEqual([[''], ['ab']]);
    // Switching off completion writes 'new-password' rather than 'off'.
    expect(field.getAttribute('autocomplete')).toBe('new-password');
  });
});

describe('small controls', () => {
  it('draws a checkbox, a switch, a radio, a select and a button with their classes', () => {
    const onChange = vi.fn();
    const { container } = render(
      <>
        <Checkbox label="Mute" className="extra" checked={false} onChange={onChange} />
        <Switch flat label="On" checked onChange={() => undefined} />
        <Radio name="r" label="One" />
        <Select value="b" onChange={() => undefined} className="wide">
          <Option value="a">A</Option>
          <Option value="b" disabled>
            B
          </Option>
        </Select>
        <Button className="button-submit">Go</Button>
      </>,
    );
    // The switch is built on the checkbox and shares its label class, so this query finds both, in
    // document order. The radio does not match it.
    const [checkbox, toggle] = container.querySelectorAll('label.checkbox');
    expect(checkbox.className).toBe('checkbox checkbox__container extra');
    expect(checkbox.textContent).toBe('Mute');
    // The click goes to the input itself, where React reports it as a change. `checked` stays
    // false because the test keeps passing that.
    fireEvent.click(checkbox.querySelector('.checkbox__input')!);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(toggle.className).toBe('checkbox checkbox__container switch flat_switch');
    expect(toggle.querySelector('.switch-handle')).not.toBeNull();
    // A non-breaking space stands between the radio and its text.
    expect(container.querySelector('.radio .radio__container')?.textContent).toBe('\u00a0One');
    // The value prop can select a disabled option; `disabled` only keeps the user from choosing
    // it.
    expect(container.querySelector('.select.wide select')).toHaveProperty('value', 'b');
    expect(screen.getByRole('button', { name: 'Go' }).className).toBe('button button-submit');
  });
});
