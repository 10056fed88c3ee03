import { afterEach, describe, expect, it } from 'vitest';
import { evMgr, type BusPayload } from '../../event/eventManager.js';
import { emitComLedEvent } from './ComLedManager.js';
import { channels } from './channelFlagsForPreset.js';
import { presetProgress } from './presetProgress.js';
import { remoteLoginAuthentication, setRemoteLoginUserLookup } from './remoteLoginAuthentication.js';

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

describe('presetProgress', () => {
  it('is false at start and follows set and finish', () => {
    expect(presetProgress.isInProgress()).toBe(false);
    presetProgress.setInProgress();
    expect(presetProgress.isInProgress()).toBe(true);
    presetProgress.setFinished();
    expect(presetProgress.isInProgress()).toBe(false);
  });
});

describe('remoteLoginAuthentication', () => {
  afterEach(() => setRemoteLoginUserLookup(() => undefined));

  const missing = { success: false, errorMessage: 'Error, Simple Control user missing.' };

  it('refuses while the stand-in knows no users', async () => {
    await expect(remoteLoginAuthentication()).resolves.toStrictEqual(missing);
  });

  it.each([
    [
      'an account under that exact name',
      (n: string) => (n === 'SimpleControl' ? { name: n } : undefined),
      true,
    ],
    ['an account found later', async (n: string) => (n === 'SimpleControl' ? { name: n } : undefined), true],
    ['only other names', (n: string) => (n === 'simplecontrol' ? { name: n } : undefined), false],
    ['a lookup answering null', () => null, false],
    [
      'a lookup that throws',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('with %s', async (_name, lookup, admitted) => {
    setRemoteLoginUserLookup(lookup);
    await expect(remoteLoginAuthentication()).resolves.toStrictEqual(
      admitted ? { success: true, errorMessage: '' } : missing,
    );
  });
});
