import { MIXERS_PERMISSION_TYPE_IDS, type RemoteDesign } from './constants';

const REMOTE_PERMISSION = 'RemotePermission.';
const ALL_DESIGNS_ROLES = ['Admin', 'Guest Admin'];

export interface Account {
  id: string;
  username: string;
  role: string;
}

export interface RemoteRow {
  listName: string;
  type: string;
  permissions?: string[];
  [member: string]: unknown;
}

export interface RowSources {
  users: Account[];
  enabledPermissions(userId: string): string[] | undefined | null;
  enabledRemotePermissions(userId: string): string[] | undefined | null;
  hasPermissions(...names: string[]): boolean;
  hasRemotePermissions(...names: string[]): boolean;
}

/** The design name that a remote permission type id ends in ("Operator.RemotePermission.Hall" → "Hall"). */
function remoteNameOf(permissionTypeId: string): string {
  const at = permissionTypeId.lastIndexOf(REMOTE_PERMISSION);
  return at < 0 ? permissionTypeId : permissionTypeId.slice(at + REMOTE_PERMISSION.length);
}

/**
 * The rows of the remotes list, designs first. With accounts to show, every row names who may use it;
 * without them only the remotes that the current user may use are listed.
 */
export function remoteRows(designs: RemoteDesign[], sources: RowSources): RemoteRow[] {
  const { users } = sources;
  const withAccounts = users.length > 0;
  const designRows = designs.flatMap((design): RemoteRow[] => {
    if (withAccounts) {
      const permissions = users
        .filter(
          (user) =>
            ALL_DESIGNS_ROLES.includes(user.role) ||
            (sources.enabledRemotePermissions(user.id) ?? []).some(
              (id) => remoteNameOf(id) === design.listName,
            ),
        )
        .map((user) => user.username);
      return [{ ...design, permissions }];
    }
    return sources.hasRemotePermissions(design.listName) ? [{ ...design }] : [];
  });
  const fixedRows = MIXERS_PERMISSION_TYPE_IDS.flatMap((entry): RemoteRow[] => {
    if (withAccounts) {
      const permissions = users
        .filter((user) => (sources.enabledPermissions(user.id) ?? []).some((id) => entry.ids.includes(id)))
        .map((user) => user.username);
      return [{ type: entry.type, listName: entry.name, permissions }];
    }
    return sources.hasPermissions(entry.permission) ? [{ type: entry.type, listName: entry.name }] : [];
  });
  return [...designRows, ...fixedRows];
}
