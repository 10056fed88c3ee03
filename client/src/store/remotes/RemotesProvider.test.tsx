/*
 * Exercises the remotes store through its context, with a mocked service and a hand-driven room in
 * place of the server. Each test mounts the store, lets the first read settle, then triggers an
 * action or room event and checks the selectors. The number of `getRemotes` calls is the main
 * evidence: one belongs to the mount, and any further one means that the store read the list
 * again.
 */
import { act } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../service/types';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { RemotesContext, RemotesStore, designsOf, type RemotesStoreService } from './RemotesProvider';

const design = (listName: string) => ({ listName, theme: 'Light', type: 'Virtual RK9', config: {} });
/**
 * The server name differs from `listName` on purpose, so a store that read the wrong one would
 * yield "server Hall" and fail.
 */
const stored = (...names: string[]) =>
  names.map((name) => ({ name: 'server ' + name, remoteData: design(name) }));

let room: Subject<PushMessage>;
let service: { [K in keyof RemotesStoreService]: ReturnType<typeof vi.fn> };
const addNotification = vi.fn<AddNotification>(() => 1);

beforeEach(() => {
  // Room, service and call counts are renewed for each test, since the assertions count calls from
  // the mount onwards.
  vi.useFakeTimers();
  room = new Subject<PushMessage>();
  service = {
    getRemotes: vi.fn(() => Promise.resolve(stored('Hall'))),
    createRemote: vi.fn(() => Promise.resolve({})),
    updateRemote: vi.fn(() => Promise.resolve({})),
    deleteRemote: vi.fn(() => Promise.resolve({})),
  };
  addNotification.mockClear();
});

async function mounted() {
  // Room names are recorded so that a test can check both which room was joined and that it was
  // joined just once.
  const joined: string[] = [];
  const view = renderStore(RemotesStore, RemotesContext, {
    remotesService: service as unknown as RemotesStoreService,
    wsService: {
      join: (name: string) => {
        joined.push(name);
        return room.asObservable();
      },
    },
    addNotification,
  });
  await settle();
  return { view, joined };
}

const names = (view: Awaited<ReturnType<typeof mounted>>['view']) =>
  view.value.selectors.getAllRemotes().map((d) => d.listName);

describe('remotes store', () => {
  it('reads the designs of the reply, never the server names', () => {
    expect(designsOf(stored('Hall', 'Lobby')).map((d) => d.listName)).toEqual(['Hall', 'Lobby']);
    expect(designsOf(undefined)).toEqual([]);
    expect(designsOf([{ name: 'x' }])).toEqual([]);
  });

  it.each([
    ['New Remote', 2],
    ['Update Remote', 2],
    ['Delete Remote', 2],
    ['Permissions Added', 1],
  ])('the room event "%s" leads to %i reads of the list', async (name, reads) => {
    const { view, joined } = await mounted();
    expect(joined).toEqual(['Remotes']);
    // The reply changes after the mount, so "Lobby" can appear only if the event really caused a
    // second read. "Permissions Added" is none of the store's events, so the count stays at 1 and
    // the list at "Hall".
    service.getRemotes.mockResolvedValue(stored('Hall', 'Lobby'));
    act(() => room.next({ name, data: [], uniqueId: 'own' } as PushMessage));
    await settle();
    expect(service.getRemotes).toHaveBeenCalledTimes(reads);
    expect(names(view)).toEqual(reads === 2 ? ['Hall', 'Lobby'] : ['Hall']);
  });

  it('stays on "Loading..." when the first read fails', async () => {
    service.getRemotes.mockRejectedValue(new Error('Forbidden'));
    const { view } = await mounted();
    expect(view.container.textContent).toBe('Loading...');
  });

  it('a second mount shows "Loading..." until its own read is answered', async () => {
    const first = await mounted();
    first.view.unmount();
    // `answer` receives the resolver once the second mount calls `getRemotes`. Until the test
    // calls it, the read stays open and the time before the reply can be observed.
    let answer: (value: unknown) => void = () => undefined;
    service.getRemotes.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { view } = await mounted();
    expect(view.container.textContent).toBe('Loading...');
    // Its children never saw the list empty: an editor opened then would miss the stored design.
    expect(view.seen.renders).toBe(0);
    answer(stored('Lobby'));
    await settle();
    expect(names(view)).toEqual(['Lobby']);
  });

  it('selection compares names only, so a design named "DCA" goes with the fixed DCA row', async () => {
    service.getRemotes.mockResolvedValue(stored('DCA'));
    const { view } = await mounted();
    // Nothing is selected yet, so the result is false before any names are compared.
    expect(view.value.selectors.isRemoteSelected({ listName: 'DCA' })).toBe(false);
    act(() => view.value.actions.selectRemote({ listName: 'DCA', type: 'DCA' }));
    // The selected record has type "DCA" and the design has type "Virtual RK9"; they still match
    // because only `listName` counts.
    expect(view.value.selectors.isRemoteSelected(design('DCA'))).toBe(true);
    expect(view.value.selectors.getRemoteById('DCA')).toEqual(design('DCA'));
    expect(view.value.selectors.getRemoteById('Hall')).toBeUndefined();
  });

  it('a delete clears the selection and reads the list again', async () => {
    const { view } = await mounted();
    act(() => view.value.actions.selectRemote(design('Hall')));
    // Set before the delete, so that the read that follows it finds an empty list; a store that
    // skipped this read would still show "Hall".
    service.getRemotes.mockResolvedValue([]);
    await act(() => view.value.actions.deleteRemote(design('Hall')));
    await settle();
    expect(service.deleteRemote).toHaveBeenCalledWith('Hall');
    expect(view.value.selectors.getSelectedRemote()).toBeNull();
    expect(service.getRemotes).toHaveBeenCalledTimes(2);
    expect(names(view)).toEqual([]);
  });

  it('a refused delete is shown and changes nothing', async () => {
    const { view } = await mounted();
    act(() => view.value.actions.selectRemote(design('Hall')));
    // The rejection is a plain object, not an Error, so the message must be taken from its
    // `message` member.
    service.deleteRemote.mockRejectedValue({ message: 'Unprocessable Entity', code: 422 });
    await act(() => view.value.actions.deleteRemote(design('Hall')));
    expect(addNotification).toHaveBeenCalledWith('Unprocessable Entity', 'error');
    expect(view.value.selectors.getSelectedRemote()).toEqual(design('Hall'));
    expect(view.value.selectors.getError()).toBe('Unprocessable Entity');
    // The one read is that of the mount: the refusal branch neither clears the selection nor asks
    // for the list.
    expect(service.getRemotes).toHaveBeenCalledTimes(1);
  });

  it('create and update hand on the failure of the request unchanged and read nothing', async () => {
    const { view } = await mounted();
    const failure = new Error('Internal Server Error');
    service.createRemote.mockRejectedValue(failure);
    // `toBe` compares identity, so wrapping the error or rejecting with a copy would fail here.
    await expect(view.value.actions.createRemote(design('Lobby') as never)).rejects.toBe(failure);
    await view.value.actions.updateRemote(design('Hall2') as never, 'Hall');
    // The design already carries the new name "Hall2", so the old name has to travel separately
    // for the server to find the stored one.
    expect(service.updateRemote).toHaveBeenCalledWith(design('Hall2'), 'Hall');
    expect(service.getRemotes).toHaveBeenCalledTimes(1);
  });
});
