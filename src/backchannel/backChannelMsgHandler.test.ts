/*
 * Checks how engine reports find their handler by kind, using the module functions for the shared
 * handler and spies on the part handlers behind it. The shared handler lives in module state and
 * outlasts each test, so most tests begin with initHandler, which disposes the previous one and
 * builds anew. The cases cover use before set-up, the completeness and order of the map, unknown
 * kinds, unchanged data, and the engine's log reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  handleVelkorMessage,
  initHandler,
  isInitialized,
  MessageHandler,
  pauseMeters,
} from './backChannelMsgHandler.js';
import { faultLogManager } from './faultLogManager.js';
import { VelkorToHolvinProtocolAPITypes } from './messageTypes.js';

afterEach(() => vi.restoreAllMocks());

describe('the incoming dispatcher', () => {
  // Has to run before any other test here calls initHandler, because nothing sets the module's
  // handler back to undefined.
  it('fails before initHandler, naming the kind; pauseMeters does nothing then', async () => {
    expect(isInitialized()).toBeFalsy();
    expect(() => pauseMeters()).not.toThrow();
    await expect(handleVelkorMessage({ apiType: 'Sync Ended', data: {} })).rejects.toThrow(
      'Please Call Init on backchannel handler before attempting to use handlers!:Sync Ended',
    );
  });

  // The sorted comparison catches a kind added to the protocol list without an entry; the slice
  // pins the order of the first four only.
  it('maps all seventeen kinds, in order', () => {
    const handler = new MessageHandler();
    expect([...handler._dataMap.keys()].sort()).toEqual(Object.values(VelkorToHolvinProtocolAPITypes).sort());
    expect([...handler._dataMap.keys()].slice(0, 4)).toEqual([
      'Front Pannel Button',
      'Channel Meter Status',
      'PlugIn Meter Status',
      'ADC Triggers Dip LED Status',
    ]);
  });

  // Near misses of real kinds: the lookup is exact, so "VCA Status" fails where "VCA status"
  // works, and "Front Panel Button" fails because the protocol spells it "Front Pannel Button".
  it.each(['VCA Status', 'LED Status', 'Trigger Status', 'Front Panel Button', 'sync ended'])(
    '%s is not recognised: the console shows the unhandled message',
    async (apiType) => {
      const handler = initHandler();
      const handleData = vi.spyOn(handler, 'handleData');
      const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const message = { apiType, data: [1] };
      await handleVelkorMessage(message);
      expect(lines).toHaveBeenCalledWith('Error! Unhandled Incomming Velkor Message:', message);
      expect(handleData).not.toHaveBeenCalled();
    },
  );

  it('hands a known kind its data unchanged', async () => {
    const handler = initHandler();
    expect(isInitialized()).toBe(handler);
    // The spy can go on after the handler is built, because the map's entries look up the part
    // handler and its method at each call.
    const vca = vi
      .spyOn(handler.RearPanelBackChannelMsgHandler, 'handleVCAMessageData')
      .mockImplementation(() => undefined);
    const data = [{ vca: 1, value: 0.5 }];
    await handleVelkorMessage({ apiType: 'VCA status', data });
    expect(vca).toHaveBeenCalledWith(data);
  });

  it('passes pauseMeters to the meter handler once built', () => {
    const handler = initHandler();
    const pause = vi.spyOn(handler.MeterBackChannelMsgHandler, 'pauseMeters');
    pauseMeters();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The second and third reports are identical and carry a 60 second limit, yet both must reach
  // the store: three reports in, three add calls out.
  it('stores every "System Log" report, none held back by the repeat limit', async () => {
    const add = vi.fn().mockReturnValue(undefined);
    initHandler(undefined, new faultLogManager({ add }));
    const record = { eventType: 12, message: 'amplifier warm' };
    const limited = { ...record, limitForSeconds: 60 };
    await handleVelkorMessage({ apiType: 'System Log', data: record });
    await handleVelkorMessage({ apiType: 'System Log', data: limited });
    await handleVelkorMessage({ apiType: 'System Log', data: limited });
    expect(add.mock.calls).toEqual([[record], [limited], [limited]]);
  });
});
