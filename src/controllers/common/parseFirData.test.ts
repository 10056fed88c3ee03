import { describe, expect, it } from 'vitest';
import { formatFirCoefficient, parseFirData } from './parseFirData.js';

describe('parseFirData', () => {
  it.each([
    ['CRLF lines', '0.1\r\n-0.25\r\n', ['0.10000000000000000555', '-0.25000000000000000000']],
    ['LF lines', '0.5\n0.25', ['0.50000000000000000000', '0.25000000000000000000']],
    ['commas', '1,2,-3', ['1.00000000000000000000', '2.00000000000000000000', '-3.00000000000000000000']],
    ['one number and no separator', '0.5', []],
    ['CR alone, which is no separator', '0.5\r0.25\r', []],
    ['an empty text', '', []],
    // The first token runs from ";" to the first comma, so the 0.5 goes with the comment.
    ['a comment before comma-ended lines', '; made by hand\n0.5,\n0.25,\n', ['0.25000000000000000000']],
    [
      'a sampleRate header',
      'sampleRate 48000\n0.5\n0.25\n',
      ['0.50000000000000000000', '0.25000000000000000000'],
    ],
    ['a header with a blank before it', ' sampleRate 48000\n0.5\n', ['0.50000000000000000000']],
    ['an exponent followed by letters', '1.5e-3dB\n', ['0.00150000000000000003']],
    [
      'leading white space and trailing text',
      '  \t+2.5 gain\n.5\n7.\n',
      ['2.50000000000000000000', '0.50000000000000000000', '7.00000000000000000000'],
    ],
    ['an exponent without digits', '4e\n', ['4.00000000000000000000']],
    ['tokens without a number', 'abc\n-\n.\n1\n', ['1.00000000000000000000']],
    [
      'line breaks inside comma tokens',
      '0.5,\r\n0.25,\r\n',
      ['0.50000000000000000000', '0.25000000000000000000'],
    ],
    ['a number too large for a double', '1e999\n1\n', ['1.00000000000000000000']],
  ])('%s', (_case, text, expected) => {
    expect(parseFirData(text)).toEqual(expected);
  });

  it('keeps file order and every coefficient', () => {
    const values = Array.from({ length: 512 }, (_, i) => (i - 256) / 1024);
    const parsed = parseFirData(values.join('\n'));
    expect(parsed).toHaveLength(512);
    expect(parsed.map(Number)).toEqual(values);
  });
});

describe('formatFirCoefficient', () => {
  it.each([
    [0.1, '0.10000000000000000555'],
    [-0.25, '-0.25000000000000000000'],
    // Rounding works on the double's exact value: 5e-21 is stored a little below half a unit, 2^-67 above.
    [5e-21, '0.00000000000000000000'],
    [2 ** -67, '0.00000000000000000001'],
    [-(2 ** -67), '-0.00000000000000000001'],
    [1e21, '1000000000000000000000.00000000000000000000'],
    [-2.5e22, '-24999999999999997902848.00000000000000000000'],
  ])('%d is written %s', (value, text) => {
    expect(formatFirCoefficient(value)).toBe(text);
  });
});
