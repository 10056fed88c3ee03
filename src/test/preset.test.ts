/*
 * Exercises the preset endpoints over HTTP against one shared server and compares each answer with
 * the stored presets and the events pushed. A test usually posts through h, waits for h.settle(),
 * then reads the pushes that h has heard; h.clear() between set-up and action keeps the set-up's
 * own pushes out of strict comparisons. Requests sent through h belong to one session, whose id
 * h.sid shows up as the uniqueId of the resulting pushes. The store is also read and filled
 * directly where an answer shows too little or where a route cannot create the wanted state.
 * Import tests build signed files by hand or take them from the store.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getPresetWrapper } from '../classes/preset/presetWrapper.js';
import { templateFile } from '../classes/fileIO/templateFile.js';
import { test } from '../classes/tests/test.js';
import { getWorkingSettingsWrapper } from '../classes/workingSettings/workingSettingsWrapper.js';
import { presetUploadLimitBytes } from '../controllers/presetRoutes/presetUpload.js';
import type { ChangeSet } from '../event/eventManager.js';
import {
  multipartBody,
  seg,
  sendBytes,
  startHarness,
  v,
  type FormPart,
  type Harness,
} from './dspRoomsHarness.js';
import { send, sessionCookie } from './testServer.js';

let h: Harness;

// One server serves all tests here, so the stores outlive a single test; isolation comes from the
// resets in beforeEach.
beforeAll(async () => {
  h = await startHarness();
});

// If startHarness failed, h is still undefined. The optional call then does nothing, where a plain
// call would add a TypeError to the real failure.
afterAll(async () => {
  await h?.dispose();
});

// Both stores are emptied before the harness is cleared, so the pushes a test reads are those that
// follow this point.
beforeEach(async () => {
  getPresetWrapper().reset();
  getWorkingSettingsWrapper().reset();
  await h.clear();
});

/**
 * The whole body of a refusal under a rule about stored presets or files. It is compared with
 * toStrictEqual, so an extra or missing member fails the test as much as a changed message does.
 */
function refusal(message: string) {
  return { statusCode: 422, error: 'Unprocessable Entity', message };
}

/**
 * Reads the store directly and keeps its order, so a test can prove what a request added or left
 * alone without relying on the list route. A missing first data entry counts as no presets.
 */
function presetNames(): string[] {
  return (test.getAllPresets().data[0] ?? []).map((record) => record.name);
}

/** The Preset pushes heard, as [event name, change sets, uniqueId]. */
function presetPushes(): [string, ChangeSet[], unknown][] {
  // The tuple carries three members of each payload; a strict comparison of the result says
  // nothing about others the payload may hold. Await h.settle() first, or late pushes are missed.
  return h.heard.Preset.map((p) => [p.name, p.data as ChangeSet[], p.uniqueId]);
}

/**
 * Hands back the answer unchecked. Where it only serves as set-up, a refusal here shows up later,
 * as a missing preset.
 */
const createFull = (name: string) => h.post(`${v}/preset/full`, { name });

/**
 * A minimal selection that the sub-preset route accepts: leaving out the output list gives 400, as
 * a case below shows. The extra members are spread last, so they can also replace the defaults.
 */
const selection = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  generalPurposeOutputs: [],
  ...more,
});

describe('storing presets', () => {
  it('a full preset is stored and announced; a second one of that name is refused', async () => {
    const answer = await createFull('A');
    expect(answer.json()).toStrictEqual({ success: true, data: { id: 'A', name: 'A', type: 'Preset' } });
    await h.settle();
    expect(presetPushes()).toStrictEqual([
      [
        'Create preset',
        [{ api: '/preset', records: [{ id: 'A', name: 'A', type: 'Preset' }], type: 'new' }],
        h.sid,
      ],
    ]);
    const again = await createFull('A');
    expect(again.json()).toStrictEqual(refusal('Error, a Preset with the name: A already exists'));
    await h.settle();
    // The list was not cleared after the first request, so a length of 1 means that the refused
    // one announced nothing.
    expect(h.heard.Preset).toHaveLength(1);
    expect(h.pulses()).toBe(0);
  });

  it('a sub-preset keeps what the selection names', async () => {
    // Two blocks are live on the channel but the selection names only position 4, which lets the
    // test tell a kept block from one left out.
    test.addBlock({ id: 'OutputChannel.2', blockPosition: 4, blockType: 'Gain' });
    test.addBlock({ id: 'OutputChannel.2', blockPosition: 5, blockType: 'Delay' });
    // Valid entries are mixed with ones that match nothing: a block id without a number, a channel
    // Bogus.9, Mixer.9, and outputs that are unchecked, empty or plain text. None of them makes
    // the request fail; they simply leave no trace in the stored preset.
    const answer = await h.post(`${v}/preset/subpreset`, {
      name: 'S',
      chainIdsForMute: ['InputChannel.3'],
      chainIdsForMixer: ['OutputChannel.2'],
      blockIds: [
        'OutputChannel.2.BlockPosition.4',
        'OutputChannel.2.BlockPosition',
        'Bogus.9.BlockPosition.1',
      ],
      mixerIds: ['Mixer.1', 'Mixer.9'],
      generalPurposeOutputs: [{ checked: true }, { checked: false }, {}, 'pin'],
    });
    expect(answer.json()).toStrictEqual({ success: true, data: { id: 'S', name: 'S', type: 'Subpreset' } });
    // The answer holds just id, name and type, so the content has to be read from the store.
    const stored = test.getPresetExport('S').data[0]!.presets['S']!;
    expect(stored.channels.map((ch) => ch.id)).toEqual(['InputChannel.3', 'OutputChannel.2']);
    const output = stored.channels[1] as { DSPBlocks: unknown[]; mixerAssignment?: unknown; mute?: unknown };
    // Positions count from 1 and list entries from 0, so the Gain at position 4 is entry 3. The
    // Delay at position 5 was not selected, and entry 4 is false. Unselected positions stay in the
    // list as false, which keeps the index meaningful.
    expect(output.DSPBlocks.map((b) => (b === false ? false : (b as { name: string }).name))).toEqual([
      false,
      false,
      false,
      'Gain',
      false,
      false,
    ]);
    // A channel holds only the aspects it was selected for. OutputChannel.2 was named for its
    // mixer and a block, so it has a mixerAssignment but no mute; InputChannel.3 was named for
    // mute and has one.
    expect(output).toHaveProperty('mixerAssignment', 'None');
    expect(output).not.toHaveProperty('mute');
    expect(stored.channels[0]).toHaveProperty('mute', false);
    expect(stored.mixers.map((m) => m.id)).toEqual(['Mixer.1']);
    // Entry 0 is the only output with checked set to true, and it is stored as Pin0. The three
    // after it are dropped.
    expect(Object.keys(stored.gpoPins)).toEqual(['General Purpose Output Pin0']);
    expect(stored.dcaChannels).toEqual([]);
  });

  // Full presets and sub-presets share one set of names. The wording of the refusal follows the
  // kind being created, not the kind that holds the name: creating a sub-preset called Full still
  // speaks of a subpreset.
  it.each([
    ['a name that a full preset holds', 'Full'],
    ['a name that a sub-preset holds', 'Sub'],
  ])('a sub-preset is refused with %s', async (_case, name) => {
    await createFull('Full');
    await h.post(`${v}/preset/subpreset`, selection('Sub'));
    const answer = await h.post(`${v}/preset/subpreset`, selection(name));
    expect(answer.json()).toStrictEqual(refusal('A subpreset with the name: ' + name + ' already exists'));
    // The opposite direction: a full preset cannot take the name of a sub-preset either.
    expect((await createFull('Sub')).json()).toStrictEqual(
      refusal('Error, a Preset with the name: Sub already exists'),
    );
  });

  // A body of the wrong shape is answered with 400, whereas a well-formed request that clashes
  // with the stored presets gets 422. Unknown members count as wrong shape and are not ignored.
  it.each([
    ['an unknown member', { ...selection('S'), extra: 1 }],
    ['no output list', { name: 'S' }],
    ['an empty name', selection('')],
    ['a block id that is no text', selection('S', { blockIds: [4] })],
  ])('a sub-preset selection with %s is refused with 400', async (_case, body) => {
    expect((await h.post(`${v}/preset/subpreset`, body)).status).toBe(400);
  });

  it('overwriting turns a sub-preset into a full preset; the sub-preset update turns it back', async () => {
    await h.post(`${v}/preset/subpreset`, selection('P'));
    // The full update takes its name from the path and accepts a body with an arbitrary member.
    const full = await h.post(`${v}/preset/update/P`, { anything: true });
    expect(full.json()).toStrictEqual({ success: true, data: { id: 'P', name: 'P', type: 'Preset' } });
    // The path names another preset: the payload's trimmed name decides.
    const sub = await h.post(`${v}/preset/subpreset/update/Other`, selection('  P '));
    expect(sub.json()).toStrictEqual({ success: true, data: { id: 'P', name: 'P', type: 'Subpreset' } });
    await h.settle();
    // The first push announces the preset made as set-up and is skipped. In the two that remain,
    // id and name stay P and only the type changes, so listeners see a modification rather than a
    // delete and a new record.
    expect(presetPushes().slice(1)).toStrictEqual([
      [
        'Update preset',
        [{ api: '/preset', records: [{ id: 'P', name: 'P', type: 'Preset' }], type: 'modify' }],
        h.sid,
      ],
      [
        'Update Sub-Preset',
        [{ api: '/preset', records: [{ id: 'P', name: 'P', type: 'Subpreset' }], type: 'modify' }],
        h.sid,
      ],
    ]);
  });

  // An update does not fall back to creating the preset. Nothing is stored beforehand, so the list
  // of pushes must be empty as a whole.
  it.each([
    ['/preset/update/Nobody', {}, "Error, Attempted to overwrite a Preset that doesn't exist"],
    [
      '/preset/subpreset/update/x',
      selection('Nobody'),
      "Error, Attempted to overwrite a Sub-Preset that doesn't exist",
    ],
  ])('%s of an unknown preset is refused', async (path, body, message) => {
    expect((await h.post(v + path, body)).json()).toStrictEqual(refusal(message));
    await h.settle();
    expect(h.heard.Preset).toEqual([]);
  });
});

describe('reading presets', () => {
  it('lists the stored presets in store order', async () => {
    // B is created before A on purpose: a list sorted by name would come back the other way round
    // and fail.
    await createFull('B');
    await h.post(`${v}/preset/subpreset`, selection('A'));
    expect((await h.get(`${v}/preset`)).json()).toStrictEqual({
      success: true,
      data: [
        { id: 'B', name: 'B', type: 'Preset' },
        { id: 'A', name: 'A', type: 'Subpreset' },
      ],
    });
  });

  // For GET, the fixed path wins over the path that takes a preset name. Recall and delete have no
  // such fixed path, so there the same word does reach the preset: after the recall the record
  // names it, and the delete succeeds.
  it('"lastRecalled" is always the last-recalled record, even beside a preset of that name', async () => {
    await createFull('lastRecalled');
    expect((await h.get(`${v}/preset/lastRecalled`)).json()).toStrictEqual({
      success: true,
      data: [{ lastRecalledPreset: 'None', modified: false }],
    });
    expect((await h.post(`${v}/preset/recall/lastRecalled`)).status).toBe(200);
    expect((await h.get(`${v}/preset/lastRecalled`)).json()).toStrictEqual({
      success: true,
      data: [{ lastRecalledPreset: 'lastRecalled', modified: false }],
    });
    expect((await h.del(`${v}/preset/lastRecalled`)).status).toBe(200);
  });

  it('one preset in its REST form; an unknown name is refused', async () => {
    // The name contains a space, so it must go through seg() before it can be part of a path.
    await createFull('Main Hall');
    const { data } = (await h.get(`${v}/preset/${seg('Main Hall')}`)).json() as {
      data: Record<string, unknown>;
    };
    // Object.keys keeps insertion order and toEqual compares lists in order, so this pins the
    // order of the members as well as their names.
    expect(Object.keys(data)).toEqual([
      'id',
      'type',
      'name',
      'DSPChains',
      'DSPMixerConfigs',
      'generalPurposeOutputConfigurations',
      'virtualDVCAConfigs',
    ]);
    expect((await h.get(`${v}/preset/Nobody`)).json()).toStrictEqual(
      refusal('Error, Could not a find a Preset with Name: Nobody'),
    );
  });

  it.each([
    ['no session', undefined, 401],
    ['a session without a preset right', ['DCA Remote'], 403],
  ])('the list is refused with %s', async (_case, scope, status) => {
    // These requests use send directly, because h would attach its own session. Without a scope no
    // cookie goes out and the answer is 401; with a valid session that lacks the right it is 403.
    const headers = scope ? { cookie: (await sessionCookie(h.server.httpPort, scope)).cookie } : undefined;
    expect((await send(h.server.httpPort, 'GET', `${v}/preset`, { headers })).status).toBe(status);
  });
});

describe('renaming and deleting', () => {
  it('a rename answers and announces the new and the previous name; the last-recalled record keeps the old one', async () => {
    await createFull('Old');
    await h.post(`${v}/preset/recall/Old`);
    // Drops the pushes of the creation and the recall, so that the strict comparison below sees
    // the rename alone.
    await h.clear();
    const answer = await h.post(`${v}/preset/Old`, { name: 'New' });
    // The id follows the name, so after a rename a client can no longer find its entry by the new
    // id. previousName is what links the two, in the answer and in the push alike.
    const record = { id: 'New', name: 'New', previousName: 'Old', type: 'Preset' };
    expect(answer.json()).toStrictEqual({ success: true, data: record });
    await h.settle();
    expect(presetPushes()).toStrictEqual([
      ['Change preset name', [{ api: '/preset', records: [record], type: 'modify' }], h.sid],
    ]);
    expect(test.getLastRecalledPreset().data[0]!.lastRecalledPreset).toBe('Old');
  });

  // The new name is checked against all stored names, including the preset's own: renaming A to A
  // is refused as taken. An unknown source is refused even though the target X is free.
  it.each([
    ['Nobody', 'X', 'Error, Could not a find a Preset with Name: Nobody'],
    ['A', 'A', 'Error, Preset with Name: A already exists'],
    ['A', 'B', 'Error, Preset with Name: B already exists'],
  ])('renaming %s to %s is refused', async (from, to, message) => {
    await createFull('A');
    await createFull('B');
    expect((await h.post(`${v}/preset/${from}`, { name: to })).json()).toStrictEqual(refusal(message));
  });

  it.each(['full', 'subpreset'])(
    'a preset named "%s" is never renamed through the rename route',
    async (name) => {
      // The preset is put into the store directly, so the POST below is the only request in play.
      getPresetWrapper().addFull(name);
      // Both names are also fixed paths. A POST to /preset/full creates a full preset called
      // Renamed, and one to /preset/subpreset is read as a selection that lacks its output list,
      // hence 400. In both cases the preset of that name stays as it was.
      const answer = await h.post(`${v}/preset/${name}`, { name: 'Renamed' });
      if (name === 'full')
        expect((answer.json() as { data: unknown }).data).toEqual({
          id: 'Renamed',
          name: 'Renamed',
          type: 'Preset',
        });
      else expect(answer.status).toBe(400);
      expect(presetNames()).toContain(name);
    },
  );

  it('deleting the last recalled preset resets the record and announces that first; a log entry follows', async () => {
    await createFull('Gone');
    await h.post(`${v}/preset/recall/Gone`);
    await h.clear();
    const answer = await h.del(`${v}/preset/Gone`);
    // The delete answers with a list of records without an id, while the push below includes the
    // id.
    expect(answer.json()).toStrictEqual({ success: true, data: [{ name: 'Gone', type: 'Preset' }] });
    await h.settle();
    // One push carries both change sets. The reset of the last-recalled record precedes the
    // deletion, so a listener working through them in order stops referring to the preset before
    // it disappears.
    expect(presetPushes()).toStrictEqual([
      [
        'Delete preset',
        [
          {
            api: '/preset/lastRecalled',
            records: [{ lastRecalledPreset: 'None', modified: false }],
            type: 'modify',
          },
          { api: '/preset', records: [{ id: 'Gone', name: 'Gone', type: 'Preset' }], type: 'delete' },
        ],
        h.sid,
      ],
    ]);
    // The log entry goes out with uniqueId null, although the deletion was asked for by the
    // session h.sid.
    expect(h.heard.System).toStrictEqual([
      {
        name: 'System Log Entry',
        data: [
          {
            api: 'update',
            records: [
              {
                message: 'Preset Deleted: Gone',
                eventType: 'presetDeleted',
                eventFilterType: 'preset',
                statusType: 'status',
              },
            ],
            type: 'modify',
          },
        ],
        uniqueId: null,
      },
    ]);
    expect(test.getLastRecalledPreset().data[0]).toStrictEqual({
      lastRecalledPreset: 'None',
      modified: false,
    });
  });

  it('deleting another preset sends only the "/preset" change set; an unknown one is refused', async () => {
    await createFull('Kept');
    await h.post(`${v}/preset/subpreset`, selection('Other'));
    await h.post(`${v}/preset/recall/Kept`);
    await h.clear();
    await h.del(`${v}/preset/Other`);
    await h.settle();
    // Kept is the last recalled preset and still exists, so the record does not change and no
    // "/preset/lastRecalled" set is sent.
    expect(presetPushes().map(([, sets]) => sets.map((s) => s.api))).toEqual([['/preset']]);
    expect((await h.del(`${v}/preset/Other`)).json()).toStrictEqual(
      refusal('Error, Could not a find a Preset with Name: Other'),
    );
  });
});

/** What the export route sends: the JSON text, the delimiter and the digest of both. */
function exportFile(name: string): string {
  const json = JSON.stringify(test.getPresetExport(name).data[0]);
  const signed = json + 'morvanePresetDelimiter';
  // The text is hashed as UTF-8, so a name such as Café is covered by its bytes. The digest adds
  // 32 hex characters, and nothing follows them, not even a line break.
  return signed + createHash('md5').update(signed, 'utf8').digest('hex');
}

/**
 * The import expects its upload under the member name file. Content may be a Buffer, so that a
 * test can send bytes that no string would produce.
 */
const fileOf = (content: string | Buffer): FormPart[] => [
  { name: 'file', filename: 'x.preset.bin', content },
];

describe('export and import', () => {
  it('the export file goes out uncompressed with its exact length to a client that accepts gzip', async () => {
    await createFull('Large');
    const answer = await h.get(`${v}/preset/export/Large`, { 'accept-encoding': 'gzip, deflate' });
    expect(answer.status).toBe(200);
    // A tiny body might go out uncompressed for its size alone; requiring a larger one gives the
    // missing content-encoding some meaning.
    expect(Buffer.byteLength(answer.body, 'utf8')).toBeGreaterThan(2048);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body, 'utf8'));
    expect(answer.body).toBe(exportFile('Large'));
  });

  it('the export file carries its headers and its exact length', async () => {
    // The é is one character but two bytes in UTF-8, so a content-length taken from the string
    // length would be too small and cut the file short.
    await createFull('Café');
    const answer = await h.get(`${v}/preset/export/${seg('Café')}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['filename']).toBe('.preset.bin');
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body).toBe(exportFile('Café'));
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body, 'utf8'));
    expect((await h.get(`${v}/preset/export/Nobody`)).json()).toStrictEqual(
      refusal('Error! Preset with name: Nobody does not exist. Please provide a valid preset name!'),
    );
  });

  it('an exported file imported back adds copies under free names, each announced', async () => {
    await h.post(`${v}/preset/subpreset`, selection('A'));
    const file = (await h.get(`${v}/preset/export/A`)).body;
    const first = await h.upload(`${v}/preset/import`, fileOf(file));
    expect(first.json()).toStrictEqual({
      success: true,
      data: { success: true, addedPresets: [{ id: 'A (1)', name: 'A (1)', type: 'Subpreset' }] },
    });
    // The same file is sent a second time. A and A (1) are both taken by now, so the copy becomes
    // A (2).
    await h.upload(`${v}/preset/import`, fileOf(file));
    expect(presetNames()).toEqual(['A', 'A (1)', 'A (2)']);
    // An empty object matches any record, so this checks the number of entries and the type of the
    // middle one: the copy is still a sub-preset.
    expect((await h.get(`${v}/preset`)).json()).toMatchObject({ data: [{}, { type: 'Subpreset' }, {}] });
    await h.settle();
    expect(presetPushes().slice(1)).toStrictEqual([
      [
        'Create preset',
        [{ api: '/preset', records: [{ id: 'A (1)', name: 'A (1)', type: 'Subpreset' }], type: 'new' }],
        h.sid,
      ],
      [
        'Create preset',
        [{ api: '/preset', records: [{ id: 'A (2)', name: 'A (2)', type: 'Subpreset' }], type: 'new' }],
        h.sid,
      ],
    ]);
  });

  // A name that already ends in a number in brackets has that number raised; it does not get a
  // second suffix such as "B (7) (1)".
  it('a taken "B (7)" comes in as "B (8)"', async () => {
    await createFull('B (7)');
    await h.upload(`${v}/preset/import`, fileOf(exportFile('B (7)')));
    expect(presetNames()).toEqual(['B (7)', 'B (8)']);
  });

  it('an entry that is no preset record is skipped and named in the answer', async () => {
    // The record has a number where its channels should be a list. The file is signed by hand with
    // a matching digest, so it gets past the corruption check and the entry is judged by itself:
    // the upload succeeds but adds nothing.
    const json = JSON.stringify({ presets: { Broken: { name: 'Broken', channels: 3 } } });
    const signed = json + 'morvanePresetDelimiter';
    const file = signed + createHash('md5').update(signed).digest('hex');
    const { data } = (await h.upload(`${v}/preset/import`, fileOf(file))).json() as {
      data: { addedPresets: unknown[]; skippedPresets: { name: string }[] };
    };
    expect(data.addedPresets).toEqual([]);
    expect(data.skippedPresets.map((entry) => entry.name)).toEqual(['Broken']);
    expect(presetNames()).toEqual([]);
  });

  // The first message answers a delimiter or digest that does not fit, the second content that
  // cannot be read. The bytes that are not UTF-8 also lack a delimiter yet get the second message,
  // so decoding is judged first.
  const corrupt = 'Error, File Corruption Detected, please try a different file!';
  const failed = 'Error, Import Failed, please try a different file!';

  // The contents are functions because the table is built while tests are being collected, before
  // any preset exists. exportFile('Base') can only run after the test body has created Base.
  it.each([
    ['a digest followed by a line break', () => exportFile('Base') + '\n', corrupt],
    [
      'a template export file',
      () => templateFile.getFileForExport({ version: '1.0', templates: {} }),
      corrupt,
    ],
    ['a file without the delimiter', () => '{"presets":{}}', corrupt],
    [
      'text that is no JSON under a matching digest',
      () => {
        const signed = '{presets' + 'morvanePresetDelimiter';
        return signed + createHash('md5').update(signed).digest('hex');
      },
      failed,
    ],
    ['bytes that are not UTF-8', () => Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), failed],
  ])('%s is refused and adds nothing', async (_case, content, message) => {
    await createFull('Base');
    const answer = await h.upload(`${v}/preset/import`, fileOf(content()));
    expect(answer.json()).toStrictEqual(refusal(message));
    expect(presetNames()).toEqual(['Base']);
  });

  it('a form without the member file, or with file as a plain field, is refused with 422', async () => {
    const none = await h.upload(`${v}/preset/import`, []);
    expect(none.json()).toStrictEqual(refusal('No File Detected!'));
    // A part without a filename is a plain form field, and the right member name does not make up
    // for that. Only the status is checked here.
    const plain = await h.upload(`${v}/preset/import`, [{ name: 'file', content: exportFile('Base') }]);
    expect(plain.status).toBe(422);
  });

  it('another member is refused with 400, another content type with 415', async () => {
    const extra = await h.upload(`${v}/preset/import`, [...fileOf('x'), { name: 'other', content: 'y' }]);
    expect(extra.status).toBe(400);
    expect((await h.post(`${v}/preset/import`, { file: 'x' })).status).toBe(415);
  });

  it('an upload over the size limit is refused with 413', async () => {
    // The limit is imported from the route, so the test follows when it changes. The file alone
    // exceeds it by 1024 bytes, before the multipart framing is added.
    const big = Buffer.alloc(presetUploadLimitBytes + 1024, 0x20);
    const answer = await h.upload(`${v}/preset/import`, fileOf(big));
    expect(answer.status).toBe(413);
    expect(presetNames()).toEqual([]);
  });

  it('an upload over the size limit sent without a length is stopped at the limit too', async () => {
    const body = multipartBody(fileOf(Buffer.alloc(presetUploadLimitBytes + 1024, 0x20)));
    // With chunked encoding no content-length goes out, so the server cannot refuse on the
    // announced size and has to count what arrives. The boundary in the header must be the one
    // multipartBody writes, or the form would be malformed for another reason.
    const answer = await sendBytes(h.server.httpPort, `${v}/preset/import`, body, {
      cookie: h.cookie,
      'content-type': 'multipart/form-data; boundary=----lantern-test-boundary',
      'transfer-encoding': 'chunked',
    });
    // The parser stops at the limit; the server reports that as a malformed form.
    expect(answer.json()).toMatchObject({ statusCode: 400, message: 'Invalid multipart payload format' });
    expect(presetNames()).toEqual([]);
  });
});
