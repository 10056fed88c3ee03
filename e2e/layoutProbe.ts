/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
/**
 * The in-page half of the layout check. `probeLayout` runs inside the page (Playwright serialises it), so it
 * uses nothing from outside its own body.
 */

export type LayoutRule = 'overlap' | 'cut-off' | 'sideways-scroll' | 'icon' | 'contrast' | 'mark';

export interface LayoutViolation {
  rule: LayoutRule;
  /** A short selector path of the element at fault. */
  element: string;
  /** Its text (for an overlap, both texts). */
  text: string;
  detail: string;
}

export interface SidewaysScroll {
  selector: string;
  /** Why this box may scroll sideways. */
  reason: string;
}

export interface LayoutAllowances {
  sidewaysScroll: readonly SidewaysScroll[];
  /** Marks a user places (selector and why): their texts may meet those of other such marks. */
  movableMarks: readonly SidewaysScroll[];
}

export function probeLayout({ sidewaysScroll: allowed, movableMarks }: LayoutAllowances): LayoutViolation[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface TextBox extends Box {
    owner: Element;
    text: string;
  }
  interface ControlBox extends Box {
    control: Element;
    kind: string;
  }

  const violations: LayoutViolation[] = [];
  const seen = new Set<string>();
  const report = (rule: LayoutRule, element: Element, text: string, detail: string) => {
    const entry = { rule, element: selectorPath(element), text: clean(text).slice(0, 80), detail };
    const key = JSON.stringify(entry);
    if (seen.has(key)) return;
    seen.add(key);
    violations.push(entry);
  };

  function clean(text: string): string {
    return text.replace(/\s+/g, ' ').trim();
  }

  function selectorPath(element: Element): string {
    const parts: string[] = [];
    for (let at: Element | null = element; at && at !== document.body && parts.length < 4;) {
      let part = at.tagName.toLowerCase();
      if (at.id) {
        parts.unshift(part + '#' + at.id);
        break;
      }
      const classes = [...at.classList].slice(0, 2);
      if (classes.length > 0) part += '.' + classes.join('.');
      const parent: Element | null = at.parentElement;
      if (parent) {
        const same = [...parent.children].filter((sibling) => sibling.tagName === at!.tagName);
        if (same.length > 1 && classes.length === 0) part += `:nth-of-type(${same.indexOf(at) + 1})`;
      }
      parts.unshift(part);
      at = parent;
    }
    return parts.join(' > ');
  }

  function shown(element: Element): boolean {
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }

  const rounded = (n: number) => Math.round(n);
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: Box) => box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5;
  const everywhere = (): Box => ({ left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity });

  /**
   * What the boxes around an element let show of it: `hard` from boxes that hide their overflow, `scrolledX`
   * and `scrolledY` from boxes that scroll it, with the element that sets each edge first met.
   */
  function clipsOf(element: Element) {
    let hard = everywhere();
    let scrolledX = everywhere();
    let scrolledY = everywhere();
    let hardBy: Element | undefined;
    let scrolledXBy: Element | undefined;
    // An absolutely placed box escapes the overflow of the boxes between it and its containing block.
    let escapeTo: Element | null | undefined;
    for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      const clips = escapeTo === undefined || at === escapeTo;
      if (at === escapeTo) escapeTo = undefined;
      if (clips && !(at instanceof SVGElement && !(at instanceof SVGSVGElement))) {
        const rect = at.getBoundingClientRect();
        const inner: Box = {
          left: rect.left + at.clientLeft,
          top: rect.top + at.clientTop,
          right: rect.left + at.clientLeft + (at.clientWidth || rect.width),
          bottom: rect.top + at.clientTop + (at.clientHeight || rect.height),
        };
        const axis = (overflow: string) =>
          overflow === 'hidden' || overflow === 'clip' ? 'hard' : overflow === 'visible' ? 'none' : 'scroll';
        const x = axis(style.overflowX);
        const y = axis(style.overflowY);
        if (x === 'hard' || y === 'hard') {
          const box = {
            left: x === 'hard' ? inner.left : -Infinity,
            right: x === 'hard' ? inner.right : Infinity,
            top: y === 'hard' ? inner.top : -Infinity,
            bottom: y === 'hard' ? inner.bottom : Infinity,
          };
          hard = intersect(hard, box);
          hardBy ??= at;
        }
        if (x === 'scroll') {
          scrolledX = intersect(scrolledX, { ...everywhere(), left: inner.left, right: inner.right });
          scrolledXBy ??= at;
        }
        if (y === 'scroll')
          scrolledY = intersect(scrolledY, { ...everywhere(), top: inner.top, bottom: inner.bottom });
      }
      if (style.position === 'fixed') break;
      if (style.position === 'absolute' && escapeTo === undefined) {
        escapeTo = (at as HTMLElement).offsetParent ?? null;
        if (escapeTo === null) break;
      }
    }
    return { hard, hardBy, scrolledX, scrolledXBy, scrolledY };
  }

  /**
   * The nearest box around the text that the text's middle lies outside of: text that overflows its own
   * container reads as part of the one beside it.
   */
  function outsideOf(owner: Element, rect: DOMRect): Element | undefined {
    const x = (rect.left + rect.right) / 2;
    const y = (rect.top + rect.bottom) / 2;
    // A drawing places its own text; a box that scrolls or clips answers for its content through the cut check.
    if (owner instanceof SVGElement) return undefined;
    for (let at: Element | null = owner; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (at !== owner && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) return undefined;
      if (style.display === 'contents' || style.display === 'inline') continue;
      const box = at.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (x < box.left - 1 || x > box.right + 1 || y < box.top - 1 || y > box.bottom + 1) return at;
    }
    return undefined;
  }

  /** The text an element shows: a select shows its chosen option, not its list. */
  function shownText(node: Node): string {
    if (node instanceof HTMLSelectElement) return node.selectedOptions[0]?.text ?? '';
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
    return clean([...node.childNodes].map(shownText).join(' '));
  }

  function carriesInTitle(owner: Element, text: string): boolean {
    const titled = owner.closest('[title]');
    return titled !== null && clean(titled.getAttribute('title') ?? '').includes(clean(text));
  }

  // Text boxes: the line boxes of every drawn text node, cut to what its boxes let show.
  const texts: TextBox[] = [];
  const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION', 'TITLE', 'TEXTAREA']);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const clipCache = new Map<Element, ReturnType<typeof clipsOf>>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const raw = node.nodeValue ?? '';
    const text = clean(raw);
    const owner = node.parentElement;
    if (text === '' || !owner || skipped.has(owner.tagName) || !shown(owner)) continue;
    const style = getComputedStyle(owner);
    if (/rgba\(.*,\s*0\)$/.test(style.color) || style.color === 'transparent') continue;
    const range = document.createRange();
    range.setStart(node, raw.search(/\S/));
    range.setEnd(node, raw.trimEnd().length);
    let clips = clipCache.get(owner);
    if (!clips) clipCache.set(owner, (clips = clipsOf(owner)));
    for (const rect of range.getClientRects()) {
      if (rect.width < 1 || rect.height < 1) continue;
      const seenPart = intersect(intersect(intersect(rect, clips.hard), clips.scrolledX), clips.scrolledY);
      if (empty(seenPart)) continue;
      // The font's content area reaches past the glyphs; a line that fills a tight box is not cut.
      const slack = rect.height * 0.2;
      const cutByHard =
        rect.left < clips.hard.left - 1 ||
        rect.right > clips.hard.right + 1 ||
        rect.top < clips.hard.top - slack ||
        rect.bottom > clips.hard.bottom + slack;
      const cutByScroll = rect.left < clips.scrolledX.left - 1 || rect.right > clips.scrolledX.right + 1;
      if ((cutByHard || cutByScroll) && !carriesInTitle(owner, text)) {
        const by = cutByHard ? clips.hardBy! : clips.scrolledXBy!;
        report(
          'cut-off',
          owner,
          text,
          `shows ${rounded(seenPart.right - seenPart.left)} x ${rounded(seenPart.bottom - seenPart.top)} of ` +
            `${rounded(rect.width)} x ${rounded(rect.height)} px inside ${selectorPath(by)}`,
        );
      }
      const outside = outsideOf(owner, rect);
      if (outside) {
        report(
          'overlap',
          owner,
          text,
          `drawn outside its box ${selectorPath(outside)}, over the boxes beside it`,
        );
      }
      texts.push({ ...seenPart, owner, text });
    }
  }

  // An ellipsis draws the cut itself, so its element's widths tell.
  for (const element of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') continue;
    if (element.scrollWidth <= element.clientWidth + 1 || !shown(element)) continue;
    const text = shownText(element);
    if (clean(text) === '' || carriesInTitle(element, text)) continue;
    report(
      'cut-off',
      element,
      text,
      `ends in an ellipsis: ${element.scrollWidth} px of text in ${element.clientWidth} px`,
    );
  }

  // Tables share their width by content: a cut cell (even one with a title) while another column has room.
  const contentWidth = (cell: Element) => {
    let left = Infinity;
    let right = -Infinity;
    const take = (rect: DOMRect) => {
      if (rect.width < 1 || rect.height < 1) return;
      left = Math.min(left, rect.left);
      right = Math.max(right, rect.right);
    };
    const walk = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (clean(node.nodeValue ?? '') === '' || node.parentElement?.closest('select')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) take(rect);
    }
    for (const control of cell.querySelectorAll('input, select, button, svg, img')) {
      take(control.getBoundingClientRect());
    }
    return right > left ? right - left : 0;
  };
  for (const table of document.body.querySelectorAll('table')) {
    if (!shown(table)) continue;
    const rows = [...table.rows].filter((row) => [...row.cells].every((cell) => cell.colSpan === 1));
    const columns = Math.max(0, ...rows.map((row) => row.cells.length));
    const spare: number[] = [];
    const cuts: { cell: Element; by: number; column: number }[] = [];
    for (let column = 0; column < columns; column += 1) {
      spare[column] = Infinity;
      for (const row of rows) {
        const cell = row.cells[column];
        if (!cell) continue;
        const style = getComputedStyle(cell);
        const inner = cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const needed = contentWidth(cell);
        const truncated =
          [cell, ...cell.querySelectorAll('*')].some(
            (at) =>
              getComputedStyle(at).overflowX !== 'visible' &&
              at.scrollWidth > at.clientWidth + 1 &&
              !/^(SELECT|INPUT|TEXTAREA)$/.test(at.tagName),
          ) ||
          [...cell.querySelectorAll('select')].some(
            (select) => select.getBoundingClientRect().width > inner + 1,
          );
        if (truncated) cuts.push({ cell, by: Math.max(1, needed - inner), column });
        else spare[column] = Math.min(spare[column], inner - needed);
      }
    }
    for (const cut of cuts) {
      const roomy = spare.findIndex(
        (room, column) => column !== cut.column && room !== Infinity && room >= cut.by + 8,
      );
      if (roomy < 0) continue;
      report(
        'cut-off',
        cut.cell,
        shownText(cut.cell),
        `cut in a table whose column ${roomy + 1} has ${rounded(spare[roomy])} px to spare`,
      );
    }
  }

  // What controls draw: text over them hides them or is hidden.
  const controls: ControlBox[] = [];
  const addControl = (control: Element, kind: string, rect: DOMRect) => {
    if (rect.width < 1 || rect.height < 1) return;
    // A control clips its own content, not its border: what cuts it is around it.
    const clips = control.parentElement ? clipsOf(control.parentElement) : clipsOf(control);
    const seenPart = intersect(intersect(intersect(rect, clips.hard), clips.scrolledX), clips.scrolledY);
    if (empty(seenPart)) return;
    controls.push({ ...seenPart, control, kind });
    const cut =
      rect.left < Math.max(clips.hard.left, clips.scrolledX.left) - 1 ||
      rect.right > Math.min(clips.hard.right, clips.scrolledX.right) + 1;
    if (cut && /^(select|input|textarea|button)$/.test(kind)) {
      const value = control instanceof HTMLInputElement ? control.value : shownText(control);
      if (!carriesInTitle(control, value)) {
        const by = clips.hardBy ?? clips.scrolledXBy!;
        report(
          'cut-off',
          control,
          value,
          `a ${kind} ${rounded(rect.width)} px wide shows ${rounded(seenPart.right - seenPart.left)} px inside ${selectorPath(by)}`,
        );
      }
    }
  };
  const controlSelector =
    'input:not([type=hidden]), select, textarea, button, [role=slider], [role=switch], canvas, img, .slider';
  for (const control of document.body.querySelectorAll(controlSelector)) {
    if (shown(control)) addControl(control, control.tagName.toLowerCase(), control.getBoundingClientRect());
  }
  // Small drawings (icons, meters' bars) count whole; in a larger one only its text counts, since labels
  // over a chart's curves are the chart's own design.
  for (const svg of document.body.querySelectorAll('svg')) {
    const rect = svg.getBoundingClientRect();
    if (shown(svg) && rect.width <= 64 && rect.height <= 64) addControl(svg, 'svg', rect);
  }

  const overlapping = (a: Box, b: Box) => {
    const both = intersect(a, b);
    const height = both.bottom - both.top;
    return (
      both.right - both.left > 1.5 &&
      height > Math.max(1.5, 0.2 * Math.min(a.bottom - a.top, b.bottom - b.top))
    );
  };
  const movable = (element: Element) =>
    movableMarks.some((entry) => element.closest(entry.selector) !== null);
  // A drawing places its labels itself, with no layout to push them apart: in one drawing they keep this far
  // from each other and from the ring of a handle the user drags (as it rests), a handle's own label excepted.
  const DRAWN_GAP = 2;
  const drawingOf = (owner: Element) => (owner instanceof SVGElement ? owner.closest('svg') : null);
  const apart = (a: Box, b: Box) =>
    Math.max(a.left - b.right, b.left - a.right, a.top - b.bottom, b.top - a.bottom);
  const spacing = (gap: number) => `${rounded(Math.abs(gap) * 10) / 10} px ${gap < 0 ? 'into' : 'from'}`;
  const rings = [...document.body.querySelectorAll('svg g')].flatMap((handle) => {
    if (getComputedStyle(handle).cursor !== 'grab' || !shown(handle)) return [];
    const widest = [...handle.querySelectorAll('circle')]
      .map((circle) => circle.getBoundingClientRect())
      .sort((a, b) => b.width - a.width)[0];
    if (!widest || widest.width < 1) return [];
    const x = (widest.left + widest.right) / 2;
    const y = (widest.top + widest.bottom) / 2;
    return [{ handle, x, y, radius: widest.width / 2 }];
  });
  texts.sort((a, b) => a.top - b.top);
  for (let i = 0; i < texts.length; i += 1) {
    const a = texts[i];
    for (let j = i + 1; j < texts.length && texts[j].top < a.bottom + DRAWN_GAP; j += 1) {
      const b = texts[j];
      if (a.owner === b.owner || (movable(a.owner) && movable(b.owner))) continue;
      if (overlapping(a, b)) {
        report(
          'overlap',
          a.owner,
          `"${a.text}" / "${b.text}"`,
          `text over the text of ${selectorPath(b.owner)}`,
        );
      } else if (drawingOf(a.owner) && drawingOf(a.owner) === drawingOf(b.owner) && apart(a, b) < DRAWN_GAP) {
        report(
          'overlap',
          a.owner,
          `"${a.text}" / "${b.text}"`,
          `label ${spacing(apart(a, b))} the label ${selectorPath(b.owner)} in one drawing`,
        );
      }
    }
    const drawing = drawingOf(a.owner);
    for (const ring of drawing ? rings : []) {
      if (ring.handle.closest('svg') !== drawing || ring.handle.contains(a.owner)) continue;
      if (movable(a.owner) && movable(ring.handle)) continue;
      const dx = Math.max(a.left - ring.x, 0, ring.x - a.right);
      const dy = Math.max(a.top - ring.y, 0, ring.y - a.bottom);
      const gap = Math.hypot(dx, dy) - ring.radius;
      if (gap >= DRAWN_GAP) continue;
      report(
        'overlap',
        a.owner,
        a.text,
        `label ${spacing(gap)} the ring of the handle ${selectorPath(ring.handle)}`,
      );
    }
    for (const control of controls) {
      if (control.control.contains(a.owner) || !overlapping(a, control)) continue;
      if (control.kind === 'svg' && a.owner.closest('svg') === control.control) continue;
      report('overlap', a.owner, a.text, `text over the ${control.kind} ${selectorPath(control.control)}`);
    }
  }

  // Sideways scrolling: the page, and every box that scrolls.
  const allowedHere = (element: Element) => allowed.some((entry) => element.matches(entry.selector));
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1 && !allowedHere(root)) {
    report(
      'sideways-scroll',
      root,
      '',
      `the page is ${root.scrollWidth} px wide in a ${root.clientWidth} px window`,
    );
  }
  for (const element of document.body.querySelectorAll('*')) {
    if (element.scrollWidth <= element.clientWidth + 1) continue;
    const overflow = getComputedStyle(element).overflowX;
    if ((overflow !== 'auto' && overflow !== 'scroll') || !shown(element) || allowedHere(element)) continue;
    report(
      'sideways-scroll',
      element,
      '',
      `scrolls sideways: ${element.scrollWidth} px of content in ${element.clientWidth} px`,
    );
  }

  wholeItemsAtRest();

  /**
   * A box that may scroll sideways still shows whole repeated items at rest, at its start and at its end:
   * none cut by its edges or hidden in part under a part of it that stays in place (a sticky label column).
   */
  function wholeItemsAtRest() {
    for (const box of document.body.querySelectorAll('*')) {
      if (!allowedHere(box) || !shown(box)) continue;
      const items = repeatedItems(box);
      if (items.length === 0) continue;
      const from = box.scrollLeft;
      const end = box.scrollWidth - box.clientWidth;
      for (const target of end > 1 ? [0, end] : [0]) {
        box.scrollTo({ left: target, behavior: 'instant' });
        const at = rounded(box.scrollLeft);
        const origin = box.getBoundingClientRect().left + box.clientLeft;
        const [left, right] = viewOf(box, items);
        items.forEach((item, k) => {
          const rect = item.getBoundingClientRect();
          const seen = Math.min(rect.right, right) - Math.max(rect.left, left);
          if (seen <= 1 || (rect.left >= left - 1 && rect.right <= right + 1)) return;
          report(
            'sideways-scroll',
            item,
            '',
            `item ${k + 1} of ${items.length} shows ${rounded(seen)} of its ${rounded(rect.width)} px at scroll ` +
              `position ${at} of ${selectorPath(box)}, whose items show from ${rounded(left - origin)} to ` +
              `${rounded(right - origin)} px`,
          );
        });
      }
      box.scrollTo({ left: from, behavior: 'instant' });
    }
  }

  /** The first row of three or more alike elements side by side in the box, outside its sticky parts. */
  function repeatedItems(box: Element): Element[] {
    const kind = (element: Element) => [element.tagName, ...[...element.classList].sort()].join('.');
    let level = [box];
    for (let depth = 0; depth < 4 && level.length > 0; depth += 1) {
      const next: Element[] = [];
      for (const parent of level) {
        const alike = new Map<string, Element[]>();
        for (const child of parent.children) {
          const rect = child.getBoundingClientRect();
          if (!shown(child) || rect.width < 1 || getComputedStyle(child).position === 'sticky') continue;
          alike.set(kind(child), [...(alike.get(kind(child)) ?? []), child]);
          next.push(child);
        }
        for (const group of alike.values()) {
          const rects = group.map((element) => element.getBoundingClientRect());
          if (group.length >= 3 && rects.every((rect, i) => i === 0 || rect.left >= rects[i - 1].right - 1))
            return group;
        }
      }
      level = next;
    }
    return [];
  }

  /** The stretch of the box where its scrolled items show: inside its border, beside its sticky parts. */
  function viewOf(box: Element, items: Element[]): [left: number, right: number] {
    let left = box.getBoundingClientRect().left + box.clientLeft;
    let right = left + box.clientWidth;
    for (const part of box.querySelectorAll('*')) {
      const style = getComputedStyle(part);
      if (style.position !== 'sticky' || !shown(part)) continue;
      if (items.some((item) => item.contains(part) || part.contains(item))) continue;
      const rect = part.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      if (style.left !== 'auto' && rect.left <= left + 1) left = Math.max(left, rect.right);
      else if (style.right !== 'auto' && rect.right >= right - 1) right = Math.min(right, rect.left);
    }
    return [left, right];
  }

  // Buttons without text: a drawing and a name.
  const painted = (shape: SVGGraphicsElement) => {
    const rect = shape.getBoundingClientRect();
    if (rect.width <= 0 && rect.height <= 0) return false;
    const style = getComputedStyle(shape);
    const fill = style.fill !== 'none' && !/rgba\(.*,\s*0\)$/.test(style.fill) && style.fillOpacity !== '0';
    const stroke =
      style.stroke !== 'none' && parseFloat(style.strokeWidth) > 0 && style.strokeOpacity !== '0';
    return fill || stroke;
  };
  const pictured = (element: Element) =>
    [element, ...element.querySelectorAll('*')].some((at) =>
      [getComputedStyle(at), getComputedStyle(at, '::before'), getComputedStyle(at, '::after')].some(
        (style) =>
          (style.backgroundImage !== 'none' && style.backgroundImage !== '') ||
          (style.maskImage !== 'none' && style.maskImage !== '' && style.maskImage !== undefined),
      ),
    );
  const drawn = (button: Element) =>
    [
      ...button.querySelectorAll<SVGGraphicsElement>('path, rect, circle, ellipse, line, polyline, polygon'),
    ].some(painted) ||
    [...button.querySelectorAll('img')].some((img) => img.naturalWidth > 0) ||
    pictured(button);
  const nameOf = (button: Element) => {
    const labelledBy = button.getAttribute('aria-labelledby');
    const byIds = labelledBy
      ? labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : '';
    return clean(
      [
        button.getAttribute('aria-label') ?? '',
        byIds,
        button.getAttribute('title') ?? '',
        button.querySelector('svg title')?.textContent ?? '',
        button.querySelector('img')?.getAttribute('alt') ?? '',
      ].join(' '),
    );
  };
  for (const button of document.body.querySelectorAll('button, [role=button], input[type=button]')) {
    if (!shown(button) || button instanceof HTMLInputElement) continue;
    const rect = button.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || clean((button as HTMLElement).innerText ?? '') !== '') continue;
    if (!drawn(button)) report('icon', button, '', 'a button without text that draws nothing');
    if (nameOf(button) === '') report('icon', button, '', 'a button without text or accessible name');
  }

  return violations;
}

/*
 * The in-page half of the contrast rule. The Node side compares screenshots of the page in these paints: no
 * glyphs at all (what lies under the text); the glyphs of a few texts far enough apart, as drawn (which
 * pixels are theirs); and those glyphs thickened in their colour made opaque, so that every pixel of their
 * shape carries the colour the page composites there (opacity, blending), the colour's own alpha being mixed
 * in on the Node side. Each function runs alone in the page; they share what they hold through
 * `window.layoutContrast`, which `endContrastCheck` removes.
 */

export interface ContrastBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ContrastText {
  id: number;
  /** A short selector path of the element, with the pseudo-element for a text of the style sheet. */
  element: string;
  text: string;
  /** Its line boxes as far as they are seen in the window now, in CSS pixels; its element's for `generated`. */
  boxes: ContrastBox[];
  /** The ratio its size asks for: 4.5, or 3 for large text. */
  required: number;
  /** The alpha of its colour, which the thickened paint leaves out. */
  alpha: number;
  /** A text of a `::before` or `::after`. */
  generated: boolean;
}

export interface ContrastTexts {
  seen: ContrastText[];
  /** Texts that are out of sight now, but a scroll brings into view. */
  unseen: number[];
}

/** How far a thickened glyph reaches past its outline, in CSS pixels: past the outline's antialiased pixels. */
export const CONTRAST_REACH = 2.5;

/** How the texts are painted for a screenshot (see `paintContrastTexts`). */
export interface ContrastPaint {
  glyphs: 'as-drawn' | 'plain' | 'none' | 'thick';
  /** The texts drawn. */
  ids?: number[];
  /** How far their glyphs widen, in CSS pixels. */
  reach?: number;
}

interface ContrastOwner {
  element: Element;
  pseudo: '' | '::before' | '::after';
}

interface ContrastState {
  owners: ContrastOwner[];
  /** Elements marked for the paint's style sheet. */
  marked: Element[];
  /** Scroll positions to put back at the end. */
  scrolls: [Element, number, number][];
  sheet?: HTMLStyleElement;
  /** The page is read, not used: its disabled controls are held to the rule too. */
  readOnly?: boolean;
}

/** Starts a check of the page's texts; on a `readOnly` page disabled controls are not exempt. */
export function beginContrastCheck({ readOnly }: { readOnly: boolean }): void {
  (window as unknown as { layoutContrast?: ContrastState }).layoutContrast = {
    owners: [],
    marked: [],
    scrolls: [],
    readOnly,
  };
}

/**
 * The enabled texts of the page not in `done`, each with the element that draws it: text nodes, the values of
 * inputs and selects, and the texts of `::before` and `::after`.
 */
export function listContrastTexts(done: readonly number[]): ContrastTexts {
  const holder = window as unknown as { layoutContrast?: ContrastState };
  const state = (holder.layoutContrast ??= { owners: [], marked: [], scrolls: [] });
  const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION', 'TITLE', 'TEXTAREA']);
  const clean = (text: string) => text.replace(/\s+/g, ' ').trim();
  const intersect = (a: ContrastBox, b: ContrastBox): ContrastBox => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: ContrastBox) => box.right - box.left < 1 || box.bottom - box.top < 1;

  // Playwright sends this function alone, so it names elements as the layout probe does, by itself.
  function selectorPath(element: Element): string {
    const parts: string[] = [];
    for (let at: Element | null = element; at && at !== document.body && parts.length < 4;) {
      let part = at.tagName.toLowerCase();
      if (at.id) {
        parts.unshift(part + '#' + at.id);
        break;
      }
      const classes = [...at.classList].slice(0, 2);
      if (classes.length > 0) part += '.' + classes.join('.');
      const parent: Element | null = at.parentElement;
      if (parent) {
        const same = [...parent.children].filter((sibling) => sibling.tagName === at!.tagName);
        if (same.length > 1 && classes.length === 0) part += `:nth-of-type(${same.indexOf(at) + 1})`;
      }
      parts.unshift(part);
      at = parent;
    }
    return parts.join(' > ');
  }

  /** Where the boxes around an element let it show: `seen` now, `reach` once every scroll box has scrolled. */
  function clipOf(element: Element): { seen: ContrastBox; reach: ContrastBox } {
    const root = document.documentElement;
    let seen: ContrastBox = { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
    let reach: ContrastBox = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    // An absolutely placed box escapes the overflow of the boxes between it and its containing block.
    let escapeTo: Element | null | undefined;
    for (let at: Element | null = element; at && at !== root; at = at.parentElement) {
      const style = getComputedStyle(at);
      const clips = escapeTo === undefined || at === escapeTo;
      if (at === escapeTo) escapeTo = undefined;
      const inSvg = at instanceof SVGElement && !(at instanceof SVGSVGElement);
      if (clips && !inSvg && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        const rect = at.getBoundingClientRect();
        const left = rect.left + at.clientLeft;
        const top = rect.top + at.clientTop;
        const inner = {
          left,
          top,
          right: left + (at.clientWidth || rect.width),
          bottom: top + (at.clientHeight || rect.height),
        };
        seen = intersect(seen, inner);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) reach = intersect(reach, inner);
      }
      if (style.position === 'fixed') break;
      if (style.position === 'absolute' && escapeTo === undefined) {
        escapeTo = (at as HTMLElement).offsetParent ?? null;
        if (escapeTo === null) break;
      }
    }
    return { seen, reach };
  }

  /** The text of a pseudo-element's `content`: its strings and attributes, without counters or images. */
  function generatedText(element: Element, content: string): string {
    const parts = content.match(/"(?:[^"\\]|\\.)*"|attr\([^)]*\)/g) ?? [];
    return parts
      .map((part) =>
        part.startsWith('attr(')
          ? (element.getAttribute(part.slice(5, -1).trim()) ?? '')
          : part.slice(1, -1).replace(/\\(.)/g, '$1'),
      )
      .join('');
  }

  const exempt = (element: Element) =>
    !state.readOnly &&
    (element.closest('[disabled], [aria-disabled="true"], fieldset:disabled') !== null ||
      element.matches(':disabled') ||
      (element.closest('label') as HTMLLabelElement | null)?.control?.matches(':disabled') === true);
  const transparent = (color: string) => color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
  const alphaOf = (color: string) => Number(/^rgba\(.*,\s*([\d.]+)\)$/.exec(color)?.[1] ?? 1);

  // Each element that draws text, with the text and its line boxes.
  type Drawn = ContrastOwner & { text: string; rects: DOMRect[] };
  const drawn: Drawn[] = [];
  const byElement = new Map<Element, Drawn>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const raw = node.nodeValue ?? '';
    const owner = node.parentElement;
    if (clean(raw) === '' || !owner || skipped.has(owner.tagName)) continue;
    const range = document.createRange();
    range.setStart(node, raw.search(/\S/));
    range.setEnd(node, raw.trimEnd().length);
    let entry = byElement.get(owner);
    if (!entry) {
      entry = { element: owner, pseudo: '', text: '', rects: [] };
      byElement.set(owner, entry);
      drawn.push(entry);
    }
    entry.text = clean(entry.text + ' ' + raw);
    entry.rects.push(...range.getClientRects());
  }
  const valueTypes = /^(text|search|number|email|tel|url|password|date|time|datetime-local)$/;
  for (const control of document.body.querySelectorAll('input, select, textarea')) {
    const value =
      control instanceof HTMLSelectElement
        ? (control.selectedOptions[0]?.text ?? '')
        : control instanceof HTMLInputElement && !valueTypes.test(control.type)
          ? ''
          : (control as HTMLInputElement | HTMLTextAreaElement).value;
    if (clean(value) === '') continue;
    drawn.push({
      element: control,
      pseudo: '',
      text: clean(value),
      rects: [control.getBoundingClientRect()],
    });
  }
  for (const element of document.body.querySelectorAll('*')) {
    for (const pseudo of ['::before', '::after'] as const) {
      const content = getComputedStyle(element, pseudo).content;
      if (content === 'none' || content === 'normal') continue;
      const text = clean(generatedText(element, content));
      if (text !== '') drawn.push({ element, pseudo, text, rects: [...element.getClientRects()] });
    }
  }

  const skip = new Set(done);
  const seen: ContrastText[] = [];
  const unseen: number[] = [];
  for (const { element, pseudo, text, rects } of drawn) {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || exempt(element))
      continue;
    const style = getComputedStyle(element, pseudo || null);
    const svg = element instanceof SVGElement;
    const hidden = svg
      ? style.fill === 'none' || transparent(style.fill) || style.fillOpacity === '0'
      : transparent(style.color) || style.visibility !== 'visible' || style.display === 'none';
    if (hidden) continue;
    let id = state.owners.findIndex((owner) => owner.element === element && owner.pseudo === pseudo);
    if (id < 0) id = state.owners.push({ element, pseudo }) - 1;
    if (skip.has(id)) continue;
    const clip = clipOf(element);
    // A glyph cut by a box's edge covers the pixels along that edge in part only: they are left out.
    const inside = {
      left: clip.seen.left + 1,
      top: clip.seen.top + 1,
      right: clip.seen.right - 1,
      bottom: clip.seen.bottom - 1,
    };
    const boxes = rects.map((rect) => intersect(rect, inside)).filter((box) => !empty(box));
    if (boxes.length === 0) {
      if (rects.some((rect) => !empty(intersect(rect, clip.reach)))) unseen.push(id);
      continue;
    }
    let size = parseFloat(style.fontSize);
    if (svg) {
      const matrix = (element as SVGGraphicsElement).getScreenCTM();
      if (matrix) size *= Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c));
    }
    const large = size >= 24 || (parseInt(style.fontWeight, 10) >= 700 && size >= 18.66);
    seen.push({
      id,
      element: selectorPath(element) + pseudo,
      text: text.slice(0, 80),
      boxes,
      required: large ? 3 : 4.5,
      alpha: svg ? alphaOf(style.fill) * Number(style.fillOpacity) : alphaOf(style.color),
      generated: pseudo !== '',
    });
  }
  return { seen, unseen };
}

/**
 * Paints the page's texts for one screenshot: as drawn; `none` without glyphs; `plain` with only the glyphs
 * of the texts `ids`; `thick` with only those, filled and widened by a stroke `reach` wide on each side, in
 * their colour made opaque. Underlines and shadows are left out but as drawn.
 */
export function paintContrastTexts(paint: ContrastPaint): void {
  const state = (window as unknown as { layoutContrast: ContrastState }).layoutContrast;
  const MARK = 'data-layout-contrast';
  for (const element of state.marked) element.removeAttribute(MARK);
  state.marked = [];
  state.sheet?.remove();
  state.sheet = undefined;
  if (paint.glyphs === 'as-drawn') return;

  const opaque = (color: string) => color.replace(/^rgba\((.*),\s*[\d.]+\)$/, 'rgb($1)');
  const rules = [
    '*, *::before, *::after, *::placeholder { text-decoration-color: transparent !important;' +
      ' text-shadow: none !important; -webkit-text-fill-color: transparent !important;' +
      ' -webkit-text-stroke-width: 0 !important; }',
    'text, tspan, textPath { fill: transparent !important; stroke: transparent !important; }',
    // A transition would fade one paint into the next, under the screenshots; a scroll box anchored to a
    // text would follow its widened glyphs and scroll; a caret blinks from one shot to the next.
    '*, *::before, *::after { transition: none !important; overflow-anchor: none !important;' +
      ' caret-color: transparent !important; }',
  ];
  const width = 2 * (paint.reach ?? 0);
  for (const id of paint.ids ?? []) {
    const { element, pseudo } = state.owners[id];
    if (!element.isConnected) continue;
    // Taken before the sheet hides every glyph.
    const style = getComputedStyle(element, pseudo || null);
    const svg = element instanceof SVGElement;
    element.setAttribute(MARK, `${element.getAttribute(MARK) ?? ''} ${id}`.trim());
    state.marked.push(element);
    let paints: [string, string][];
    if (paint.glyphs === 'plain') {
      paints = svg
        ? [
            ['fill', style.fill],
            ['stroke', style.stroke],
          ]
        : [
            ['-webkit-text-fill-color', style.webkitTextFillColor],
            ['-webkit-text-stroke-width', style.webkitTextStrokeWidth],
          ];
    } else {
      const color = opaque(svg ? style.fill : style.color);
      const matrix = svg ? (element as SVGGraphicsElement).getScreenCTM() : null;
      const scale = matrix ? Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c)) || 1 : 1;
      paints = svg
        ? [
            ['fill', color],
            ['fill-opacity', '1'],
            ['stroke', color],
            ['stroke-opacity', '1'],
            ['stroke-width', `${width / scale}px`],
            ['stroke-linejoin', 'round'],
            ['stroke-dasharray', 'none'],
          ]
        : [
            ['-webkit-text-fill-color', color],
            ['-webkit-text-stroke', `${width}px ${color}`],
          ];
    }
    const body = paints.map(([name, value]) => `${name}: ${value} !important;`).join(' ');
    rules.push(`[${MARK}~="${id}"]${pseudo} { ${body} }`);
  }
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.append(sheet);
  state.sheet = sheet;
}

/**
 * Scrolls the first of `ids`, texts out of sight, into view; each box that scrolled forward for it then moves
 * on by up to its view, less what stays stuck at its edges, as long as that text stays in sight. So a scroll
 * shows as many texts not yet seen as it can, none of them under a sticky head, and it cuts none of `ids` at
 * the box's far edge, where a text would be judged by a part of it. False when the text is gone.
 */
export function scrollToContrastText(ids: readonly number[]): boolean {
  const state = (window as unknown as { layoutContrast: ContrastState }).layoutContrast;
  const owner = state.owners[ids[0]]?.element;
  if (!owner?.isConnected) return false;
  const others = ids
    .slice(1)
    .map((id) => state.owners[id]?.element)
    .filter((element): element is Element => element?.isConnected === true);
  const boxes: { box: Element; top: number; left: number }[] = [];
  for (let at: Element | null = owner; at; at = at.parentElement) {
    if (!state.scrolls.some(([element]) => element === at))
      state.scrolls.push([at, at.scrollTop, at.scrollLeft]);
    boxes.push({ box: at, top: at.scrollTop, left: at.scrollLeft });
  }
  owner.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });

  // A text on the very edge of a box counts as cut, so each view overlaps the last by a little.
  const OVERLAP = 2;
  const root = document.scrollingElement ?? document.documentElement;
  type Side = 'top' | 'bottom' | 'left' | 'right';
  for (const { box, top, left } of boxes) {
    const moved = { top: box.scrollTop > top, left: box.scrollLeft > left };
    if (!moved.top && !moved.left) continue;
    const rect = box === root ? new DOMRect() : box.getBoundingClientRect();
    const start = { top: rect.top + box.clientTop, left: rect.left + box.clientLeft };
    const size = { top: box.clientHeight, left: box.clientWidth };
    // How far what sticks to each edge of the box covers its view (a sticky table head, a label column).
    const stuck: Record<Side, number> = { top: 0, bottom: 0, left: 0, right: 0 };
    for (const element of (box === root ? document.body : box).querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (style.position !== 'sticky') continue;
      const at = element.getBoundingClientRect();
      for (const [side, axis, sign] of [
        ['top', 'top', 1],
        ['bottom', 'top', -1],
        ['left', 'left', 1],
        ['right', 'left', -1],
      ] as const) {
        if (style[side] === 'auto') continue;
        const edge = sign > 0 ? start[axis] : start[axis] + size[axis];
        const near = sign > 0 ? at[side] - edge : edge - at[side];
        const depth = sign > 0 ? at[side === 'top' ? 'bottom' : 'right'] - edge : edge - at[axis];
        if (near <= (parseFloat(style[side]) || 0) + 1 && depth > 0)
          stuck[side] = Math.max(stuck[side], depth);
      }
    }
    for (const [axis, far] of [
      ['top', 'bottom'],
      ['left', 'right'],
    ] as const) {
      if (!moved[axis]) continue;
      const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
      const near = box[property];
      const view = size[axis] - stuck[axis] - stuck[far];
      const page = (axis === 'top' ? top : left) + view - OVERLAP;
      const toText = near + owner.getBoundingClientRect()[axis] - start[axis] - stuck[axis] - OVERLAP;
      let to = Math.max(near, Math.min(page, toText));
      // Where the other texts lie along the axis, in the box's scrolled content.
      const spans = others
        .filter((element) => box.contains(element))
        .map((element) => {
          const at = element.getBoundingClientRect();
          return [at[axis] - start[axis] + near, at[far] - start[axis] + near] as const;
        });
      for (let round = 0; round < 5; round += 1) {
        const end = to + size[axis] - stuck[far];
        const cut = spans.filter(([from, till]) => from < end && till > end + 1);
        if (cut.length === 0) break;
        to = Math.max(near, Math.min(...cut.map(([from]) => from)) - size[axis] + stuck[far]);
      }
      box[property] = to;
    }
  }
  return true;
}

/** Of texts that drew no pixel, those that lie on top at their middle: drawn in the colour under them. */
export function uncoveredContrastTexts(ids: readonly number[]): number[] {
  const state = (window as unknown as { layoutContrast: ContrastState }).layoutContrast;
  return ids.filter((id) => {
    const owner = state.owners[id].element;
    const rect = owner.getClientRects()[0];
    if (!rect) return false;
    const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
    return hit !== null && (hit === owner || owner.contains(hit) || hit.contains(owner));
  });
}

/** Puts the page's scroll positions back and drops what the contrast rule held. */
export function endContrastCheck(): void {
  const holder = window as unknown as { layoutContrast?: ContrastState };
  for (const [element, top, left] of (holder.layoutContrast?.scrolls ?? []).reverse()) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  delete holder.layoutContrast;
}

/*
 * The in-page half of the mark rule: the checked boxes of the page and where their marks are drawn. The Node
 * side judges each mark from a screenshot of the view it stands in. Shared through `window.layoutMarks`, which
 * `endMarkCheck` removes.
 */

export interface CheckMark {
  id: number;
  /** A short selector path of the element that draws the mark. */
  element: string;
  /** Its border box in the window, in CSS pixels. */
  box: ContrastBox;
}

export interface CheckMarks {
  /** Marks whole in view and on top. */
  seen: CheckMark[];
  /** Marks out of sight now, but a scroll brings them into view. */
  unseen: number[];
}

export interface MarkListing {
  done: readonly number[];
  /** The page is read, not used: the boxes of disabled controls are held to the rule too. */
  readOnly: boolean;
}

interface MarkState {
  marks: Element[];
  scrolls: [Element, number, number][];
}

/** The checked boxes not in `done`: the box itself where it is drawn, else the element drawn after it. */
export function listCheckMarks({ done, readOnly }: MarkListing): CheckMarks {
  const holder = window as unknown as { layoutMarks?: MarkState };
  const state = (holder.layoutMarks ??= { marks: [], scrolls: [] });
  const intersect = (a: ContrastBox, b: ContrastBox): ContrastBox => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const inside = (a: ContrastBox, b: ContrastBox) =>
    a.left >= b.left - 0.5 && a.top >= b.top - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // Playwright sends this function alone, so it names elements as the layout probe does, by itself.
  function selectorPath(element: Element): string {
    const parts: string[] = [];
    for (let at: Element | null = element; at && at !== document.body && parts.length < 4;) {
      let part = at.tagName.toLowerCase();
      if (at.id) {
        parts.unshift(part + '#' + at.id);
        break;
      }
      const classes = [...at.classList].slice(0, 2);
      if (classes.length > 0) part += '.' + classes.join('.');
      const parent: Element | null = at.parentElement;
      if (parent) {
        const same = [...parent.children].filter((sibling) => sibling.tagName === at!.tagName);
        if (same.length > 1 && classes.length === 0) part += `:nth-of-type(${same.indexOf(at) + 1})`;
      }
      parts.unshift(part);
      at = parent;
    }
    return parts.join(' > ');
  }

  /** Where the boxes around an element let it show: `seen` now, `reach` once every scroll box has scrolled. */
  function clipOf(element: Element): { seen: ContrastBox; reach: ContrastBox } {
    const root = document.documentElement;
    let seen: ContrastBox = { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
    let reach: ContrastBox = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let escapeTo: Element | null | undefined;
    for (let at: Element | null = element.parentElement; at && at !== root; at = at.parentElement) {
      const style = getComputedStyle(at);
      const clips = escapeTo === undefined || at === escapeTo;
      if (at === escapeTo) escapeTo = undefined;
      if (clips && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        const rect = at.getBoundingClientRect();
        const left = rect.left + at.clientLeft;
        const top = rect.top + at.clientTop;
        const box = {
          left,
          top,
          right: left + (at.clientWidth || rect.width),
          bottom: top + (at.clientHeight || rect.height),
        };
        seen = intersect(seen, box);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) reach = intersect(reach, box);
      }
      if (style.position === 'fixed') break;
      if (style.position === 'absolute' && escapeTo === undefined) {
        escapeTo = (at as HTMLElement).offsetParent ?? null;
        if (escapeTo === null) break;
      }
    }
    return { seen, reach };
  }

  const exempt = (input: HTMLInputElement) =>
    !readOnly && (input.disabled || input.closest('[aria-disabled="true"]') !== null);

  // Hit testing finds a mark under a control that takes no pointer (a disabled fader) as well.
  const sheet = document.createElement('style');
  sheet.textContent = '* { pointer-events: auto !important; }';
  document.head.append(sheet);
  const skip = new Set(done);
  const seen: CheckMark[] = [];
  const unseen: number[] = [];
  try {
    for (const input of document.body.querySelectorAll<HTMLInputElement>('input[type=checkbox]')) {
      if (!input.checked || exempt(input)) continue;
      const mark = shown(input) ? input : input.nextElementSibling;
      if (!mark || !shown(mark)) continue;
      const rect = mark.getBoundingClientRect();
      if (rect.width < 6 || rect.height < 6) continue;
      let id = state.marks.indexOf(mark);
      if (id < 0) id = state.marks.push(mark) - 1;
      if (skip.has(id)) continue;
      const clip = clipOf(mark);
      const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      if (inside(box, clip.seen)) {
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        // A mark under another box (a sticky column, a dialog) is judged where it shows whole, if anywhere.
        if (hit === mark || (hit !== null && mark.contains(hit))) {
          seen.push({ id, element: selectorPath(mark), box });
          continue;
        }
      }
      const reach = intersect(box, clip.reach);
      if (reach.right - reach.left >= 1 && reach.bottom - reach.top >= 1) unseen.push(id);
    }
  } finally {
    sheet.remove();
  }
  return { seen, unseen };
}

/** Scrolls a mark that is out of sight into the middle of the view; false when it is gone. */
export function scrollToMark(id: number): boolean {
  const state = (window as unknown as { layoutMarks: MarkState }).layoutMarks;
  const mark = state.marks[id];
  if (!mark?.isConnected) return false;
  for (let at: Element | null = mark; at; at = at.parentElement) {
    if (!state.scrolls.some(([element]) => element === at))
      state.scrolls.push([at, at.scrollTop, at.scrollLeft]);
  }
  mark.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
  return true;
}

/** Puts the page's scroll positions back and drops what the mark rule held. */
export function endMarkCheck(): void {
  const holder = window as unknown as { layoutMarks?: MarkState };
  for (const [element, top, left] of (holder.layoutMarks?.scrolls ?? []).reverse()) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  delete holder.layoutMarks;
}
