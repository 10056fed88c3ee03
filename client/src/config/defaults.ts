/** Settings of the client before /config.json is laid over them. */
export interface ClientConfig {
  endpoint: { host: string; port: number; basename: string };
  api: { host?: string; port?: number; basename?: string; credentials?: boolean };
  ws: { host?: string | null; port?: number | string | null; basename?: string | null };
  [section: string]: unknown;
}

export const defaultConfig: ClientConfig = {
  endpoint: { host: '127.0.0.1', port: 8080, basename: '/' },
  api: { host: 'http://127.0.0.1', port: 8002, basename: '/v1.0-beta', credentials: true },
  ws: { host: null, port: 8003, basename: null },
};

/** A fresh copy, so no caller can change the defaults themselves. */
export function getDefaults(): ClientConfig {
  return structuredClone(defaultConfig);
}
