/*
 * Shows that time settings saved by one server are taken up by the next one on the same state
 * folder. The restart happens inside one process: the first server saves and is disposed, the
 * module registry is reset, and the second server is built from newly imported modules. Zone and
 * process variable are compared before and after.
 */
import { stateFolder, releaseStateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { loginAsAdmin } from './securityServer.js';
import { startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));
const dataOf = <T>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;
const zoneBefore = process.env.TZ;
const tokyo = '(UTC+09:00) Osaka, Sapporo, Tokyo';

let restarted: TestServer | undefined;
/**
 * Kept apart from the imported `getSaveState`, which still belongs to the old modules; the
 * clean-up must stop the saver of the new ones.
 */
let restartedSaver: { dispose(): void; whenIdle(): Promise<void> } | undefined;

afterAll(async () => {
  await restarted?.dispose();
  restartedSaver?.dispose();
  await restartedSaver?.whenIdle();
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
  releaseStateFolder();
});

async function quietly<T>(start: () => Promise<T>): Promise<T> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return await start();
  } finally {
    log.mockRestore();
  }
}

describe('the time settings after a restart', () => {
  it('come back with the saved zone, which the process follows again; the edited flag starts false', async () => {
    const first = await quietly(() => startTestServer({ stateFolder, controllersFolder: systemControllers }));
    const admin = (await loginAsAdmin(first.httpPort)).client;
    const answer = await admin.post('/system/time', { timeZone: tokyo, twelveHourFormatEnable: false });
    // True after the change, so that the false after the restart really tells something.
    expect(dataOf<{ isTimeEdited: boolean }>(answer).isTimeEdited).toBe(true);
    expect(process.env.TZ).toBe('Asia/Tokyo');
    getSaveState().saveData();
    // The write has to be finished before the server and saver go, as the second start reads that
    // file.
    await getSaveState().whenIdle();
    await first.dispose();
    getSaveState().dispose();
    // Removed so that `Asia/Tokyo` at the end can only have been set by the second start.
    delete process.env.TZ;

    // A new module graph on the same state folder, as a new process would have.
    vi.resetModules();
    // Imported dynamically because the names at the top stay bound to the old modules even after
    // the reset.
    const { startTestServer: startAgain } = await import('./testServer.js');
    const { getSaveState: saver } = await import('../classes/fileIO/saveState.js');
    const facade = (await import('../classes/tests/test.js')).startModelFacade();
    restartedSaver = saver();
    restarted = await quietly(() => startAgain({ stateFolder, controllersFolder: systemControllers }));
    // The saved values are in place only once the model has loaded, so the login and the read wait
    // for it.
    await facade.whenLoaded();
    const again = (await loginAsAdmin(restarted.httpPort)).client;
    const [time] = dataOf<Record<string, unknown>[]>(await again.get('/system/time'));
    expect(time).toMatchObject({
      timeZone: tokyo,
      offSet: 9,
      twelveHourFormatEnable: false,
      isTimeEdited: false,
    });
    expect(process.env.TZ).toBe('Asia/Tokyo');
  });
});
