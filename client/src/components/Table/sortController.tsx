/*
 * Adds sorting to a component by passing it a controller object as a prop. A toggle goes through a
 * Subject to the mounted instances of components wrapped by the same sortController call; each
 * works out its next state, and the change of state gives it a new controller. The controller only
 * answers and sorts: the wrapped component calls applySorting on its own rows when it renders.
 */
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Subject } from 'rxjs';
import { SORT_ASC, SORT_DESC, type SortDirection } from './TableCell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SortKey<Row = any> = string | ((row: Row) => unknown);

export interface SortController {
  toggleSort(property: SortKey): void;
  isSorted(property: SortKey): SortDirection | null;
  applySorting<Row>(rows: Row[]): Row[];
}

export interface SortControllerOptions {
  sortProperty?: SortKey;
  sortDirection?: SortDirection;
  name?: string;
}

interface SortState {
  property?: SortKey;
  direction: SortDirection;
}

/**
 * A text key on a null or undefined row gives undefined instead of throwing; a function key
 * receives such a row as it is.
 */
function keyOf(row: unknown, property: SortKey): unknown {
  if (typeof property === 'function') return property(row);
  return row === null || row === undefined ? undefined : (row as Record<string, unknown>)[property];
}

function compare(a: unknown, b: unknown): number {
  // Plain less-than and greater-than: numbers by value, texts by character codes.
  if ((a as number) < (b as number)) return -1;
  if ((a as number) > (b as number)) return 1;
  return 0;
}

/**
 * A newly chosen property starts descending, and repeated toggles alternate: "name" gives desc,
 * then asc, then desc. Function keys match by reference, so a function created anew on each render
 * would stay at desc.
 */
export function nextSortState(state: SortState, property: SortKey): SortState {
  const direction = state.property === property && state.direction === SORT_DESC ? SORT_ASC : SORT_DESC;
  return { property, direction };
}

/**
 * Without a property the same array comes back; otherwise a new one, with the input left in its
 * order. Each key is read once per row. Keys 2, 1, 3 descending use sign -1 and come out as 3, 2,
 * 1.
 */
export function sortRows<Row>(rows: Row[], state: SortState): Row[] {
  const { property, direction } = state;
  if (property === undefined) return rows;
  const sign = direction === SORT_ASC ? 1 : -1;
  // Array.prototype.sort is stable, so equal keys keep their order in both directions.
  return rows
    .map((row) => ({ row, key: keyOf(row, property) }))
    .sort((a, b) => sign * compare(a.key, b.key))
    .map(({ row }) => row);
}

export function sortController(options: SortControllerOptions = {}) {
  const { sortProperty, sortDirection = SORT_DESC, name = 'sortController' } = options;
  // One channel per wrapper: every mounted instance of the wrapped component follows every toggle.
  const toggles = new Subject<SortKey>();

  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    function SortControlled(props: Omit<P, 'sortController'>) {
      const [state, setState] = useState<SortState>({ property: sortProperty, direction: sortDirection });
      // The subscription is made once per mount, so it uses the updater form; reading state
      // directly would keep the value of the first render.
      useEffect(() => {
        const subscription = toggles.subscribe((property) =>
          setState((previous) => {
            const next = nextSortState(previous, property);
            return next.property === previous.property && next.direction === previous.direction
              ? previous
              : next;
          }),
        );
        return () => subscription.unsubscribe();
      }, []);
      const controller = useMemo<SortController>(
        () => ({
          toggleSort: (property) => toggles.next(property),
          isSorted: (property) =>
            state.property !== undefined && state.property === property ? state.direction : null,
          applySorting: (rows) => sortRows(rows, state),
        }),
        [state],
      );
      // The controller is written last, so it replaces a passed prop of the same name.
      const wrappedProps = { ...props, [name]: controller } as unknown as P;
      return <Wrapped {...wrappedProps} />;
    }
    return SortControlled;
  };
}

export default sortController;
