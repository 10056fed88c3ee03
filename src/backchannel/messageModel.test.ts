/*
 * Checks the message side of the engine link in four groups: the translator base class with its
 * builders, the pickers that read change sets, the transport that drops what it is given, and the
 * ready-made database failure message. Most expectations compare whole messages, because the texts
 * and the shape method, apiType, data are the interface. The transport cases switch the global
 * debug settings, so each one sets the state it needs before it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import { backchannel } from './backchannel.js';
import { firstRecordOfFirstMatch, recordsOfFirstMatch } from './messageDataPickers.js';
import createDebug from 'debug';

describe('the translator base class', () => {
  const base = new backChannelTranslatorBaseClass();

  // Lookups go from key to text, so the text "update" is no key itself. "toString" must give
  // undefined although every plain object inherits a member of that name, and "ROUTERS" is absent
  // because that kind is kept outside the table.
  it.each([
    ['_getMessageType', 'CHAINS', 'Chains'],
    ['_getMessageType', 'DB_INIT_FAILED', 'Database Intialization Failed'],
    ['_getMessageType', 'toString', undefined],
    ['_getMessageType', 'ROUTERS', undefined],
    ['_getMessageMethod', 'UPDATE', 'update'],
    ['_getMessageMethod', 'update', undefined],
    ['_getMsgSubDataType', 'AUTOMIX', 'Mixer Auto Mix'],
  ] as const)('%s(%s) gives %s', (operation, key, text) => {
    expect(base[operation](key)).toBe(text);
  });

  it('builds list messages of their kinds, "Routers" for the chains', () => {
    expect(base.createChainsMessageObject().getMessage()).toEqual({
      method: 'update',
      apiType: 'Routers',
      data: [],
    });
    expect(base.createMuteMessageObject().getMessage().apiType).toBe('Channel Mutes');
    // toEqual ignores key order, so the order is compared separately through Object.keys.
    expect(Object.keys(base.createMixerConfigMessageObject().getMessage())).toEqual([
      'method',
      'apiType',
      'data',
    ]);
  });

  // A message taken earlier still sees what addData appends later, since both records point at one
  // list; a caller that needs a snapshot has to copy the data.
  it('gives builder records that share one data list', () => {
    const builder = base.createMuteMessageObject();
    const first = builder.getMessage();
    builder.addData({ channelNumber: 3 });
    expect(builder.getMessage().data).toBe(first.data);
    expect(first.data).toEqual([{ channelNumber: 3 }]);
  });

  it('starts single-form data as an empty record, a list only when asked', () => {
    expect(base._createNewMessageObject('update', 'GPO')).toEqual({
      method: 'update',
      apiType: 'GPO',
      data: {},
    });
    expect(base._createNewMessageObject('new', 'Events', true).data).toEqual([]);
  });
});

describe('message-data pickers', () => {
  const a = { id: 'a' };
  const data = [
    { api: '/mixer', records: [a], type: 'modify' },
    { api: '/mixer', records: [{ id: 'b' }], type: 'new' },
    { api: '/empty', records: [], type: 'modify' },
  ];

  it('keep the event records of the first match, by api and type', () => {
    // toBe checks identity: the caller receives the event's own array, so changing it changes the
    // event.
    expect(recordsOfFirstMatch(data, '/mixer')).toBe(data[0]!.records);
    expect(recordsOfFirstMatch(data, '/mixer', 'new')).toEqual([{ id: 'b' }]);
    expect(firstRecordOfFirstMatch(data, '/mixer')).toBe(a);
  });

  // The two outcomes of the single-record picker differ: [] says that no set matched, undefined
  // says that a set matched but held no records.
  it('give an empty list for no match, absent for a match without records', () => {
    expect(recordsOfFirstMatch(data, '/none')).toEqual([]);
    expect(firstRecordOfFirstMatch(data, '/none')).toEqual([]);
    expect(firstRecordOfFirstMatch(data, '/empty')).toBeUndefined();
  });
});

describe('the inert transport', () => {
  it('writes each dropped message to BackChannelEvents and ignores nothing', () => {
    const lines: string[] = [];
    createDebug.enable('BackChannelEvents');
    const log = vi.spyOn(createDebug, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      backchannel.send({ method: 'update', apiType: 'startup', data: {} });
      // An undefined message is accepted and writes no line, which is why one line is expected
      // after two sends.
      backchannel.send(undefined);
    } finally {
      // Runs even when a send throws, so neither the enabled channel nor the replaced log function
      // leaks into later tests.
      createDebug.disable();
      log.mockRestore();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('{"method":"update","apiType":"startup","data":{}}');
  });

  it('builds no text for the channel while it is off', () => {
    createDebug.disable();
    // JSON.stringify calls toJSON on a value that has one, so an uncalled mock shows that the
    // message was not serialized for a disabled channel.
    const toJSON = vi.fn(() => ({}));
    backchannel.send({ method: 'update', apiType: 'startup', data: { toJSON } });
    expect(toJSON).not.toHaveBeenCalled();
  });
});

describe('the database failure message', () => {
  it('is an update of "Database Intialization Failed" with an empty record', async () => {
    const { DB_Init_Failure_Message } = await import('./DatabaseInitFailMessage.js');
    expect(DB_Init_Failure_Message.getMessage()).toEqual({
      method: 'update',
      apiType: 'Database Intialization Failed',
      data: {},
    });
  });
});
