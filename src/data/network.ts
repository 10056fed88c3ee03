import { getSettings } from '../config/settings.js';
import { SeedDefinition } from './seedDefinition.js';

/** Stands in until the network settings code reads the interface's real address. */
export const placeholderHardwareAddress = '00-00-00-00-00-00';

export const network = new SeedDefinition('network', 'network', 220, () => [
  {
    id: 1,
    type: 'dhcp',
    address: '192.168.1.111',
    netmask: '255.255.255.0',
    gateway: '192.168.1.1',
    dns: getSettings().defaultDnsServer,
    hwaddress: placeholderHardwareAddress,
  },
]);
