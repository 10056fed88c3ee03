/*
 * Draws one table cell as td or th, with classes for its numeric, sortable and sorted state.
 * Table's head and rows recognise this component by identity and clone it with the tag they need,
 * so a component wrapped around it is not recognised.
 */
import clsx from 'clsx';
import type { HTMLAttributes, ReactNode } from 'react';

export const SORT_ASC = 'asc';
export const SORT_DESC = 'desc';
export const TD = 'td';
export const TH = 'th';

export type SortDirection = typeof SORT_ASC | typeof SORT_DESC;

export interface TableCellProps extends Omit<HTMLAttributes<HTMLTableCellElement>, 'className' | 'title'> {
  className?: string;
  children?: ReactNode;
  numeric?: boolean;
  sorted?: SortDirection | null;
  sortable?: boolean;
  tag?: typeof TD | typeof TH;
  title?: string;
}

export function TableCell({
  className,
  children,
  numeric = false,
  sorted,
  sortable = false,
  tag = TD,
  title,
  ...cellProps
}: TableCellProps) {
  const Tag = tag;
  // Plain text doubles as the tooltip unless a title is given; an empty title also counts as
  // given. Other content gets no tooltip.
  const tooltip = title ?? (typeof children === 'string' ? children : undefined);
  return (
    <Tag
      {...cellProps}
      title={tooltip}
      className={clsx(
        'table__cell',
        className,
        sortable && 'table__cell--sortable',
        numeric && 'table__cell--numeric',
        sorted === SORT_ASC && 'table__header--sorted-ascending',
        sorted === SORT_DESC && 'table__header--sorted-descending',
      )}
    >
      <div className="table__cell__children">{children}</div>
    </Tag>
  );
}
