/*
 * Gives tests a real server to talk to and a plain HTTP client to talk with. startTestServer fills
 * a temp folder, starts the server and returns its handles with the ports it got, plus a dispose
 * to await at the end. send makes one request to such a port and resolves whatever the status, and
 * sessionCookie builds on it to log in and return a cookie for later requests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type ServerHandles, type ServerOptions } from '../server.js';

export const fixtureControllers = fileURLToPath(new URL('./fixtures/controllers', import.meta.url));

export const fixturePage = '<!doctype html><title>fixture page</title><div id="root"></div>';

export interface TestServer extends ServerHandles {
  stateFolder: string;
  publicFolder: string;
  httpPort: number;
  wsPort: number;
  dispose(): Promise<void>;
}

/** A whole server on loopback and free ports, with its state and client files in a temp folder. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'lantern-server-'));
  const stateFolder = options.stateFolder ?? join(folder, 'state');
  const publicFolder = join(folder, 'public');
  mkdirSync(join(publicFolder, 'assets'), { recursive: true });
  writeFileSync(join(publicFolder, 'index.html'), fixturePage);
  writeFileSync(join(publicFolder, 'assets', 'font.txt'), 'glyphs');
  // Port 0 lets the system pick free ports, so the real numbers are read from the handles after
  // the start. The options are spread last and win over these defaults.
  const handles = await startServer({
    host: '127.0.0.1',
    httpPort: 0,
    wsPort: 0,
    stateFolder,
    publicFolder,
    controllersFolder: fixtureControllers,
    ...options,
  });
  return {
    ...handles,
    stateFolder,
    publicFolder,
    httpPort: handles.api.info.port as number,
    wsPort: handles.wsServer.info.port as number,
    // Stops the server before its files go. Only the temp folder is removed, so a stateFolder
    // passed in from elsewhere stays for its owner to clean up.
    async dispose() {
      await handles.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  json(): unknown;
}

/** One request over real HTTP, with any headers (Origin included) exactly as given. */
export function send(
  port: number,
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    // The caller's headers come after the JSON content type and can replace it. Without a body,
    // neither a type nor a payload is sent.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: text === undefined ? headers : { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: data,
            // Parsed only on demand, so a body that is not JSON can still be read as text.
            json: () => JSON.parse(data),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Logs in through the probe controller and answers the Cookie header that carries the session. */
export async function sessionCookie(port: number, scope: string[]): Promise<{ cookie: string; sid: string }> {
  const answer = await send(port, 'POST', '/v1.0-beta/probe/login', { body: { scope } });
  const setCookie = ([] as string[]).concat(answer.headers['set-cookie'] ?? []);
  const cookie = setCookie.find((c) => c.startsWith('morvane-sid='));
  if (!cookie) throw new Error('login set no session cookie: ' + answer.status + ' ' + answer.body);
  // Keeps the name=value pair before the first semicolon, since attributes such as Path do not
  // belong in a Cookie header.
  return { cookie: cookie.split(';')[0], sid: (answer.json() as { data: { sid: string } }).data.sid };
}
