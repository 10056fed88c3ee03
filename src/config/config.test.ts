/*
 * Checks the listen options, local and network origins, settings overrides and session cookie
 * password against real files and hand-made network interfaces. Settings are shared by the whole
 * process, so tests steer the code through overrideSettings and a hook resets them after each one.
 * The cookie tests work in temporary folders that a second hook deletes.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir, type NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cookieSecretFileName, getCookiePassword } from './cookieSecret.js';
import { projectRoot } from './projectRoot.js';
import {
  apiBasePath,
  http_server_options,
  localOrigin,
  networkOrigins,
  web_socket_server_options,
} from './server.js';
import { getSettings, overrideSettings, resetSettings } from './settings.js';

afterEach(() => resetSettings());

describe('settings', () => {
  it('listen on 8002 and 8003 on every interface unless told otherwise', () => {
    overrideSettings({ host: undefined, httpPort: 8002, wsPort: 8003 });
    // Strict equality also rejects a host key holding undefined, so the options must leave the key
    // out when no host is set.
    expect(http_server_options()).toStrictEqual({ port: 8002 });
    expect(web_socket_server_options()).toStrictEqual({ port: 8003, routes: { cors: true } });
  });

  it('give both servers the host setting', () => {
    overrideSettings({ host: '127.0.0.1' });
    expect(http_server_options().host).toBe('127.0.0.1');
    expect(web_socket_server_options().host).toBe('127.0.0.1');
  });

  it('an override changes only what it names, and a reset goes back to the environment', () => {
    const platform = getSettings().platform;
    overrideSettings({ platform: 'win32' });
    expect(getSettings().platform).toBe('win32');
    expect(getSettings().httpPort).toBe(8002);
    resetSettings();
    expect(getSettings().platform).toBe(platform);
  });

  // Wildcard hosts cannot be opened as an address, so they become loopback. '::' is matched as a
  // wildcard before the colon check; '::1' is not, so it keeps its address and gains brackets.
  it.each([
    [undefined, 8002, 'http://127.0.0.1:8002'],
    ['0.0.0.0', 8002, 'http://127.0.0.1:8002'],
    ['::', 8002, 'http://127.0.0.1:8002'],
    ['192.0.2.7', 9000, 'http://192.0.2.7:9000'],
    ['::1', 8002, 'http://[::1]:8002'],
  ])('with host %s the local page is reached at %s', (host, port, origin) => {
    expect(localOrigin(port, host)).toBe(origin);
  });

  it('other machines reach the server at its outside addresses, not loopback or link-local ones', () => {
    const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false): NetworkInterfaceInfo => {
      const common = { address, internal, netmask: '', mac: '00:00:00:00:00:00', cidr: null };
      return family === 'IPv6' ? { ...common, family, scopeid: 0 } : { ...common, family };
    };
    // Covers each way an entry drops out: both lo entries are internal, fe80::1 is link-local, and
    // an interface without entries counts as an empty list. What remains keeps its order, with
    // brackets for IPv6 only.
    const interfaces: Parameters<typeof networkOrigins>[1] = {
      lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
      eth0: [entry('192.168.1.20', 'IPv4'), entry('fe80::1', 'IPv6'), entry('fd00::2', 'IPv6')],
      down: undefined,
    };
    expect(networkOrigins(8002, interfaces)).toEqual(['http://192.168.1.20:8002', 'http://[fd00::2]:8002']);
  });

  it('the client configuration names the route prefix and both ports', () => {
    // Reads the client's real configuration, so changing a default port or the route prefix on one
    // side alone fails here.
    const config = JSON.parse(readFileSync(join(projectRoot, 'client', 'public', 'config.json'), 'utf8'));
    expect(config.api).toMatchObject({ port: 8002, basename: apiBasePath, credentials: true });
    expect(config.ws).toStrictEqual({ host: null, port: 8003, basename: null });
  });
});

describe('getCookiePassword', () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) hands over the folders and empties the list in one step, so the next test starts
    // with none.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  function stateFolder(): string {
    const folder = mkdtempSync(join(tmpdir(), 'lantern-secret-'));
    folders.push(folder);
    // This subfolder does not exist yet, so getCookiePassword has to create it before writing.
    return join(folder, 'stateSaves');
  }

  it('makes 32 letters and digits once, readable by the owner only, and then keeps them', async () => {
    const folder = stateFolder();
    const first = await getCookiePassword(folder);
    expect(first).toMatch(/^[A-Za-z0-9]{32}$/);
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(join(folder, cookieSecretFileName)).mode & 0o777).toBe(0o600);
    expect(await getCookiePassword(folder)).toBe(first);
    expect(await getCookiePassword(stateFolder())).not.toBe(first);
  });

  it('replaces a stored secret that is too short to seal with', async () => {
    const folder = stateFolder();
    await getCookiePassword(folder);
    // Five characters fail the stored secret's pattern, so it is treated as absent and
    // overwritten.
    writeFileSync(join(folder, cookieSecretFileName), 'short');
    expect(await getCookiePassword(folder)).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it('takes the setting when there is one, and refuses one too short', async () => {
    overrideSettings({ cookiePassword: 'x'.repeat(40) });
    expect(await getCookiePassword(stateFolder())).toBe('x'.repeat(40));
    // Eight characters are below the minimum of 32; the function is async, so the error arrives as
    // a rejection.
    overrideSettings({ cookiePassword: 'tooShort' });
    await expect(getCookiePassword(stateFolder())).rejects.toThrow('at least 32 characters');
  });
});
