import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import { BlockMeterContext, BlockMeterStore, ChannelMeterContext, ChannelMeterStore } from './MeterProviders';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;

const channelDescriptions = [
  { id: 1, type: 'Input', min: -60, max: 0 },
  { id: 2, type: 'AutoMix', min: -40, max: 0 },
  { id: 3, type: 'Output', min: -80, max: 20 },
];
const compressorMeters = [
  { id: 'Compressor.In', type: 'In', DSPBlockTypeId: 'Compressor', minimumTicValue: -40, maximumTicValue: 0 },
  {
    id: 'Compressor.Out',
    type: 'Out',
    DSPBlockTypeId: 'Compressor',
    minimumTicValue: -40,
    maximumTicValue: 0,
  },
  {
    id: 'Compressor.Attenuation',
    type: 'Attenuation',
    DSPBlockTypeId: 'Compressor',
    minimumTicValue: -40,
    maximumTicValue: 0,
  },
  { id: 'Gain.Gain', type: 'Gain', DSPBlockTypeId: 'Gain', minimumTicValue: -24, maximumTicValue: 12 },
];

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  server.data('GET', '/workingsettings/dsp/channel/meterParameter', channelDescriptions);
  server.data('GET', '/workingsettings/dsp/block/meterParameter', compressorMeters);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const meterPush = (records: unknown[]) => ({
  name: 'Meters',
  uniqueId: 'someone',
  data: [changeSet('update', 'modify', records)],
});

describe('channel meter store', () => {
  it('scales each meter number with its own description', async () => {
    const view = renderStore(ChannelMeterStore, ChannelMeterContext, {
      dspService: rooms.registry.dspService,
      wsService: rooms.wsService,
    });
    await settle();
    const meters = Array.from({ length: 96 }, () => 0.5);
    act(() => rooms.push('Channel Meters', meterPush(meters)));
    expect([25, 24, 89].map((n) => view.value.selectors.getMeterValue(n))).toEqual([-20, -30, -30]);
  });

  it('takes only the first of two messages 10 ms apart', async () => {
    const view = renderStore(ChannelMeterStore, ChannelMeterContext, {
      dspService: rooms.registry.dspService,
      wsService: rooms.wsService,
    });
    await settle();
    act(() => rooms.push('Channel Meters', meterPush([1])));
    await settle(10);
    act(() => rooms.push('Channel Meters', meterPush([0])));
    expect(view.value.selectors.getMeterValue(1)).toBe(0);
    await settle(20);
    act(() => rooms.push('Channel Meters', meterPush([0])));
    expect(view.value.selectors.getMeterValue(1)).toBe(-60);
  });

  it('leaves and joins a silent room every 1000 ms', async () => {
    renderStore(ChannelMeterStore, ChannelMeterContext, {
      dspService: rooms.registry.dspService,
      wsService: rooms.wsService,
    });
    await settle();
    expect(rooms.events).toEqual(['join Channel Meters']);
    await settle(999);
    expect(rooms.events).toEqual(['join Channel Meters']);
    await settle(1);
    expect(rooms.events).toEqual(['join Channel Meters', 'leave Channel Meters', 'join Channel Meters']);
    await settle(1000);
    expect(rooms.events).toHaveLength(5);
  });
});

describe('block meter store', () => {
  it('rests a compressor without an entry at In -40, Out -40, Attenuation 0, and a gain meter at 0 dB', async () => {
    const view = renderStore(BlockMeterStore, BlockMeterContext, {
      dspService: rooms.registry.dspService,
      wsService: rooms.wsService,
    });
    await settle();
    act(() => rooms.push('Block Meters', meterPush([[7, 0.5, 0.5, 0.5]])));
    const compressor = { DSPBlockTypeId: 'Compressor', meterId: 3 };
    const read = (type: string) => view.value.selectors.getBlockMeterValue(compressor, type, 1);
    expect([read('In'), read('Out'), read('Attenuation')]).toEqual([-40, -40, 0]);
    expect(
      view.value.selectors.getBlockMeterValue({ DSPBlockTypeId: 'Gain', meterId: 5 }, 'Gain', 1),
    ).toBeCloseTo(0);
    expect(
      view.value.selectors.getBlockMeterValue({ DSPBlockTypeId: 'Compressor', meterId: '7' }, 'In', 2),
    ).toBe(-20);
  });
});
