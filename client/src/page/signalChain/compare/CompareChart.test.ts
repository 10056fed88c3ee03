/*
 * Checks the compare chart's drawing class, the pure helpers that feed it, and the block order of
 * the meter wall. The chart tests build a drawing in a detached container of fixed size, then look
 * either at the numbers its curves method returns or at the SVG paths left in the container. The
 * helper tests need no DOM and work on small hand-written records.
 */
import { describe, expect, it } from 'vitest';
import { graphicEQDescription, highlightIndex } from './CompareCharts';
import { GEQ_BAND_FREQUENCIES } from './compareValues';
import { meterWallBlocks } from './CompareMeters';
import type { TypedBlock } from '../../../store/selectors/dsp';
import { CompareChart, type CurveDescription } from '../../../native/CompareChart';

/**
 * Builds a drawing and returns its container too, so that a test can read the SVG. The sizes are
 * defined by hand because an element outside the document has no layout and would report 0 for
 * both.
 */
function chart(kind: string, index: number, descriptions: CurveDescription[]) {
  const container = document.createElement('div');
  Object.defineProperty(container, 'clientWidth', { value: 500 });
  Object.defineProperty(container, 'clientHeight', { value: 200 });
  const drawing = new CompareChart();
  drawing.init(container, kind, index, descriptions);
  return { drawing, container };
}

const band = (frequency: number, level: number) => ({
  type: 'Parametric',
  filterType: 'Parametric',
  frequency,
  level,
  q: 1,
});
/**
 * Lists the curve paths in document order, leaving out the active area, which has its own helper
 * below. A missing or empty d attribute counts as not drawn.
 */
const paths = (container: HTMLElement) =>
  [...container.querySelectorAll('#groupCompareLines path:not(#active-line)')].map((path) => ({
    id: path.id,
    className: path.getAttribute('class'),
    drawn: Boolean(path.getAttribute('d')),
  }));
const area = (container: HTMLElement) => Boolean(container.querySelector('#active-line')?.getAttribute('d'));

describe('compare chart', () => {
  it('passes a graphic EQ curve through its 31 levels at the band frequencies', () => {
    // The levels cycle from -3 to 3: index 0 gives -3, index 6 gives 3 and index 7 is back at -3.
    // Neighbouring bands differ, so a pairing shifted by one would fail.
    const levels = GEQ_BAND_FREQUENCIES.map((_frequency, k) => (k % 7) - 3);
    const { drawing } = chart('Graphic Equalizer', 0, []);
    const [curve] = drawing.curves('Graphic Equalizer', [graphicEQDescription(levels)]);
    expect(curve.map((point) => point.frequency)).toEqual(GEQ_BAND_FREQUENCIES);
    expect(curve.map((point) => point.level)).toEqual(levels);
  });

  it('puts every band centre on the grid and sums the bands of a parametric EQ', () => {
    const { drawing } = chart('Parametric Equalizer', 0, [[band(1000, 6)]]);
    expect(drawing.freqs).toContain(1000);
    expect(drawing.freqs).toHaveLength(252);
    const [one] = drawing.curves('Parametric Equalizer', [[band(1000, 6)]]);
    const [two] = drawing.curves('Parametric Equalizer', [[band(1000, 6), band(1000, 6)]]);
    // Relies on 1000 being an exact grid point, as asserted above; otherwise find returns
    // undefined and reading its level throws.
    const at = (curve: typeof one) => curve.find((point) => point.frequency === 1000)!.level;
    expect(at(one)).toBeCloseTo(6, 5);
    // Two equal bands at one centre add up, 6 + 6 = 12, compared to five decimals.
    expect(at(two)).toBeCloseTo(12, 5);
  });

  it('draws no curve for a block without bands, highlights by position among the drawn ones', () => {
    const { container } = chart('Parametric Equalizer', 1, [[], [band(500, 3)], [band(2000, -3)]]);
    // Three descriptions give three paths, but the empty one takes no slot: the 500 curve fills
    // path 0 and the 2000 curve path 1, which index 1 highlights. The spare path has no d, and its
    // class attribute holds the text "null".
    expect(paths(container)).toEqual([
      { id: 'sum-line-0', className: 'inactive-line', drawn: true },
      { id: 'sum-line-1', className: 'sum-line', drawn: true },
      { id: 'sum-line-2', className: 'null', drawn: false },
    ]);
    expect(area(container)).toBe(true);
  });

  it('gives a curve added after the chart was built a path, and draws no area for index -1', () => {
    const { drawing, container } = chart('High Pass Filter', 0, [[]]);
    expect(paths(container)).toHaveLength(1);
    const filter = { type: 'High Pass Filter', filterType: 'Butterworth 12 dB/Octave', frequency: 100 };
    expect(drawing.update('High Pass Filter', -1, [[], [filter]])).toBe(true);
    // For this kind an empty description still gets a drawn curve, unlike in the parametric case
    // above, so both paths are in use. Index -1 highlights neither.
    expect(paths(container).map((path) => path.className)).toEqual(['inactive-line', 'inactive-line']);
    expect(area(container)).toBe(false);
  });

  it('refuses to update before it is built', () => {
    expect(new CompareChart().update('Graphic Equalizer', 0, [])).toBe(false);
  });

  it("highlights the selected channel's first curve even after a block without bands", () => {
    const channel = (id: string) => ({ id });
    const curves = [
      { channel: channel('InputChannel.1'), description: [] },
      { channel: channel('InputChannel.2'), description: [band(100, 1)] },
      { channel: channel('InputChannel.2'), description: [band(200, 1)] },
      { channel: channel('InputChannel.3'), description: [band(300, 1)] },
    ];
    // Without the empty first curve the drawn ones belong to channels 2, 2 and 3. Channel 3 is
    // therefore at 2, channel 2 at its first curve 0, and channel 1 has nothing drawn.
    expect(highlightIndex(curves, channel('InputChannel.3'))).toBe(2);
    expect(highlightIndex(curves, channel('InputChannel.2'))).toBe(0);
    expect(highlightIndex(curves, channel('InputChannel.1'))).toBe(-1);
    expect(highlightIndex(curves, undefined)).toBe(-1);
  });
});

describe('meter wall', () => {
  it('lists every "Audio Meter" before every "Stereo Audio Meter", each in store order', () => {
    // The two kinds alternate here, and the stereo blocks stand in an order that sorting by id
    // would reverse, so such a sort fails the test.
    const blocks: TypedBlock[] = [
      {
        id: 'OutputChannel.1.BlockPosition.2',
        DSPBlockTypeId: 'Stereo Audio Meter',
        DSPType: { id: 'Stereo Audio Meter' },
      },
      { id: 'InputChannel.9.BlockPosition.1', DSPBlockTypeId: 'Audio Meter', DSPType: { id: 'Audio Meter' } },
      {
        id: 'InputChannel.1.BlockPosition.1',
        DSPBlockTypeId: 'Stereo Audio Meter',
        DSPType: { id: 'Stereo Audio Meter' },
      },
      {
        id: 'OutputChannel.2.BlockPosition.1',
        DSPBlockTypeId: 'Audio Meter',
        DSPType: { id: 'Audio Meter' },
      },
    ];
    const byType = (id: string) => blocks.filter((block) => block.DSPBlockTypeId === id);
    expect(meterWallBlocks(byType).map((block) => block.id)).toEqual([
      'InputChannel.9.BlockPosition.1',
      'OutputChannel.2.BlockPosition.1',
      'OutputChannel.1.BlockPosition.2',
      'InputChannel.1.BlockPosition.1',
    ]);
  });
});
