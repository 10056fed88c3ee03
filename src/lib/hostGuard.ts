import Boom from '@hapi/boom';
import type { Lifecycle, Request, ResponseToolkit } from '@hapi/hapi';
import type { IncomingMessage } from 'node:http';
import { isIPv4, isIPv6 } from 'node:net';
import { hostname } from 'node:os';

export const hostNotAllowedMessage = 'Host not allowed';

/** Which names a request's Host header may carry besides IP addresses. */
export interface HostRule {
  /** "*" in the list: the check is off. */
  anyHost: boolean;
  names: ReadonlySet<string>;
}

/** The machine's own names (with and without ".local"), "localhost", and the listed ones. */
export function hostRule(allowedHosts: readonly string[], machineName: string = hostname()): HostRule {
  const own = machineName.toLowerCase().replace(/\.local$/, '');
  const listed = allowedHosts.map((entry) => {
    const name = entry.trim().toLowerCase();
    return nameOf(name) ?? name;
  });
  const names = new Set(['localhost', ...listed]);
  if (own !== '') names.add(own).add(own + '.local');
  return { anyHost: allowedHosts.includes('*'), names };
}

const portPart = /^(?::\d{0,5})?$/;

/** The name in a Host header (or a listed entry) without its port, or nothing when the header is not of that form. */
function nameOf(header: string): string | undefined {
  if (header.startsWith('[')) {
    const end = header.indexOf(']');
    if (end < 0 || !portPart.test(header.slice(end + 1))) return undefined;
    return header.slice(0, end + 1);
  }
  const colon = header.indexOf(':');
  if (colon < 0) return header;
  return portPart.test(header.slice(colon)) ? header.slice(0, colon) : undefined;
}

/**
 * A page of any site can point its own name at this machine (DNS rebinding); its requests then name that
 * site as their Host. IP addresses and this machine's names cannot be taken over that way.
 */
export function isAllowedHost(header: unknown, rule: HostRule): boolean {
  if (rule.anyHost) return true;
  if (typeof header !== 'string') return false;
  const name = nameOf(header.trim().toLowerCase());
  if (name === undefined || name === '') return false;
  if (name.startsWith('[')) return isIPv6(name.slice(1, -1));
  return isIPv4(name) || rule.names.has(name);
}

/** onRequest: refused before routing, payload parsing, authentication or any file. */
export function hostGuard(rule: HostRule): Lifecycle.Method {
  return (request: Request, h: ResponseToolkit) => {
    if (!isAllowedHost(request.headers.host, rule)) throw Boom.forbidden(hostNotAllowedMessage);
    return h.continue;
  };
}

/** The socket server's allowRequest: a refused handshake answers 403 and opens no connection. */
export function handshakeHostGuard(
  rule: HostRule,
): (req: IncomingMessage, callback: (message: string | null | undefined, success: boolean) => void) => void {
  return (req, callback) => {
    if (isAllowedHost(req.headers.host, rule)) callback(null, true);
    else callback(hostNotAllowedMessage, false);
  };
}
