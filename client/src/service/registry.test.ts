/*
 * Sends the text of a configuration file through fetchConfig, ConfigService and the registry, then
 * looks at what reaches the network. The socket tests read the address and options given to the
 * fake socket client, and the credentials test reads the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchConfig } from '../config/fetchConfig';
import ConfigService from '../config/service';
import { fakeFetch, jsonReply } from '../test/fakeFetch';
import { sockets } from '../test/fakeSocket';
import { createServiceRegistry } from './registry';

vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

function serveConfig(text: string) {
  return fakeFetch(({ url }) => (url === '/config.json' ? new Response(text) : jsonReply({ data: [] })));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the merged configuration at work', () => {
  async function registryFor(file: unknown) {
    serveConfig(JSON.stringify(file));
    return createServiceRegistry(new ConfigService(await fetchConfig()));
  }

  it('a ws section holding only the port sends the socket to the page host on that port', async () => {
    await registryFor({ ws: { port: 9003 } });
    expect(sockets.at(-1)?.address).toBe('localhost:9003');
  });

  it('a ws port of null uses the page port', async () => {
    // The spread keeps the other location fields, so the null host and port in the file must
    // resolve to device.local and 8002.
    vi.stubGlobal('location', { ...window.location, hostname: 'device.local', port: '8002' });
    await registryFor({ ws: { host: null, port: null, basename: null } });
    expect(sockets.at(-1)?.address).toBe('device.local:8002');
  });

  it('with the defaults the socket goes to the page host on 8003, websocket only', async () => {
    await registryFor({});
    expect(sockets.at(-1)?.address).toBe('localhost:8003');
    expect(sockets.at(-1)?.options).toEqual({ transports: ['websocket'] });
  });

  // An api section that names only basename does not inherit the default credentials: it gives
  // omit, just as an explicit false does.
  it.each([
    ['the defaults', {}, 'include'],
    ['an api section holding only basename', { api: { basename: '/v1.0-beta' } }, 'omit'],
    ['credentials false', { api: { basename: '/v1.0-beta', credentials: false } }, 'omit'],
  ])('with %s every request goes with credentials %s', async (_, file, mode) => {
    const registry = await registryFor(file);
    // Replaces the fetch that served the configuration, so this list starts empty and the three
    // calls below must be all it holds.
    const { requests } = fakeFetch();
    await registry.dspService.getChannels();
    await registry.presetService.createPreset({ name: 'A' });
    await registry.sessionService.authorizedLogout('admin', 'pw');
    expect(requests.map((request) => request.credentials)).toEqual([mode, mode, mode]);
  });
});
