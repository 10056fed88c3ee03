/** Positions are percent along the fader: from the left edge, or from the bottom edge of a vertical one. */
export function clampPosition(position: number): number {
  return Math.min(100, Math.max(0, position));
}

/** Position of a pointer at x (or y, from the top) on a fader of the given size, clamped to 0 to 100. */
export function pointerPosition(x: number, y: number, size: number, vertical: boolean): number {
  if (!(size > 0)) return 0;
  return clampPosition(vertical ? (100 * (size - y)) / size : (100 * x) / size);
}

/** The same without the clamp, for a press on the track. */
export function trackPosition(x: number, y: number, size: number, vertical: boolean): number {
  if (!(size > 0)) return 0;
  return vertical ? (100 * (size - y)) / size : (100 * x) / size;
}

export function faderSize(node: HTMLElement, vertical: boolean): number {
  const box = node.getBoundingClientRect();
  return vertical ? box.height || node.clientHeight : box.width || node.clientWidth;
}

/** The number in the thumb's "left" or "bottom" style; 0 before the thumb was ever placed. */
export function thumbPosition(thumb: HTMLElement | null, vertical: boolean): number {
  const text = thumb ? (vertical ? thumb.style.bottom : thumb.style.left) : '';
  const position = parseFloat(text);
  return Number.isFinite(position) ? position : 0;
}

/** Layer coordinates of a mouse event, as the track press reads them. */
export function layerPoint(event: MouseEvent): { x: number; y: number } {
  const withLayer = event as MouseEvent & { layerX?: number; layerY?: number };
  return { x: withLayer.layerX ?? event.offsetX ?? 0, y: withLayer.layerY ?? event.offsetY ?? 0 };
}
