/*
 * Checks the session selectors and the browser test as plain functions, without React or a server.
 * One fixed state is bound to the selector table through selectorsFactory, and the permission
 * cases are calls on that bound table. The browser cases feed user agent strings to
 * identifyBrowser and isSupportedBrowser and compare the name, the major version and the verdict.
 */
import { describe, expect, it } from 'vitest';
import { selectorsFactory } from '../selectorsFactory';
import { DSP_CHAIN_EDIT, DSP_VIEW, PRESET_RUN } from '../../config/permissions';
import { identifyBrowser, isSupportedBrowser } from './browser';
import selectors from './selectors';
import { initialState, type SessionState } from './state';

const state: SessionState = {
  ...initialState,
  loggedIn: true,
  userId: 'ops',
  username: 'ops',
  enabledPermissions: [DSP_CHAIN_EDIT, PRESET_RUN],
  enabledRemotePermissions: ['Lobby'],
  roleType: { id: 'Operator', name: 'Operator' },
  uniqueId: 'sid-1',
};
/**
 * Binding takes two steps: the factory receives the table once, and the function it returns
 * receives a state.
 */
const bound = selectorsFactory(selectors)(state);

describe('session selectors', () => {
  it('read the members of the bound state', () => {
    // toBe compares by reference, so identity has to hand out the state object itself and not a
    // copy.
    expect(bound.identity()).toBe(state);
    expect(bound.loggedIn()).toBe(true);
    expect(bound.roleType()).toEqual({ id: 'Operator', name: 'Operator' });
    expect(bound.getUUID()).toBe('sid-1');
    expect(bound.getUsername()).toBe('ops');
    expect(bound.isBrowserSupported()).toBe(false);
    expect(bound.hasAnyRemotePermissions()).toEqual(['Lobby']);
  });

  // The calls in this table run while the tests are being collected, before any test body, which
  // works because bound is built at module level. Without names all three checks give false, so a
  // forgotten argument grants nothing.
  it.each([
    ['hasPermissions with no names', bound.hasPermissions(), false],
    ['hasPermissions of one held name', bound.hasPermissions(DSP_CHAIN_EDIT), true],
    ['hasPermissions of a held and a missing name', bound.hasPermissions(DSP_CHAIN_EDIT, DSP_VIEW), false],
    ['hasPermissions of a list of held names', bound.hasPermissions([DSP_CHAIN_EDIT, PRESET_RUN]), true],
    ['hasOneOfPermissions with no names', bound.hasOneOfPermissions(), false],
    [
      'hasOneOfPermissions of a missing and a held name',
      bound.hasOneOfPermissions(DSP_VIEW, DSP_CHAIN_EDIT),
      true,
    ],
    ['hasOneOfPermissions of missing names', bound.hasOneOfPermissions(DSP_VIEW, 'View Accounts'), false],
    ['hasRemotePermissions with no names', bound.hasRemotePermissions(), false],
    ['hasRemotePermissions of a held remote', bound.hasRemotePermissions('Lobby'), true],
    [
      'hasRemotePermissions of a held and a missing remote',
      bound.hasRemotePermissions('Lobby', 'Hall'),
      false,
    ],
  ])('%s is %s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  // One bind function serves two states, and neither result leaks into the other.
  it('a table binds anew to each state', () => {
    const bind = selectorsFactory(selectors);
    expect(bind({ ...state, loggedIn: false }).loggedIn()).toBe(false);
    expect(bind(state).loggedIn()).toBe(true);
  });
});

describe('browser test', () => {
  const chrome = (version: number) =>
    `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version}.0.0.0 Safari/537.36`;

  // User agents contain each other's words: Chrome's also says Safari, and Opera's also says
  // Chrome, so the more specific word has to win, and OPR/106 gives 106 rather than 120. Safari's
  // version is taken from Version/12.1, not from Safari/605. The limits lie between Chrome 79 and
  // 80 and between Safari 11 and 12.
  it.each([
    ['Chrome 80', chrome(80), 'Chrome', 80, true],
    ['Chrome 79', chrome(79), 'Chrome', 79, false],
    [
      'an Edge on Chrome’s engine, which names itself Edg',
      chrome(120) + ' Edg/120.0.0.0',
      'Chrome',
      120,
      true,
    ],
    ['an old Edge', chrome(70) + ' Edge/18.17763', 'Opera', 18, false],
    ['Opera', chrome(120) + ' OPR/106.0.0.0', 'Opera', 106, false],
    [
      'Safari 12 by its version word',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Safari/605.1.15',
      'Safari',
      12,
      true,
    ],
    [
      'Safari 11',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13) AppleWebKit/604.1 (KHTML, like Gecko) Version/11.0 Safari/604.1',
      'Safari',
      11,
      false,
    ],
    [
      'Firefox',
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox',
      121,
      false,
    ],
    [
      'Internet Explorer 11',
      'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
      'IE',
      11,
      false,
    ],
  ])('%s', (_, userAgent, name, version, supported) => {
    expect(identifyBrowser(userAgent)).toEqual({ name, version });
    expect(isSupportedBrowser(userAgent, 'Netscape')).toBe(supported);
  });

  it('a user agent without a known word is named by the application name and never supported', () => {
    // The second argument serves as the name when no known word is found.
    expect(identifyBrowser('curl/8.0', 'Netscape').name).toBe('Netscape');
    expect(isSupportedBrowser('curl/8.0', 'Netscape')).toBe(false);
  });
});
