/*
 * Exercises the DSP channel template routes over HTTP, from saving through to import, together
 * with the pushes that socket clients hear. A single kit with server, session and socket serves
 * all the tests, while blocks are placed directly in the model, which is emptied before each test.
 * Requests whose pushes matter run inside pushesDuring, which returns the answer along with
 * exactly what the rooms heard. Export files are JSON, a delimiter and an MD5 digest, and the
 * helpers build such files by hand to try out imports.
 */
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Its own state folder, so no other test file's saves reach this model.
const stateFolder = await vi.hoisted(async () => {
  // Vitest runs a hoisted block ahead of the file's static imports, so the modules needed here
  // have to be loaded dynamically.
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  // The assignment's value is returned, so the variable and the constant hold the same path. It
  // has to be set before the modules imported below are loaded and could read it.
  return (process.env.LANTERN_STATE_FOLDER = mkdtempSync(join(tmpdir(), 'lantern-templates-')));
});

import { presetFile } from '../classes/fileIO/presetFile.js';
import { test } from '../classes/tests/test.js';
import { TEMPLATE_IMPORT_MAX_BYTES } from '../controllers/dspChannelRoutes/templateRoutes.js';
import { evMgr, type ChangeSet } from '../event/eventManager.js';
import {
  multipartBody,
  sendRaw,
  startChannelRouteKit,
  type ChannelRouteKit,
  type HeardPush,
} from './channelRouteKit.js';
import { send } from './testServer.js';

const base = '/workingsettings/dsp/channel/template';
const delimiter = 'morvaneTemplateDelimiter';

let kit: ChannelRouteKit;
let pulses = 0;
/**
 * Kept as a named function because removing the listener in afterAll needs the same reference that
 * was added.
 */
const countPulse = () => void pulses++;

beforeAll(async () => {
  kit = await startChannelRouteKit();
  evMgr.addEventListener('ComLed', countPulse);
});

afterAll(async () => {
  evMgr.removeEventListener('ComLed', countPulse);
  // The kit is undefined if its start failed; the optional call lets the folder still be removed
  // in that case. The folder goes last, once the server is disposed of.
  await kit?.close();
  rmSync(stateFolder, { recursive: true, force: true });
});

beforeEach(() => {
  for (const { id } of test.getTemplates().data[0] ?? []) test.deleteTemplate(id);
  for (const ch of test.getChannels().data[0] ?? []) test.clearChannel({ id: ch.id });
  // Puts back the limit that the overage test lowers. The pulse count is reset after the clearing,
  // so that events emitted synchronously by it don't count towards the test.
  test.setMaxDSPUsage(97);
  pulses = 0;
});

/**
 * Positions count from 1. The model's error message is handed to expect, so a failed setup shows
 * why the block was refused.
 */
function place(channelId: string, position: number, blockType: string): void {
  const added = test.addBlock({ id: channelId, blockPosition: position, blockType });
  expect(added.success, added.errorMessage).toBe(true);
}

function dataOf<T>(answer: { json(): unknown }): T {
  return (answer.json() as { data: T }).data;
}

function messageOf(answer: { json(): unknown }): string {
  return (answer.json() as { message: string }).message;
}

/**
 * Lists block names by position, with false for an empty one. Position p sits at index p - 1, so a
 * lone Gain at position 2 gives false, 'Gain' and then four times false.
 */
function chainOf(channelId: string): (string | false)[] {
  const ch = (test.getChannels().data[0] ?? []).find((c) => c.id === channelId)!;
  return ch.DSPBlocks.map((b) => (b === false ? false : String(b.name)));
}

const save = (name: string, channelId: string) => kit.call('POST', base + '/save', { name, channelId });

/**
 * Builds a file with a matching digest around any text, valid JSON or not, so that a test can get
 * past the digest check and reach the parsing. The digest covers the JSON and the delimiter
 * together. Text passed as "after" follows the digest, which leaves the digest itself correct but
 * no longer at the end.
 */
function signed(json: string, after = ''): string {
  const text = json + delimiter;
  return text + createHash('md5').update(text, 'utf8').digest('hex') + after;
}

function fileOf(content: unknown, after = ''): string {
  return signed(JSON.stringify(content), after);
}

/**
 * The multipart body is sent as bytes with the content type that names its boundary, which is why
 * this bypasses kit.call and has to add the session cookie itself.
 */
function upload(parts: Parameters<typeof multipartBody>[0]) {
  const { body, contentType } = multipartBody(parts);
  return kit.pushesDuring(() =>
    sendRaw(
      kit.server.httpPort,
      'POST',
      '/v1.0-beta' + base + '/import',
      { cookie: kit.cookie, 'content-type': contentType },
      body,
    ),
  );
}

const importFile = (text: string | Buffer) =>
  upload([{ name: 'file', filename: 'x.template.bin', content: text }]);

/**
 * Checks the status here, so that a refused export fails at this point and not later as unreadable
 * JSON.
 */
async function exportText(name: string): Promise<string> {
  const answer = await kit.call('GET', base + '/export/' + encodeURIComponent(name));
  expect(answer.status).toBe(200);
  return answer.body;
}

function onlyPush(pushes: HeardPush[]): HeardPush {
  expect(pushes).toHaveLength(1);
  return pushes[0]!;
}

describe('saving and listing', () => {
  it('saves a channel chain under a name and pushes its list record as new', async () => {
    place('OutputChannel.3', 2, 'Delay');
    // The blanks around the name must be gone from both the id and the name of the record.
    const { result, pushes } = await kit.pushesDuring(() => save('  Zone Out  ', 'OutputChannel.3'));
    const record = { id: 'Zone Out', name: 'Zone Out', channelType: 'Output' };
    expect(result.json()).toStrictEqual({ success: true, data: record });
    // toStrictEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys(dataOf<object>(result))).toStrictEqual(['id', 'name', 'channelType']);
    expect(onlyPush(pushes)).toStrictEqual({
      room: 'WorkingSettings',
      name: 'Template',
      data: [{ api: base, records: [record], type: 'new' }],
      uniqueId: kit.sid,
    });
    expect(pulses).toBe(0);
  });

  it('replaces a template of the same name, still pushing "new", and lists it once', async () => {
    await save('Vox', 'InputChannel.1');
    // The second channel differs from the first by this block, which makes it possible to tell
    // from the export whose chain was kept.
    place('InputChannel.2', 1, 'Gain');
    const { pushes } = await kit.pushesDuring(() => save('Vox', 'InputChannel.2'));
    expect((onlyPush(pushes).data[0] as ChangeSet).type).toBe('new');
    const list = await kit.call('GET', base);
    expect(dataOf(list)).toStrictEqual([{ id: 'Vox', name: 'Vox', channelType: 'Mic/Line Input' }]);
    const exported = JSON.parse((await exportText('Vox')).split(delimiter)[0]!) as {
      templates: Record<string, { DSPBlocks: unknown[] }>;
    };
    // Reduced to filled or empty: one block at position 1 and five empty positions is the chain of
    // the second save, whereas the first one had no blocks.
    expect(exported.templates.Vox!.DSPBlocks.map((b) => b !== false)).toStrictEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('keeps the store order in the list', async () => {
    // The names are saved one after another and out of alphabetical order, so a list that was
    // sorted would not match.
    for (const name of ['b', 'a', 'c']) await save(name, 'InputChannel.1');
    expect(dataOf<{ id: string }[]>(await kit.call('GET', base)).map((t) => t.id)).toStrictEqual([
      'b',
      'a',
      'c',
    ]);
  });

  it.each([
    ['a channel the device lacks', { name: 'T', channelId: 'InputChannel.13' }, 422],
    ['a name of blanks only', { name: '  ', channelId: 'InputChannel.1' }, 400],
    ['no channel', { name: 'T' }, 400],
    ['a member beyond the two', { name: 'T', channelId: 'InputChannel.1', extra: 1 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    // Run with the pushes recorded, because a refused save must also stay silent towards the other
    // clients.
    const { result, pushes } = await kit.pushesDuring(() => kit.call('POST', base + '/save', body));
    expect(result.status).toBe(status);
    if (status === 422) {
      expect(messageOf(result)).toBe(
        'Error! Supplied channel id: InputChannel.13 refers to a channel that does not exist, please use a valid channel id!',
      );
    }
    expect(pushes).toStrictEqual([]);
  });

  it('takes names that are keys of every plain object as ordinary names', async () => {
    // On an ordinary object, assigning to __proto__ sets the prototype and adds no member, while
    // constructor and toString look present before anything is stored. A store that relied on
    // plain lookups would lose the first name or take the others for existing templates.
    for (const name of ['__proto__', 'constructor', 'toString']) {
      expect((await save(name, 'InputChannel.1')).status).toBe(200);
    }
    const names = dataOf<{ id: string }[]>(await kit.call('GET', base)).map((t) => t.id);
    expect(names).toStrictEqual(['__proto__', 'constructor', 'toString']);
    const file = await exportText('__proto__');
    // The original still exists, so the import has to recognise __proto__ as a taken name and
    // number it.
    const { result } = await importFile(file);
    expect(
      dataOf<{ addedTemplates: { id: string }[] }>(result).addedTemplates.map((t) => t.id),
    ).toStrictEqual(['__proto__ (1)']);
  });
});

describe('renaming', () => {
  it('renames to the same name: a "modify" push whose two names are equal, and no save', async () => {
    await save('Same', 'OutputChannel.1');
    // Saving the template may have scheduled a state save of its own; clearing the mock leaves
    // just the calls made by the rename.
    kit.saves.mockClear();
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', base + '/name/Same', { name: ' Same ' }),
    );
    const record = { previousName: 'Same', name: 'Same', channelType: 'Output' };
    expect(result.json()).toStrictEqual({ success: true, data: record });
    expect(onlyPush(pushes).data).toStrictEqual([{ api: base, records: [record], type: 'modify' }]);
    expect(kit.saves).not.toHaveBeenCalled();
  });

  it('renames a name that travels percent-encoded', async () => {
    await save('Bühne Mitte', 'InputChannel.1');
    const answer = await kit.call('POST', base + '/name/' + encodeURIComponent('Bühne Mitte'), {
      name: 'Stage',
    });
    expect(dataOf(answer)).toStrictEqual({
      previousName: 'Bühne Mitte',
      name: 'Stage',
      channelType: 'Mic/Line Input',
    });
    expect(dataOf<{ id: string }[]>(await kit.call('GET', base)).map((t) => t.id)).toStrictEqual(['Stage']);
  });

  // These names hold characters that mean something in a URL. Encoded, 'Front/Back' becomes
  // 'Front%2FBack' and stays one path segment; unencoded, the slash would split it and a '?' or
  // '#' would cut the path short.
  it.each(['Front/Back', '50% mix', 'Why? #2'])(
    'renames and deletes %j through its encoded path',
    async (name) => {
      await save(name, 'InputChannel.1');
      const renamed = await kit.call('POST', base + '/name/' + encodeURIComponent(name), {
        name: name + '!',
      });
      expect(dataOf<{ previousName: string }>(renamed).previousName).toBe(name);
      const deleted = await kit.call('DELETE', base + '/' + encodeURIComponent(name + '!'));
      expect(dataOf(deleted)).toStrictEqual({ templateId: name + '!', deleted: true });
    },
  );

  it('refuses a name that no template has', async () => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', base + '/name/Ghost', { name: 'X' }),
    );
    expect(result.status).toBe(422);
    expect(messageOf(result)).toBe(
      'Error! supplied name: Ghost refers to a template that does not exist!, please use a valid template name!',
    );
    expect(pushes).toStrictEqual([]);
  });

  it('renames onto another template: that one is replaced, the renamed one takes its name', async () => {
    // The Gain and the input channel mark template A, so that after the rename it can be told
    // which of the two templates survived under the name B.
    place('InputChannel.1', 1, 'Gain');
    await save('A', 'InputChannel.1');
    await save('B', 'OutputChannel.1');
    kit.saves.mockClear();
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', base + '/name/A', { name: 'B' }),
    );
    const record = { previousName: 'A', name: 'B', channelType: 'Mic/Line Input' };
    expect(result.status).toBe(200);
    expect(result.json()).toStrictEqual({ success: true, data: record });
    expect(onlyPush(pushes)).toMatchObject({ room: 'WorkingSettings', name: 'Template', uniqueId: kit.sid });
    expect(onlyPush(pushes).data).toStrictEqual([{ api: base, records: [record], type: 'modify' }]);
    // One entry is left, with the channel type of A: the former B, saved from an output, is gone.
    expect(dataOf<unknown[]>(await kit.call('GET', base))).toStrictEqual([
      { id: 'B', name: 'B', channelType: 'Mic/Line Input' },
    ]);
    // Read from the model and not through the route, to look at the chain itself: the Gain shows
    // that the content came along with the name.
    const [exported] = test.getTemplateExport('B').data;
    expect(
      exported?.templates.B?.DSPBlocks.map((b) => (b === false ? false : (b as { name: string }).name)),
    ).toStrictEqual(['Gain', false, false, false, false, false]);
    expect(kit.saves).toHaveBeenCalled();
  });
});

describe('loading', () => {
  const load = (templateId: string, channelId: string) =>
    kit.pushesDuring(() => kit.call('POST', base + '/load', { templateId, channelId }));

  it('replaces the positions the template holds and keeps the others', async () => {
    place('InputChannel.1', 1, 'Gain');
    place('InputChannel.1', 2, 'Delay');
    await save('Front', 'InputChannel.1');
    // The target has blocks at positions 1 to 4 and the template at 1 and 2. Compressor and Gate
    // give way to Gain and Delay, while positions 3 and 4 stay, since a position that is empty in
    // the template doesn't clear the target.
    place('InputChannel.5', 1, 'Compressor');
    place('InputChannel.5', 2, 'Gate');
    place('InputChannel.5', 3, 'Parametric Equalizer');
    place('InputChannel.5', 4, 'High Pass Filter');
    const { result, pushes } = await load('Front', 'InputChannel.5');
    expect(result.json()).toStrictEqual({ success: true, data: { loaded: true, templateId: 'Front' } });
    expect(chainOf('InputChannel.5')).toStrictEqual([
      'Gain',
      'Delay',
      'Parametric Equalizer',
      'High Pass Filter',
      false,
      false,
    ]);
    const push = onlyPush(pushes);
    expect(push.name).toBe('Template Loaded');
    expect(push.uniqueId).toBe(kit.sid);
    const sets = push.data as ChangeSet<Record<string, unknown>>[];
    // One push carries six change sets in a fixed order: what was added, then what was removed,
    // each as blocks, parameters and subparameters. Sets 0 and 3 are therefore the new and the
    // deleted blocks, and the blocks that were kept appear in neither.
    expect(sets.map((s) => [s.api, s.type])).toStrictEqual([
      ['/workingsettings/dsp/block', 'new'],
      ['/workingsettings/dsp/block/parameter', 'new'],
      ['/workingsettings/dsp/block/parameter/subparameter', 'new'],
      ['/workingsettings/dsp/block', 'delete'],
      ['/workingsettings/dsp/block/parameter', 'delete'],
      ['/workingsettings/dsp/block/parameter/subparameter', 'delete'],
    ]);
    expect(sets[0]!.records.map((b) => b.DSPBlockTypeId)).toStrictEqual(['Gain', 'Delay']);
    expect(sets[3]!.records.map((b) => b.DSPBlockTypeId)).toStrictEqual(['Compressor', 'Gate']);
    expect(pulses).toBe(0);
  });

  it('leaves out a feedback suppressor that an output may not hold', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    place('InputChannel.1', 2, 'Gain');
    await save('With FBS', 'InputChannel.1');
    const { result } = await load('With FBS', 'OutputChannel.4');
    expect(result.status).toBe(200);
    // The refused block leaves its position empty and doesn't shift the rest: the Gain stays at
    // position 2.
    expect(chainOf('OutputChannel.4')).toStrictEqual([false, 'Gain', false, false, false, false]);
  });

  it('leaves position 1 empty where the output refuses the feedback suppressor, and says so', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    place('InputChannel.1', 3, 'Gain');
    await save('Input', 'InputChannel.1');
    // This Delay sits where the template holds the block that an output refuses. It is removed
    // although nothing takes its place, whereas the Compressor at position 2, which the template
    // leaves empty, is kept.
    place('OutputChannel.1', 1, 'Delay');
    place('OutputChannel.1', 2, 'Compressor');
    const { result, pushes } = await load('Input', 'OutputChannel.1');
    expect(result.status).toBe(200);
    expect(result.json()).toStrictEqual({
      success: true,
      data: { loaded: true, templateId: 'Input' },
      message:
        'Left out of the load: Feedback Suppressor at OutputChannel.1.BlockPosition.1 ' +
        '(Error!, added block is not compatible with channel of type: Output)',
    });
    expect(chainOf('OutputChannel.1')).toStrictEqual([false, 'Compressor', 'Gain', false, false, false]);
    const sets = onlyPush(pushes).data as ChangeSet<Record<string, unknown>>[];
    // The added and the removed blocks lie at different positions here: 3 gained the Gain and 1
    // lost the Delay, so the two lists can't be derived from one another.
    expect(sets[0]!.records.map((b) => b.id)).toStrictEqual(['OutputChannel.1.BlockPosition.3']);
    expect(sets[3]!.records.map((b) => b.id)).toStrictEqual(['OutputChannel.1.BlockPosition.1']);
  });

  it.each([
    [
      'no such template',
      'Ghost',
      'InputChannel.1',
      'Error, supplied name:Ghost refers to a template that does not exist, please use a valid name',
    ],
    [
      'no such channel',
      'T',
      'InputChannel.0',
      'Error, supplied channel id: InputChannel.0 refers to a channel that does not exist, please use a valid channel id!',
    ],
  ])('refuses %s with 422 and pushes nothing', async (_case, templateId, channelId, message) => {
    // Saved for both rows, so that in the second one the channel is the sole reason for the
    // refusal.
    await save('T', 'InputChannel.1');
    const { result, pushes } = await load(templateId, channelId);
    expect(result.status).toBe(422);
    expect(messageOf(result)).toBe(message);
    expect(pushes).toStrictEqual([]);
  });

  it('refuses a load that would go over the DSP usage limit', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    await save('Heavy', 'InputChannel.1');
    // The total already includes the suppressor on the first input, so the limit leaves room for
    // just 0.001 more and a second copy can't fit. The limit is lowered after the setup, which
    // would otherwise run into it.
    test.setMaxDSPUsage(test.getTotalDSPCost() + 0.001);
    const { result, pushes } = await load('Heavy', 'InputChannel.2');
    expect(result.status).toBe(422);
    expect(messageOf(result)).toBe(
      'Error, loading template named: Heavy would cause a DSP overage, please remove some dsp blocks and try again',
    );
    expect(pushes).toStrictEqual([]);
    // The refusal must leave the target as it was, with no part of the chain placed.
    expect(chainOf('InputChannel.2')).toStrictEqual([false, false, false, false, false, false]);
  });
});

describe('deleting', () => {
  it('removes the template and pushes its id', async () => {
    await save('Gone', 'InputChannel.1');
    const { result, pushes } = await kit.pushesDuring(() => kit.call('DELETE', base + '/Gone'));
    expect(result.json()).toStrictEqual({ success: true, data: { templateId: 'Gone', deleted: true } });
    expect(onlyPush(pushes)).toMatchObject({
      name: 'Template Deleted',
      data: [{ api: base, records: [{ id: 'Gone' }], type: 'delete' }],
      uniqueId: kit.sid,
    });
    expect(dataOf(await kit.call('GET', base))).toStrictEqual([]);
  });

  it('refuses a name that no template has', async () => {
    const answer = await kit.call('DELETE', base + '/Ghost');
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe(
      'Error! supplied name: Ghost refers to a template that does not exist!, please use a valid template name!',
    );
  });
});

describe('export', () => {
  it('sends a 2 KiB file uncompressed with its exact length to a client that accepts gzip', async () => {
    // entries() counts from 0 and positions from 1, hence the + 1 below. Three blocks are placed
    // to bring the file above the 2048 bytes checked further down.
    for (const [position, type] of ['Parametric Equalizer', 'Feedback Suppressor', 'Gain'].entries()) {
      place('InputChannel.1', position + 1, type);
    }
    await save('Large', 'InputChannel.1');
    const answer = await kit.call('GET', base + '/export/Large', undefined, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(Buffer.byteLength(answer.body, 'utf8')).toBeGreaterThan(2048);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body, 'utf8'));
    // The body must be the same as that of an export requested without naming an encoding.
    expect(answer.body).toBe(await exportText('Large'));
  });

  it('sends the file as UTF-8 text with the file name header and its byte length', async () => {
    place('InputChannel.1', 3, 'Gain');
    // The name has 7 characters but takes 9 bytes in UTF-8, so a content length counted in
    // characters would come out too small.
    await save('Ünïcode', 'InputChannel.1');
    const answer = await kit.call('GET', base + '/export/' + encodeURIComponent('Ünïcode'));
    expect(answer.status).toBe(200);
    expect(answer.headers.filename).toBe('.template.bin');
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body, 'utf8'));
    // The delimiter is lost in the split and has to be put back before hashing, because the digest
    // covers it.
    const [json, digest] = answer.body.split(delimiter);
    expect(
      createHash('md5')
        .update(json + delimiter, 'utf8')
        .digest('hex'),
    ).toBe(digest);
    const content = JSON.parse(json!) as {
      version: string;
      templates: Record<string, { channelType: string }>;
    };
    expect(Object.keys(content)).toStrictEqual(['version', 'templates']);
    expect(content.version).toBe('1.0');
    expect(Object.keys(content.templates)).toStrictEqual(['Ünïcode']);
    expect(Object.keys(content.templates['Ünïcode']!)).toStrictEqual(['DSPBlocks', 'channelType']);
    // Parsing and writing the JSON again gives the same text, so the file has no extra whitespace.
    expect(json).toBe(JSON.stringify(content));
  });

  it('answers 422 and no file for a name that no template has', async () => {
    const answer = await kit.call('GET', base + '/export/Ghost');
    expect(answer.status).toBe(422);
    expect(messageOf(answer)).toBe(
      'Error! Provided templateId Ghost refers to a template that does not exist. Please use a valid templateId.',
    );
    expect(answer.headers.filename).toBeUndefined();
  });

  it('is open to a remote viewer but not to a mixer remote alone', async () => {
    await save('Seen', 'InputChannel.1');
    expect((await kit.callAs(['View Remotes'], 'GET', base + '/export/Seen')).status).toBe(200);
    expect((await kit.callAs(['Mixer 1 Remote'], 'GET', base)).status).toBe(403);
  });
});

describe('import', () => {
  it('adds an exported template under a free name while the original exists, again and again', async () => {
    place('InputChannel.1', 1, 'Gain');
    await save('T', 'InputChannel.1');
    const file = await exportText('T');
    const first = await importFile(file);
    const added = [{ id: 'T (1)', name: 'T (1)', channelType: 'Mic/Line Input' }];
    expect(first.result.json()).toStrictEqual({
      success: true,
      data: { success: true, addedTemplates: added },
    });
    expect(onlyPush(first.pushes)).toStrictEqual({
      room: 'WorkingSettings',
      name: 'Template',
      data: [{ api: base, records: added, type: 'new' }],
      uniqueId: kit.sid,
    });
    const second = await importFile(file);
    expect(dataOf<{ addedTemplates: { id: string }[] }>(second.result).addedTemplates[0]!.id).toBe('T (2)');
    // The two files differ just in the template's name. The digest is left out of the comparison,
    // since it changes with the name.
    expect((await exportText('T (2)')).split(delimiter)[0]).toBe(
      file.split(delimiter)[0]!.replace('"T"', '"T (2)"'),
    );
    expect(pulses).toBe(0);
  });

  it('brings a name outside ASCII back unchanged', async () => {
    await save('Chœur 合唱', 'InputChannel.1');
    const file = await exportText('Chœur 合唱');
    // Frees the name; with the original still there, the import would add a number to it.
    test.deleteTemplate('Chœur 合唱');
    const { result } = await importFile(Buffer.from(file, 'utf8'));
    expect(dataOf<{ addedTemplates: { id: string }[] }>(result).addedTemplates[0]!.id).toBe('Chœur 合唱');
  });

  it('answers an empty list for a file without templates and still pushes', async () => {
    const { result, pushes } = await importFile(fileOf({ version: '1.0', templates: {} }));
    expect(result.json()).toStrictEqual({ success: true, data: { success: true, addedTemplates: [] } });
    expect(onlyPush(pushes).data).toStrictEqual([{ api: base, records: [], type: 'new' }]);
  });

  it('numbers every taken name on, counting the templates added from the same file', async () => {
    await save('A', 'InputChannel.1');
    await save('B (7)', 'InputChannel.1');
    await save('C (09)', 'InputChannel.1');
    const template = { DSPBlocks: [false, false, false, false, false, false], channelType: 'Output' };
    const content = {
      version: '1.0',
      templates: { A: template, 'B (7)': template, 'C (09)': template, 'A (1)': template },
    };
    const { result } = await importFile(fileOf(content));
    expect(
      dataOf<{ addedTemplates: { id: string }[] }>(result).addedTemplates.map((t) => t.id),
    ).toStrictEqual(['A (1)', 'B (8)', 'C (10)', 'A (2)']);
  });

  it('skips and reports an entry that is no template, adding the others', async () => {
    // The other entry has a number where the list of blocks belongs. It must not fail the whole
    // file: the good template is added and the bad one is named in the answer.
    const good = { DSPBlocks: [false, false, false, false, false, false], channelType: 'Output' };
    const { result } = await importFile(
      fileOf({ version: '1.0', templates: { Bad: { DSPBlocks: 3 }, Good: good } }),
    );
    const data = dataOf<{ addedTemplates: { id: string }[]; skippedTemplates: { name: string }[] }>(result);
    expect(data.addedTemplates.map((t) => t.id)).toStrictEqual(['Good']);
    expect(data.skippedTemplates.map((s) => s.name)).toStrictEqual(['Bad']);
  });

  // The first message answers a file whose digest or delimiter doesn't fit, the second one a file
  // that can't be read as text or whose signed content is unusable.
  const corruption = 'Error, File Corruption Detected, please try a different file!';
  const importFailed = 'Error, Import Failed, please try a different file!';

  // The contents are made by functions, so they are built when their test runs and not while the
  // table is set up. The last row has no delimiter either, yet gets the second message: the byte
  // 0xff can't occur in UTF-8, and that is what is reported.
  it.each([
    ['a digest followed by a line break', () => fileOf({ version: '1.0', templates: {} }, '\n'), corruption],
    ['a preset export file', () => presetFile.getFileForExport({ presets: {} }), corruption],
    ['a file without a delimiter', () => '{"version":"1.0","templates":{}}', corruption],
    ['JSON null under a good digest', () => fileOf(null), importFailed],
    ['unreadable JSON under a good digest', () => signed('{no'), importFailed],
    ['bytes that are not UTF-8', () => Buffer.from([0xff, 0xfe, 0x41]), importFailed],
  ])('refuses %s with 422 and adds nothing', async (_case, make, message) => {
    const { result, pushes } = await importFile(make());
    expect(result.status).toBe(422);
    expect(messageOf(result)).toBe(message);
    expect(pushes).toStrictEqual([]);
    // The list was emptied before the test, so a template found here could have come just from the
    // refused file.
    expect(dataOf(await kit.call('GET', base))).toStrictEqual([]);
  });

  it('answers "No File Detected!" without a file member, and 422 for a form value in its place', async () => {
    const none = await upload([]);
    expect(none.result.status).toBe(422);
    expect(messageOf(none.result)).toBe('No File Detected!');
    // The content is a valid file with a good digest; what is missing is the file name, which
    // makes the part a plain form value.
    const value = await upload([{ name: 'file', content: fileOf({ version: '1.0', templates: {} }) }]);
    expect(value.result.status).toBe(422);
    expect(value.pushes).toStrictEqual([]);
  });

  it('refuses another member with 400, another content type with 415 and an oversized upload with 413', async () => {
    const other = await upload([{ name: 'picture', filename: 'p.bin', content: 'x' }]);
    expect(other.result.status).toBe(400);
    // Goes through send with an object as its body, because upload would give the request a
    // multipart content type.
    const json = await send(kit.server.httpPort, 'POST', '/v1.0-beta' + base + '/import', {
      headers: { cookie: kit.cookie },
      body: { file: 'x' },
    });
    expect(json.status).toBe(415);
    // The file content alone is one byte over the limit, and the multipart framing adds to that.
    // The bytes are spaces, as the size is what counts here.
    const big = await importFile(Buffer.alloc(TEMPLATE_IMPORT_MAX_BYTES + 1, 0x20));
    expect(big.result.status).toBe(413);
    expect(big.pushes).toStrictEqual([]);
  });
});
