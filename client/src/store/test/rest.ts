/*
 * Gives store tests a REST client whose requests all pass through one send method, and a DSP
 * service built on it. send unwraps the data member of a reply or throws an error carrying status
 * and body.
 */
import type { ParameterRecord } from '../types';

/** A small REST client over fetch, in the manner of the client's services, for the store tests. */
export class TestRest {
  constructor(readonly base = 'http://127.0.0.1:8002/v1.0-beta') {}

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    if (method === 'POST') sessionStorage.setItem('timestamp', String(Date.now()));
    const reply = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
    });
    // Parsed before the status is checked, so an error reply needs a JSON body too.
    const json = (await reply.json()) as { data?: unknown; message?: string };
    if (!reply.ok) throw Object.assign(new Error(json.message ?? reply.statusText), { code: reply.status, body: json });
    return json.data;
  }

  get = <T = unknown>(path: string) => this.send('GET', path) as Promise<T>;
  post = <T = unknown>(path: string, body?: unknown) => this.send('POST', path, body) as Promise<T>;
  delete = <T = unknown>(path: string) => this.send('DELETE', path) as Promise<T>;
}

export function dspService(rest = new TestRest()) {
  const base = '/workingsettings/dsp';
  return {
    getBlockParameters: () => rest.get<ParameterRecord[]>(`${base}/block/parameter`),
    getParameterTypes: () => rest.get<Record<string, unknown>[]>(`${base}/block/parameterTypes`),
    saveParameter: (p: ParameterRecord) => rest.post(`${base}/block/parameter/${encodeURIComponent(p.id)}`, { value: p.value }),
    // ids and values are matched by position: a=1 and b=2 become ids [a, b] and values [1, 2].
    // Both come from the same list, which keeps them aligned.
    saveParameters: (list: ParameterRecord[]) =>
      rest.post(`${base}/block/parameter/bulk`, { ids: list.map((p) => p.id), values: list.map((p) => p.value) }),
  };
}
