// Requests sent before the services exist, at start-up, whose answers the services then take instead of
// asking again. It imports nothing heavy, so the start-up module can send them before the application's
// own code has run.
import type { ClientConfig } from '../config/defaults';

export const JSON_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** What every REST request of the services carries: the cookie where the configuration asks for it. */
export function requestDefaults(api: ClientConfig['api'] | undefined): RequestInit {
  return { credentials: api?.credentials ? 'include' : 'omit', method: 'GET' };
}

const early = new Map<string, Promise<Response>>();

/** Sends a GET of the address now; the first service GET of the same address (no query) takes its answer. */
export function requestEarly(address: string, init: RequestInit): void {
  const answer = globalThis.fetch(address, init);
  // Unhandled only while nobody has taken it; whoever takes it sees the failure.
  answer.catch(() => undefined);
  early.set(address, answer);
}

/** The answer of an early GET of the address, once: later requests go out anew. */
export function takeEarly(address: string): Promise<Response> | undefined {
  const answer = early.get(address);
  early.delete(address);
  return answer;
}

/** The session check of the start-up, sent as soon as the configuration is known. */
export function checkSessionEarly(config: ClientConfig): void {
  requestEarly((config.api?.basename ?? '') + '/session/checkCurrentLogin', {
    ...requestDefaults(config.api),
    headers: JSON_HEADERS,
  });
}
