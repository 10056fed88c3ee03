/*
 * Renders the index routes in a memory router and checks where each set of permissions leads. A
 * stubbed page shows a fixed text, and a redirect lands on a catch-all route that prints the
 * address. The real selectors are bound to a made-up state, so the permission names pass through
 * the same checks as in the client.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext, initialState, selectors, type AuthActions } from '../providers/auth';
import { selectorsFactory } from '../providers/selectorsFactory';
import { HomeIndex, PanelsIndex, SignalChainIndex } from './indexRoutes';
import { MatchContext } from './matchContext';

// Vitest moves this call above the imports, so the index routes load these stubs. The empty
// objects only satisfy the import, as no case here draws their pages.
vi.mock('../page', () => ({
  Dashboard: () => <p>dashboard</p>,
  SignalChainPage: { DSP: () => <p>signal chain page</p> },
  SettingsPage: {},
  EventsPage: {},
  RemotesPage: {},
}));

function Where() {
  const { pathname, search } = useLocation();
  return <p>{'at ' + pathname + search}</p>;
}

/**
 * Both contexts are needed: the permission checks come from the match context, the stored remote
 * names from the auth context.
 */
function show(Index: ComponentType, path: string, permissions: string[], remotes: string[] = []) {
  const state = {
    ...initialState,
    loggedIn: true,
    enabledPermissions: permissions,
    enabledRemotePermissions: remotes,
  };
  const bound = selectorsFactory(selectors)(state);
  const router = createMemoryRouter(
    [
      { path, Component: Index },
      { path: '*', Component: Where },
    ],
    { initialEntries: [path] },
  );
  render(
    <AuthContext.Provider value={{ selectors: bound, actions: {} as AuthActions }}>
      <MatchContext.Provider
        value={{
          hasOneOfPermissions: bound.hasOneOfPermissions,
          hasPermissions: bound.hasPermissions,
          push: () => undefined,
        }}
      >
        <RouterProvider router={router} />
      </MatchContext.Provider>
    </AuthContext.Provider>,
  );
}

describe('index routes', () => {
  // The cases follow the order of the checks in HomeIndex: a main function beats a mixer remote,
  // mixer beats DCA, and DCA beats stored designs.
  it.each([
    ['Preset Recall with a mixer remote', ['Preset Recall', 'Mixer 1 Remote'], [], 'dashboard'],
    ['no remote at all', ['View Device Misc.'], [], 'dashboard'],
    ['Mixer 3 Remote', ['Mixer 3 Remote', 'DCA Remote'], [], 'at /remote-mixer'],
    ['DCA Remote', ['DCA Remote'], ['Lobby'], 'at /remote-dca'],
    [
      'stored designs only, the first name encoded',
      [],
      ['Lobby & Bar/1', 'Hall'],
      'at /rk9?id=Lobby%20%26%20Bar%2F1',
    ],
  ])('home with %s shows %s', async (_case, permissions, remotes, shown) => {
    show(HomeIndex, '/', permissions, remotes);
    // The redirect happens after the first render, so the text has to be awaited.
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    [['View All DSP settings'], 'signal chain page'],
    [['Preset Recall'], 'at /signal-chain/presets'],
    [['Paging Ducking Edit'], 'at /signal-chain/ducking'],
  ])('the signal chain with %j shows %s', async (permissions, shown) => {
    show(SignalChainIndex, '/signal-chain', permissions);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Holding names of both panels leads to the front one, which is tested first.
  it.each([
    [['Front Panels Control Edit', 'Rear Panel Controls View'], 'at /settings/panels/front'],
    [['Rear Panel Controls Edit'], 'at /settings/panels/rear'],
  ])('the panels with %j show %s', async (permissions, shown) => {
    show(PanelsIndex, '/settings/panels', permissions);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
