// The yardstick for the API and start-up benches: the same stack as the control server (hapi with the same
// plugins, joi validation, Socket.IO rooms on a second port) serving one parameter set that pushes its change
// to a room, with no authentication and no model behind it. Prints "api listening" as the server does; when
// forked, reports its ports and answers CPU and room-size questions over IPC.
import Hapi from '@hapi/hapi';
import Inert from '@hapi/inert';
import Vision from '@hapi/vision';
import HapiSwagger from 'hapi-swagger';
import Joi from 'joi';
import { createRequire } from 'node:module';
import { Server as SocketServer } from 'socket.io';

const Cookie = createRequire(import.meta.url)('@hapi/cookie');
const host = process.env.LANTERN_HOST ?? '127.0.0.1';
const room = 'WorkingSettings';

const api = Hapi.server({ host, port: 0 });
const wsServer = Hapi.server({ host, port: 0, routes: { cors: true } });
// Started and stopped with the API server.
api.control(wsServer);
await api.register(Inert);
await api.register(Vision);
await api.register({
  plugin: HapiSwagger,
  options: { basePath: '/v1.0-beta', pathPrefixSize: 2, info: { title: 'API documentation', version: '1' } },
});
await api.register(Cookie);
api.validator(Joi);

const io = new SocketServer(wsServer.listener, {
  allowEIO3: true,
  serveClient: false,
  cors: { origin: true, credentials: true },
});
io.on('connection', (socket) => {
  socket.on('join', (name) => {
    if (name === room) void socket.join(name);
  });
});

api.route({
  method: 'POST',
  path: '/v1.0-beta/workingsettings/dsp/block/parameter/{id}',
  options: {
    auth: false,
    tags: ['api'],
    validate: {
      params: Joi.object({ id: Joi.string().required() }),
      payload: Joi.object({ value: Joi.number().required() }),
    },
  },
  handler: (request) => {
    const record = { id: request.params.id, value: request.payload.value };
    io.to(room).emit(room, {
      data: [{ api: '/workingsettings/dsp/block/parameter', type: 'modify', records: [record] }],
    });
    return { success: true, message: '', data: [[record]] };
  },
});

await api.start();
console.log('api listening: ' + api.info.uri);

if (process.send) {
  process.on('message', async (message) => {
    if (message === 'cpu') process.send({ cpu: process.cpuUsage() });
    else if (message === 'members') process.send({ members: (await io.in(room).fetchSockets()).length });
    else if (message === 'stop') {
      await api.stop({ timeout: 1000 });
      process.exit(0);
    }
  });
  process.send({ httpPort: api.info.port, wsPort: wsServer.info.port });
}
process.on('SIGTERM', () => process.exit(0));
