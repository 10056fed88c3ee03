// Imported only after the caller has set LANTERN_STATE_FOLDER, so the server's state lands in the bench folder.
import { request } from 'node:http';
import { sessionCookieName } from '../src/config/session.js';
import { getSettings } from '../src/config/settings.js';
import { startServer } from '../src/server.js';

/** The whole server on free loopback ports, its start-up lines kept off the bench's output. */
export async function startBenchServer(stateFolder: string) {
  const quietLog = console.log;
  console.log = () => undefined;
  try {
    const server = await startServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, stateFolder });
    return {
      server,
      httpPort: server.api.info.port as number,
      wsPort: server.wsServer.info.port as number,
    };
  } finally {
    console.log = quietLog;
  }
}

/** Logs in as the administrator, as the web client does, and answers the session cookie. */
export function adminCookie(httpPort: number): Promise<string> {
  const body = JSON.stringify({ username: 'admin', password: getSettings().initialAdminPassword });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: httpPort,
        method: 'POST',
        path: '/v1.0-beta/session/login',
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        res.resume();
        const cookie = ([] as string[])
          .concat(res.headers['set-cookie'] ?? [])
          .find((c) => c.startsWith(sessionCookieName + '='));
        if (res.statusCode === 200 && cookie) resolve(cookie.split(';')[0]);
        else reject(new Error('admin login answered ' + String(res.statusCode)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
