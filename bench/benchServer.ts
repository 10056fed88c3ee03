// Imported only after the caller has set LANTERN_STATE_FOLDER, so the server's state lands in the bench folder.
import { startServer } from '../src/server.js';

export { adminCookie } from './adminLogin.js';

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
