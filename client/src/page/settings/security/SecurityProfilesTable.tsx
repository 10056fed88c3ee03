/*
 * Lists the accounts with name, role and last login, sortable by each column. The rows come from
 * the users store and pass through the sort controller, which the wrapper at the end supplies as a
 * prop. The system store's time record picks the 12-hour or 24-hour clock for the login times.
 */
import { useContext } from 'react';
import {
  sortController,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  type SortController,
} from '../../../components/Table';
import { getShortDate, getTimeString, isValidDate } from '../../../store/events/eventHelpers';
import { SystemContext } from '../../../store/system/SystemProvider';
import { UsersContext } from '../../../store/users/UsersProvider';

export interface AccountRow {
  role: string;
  id: string;
  username: string;
  lastLogin?: string | null;
  system?: boolean;
}

/** Accounts that never logged in count as the earliest. */
export const lastLoginKey = (row: AccountRow): number => {
  // A missing or unreadable date gets negative infinity, which compares below every real
  // timestamp. NaN would compare false with everything and leave the order undefined.
  const date = row.lastLogin ? new Date(row.lastLogin) : undefined;
  return isValidDate(date) ? date.getTime() : Number.NEGATIVE_INFINITY;
};

function lastLoginText(lastLogin: string | null | undefined, hour12: boolean): string {
  if (!lastLogin) return 'Never';
  const date = new Date(lastLogin);
  // Text that does not parse as a date is shown as it came, although it sorts together with
  // "Never".
  if (!isValidDate(date)) return lastLogin;
  return getShortDate(date) + ' ' + getTimeString(date, hour12);
}

interface Props {
  selectedId?: string;
  onSelect(row: AccountRow): void;
  sortController: SortController;
}

function AccountsTable({ selectedId, onSelect, sortController: sort }: Props) {
  const { selectors } = useContext(UsersContext);
  const { selectors: system } = useContext(SystemContext);
  const time = system.getTime?.() as { twelveHourFormatEnable?: unknown } | undefined;
  // Without the time record the 24-hour form; with it 12-hour unless the record says otherwise.
  const flag = time?.twelveHourFormatEnable;
  // A record without the flag gives 12-hour time; false or 0 gives 24-hour. Other values, such as
  // null or an empty text, also count as 12-hour, because only those two are tested.
  const hour12 = time !== undefined && flag !== false && flag !== 0;
  const rows = sort.applySorting(selectors.getUsers() as AccountRow[]);
  // One key serves both the sorted mark and the click, so they refer to the same column. It is a
  // field name or, for the last login, a function that computes the value to sort by.
  const header = (label: string, key: string | ((row: AccountRow) => unknown)) => (
    <TableCell sortable sorted={sort.isSorted(key)} onClick={() => sort.toggleSort(key)}>
      {label}
    </TableCell>
  );
  return (
    <Table className="security-profiles-table">
      <TableHead>
        {header('User', 'username')}
        {header('Role', 'role')}
        {header('Last login', lastLoginKey)}
      </TableHead>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.id} selected={row.id === selectedId} onSelect={() => onSelect(row)}>
            <TableCell>{row.username}</TableCell>
            <TableCell>{row.role}</TableCell>
            <TableCell>{lastLoginText(row.lastLogin, hour12)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export const SecurityProfilesTable = sortController()(AccountsTable);
export default SecurityProfilesTable;
