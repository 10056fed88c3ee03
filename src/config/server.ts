import { networkInterfaces } from 'node:os';
import { getSettings } from './settings.js';

/** REST routes live under this prefix; the interface documentation and the client's config.json name it too. */
export const apiBasePath = '/v1.0-beta';

export interface ListenOptions {
  port: number;
  host?: string;
}

export function http_server_options(): ListenOptions {
  const { httpPort, host } = getSettings();
  return host === undefined ? { port: httpPort } : { port: httpPort, host };
}

export function web_socket_server_options(): ListenOptions & { routes: { cors: boolean } } {
  const { wsPort, host } = getSettings();
  const listen = host === undefined ? { port: wsPort } : { port: wsPort, host };
  return { ...listen, routes: { cors: true } };
}

export const documentationOptions = {
  basePath: apiBasePath,
  pathPrefixSize: 2,
  info: { title: 'API documentation', version: '1.0-beta' },
} as const;

const anyInterface = new Set(['0.0.0.0', '::', '[::]']);

export function isEveryInterface(host: string | undefined): boolean {
  return host === undefined || host === '' || anyInterface.has(host);
}

/** Where the window and the printed hint reach the server: loopback unless the server listens on one other address. */
export function localOrigin(port: number = getSettings().httpPort, host = getSettings().host): string {
  const reach = host === undefined || isEveryInterface(host) ? '127.0.0.1' : host;
  return `http://${reach.includes(':') ? `[${reach}]` : reach}:${port}`;
}

/** Where other machines of the network reach a server that listens on every interface: each outside address. */
export function networkOrigins(
  port: number,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  const origins: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.internal) continue;
      // Link-local IPv6 addresses need a zone that a browser's address bar does not take.
      if (entry.family === 'IPv6' && /^fe80:/i.test(entry.address)) continue;
      origins.push(`http://${entry.family === 'IPv6' ? `[${entry.address}]` : entry.address}:${port}`);
    }
  }
  return origins;
}
