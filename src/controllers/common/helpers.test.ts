import { describe, expect, it } from 'vitest';
import { evMgr, type BusPayload } from '../../event/eventManager.js';
import { emitComLedEvent } from './ComLedManager.js';
import { channels } from './channelFlagsForPreset.js';

describe('emitComLedEvent', () => {
  it('emits "Com LED" on ComLed with no data and id 0', () => {
    const heard: BusPayload[] = [];
    const listener = (p: BusPayload) => heard.push(p);
    evMgr.addEventListener('ComLed', listener);
    emitComLedEvent();
    evMgr.removeEventListener('ComLed', listener);
    expect(heard).toStrictEqual([{ name: 'Com LED', data: [], uniqueId: 0 }]);
  });
});

describe('channels', () => {
  it('keeps entries in order of first mention and keys in order of first set', () => {
    const flags = new channels();
    flags.addMixer('OutputChannel.1');
    flags.addMute('InputChannel.2');
    flags.addMute('OutputChannel.1');
    flags.addBlockPosition('InputChannel.2', 3);
    flags.addBlockPosition('InputChannel.2', 3);
    flags.addBlockPosition('InputChannel.5', 1);
    const data = flags.getChannelFlagsData();
    expect(data).toStrictEqual([
      { channelId: 'OutputChannel.1', mixerAssignMent: true, muteStatus: true },
      { channelId: 'InputChannel.2', muteStatus: true, blockPositions: [3, 3] },
      { channelId: 'InputChannel.5', blockPositions: [1] },
    ]);
    expect(Object.keys(data[0])).toEqual(['channelId', 'mixerAssignMent', 'muteStatus']);
  });

  it('hands out copies', () => {
    const flags = new channels();
    flags.addBlockPosition('InputChannel.1', 2);
    const first = flags.getChannelFlagsData();
    flags.addBlockPosition('InputChannel.1', 4);
    expect(first).toStrictEqual([{ channelId: 'InputChannel.1', blockPositions: [2] }]);
  });
});
