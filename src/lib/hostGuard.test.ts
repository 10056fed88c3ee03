/*
 * Checks which Host headers a rule admits and how the list of extra hosts is read from the
 * environment. The first group builds rules with a fixed machine name, so results don't depend on
 * the computer running them. The second changes process-wide state, the environment variable and
 * the settings, and restores it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSettings, resetSettings } from '../config/settings.js';
import { hostRule, isAllowedHost } from './hostGuard.js';

describe('isAllowedHost', () => {
  // Gives the names localhost, studio.lan, wall.example, mixpc and mixpc.local: entries are
  // lower-cased and lose their port, so "wall.example" is admitted with or without one.
  const rule = hostRule(['Studio.lan', 'wall.example:8002'], 'MixPC');

  it.each([
    ['127.0.0.1:8002', true],
    ['127.0.0.1', true],
    ['192.168.1.20:8002', true],
    ['10.0.0.1:1', true],
    ['[::1]:8002', true],
    ['[::1]', true],
    ['[fe80::1]:80', true],
    ['localhost:8002', true],
    ['LOCALHOST', true],
    ['localhost:', true],
    ['mixpc:8002', true],
    ['MixPC.local:8002', true],
    ['studio.lan:8002', true],
    ['wall.example', true],
    ['evil.example:8002', false],
    ['evil.example', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example:8002', false],
    ['mixpc.evil.example', false],
    ['studio.lan.evil.example', false],
    ['2130706433:8002', false],
    ['::1', false],
    ['[::1', false],
    ['[::1]x', false],
    ['[evil.example]:8002', false],
    ['localhost:80:80', false],
    ['localhost:port', false],
    ['', false],
    [':8002', false],
  ])('Host %j → %s', (host, allowed) => {
    // Names must match whole, so an allowed name or address as the beginning of a longer one is
    // refused. "localhost:" passes because the port may have no digits, while "::1" without
    // brackets is cut at its first colon and the rest is no port.
    expect(isAllowedHost(host, rule)).toBe(allowed);
  });

  it('a request without a Host header is refused', () => {
    expect(isAllowedHost(undefined, rule)).toBe(false);
  });

  it('a machine name given with ".local" admits the bare name too', () => {
    // The suffix is stripped first and both forms are then added, so either spelling of the
    // machine name gives the same rule.
    const own = hostRule([], 'desk.local');
    expect([isAllowedHost('desk:8002', own), isAllowedHost('desk.local', own)]).toEqual([true, true]);
  });

  it('"*" in the list turns the check off', () => {
    const open = hostRule(['*'], 'MixPC');
    // The open rule is asked before the header is looked at, so even an absent header passes.
    expect([isAllowedHost('evil.example:8002', open), isAllowedHost(undefined, open)]).toEqual([true, true]);
  });
});

describe('LANTERN_ALLOWED_HOSTS', () => {
  const before = process.env.LANTERN_ALLOWED_HOSTS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (before === undefined) delete process.env.LANTERN_ALLOWED_HOSTS;
    else process.env.LANTERN_ALLOWED_HOSTS = before;
    resetSettings();
  });

  it.each([
    [undefined, []],
    ['', []],
    ['studio.lan', ['studio.lan']],
    [' Studio.lan , ,wall.example,', ['studio.lan', 'wall.example']],
    ['*', ['*']],
  ])('%j lists %j', (text, names) => {
    if (text === undefined) delete process.env.LANTERN_ALLOWED_HOSTS;
    else process.env.LANTERN_ALLOWED_HOSTS = text;
    // Must come after the variable is changed and before getSettings, so that the settings reflect
    // this row's text.
    resetSettings();
    expect(getSettings().allowedHosts).toStrictEqual(names);
  });
});
