import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectLayoutSound, startTestServer, type TestServer } from './harness.js';
import { buildLayoutState, LAYOUT_STATE, openLayoutPage } from './layoutFixture.js';
import { layoutPages, type LayoutPage } from './layoutRoutes.js';

/** One test a page, for the pages of the walk that `take` picks; one server and state for the file. */
export function layoutSuite(name: string, take: (target: LayoutPage) => boolean): void {
  const pages = layoutPages(LAYOUT_STATE).filter(take);
  let server: TestServer;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    // The server reports its state saves and event queue on the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer();
    expect(await buildLayoutState(server)).toEqual(LAYOUT_STATE);
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  afterAll(() => server?.close());

  describe(name, () => {
    it.each(pages.map((target) => [target.label, target] as const))('%s', async (_label, target) => {
      const opened = await openLayoutPage(server, target);
      context = opened.context;
      await expectLayoutSound(opened.page, target.label, { readOnly: target.readOnly });
    });
  });
}
