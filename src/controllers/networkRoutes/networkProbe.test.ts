/*
 * These cases feed gatewayFromRouteTable small route tables and compare the dotted address it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { gatewayFromRouteTable } from './networkProbe.js';

const header = 'Iface\tDestination\tGateway \tFlags\tRefCnt\tUse\tMetric\tMask\t\tMTU\tWindow\tIRTT';

describe('gatewayFromRouteTable', () => {
  // Gateway bytes run backwards: 0101A8C0 read from its end gives C0 A8 01 01, hence 192.168.1.1.
  it.each([
    [
      'the default route',
      ['eth0\t0000A8C0\t00000000\t0001', 'eth0\t00000000\t0101A8C0\t0003'],
      '192.168.1.1',
    ],
    [
      'the first of two default routes',
      ['wlan0\t00000000\t FE00000A\t0003', 'eth0\t00000000\t0101A8C0\t0003'],
      '10.0.0.254',
    ],
    ['no default route', ['eth0\t0000A8C0\t00000000\t0001'], undefined],
    ['a default route without a gateway', ['tun0\t00000000\t00000000\t0001'], undefined],
    ['an empty table', [], undefined],
  ])('reads %s', (_what, lines, gateway) => {
    // The final newline adds an empty last line, which the parser has to pass over.
    expect(gatewayFromRouteTable([header, ...lines].join('\n') + '\n')).toBe(gateway);
  });
});
