/*
 * Measures in a real browser whether labels and controls that should read as one row do so, and
 * whether a toolbar's links and buttons share one style. ROWS says which marks belong together on
 * which page; ROW_CASES spreads it into one test case for each window size. Each case opens the
 * page, waits for the drawing to settle, measures the vertical middle of every mark inside the
 * page and compares the middles in the test process. The server's state is built once before all
 * tests, which only read it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import { settleDrawing } from './layoutCheck.js';
import { buildLayoutState, openLayoutPage } from './layoutFixture.js';
import { DESKTOP, TABLETS } from './layoutRoutes.js';

/** A text shown on the page (its line's middle), or the first element a selector finds (its box's middle). */
type Mark = string | { css: string };

/**
 * The chain comes with its number already joined by a plus, so "OutputChannel+2" gives
 * /signal-chain/block/OutputChannel+2+BlockPosition+1.
 */
const block = (chain: string) => `/signal-chain/block/${chain}+BlockPosition+1`;

type Viewport = { width: number; height: number };
/**
 * Given only to the mixer pages; the other rows are measured at the desktop size alone.
 */
const SIZES: Viewport[] = [DESKTOP, ...TABLETS];

/** The mixer's label column beside the first strip's controls, the mute row where the page has "Mute All". */
const mixerRows = (mutes: boolean): Mark[][] => [
  ...(mutes ? [[{ css: '#labels .labels-mute' }, { css: '#channels .channel > .mute-icon' }]] : []),
  ['Route', { css: '#channels .channel > .dsp-parameter .checkbox__checkmark' }],
  ['Automix', { css: '#channels .channel-parameter .checkbox__checkmark' }],
];

// Each line of marks reads as one row: its texts and controls share their vertical middle, at the window's size
// or at each size given.
const ROWS: [string, string, Mark[][], Viewport[]?][] = [
  [
    'the signal chain toolbar',
    '/signal-chain',
    [['Save Preset', 'Save Subpreset', 'Clear Signal Chains', 'Hide unused channels', 'Editor', 'Mute All']],
  ],
  ['the routing heading', '/signal-chain/routing', [['Input', 'Clear Routing']]],
  ['the events toolbar', '/events', [['Test event', 'New event', 'Clone', 'Edit', 'Delete']]],
  [
    'the remotes toolbar',
    '/remotes',
    // The create link stands on two lines: its box's middle is the one it shares.
    [['View Remote', { css: '.remotes-menu-link[href$="/remotes/create"]' }, 'Edit', 'Clone', 'Delete']],
  ],
  [
    'the crossover headings',
    block('OutputChannel+2'),
    [
      ['Draw Crossover On Graph', { css: '.controls__tab .checkbox__checkmark' }],
      ['Select Output', 'Line Out 1'],
    ],
  ],
  [
    'the parametric EQ headings',
    block('InputChannel+10'),
    [
      ['on/off', { css: '.controls__tab .checkbox__checkmark' }],
      ['Filter', { css: '.controls__channel' }],
    ],
  ],
  [
    'the feedback suppressor headings',
    block('InputChannel+1'),
    [
      ['on/off', { css: '.controls__tab .checkbox__checkmark' }],
      ['Lock all', { css: '.controls__tab .lock .checkbox__checkmark' }],
    ],
  ],
  [
    'the DCA group labels',
    block('InputChannel+4'),
    [
      ['Enable for', { css: '.dvca-enable .checkbox__checkmark' }],
      ['Net Level', { css: '.dvca-mute svg' }],
    ],
  ],
  ['the mixer rows', '/signal-chain/mixer/Mixer+1', mixerRows(true), SIZES],
  [
    "the preset's mixer rows",
    '/signal-chain/presets/Evening%20Service/mixer/Mixer+1',
    mixerRows(false),
    SIZES,
  ],
];

/**
 * An entry with sizes becomes one case for each of them, with the size in its name to tell them
 * apart. An entry without sizes becomes a single desktop case under its plain name. The const
 * assertion keeps each case a tuple, so the test's parameters get their own types.
 */
const ROW_CASES = ROWS.flatMap(([name, path, rows, sizes]) =>
  (sizes ?? [DESKTOP]).map(
    (viewport) =>
      [sizes ? `${name} at ${viewport.width} x ${viewport.height}` : name, path, rows, viewport] as const,
  ),
);

let server: TestServer;

beforeAll(async () => {
  // The server reports its state saves and event queue on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  await buildLayoutState(server);
});

afterAll(() => server?.close());

describe('rows of labels and controls', () => {
  it.each([
    ['/events', '.events-menu-controls > :is(a, button, [role=link])'],
    ['/remotes', '.remotes-menu > :is(a, button, [role=link])'],
  ])('on %s, the toolbar draws its links and buttons in one style', async (path, items) => {
    const { page, context } = await openLayoutPage(server, {
      route: path,
      path,
      label: path,
      viewport: DESKTOP,
    });
    // The callback runs in the browser, where getComputedStyle gives the values after all style
    // sheets have been applied.
    const looks = await page.locator(items).evaluateAll((found) =>
      found.map((item) => {
        const style = getComputedStyle(item);
        // Joined into one string, so two items look alike exactly when their strings are equal.
        return `${style.backgroundColor} ${style.borderTopStyle} ${style.borderTopWidth} ${style.fontWeight}`;
      }),
    );
    // A selector that found a single item would pass the next check trivially, so at least four
    // are required.
    expect(looks.length).toBeGreaterThan(3);
    expect(new Set(looks).size, looks.join(' | ')).toBe(1);
    await context.close();
  });

  it.each(ROW_CASES)('in %s share their middle within 1 px', async (_name, path, rows, viewport) => {
    const { page, context } = await openLayoutPage(server, { route: path, path, label: path, viewport });
    await settleDrawing(page);
    // The function is sent to the browser as text and cannot see the test's variables, so the rows
    // go in as an argument. The result has the same shape as rows: one middle, or null, for each
    // mark.
    const middles = await page.evaluate(
      (lines) =>
        lines.map((marks) =>
          marks.map((mark) => {
            if (typeof mark !== 'string') {
              const box = document.querySelector(mark.css)?.getBoundingClientRect();
              return box ? (box.top + box.bottom) / 2 : null;
            }
            // Visits the text nodes in document order and takes the first whose trimmed text is
            // the whole mark. A label split over several elements would not be found.
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.nodeValue?.trim() !== mark) continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              // The range encloses the text alone, without its element's padding. Only the first
              // line counts when the text wraps. Text that is not rendered has no rectangle, and
              // the search then goes on to the next node with the same text.
              const line = range.getClientRects()[0];
              if (line) return (line.top + line.bottom) / 2;
            }
            return null;
          }),
        ),
      rows,
    );
    // Every row that is off, so one run tells them all.
    const faults = rows.flatMap((marks, k) => {
      const found = middles[k];
      const what = `middles of ${JSON.stringify(marks)}: ${found.map((middle) => middle?.toFixed(1)).join(', ')}`;
      // Has to come before the arithmetic, because Math.max would count a null as 0 and report a
      // false distance.
      if (found.includes(null)) return [`${what}: a mark is missing`];
      // Middles of 20.0, 20.6 and 21.4 spread over 1.4 px and are reported; a spread of exactly 1
      // px still passes.
      const spread = Math.max(...(found as number[])) - Math.min(...(found as number[]));
      return spread <= 1 ? [] : [`${what}: ${spread.toFixed(1)} px apart`];
    });
    expect(faults).toEqual([]);
    await context.close();
  });
});
