/*
 * Checks how the client configuration is loaded and then read. The fetchConfig tests replace the
 * global fetch and compare the merged result with the defaults, covering good, partial, absent and
 * malformed replies. The ConfigService tests need no request: they share one instance built on a
 * copy of the defaults.
 */
import shippedFile from '../../public/config.json?raw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply } from '../test/fakeFetch';
import { defaultConfig } from './defaults';
import { fetchConfig } from './fetchConfig';
import ConfigService from './service';

/**
 * Only /config.json gets the given text; another address gets an empty data list.
 */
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
    // ws has lost its default host and basename, because a section from the file replaces the
    // default section instead of merging with it.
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
    // A nested member is changed on purpose: a shallow copy of the defaults would pass on a
    // top-level change but fail here.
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

  // The second text parses without error, so it reaches the separate check that refuses arrays.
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

describe('ConfigService', () => {
  const service = new ConfigService(structuredClone(defaultConfig));

  it('answers the whole record or the value at a path', () => {
    expect(service.getConfig()).toEqual(defaultConfig);
    expect(service.getConfig('api', 'basename')).toBe('/v1.0-beta');
    expect(service.getConfig('ws', 'host')).toBeNull();
  });

  // The last path runs through a text: "length" exists on it, but only objects may be stepped
  // into, so the lookup fails.
  it.each([[['api', 'nothing']], [['missing']], [['api', 'basename', 'length']]])(
    'fails for a path the record lacks: %j',
    (path) => {
      expect(() => service.getConfig(...path)).toThrow('The client configuration has no member');
    },
  );
});
