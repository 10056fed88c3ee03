export { clear } from './clear';
export { socket } from './socket';
export { update } from './update';
