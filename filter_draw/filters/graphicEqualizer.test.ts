/*
 * Tests the 31-band equalizer against an analog model computed here, against fixed numbers, and
 * against rules on levels, filter types and bounds. flat and oneBand make the level lists, and
 * analogDb gives the expected decibels without using any equalizer code. Tests of returned records
 * or plots mostly use the shared graphicEqualizer, which loads its bands anew on each query. Tests
 * that read band state build their own GraphicEqualizer and call initGEQFilters first.
 */
import { describe, expect, it } from 'vitest';
import { GraphicEqualizer, graphicEqualizer } from './graphicEqualizer.js';

const FS = 48000;
/**
 * Written out here instead of read from the class, so a changed centre frequency fails the first
 * test. Index 17 is 1000 Hz, index 5 is 63 Hz.
 */
const CENTRES = [
  20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000, 2500,
  3100, 4000, 5000, 6300, 8000, 10000, 12500, 16000, 20000,
];
const BANDWIDTHS = [0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499];
const TYPES = ['Constant Q', 'Proportional Q'];
const flat = () => Array<number>(31).fill(0);
const oneBand = (band: number, level: number) => flat().map((_, i) => (i === band ? level : 0));

/** The analog design: (1 + Σ gj·Bk(jΩ)) / (1 + Σ gi·Bk(jΩ)), Bk(s) = (W/Qd)·s/(s² + (W/Qd)·s + W²). */
function analogDb(levels: number[], bandwidth: number, type: string, f: number): number {
  const Qa = Math.pow(2, bandwidth / 2) / (Math.pow(2, bandwidth) - 1);
  // Moves the digital frequency to its analog counterpart, so the analog formula can be compared
  // with the digital response without a warping error.
  const Omega = 2 * FS * Math.tan((Math.PI * f) / FS);
  let num = { re: 1, im: 0 };
  let den = { re: 1, im: 0 };
  CENTRES.forEach((fc, i) => {
    const L = levels[i];
    const W = 2 * FS * Math.tan((Math.PI * fc) / FS);
    // Proportional Q scales with the size of the level: 3 dB gives 0.4, 7.5 dB gives 1 and 15 dB
    // gives 2. A level of 0 uses 1, because a factor of 0 would divide by zero in bw.
    const Qp = type === 'Constant Q' || L === 0 ? 1 : (2 * Math.abs(L)) / 15;
    // The factor 2π·fc / W is below 1 and widens the analog band to offset the narrowing by the
    // bilinear transform. It is close to 1 at 20 Hz but about 0.35 at 20000 Hz.
    const bw = W / (((2 * Math.PI * fc) / W) * Qa * Qp);
    // bw·jΩ / (W² - Ω² + j·bw·Ω)
    const dr = W * W - Omega * Omega;
    const di = bw * Omega;
    const m = dr * dr + di * di;
    // Multiplying by the conjugate of the denominator gives (di² + j·di·dr) / m. At the centre dr
    // is 0, so the band response is exactly 1.
    const re = (bw * Omega * di) / m;
    const im = (bw * Omega * dr) / m;
    // A level feeds just one of the two sums: +6 dB gives gj = 0.9953 and gi = 0, and -6 dB the
    // reverse.
    const gj = L > 0 ? Math.pow(10, L / 20) - 1 : 0;
    const gi = L < 0 ? Math.pow(10, -L / 20) - 1 : 0;
    num = { re: num.re + gj * re, im: num.im + gj * im };
    den = { re: den.re + gi * re, im: den.im + gi * im };
  });
  return 10 * Math.log10((num.re ** 2 + num.im ** 2) / (den.re ** 2 + den.im ** 2));
}

describe('graphicEqualizer', () => {
  it('has 31 bands at its centre frequencies', () => {
    expect(graphicEqualizer.frequencies).toEqual(CENTRES);
    expect(graphicEqualizer.GEQFilters.map((b) => b.freq)).toEqual(CENTRES);
    expect(graphicEqualizer.fs).toBe(48000);
  });

  it.each([
    [0.25, 5.7635662],
    [0.333, 4.322815],
    [0.499, 2.8768109],
  ])('Q of %d octaves is %d', (bandwidth, q) => {
    expect(graphicEqualizer.toQFromBandwidth(bandwidth)).toBeCloseTo(q, 7);
  });

  it('one band at 1000 Hz, +6 dB, 0.333 octaves, constant Q', () => {
    const records = graphicEqualizer.queryDspCoeffs(oneBand(17, 6), 0.333, 'Constant Q');
    expect(records).toHaveLength(31);
    const r = records[17];
    expect(Object.keys(r)).toEqual(['a1', 'a2', 'b0', 'gi', 'gj']);
    expect(r.a1).toBeCloseTo(1.953357, 7);
    expect(r.a2).toBeCloseTo(-0.9702124, 7);
    expect(r.b0).toBeCloseTo(0.0148938, 7);
    expect(r.gi).toBe(0);
    expect(r.gj).toBeCloseTo(0.9952623, 7);
    // toBe compares identity: the returned list is the very one kept in dspCoeffs.
    expect(graphicEqualizer.dspCoeffs).toBe(records);
  });

  it.each(TYPES)('all bands at 0 dB: gains of 0 and a flat response (%s)', (type) => {
    const records = graphicEqualizer.queryDspCoeffs(flat(), 0.333, type);
    records.forEach((r) => expect([r.gi, r.gj]).toEqual([0, 0]));
    // One sum covers three values, since a NaN or an infinity in any of them makes the sum
    // non-finite.
    records.forEach((r) => expect(Number.isFinite(r.a1 + r.a2 + r.b0)).toBe(true));
    // The frequencies include both ends, 0 Hz and half the sample rate. toBe(0) also rejects a
    // negative zero.
    graphicEqualizer
      .getPlotPoints(flat(), 0.333, type, [0, 20, 1000, 20000, 24000])
      .forEach((p) => expect(p.level).toBe(0));
  });

  it.each(TYPES.flatMap((type) => [0.25, 0.333, 0.499].map((bandwidth) => ({ type, bandwidth }))))(
    'one band at ±15 dB is ±15 dB at its centre ($type, $bandwidth octaves)',
    ({ type, bandwidth }) => {
      // With one active band whose response is 1 at its centre, +15 dB gives 1 + 4.6234 = 5.6234,
      // which is 15 dB again; a cut gives the reciprocal.
      for (let band = 0; band < 31; band++) {
        for (const level of [15, -15]) {
          const [point] = graphicEqualizer.getPlotPoints(oneBand(band, level), bandwidth, type, [
            CENTRES[band],
          ]);
          expect(Math.abs(point.level - level)).toBeLessThan(1e-9);
        }
      }
    },
  );

  it.each(TYPES)('follows the analog design at the pre-warped frequency (%s)', (type) => {
    const freqs = [20, 22, 33, 97, 310, 1000, 1111, 4500, 12500, 19000, 20000];
    // The first setting varies the levels in steps of 0.1 dB; the second cycles through -15, +15
    // and 0, so strong cuts and boosts sit side by side and flat bands are mixed in.
    const settings = [
      CENTRES.map((_, i) => Math.round(15 * Math.sin(i * 1.7) * 10) / 10),
      CENTRES.map((_, i) => (i % 3 === 0 ? -15 : i % 3 === 1 ? 15 : 0)),
    ];
    for (const levels of settings) {
      for (const bandwidth of [0.25, 0.471]) {
        graphicEqualizer
          .getPlotPoints(levels, bandwidth, type, freqs)
          .forEach((p, i) => expect(p.level).toBeCloseTo(analogDb(levels, bandwidth, type, freqs[i]), 8));
      }
    }
  });

  it('proportional Q equals constant Q at ±7.5 dB and doubles its design Q at ±15 dB', () => {
    // 2 · 7.5 / 15 = 1, so the proportional factor leaves the design Q unchanged at this level.
    for (const level of [7.5, -7.5]) {
      expect(graphicEqualizer.queryDspCoeffs(oneBand(9, level), 0.28, 'Proportional Q')[9]).toEqual(
        graphicEqualizer.queryDspCoeffs(oneBand(9, level), 0.28, 'Constant Q')[9],
      );
    }
    const eq = new GraphicEqualizer(FS);
    eq.initGEQFilters(oneBand(9, 15), 0.28, 'Constant Q');
    // Read before the next initGEQFilters, which sets the same band object anew.
    const constantQd = eq.GEQFilters[9].Qd;
    eq.initGEQFilters(oneBand(9, -15), 0.28, 'Proportional Q');
    expect(eq.GEQFilters[9].Qd).toBeCloseTo(2 * constantQd, 12);
  });

  it('any text but "Constant Q" means proportional Q', () => {
    // At 3 dB the proportional factor is 0.4, so the two types must differ; at 7.5 dB the last
    // check could not tell them apart.
    const levels = oneBand(4, 3);
    expect(graphicEqualizer.queryDspCoeffs(levels, 0.25, 'whatever')).toEqual(
      graphicEqualizer.queryDspCoeffs(levels, 0.25, 'Proportional Q'),
    );
    expect(graphicEqualizer.queryDspCoeffs(levels, 0.25, 'Proportional Q')).not.toEqual(
      graphicEqualizer.queryDspCoeffs(levels, 0.25, 'Constant Q'),
    );
  });

  it('a level of 0 under proportional Q keeps a finite band', () => {
    const eq = new GraphicEqualizer(FS);
    eq.initGEQFilters(flat(), 0.25, 'Proportional Q');
    const band = eq.GEQFilters[12];
    // Qp is held at 1 instead of 2 · 0 / 15 = 0, while both gain factors stay 0.
    expect([band.Qp, band.BoostK, band.CutK]).toEqual([1, 0, 0]);
    expect(Number.isFinite(band.Coeffs.boost.a1)).toBe(true);
  });

  it('gives cut and boost factors by the sign of the level', () => {
    // Band 0 is cut by 6 dB and band 1 boosted by 6 dB, so both signs are tested in one call.
    const levels = oneBand(0, -6).map((l, i) => (i === 1 ? 6 : l));
    const [cut, boost] = graphicEqualizer.queryDspCoeffs(levels, 0.25, 'Constant Q');
    expect(cut.gi).toBeCloseTo(Math.pow(10, 6 / 20) - 1, 14);
    expect(cut.gj).toBe(0);
    expect(boost.gj).toBeCloseTo(Math.pow(10, 6 / 20) - 1, 14);
    expect(boost.gi).toBe(0);
  });

  it('each call sets every band anew; earlier lists stay as they were', () => {
    const first = graphicEqualizer.queryDspCoeffs(oneBand(3, 12), 0.25, 'Constant Q');
    // A deep copy is needed: comparing first with itself would not reveal a later change to its
    // records.
    const copy = structuredClone(first);
    const second = graphicEqualizer.queryDspCoeffs(oneBand(20, -4), 0.499, 'Proportional Q');
    expect(first).toEqual(copy);
    expect(second).not.toEqual(first);
    expect(graphicEqualizer.queryDspCoeffs(oneBand(3, 12), 0.25, 'Constant Q')).toEqual(first);
    // Band 3 was last boosted by 12 dB; its centre must now show nothing but the skirt of the cut
    // in band 20.
    const [point] = graphicEqualizer.getPlotPoints(oneBand(20, -4), 0.25, 'Constant Q', [CENTRES[3]]);
    expect(point.level).toBeCloseTo(analogDb(oneBand(20, -4), 0.25, 'Constant Q', CENTRES[3]), 10);
  });

  it('clamps only where bounds are given, min first', () => {
    const levels = oneBand(17, 15).map((l, i) => (i === 5 ? -15 : l));
    const freqs = [63, 1000];
    const raw = graphicEqualizer.getPlotPoints(levels, 0.25, 'Constant Q', freqs).map((p) => p.level);
    // The limit is 14, not 15, because the opposite band still acts a little at this centre.
    expect(raw[0]).toBeLessThan(-14);
    expect(raw[1]).toBeGreaterThan(14);
    const clamp = (bounds: { min?: number; max?: number }) =>
      graphicEqualizer.getPlotPoints(levels, 0.25, 'Constant Q', freqs, bounds).map((p) => p.level);
    expect(clamp({})).toEqual(raw);
    expect(clamp({ min: -10 })).toEqual([-10, raw[1]]);
    expect(clamp({ max: 10 })).toEqual([raw[0], 10]);
    expect(clamp({ min: -10, max: 10 })).toEqual([-10, 10]);
    // A bound of 0 must count as given. -15 dB is raised to 0 by min and 15 dB lowered to 0 by
    // max.
    expect(graphicEqualizer.getPlotPoints(levels, 0.25, 'Constant Q', freqs, { min: 0, max: 0 })).toEqual([
      { level: 0, frequency: 63 },
      { level: 0, frequency: 1000 },
    ]);
  });

  it('getTj and getTi are the boost and cut responses of a band', () => {
    const eq = new GraphicEqualizer(FS);
    eq.initGEQFilters(oneBand(17, 6), 0.333, 'Constant Q');
    const band = eq.GEQFilters[17];
    const tj = band.getTj(1000);
    // The section is 1 at the centre, so the response there equals the gain factor with no
    // imaginary part.
    expect(tj.re).toBeCloseTo(band.BoostK, 10);
    expect(tj.im).toBeCloseTo(0, 10);
    expect(band.getTi(1000)).toEqual({ re: 0, im: 0 });
  });

  it('the older per-band record', () => {
    const eq = new GraphicEqualizer(FS);
    eq.initGEQFilters(
      oneBand(0, -6).map((l, i) => (i === 1 ? 6 : l)),
      0.25,
      'Constant Q',
    );
    const records = eq.getCoeffsForDSP();
    const [b0, b1] = eq.GEQFilters;
    // Just band 1 is boosted and just band 0 is cut, so each sum over all bands shrinks to a
    // single product.
    const d = b1.BoostK * b1.Coeffs.boost.b0;
    const c = b0.CutK * b0.Coeffs.cut.b0;
    expect(records[0]).toEqual({
      kgq: b0.Coeffs.cut.b0,
      b1: -b0.Coeffs.boost.a1,
      b2: -b0.Coeffs.boost.a2,
      d,
      c1: 1 / (1 + c),
      c2: c / (1 + c),
      gCut: b0.CutK,
      gBoost: 0,
    });
    expect(records[1].kgq).toBe(b1.Coeffs.boost.b0);
  });

  it('bandwidths the block offers give finite records', () => {
    for (const bandwidth of BANDWIDTHS) {
      // Uses the highest centre with the largest cut, where the warping is strongest and the
      // proportional factor is 2.
      graphicEqualizer
        .queryDspCoeffs(oneBand(30, -15), bandwidth, 'Proportional Q')
        .forEach((r) => expect(Object.values(r).every(Number.isFinite)).toBe(true));
    }
  });
});
