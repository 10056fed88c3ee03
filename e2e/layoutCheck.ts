import type { Page } from 'playwright-core';
import { probeLayout, type LayoutViolation, type SidewaysScroll } from './layoutProbe.js';

export type { LayoutRule, LayoutViolation, SidewaysScroll } from './layoutProbe.js';

/** The boxes that may scroll sideways, each for the reason given; at rest each still shows whole items. */
export const SIDEWAYS_SCROLL: readonly SidewaysScroll[] = [
  {
    selector: '#mixer',
    reason: 'the mixer strip area scrolls between inputs 1-8 and 9-12 from its toolbar',
  },
];

/** Marks the user places on a drawing: two may share a point, and their numbers with it. */
export const MOVABLE_MARKS: readonly SidewaysScroll[] = [
  {
    selector: 'svg g[id^="control-"]',
    reason: "a filter band's handle sits at its frequency and level, and two bands may share them",
  },
];

export interface LayoutCheckOptions {
  /** More boxes that may scroll sideways on this page. */
  sidewaysScroll?: readonly SidewaysScroll[];
}

/** Waits until the page has drawn: its fonts loaded, its finite animations ended, two frames painted. */
export async function settleDrawing(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** Every fault of layout on the page as drawn now. */
export async function layoutViolations(
  page: Page,
  options: LayoutCheckOptions = {},
): Promise<LayoutViolation[]> {
  await settleDrawing(page);
  return page.evaluate(probeLayout, {
    sidewaysScroll: [...SIDEWAYS_SCROLL, ...(options.sidewaysScroll ?? [])],
    movableMarks: MOVABLE_MARKS,
  });
}

export function describeViolation(violation: LayoutViolation): string {
  const text = violation.text === '' ? '' : ` "${violation.text}"`;
  return `[${violation.rule}] ${violation.element}${text}: ${violation.detail}`;
}

/**
 * Fails, naming the page, each element and its text, when the page has text over text or over a control,
 * text cut off without a title carrying it, a box scrolling sideways that may not, one that may but cuts a
 * repeated item at its start or end, or a button without text that draws nothing or has no name.
 */
export async function expectLayoutSound(
  page: Page,
  label: string = page.url(),
  options: LayoutCheckOptions = {},
): Promise<void> {
  const found = await layoutViolations(page, options);
  if (found.length === 0) return;
  throw new Error(
    `layout of ${label}: ${found.length} fault(s)\n` +
      found.map((v) => '  ' + describeViolation(v)).join('\n'),
  );
}
