/*
 * Posts the initial admin password to the login route on loopback and turns the answer's headers
 * into a promise of `name=value`, ready to go into a cookie header. Any other status, a missing
 * session cookie or a connection error rejects it.
 */
import { request } from 'node:http';
import { sessionCookieName } from '../src/config/session.js';
import { getSettings } from '../src/config/settings.js';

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
        // Drops the attributes after the first semicolon: `name=abc; Path=/` becomes `name=abc`.
        if (res.statusCode === 200 && cookie) resolve(cookie.split(';')[0]);
        else reject(new Error('admin login answered ' + String(res.statusCode)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
