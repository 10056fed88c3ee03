/*
 * Checks two things through rendering: the tags, classes, tooltips and clicks of the table
 * components, and the sort state that sortController hands to a component. The table part compares
 * whole class strings, so the order of the classes matters too. The sort part captures the
 * controller received at each render and toggles inside act, so that the render with the new sort
 * is done before the next expectation.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  SORT_ASC,
  SORT_DESC,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '.';

describe('Table', () => {
  // The head cell decides for its column: the body's first cell asks for numeric and does not get
  // it, while the third has no head cell and keeps its own setting.
  it("gives a numeric head cell's column the numeric class in every row and drops stray children", () => {
    const { container } = render(
      <Table caption="Presets">
        <TableHead>
          <TableCell>Name</TableCell>
          <TableCell numeric sorted={SORT_ASC} sortable>
            Size
          </TableCell>
          stray
        </TableHead>
        <TableBody>
          <TableRow>
            <TableCell numeric>a</TableCell>
            <TableCell>1</TableCell>
            <TableCell numeric>extra</TableCell>
            <b>stray</b>
          </TableRow>
          <TableRow numeric>
            <TableCell>b</TableCell>
            <TableCell>2</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    expect(container.querySelector('table')?.className).toBe('data-table');
    expect(container.querySelector('caption')?.textContent).toBe('Presets');
    const head = [...container.querySelectorAll('thead tr.table__head > *')];
    expect(head.map((cell) => cell.tagName)).toEqual(['TH', 'TH']);
    expect(head[1].className).toBe(
      'table__cell table__cell--sortable table__cell--numeric table__header--sorted-ascending',
    );
    const rows = [...container.querySelectorAll('tbody tr')].map((row) =>
      [...row.children].map((cell) => `${cell.tagName}:${cell.className}`),
    );
    expect(rows).toEqual([
      ['TD:table__cell', 'TD:table__cell table__cell--numeric', 'TD:table__cell table__cell--numeric'],
      ['TD:table__cell', 'TD:table__cell table__cell--numeric'],
    ]);
    expect(container.textContent).not.toContain('stray');
  });

  it('takes a plain text as tooltip, else only the title', () => {
    const { container } = render(
      <Table>
        <TableBody>
          <TableRow>
            <TableCell>text</TableCell>
            <TableCell>
              <b>bold</b>
            </TableCell>
            <TableCell title="given">
              <b>bold</b>
            </TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    const titles = [...container.querySelectorAll('td')].map((cell) => cell.getAttribute('title'));
    // The null belongs to the cell whose child is an element and which is given no title: it gets
    // no title attribute.
    expect(titles).toEqual(['text', null, 'given']);
    expect(container.querySelector('td .table__cell__children')?.textContent).toBe('text');
  });

  // Both rows are selected and disabled. Without a selectable table the selected class and the
  // click are dropped; with one, a click reaches onSelect even though the row is disabled.
  it.each([
    [true, 'table__row table__row--selectable table__row--selected table__row--disabled', 1],
    [false, 'table__row table__row--disabled', 0],
  ])('selectable %s: row classes and clicks', (selectable, className, clicks) => {
    const onSelect = vi.fn();
    const { container } = render(
      <Table selectable={selectable}>
        <TableBody>
          <TableRow selected disabled onSelect={onSelect}>
            <TableCell>x</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    const row = container.querySelector('tr')!;
    expect(row.className).toBe(className);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledTimes(clicks);
  });
});

describe('sortController', () => {
  // Collects the controller of each render; last has to be called afresh after a toggle to get the
  // one with the new sort.
  function setup(options?: Parameters<typeof sortController>[0]) {
    const seen: SortController[] = [];
    const Page = sortController(options)(({ sortController }: { sortController: SortController }) => {
      seen.push(sortController);
      return null;
    });
    render(<Page />);
    return { last: () => seen[seen.length - 1], renders: () => seen.length };
  }

  it('toggles A desc, asc, desc and B desc while A is asc', () => {
    const { last } = setup();
    const directions: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => last().toggleSort('A'));
      directions.push(last().isSorted('A'));
    }
    expect(directions).toEqual([SORT_DESC, SORT_ASC, SORT_DESC]);
    act(() => last().toggleSort('A'));
    // A is ascending by now, so B starting with descending shows that a new property neither takes
    // over nor continues the old direction.
    act(() => last().toggleSort('B'));
    expect(last().isSorted('B')).toBe(SORT_DESC);
    expect(last().isSorted('A')).toBeNull();
  });

  it('starts from a given property: its first toggle gives asc', () => {
    const { last } = setup({ sortProperty: 'A' });
    // A given property counts as sorted descending before any toggle, so the first toggle flips
    // it.
    expect(last().isSorted('A')).toBe(SORT_DESC);
    act(() => last().toggleSort('A'));
    expect(last().isSorted('A')).toBe(SORT_ASC);
  });

  it('sorts stably by a member or a key function, and returns the very list when unsorted', () => {
    const rows = [
      { id: 1, name: 'b', size: 2 },
      { id: 2, name: 'a', size: 1 },
      { id: 3, name: 'c', size: 2 },
      { id: 4, name: 'B', size: 1 },
    ];
    const { last } = setup();
    expect(last().applySorting(rows)).toBe(rows);
    // Sizes are 2, 1, 2, 1 for ids 1 to 4. Descending puts 1 and 3 first and keeps their order;
    // merely reversing the ascending result would give 3, 1, 4, 2.
    act(() => last().toggleSort('size'));
    expect(
      last()
        .applySorting(rows)
        .map((row) => row.id),
    ).toEqual([1, 3, 2, 4]);
    act(() => last().toggleSort('size'));
    expect(
      last()
        .applySorting(rows)
        .map((row) => row.id),
    ).toEqual([2, 4, 1, 3]);
    const byName = (row: { name: string }) => row.name;
    act(() => last().toggleSort(byName));
    expect(last().isSorted(byName)).toBe(SORT_DESC);
    // A key function is recognised by identity: one with the same body but created anew is not the
    // sorted one.
    expect(last().isSorted((row: { name: string }) => row.name)).toBeNull();
    // Character codes: capitals before lower case.
    expect(
      last()
        .applySorting(rows)
        .map((row) => row.name),
    ).toEqual(['c', 'b', 'a', 'B']);
  });

  it('a toggle in one mounted instance sorts the others', () => {
    const seen: Record<string, SortController> = {};
    // Both pages come from one sortController call, and the sort belongs to the component it
    // returns, not to a single mount.
    const Page = sortController()(({
      sortController,
      id,
    }: {
      sortController: SortController;
      id: string;
    }) => {
      seen[id] = sortController;
      return null;
    });
    render(
      <>
        <Page id="one" />
        <Page id="two" />
      </>,
    );
    act(() => seen.one.toggleSort('A'));
    expect(seen.two.isSorted('A')).toBe(SORT_DESC);
  });
});
