/*
 * Shares a table's selectable flag, columns and column setter with its head and rows.
 */
import { createContext } from 'react';

export interface TableColumn {
  numeric: boolean;
}

export interface TableContextValue {
  selectable: boolean;
  columns: TableColumn[];
  setColumnsFromProps(cellProps: { numeric?: boolean }[]): void;
}

const TableContext = createContext<TableContextValue>({
  selectable: true,
  columns: [],
  // Without a surrounding Table, a head's report is simply dropped.
  setColumnsFromProps: () => undefined,
});

export const Provider = TableContext.Provider;
export const Consumer = TableContext.Consumer;
export default TableContext;
