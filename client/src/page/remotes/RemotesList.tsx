/*
 * Gathers remotes, accounts and the session's permissions from three contexts, has remoteRows
 * combine them into table rows, and shows these below the menu. The menu and the table do not talk
 * directly: the table sets the selection in the remotes store and the menu reads it there.
 */
import { useContext } from 'react';
import { Layout } from '../../components/Layout';
import { NavItem, SecondaryNavigation } from '../../components/Navigation';
import { AuthContext } from '../../providers/auth/context';
import { RemotesContext } from '../../store/remotes/RemotesProvider';
import { UsersContext } from '../../store/users/UsersProvider';
import { RemotesMenu } from './RemotesMenu';
import { RemotesTable } from './RemotesTable';
import { RemoveDialog } from './RemoveDialog';
import { remoteRows, type Account } from './rows';

function RemotesListContent() {
  const { selectors: remotes } = useContext(RemotesContext);
  const { selectors: users } = useContext(UsersContext);
  const { selectors: auth } = useContext(AuthContext);
  const accounts = users.getUsers() as Account[];
  const rows = remoteRows(remotes.getAllRemotes(), {
    users: accounts,
    enabledPermissions: (id) => users.getEnabledUserPermissions(id) as string[] | undefined,
    enabledRemotePermissions: (id) => users.getEnabledUserRemotePermissions(id) as string[] | null,
    // Without a permission selector the answer is no, so a missing session grants nothing.
    hasPermissions: (...names) => auth.hasPermissions?.(...names) ?? false,
    hasRemotePermissions: (...names) => auth.hasRemotePermissions?.(...names) ?? false,
  });
  // With no accounts available, the permissions column is left out altogether.
  return (
    <div className="remotes-list">
      <RemotesMenu />
      <RemotesTable rows={rows} showPermissions={accounts.length > 0} />
    </div>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the list.
 */
const WithRemoveDialog = RemoveDialog(RemotesListContent);

export function RemotesList() {
  return (
    <Layout className="remotes-page">
      <SecondaryNavigation>
        <NavItem to="/remotes" exact>
          Remotes
        </NavItem>
      </SecondaryNavigation>
      <div className="remotes-page-content">
        <WithRemoveDialog />
      </div>
    </Layout>
  );
}

export default RemotesList;
