/*
 * Starts the test server under different platforms and values of the Development variable and
 * reads from the status codes which route groups were registered. Platform and variable are set
 * before the start, because the choice is made there, and they are put back after the tests. A
 * second group replaces the timer functions to follow the date-time push from start to dispose.
 * The current server sits in a module variable, so the hook can end it even when a test fails.
 */
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import { send, startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const api = '/v1.0-beta';
const developmentBefore = process.env.Development;

function setDevelopment(value: string | undefined): void {
  // Assigning `undefined` to an environment variable would store the text "undefined", so the
  // unset case has to delete it.
  if (value === undefined) delete process.env.Development;
  else process.env.Development = value;
}

async function start(platform: NodeJS.Platform, development: string | undefined): Promise<TestServer> {
  overrideSettings({ platform });
  setDevelopment(development);
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The `await` matters: without it `finally` would bring the console back while the server is
    // still starting.
    return await startTestServer({ stateFolder, controllersFolder: systemControllers });
  } finally {
    quiet.mockRestore();
  }
}

let server: TestServer | undefined;

afterEach(async () => {
  // Disposed before the timers are set again, so the server's clean-up still meets the timers it
  // was started with.
  await server?.dispose();
  server = undefined;
  setDateTimePushTimers();
});

afterAll(async () => {
  resetSettings();
  setDevelopment(developmentBefore);
  getSaveState().dispose();
  // Waits until the saver is idle before the state folder is released, so no write is left running
  // into it.
  await getSaveState().whenIdle();
  releaseStateFolder();
});

// Without a session an existing guarded route answers 401, a route that was never registered 404.
const probes = {
  factoryReset: ['POST', '/system/factoryReset'],
  pause: ['POST', '/development/pauseAllMeters'],
  resume: ['GET', '/development/resumeAllMeters'],
  dspUsage: ['POST', '/_development/setMaxDSPUsage/120'],
  rearPanelChange: ['POST', '/system/rearPanel/info'],
  rearPanelRead: ['GET', '/system/rearPanel/info'],
  features: ['GET', '/system/features'],
  platform: ['GET', '/system/platform'],
} as const;

type Probe = keyof typeof probes;

describe('route groups by platform and the Development variable', () => {
  // Factory reset depends on the platform: 404 on linux, 401 on win32 and darwin. The development
  // routes depend on the variable alone, and only the exact text `true` opens them: `TRUE` and `1`
  // both give 404.
  it.each<[NodeJS.Platform, string | undefined, Partial<Record<Probe, number>>]>([
    ['linux', undefined, { factoryReset: 404, pause: 404, resume: 404, dspUsage: 404 }],
    ['linux', 'true', { factoryReset: 404, pause: 401, resume: 401, dspUsage: 401 }],
    ['win32', 'true', { factoryReset: 401, pause: 401, resume: 401, dspUsage: 401 }],
    ['darwin', 'TRUE', { factoryReset: 401, pause: 404, resume: 404, dspUsage: 404 }],
    ['win32', '1', { factoryReset: 401, pause: 404, resume: 404, dspUsage: 404 }],
  ])('%s with Development=%s', async (platform, development, expected) => {
    server = await start(platform, development);
    // Read once at start: a later change has no effect.
    setDevelopment(development === 'true' ? undefined : 'true');
    // The first four values hold in each row; the zeros are overwritten by `expected`. Zero is no
    // HTTP status, so a row that forgets a probe fails instead of passing unnoticed.
    const all: Record<Probe, number> = {
      rearPanelChange: 404,
      rearPanelRead: 401,
      features: 401,
      platform: 200,
      factoryReset: 0,
      pause: 0,
      resume: 0,
      dspUsage: 0,
      ...expected,
    };
    const seen: Record<string, number> = {};
    for (const [probe, [method, path]] of Object.entries(probes))
      seen[probe] = (
        await send(server.httpPort, method, api + path, method === 'POST' ? { body: {} } : {})
      ).status;
    expect(seen).toEqual(all);
    const answer = await send(server.httpPort, 'GET', api + '/system/platform');
    expect(answer.json()).toEqual({ success: true, data: { OS: platform } });
  });
});

describe('the date-time push', () => {
  it('starts with the controller every 15000 ms and ends with the server', async () => {
    const started: number[] = [];
    const cleared: unknown[] = [];
    setDateTimePushTimers({
      // `push` returns the new length, which serves as the timer handle: the first timer gets 1,
      // and that is the handle expected in `cleared` after the dispose.
      setInterval: (_callback, ms) => started.push(ms),
      clearInterval: (handle) => cleared.push(handle),
    });
    server = await start('linux', undefined);
    expect(started).toEqual([15000]);
    expect(cleared).toEqual([]);
    await server.dispose();
    server = undefined;
    expect(cleared).toEqual([1]);
  });
});
