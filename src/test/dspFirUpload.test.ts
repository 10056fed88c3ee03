/*
 * Runs FIR coefficient uploads over HTTP against one server shared by the suite, and checks the
 * answer, the pushes, the save requests and the block's stored parameters. Before a test the
 * chains are cleared and a new FIR block is placed on OutputChannel.2, so it starts from a block
 * no earlier upload has filled. Requests leave through upload as raw multipart bytes, while
 * firState reads the result from the facade and not through the API. Tests for refusals that must
 * change nothing take firState before the request and compare it afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { test as facade } from '../classes/tests/test.js';
import { FIR_UPLOAD_MAX_BYTES, firMessages } from '../controllers/dspBlockRoutes/firUploadRoutes.js';
import type { ChangeSet } from '../event/eventManager.js';
import { multipartBody, sendRaw, startDspRouteKit, type DspRouteKit } from './dspRouteKit.js';
import { sessionCookie } from './testServer.js';

let kit: DspRouteKit;

beforeAll(async () => {
  kit = await startDspRouteKit();
});

afterAll(async () => {
  // If the server failed to start, kit is still undefined here; the optional call keeps the
  // startup error from being followed by a second one.
  await kit?.close();
});

/**
 * Must match the channel and the position used in beforeEach, since firState builds its parameter
 * ids from it.
 */
const fir = 'OutputChannel.2.BlockPosition.3';

beforeEach(() => {
  kit.clearChains();
  const added = facade.addBlock({ id: 'OutputChannel.2', blockPosition: 3, blockType: 'FIR Filter' });
  if (!added.success) throw new Error(added.errorMessage);
  // Comes last so that a save requested by the setup above is not counted as one caused by the
  // upload under test.
  kit.saves.mockClear();
});

/**
 * The default cookie is read at call time, when beforeAll has set kit. It replaces only an
 * undefined argument, so an empty string goes out as it is and stands for a caller without a
 * session.
 */
function upload(
  channelId: string,
  parts: { name: string; filename?: string; content: string }[],
  cookie = kit.cookie,
) {
  const { body, contentType } = multipartBody(parts);
  return sendRaw(
    kit.server.httpPort,
    'POST',
    '/v1.0-beta/workingsettings/dsp/fir/' + channelId,
    { cookie, 'content-type': contentType },
    body,
  );
}

function uploadFile(content: string, channelId = 'OutputChannel.2') {
  return upload(channelId, [{ name: 'file', filename: 'room.txt', content }]);
}

/**
 * Each read gives an object keyed by its parameter type, so the three merge without overwriting
 * one another. A missing record spreads to nothing and shows up as a missing key in the
 * comparison.
 */
function firState(): Record<string, unknown> {
  const read = (type: string) => facade.getBlockParam({ id: fir + '.' + type }).data[0];
  return { ...read('Number Of Taps'), ...read('FIR Coefficients'), ...read('File Name') };
}

describe('a good upload', () => {
  it('a CRLF file sets the 20-decimal coefficients, the tap count and the file name, and pushes them', async () => {
    const { result, pushes } = await kit.pushesDuring(() => uploadFile('0.1\r\n-0.25\r\n'));
    expect(result.status).toBe(200);
    const { data } = result.json();
    // 0.1 has no exact binary form, so 20 decimals show the nearest double,
    // 0.10000000000000000555; -0.25 is exact and ends in zeros. The final CRLF adds no third
    // coefficient.
    expect(
      data.map((r: { DSPParameterTypeId: string; value: unknown }) => [r.DSPParameterTypeId, r.value]),
    ).toEqual([
      ['FIR Filter.Number Of Taps', 2],
      ['FIR Filter.FIR Coefficients', ['0.10000000000000000555', '-0.25000000000000000000']],
      ['FIR Filter.File Name', 'room.txt'],
    ]);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ name: 'Modify DSP Parameters', uniqueId: kit.sid });
    const sets = pushes[0].data as ChangeSet[];
    expect(sets.map((set) => [set.api, set.type])).toEqual([
      ['/workingsettings/dsp/block/parameter', 'modify'],
    ]);
    expect(sets[0].records).toEqual(data);
    expect(firState()).toEqual({
      'Number Of Taps': 2,
      'FIR Coefficients': ['0.10000000000000000555', '-0.25000000000000000000'],
      'File Name': 'room.txt',
    });
    expect(kit.saves).toHaveBeenCalled();
    expect(kit.ledPulses()).toBe(0);
  });

  it('a second upload replaces all three', async () => {
    await uploadFile('0.5,0.25,0.125');
    // Goes from three coefficients to one, so values left over from the longer file would show.
    // The single number counts here because a line end follows it.
    await upload('OutputChannel.2', [{ name: 'file', filename: 'hall.csv', content: '1\n' }]);
    expect(firState()).toEqual({
      'Number Of Taps': 1,
      'FIR Coefficients': ['1.00000000000000000000'],
      'File Name': 'hall.csv',
    });
  });
});

describe('refusals', () => {
  const outputs = Array.from({ length: 8 }, (_, i) => 'OutputChannel.' + (i + 1)).join(',');

  it.each([
    [
      'an input channel',
      'InputChannel.1',
      'Error, incorrect channel id supplied! :InputChannel.1! Please us a channel id from:  ' + outputs,
    ],
    ['an output without a FIR block', 'OutputChannel.1', 'Error, channel does not contain a FIR block '],
  ])('%s answers 422', async (_case, channelId, message) => {
    const { result, pushes } = await kit.pushesDuring(() => uploadFile('0.5,0.25', channelId));
    expect(result.status).toBe(422);
    expect(result.json()).toEqual({ statusCode: 422, error: 'Unprocessable Entity', message });
    expect(pushes).toEqual([]);
  });

  it.each([
    ['one number with no separator', '0.5'],
    ['line ends of CR alone', '0.5\r0.25\r'],
    ['only comments', '; made by hand\n; nothing else\n'],
    ['only a header', 'sampleRate 48000\n'],
  ])(
    'a file with %s holds no coefficients: refused, the block kept, nothing pushed or saved',
    async (_case, text) => {
      await uploadFile('0.5,0.25');
      const before = firState();
      // The first upload gives the block real coefficients to lose, but it may also request a
      // save, which has to be forgotten before the refused file is sent.
      kit.saves.mockClear();
      const { result, pushes } = await kit.pushesDuring(() => uploadFile(text));
      expect(result.status).toBe(422);
      expect(result.json().message).toBe('Error, the FIR file holds no coefficients');
      expect(pushes).toEqual([]);
      expect(firState()).toEqual(before);
      expect(kit.saves).not.toHaveBeenCalled();
    },
  );

  it('513 coefficients are refused with the tap count message and change nothing', async () => {
    const before = firState();
    // One more than the 512 taps allowed. The text has no final line end, yet the last number is
    // counted, as the 513 in the message shows.
    const text = Array.from({ length: 513 }, () => '0.001').join('\n');
    const { result, pushes } = await kit.pushesDuring(() => uploadFile(text));
    expect(result.status).toBe(422);
    expect(result.json().message).toBe(
      'Error, Number Of Taps must be between 0 and 512. However, Invalid value 513 was supplied',
    );
    expect(pushes).toEqual([]);
    expect(firState()).toEqual(before);
    expect(kit.saves).not.toHaveBeenCalled();
  });

  it.each([
    ['no file part', [], 422, firMessages.noFile],
    ['a plain form value', [{ name: 'file', content: '0.5,0.25' }], 422, firMessages.notAFile],
    [
      'two files',
      [
        { name: 'file', filename: 'a.txt', content: '0.5,0.25' },
        { name: 'file', filename: 'b.txt', content: '0.5,0.25' },
      ],
      422,
      firMessages.severalFiles,
    ],
    [
      'a further field',
      [
        { name: 'file', filename: 'a.txt', content: '0.5,0.25' },
        { name: 'note', content: 'x' },
      ],
      400,
      undefined,
    ],
  ])('%s answers %i', async (_case, parts, status, message) => {
    const before = firState();
    const answer = await upload('OutputChannel.2', parts);
    expect(answer.status).toBe(status);
    // Rows with an undefined message are checked by status alone.
    if (message !== undefined) expect(answer.json().message).toBe(message);
    expect(firState()).toEqual(before);
  });

  it('a JSON body answers 415', async () => {
    const answer = await kit.call('POST', '/workingsettings/dsp/fir/OutputChannel.2', { file: '0.5,0.25' });
    expect(answer.status).toBe(415);
    expect(answer.json()).toMatchObject({ statusCode: 415, error: 'Unsupported Media Type' });
  });

  it('an upload above the size limit answers 413 and changes nothing', async () => {
    const before = firState();
    // The file content is already four bytes over the limit, before the multipart framing is
    // added.
    const answer = await uploadFile('0.5,' + ' '.repeat(FIR_UPLOAD_MAX_BYTES));
    expect(answer.status).toBe(413);
    expect(firState()).toEqual(before);
  });

  it('needs a session that holds "Edit Signal Chain"', async () => {
    const { cookie } = await sessionCookie(kit.server.httpPort, ['View All DSP settings']);
    const parts = [{ name: 'file', filename: 'a.txt', content: '0.5,0.25' }];
    expect((await upload('OutputChannel.2', parts, cookie)).status).toBe(403);
    expect((await upload('OutputChannel.2', parts, '')).status).toBe(401);
  });
});
