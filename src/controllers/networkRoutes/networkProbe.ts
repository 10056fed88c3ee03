import { getServers } from 'node:dns';
import { readFile } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';

/** One address entry of an interface, as the operating system reports it. */
export interface InterfaceAddress {
  address: string;
  netmask: string;
  mac: string;
}

/** The operating system's network facts; only read, never changed. */
export interface NetworkProbe {
  /** The address entries of the named interface, or nothing when there is no such interface. */
  interfaceAddresses(name: string): readonly InterfaceAddress[] | undefined;
  /** The default gateway, or nothing when it can't be read. */
  defaultGateway(): Promise<string | undefined>;
  /** The resolver's name servers, first choice first. */
  dnsServers(): readonly string[];
}

/** The gateway of the first default route in the text of /proc/net/route, written little-endian in hex. */
export function gatewayFromRouteTable(text: string): string | undefined {
  for (const line of text.split('\n').slice(1)) {
    const [, destination, gateway, flags] = line.trim().split(/\s+/);
    if (destination !== '00000000' || gateway === undefined || !/^[0-9A-Fa-f]{8}$/.test(gateway)) continue;
    // RTF_GATEWAY: a route without it has no gateway to report.
    if ((parseInt(flags ?? '0', 16) & 0x2) === 0) continue;
    const octets = [6, 4, 2, 0].map((at) => parseInt(gateway.slice(at, at + 2), 16));
    return octets.join('.');
  }
  return undefined;
}

const routeTable = '/proc/net/route';

/** The machine's own facts: the interface list, the Linux route table and the process's resolver. */
export const osNetworkProbe: NetworkProbe = {
  interfaceAddresses(name) {
    return networkInterfaces()[name]?.map(({ address, netmask, mac }) => ({ address, netmask, mac }));
  },
  async defaultGateway() {
    try {
      return gatewayFromRouteTable(await readFile(routeTable, 'utf8'));
    } catch {
      return undefined;
    }
  },
  dnsServers() {
    return getServers();
  },
};
