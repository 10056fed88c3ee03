export { Network, Network as default } from './Network';
export { NetworkConfiguration } from './NetworkConfiguration';
export { StaticIpFields } from './StaticIpFields';
export { NetworkFormButtons } from './NetworkFormButtons';
export { NetworkMessage } from './NetworkMessage';
