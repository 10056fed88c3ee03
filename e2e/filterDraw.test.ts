/*
 * Opens the demo pages of the filter plotter in a browser and checks the drawn charts against
 * curves that the same plotter computes in the test process. The chart is reached through the
 * page's demoGraph global, so a test that reads it first waits for that global to exist. Callbacks
 * given to evaluate run in the browser and hand back plain values, which are then compared here.
 * Each test opens its own page and closes its context as the last step, while the server is
 * shared.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freqs } from '../filter_draw/demo/config.js';
import { genNums } from '../filter_draw/etc/genLogSequence.js';
import { plotter } from '../filter_draw/plotter/plotter.js';
import type { PlotPoint } from '../filter_draw/types.js';
import { openPage, startTestServer, type TestServer } from './harness.js';

/** What the checks read of a page's chart (the tests compile without the DOM types). */
interface DemoChart {
  /**
   * Each level in a dataset's data belongs to the frequency at the same index in labels.
   */
  data: { labels: number[]; datasets: { label: string; data: number[] }[] };
  scales: { y: { min: number; max: number } };
  legend: { legendItems: { text: string }[] };
  update(): void;
}
/**
 * Both members are optional: demoGraph is missing until the page has built its chart, and redraws
 * exists only after countRedraws has run.
 */
interface DemoGlobal {
  demoGraph?: { chart: DemoChart; update(data: unknown): void };
  redraws?: number;
}
/**
 * The one property read from inputs and selects; form values are strings, so expected numbers are
 * written as text.
 */
type Field = { value: string };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server?.close());

/**
 * Returns the context along with the page because the caller has to close it. The 10 s limit is
 * set on the context and applies to its page.
 */
async function openDemo(page: string, prepare?: (p: Page) => unknown) {
  const opened = await openPage(server, { path: '/filter_draw/' + page, prepare });
  opened.context.setDefaultTimeout(10000);
  return opened;
}

/**
 * Repeats the check in the browser until the chart exists; the optional access lets it run before
 * demoGraph is there.
 */
async function waitForChart(page: Page) {
  await page.waitForFunction(() => (globalThis as unknown as DemoGlobal).demoGraph?.chart !== undefined);
}

/** The drawn chart: the frequencies along the bottom, every line and the legend. */
const chartOf = (page: Page) =>
  page.evaluate(() => {
    // Relies on waitForChart having finished; before that the access to demoGraph would throw.
    const { chart } = (globalThis as unknown as DemoGlobal).demoGraph!;
    return {
      labels: [...chart.data.labels],
      curves: chart.data.datasets.map((dataset) => ({ label: dataset.label, levels: [...dataset.data] })),
      scale: [chart.scales.y.min, chart.scales.y.max],
      legend: chart.legend.legendItems.map((item) => item.text),
    };
  });

/** Counts the page's redraws from now on. */
const countRedraws = (page: Page) =>
  page.evaluate(() => {
    const scope = globalThis as unknown as DemoGlobal;
    const graph = scope.demoGraph!;
    // Bound to the graph because the wrapper below calls it as a plain function, which would
    // otherwise lose its this.
    const update = graph.update.bind(graph);
    scope.redraws = 0;
    // Puts a counting wrapper in front of the real update. Call countRedraws once per page: a
    // second call would wrap the wrapper, and each redraw would then count twice.
    graph.update = (data) => {
      scope.redraws! += 1;
      update(data);
    };
  });
const redraws = (page: Page) => page.evaluate(() => (globalThis as unknown as DemoGlobal).redraws);

const valueOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => (element as unknown as Field).value);
const optionTexts = (page: Page, selector: string) =>
  page.locator(selector + ' option').evaluateAll((options) => options.map((option) => option.textContent));
/**
 * Reads the visible text of the chosen option, which can differ from its value: the parametric
 * family is selected by 'PEQ' but reads "Parametric Filter".
 */
const shownOption = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const select = element as unknown as { selectedIndex: number; options: { text: string }[] };
    return select.options[select.selectedIndex].text;
  });

/**
 * The length is compared first, so that a missing point is reported as such. Levels may differ by
 * less than half a unit in the ninth decimal, which leaves room for rounding but not for another
 * curve.
 */
function expectLevels(actual: number[], expected: PlotPoint[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((level, i) => expect(level).toBeCloseTo(expected[i].level, 9));
}

/**
 * Handed to the plotter as the clamp for expected curves; the first three-curve and single-curve
 * pages use the same two numbers as their vertical scale.
 */
const bounds = { min: -40, max: 20 };

describe('interactive curve page (index)', () => {
  it('opens on a Bessel 12 dB/Octave high pass at 1000 Hz, clamped to -40 to 20 dB', async () => {
    const { page, context } = await openDemo('index.html');
    await waitForChart(page);
    expect(await shownOption(page, '#selectFilterType')).toBe('High Pass Filter');
    expect(await optionTexts(page, '#selectFilterType')).toEqual([
      'High Pass Filter',
      'Low Pass Filter',
      'Parametric Filter',
    ]);

    const chart = await chartOf(page);
    expect(chart.labels).toEqual(freqs);
    expect(chart.curves.map((curve) => curve.label)).toEqual(['Bessel 12 dB/Octave']);
    expect(chart.legend).toEqual(['Bessel 12 dB/Octave']);
    expect(chart.scale).toEqual([-40, 20]);
    // The plotter gets a copy of freqs, so the list shared by the tests stays as it is whatever
    // happens to the argument.
    const expected = plotter.plotHighPassFilter(
      'Bessel 12 dB/Octave',
      { frequency: 1000 },
      [...freqs],
      bounds,
    );
    expectLevels(chart.curves[0].levels, expected.plots[0]);
    // Deep in the stop band the curve lies on the lower bound.
    expect(chart.curves[0].levels.slice(0, 5)).toEqual([-40, -40, -40, -40, -40]);
    // The minimum is exactly the bound, so no later point falls below it either.
    expect(Math.min(...chart.curves[0].levels)).toBe(-40);

    // The frequency slider and the shape selector of the family are there from the start.
    expect(await valueOf(page, '#sliderFrequency')).toBe('0');
    // The slider starts at position 0 while the text says 1000, so the opening frequency cannot be
    // read from the slider.
    expect(await valueOf(page, '#textFrequency')).toBe('1000');
    expect(await valueOf(page, '#selectFilter')).toBe('Bessel 12 dB/Octave');
    expect(await page.locator('#selectFilter option').count()).toBe(23);
    // A high pass has neither level nor Q, so those sliders must not exist at all, rather than be
    // hidden.
    expect(await page.locator('#sliderLevel, #sliderQ').count()).toBe(0);
    await context.close();
  });

  it('the family selector switches controls and curves; each change redraws once', async () => {
    const { page, context } = await openDemo('index.html');
    await waitForChart(page);
    // Installed once the chart exists, so the first drawing is not counted and the numbers below
    // start from zero.
    await countRedraws(page);

    await page.selectOption('#selectFilterType', 'PEQ');
    // Read without polling: the redraw must be done by the time the selection returns.
    expect(await redraws(page)).toBe(1);
    expect(await page.locator('#sliderFrequency, #sliderLevel, #sliderQ').count()).toBe(3);
    expect(await page.locator('#levelDiv').textContent()).toContain('Level:');
    expect(await page.locator('#qDiv').textContent()).toContain('Q:');
    expect(await valueOf(page, '#selectFilter')).toBe('Parametric');
    let chart = await chartOf(page);
    expect(chart.legend).toEqual(['Parametric']);
    // The settings the family opens with: still 1000 Hz, with level 10 and Q 0.667.
    const parametric = plotter.plotParametricEqualizerFilter(
      'Parametric',
      { frequency: 1000, level: 10, q: 0.667 },
      [...freqs],
      bounds,
    );
    expectLevels(chart.curves[0].levels, parametric.plots[0]);

    await page.selectOption('#selectFilterType', 'Low Pass');
    expect(await redraws(page)).toBe(2);
    expect(await page.locator('#sliderLevel, #sliderQ').count()).toBe(0);
    // The two containers stay in the page but must be emptied when the family has no use for them.
    expect(await page.locator('#levelDiv > *, #qDiv > *').count()).toBe(0);
    expect(await valueOf(page, '#selectFilter')).toBe('Bessel 12 dB/Octave');

    // The slider holds an index into freqs, not a frequency: position 40 must show and draw
    // freqs[40].
    await page.locator('#sliderFrequency').fill('40');
    expect(await redraws(page)).toBe(3);
    expect(await valueOf(page, '#textFrequency')).toBe(String(freqs[40]));
    chart = await chartOf(page);
    expect(chart.legend).toEqual(['Bessel 12 dB/Octave']);
    const lowPass = plotter.plotLowPassFilter(
      'Bessel 12 dB/Octave',
      { frequency: freqs[40] },
      [...freqs],
      bounds,
    );
    expectLevels(chart.curves[0].levels, lowPass.plots[0]);

    // The legend follows the shape drawn.
    await page.selectOption('#selectFilter', 'Linkwitz 24 dB/Octave');
    // The count runs on over the whole test, so 4 stands for family, family, slider and shape, one
    // redraw each.
    expect(await redraws(page)).toBe(4);
    expect((await chartOf(page)).legend).toEqual(['Linkwitz 24 dB/Octave']);
    await context.close();
  });

  it('the level and Q sliders of the parametric family redraw with their values', async () => {
    const { page, context } = await openDemo('index.html');
    await waitForChart(page);
    await page.selectOption('#selectFilterType', 'PEQ');
    await page.locator('#sliderLevel').fill('-6');
    // The Q slider is also a position: 24 stands for a Q of 1.416. The level slider, in contrast,
    // carries the level itself.
    await page.locator('#sliderQ').fill('24');
    expect(await valueOf(page, '#textLevel')).toBe('-6');
    expect(await valueOf(page, '#textQ')).toBe('1.416');
    const expected = plotter.plotParametricEqualizerFilter(
      'Parametric',
      { frequency: 1000, level: -6, q: 1.416 },
      [...freqs],
      bounds,
    );
    // The chart is read after both moves, so it must combine the new level and Q with the
    // untouched 1000 Hz.
    expectLevels((await chartOf(page)).curves[0].levels, expected.plots[0]);
    await context.close();
  });
});

describe('three-filter page (index2)', () => {
  it('draws three clamped parametric curves and their unclamped total', async () => {
    const { page, context } = await openDemo('index2.html');
    await waitForChart(page);
    const chart = await chartOf(page);
    expect(chart.legend).toEqual(['filter1', 'filter2', 'filter3', 'Total']);
    expect(chart.scale).toEqual([-40, 20]);
    expect(chart.labels).toEqual(freqs);
    // The order is that of filter1 to filter3, because expected and drawn curves are matched by
    // index.
    const settings = [
      { frequency: 1000, level: 10, q: 1.416 },
      { frequency: 500, level: -10, q: 1.416 },
      { frequency: 10000, level: -15, q: 1.416 },
    ];
    const curves = settings.map(
      (params) => plotter.plotParametricEqualizerFilter('Parametric', params, [...freqs], bounds).plots[0],
    );
    curves.forEach((curve, i) => expectLevels(chart.curves[i].levels, curve));
    // The total is checked against the sum of the three curves as drawn, point by point. It is not
    // limited itself: levels of -30 and -15 would have to give -45, below the lower bound.
    chart.curves[3].levels.forEach((level, i) =>
      expect(level).toBeCloseTo(
        chart.curves[0].levels[i] + chart.curves[1].levels[i] + chart.curves[2].levels[i],
        12,
      ),
    );
    await context.close();
  });
});

describe('reference cascade check (index3)', () => {
  it('writes one console line, the level at 1000 Hz, and shows nothing', async () => {
    const messages: ConsoleMessage[] = [];
    // The listener goes in through the prepare callback, because the line is written while the
    // page loads and could be missed afterwards.
    const { page, context } = await openDemo('index3.html', (p) => p.on('console', (m) => messages.push(m)));
    await page.waitForLoadState('load');
    // Comparing the whole list of types proves that there is one message and that no warning or
    // error came with it.
    expect(messages.map((message) => message.type())).toEqual(['log']);
    const level = Number(messages[0].text());
    expect(level.toFixed(4)).toBe('-3.0509');
    expect(await page.locator('body').innerText()).toBe('');
    expect(await page.locator('canvas').count()).toBe(0);
    await context.close();
  });
});

describe('graphic equalizer page (index4)', () => {
  // The position in this list is the band number in the element ids: 500 Hz is at index 14, hence
  // #slider14 and #text14.
  const centres = [
    20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000,
    2500, 3100, 4000, 5000, 6300, 8000, 10000, 12500, 16000, 20000,
  ];
  // Computed with the page's own helper and settings, because these 101 plot points are not the
  // freqs of the other pages.
  const plotFrequencies = genNums(20, 20000, 100);
  const sliderValues = (page: Page) =>
    page
      .locator('#levelDiv input[type="range"]')
      .evaluateAll((sliders) => sliders.map((slider) => (slider as unknown as Field).value));

  it('opens with the 500 Hz band at 10 dB, 0.25 octave, "Constant Q"', async () => {
    const { page, context } = await openDemo('index4.html');
    await waitForChart(page);
    expect(await page.locator('#myChart').boundingBox()).toMatchObject({ width: 587, height: 232 });
    expect(await optionTexts(page, '#bandwidthSelect')).toEqual([
      '0.25',
      '0.265',
      '0.28',
      '0.297',
      '0.315',
      '0.333',
      '0.353',
      '0.374',
      '0.396',
      '0.42',
      '0.445',
      '0.471',
      '0.499',
    ]);
    expect(await valueOf(page, '#bandwidthSelect')).toBe('0.25');
    expect(await optionTexts(page, '#filterTypeSelect')).toEqual(['Constant Q', 'Proportional Q']);
    expect(await valueOf(page, '#filterTypeSelect')).toBe('Constant Q');
    expect(await page.getByText('Bandwidth:').count()).toBe(1);

    const rows = await page.locator('#levelDiv label').allTextContents();
    expect(rows).toEqual(centres.map((centre) => `Level ${centre} Hz `));
    // Every band is compared, so a second raised slider would be noticed, not only a wrong 500 Hz
    // one.
    expect(await sliderValues(page)).toEqual(centres.map((centre) => (centre === 500 ? '10' : '0')));
    expect(await valueOf(page, '#slider14')).toBe('10');
    expect(await valueOf(page, '#text14')).toBe('10');
    expect(await valueOf(page, '#text0')).toBe('0');
    expect(await page.locator('#slider0').getAttribute('min')).toBe('-15');
    expect(await page.locator('#slider0').getAttribute('max')).toBe('15');

    const chart = await chartOf(page);
    expect(chart.legend).toEqual(['GEQ']);
    expect(chart.scale).toEqual([-20, 20]);
    expect(chart.labels).toEqual(plotFrequencies);
    expect(chart.labels).toHaveLength(101);
    expect([chart.labels[0], chart.labels[100]]).toEqual([20, 20000]);
    const levels = chart.curves[0].levels;
    const expected = plotter.plotGraphicEqualizer(
      centres.map((centre) => (centre === 500 ? 10 : 0)),
      0.25,
      'Constant Q',
      plotFrequencies,
    );
    expectLevels(levels, expected);
    // Finds the first highest point. In even ratios from 20 to 20000 over 100 steps, point 46 lies
    // near 480 and point 47 near 514, so none falls on 500 Hz and the peak shows at 514.
    const peak = levels.indexOf(Math.max(...levels));
    expect(chart.labels[peak]).toBe(514);
    // Slightly under the band's 10 dB, within half a hundredth.
    expect(levels[peak]).toBeCloseTo(9.62, 2);
    await context.close();
  });

  it('flat at 0 dB under both types with every band at 0; all bands at +15 leave the scale', async () => {
    const { page, context } = await openDemo('index4.html');
    await waitForChart(page);
    // Reads the chart anew at each call, so every check sees the curve after the latest change.
    const curve = async () => (await chartOf(page)).curves[0].levels;

    await page.locator('#slider14').fill('0');
    expect(await valueOf(page, '#text14')).toBe('0');
    // The Set folds all 101 levels into their distinct values, so equality with {0} means that
    // each point is exactly 0. It also stores -0 as 0, so the sign of a zero does not matter.
    expect(new Set(await curve())).toEqual(new Set([0]));
    await page.selectOption('#filterTypeSelect', 'Proportional Q');
    expect(new Set(await curve())).toEqual(new Set([0]));
    await page.locator('#slider3').fill('7');
    // Proves that the second type reacts to a slider, without which the flat results around it
    // would say little.
    expect(Math.max(...(await curve()))).toBeGreaterThan(6);
    await page.locator('#slider3').fill('0');
    expect(new Set(await curve())).toEqual(new Set([0]));

    await page.selectOption('#filterTypeSelect', 'Constant Q');
    await page.selectOption('#bandwidthSelect', '0.499');
    // Bands are numbered 0 to 30, and each slider goes to its maximum of 15.
    for (let band = 0; band < 31; band++) await page.locator('#slider' + band).fill('15');
    const chart = await chartOf(page);
    // Neighbouring bands overlap and add up, so the peak exceeds the 15 dB of a single band.
    expect(Math.max(...chart.curves[0].levels)).toBeCloseTo(21.388, 3);
    // The scale does not grow with the curve: 21.388 dB lies above its upper end of 20 and is
    // still kept in the data.
    expect(chart.scale).toEqual([-20, 20]);
    expectLevels(
      chart.curves[0].levels,
      plotter.plotGraphicEqualizer(Array(31).fill(15), 0.499, 'Constant Q', plotFrequencies),
    );
    await context.close();
  });
});
