/*
 * Runs the layout check over one fixed page, first as a page in use and then as a read-only page,
 * and compares the violations it reports. The page holds one readable box and three faint ones:
 * enabled, disabled, and out of view in a scrolling list. Both cases share one browser page and
 * load the markup afresh.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layoutViolations, testBrowser } from './harness.js';

let page: Page;

beforeAll(async () => {
  page = await (await testBrowser()).newPage({ viewport: { width: 800, height: 400 } });
});

afterAll(() => page?.context().close());

/** A checked box in the client's markup: a hidden input and the mark drawn after it, its tick in `tick`. */
const box = (tick: string, extra = '') =>
  `<label class="box"><input type="checkbox" checked ${extra}><span class="mark" style="--tick: ${tick}"></span></label>`;

/**
 * Each input is transparent and zero-sized, so only the mark can be seen. The list shows 60 px of
 * its four 30 px rows: the last spans 90 to 120 px and comes into view only by scrolling.
 */
const PAGE = `<style>
  body { margin: 0; background: #232830; color: #e6e8eb; font: 14px sans-serif; }
  input { position: absolute; opacity: 0; width: 0; height: 0; }
  .mark { position: relative; display: inline-block; width: 14px; height: 14px; border: 1px solid #2f6fd0;
    background: #2f6fd0; }
  .mark::after { content: ''; position: absolute; left: 3.5px; top: 0.5px; width: 5px; height: 9px;
    border: solid var(--tick); border-width: 0 2px 2px 0; transform: rotate(45deg); }
  .list { height: 60px; overflow-y: auto; scrollbar-width: none; }
  .list > * { display: block; height: 30px; }
  .faint { border: 0; background: none; color: #50555c; font: inherit; }
</style>
<p>${box('#fff')} Readable</p>
<p id="faint">${box('#3c74c8')} Faint</p>
<p id="off">${box('#3c74c8', 'disabled')} <button class="faint" disabled>Disabled</button></p>
<div class="list"><span>1</span><span>2</span><span>3</span><span id="far">${box('#3c74c8')}</span></div>`;

const FAINT_MARK = 'a checked box whose mark #3c74c8 stands 1.05:1 from its fill #2f6fd0, needs 3:1';

describe('the mark rule and read-only pages', () => {
  it.each([
    [
      'a page in use: faint ticks of enabled boxes, in view or scrolled to, and no disabled control',
      false,
      [
        ['mark', 'p#faint > label.box > span.mark', FAINT_MARK],
        ['mark', 'span#far > label.box > span.mark', FAINT_MARK],
      ],
    ],
    [
      'a read-only page: the disabled box and text too',
      true,
      [
        ['mark', 'p#faint > label.box > span.mark', FAINT_MARK],
        ['mark', 'p#off > label.box > span.mark', FAINT_MARK],
        ['mark', 'span#far > label.box > span.mark', FAINT_MARK],
        ['contrast', 'p#off > button.faint', expect.stringMatching(/ on #232830: 1\.\d\d:1, needs 4\.5:1$/)],
      ],
    ],
  ])('%s', async (_case, readOnly, expected) => {
    await page.setContent(PAGE);
    const found = await layoutViolations(page, { readOnly });
    // Sorting both lists by rule and element keeps the report's order out of the comparison: the
    // contrast entry, written last, sorts ahead of the marks.
    const key = (entry: readonly unknown[]) => `${String(entry[0])} ${String(entry[1])}`;
    const order = (a: readonly unknown[], b: readonly unknown[]) => key(a).localeCompare(key(b));
    expect(found.map(({ rule, element, detail }) => [rule, element, detail]).sort(order)).toEqual(
      [...expected].sort(order),
    );
    // Reaching the far box takes a scroll, so this holds the check to putting the list back.
    expect(await page.locator('.list').evaluate((list) => list.scrollTop)).toBe(0);
  });
});
