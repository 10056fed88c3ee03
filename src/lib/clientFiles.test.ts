/*
 * Table-driven checks of the pure functions behind the client's files: reading the host name out
 * of a Host header, putting hosts and ports into the configuration, and judging an Accept header.
 * Each row calls its function directly with literal values, so no server, route or folder takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import { acceptsHtml, requestHostName, servedClientConfig } from './clientFiles.js';

describe('the host a request came to', () => {
  it.each([
    ['192.168.1.20:18102', '192.168.1.20'],
    ['kvr8812.local', 'kvr8812.local'],
    ['[fe80::1]:8002', '[fe80::1]'],
    ['evil.example/path', undefined],
    ['user@evil.example', undefined],
    ['a b', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (header, host) => {
    // Brackets stay around an IPv6 host and only the port goes. "evil.example/path" must be
    // refused before parsing, because the URL parser alone would accept it and return
    // "evil.example".
    expect(requestHostName(header)).toBe(host);
  });
});

describe('what the client configuration names', () => {
  // Both differ from the 8002 and 8003 in the rows, so a port taken over from the file would show.
  const ports = { http: 18102, ws: 18103 };

  it.each([
    [
      'a host with a scheme keeps its scheme',
      { api: { host: 'http://127.0.0.1', port: 8002, basename: '/v1.0-beta' } },
      { api: { host: 'http://192.168.1.20', port: 18102, basename: '/v1.0-beta' } },
    ],
    [
      'a null host stays the page host',
      { ws: { host: null, port: 8003, basename: null } },
      { ws: { host: null, port: 18103, basename: null } },
    ],
    [
      'a plain host is replaced',
      { ws: { host: 'localhost', port: 8003 } },
      { ws: { host: '192.168.1.20', port: 18103 } },
    ],
    [
      'other sections and members stay',
      { endpoint: { host: '127.0.0.1', port: 8080 }, extra: 1, api: { credentials: false } },
      { endpoint: { host: '127.0.0.1', port: 8080 }, extra: 1, api: { credentials: false, port: 18102 } },
    ],
  ])('%s', (_what, file, served) => {
    // Strict equality also catches a member set to undefined: an "api" section without a host must
    // gain its port but no "host" key.
    expect(servedClientConfig(file, ports, '192.168.1.20')).toStrictEqual(served);
  });

  // Only the host depends on the request; the port is replaced either way.
  it('keeps the hosts of the file when the request named none', () => {
    expect(servedClientConfig({ api: { host: 'http://127.0.0.1' } }, ports)).toStrictEqual({
      api: { host: 'http://127.0.0.1', port: 18102 },
    });
  });
});

describe('an Accept header that names HTML', () => {
  it.each([
    ['text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8', true],
    ['TEXT/HTML', true],
    ['text/*;q=0.5', true],
    ['text/html;q=0', false],
    ['*/*', false],
    ['application/json', false],
    [undefined, false],
  ])('%s: %s', (accept, admits) => {
    // A weight of 0 means "not acceptable", so "text/html;q=0" counts as not naming HTML although
    // the type matches.
    expect(acceptsHtml(accept)).toBe(admits);
  });
});
