/*
 * Checks the translation of bus events into engine messages at three levels. The table tests call
 * translate directly and verify which operation each event name reaches and with which arguments.
 * The bus tests emit real events through the shared event manager, with the subscriptions
 * installed and the transport spied on. The Com LED tests run on a fake clock to measure the
 * limiter's hold. Translator operations are mostly mocked, so what is tested is the routing and
 * sending, not the content of messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evMgr } from '../event/eventManager.js';
import { backChannelEventSubscriptions } from './backChannelEventSubscriptions.js';
import { MessageTranslator, commLed, init, translate } from './backChannelTranslator.js';
import { backchannel } from './backchannel.js';
import { SysIdMessageTranslator } from './translators/index.js';
import type { OutgoingMessage, SendFunction } from './messageTypes.js';
import type { Queries } from '../dataAccess/queries.js';

/**
 * The translator properties the table may name; spyOn uses them to find the object that owns an
 * operation.
 */
type Field =
  | 'DspTranslator'
  | 'PpwrTranslator'
  | 'MuteTranslator'
  | 'MixerTranslator'
  | 'MicPATranslator'
  | 'LedTranslator'
  | 'NetworkTranslator'
  | 'SystemTranslator'
  | 'GpoTranslator'
  | 'DvcaTranslator'
  | 'ChainTranslator'
  | 'EventsTranslator'
  | 'EventOperationsTranslator'
  | 'BundleTranslator';

/** returns: the message is the result; sends: the operation is handed send; skip: also handed skipVelkor. */
type Mode = 'returns' | 'sends' | 'skip' | 'bundle';

/**
 * One row per event name: the name, the translator's property, the operation, and how it is
 * called. The order matters, since the map's keys are compared with it. A new event name needs a
 * row here and a higher count in the test below.
 */
const rows: [string, Field, string, Mode][] = [
  ['Pause Meters', 'SystemTranslator', '_pauseMeters', 'returns'],
  ['Resume Meters', 'SystemTranslator', '_resumeMeters', 'returns'],
  ['New DSP Block', 'DspTranslator', '_newDSPBlockTanslate', 'sends'],
  ['Delete DSP Block', 'DspTranslator', '_deleteDSPBlockTranslate', 'returns'],
  ['Modify DSP Parameter', 'DspTranslator', '_modifyDSPParameterTranslate', 'skip'],
  ['Modify DSP Subparameter', 'DspTranslator', '_modifyDSPSubparameterTranslate', 'returns'],
  ['Modify DSP Parameters', 'DspTranslator', '_modifyDSPParametersTranslate', 'sends'],
  ['Modify DSP Subparameters', 'DspTranslator', '_modifyDSPSubparametersTranslate', 'sends'],
  ['Copy Paste DSP Block To Chain', 'ChainTranslator', '_copyDspChainBlocks', 'sends'],
  ['Cut Paste DSP Block To Chain', 'ChainTranslator', '_copyDspChainBlocks', 'sends'],
  ['Change Phantom Power', 'PpwrTranslator', '_modifyPhantomPower', 'returns'],
  ['Set Chain Mute', 'MuteTranslator', '_setChainMute', 'returns'],
  ['Modify DSP Mixer Parameter Value', 'MixerTranslator', '_modifyDSPMixerParameterValue', 'returns'],
  ['Change Mic Preamp Gain', 'MicPATranslator', '_modifyMicPAGainValue', 'returns'],
  ['System Identify', 'LedTranslator', '_systemIdentify', 'returns'],
  ['Set network parameter', 'NetworkTranslator', '_setNetworkParam', 'returns'],
  ['Modify system time', 'SystemTranslator', '_modifySystemDateTime', 'returns'],
  ['Modify system info', 'SystemTranslator', '_modifySystemInfo', 'returns'],
  ['Modify generalPurposeOutputConfiguration', 'GpoTranslator', '_modifyGpoCfg', 'returns'],
  ['Modify virtual DVCA', 'DvcaTranslator', '_modifyVirtualDVCA', 'returns'],
  ['Copy DSP Chain Blocks', 'ChainTranslator', '_copyDspChainBlocks', 'sends'],
  ['Template Loaded', 'ChainTranslator', '_copyDspChainBlocks', 'sends'],
  ['Delete DSP Chain', 'DspTranslator', '_deleteDSPBlocks', 'sends'],
  ['Clear DSP Chain', 'ChainTranslator', '_clearDspChain', 'sends'],
  ['New Scheduled Event', 'EventsTranslator', '_newScheduledEvent', 'returns'],
  ['Update Scheduled Event', 'EventsTranslator', '_modifyScheduledEvent', 'sends'],
  ['New Event Operation', 'EventOperationsTranslator', '_newEventOperation', 'returns'],
  ['Delete Event', 'EventsTranslator', '_deleteEventOperation', 'returns'],
  ['Flatten GEQ Filters', 'DspTranslator', '_modifyFlattenGEQFiltersTranslate', 'sends'],
  ['Flatten PEQ Filters', 'DspTranslator', '_modifyFlattenPEQFiltersTranslate', 'sends'],
  ['Flatten All FBS Filters', 'DspTranslator', '_modifyFlattenFBSFiltersTranslate', 'sends'],
  ['Set mixer to output chain', 'ChainTranslator', '_setMixerToOutputChain', 'returns'],
  ['Modify system date and time', 'SystemTranslator', '_modifySystemDateTime', 'returns'],
  ['Modify system debug info', 'SystemTranslator', '_modifySystemMeterAmpMsgRate', 'returns'],
  ['Uploaded firmware file change', 'SystemTranslator', '_firmwareUpload', 'returns'],
  ['FIR File Upload', 'SystemTranslator', '_firFileUpload', 'returns'],
  ['Firmware update beginning', 'SystemTranslator', '_installFirmware', 'returns'],
  ['Reboot DSP', 'SystemTranslator', '_rebootDspMessage', 'returns'],
  ['Preset Recall', 'BundleTranslator', '_processPresetRecall', 'bundle'],
  ['Preset Recall Begin', 'BundleTranslator', '_ProcessPresetRecallBegin', 'returns'],
  ['Sync', 'BundleTranslator', '_sync', 'bundle'],
  ['startup', 'SystemTranslator', '_startupToVelkor', 'returns'],
];

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a message from an
 * already resolved operation has been handed to send by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cast opens the operations to lookup by a name taken from the table. The spy still calls the
 * real operation unless the test mocks it.
 */
function spyOn(translator: MessageTranslator, field: Field, method: string) {
  const target = translator[field] as unknown as Record<string, (...args: unknown[]) => unknown>;
  return vi.spyOn(target, method);
}

describe('the dispatch map', () => {
  // The 42 rows plus "System Log Entry" make 43. That entry is left out of the table because it
  // sends no message, and its place is checked on its own: index 41, between "Sync" and "startup".
  it('holds 43 names, in order, the fault log entry among them', () => {
    const names = [...new MessageTranslator()._msgMap.keys()];
    expect(names).toHaveLength(43);
    expect(names.filter((n) => n !== 'System Log Entry')).toEqual(rows.map((r) => r[0]));
    expect(names[41]).toBe('System Log Entry');
  });

  // Every operation is mocked to resolve with a message, and send must receive that message
  // whatever the mode. The mode decides only which extra arguments are expected after the data.
  it.each(rows)('%s goes to %s.%s (%s)', async (name, field, method, mode) => {
    const translator = init();
    const message: OutgoingMessage = { method: 'update', apiType: name, data: {} };
    const operation = spyOn(translator, field, method).mockResolvedValue(message);
    const send = vi.fn<SendFunction>();
    const data = [{ api: '/x', records: [{ id: 1 }], type: 'modify' }];
    translate({ name, data, uniqueId: 7, skipVelkor: false }, send);
    expect(operation).toHaveBeenCalledTimes(1);
    const args = operation.mock.calls[0]!;
    // Compared by identity: the operation gets the event's own data array, not a copy.
    expect(args[0]).toBe(data);
    if (mode === 'sends') expect(args[1]).toBe(send);
    if (mode === 'skip') expect(args.slice(1)).toEqual([false, send]);
    // An exact count, so an operation that returns its message is not handed send as well and
    // cannot come to send it twice.
    if (mode === 'returns') expect(args).toHaveLength(1);
    if (mode === 'bundle') {
      // Bundle operations assemble their message from other translators, handed over as one
      // object. A preset recall gets five of them; a sync gets the same five and then four more.
      // The key order is checked too.
      const handed = args[1] as Record<string, unknown>;
      expect(handed.dsp).toBe(translator.DspTranslator);
      expect(Object.keys(handed)).toEqual(
        name === 'Sync'
          ? ['dsp', 'chain', 'mixer', 'gpo', 'dvca', 'micPA', 'ppwr', 'events', 'system']
          : ['dsp', 'chain', 'mixer', 'gpo', 'dvca'],
      );
    }
    await flush();
    expect(send).toHaveBeenCalledWith(message);
  });

  // Both events carry skipVelkor true. The mute operation's argument list is [[]], that is, one
  // argument, the empty data array, so the flag was not passed along.
  it('hands skipVelkor true to "Modify DSP Parameter" only', async () => {
    const translator = init();
    const parameter = spyOn(translator, 'DspTranslator', '_modifyDSPParameterTranslate');
    const mute = spyOn(translator, 'MuteTranslator', '_setChainMute');
    const send = vi.fn<SendFunction>();
    translate({ name: 'Modify DSP Parameter', data: [], uniqueId: 0, skipVelkor: true }, send);
    translate({ name: 'Set Chain Mute', data: [], uniqueId: 0, skipVelkor: true }, send);
    expect(parameter.mock.calls[0]![1]).toBe(true);
    expect(mute.mock.calls[0]).toEqual([[]]);
  });

  it('stores "System Log Entry" through the fault log feed and sends nothing', async () => {
    const translator = init();
    const heard = vi.spyOn(translator.FaultLogManager, 'handleSystemEvent').mockReturnValue(undefined);
    const send = vi.fn<SendFunction>();
    const data = [{ api: '/log', records: [{ eventType: 1 }], type: 'new' }];
    translate({ name: 'System Log Entry', data, uniqueId: 0 }, send);
    await flush();
    // The feed gets the event rebuilt: name and data as emitted, but uniqueId null where the event
    // carried 0.
    expect(heard).toHaveBeenCalledWith({ name: 'System Log Entry', data, uniqueId: null });
    expect(send).not.toHaveBeenCalled();
  });

  // Besides names with no translation, the list holds near misses: "set chain mute" differs from a
  // known name only in case, and "Modify system data and time" has "data" for "date". Such names
  // must be dropped silently, without an error or a message.
  it.each([
    'New Toggled Trigger Event',
    'Update Toggled Trigger Event',
    'New Trigger Action Sequence Event',
    'Update Triggered Action Sequence Event',
    'Last Recalled Preset Modified',
    'Preset Recall End',
    'DateTime',
    'System Log',
    'detected updated network parameters',
    'Modify system data and time',
    'set chain mute',
  ])('ignores %s', async (name) => {
    const translator = init();
    expect(translator.hasTranslator(name)).toBe(false);
    const send = vi.fn<SendFunction>();
    translate({ name, data: [], uniqueId: 0 }, send);
    await flush();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('translate and the bus', () => {
  // An empty object will do for the queries, as the operations these tests trigger are mocked and
  // read no database.
  beforeEach(() => backChannelEventSubscriptions.init({} as Queries));
  // The event manager is shared by the whole process, so listeners left behind would hear the next
  // test's events as well.
  afterEach(() => {
    backChannelEventSubscriptions.dispose();
    vi.restoreAllMocks();
  });

  // The same name is emitted on WorkingSettings in the next test; here it comes on Preset, which
  // shows that the bus type plays no part in choosing the translator.
  it('decides by name only: "Set Chain Mute" on Preset is translated and sent', async () => {
    const message: OutgoingMessage = { method: 'update', apiType: 'Channel Mutes', data: [] };
    const { MuteMessageTranslator } = await import('./translators/index.js');
    // The subscriptions keep their translator to themselves, so the spy goes on the class
    // prototype, and they are set up again afterwards to build their translators with it in place.
    vi.spyOn(MuteMessageTranslator.prototype, '_setChainMute').mockResolvedValue(message);
    backChannelEventSubscriptions.dispose();
    backChannelEventSubscriptions.init({} as Queries);
    // Works although the listeners are already installed, because they read backchannel.send at
    // each call.
    const send = vi.spyOn(backchannel, 'send');
    evMgr.emitEvent('Preset', 'Set Chain Mute', []);
    await flush();
    expect(send).toHaveBeenCalledWith(message);
  });

  // The two ways an operation can fail: an exception during the call, and a promise that rejects
  // after emitEvent has returned. Both must end in the log and not reach the route that emitted
  // the event.
  it.each([
    [
      'throws',
      () => {
        throw new Error('picker found nothing');
      },
    ],
    ['fails later', () => Promise.reject(new Error('database read failed'))],
  ])('a translator that %s is logged, and the later listeners still run', async (_how, failure) => {
    const { MuteMessageTranslator } = await import('./translators/index.js');
    vi.spyOn(MuteMessageTranslator.prototype, '_setChainMute').mockImplementation(failure as never);
    backChannelEventSubscriptions.dispose();
    backChannelEventSubscriptions.init({} as Queries);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const send = vi.spyOn(backchannel, 'send');
    const later = vi.fn();
    // Added after the engine link's listeners, so it hears the event after them and would be
    // skipped if a failure escaped the link.
    evMgr.addEventListener('WorkingSettings', later);
    try {
      expect(() => evMgr.emitEvent('WorkingSettings', 'Set Chain Mute', [])).not.toThrow();
      // Checked before the flush, since the listeners run within emitEvent itself; the logging of
      // a rejected promise needs the flush.
      expect(later).toHaveBeenCalledTimes(1);
      await flush();
      expect(errors).toHaveBeenCalledWith(
        'Reason:',
        expect.stringContaining('Set Chain Mute'),
        expect.any(Error),
      );
      expect(send).not.toHaveBeenCalled();
    } finally {
      // Disposing the subscriptions removes only their own listeners, so this one has to be taken
      // off here, even when an expectation fails.
      evMgr.removeEventListener('WorkingSettings', later);
    }
  });
});

describe('the Com LED limiter', () => {
  afterEach(() => {
    // The hold was armed on the fake clock, so it is cleared before the real timers return;
    // otherwise it could silence the first event of the next test.
    new SysIdMessageTranslator().clearTimeOut();
    vi.useRealTimers();
  });

  // The events fall at 0, 70, up to 630 ms. The one at 0 is sent and holds the line until 300,
  // dropping those at 70 to 280. The next, at 350, is sent and holds until 650, which covers the
  // rest.
  it('sends two of ten events 70 ms apart, at 0 and 350 ms', async () => {
    vi.useFakeTimers();
    const translator = init();
    const message: OutgoingMessage = { method: 'update', apiType: 'Com LED', data: { msg: 'Com LED' } };
    vi.spyOn(translator.LedTranslator, '_commLed').mockResolvedValue(message);
    const sentAt: number[] = [];
    const start = Date.now();
    const send: SendFunction = () => sentAt.push(Date.now() - start);
    for (let i = 0; i < 10; i++) {
      commLed({ name: 'Com LED', data: [], uniqueId: 0 }, send);
      // The last round advances by 0, which moves no time but lets the promise callbacks run.
      await vi.advanceTimersByTimeAsync(i < 9 ? 70 : 0);
    }
    // Extra time in which a postponed event would show up: events within the hold are dropped, not
    // queued.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentAt).toEqual([0, 350]);
  });

  // The second event, at 100 ms, must not lengthen the hold. At 100 + 199 = 299 ms it still
  // stands, and one millisecond later it is gone.
  it('arms one hold for a burst and clears 300 ms after the accepted event', () => {
    vi.useFakeTimers();
    const translator = init();
    const led = vi.spyOn(translator.LedTranslator, '_commLed');
    commLed({ name: 'Com LED', data: [], uniqueId: 0 }, () => undefined);
    vi.advanceTimersByTime(100);
    commLed({ name: 'Com LED', data: [], uniqueId: 0 }, () => undefined);
    vi.advanceTimersByTime(199);
    expect(translator.getTimerStatus()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(translator.getTimerStatus()).toBe(false);
    // No hold is active any more, so only the name can keep this event out: the LED operation's
    // count stays at the one accepted event.
    commLed({ name: 'Other', data: [], uniqueId: 0 }, () => undefined);
    expect(led).toHaveBeenCalledTimes(1);
  });
});
