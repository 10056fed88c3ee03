/**
 * The connection diagram and the compare chart in headless Chromium against the real server: 50 updates of
 * the diagram with 8 mixers taking all 12 inputs and 8 outputs assigned, and 50 updates of the parametric
 * EQ compare chart over 20 blocks of 10 bands each; median and longest of each.
 */
import { startTestClientBench } from './browserBench.js';

const UPDATES = 50;
const PREFIX = '/v1.0-beta/';
const DSP = PREFIX + 'workingsettings/dsp/';

const { context, close } = await startTestClientBench(
  'compare',
  {
    width: 1600,
    height: 1200,
  },
  { quietStartOnly: true },
);
const api = context.request;
const post = async (path: string, data: unknown) => {
  const answer = await api.post(path, { data });
  if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}: ${await answer.text()}`);
  return answer;
};

const ids: string[] = [];
const values: string[] = [];
for (let mixer = 1; mixer <= 8; mixer += 1)
  for (let input = 1; input <= 12; input += 1) {
    ids.push(`Mixer.${mixer}.InputChannel.${input}.Source Enabled`);
    values.push('true');
  }
await post(DSP + 'mixer/config/parameter/bulk', { ids, values });
for (let output = 1; output <= 8; output += 1)
  await post(DSP + `chain/mixer/OutputChannel.${output}`, { mixerId: `Mixer.${output}` });

const channels = ((await (await api.get(DSP + 'channel')).json()).data as { id: string }[]).map(
  (channel) => channel.id,
);
let equalizers = 0;
for (const chainId of channels) {
  const answer = await api.post(DSP + 'block', {
    data: { sequence: 1, chainId, blockTypeId: 'Parametric Equalizer' },
  });
  if (answer.ok()) equalizers += 1;
}

const page = await context.newPage();
// Times every 100 ms timer callback: the diagram's redraw after a resize runs in one of them.
await page.addInitScript(`
  localStorage.setItem('showConnectionView', 'true');
  window.timerDurations = [];
  const plain = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay !== 100 || typeof callback !== 'function') return plain(callback, delay, ...rest);
    return plain(function () {
      const start = performance.now();
      try {
        return callback.apply(this, arguments);
      } finally {
        window.timerDurations.push(performance.now() - start);
      }
    }, delay, ...rest);
  };
`);
await page.goto('/signal-chain');
await page.waitForFunction(
  "document.querySelectorAll('#svg-diagram path.diagram-line').length === 104",
  undefined,
  {
    timeout: 30000,
  },
);
const lines = await page.locator('#svg-diagram path.diagram-line').count();
const diagram: number[] = [];
for (let run = 0; run <= UPDATES; run += 1) {
  const before = (await page.evaluate('window.timerDurations.length')) as number;
  await page.evaluate("window.dispatchEvent(new Event('resize'))");
  await page.waitForFunction(`window.timerDurations.length > ${before}`);
  const took = (await page.evaluate('window.timerDurations.at(-1)')) as number;
  if (run > 0) diagram.push(took);
}

await page.goto('/signal-chain/compare/Parametric%20Equalizer');
await page.waitForFunction(
  `document.querySelectorAll('#groupCompareLines path.inactive-line, #groupCompareLines path.sum-line').length === ${equalizers}`,
  undefined,
  { timeout: 30000 },
);
const bands = (await page.evaluate("document.querySelectorAll('.compare-blocks tbody tr').length")) as number;
const chart: number[] = [];
for (let run = 0; run <= UPDATES; run += 1) {
  // A row click selects another channel: the table renders and the chart draws every curve again;
  // the time runs from the click to the end of the drawing (a zero timer after it adds under 1 ms).
  const took = (await page.evaluate(
    `(async () => {
    const rows = document.querySelectorAll('.compare-blocks tbody tr');
    const cell = rows[${'${run}'} % rows.length].querySelectorAll('td')[1];
    const start = performance.now();
    cell.click();
    // React draws the chart in its effects, which run in a task of their own right after the click.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const took = performance.now() - start;
    // Counted only when the chart was drawn within the click: the highlight has moved to that row's curve.
    const drawn = document.getElementById('sum-line-' + (${'${run}'} % rows.length)).getAttribute('class');
    return drawn === 'sum-line' ? took : -1;
  })()`.replaceAll('${run}', String(run)),
  )) as number;
  if (took < 0) throw new Error('the chart was not drawn within the click');
  if (run > 0) chart.push(took);
}
const highlighted = await page.locator('#groupCompareLines path.sum-line').count();

await close();

const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
const median = (list: number[]) => {
  const s = sorted(list);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
console.log(
  `diagram update, ${lines} lines (8 mixers x 12 inputs, 8 outputs): median ${ms(median(diagram))}, longest ${ms(Math.max(...diagram))} of ${UPDATES}`,
);
console.log(
  `compare chart update, ${equalizers} parametric EQs of 10 bands (${bands} rows, ${highlighted} highlighted): median ${ms(median(chart))}, longest ${ms(Math.max(...chart))} of ${UPDATES}`,
);
