/*
 * Checks the users store with a scripted server and a fake socket: what it loads, how it applies
 * pushes to the Security room, and what its actions send and report. mount renders the store
 * inside a router and a session whose permissions decide whether anything is read. Reader, a child
 * of the store, copies the context value and the current path into seen, where the tests look them
 * up. Replies that differ from the defaults of beforeEach have to be set before the request they
 * answer.
 */
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionOf } from '../../providers/test/session';
import { changeSet, fakeFetch, SocketRooms } from '../../service/test/harness';
import { settle } from '../test/render';
import type { AddNotification } from '../types';
import { UsersContext, UsersStore } from './UsersProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);

/**
 * Ids are built from their parts, as in "op1.Operator", and the permission builders below repeat
 * that string as roleId to point back to this record.
 */
const role = (userId: string, roleTypeId: string) => ({ id: `${userId}.${roleTypeId}`, userId, roleTypeId });
const permission = (userId: string, roleTypeId: string, name: string, enabled = true) => ({
  id: `${userId}.${roleTypeId}.${name}`,
  enabled,
  roleId: `${userId}.${roleTypeId}`,
  permissionTypeId: `${roleTypeId}.${name}`,
});
/**
 * The middle part "RemotePermission" appears in permissionTypeId but not in id:
 * "op1.Operator.Lobby" refers to the type "Operator.RemotePermission.Lobby".
 */
const remotePermission = (userId: string, remote: string, enabled = true) => ({
  id: `${userId}.Operator.${remote}`,
  enabled,
  roleId: `${userId}.Operator`,
  permissionTypeId: `Operator.RemotePermission.${remote}`,
});
const type = (roleTypeId: string, name: string, editable = true) => ({
  id: `${roleTypeId}.${name}`,
  name,
  enabledByDefault: false,
  editable,
  roleTypeId,
});
const remoteType = (remote: string) => ({
  id: `Operator.RemotePermission.${remote}`,
  name: remote,
  enabledByDefault: false,
  editable: true,
  roleTypeId: 'Operator',
});

const admin = {
  id: 'admin',
  username: 'admin',
  active: true,
  lastLogin: 'Wed Dec 30 2026, 09:06:00',
  system: true,
};
const op1 = { id: 'op1', username: 'op1', active: true, lastLogin: null };

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  addNotification.mockClear();
  // ghost gets no role record below; the tests use it to tell a listed user from one that can
  // merely be found by id.
  server.data('GET', '/security/users', [admin, op1, { id: 'ghost', username: 'ghost' }]);
  server.data(
    'GET',
    '/security/users/roleTypes',
    ['View Only', 'Operator', 'Guest Admin', 'Admin'].map((id) => ({ id, name: id })),
  );
  server.data('GET', '/security/users/roles', [role('admin', 'Admin'), role('op1', 'Operator')]);
  // Covers an enabled and a disabled permission of op1, so that selectors for enabled ones have
  // something to leave out.
  server.data('GET', '/security/users/permission', [
    permission('op1', 'Operator', 'Preset Recall'),
    permission('op1', 'Operator', 'Event Log View', false),
    permission('admin', 'Admin', 'View Accounts'),
  ]);
  server.data('GET', '/security/users/permissionTypes', [
    type('Operator', 'Preset Recall'),
    type('Operator', 'Event Log View'),
    type('Operator', 'Change Password', false),
    type('Admin', 'View Accounts', false),
  ]);
  server.data('GET', '/security/users/remotePermissions/permissionTypes', [remoteType('Lobby')]);
  server.data('GET', '/security/users/remotePermissions/permission', [remotePermission('op1', 'Lobby')]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const seen: { value?: React.ContextType<typeof UsersContext>; path?: string } = {};
/**
 * Runs again whenever the context or the location changes, so seen holds the values of the latest
 * render.
 */
function Reader() {
  seen.value = useContext(UsersContext);
  seen.path = useLocation().pathname;
  return <p>content</p>;
}

async function mount(permissions = ['View Accounts', 'Edit Accounts']) {
  const view = render(
    <MemoryRouter initialEntries={['/settings/security/op1']}>
      <SessionOf permissions={permissions}>
        <Routes>
          <Route
            path="*"
            element={
              <UsersStore
                securityService={rooms.registry.securityService}
                wsService={rooms.wsService}
                addNotification={addNotification}
              >
                <Reader />
              </UsersStore>
            }
          />
        </Routes>
      </SessionOf>
    </MemoryRouter>,
  );
  await settle();
  // A second round, for work that starts with the render brought about by the first.
  await settle();
  // get and act are functions, so they read seen at the moment of the call. A selectors object
  // kept from before a push would show the old state.
  return { view, get: () => seen.value!.selectors, act: () => seen.value!.actions };
}

/**
 * Wrapped in act so that the new state is rendered before the next expectation. Change sets name
 * their collection without the leading slash that request paths have.
 */
const push = (...data: ReturnType<typeof changeSet>[]) =>
  act(() => rooms.push('Security', { name: 'Update User,', uniqueId: 'x', data }));

describe('users store', () => {
  it('loads the seven collections and then joins the room', async () => {
    const store = await mount();
    expect(server.sent('GET').map((r) => r.path)).toEqual([
      '/security/users',
      '/security/users/roleTypes',
      '/security/users/roles',
      '/security/users/permission',
      '/security/users/permissionTypes',
      '/security/users/remotePermissions/permissionTypes',
      '/security/users/remotePermissions/permission',
    ]);
    expect(rooms.events).toEqual(['join Security']);
    // The server lists the role types the other way round, so the order seen here is made by the
    // store.
    expect(
      store
        .get()
        .getRoleTypes()
        .map((t) => t.id),
    ).toEqual(['Admin', 'Guest Admin', 'Operator', 'View Only']);
    // ghost is missing for want of a role, and the active flag is not passed on. toEqual treats an
    // undefined member like a missing one, so system may be either for op1.
    expect(store.get().getUsers()).toEqual([
      { role: 'Admin', id: 'admin', username: 'admin', lastLogin: admin.lastLogin, system: true },
      { role: 'Operator', id: 'op1', username: 'op1', lastLogin: null, system: undefined },
    ]);
    // Ordinary and remote permissions come together in one list. The disabled "Event Log View" is
    // left out.
    expect(store.get().getEnabledUserPermissions('op1')).toEqual([
      'Operator.Preset Recall',
      'Operator.RemotePermission.Lobby',
    ]);
    expect(store.get().getEnabledUserRemotePermissions('op1')).toEqual(['Operator.RemotePermission.Lobby']);
    // A user with a role but no remote permissions gets an empty list, unlike one without a role,
    // who gets null further down.
    expect(store.get().getEnabledUserRemotePermissions('admin')).toEqual([]);
    // "Change Password" belongs to the same role type but is not editable, so it is not offered.
    // The one Admin type is not editable either, hence the empty list after it.
    expect(
      store
        .get()
        .getPermissionsTypesByRoleTypeId('Operator')
        .map((t) => t.name),
    ).toEqual(['Preset Recall', 'Event Log View']);
    expect(store.get().getPermissionsTypesByRoleTypeId('Admin')).toEqual([]);
    expect(
      store
        .get()
        .getRemotePermissionsTypesByRoleTypeId('Operator')
        .map((t) => t.name),
    ).toEqual(['Lobby']);
  });

  it('shows "Loading..." in place of its children until the reads are answered, then joins the room', async () => {
    // One open read is enough to hold back both the children and the joining of the room, although
    // the other six are answered.
    server.reply('GET', '/security/users', 'hold');
    const store = await mount();
    expect(store.view.getByText('Loading...')).toBeTruthy();
    expect(store.view.queryByText('content')).toBeNull();
    expect(rooms.events).toEqual([]);
    // The answer lists op1 alone, so the final check also proves that the late reply is what fills
    // the store.
    server.held[0]({ status: 200, body: { data: [op1] } });
    await settle();
    await settle();
    expect(store.view.getByText('content')).toBeTruthy();
    expect(rooms.events).toEqual(['join Security']);
    expect(
      store
        .get()
        .getUsers()
        .map((u) => u.id),
    ).toEqual(['op1']);
  });

  it('finds a user without a role record, with a null role, and leaves him out of the list', async () => {
    const store = await mount();
    expect(
      store
        .get()
        .getUsers()
        .map((u) => u.id),
    ).not.toContain('ghost');
    expect(store.get().getUserById('ghost')).toEqual({
      id: 'ghost',
      username: 'ghost',
      system: undefined,
      role: null,
    });
    // The kinds of "nothing" differ and are fixed here: undefined for the permissions of a user
    // without a role, null for the remote ones, and undefined for an unknown user.
    expect(store.get().getEnabledUserPermissions('ghost')).toBeUndefined();
    expect(store.get().getEnabledUserRemotePermissions('ghost')).toBeNull();
    expect(store.get().getUserById('nobody')).toBeUndefined();
  });

  it('keeps the per-id selectors and their results while their part of the state stays', async () => {
    const store = await mount();
    const before = store.get().getUserById('op1');
    push(changeSet('security/users/permission', 'update', [permission('op1', 'Operator', 'Event Log View')]));
    // toBe compares identity: a permission push must not rebuild the user object, or whatever
    // depends on it would see a change that did not happen.
    expect(store.get().getUserById('op1')).toBe(before);
    expect(store.get().getEnabledUserPermissions('op1')).toContain('Operator.Event Log View');
  });

  it('applies a role change by removing the old role before adding the new one', async () => {
    const store = await mount();
    // Listed as the server lists them: new records before the deleted ones would lose the new role.
    push(
      changeSet('security/users/roles', 'new', [role('op1', 'View Only')]),
      changeSet('security/users/permission', 'new', [permission('op1', 'View Only', 'Event Log View')]),
      changeSet('security/users/roles', 'delete', [role('op1', 'Operator')]),
      changeSet('security/users/permission', 'delete', [permission('op1', 'Operator', 'Preset Recall')]),
    );
    expect(store.get().getUserById('op1')?.role).toBe('View Only');
    expect(
      store
        .get()
        .getUsers()
        .find((u) => u.id === 'op1')?.role,
    ).toBe('View Only');
    // The push does not delete the disabled Operator record for "Event Log View"; it must not show
    // up among the enabled ones.
    expect(store.get().getEnabledUserPermissions('op1')).toEqual(['View Only.Event Log View']);
  });

  it('moves a renamed account to its new name in its place, keeping its last login and system flag', async () => {
    const store = await mount();
    // A rename arrives as a delete of the old account and a new record that has neither lastLogin
    // nor system. Both values expected below can therefore come only from the old record, and
    // index 0 shows that the position is kept as well.
    push(
      changeSet('security/users', 'delete', [{ id: 'admin', username: 'admin' }]),
      changeSet('security/users/roles', 'delete', [role('admin', 'Admin')]),
      changeSet('security/users', 'new', [{ id: 'boss', username: 'boss' }]),
      changeSet('security/users/roles', 'new', [role('boss', 'Admin')]),
    );
    expect(store.get().getUsers()[0]).toEqual({
      role: 'Admin',
      id: 'boss',
      username: 'boss',
      lastLogin: admin.lastLogin,
      system: true,
    });
    expect(store.get().getUserById('admin')).toBeUndefined();
  });

  // The two messages spell the collection differently, "user" in one and "users" in the other, and
  // both differ from the path used for loading. The store has to accept either.
  it.each([
    ['save', 'security/user/remotePermission/permission'],
    ['rename', 'security/users/remotePermission/permission'],
  ])('takes the remote permission records of a remote %s', async (_, api) => {
    const store = await mount();
    push(
      changeSet(api, 'delete', [remotePermission('op1', 'Lobby')]),
      changeSet('security/users/remotePermissions/permissionTypes', 'delete', [remoteType('Lobby')]),
      changeSet(api, 'new', [remotePermission('op1', 'Hall')]),
      changeSet('security/users/remotePermissions/permissionTypes', 'new', [remoteType('Hall')]),
    );
    expect(store.get().getEnabledUserRemotePermissions('op1')).toEqual(['Operator.RemotePermission.Hall']);
    expect(
      store
        .get()
        .getRemotePermissionsTypesByRoleTypeId('Operator')
        .map((t) => t.name),
    ).toEqual(['Hall']);
  });

  it('ignores change sets of other collections, such as a password change', async () => {
    const store = await mount();
    const users = store.get().getUsers();
    // The singular "security/user" is not one of the loaded collections. Checking for the same
    // array shows that the change set caused no update at all.
    push(changeSet('security/user', 'update', [{ id: 'op1', username: 'op1' }]));
    expect(store.get().getUsers()).toBe(users);
  });

  it('stays empty and reads nothing without "View Accounts"', async () => {
    const store = await mount(['Change Password']);
    // Neither a request nor a join may happen, and the selectors still have to answer with empty
    // values instead of throwing.
    expect(server.requests).toEqual([]);
    expect(rooms.events).toEqual([]);
    expect(store.get().getRoleTypes()).toEqual([]);
    expect(store.get().getUsers()).toEqual([]);
    expect(store.get().getUserById('admin')).toBeUndefined();
    expect(store.get().getEnabledUserPermissions('op1')).toBeUndefined();
    expect(store.get().getPermissionsTypesByRoleTypeId('Operator')).toEqual([]);
  });

  it('shows its children after a failed read, with what the other reads gave', async () => {
    // Takes the place of the roles reply from beforeEach; the other six reads keep theirs.
    server.reply('GET', '/security/users/roles', {
      status: 500,
      body: { statusCode: 500, error: 'Internal Server Error' },
    });
    const errors: unknown[] = [];
    // Subscribed before mounting, because the failing read is sent on mount.
    rooms.registry.errorSubject.subscribe((e) => errors.push(e));
    const store = await mount();
    expect(seen.value?.isLoading).toBe(false);
    expect(store.view.getByText('content')).toBeTruthy();
    // Users were read but roles were not, so op1 is found with a null role, just like ghost in the
    // normal case.
    expect(store.get().getUserById('op1')).toMatchObject({ role: null });
    expect(errors).toHaveLength(1);
    expect(rooms.events).toEqual(['join Security']);
  });

  it('sends an edit without an empty password, goes to the list, then sets the permissions', async () => {
    const store = await mount();
    await act(() =>
      store.act().updateUser({
        id: 'op1',
        username: 'op2',
        roleTypeId: 'Operator',
        password: '',
        permissions: ['Preset Recall'],
        remotePermissions: [],
      }),
    );
    // The empty password is left out of the first body, and the permissions travel in a second
    // request. That one is addressed to op2, the new name, since the account is no longer known as
    // op1 after the first.
    expect(server.sent('POST')).toEqual([
      { method: 'POST', path: '/security/users/op1', body: { username: 'op2', roleTypeId: 'Operator' } },
      {
        method: 'POST',
        path: '/security/users/permission/op2',
        body: { permissions: ['Preset Recall'], remotePermissions: [] },
      },
    ]);
    expect(seen.path).toBe('/settings/security/');
  });

  it('stops a refused edit before the navigation and notifies it', async () => {
    const store = await mount();
    server.reply('POST', '/security/users/op1', {
      status: 403,
      body: { statusCode: 403, error: 'Forbidden', message: 'Error, insufficient rights [x]' },
    });
    // The action resolves although the server refused; a rejection would fail the test here. The
    // failure shows in the notification and in getError.
    await act(() => store.act().updateUser({ id: 'op1', password: 'abcde' }));
    expect(server.sent('POST')).toEqual([
      { method: 'POST', path: '/security/users/op1', body: { password: 'abcde' } },
    ]);
    // The text shown is the error member of the reply, not its longer message.
    expect(addNotification).toHaveBeenCalledWith('Forbidden', 'error');
    expect(seen.path).toBe('/settings/security/op1');
    expect(store.get().getError()).toBe('Forbidden');
  });

  it('encodes the id of a deleted account and notifies a refusal', async () => {
    const store = await mount();
    server.reply('DELETE', '/security/users/a%2Fb', {
      status: 422,
      body: { statusCode: 422, error: 'Unprocessable Entity' },
    });
    await act(() => store.act().deleteUser({ id: 'a/b' }));
    // The slash in the id is sent as %2F; unencoded, it would split the id into two path segments.
    expect(server.sent('DELETE').map((r) => r.path)).toEqual(['/security/users/a%2Fb']);
    expect(addNotification).toHaveBeenCalledWith('Unprocessable Entity', 'error');
  });

  it('keeps a refusal with validation data for its fields only', async () => {
    const store = await mount();
    server.reply('POST', '/security/users', {
      status: 400,
      body: {
        statusCode: 400,
        error: 'Bad Request',
        message: 'bad',
        validation: { source: 'payload', keys: ['username'] },
      },
    });
    const user = {
      username: 'x!',
      roleTypeId: 'Operator',
      password: 'abcde',
      permissions: [],
      remotePermissions: [],
    };
    // The expectation sits inside act so that the rejection is handled there and the state is up
    // to date afterwards. The caller sees the refusal through the rejected promise, as there is
    // neither a general error nor a notification.
    await act(() => expect(store.act().addUser(user)).rejects.toMatchObject({ code: 400 }));
    expect(store.get().getInputError('username')).toBe('Bad Request');
    expect(store.get().getInputError('password')).toBeUndefined();
    expect(store.get().getError()).toBeUndefined();
    expect(addNotification).not.toHaveBeenCalled();
  });

  it('rejects a refused password change and keeps its error', async () => {
    const store = await mount();
    server.reply('POST', '/security/users/password/op1', {
      status: 422,
      body: { statusCode: 422, error: 'Unprocessable Entity', message: 'Error, wrong password' },
    });
    // Unlike updateUser and deleteUser, this action rejects on a refusal, and it still records the
    // error for getError.
    await act(() =>
      expect(
        store.act().updateUserPassword('op1', { oldPassword: 'a', newPassword: 'bcdef' }),
      ).rejects.toBeTruthy(),
    );
    expect(store.get().getError()).toBe('Unprocessable Entity');
  });
});
