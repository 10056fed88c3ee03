/*
 * Draws an HTML table whose column settings come from its head row. Table keeps the columns in
 * state and shares them through context. TableHead reports the props of its TableCell children
 * after it has rendered, and TableRow then lays the column at the same index over its own cells.
 * The first render therefore has no column settings; they arrive with the next one. Children of a
 * head or row that are not TableCell elements are not drawn.
 */
import clsx from 'clsx';
import {
  cloneElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { childrenOfType } from '../childrenOfType';
import { TableCell, TD, TH, type TableCellProps } from './TableCell';
import TableContext, { Provider, type TableColumn } from './TableContext';
import './Table.css';

export interface TableProps extends Omit<HTMLAttributes<HTMLTableElement>, 'className'> {
  className?: string;
  selectable?: boolean;
  caption?: ReactNode;
  children?: ReactNode;
}

export function Table({ className, selectable = true, caption, children, ...tableProps }: TableProps) {
  const [columns, setColumns] = useState<TableColumn[]>([]);
  const setColumnsFromProps = useCallback((cellProps: { numeric?: boolean }[]) => {
    const next = cellProps.map((props) => ({ numeric: Boolean(props.numeric) }));
    // Returning the previous array when the flags match keeps the context value the same, so the
    // rows need not redraw just because the head reported again.
    setColumns((previous) =>
      previous.length === next.length && previous.every((column, i) => column.numeric === next[i].numeric)
        ? previous
        : next,
    );
  }, []);
  const value = useMemo(
    () => ({ selectable, columns, setColumnsFromProps }),
    [selectable, columns, setColumnsFromProps],
  );
  return (
    <table {...tableProps} className={clsx('data-table', className)}>
      {caption ? <caption>{caption}</caption> : null}
      <Provider value={value}>{children}</Provider>
    </table>
  );
}

export interface TableHeadProps extends Omit<HTMLAttributes<HTMLTableRowElement>, 'className' | 'onSelect'> {
  className?: string;
  onSelect?: (event: MouseEvent<HTMLTableRowElement>) => void;
  children?: ReactNode;
}

export function TableHead({ className, onSelect, children, ...rowProps }: TableHeadProps) {
  const { setColumnsFromProps } = useContext(TableContext);
  const cells = childrenOfType<TableCellProps>(children, TableCell);
  // Setting Table's state has to wait until rendering is over, hence the effect. It depends on
  // children, since cells is a new array on every render.
  useEffect(() => {
    setColumnsFromProps(childrenOfType<TableCellProps>(children, TableCell).map((cell) => cell.props));
  }, [children, setColumnsFromProps]);
  return (
    <thead>
      <tr {...rowProps} className={clsx('table__head', className)} onClick={onSelect}>
        {cells.map((cell) => cloneElement(cell, { tag: TH }))}
      </tr>
    </thead>
  );
}

export function TableBody({ children }: { children?: ReactNode }) {
  return <tbody>{children}</tbody>;
}

export interface TableRowProps extends Omit<HTMLAttributes<HTMLTableRowElement>, 'className' | 'onSelect'> {
  className?: string;
  selected?: boolean;
  disabled?: boolean;
  onSelect?: (event: MouseEvent<HTMLTableRowElement>) => void;
  children?: ReactNode;
  numeric?: boolean;
}

/**
 * numeric is taken out of the props here so that it does not reach the tr element as an attribute.
 */
export function TableRow({
  className,
  selected = false,
  disabled = false,
  onSelect,
  children,
  numeric: _numeric,
  ...rowProps
}: TableRowProps) {
  const { selectable, columns } = useContext(TableContext);
  // The column's flag wins over the cell's own: under a head cell without numeric, a cell marked
  // numeric is drawn as not numeric. A cell beyond the last head column keeps its own setting.
  const cells = childrenOfType<TableCellProps>(children, TableCell);
  return (
    <tr
      {...rowProps}
      className={clsx(
        'table__row',
        selectable && 'table__row--selectable',
        selectable && selected && 'table__row--selected',
        disabled && 'table__row--disabled',
        className,
      )}
      onClick={selectable ? onSelect : undefined}
    >
      {cells.map((cell, i) => cloneElement(cell, { ...(columns[i] ?? {}), tag: TD }))}
    </tr>
  );
}

export default Table;
