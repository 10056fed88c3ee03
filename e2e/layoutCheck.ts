import type { Page } from 'playwright-core';
import {
  beginContrastCheck,
  CONTRAST_REACH,
  endContrastCheck,
  endMarkCheck,
  listCheckMarks,
  listContrastTexts,
  paintContrastTexts,
  probeLayout,
  scrollToContrastText,
  scrollToMark,
  uncoveredContrastTexts,
  type ContrastBox,
  type ContrastPaint,
  type ContrastText,
  type LayoutViolation,
  type SidewaysScroll,
} from './layoutProbe.js';
import { contrastRatio, decodePng, rgbAt, type Pixels, type Rgb } from './screenPixels.js';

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
  /**
   * The page shows stored values that cannot change here (a preset's preview): it is read, not used, so its
   * disabled controls are held to the contrast and mark rules as enabled ones are.
   */
  readOnly?: boolean;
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
  const found = await page.evaluate(probeLayout, {
    sidewaysScroll: [...SIDEWAYS_SCROLL, ...(options.sidewaysScroll ?? [])],
    movableMarks: MOVABLE_MARKS,
  });
  const readOnly = options.readOnly ?? false;
  return [
    ...found,
    ...(await contrastViolations(page, { readOnly })),
    ...(await markViolations(page, { readOnly })),
  ];
}

/** Of a text's pixels, the share that may fall short of its ratio: a hairline of a chart crossing a label. */
const SHORT_SHARE = 0.1;

const hex = (color: Rgb) => '#' + color.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** A screenshot of a part of the window, with where its first pixel lies in the window. */
interface Shot {
  pixels: Pixels;
  left: number;
  top: number;
}

/** A pixel of the window, in device pixels. */
type Point = readonly [x: number, y: number];

const colourAt = (shot: Shot, [x, y]: Point): Rgb =>
  rgbAt(shot.pixels, ((y - shot.top) * shot.pixels.width + (x - shot.left)) * 4);
const differ = (a: Shot, b: Shot, point: Point) => {
  const [one, other] = [colourAt(a, point), colourAt(b, point)];
  return Math.abs(one[0] - other[0]) + Math.abs(one[1] - other[1]) + Math.abs(one[2] - other[2]) > 12;
};

/** The texts whose thickened glyphs stay apart, so one screenshot serves them all. */
function strokeGroups(texts: readonly ContrastText[]): ContrastText[][] {
  const grow = (box: ContrastBox): ContrastBox => ({
    left: box.left - CONTRAST_REACH - 1,
    top: box.top - CONTRAST_REACH - 1,
    right: box.right + CONTRAST_REACH + 1,
    bottom: box.bottom + CONTRAST_REACH + 1,
  });
  const meet = (a: ContrastBox, b: ContrastBox) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const groups: { texts: ContrastText[]; reach: ContrastBox[] }[] = [];
  for (const text of texts) {
    const reach = text.boxes.map(grow);
    let group = groups.find((taken) => !taken.reach.some((box) => reach.some((own) => meet(box, own))));
    if (!group) groups.push((group = { texts: [], reach: [] }));
    group.texts.push(text);
    group.reach.push(...reach);
  }
  return groups.map((group) => group.texts);
}

/** Where the window shows the page now, for the screenshots of one view. */
interface View {
  /** Device pixels to a CSS pixel. */
  scale: number;
  /** The page's point at the window's top left corner, and the pinch zoom, in CSS pixels. */
  pageLeft: number;
  pageTop: number;
  zoom: number;
  width: number;
  height: number;
}

/**
 * Screenshots straight from Chromium's capture, which can encode quicker than `page.screenshot` lets it and
 * goes without the round trips that hide the caret and wait for fonts around each shot: the paints of the
 * contrast rule hide the caret themselves, and the page has settled before.
 */
interface Camera {
  shoot(view: View, clip: ContrastBox): Promise<Buffer>;
  close(): Promise<void>;
}

async function openCamera(page: Page): Promise<Camera> {
  const session = await page.context().newCDPSession(page);
  return {
    async shoot(view, { left, top, right, bottom }) {
      const { data } = await session.send('Page.captureScreenshot', {
        format: 'png',
        clip: {
          x: view.pageLeft + left,
          y: view.pageTop + top,
          width: (right - left) / view.zoom,
          height: (bottom - top) / view.zoom,
          scale: view.zoom,
        },
        captureBeyondViewport: false,
        // Lossless either way: quicker to encode, at the cost of bigger files.
        optimizeForSpeed: true,
      });
      return Buffer.from(data, 'base64');
    },
    close: () => session.detach(),
  };
}

/** A paint's screenshot of the part of the window that holds `boxes` (CSS pixels). */
async function shot(
  page: Page,
  camera: Camera,
  view: View,
  paint: ContrastPaint,
  boxes: readonly ContrastBox[],
): Promise<Shot> {
  await page.evaluate(paintContrastTexts, paint);
  const left = Math.max(0, Math.floor(Math.min(...boxes.map((box) => box.left))));
  const top = Math.max(0, Math.floor(Math.min(...boxes.map((box) => box.top))));
  const right = Math.min(view.width, Math.ceil(Math.max(...boxes.map((box) => box.right))));
  const bottom = Math.min(view.height, Math.ceil(Math.max(...boxes.map((box) => box.bottom))));
  return {
    pixels: decodePng(await camera.shoot(view, { left, top, right, bottom })),
    left: Math.round(left * view.scale),
    top: Math.round(top * view.scale),
  };
}

/** A text to judge, with the pixels that tell its colour: its glyphs', or all of its boxes'. */
interface Judged {
  text: ContrastText;
  points: Point[];
  /** Of the points, the share that may fall short. */
  share: number;
}

/**
 * The texts of `seen` that do not stand out from what is painted under them, judged pixel by pixel: a
 * text's pixels are where its glyphs alone differ from the paint without glyphs, which gives the colour
 * under each; its thickened paint gives the colour of the text there. The shots cover the texts' boxes
 * only; texts far enough apart share theirs, and a text that draws no pixel and lies under another thing
 * needs no thickened paint.
 */
async function judgeContrast(
  page: Page,
  camera: Camera,
  seen: readonly ContrastText[],
): Promise<LayoutViolation[] | undefined> {
  const view = await page.evaluate((): View => ({
    scale: devicePixelRatio,
    pageLeft: visualViewport?.pageLeft ?? scrollX,
    pageTop: visualViewport?.pageTop ?? scrollY,
    zoom: visualViewport?.scale ?? 1,
    width: innerWidth,
    height: innerHeight,
  }));
  const asDrawn = () => page.evaluate(paintContrastTexts, { glyphs: 'as-drawn' } satisfies ContrastPaint);
  const boxesOf = (texts: readonly ContrastText[]) => texts.flatMap((text) => text.boxes);
  const judged: Judged[] = [];
  const thick = new Map<number, Shot>();
  let bare: Shot;
  try {
    bare = await shot(page, camera, view, { glyphs: 'none' }, boxesOf(seen));
    const pointsOf = (boxes: readonly ContrastBox[]) => {
      const points: Point[] = [];
      for (const box of boxes) {
        const x0 = Math.max(bare.left, Math.floor(box.left * view.scale));
        const x1 = Math.min(bare.left + bare.pixels.width, Math.ceil(box.right * view.scale));
        const y0 = Math.max(bare.top, Math.floor(box.top * view.scale));
        const y1 = Math.min(bare.top + bare.pixels.height, Math.ceil(box.bottom * view.scale));
        for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) points.push([x, y]);
      }
      return points;
    };
    const blank: ContrastText[] = [];
    for (const group of strokeGroups(seen)) {
      const ids = group.map((text) => text.id);
      const drawn = await shot(page, camera, view, { glyphs: 'plain', ids }, boxesOf(group));
      for (const text of group) {
        const glyphs = pointsOf(text.boxes).filter((point) => differ(drawn, bare, point));
        if (glyphs.length > 0) judged.push({ text, points: glyphs, share: SHORT_SHARE });
        // A style sheet's text may be all spaces, or stand beyond its element's boxes.
        else if (!text.generated) blank.push(text);
      }
    }
    // A text that draws no pixel lies under something else, or is drawn in the very colour under it.
    if (blank.length > 0) {
      await asDrawn();
      const onTop = new Set(
        await page.evaluate(
          uncoveredContrastTexts,
          blank.map((text) => text.id),
        ),
      );
      for (const text of blank.filter((entry) => onTop.has(entry.id)))
        judged.push({ text, points: pointsOf(text.boxes), share: 1 - SHORT_SHARE });
    }
    const texts = new Set(judged.map((entry) => entry.text));
    for (const group of strokeGroups(seen.filter((text) => texts.has(text)))) {
      const ids = group.map((text) => text.id);
      const widened = await shot(
        page,
        camera,
        view,
        { glyphs: 'thick', ids, reach: CONTRAST_REACH },
        boxesOf(group),
      );
      for (const id of ids) thick.set(id, widened);
    }
  } finally {
    await asDrawn();
  }

  // The shots tell a text from its ground only if no text moved or was drawn anew meanwhile.
  if (!(await stillAsListed(page, seen))) return undefined;

  const violations: LayoutViolation[] = [];
  for (const { text, points, share } of judged) {
    const own = thick.get(text.id)!;
    const ranked = points
      .map((point) => {
        const under = colourAt(bare, point);
        const drawn = colourAt(own, point);
        // The thickened paint is opaque: the colour's own alpha mixes it with what lies under it.
        const mix = (k: number) => text.alpha * drawn[k] + (1 - text.alpha) * under[k];
        const color: Rgb = [mix(0), mix(1), mix(2)];
        return { color, under, ratio: contrastRatio(color, under) };
      })
      .sort((a, b) => a.ratio - b.ratio);
    const decisive = ranked[Math.min(ranked.length - 1, Math.floor(ranked.length * share))];
    if (decisive.ratio >= text.required) continue;
    violations.push({
      rule: 'contrast',
      element: text.element,
      text: text.text,
      detail:
        `${hex(decisive.color)} on ${hex(decisive.under)}: ` +
        `${(Math.floor(decisive.ratio * 100) / 100).toFixed(2)}:1, needs ${text.required}:1`,
    });
  }
  return violations;
}

/** Whether every text is still drawn by the same element, in the same boxes, as when it was listed. */
async function stillAsListed(page: Page, seen: readonly ContrastText[]): Promise<boolean> {
  const now = new Map((await page.evaluate(listContrastTexts, [])).seen.map((text) => [text.id, text.boxes]));
  const same = (a: ContrastBox, b: ContrastBox) =>
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.right - b.right) < 0.5 &&
    Math.abs(a.bottom - b.bottom) < 0.5;
  return seen.every((text) => {
    const boxes = now.get(text.id);
    return boxes?.length === text.boxes.length && boxes.every((box, k) => same(box, text.boxes[k]!));
  });
}

/** Tries of one view before a page that keeps changing under its texts is reported as such. */
const STILL_TRIES = 5;

/**
 * Judges the texts in view not yet `done`, again from new shots whenever the page moved them or drew them
 * anew while they were taken (a late redraw): such a text would be judged against another's ground.
 */
async function judgeWhenStill(
  page: Page,
  camera: Camera,
  done: ReadonlySet<number>,
  violations: Map<string, LayoutViolation>,
): Promise<{ seen: ContrastText[]; unseen: number[] }> {
  for (let attempt = 1; ; attempt += 1) {
    const listed = await page.evaluate(listContrastTexts, [...done]);
    if (listed.seen.length === 0) return listed;
    const found = await judgeContrast(page, camera, listed.seen);
    if (found) {
      for (const violation of found) violations.set(JSON.stringify(violation), violation);
      return listed;
    }
    if (attempt === STILL_TRIES) {
      throw new Error(
        `the page kept moving or redrawing its texts while their contrast was judged (${STILL_TRIES} tries): ` +
          listed.seen
            .slice(0, 5)
            .map((text) => `${text.element} "${text.text}"`)
            .join(', '),
      );
    }
    await settleDrawing(page);
  }
}

/**
 * Every enabled text (every text of a `readOnly` page) that falls short of its contrast. Those out of sight
 * are brought into view a box's view at a time, and each scroll's view judges every text it shows.
 */
export async function contrastViolations(
  page: Page,
  { readOnly = false }: { readOnly?: boolean } = {},
): Promise<LayoutViolation[]> {
  const violations = new Map<string, LayoutViolation>();
  const done = new Set<number>();
  const tried = new Set<number>();
  await page.evaluate(beginContrastCheck, { readOnly });
  const camera = await openCamera(page);
  try {
    for (;;) {
      const { seen, unseen } = await judgeWhenStill(page, camera, done, violations);
      for (const text of seen) done.add(text.id);
      // A text that its own scroll leaves out of sight is not scrolled to again.
      const next = unseen.find((id) => !done.has(id) && !tried.has(id));
      if (next === undefined) break;
      tried.add(next);
      const others = unseen.filter((id) => id !== next && !done.has(id) && !tried.has(id));
      if (await page.evaluate(scrollToContrastText, [next, ...others])) await settleDrawing(page);
    }
  } finally {
    await page.evaluate(endContrastCheck);
    await camera.close();
  }
  return [...violations.values()];
}

/** How far a checked box's mark must stand out from its fill. */
export const MARK_CONTRAST = 3;

/**
 * How a checkbox's mark stands out from its fill, in the area `box` (device pixels) of `pixels`, the whole
 * picture by default: the strongest contrast inside its border against the fill, which is taken at a corner
 * that a tick never reaches.
 */
export function markContrast(
  pixels: Pixels,
  box = { left: 0, top: 0, right: pixels.width, bottom: pixels.height },
): { ratio: number; fill: Rgb; mark: Rgb } {
  const at = (x: number, y: number) => rgbAt(pixels, (y * pixels.width + x) * 4);
  const fill = at(box.left + 2, box.top + 2);
  let strongest = { ratio: 1, fill, mark: fill };
  for (let y = box.top + 2; y < box.bottom - 2; y += 1) {
    for (let x = box.left + 2; x < box.right - 2; x += 1) {
      const ratio = contrastRatio(at(x, y), fill);
      if (ratio > strongest.ratio) strongest = { ratio, fill, mark: at(x, y) };
    }
  }
  return strongest;
}

/**
 * Every checked box of an enabled control (of any control on a `readOnly` page) whose mark does not stand out
 * from its fill; those out of sight are scrolled into view in turn.
 */
export async function markViolations(
  page: Page,
  { readOnly = false }: { readOnly?: boolean } = {},
): Promise<LayoutViolation[]> {
  const violations: LayoutViolation[] = [];
  const done = new Set<number>();
  const tried = new Set<number>();
  const scale = await page.evaluate(() => devicePixelRatio);
  try {
    for (;;) {
      const { seen, unseen } = await page.evaluate(listCheckMarks, { done: [...done], readOnly });
      if (seen.length > 0) {
        // One screenshot of the part of the view that holds every mark in it.
        const left = Math.floor(Math.min(...seen.map((mark) => mark.box.left)));
        const top = Math.floor(Math.min(...seen.map((mark) => mark.box.top)));
        const right = Math.ceil(Math.max(...seen.map((mark) => mark.box.right)));
        const bottom = Math.ceil(Math.max(...seen.map((mark) => mark.box.bottom)));
        const pixels = decodePng(
          await page.screenshot({ clip: { x: left, y: top, width: right - left, height: bottom - top } }),
        );
        const device = (n: number, from: number) => Math.round((n - from) * scale);
        for (const mark of seen) {
          done.add(mark.id);
          const found = markContrast(pixels, {
            left: device(mark.box.left, left),
            top: device(mark.box.top, top),
            right: device(mark.box.right, left),
            bottom: device(mark.box.bottom, top),
          });
          if (found.ratio >= MARK_CONTRAST) continue;
          violations.push({
            rule: 'mark',
            element: mark.element,
            text: '',
            detail:
              `a checked box whose mark ${hex(found.mark)} stands ` +
              `${(Math.floor(found.ratio * 100) / 100).toFixed(2)}:1 from its fill ${hex(found.fill)}, ` +
              `needs ${MARK_CONTRAST}:1`,
          });
        }
      }
      // Each mark out of sight is scrolled to once: one that a scroll does not bring whole into view is left.
      const next = unseen.find((id) => !done.has(id) && !tried.has(id));
      if (next === undefined) break;
      tried.add(next);
      if (await page.evaluate(scrollToMark, next)) await settleDrawing(page);
    }
  } finally {
    await page.evaluate(endMarkCheck);
  }
  return violations;
}

export function describeViolation(violation: LayoutViolation): string {
  const text = violation.text === '' ? '' : ` "${violation.text}"`;
  return `[${violation.rule}] ${violation.element}${text}: ${violation.detail}`;
}

/**
 * Fails, naming the page, each element and its text, when the page has text over text or over a control,
 * text cut off without a title carrying it, a box scrolling sideways that may not, one that may but cuts a
 * repeated item at its start or end, a button without text that draws nothing or has no name, or enabled
 * text too faint against what lies under it.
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
