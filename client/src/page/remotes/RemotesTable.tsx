/*
 * Lists the remotes in a sortable table and lets the user pick one. Rows come ready-made from the
 * parent, the sort controller orders them, and the selection is kept in the remotes store, not
 * here, so other components can act on it.
 */
import { useContext } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../components/Table';
import { RemotesContext } from '../../store/remotes/RemotesProvider';
import type { RemoteRow } from './rows';

interface RemotesTableProps {
  rows: RemoteRow[];
  /**
   * Controls the heading and the cells together, which keeps the columns aligned.
   */
  showPermissions: boolean;
  sortController: SortController;
}

/**
 * Inside this function sortController is the prop, which hides the imported function of the same
 * name.
 */
function RemotesTableView({ rows, showPermissions, sortController }: RemotesTableProps) {
  const { selectors, actions } = useContext(RemotesContext);
  // Gives a heading its sort state and click handler. The key must name a field of the row, such
  // as "listName".
  const sortable = (key: string) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  return (
    <Table className="remotes-table">
      <TableHead>
        <TableCell {...sortable('listName')}>Name</TableCell>
        <TableCell {...sortable('type')}>Type</TableCell>
        {showPermissions ? <TableCell>Permissions</TableCell> : null}
      </TableHead>
      <TableBody>
        {sortController.applySorting(rows).map((row, k) => {
          // Decides what a click does: choosing the selected row again clears the selection.
          const selected = selectors.isRemoteSelected(row);
          return (
            <TableRow
              // A design may share its name with a fixed remote, so the kind is part of the key.
              key={`${row.type}:${row.listName}:${k}`}
              selected={selected}
              onSelect={() => (selected ? actions.clearSelected() : actions.selectRemote(row))}
            >
              <TableCell>{row.listName}</TableCell>
              <TableCell>{row.type}</TableCell>
              {showPermissions ? (
                <TableCell className="remotes-table-permissions">
                  {(row.permissions ?? []).join(', ')}
                </TableCell>
              ) : null}
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}

/**
 * The wrapper supplies the sortController prop, so users of the table pass only the other two.
 */
export const RemotesTable = sortController()(RemotesTableView);
export default RemotesTable;
