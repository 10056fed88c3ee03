/*
 * Checks that preset and template files survive export and import, and that altered or foreign
 * text is refused. An exported file is JSON, then a delimiter for its kind, then an MD5 digest of
 * both. The expected digests are computed here independently, so the tests fix the written format
 * as well as the round trip.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FileImportExport } from './FileImportExport.js';
import { presetFile } from './presetFile.js';
import { templateFile } from './templateFile.js';

const corrupt = 'Error, File Corruption Detected, please try a different file!';
const importFailed = 'Error, Import Failed, please try a different file!';
/**
 * Hashes UTF-8 bytes, which matters for the template record, whose name holds characters outside
 * ASCII.
 */
const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

const presetRecord = {
  presets: {
    'Sunday Service': {
      name: 'Sunday Service',
      channels: [
        { id: 'InputChannel.1', DSPBlocks: [false, false, false, false, false, false], mute: false },
      ],
      type: 'Preset',
      version: 1.1,
    },
  },
};
const templateRecord = {
  version: '1.0',
  templates: { 'Lectern Mic – ünïcode': { name: 'Lectern Mic – ünïcode', DSPBlocks: [false] } },
};
/**
 * A failed import still has a data array, but an empty one.
 */
const failure = (message: string) => ({ success: false, errorMessage: message, data: [] });

describe('preset and template files', () => {
  it.each([
    ['preset', presetFile, 'morvanePresetDelimiter', presetRecord],
    ['template', templateFile, 'morvaneTemplateDelimiter', templateRecord],
  ] as const)(
    'a %s file is compact JSON, the delimiter and the lowercase MD5 of both, and reads back',
    (_kind, file, delimiter, record) => {
      const text = file.getFileForExport(record);
      const json = JSON.stringify(record);
      expect(file.DELIMINATOR).toBe(delimiter);
      expect(text).toBe(json + delimiter + md5(json + delimiter));
      expect(text).toMatch(/[0-9a-f]{32}$/);
      expect(file.getImportData(text)).toStrictEqual({ success: true, errorMessage: '', data: [record] });
    },
  );

  const presetText = presetFile.getFileForExport(presetRecord);
  const systemDelimiter = 'morvaneDelimiter';
  const systemJson = JSON.stringify({ gpoPins: {}, presets: presetRecord });
  // Each of these must end in the corruption message, not the general import failure. Replacing
  // 'Sunday' touches its first occurrence only and leaves valid JSON, so it is the digest that
  // exposes the change. The added line feed becomes part of the digest text, which then no longer
  // matches.
  const cases: [string, FileImportExport, unknown][] = [
    ['a template file offered as a preset', presetFile, templateFile.getFileForExport(templateRecord)],
    ['a preset file offered as a template', templateFile, presetText],
    ['a system export file', presetFile, systemJson + systemDelimiter + md5(systemJson + systemDelimiter)],
    ['a trailing line feed', presetFile, presetText + '\n'],
    ['a digest in capitals', presetFile, presetText.slice(0, -32) + presetText.slice(-32).toUpperCase()],
    ['one character changed in the JSON', presetFile, presetText.replace('Sunday', 'Monday')],
    ['no delimiter', presetFile, JSON.stringify(presetRecord)],
    ['an empty file', presetFile, ''],
    ['something that is not text', presetFile, undefined],
  ];
  it.each(cases)('%s fails as a corrupted file', (_what, file, text) => {
    expect(file.getImportData(text)).toStrictEqual(failure(corrupt));
  });

  it('a name holding the delimiter is written but does not read back, since the text is cut at its first occurrence', () => {
    const record = { presets: { 'x morvanePresetDelimiter y': { name: 'x morvanePresetDelimiter y' } } };
    const text = presetFile.getFileForExport(record);
    expect(text.endsWith(md5(JSON.stringify(record) + 'morvanePresetDelimiter'))).toBe(true);
    // The cut leaves `{"presets":{"x ` as the JSON piece, and the text up to the second delimiter
    // is taken for the digest.
    expect(presetFile.getImportData(text)).toStrictEqual(failure(corrupt));
  });

  it('a correct digest over text that is not JSON fails the import', () => {
    // The digest matches this unfinished object, so the failure comes from parsing and gives the
    // other message.
    const signed = '{"presets":{' + 'morvanePresetDelimiter';
    expect(presetFile.getImportData(signed + md5(signed))).toStrictEqual(failure(importFailed));
  });

  it('only the piece after the first delimiter is the digest', () => {
    // A second delimiter ends the digest piece, so the text after it is ignored, unlike a bare
    // line feed.
    expect(presetFile.getImportData(presetText + 'morvanePresetDelimiter' + 'anything').data).toEqual([
      presetRecord,
    ]);
  });
});
