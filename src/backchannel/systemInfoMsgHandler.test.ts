import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isInProgress, setInProgress } from '../classes/preset/presetProgress.js';
import { getDSPUsage } from '../classes/system/DSPUsage.js';
import type { BusType } from '../event/busTypes.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { buildVerificationReport, SystemInfoMessageHandler } from './systemInfoMsgHandler.js';

/** The bit pattern of a single-precision number, as the engine sends it. */
function bitsOf(value: number): number {
  const view = new DataView(new ArrayBuffer(4));
  view.setFloat32(0, value);
  return view.getUint32(0);
}

const handler = new SystemInfoMessageHandler();

afterEach(() => vi.restoreAllMocks());

describe('the single-precision decode', () => {
  it.each([
    ['0.5', 1056964608, 0.5],
    ['1', 0x3f800000, 1],
    ['-2 as an unsigned pattern', 0xc0000000, -2],
    ['-2 as a signed pattern', 0xc0000000 | 0, -2],
    ['the smallest subnormal', 1, 2 ** -149],
    ['a negative subnormal', 0x80000003, -3 * 2 ** -149],
    ['zero', 0, 0],
    ['the largest finite value', 0x7f7fffff, (2 ** 24 - 1) * 2 ** 104],
    ['infinity', 0x7f800000, Infinity],
    ['minus infinity', 0xff800000, -Infinity],
  ])('decodes %s', (_name, bits, expected) => {
    expect(handler.toFloat(bits)).toBe(expected);
  });

  it('decodes a pattern with the top exponent and a mantissa as not-a-number', () => {
    expect(handler.toFloat(0x7fc00001)).toBeNaN();
  });

  it('tells an empty record from one with keys', () => {
    expect([handler.isEmpty({}), handler.isEmpty({ a: undefined })]).toEqual([true, false]);
  });
});

describe('"System Info Status" reports', () => {
  beforeEach(() => getDSPUsage().update({ mem1Meter: 0, mem2Meter: 0, cpuMeter: 0 }));

  it('cpuMeter 1056964608 stores percentageUsage 50 and an absent figure stores 0', () => {
    getDSPUsage().update({ mem2Meter: 40 });
    handler._handleSystemInfoData([{ cpuMeter: 1056964608, mem1Meter: bitsOf(0.25) }]);
    expect(getDSPUsage().getUsage()).toEqual({ percentageUsage: 50, mem1: 25, mem2: 0, dspRev: 0 });
  });

  it.each([
    ['the largest value below 1', 0x3f7fffff, 100],
    ['the value nearest 0.01', bitsOf(0.01), 1],
    ['a half rounded up', bitsOf(0.125), 13],
    ['a negative half rounded away from zero', bitsOf(-0.125), -13],
    ['an overload', bitsOf(1.5), 150],
  ])('%s stores %s', (_name, bits, percent) => {
    handler._handleSystemInfoData([{ cpuMeter: bits }]);
    expect(getDSPUsage().getUsage().percentageUsage).toBe(percent);
  });

  it.each([
    ['not-a-number', 0x7fc00000],
    ['infinity', 0x7f800000],
    ['minus infinity', 0xff800000],
    ['a text', '1056964608'],
  ])('a cpuMeter decoding to %s is refused and the last figure stays', (_name, bits) => {
    handler._handleSystemInfoData([{ cpuMeter: bitsOf(0.3), mem1Meter: bitsOf(0.2) }]);
    handler._handleSystemInfoData([{ cpuMeter: bits, mem1Meter: bitsOf(0.4) }]);
    expect(getDSPUsage().getUsage()).toEqual({ percentageUsage: 30, mem1: 40, mem2: 0, dspRev: 0 });
  });

  it.each([[[]], [null], [7]])('a report of %j changes nothing', (data) => {
    handler._handleSystemInfoData([{ cpuMeter: bitsOf(0.3) }]);
    handler._handleSystemInfoData(data);
    expect(getDSPUsage().getUsage().percentageUsage).toBe(30);
  });
});

describe('the firmware verdict', () => {
  const full = {
    verification: 'PASS',
    version: '001002003',
    file: 'kvr.bin',
    build_id: '77',
    productID: 'KVR8812',
    build_date: '2026-01-02',
  };

  it('hands every field to the system settings, in order', () => {
    expect(buildVerificationReport({ ...full, newDspImage: 'YES', rebootRequired: 'no' })).toStrictEqual({
      newFileRevision: '001002003',
      buildId: '77',
      productId: 'KVR8812',
      buildDate: '2026-01-02',
      fileName: 'kvr.bin',
      verification: 'PASS',
      newDspImage: true,
      rebootRequired: false,
    });
  });

  it.each([
    ['yes', true],
    ['Yes', true],
    ['No', false],
    [undefined, false],
    [1, false],
  ])('newDspImage and rebootRequired %j give %s', (flag, expected) => {
    const verdict = buildVerificationReport({ ...full, newDspImage: flag, rebootRequired: flag });
    expect([verdict.newDspImage, verdict.rebootRequired]).toEqual([expected, expected]);
  });

  it('a report with only the two flags gives eight nulls', () => {
    const verdict = buildVerificationReport({ newDspImage: 'YES', rebootRequired: 'YES' });
    expect(Object.values(verdict)).toEqual(Array(8).fill(null));
    expect(Object.keys(verdict)).toHaveLength(8);
  });

  it('reaches the system controller once the registry has given it, and is dropped before', () => {
    const own = new SystemInfoMessageHandler();
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    own._handleFirmwareFileVerification({ ...full });
    expect(quiet).toHaveBeenCalledTimes(1);

    const sendAddNewFirmwareResponse = vi.fn().mockResolvedValue(undefined);
    own.systemController = { sendAddNewFirmwareResponse };
    own._handleFirmwareFileVerification({ ...full, newDspImage: 'yes' });
    expect(sendAddNewFirmwareResponse).toHaveBeenCalledWith(
      expect.objectContaining({ verification: 'PASS', newFileRevision: '001002003', newDspImage: true }),
    );
  });
});

describe('the ends of a sync and of a recall, and the administrator reset', () => {
  function hear(type: BusType) {
    const heard: BusPayload[] = [];
    const listener = (payload: BusPayload) => heard.push(payload);
    evMgr.addEventListener(type, listener);
    return { heard, stop: () => evMgr.removeEventListener(type, listener) };
  }

  it('"Sync Ended" announces the import end', () => {
    const system = hear('System');
    handler._handleSyncMessage({});
    system.stop();
    expect(system.heard).toEqual([{ name: 'System Import End', data: [], uniqueId: 0 }]);
  });

  it('"Preset Ended" finishes the recall before announcing it', () => {
    setInProgress();
    const preset = hear('Preset');
    let finishedWhenHeard: boolean | undefined;
    evMgr.addEventListener('Preset', function once() {
      finishedWhenHeard = !isInProgress();
      evMgr.removeEventListener('Preset', once);
    });
    handler._handlePresetFinishMessage({});
    preset.stop();
    expect(preset.heard).toEqual([{ name: 'Preset Recall End', data: [], uniqueId: 0 }]);
    expect(finishedWhenHeard).toBe(true);
  });

  it('"Admin Password Reset" resets the system account, then the network mode', async () => {
    const test = (await import('../classes/tests/test.js')).startModelFacade();
    const order: string[] = [];
    vi.spyOn(test, 'resetAdminPassword').mockImplementation(() => void order.push('password'));
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const own = new SystemInfoMessageHandler();
    own.networkController = {
      resetNetworkParams: vi.fn(async () => void order.push('network')),
    };
    own._handleAdminResetMessage({});
    await vi.waitFor(() => expect(order).toEqual(['password', 'network']));
    expect(lines.mock.calls.filter(([line]) => String(line).startsWith('Holvin'))).toEqual([
      ['Holvin-> Resetting Admin Password as per Velkor Request!'],
      ['Holvin -> Admin Reset also resets network config'],
    ]);
  });
});
