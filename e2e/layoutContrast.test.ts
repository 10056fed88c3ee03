import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layoutViolations, testBrowser } from './harness.js';

let page: Page;

beforeAll(async () => {
  page = await (await testBrowser()).newPage({ viewport: { width: 800, height: 400 } });
});

afterAll(() => page?.context().close());

const STYLE = `<!doctype html><style>
  body { margin: 0; font: 14px sans-serif; color: #222; background: #fff; }
  .faint { color: #bbb; }
</style>`;
const FAINT = '#bbbbbb on #ffffff: 1.91:1, needs 4.5:1';

const count = (n: number) => Array.from({ length: n }, (_, k) => k + 1);

/**
 * A log in a box that scrolls under its sticky head, a strip of cards that scrolls sideways, and a line past the
 * window's foot: every faint text but the head's is out of sight at first.
 */
const SCROLLED = `${STYLE}<style>
  .log { height: 200px; width: 400px; overflow: auto; }
  .log th { position: sticky; top: 0; background: #eee; }
  .log td { padding: 2px 8px; }
  .strip { display: flex; width: 300px; overflow-x: auto; }
  .strip span { flex: 0 0 80px; }
  .foot { margin-top: 600px; }
</style>
<div class="log"><table>
  <thead><tr><th>Time</th><th>Message</th></tr></thead>
  <tbody>${count(30)
    .map((n) => `<tr><td class="faint">time ${n}</td><td>message ${n}</td></tr>`)
    .join('')}</tbody>
</table></div>
<div class="strip">${count(12)
  .map((n) => `<span class="faint">card ${n}</span>`)
  .join('')}</div>
<p class="foot faint">the last line</p>`;

/** Two stacks of numbered marks at one point each: a faint number on top of one, beneath the top of the other. */
const STACKED = `${STYLE}<svg width="200" height="100" font-size="14">${[
  [50, ['#fff', '#fff', '#555']],
  [150, ['#fff', '#555', '#fff']],
]
  .map(([x, fills]) =>
    (fills as string[])
      .map(
        (fill, k) =>
          `<g><circle cx="${x}" cy="50" r="12" fill="#333"/>` +
          `<text x="${x}" y="55" text-anchor="middle" fill="${fill}">${k + 1}</text></g>`,
      )
      .join(''),
  )
  .join('')}</svg>`;

const HIDDEN = `${STYLE}
<p style="color: #fff">drawn in the colour under it</p>
<div style="position: relative"><p class="faint">under a cover</p>
  <div style="position: absolute; inset: 0; background: #fff"></div></div>`;

describe('the contrast rule judges every text, in view or scrolled into it', () => {
  it.each([
    [
      'faint texts out of sight in scroll boxes and past the foot of the window',
      SCROLLED,
      [
        ...count(30).map((n) => [`time ${n}`, FAINT]),
        ...count(12).map((n) => [`card ${n}`, FAINT]),
        ['the last line', FAINT],
      ],
    ],
    [
      'marks stacked at one point: the faint number on top',
      STACKED,
      [['3', '#555555 on #333333: 1.69:1, needs 4.5:1']],
    ],
    [
      'a text that draws no pixel: in the colour under it, or under a cover',
      HIDDEN,
      [['drawn in the colour under it', '#ffffff on #ffffff: 1.00:1, needs 4.5:1']],
    ],
  ])('%s', async (_case, html, expected) => {
    await page.setContent(html);
    const found = (await layoutViolations(page)).filter((violation) => violation.rule === 'contrast');
    expect(found.map(({ text, detail }) => [text, detail]).sort()).toEqual([...expected].sort());
    // The scrolls that brought texts into view are put back.
    const scrolled = await page.evaluate(() =>
      [document.scrollingElement!, ...document.querySelectorAll('.log, .strip')]
        .filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0)
        .map((box) => box.tagName),
    );
    expect(scrolled).toEqual([]);
  });
});
