// The control server as the API bench runs it: built, in its own process, on a fresh state folder named by
// LANTERN_STATE_FOLDER, with a Gain block at the head of each of the first N input channels. Reports its
// ports once it listens and answers CPU and room-size questions over IPC.
const blocks = Number(process.argv[2] ?? 10);
const room = 'WorkingSettings';

const quietLog = console.log;
console.log = () => undefined;
const { startServer } = await import('../dist/src/server.js');
// The facade is built by the server's start, so it is read from the module after that.
const facade = await import('../dist/src/classes/tests/test.js');
const server = await startServer({
  host: '127.0.0.1',
  httpPort: 0,
  wsPort: 0,
  stateFolder: process.env.LANTERN_STATE_FOLDER,
});
await server.databaseChecked;
console.log = quietLog;

for (let k = 1; k <= blocks; k++) {
  const added = facade.test.addBlock({ id: `InputChannel.${k}`, blockPosition: 1, blockType: 'Gain' });
  if (!added.success) throw new Error(added.errorMessage);
}

process.on('message', async (message) => {
  if (message === 'cpu') process.send({ cpu: process.cpuUsage() });
  else if (message === 'members') process.send({ members: (await server.io.in(room).fetchSockets()).length });
  else if (message === 'stop') {
    await server.stop();
    process.exit(0);
  }
});
process.send({ httpPort: server.api.info.port, wsPort: server.wsServer.info.port });
