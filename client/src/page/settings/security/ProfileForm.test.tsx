/*
 * Renders the profile form against a small users state and a fake session, then drives it through
 * its labels and reads back the boxes, the submit button and the values handed to onSubmit. The
 * real selectors run over the fixture, so role filtering is exercised together with the form. The
 * cases cover role switching, the values sent, what counts as a change, the password confirmation
 * and the inputs closed to a user who may not edit accounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { selectorsFactory } from '../../../providers/selectorsFactory';
import { UsersContext, type UsersActions, type UsersSelectors } from '../../../store/users/UsersProvider';
import { usersSelectors } from '../../../store/users/usersSelectors';
import { contentOf } from '../../../store/users/usersState';
import { SessionOf } from '../../../providers/test/session';
import { ProfileForm, type ProfileFormProps } from './ProfileForm';

/**
 * The id joins role and name, so "Event Log View" can exist for two roles as two separate
 * permissions with different defaults.
 */
const type = (roleTypeId: string, name: string, enabledByDefault: boolean, editable = true) => ({
  id: `${roleTypeId}.${name}`,
  name,
  enabledByDefault,
  editable,
  roleTypeId,
});

/**
 * Admin comes last here, yet the form offers it first, so the tests also depend on the order the
 * role selector returns. Its one permission is not editable, and the first test expects no box for
 * it.
 */
const state = contentOf({
  roleTypes: ['View Only', 'Operator', 'Admin'].map((id) => ({ id, name: id })),
  permissionsTypes: [
    type('Operator', 'Preset Recall', true),
    type('Operator', 'Event Log View', false),
    type('View Only', 'Event Log View', true),
    type('Admin', 'View Accounts', true, false),
  ],
  remotePermissionTypes: [type('Operator', 'Lobby', false)],
});

/**
 * Mounts the form as a new one unless props say otherwise, since props are spread last. The
 * returned mock receives what the form submits.
 */
function mount(props: Partial<ProfileFormProps>, permissions = ['View Accounts', 'Edit Accounts']) {
  const onSubmit = vi.fn();
  const selectors: UsersSelectors = {
    ...selectorsFactory(usersSelectors)(state),
    // The three error functions are stubbed to report nothing, so no server error can affect the
    // button or the inputs.
    getError: () => undefined,
    getInputError: () => undefined,
    setError: () => undefined,
  };
  render(
    <MemoryRouter>
      <SessionOf permissions={permissions}>
        <UsersContext.Provider value={{ selectors, actions: {} as UsersActions }}>
          <ProfileForm formType="new" submitButtonName="Go" onSubmit={onSubmit} {...props} />
        </UsersContext.Provider>
      </SessionOf>
    </MemoryRouter>,
  );
  return onSubmit;
}

/**
 * Pairs of value and checked state in document order, which puts the remote boxes after the
 * others. The query returns an empty list when there are no boxes, where getAllByRole would throw.
 */
const boxes = () =>
  (screen.queryAllByRole('checkbox') as HTMLInputElement[]).map((box) => [box.value, box.checked]);
const submit = () => screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement;

describe('the profile form', () => {
  it('shows the boxes of the chosen role only, with their defaults in a new form', () => {
    mount({});
    expect((screen.getByLabelText('Role') as HTMLSelectElement).value).toBe('Admin');
    // Admin is only displayed here and not yet chosen, so the form has no role to look up boxes
    // for. Line by line, the later change back to Admin covers the chosen case.
    expect(boxes()).toEqual([]);
    expect(screen.queryByText('Allow')).toBeNull();
    fireEvent.change(screen.getByLabelText('Role'), { target: { value: 'Operator' } });
    expect(screen.getByText('Allow')).toBeTruthy();
    expect(boxes()).toEqual([
      ['Preset Recall', true],
      ['Event Log View', false],
      ['Lobby', false],
    ]);
    fireEvent.change(screen.getByLabelText('Role'), { target: { value: 'View Only' } });
    expect(boxes()).toEqual([['Event Log View', true]]);
    fireEvent.change(screen.getByLabelText('Role'), { target: { value: 'Admin' } });
    expect(boxes()).toEqual([]);
    expect(screen.queryByText('Allow')).toBeNull();
  });

  it('sends the first role of the list when none was chosen', () => {
    const onSubmit = mount({});
    fireEvent.change(screen.getByLabelText(/Username/), { target: { value: 'boss' } });
    // The event is fired on the form itself, so neither the disabled button nor the browser's
    // check of the empty required password stands in the way.
    fireEvent.submit(submit().closest('form')!);
    expect(onSubmit).toHaveBeenCalledWith(
      { username: 'boss', roleTypeId: 'Admin', password: '', permissions: [], remotePermissions: [] },
      true,
    );
  });

  it('counts a box of the edit form as a change and checks the boxes of its list', () => {
    const onSubmit = mount({
      formType: 'edit',
      username: 'op1',
      roleType: 'Operator',
      enabledPermissions: ['Operator.RemotePermission.Lobby'],
    });
    // The starting id matches none of the three boxes, so all of them begin unchecked.
    expect(boxes()).toEqual([
      ['Preset Recall', false],
      ['Event Log View', false],
      ['Lobby', false],
    ]);
    // Nothing differs from the starting list yet. The first click adds an id and opens the button;
    // the second removes it, and the list equals the start again.
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('Preset Recall'));
    expect(submit().disabled).toBe(false);
    fireEvent.submit(submit().closest('form')!);
    // Names are submitted, not ids, because each box carries its permission name as value.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      permissions: ['Preset Recall'],
      remotePermissions: [],
    });
    fireEvent.click(screen.getByLabelText('Preset Recall'));
    expect(submit().disabled).toBe(true);
  });

  it('checks every box of an edit form whose list is missing', () => {
    mount({ formType: 'edit', username: 'op1', roleType: 'Operator', enabledPermissions: undefined });
    expect(boxes().every(([, checked]) => checked)).toBe(true);
  });

  it('compares the confirmation with the password text and blocks the submit', () => {
    mount({ formType: 'edit', username: 'op1', roleType: 'Operator', enabledPermissions: [] });
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'abcde' } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: 'abcdf' } });
    expect(screen.getByText('Passwords should match')).toBeTruthy();
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: 'abcde' } });
    expect(screen.queryByText('Passwords should match')).toBeNull();
    expect(submit().disabled).toBe(false);
  });

  it.each([
    ['his own account', 'tester', false],
    ['another account', 'op1', true],
  ])('opens only the password inputs of %s to a user without "Edit Accounts"', (_, username, closed) => {
    // Without the edit permission the password inputs open only when the edited name equals the
    // session's, so the first row relies on the session user being "tester".
    mount({ formType: 'edit', username, roleType: 'Operator', enabledPermissions: [] }, ['View Accounts']);
    expect((screen.getByLabelText(/Username/) as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText('Role') as HTMLSelectElement).disabled).toBe(true);
    expect((screen.getByLabelText('Preset Recall') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText('New Password') as HTMLInputElement).disabled).toBe(closed);
    expect((screen.getByLabelText('Confirm Password') as HTMLInputElement).disabled).toBe(closed);
  });
});
