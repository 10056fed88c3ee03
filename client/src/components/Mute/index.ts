export { Mute, type MuteProps } from './Mute';
