export { RemoteRK9Page, RemoteRK9Page as default } from './RemoteRK9Page';
