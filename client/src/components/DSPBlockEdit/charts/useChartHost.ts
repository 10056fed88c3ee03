import { useEffect, useRef } from 'react';
import { debounceTime, fromEvent, map, merge, Observable } from 'rxjs';

export const CHART_RESIZE_DEBOUNCE_MS = 100;

interface Drawing<V, C> {
  init(container: HTMLElement, values: V, disabled?: boolean): void;
  render(values: V): void;
  updateSize(values: V): void;
  dragSubject$: Observable<C>;
}

/** Size changes of the element, as resize events; none where the browser cannot observe them. */
const sizeChanges = (element: Element): Observable<Event> =>
  new Observable<void>((subscriber) => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => subscriber.next());
    observer.observe(element);
    return () => observer.disconnect();
  }).pipe(map(() => new Event('resize')));

/**
 * Ties one drawing to a host component: built once, its drags and the debounced resizes of the window and of
 * its container followed from mount to unmount, and redrawn with the current values on every render.
 */
export function useChartHost<V, C, D extends Drawing<V, C>>(
  build: () => D,
  values: V,
  onChange: (change: C) => void,
  extra?: (drawing: D, current: () => V) => Observable<unknown>,
  disabled?: boolean,
) {
  const drawing = useRef<D | undefined>(undefined);
  drawing.current ??= build();
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ values, onChange });
  latest.current = { values, onChange };

  useEffect(() => {
    const chart = drawing.current!;
    const current = () => latest.current.values;
    // The container settles its size after the drawing is built, once the controls beside it have drawn.
    const subscription = merge(
      merge(fromEvent(window, 'resize'), sizeChanges(container.current!)).pipe(
        debounceTime(CHART_RESIZE_DEBOUNCE_MS),
      ),
      chart.dragSubject$,
    ).subscribe((event) => {
      if (event instanceof Event) chart.updateSize(current());
      else latest.current.onChange(event as C);
    });
    if (extra) subscription.add(extra(chart, current).subscribe());
    chart.init(container.current!, current(), disabled);
    return () => {
      subscription.unsubscribe();
      // A remount (StrictMode) draws afresh in the same element.
      container.current?.replaceChildren();
    };
  }, []);

  useEffect(() => {
    drawing.current!.render(values);
  });

  return container;
}
