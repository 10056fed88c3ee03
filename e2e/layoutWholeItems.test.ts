/*
 * Loads small scrolling boxes and compares what the layout check says about items cut off at
 * either end of their sideways scroll. The cases vary the label width and its stickiness, and list
 * only the detail texts they expect, since rule and element are the same for every violation.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layoutViolations, testBrowser } from './harness.js';

let page: Page;

beforeAll(async () => {
  page = await (await testBrowser()).newPage({ viewport: { width: 800, height: 400 } });
});

afterAll(() => page?.context().close());

/** A box 400 px wide inside its border, allowed to scroll, with a label column and six cards. */
function cards({ labels, card, sticky = true }: { labels: number; card: number; sticky?: boolean }): string {
  const row = Array.from({ length: 6 }, (_, k) => `<div class="card">${k + 1}</div>`).join('');
  return `<style>
    body { margin: 0; font: 14px sans-serif; }
    .box { display: flex; width: 400px; overflow-x: auto; border: 1px solid; scrollbar-width: none; }
    .labels { flex: 0 0 ${labels}px; ${sticky ? 'position: sticky; left: 0;' : ''} background: white; }
    .cards { display: flex; }
    .card { flex: 0 0 ${card}px; }
  </style><div class="box"><div class="labels">Labels</div><div class="cards">${row}</div></div>`;
}

/**
 * The 900 px child overruns the 400 px box by 500 px, but it has no siblings, so there is no
 * repeated item to be cut.
 */
const WIDE = `<style>.box { width: 400px; overflow-x: auto; } .box div { width: 900px; }</style>
  <div class="box"><div>One wide drawing</div></div>`;

describe('a box allowed to scroll sideways shows whole repeated items at its start and its end', () => {
  // With 104 px of labels, card 3 spans 304 to 404 px, so 96 px show before the edge at 400. The
  // content is 704 px wide, so scrolling ends at 304; there card 4 spans 100 to 200 px and the
  // sticky column covers its first 4.
  it.each([
    ['cards that fill it beside a sticky label column', cards({ labels: 100, card: 100 }), []],
    ['one wide child, nothing repeated', WIDE, []],
    [
      'a sticky label column that pushes the last card past its edge, and at the end hides part of one',
      cards({ labels: 104, card: 100 }),
      [
        'item 3 of 6 shows 96 of its 100 px at scroll position 0 of div.box, whose items show from 104 to 400 px',
        'item 4 of 6 shows 96 of its 100 px at scroll position 304 of div.box, whose items show from 104 to 400 px',
      ],
    ],
    [
      'a label column that scrolls away, and a card cut at the edge at the start',
      cards({ labels: 50, card: 100, sticky: false }),
      ['item 4 of 6 shows 50 of its 100 px at scroll position 0 of div.box, whose items show from 0 to 400 px'],
    ],
  ])('%s', async (_case, html, expected) => {
    await page.setContent(html);
    const found = await layoutViolations(page, { sidewaysScroll: [{ selector: '.box', reason: 'a test' }] });
    expect(found.map(({ rule, element, detail }) => ({ rule, element, detail }))).toEqual(
      expected.map((detail) => ({
        rule: 'sideways-scroll',
        element: 'div.box > div.cards > div.card',
        detail,
      })),
    );
    // The check also looks at the end of the scroll, and must leave the box at its start.
    expect(await page.locator('.box').evaluate((box) => box.scrollLeft)).toBe(0);
  });
});
