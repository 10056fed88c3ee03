import shippedFile from '../../public/config.json?raw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply } from '../test/fakeFetch';
import { sockets } from '../test/fakeSocket';
import { defaultConfig } from './defaults';
import { fetchConfig } from './fetchConfig';
import ConfigService from './service';
import { createServiceRegistry } from '../service/registry';

vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

function serveConfig(text: string) {
  return fakeFetch(({ url }) => (url === '/config.json' ? new Response(text) : jsonReply({ data: [] })));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fetchConfig', () => {
  it('reads /config.json with a plain GET; the shipped file gives the defaults', async () => {
    const { fetch } = serveConfig(shippedFile);
    expect(await fetchConfig()).toEqual(defaultConfig);
    expect(fetch).toHaveBeenCalledWith('/config.json');
  });

  it('lays each section of the file over the defaults whole and keeps extra keys', async () => {
    serveConfig(JSON.stringify({ ws: { port: 9003 }, extra: { a: 1 } }));
    const config = await fetchConfig();
    expect(config).toEqual({
      endpoint: defaultConfig.endpoint,
      api: defaultConfig.api,
      ws: { port: 9003 },
      extra: { a: 1 },
    });
  });

  it('never changes the defaults themselves', async () => {
    serveConfig(shippedFile);
    const config = await fetchConfig();
    config.api.basename = '/changed';
    expect(defaultConfig.api.basename).toBe('/v1.0-beta');
  });

  it('gives the defaults when the request gets no reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await fetchConfig()).toEqual(defaultConfig);
  });

  it.each([
    ['no JSON text', '<html>Bad gateway</html>'],
    ['JSON that is no record', '[1, 2]'],
  ])('gives the defaults for a reply holding %s and writes the failure to the console', async (_, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    serveConfig(text);
    expect(await fetchConfig()).toEqual(defaultConfig);
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0][0])).toContain('/config.json');
  });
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
    vi.stubGlobal('location', { ...window.location, hostname: 'device.local', port: '8002' });
    await registryFor({ ws: { host: null, port: null, basename: null } });
    expect(sockets.at(-1)?.address).toBe('device.local:8002');
  });

  it('with the defaults the socket goes to the page host on 8003, websocket only', async () => {
    await registryFor({});
    expect(sockets.at(-1)?.address).toBe('localhost:8003');
    expect(sockets.at(-1)?.options).toEqual({ transports: ['websocket'] });
  });

  it.each([
    ['the defaults', {}, 'include'],
    ['an api section holding only basename', { api: { basename: '/v1.0-beta' } }, 'omit'],
    ['credentials false', { api: { basename: '/v1.0-beta', credentials: false } }, 'omit'],
  ])('with %s every request goes with credentials %s', async (_, file, mode) => {
    const registry = await registryFor(file);
    const { requests } = fakeFetch();
    await registry.dspService.getChannels();
    await registry.presetService.createPreset({ name: 'A' });
    await registry.sessionService.authorizedLogout('admin', 'pw');
    expect(requests.map((request) => request.credentials)).toEqual([mode, mode, mode]);
  });
});

describe('ConfigService', () => {
  const service = new ConfigService(structuredClone(defaultConfig));

  it('answers the whole record or the value at a path', () => {
    expect(service.getConfig()).toEqual(defaultConfig);
    expect(service.getConfig('api', 'basename')).toBe('/v1.0-beta');
    expect(service.getConfig('ws', 'host')).toBeNull();
  });

  it.each([[['api', 'nothing']], [['missing']], [['api', 'basename', 'length']]])(
    'fails for a path the record lacks: %j',
    (path) => {
      expect(() => service.getConfig(...path)).toThrow('The client configuration has no member');
    },
  );
});
