/*
 * Checks the popup text and its timing, the painting of bands with the mouse, and the disabled
 * state of the graph. The helpers build a graph in a container whose SVG reports a rectangle the
 * test controls, then send it real mouse events. With 31 bands over 300 pixels a column is 10
 * wide, and 40 dB over 200 pixels make 5 pixels a dB; the expected numbers follow from that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GraphicEQGraph, POPUP_MS, type GEQPoint } from './GraphicEQGraph';

const FREQUENCIES = [
  20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000, 2500,
  3000, 4000, 5000, 6300, 8000, 10000, 12000, 16000, 20000,
];
const flat = (): GEQPoint[] => FREQUENCIES.map((frequency, index) => ({ index, frequency, level: 0 }));

/**
 * The mock reads this variable at the time of the call, so a test can move the SVG by assigning a
 * new box.
 */
let box = { left: 100, top: 50, width: 300, height: 200 };

function built(disabled = false) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        ...box,
        right: box.left + box.width,
        bottom: box.top + box.height,
        x: box.left,
        y: box.top,
      }) as DOMRect,
  );
  const graph = new GraphicEQGraph(FREQUENCIES);
  graph.init(container, flat(), 0.333, 'Constant Q', disabled);
  const svg = container.querySelector('svg')!;
  const popup = container.querySelector<HTMLElement>('.geq-popup')!;
  return { graph, svg, popup };
}

/**
 * `buttons: 1` matters: the graph takes a move with no button held as the end of the press.
 */
const mouse = (target: Element, type: string, clientX: number, clientY: number) =>
  target.dispatchEvent(
    new MouseEvent(type, { clientX, clientY, buttons: 1, bubbles: true, cancelable: true }),
  );

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
  box = { left: 100, top: 50, width: 300, height: 200 };
});

describe('GraphicEQGraph', () => {
  it('shows the first changed band as text and hides it 5 s after the last change', () => {
    vi.useFakeTimers();
    const { graph, popup } = built();
    expect(popup.classList.contains('hidden')).toBe(true);
    const points = flat();
    points[17].level = 3.5;
    points[20].level = -2;
    graph.update(points, 0.333, 'Constant Q');
    // Bands 17 and 20 both changed, and the first one, 1000 Hz, is the one named.
    expect(popup.textContent).toBe('3.5 dB at 1000 Hz');
    expect(popup.children).toHaveLength(0);
    expect(popup.classList.contains('hidden')).toBe(false);
    vi.advanceTimersByTime(POPUP_MS - 1);
    // The same levels again are no change, so this call must not restart the timer; the popup
    // still goes at exactly 5000 ms.
    graph.update(points, 0.333, 'Constant Q');
    vi.advanceTimersByTime(1);
    expect(popup.classList.contains('hidden')).toBe(true);
  });

  it('paints the column under the pointer where the SVG is at the event, and nothing beyond the last column', () => {
    const { graph, svg } = built();
    const reports: GEQPoint[] = [];
    graph.update$!.subscribe((report) => reports.push(report));
    // A move without a press before it reports nothing.
    mouse(svg, 'mousemove', 130, 100);
    expect(reports).toEqual([]);
    mouse(svg, 'mousedown', 130, 150);
    // The page scrolled by 200 px since the picture was built.
    box = { ...box, top: -150 };
    // 74 pixels from the left falls in column 7, which spans 65 to 75; 50 pixels from the top is
    // 20 - 50 / 5 = 10 dB.
    mouse(svg, 'mousemove', 100 + 7 * 10 + 4, -150 + 50);
    // 308 pixels is past the last column, which ends at 305, so the index is -1.
    mouse(svg, 'mousemove', 100 + 300 + 8, -150 + 100);
    expect(reports[0].index).toBe(7);
    expect(reports[0].frequency).toBe(100);
    expect(reports[0].level).toBeCloseTo(10, 6);
    expect(reports[1].index).toBe(-1);
  });

  it('reports nothing when disabled', () => {
    const { graph, svg } = built(true);
    // The subject is created only for an enabled graph, so there is nothing to subscribe to here.
    expect(graph.update$).toBeUndefined();
    mouse(svg, 'mousedown', 150, 150);
    mouse(svg, 'mousemove', 160, 100);
  });
});
