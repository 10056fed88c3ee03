import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import { settleDrawing } from './layoutCheck.js';
import { buildLayoutState, openLayoutPage } from './layoutFixture.js';
import { DESKTOP } from './layoutRoutes.js';

/** A text shown on the page (its line's middle), or the first element a selector finds (its box's middle). */
type Mark = string | { css: string };

const block = (chain: string) => `/signal-chain/block/${chain}+BlockPosition+1`;

// Each line of marks reads as one row: its texts and controls share their vertical middle.
const ROWS: [string, string, Mark[][]][] = [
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
];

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
    const looks = await page.locator(items).evaluateAll((found) =>
      found.map((item) => {
        const style = getComputedStyle(item);
        return `${style.backgroundColor} ${style.borderTopStyle} ${style.borderTopWidth} ${style.fontWeight}`;
      }),
    );
    expect(looks.length).toBeGreaterThan(3);
    expect(new Set(looks).size, looks.join(' | ')).toBe(1);
    await context.close();
  });

  it.each(ROWS)('in %s share their middle within 1 px', async (_name, path, rows) => {
    const { page, context } = await openLayoutPage(server, {
      route: path,
      path,
      label: path,
      viewport: DESKTOP,
    });
    await settleDrawing(page);
    const middles = await page.evaluate(
      (lines) =>
        lines.map((marks) =>
          marks.map((mark) => {
            if (typeof mark !== 'string') {
              const box = document.querySelector(mark.css)?.getBoundingClientRect();
              return box ? (box.top + box.bottom) / 2 : null;
            }
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.nodeValue?.trim() !== mark) continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              const line = range.getClientRects()[0];
              if (line) return (line.top + line.bottom) / 2;
            }
            return null;
          }),
        ),
      rows,
    );
    rows.forEach((marks, k) => {
      const found = middles[k];
      const what = `middles of ${JSON.stringify(marks)}: ${found.join(', ')}`;
      expect(found, what).not.toContain(null);
      const spread = Math.max(...(found as number[])) - Math.min(...(found as number[]));
      expect(spread, what).toBeLessThanOrEqual(1);
    });
    await context.close();
  });
});
