export {
  Table as default,
  Table,
  TableHead,
  TableBody,
  TableRow,
  type TableProps,
  type TableHeadProps,
  type TableRowProps,
} from './Table';
export { TableCell, SORT_ASC, SORT_DESC, TD, TH, type TableCellProps, type SortDirection } from './TableCell';
export {
  Provider,
  Consumer,
  default as TableContext,
  type TableColumn,
  type TableContextValue,
} from './TableContext';
export {
  sortController,
  type SortController,
  type SortControllerOptions,
  type SortKey,
} from './sortController';
