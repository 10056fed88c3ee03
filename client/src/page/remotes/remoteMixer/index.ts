export { RemoteMixerPage, RemoteMixerPage as default } from './RemoteMixerPage';
