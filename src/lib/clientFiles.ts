import Boom from '@hapi/boom';
import type { Request, ResponseToolkit, ServerRoute } from '@hapi/hapi';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { apiBasePath } from '../config/server.js';

export const clientConfigPath = '/config.json';

/** The ports the two servers really took; read per request, since port 0 is known only once they listen. */
export interface ListeningPorts {
  http(): number;
  ws(): number;
}

type Section = Record<string, unknown>;

/** The host name a request came to, from its Host header; nothing for a header that is not a host. */
export function requestHostName(hostHeader: unknown): string | undefined {
  if (typeof hostHeader !== 'string' || hostHeader === '' || /[/\\?#@\s]/.test(hostHeader)) return undefined;
  try {
    const { hostname } = new URL('http://' + hostHeader);
    return hostname === '' ? undefined : hostname;
  } catch {
    return undefined;
  }
}

/** A host member of the file with the request's host put in, keeping a scheme the file wrote before it. */
function withHost(fileHost: unknown, host: string | undefined): unknown {
  if (host === undefined || typeof fileHost !== 'string' || fileHost === '') return fileHost;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(fileHost)?.[0] ?? '';
  return scheme + host;
}

function isSection(value: unknown): value is Section {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The client configuration file as this server must hand it out: the ports that it listens on, and where the
 * file names a host, the host that the page was opened at, so a tablet talks to this machine and not to itself.
 */
export function servedClientConfig(
  file: unknown,
  ports: { http: number; ws: number },
  host?: string,
): unknown {
  if (!isSection(file)) return file;
  const served: Section = { ...file };
  for (const [name, port] of [
    ['api', ports.http],
    ['ws', ports.ws],
  ] as const) {
    const section = file[name];
    if (!isSection(section)) continue;
    const copy: Section = { ...section, port };
    if ('host' in section) copy.host = withHost(section.host, host);
    served[name] = copy;
  }
  return served;
}

export function clientConfigRoute(publicFolder: string, ports: ListeningPorts): ServerRoute {
  return {
    method: 'GET',
    path: clientConfigPath,
    options: { auth: false },
    handler: async (request) => {
      let text: string;
      try {
        text = await readFile(join(publicFolder, 'config.json'), 'utf8');
      } catch {
        throw Boom.notFound();
      }
      const file: unknown = JSON.parse(text);
      return servedClientConfig(
        file,
        { http: ports.http(), ws: ports.ws() },
        requestHostName(request.headers.host),
      );
    },
  };
}

/** Addresses that are never pages of the client: the REST interface, its documentation and their assets. */
const notPages = [apiBasePath, '/documentation', '/doc', '/swaggerui', '/swagger.json', clientConfigPath];

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

/**
 * Whether the Accept header names HTML. Scripts, images and fetch send only a wildcard, so a missing asset
 * still answers 404 to them; a browser opening an address names text/html.
 */
export function acceptsHtml(accept: unknown): boolean {
  if (typeof accept !== 'string') return false;
  return accept.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'text/html' && type !== 'text/*') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * A browser opening (or reloading) any address of the client gets its page, and the client's router decides
 * what it shows; everything else keeps the file handler's 404.
 */
export function clientPageFallback(catchAllPath: string) {
  return (request: Request, h: ResponseToolkit) => {
    const response = request.response;
    if (!Boom.isBoom(response) || response.output.statusCode !== 404) return h.continue;
    if (request.route.path !== catchAllPath) return h.continue;
    if (request.method !== 'get' && request.method !== 'head') return h.continue;
    if (notPages.some((prefix) => isUnder(request.path, prefix))) return h.continue;
    if (!acceptsHtml(request.headers.accept)) return h.continue;
    return h.file('index.html', { confine: true }).code(200);
  };
}
