// The bench's listening sockets, in their own process so their decoding is not counted against the server.
import { io } from 'socket.io-client';

const [port, cookie, count, rooms] = process.argv.slice(2);
const heard = new Map();
const sockets = [];
for (let i = 0; i < Number(count); i++) {
  const socket = io(`http://127.0.0.1:${port}`, { transports: ['websocket'], extraHeaders: { cookie } });
  for (const room of rooms.split(',')) {
    socket.on(room, () => heard.set(room, (heard.get(room) ?? 0) + 1));
    socket.on('connect', () => socket.emit('join', room));
  }
  sockets.push(socket);
}
process.on('message', (message) => {
  if (message !== 'stop') return;
  for (const socket of sockets) socket.close();
  process.send(Object.fromEntries(heard), () => process.exit(0));
});
process.send('ready');
