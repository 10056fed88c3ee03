/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
/**
 * The in-page half of the layout check. `probeLayout` runs inside the page (Playwright serialises it), so it
 * uses nothing from outside its own body.
 */

export type LayoutRule = 'overlap' | 'cut-off' | 'sideways-scroll' | 'icon';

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
