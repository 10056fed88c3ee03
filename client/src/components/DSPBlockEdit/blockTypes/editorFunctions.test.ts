/*
 * Checks the calculations and texts behind several block editors: delay distances with their
 * stored temperature, the net levels of DCA groups and of the rear panel, and the sample rate and
 * file rules of the FIR editor. Most cases are tables of input and exact expected output, so a
 * change in rounding or wording shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { netLevel } from './DVCAGain';
import {
  celsToFahr,
  delayToFeet,
  delayToMeters,
  fahrToCels,
  feetToDelay,
  getTemperature,
  metersToDelay,
  minMaxTemperature,
  setTemperature,
} from './delayFunctions';
import { isFirFile, sampleRateText } from './FIRFilter';
import { netLevelText } from '../../RearPanelLevelControl/RearPanelLevelControl';
import { sanitizeParameter } from '../parameterTypes';

describe('delay distances and temperatures', () => {
  // The temperature lives in localStorage, so a pair left by one test would replace the defaults
  // another one expects.
  beforeEach(() => localStorage.clear());

  it('shows 10 ms at the default 22 degrees as 3.442 m and 11.293 ft, and reads the defaults', () => {
    expect(delayToMeters(10, 22)).toBe(3.442);
    expect(delayToFeet(10, 22)).toBe(11.293);
    expect([getTemperature('fahr'), getTemperature('celsius')]).toEqual([72, 22]);
  });

  it('turns distances back into delays that the save step rounds to four decimals', () => {
    // Passes a delay through the same sanitizing step as a save, with a range and step size for a
    // delay length.
    const saved = (delay: number) =>
      sanitizeParameter({
        id: 'd',
        value: delay,
        DSPType: { id: 'Delay Length', minimumValue: 0, maximumValue: 682.65, stepSize: 0.0208333 },
      }).value;
    expect(saved(metersToDelay(3.442, 22))).toBe('10.0000');
    expect(saved(feetToDelay(10, 22))).toBe('8.8553');
    // 1000 ft would need about 885.5 ms, so the result is the maximum, and it comes back as the
    // number itself and not as four-decimal text.
    expect(saved(feetToDelay(1000, 22))).toBe(682.65);
  });

  it.each([
    [100, 'celsius', 65],
    [65, 'celsius', 65],
    [-35, 'celsius', -34],
    [-34, 'celsius', -34],
    [212, 'fahrenheit', 150],
    [-40, 'fahrenheit', -30],
    [70, 'fahrenheit', 70],
  ])('limits %s in %s to %s', (temperature, unit, limited) => {
    expect(minMaxTemperature(temperature, unit)).toBe(limited);
  });

  it("converts within the other scale's limits, and reads a stored pair limited", () => {
    // 100 degrees Celsius would be 212 and -40 Fahrenheit would be -40, so both results land on a
    // limit of the target scale.
    expect([celsToFahr(100), fahrToCels(-40)]).toEqual([150, -34]);
    expect(fahrToCels(72)).toBe(22.222);
    setTemperature(200, 80);
    // The pair is stored unlimited; only reading it brings 200 and 80 down to 150 and 65.
    expect(localStorage.getItem('temperature')).toBe('{"fahr":200,"celsius":80}');
    expect([getTemperature('fahr'), getTemperature('celsius')]).toEqual([150, 65]);
    localStorage.setItem('temperature', 'not json');
    expect(getTemperature('celsius')).toBe(22);
  });
});

describe('DCA net level', () => {
  const type = { id: 'Level', minimumValue: -100 };
  // Assignments count from 0 while group levels and mutes count from 1, so assignment 0 refers to
  // level 1 and mute 1.
  const assign = (index: number, value: boolean) => ({ id: `a${index}`, index, value });
  const level = (index: number, value: unknown) => ({ id: `l${index}`, index, value, DSPType: type });
  const mute = (index: number, value: boolean) => ({ id: `m${index}`, index, value });
  const levels = [level(1, -3), level(2, 0), level(3, -3.5), level(4, 0)];
  const mutes = [mute(1, false), mute(2, false), mute(3, false), mute(4, false)];
  const block = level(0, 0);

  it.each([
    ['no group enabled', [assign(0, false), assign(1, false)], levels, mutes, block, 'Muted'],
    ['groups 1 and 3', [assign(0, true), assign(1, false), assign(2, true)], levels, mutes, block, '-6.5 dB'],
    ['group 1 alone at 0', [assign(0, false), assign(1, true)], levels, mutes, block, '0 dB'],
    [
      'group 3 muted',
      [assign(0, true), assign(2, true)],
      levels,
      [mute(1, false), mute(3, true)],
      block,
      'Muted',
    ],
    ['group at its minimum', [assign(0, true)], [level(1, -100)], mutes, block, 'Muted'],
    ['block at its minimum as text', [assign(0, true)], levels, mutes, level(0, '-100.0000'), 'Muted'],
  ])('%s reads %s', (_case, assigns, groupLevels, groupMutes, blockLevel, text) => {
    // Enabled groups add up: assignments 0 and 2 pick levels -3 and -3.5, which with the block at
    // 0 give -6.5 dB. One muted group, or a level at its minimum, even as text, mutes the whole
    // sum.
    expect(netLevel(assigns, groupLevels, groupMutes, blockLevel)).toBe(text);
  });
});

describe('rear panel net level', () => {
  it.each([
    [[{ value: 0.5, enabled: false }], '0 dB'],
    [[{ value: 0, enabled: true }], 'Muted'],
    [
      [
        { value: 0.5, enabled: true },
        { value: 1, enabled: true },
      ],
      '−25 dB',
    ],
    [[{ value: 0.333, enabled: true }], '−33.35 dB'],
  ])('%j reads %s', (levels, text) => {
    // The expected figures fit 50 * (value - 1) dB summed over the enabled levels: 0.5 and 1 give
    // -25. With none enabled the result is 0 dB, unlike the DCA case, and the minus here is the
    // typographic sign, not a hyphen.
    expect(netLevelText(levels)).toBe(text);
  });
});

describe('FIR editor', () => {
  it.each([
    [48000, '48 kHz'],
    [500, '500 Hz'],
    [2000000, '2 MHz'],
    [44100, '44.1 kHz'],
  ])('a sample rate of %s reads %s', (rate, text) => {
    expect(sampleRateText(rate)).toBe(text);
  });

  it.each([
    [{ type: 'text/plain', name: 'a.txt' }, true],
    [{ type: 'text/csv', name: 'a.csv' }, true],
    [{ type: '', name: 'COEFFS.FIR' }, true],
    [{ type: 'application/octet-stream', name: 'a.bin' }, false],
    [undefined, false],
  ])('takes %j: %s', (file, taken) => {
    // A file with no reported type is accepted by its extension, whatever the case of the letters.
    expect(isFirFile(file)).toBe(taken);
  });
});
