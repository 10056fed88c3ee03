/*
 * Checks the client's use of the filter library from two sides. One part searches the client's
 * source text for library names, the other computes curves through curveOf and compares levels.
 * The last test also builds a whole ParametricEQGraph and compares the path data of its sum line,
 * so it covers the route from band to picture.
 */
import { plotter as aliased } from 'filter-draw';
import { describe, expect, it } from 'vitest';
import * as library from '../../../filter_draw/index.js';
import { curveOf, evaluationFrequencies, frequencyScale } from './graphParts';
import { ParametricEQGraph, type EQPoint } from './ParametricEQGraph';
import { plotter } from './plotter';

// Every source of the client, as text; this file names what it looks for and is left out.
const sources = Object.entries(
  import.meta.glob<string>(['../**/*.{ts,tsx}', '!./plotter.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

describe('the filter library in the client', () => {
  it('is the repository folder itself: one plotter object for the alias, the library and the graphs', () => {
    expect(aliased).toBe(library.plotter);
    expect(plotter).toBe(library.plotter);
  });

  it('is entered through the plotter alone: no client file holds a shape, a type map or the plotter class', () => {
    // The export named filter is left out because the sources call the array method of that name
    // everywhere.
    const classes = Object.entries(library)
      .filter(([name, value]) => typeof value === 'function' && name !== 'filter')
      .map(([name]) => name);
    // Word boundaries keep a longer identifier that merely contains one of the names from counting
    // as a hit.
    const forbidden = new RegExp(
      `\\b(${[...classes, 'filter_draw', 'getCoeffs', 'calcLevel'].join('|')})\\b`,
    );
    const offenders = sources.flatMap(([path, text]) => {
      const hit = forbidden.exec(text);
      const imports = [...text.matchAll(/from 'filter-draw'/g)].length;
      return hit || (imports > 0 && path !== './plotter.ts') ? [`${path}: ${hit?.[0] ?? 'filter-draw'}`] : [];
    });
    // An empty file list or class list would leave nothing to find, so these two checks stop the
    // search from passing vacuously.
    expect(sources.length).toBeGreaterThan(100);
    expect(classes).toContain('Plotter');
    expect(offenders).toEqual([]);
  });

  const x = frequencyScale(800);
  it.each([
    ['a "Notch" band at 1000 Hz plots -60 dB at its centre', 'peq', 'Notch', 1000, [1000], -60],
    ['a high pass at 19 Hz is flat', 'highPass', 'Butterworth 24 dB/Octave', 19, [], 0],
    ['a low pass at 20001 Hz is flat', 'lowPass', 'Linkwitz 24 dB/Octave', 20001, [], 0],
  ] as const)('%s', (_name, kind, type, frequency, extra, expected) => {
    // At 800 pixels the grid's samples around the notch are 991 and 1026 Hz. The extra 1000
    // supplies the exact centre that the lookup below needs.
    const freqs = evaluationFrequencies(x, 800, extra);
    const bounds = kind === 'peq' ? { min: -60, max: 20 } : { min: -40, max: 20 };
    const curve = curveOf(kind, type, { frequency, level: 0, q: 1.416 }, freqs, bounds)!;
    expect(curve).toHaveLength(freqs.length);
    if (kind === 'peq') expect(curve.find((point) => point.frequency === 1000)?.level).toBe(expected);
    else for (const point of curve) expect(point.level).toBeCloseTo(expected, 9);
  });

  it('leaves a curve the library refuses out of the picture and the sum, and draws the rest', () => {
    expect(curveOf('peq', 'Missing', { frequency: 1000 }, [1000], {})).toBeUndefined();
    const band = (index: number, type: string, level = 6): EQPoint => ({
      index,
      type,
      frequency: 500,
      level,
      q: 1.416,
      enabled: true,
    });
    // A detached div has no layout, so createSvg falls back to one pixel each way; the path is
    // still written and can be compared.
    const drawn = (points: EQPoint[]) => {
      const container = document.createElement('div');
      new ParametricEQGraph().init(container, points, 0);
      return container.querySelector('#sum-line')?.getAttribute('d');
    };
    // A flat band at the same centre evaluates the same frequencies and adds 0 dB.
    const good = drawn([band(0, 'Parametric'), band(1, 'Parametric', 0)]);
    // Requires a real path first, since two missing ones would also be equal in the next check.
    expect(good).toMatch(/^M/);
    expect(drawn([band(0, 'Parametric'), band(1, 'Supplied nonsense')])).toBe(good);
  });
});
