/*
 * Offers the actions for the remote selected in the store: view, create, edit, clone and delete.
 * The two path helpers turn a remote into a route, and permissions together with the kind of
 * remote decide which entries are active. Edit, clone and delete need a design, while viewing
 * works for fixed remotes too.
 */
import { useContext, type ReactNode } from 'react';
import { Link } from 'react-router';
import * as P from '../../config/permissions';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import { RemotesContext } from '../../store/remotes/RemotesProvider';
import { VIRTUAL_RK9 } from './constants';
import { RemoveDialogContext } from './RemoveDialog';

function MenuLink({ to, disabled, children }: { to: string; disabled: boolean; children: ReactNode }) {
  // A disabled entry is plain text with a link role, so there is no address to follow by mouse or
  // keyboard.
  if (disabled)
    return (
      <span role="link" aria-disabled="true" className="remotes-menu-link remotes-menu-link--disabled">
        {children}
      </span>
    );
  return (
    <Link to={to} className="remotes-menu-link">
      {children}
    </Link>
  );
}

/** The page of a remote: fixed rows open the mixer or DCA remote, designs the virtual RK9. */
export function remotePageOf(row: { listName: string; type?: string }): string {
  // A missing type is treated as empty text and so ends at the virtual RK9 page.
  const type = row.type ?? '';
  if (type === 'DCA') return '/remote-dca';
  // The name is encoded because it may hold spaces or reserved characters: a design "Room 1" opens
  // "/rk9?id=Room%201".
  const id = '?id=' + encodeURIComponent(row.listName);
  return type.includes('Mixer') ? '/remote-mixer' + id : '/rk9' + id;
}

/**
 * Encoding keeps a slash from splitting the path: "A/B" becomes "/remotes/edit/A%2FB".
 */
export function editPathOf(listName: string): string {
  return '/remotes/edit/' + encodeURIComponent(listName);
}

export function RemotesMenu() {
  const { selectors, actions } = useContext(RemotesContext);
  const confirmRemove = useContext(RemoveDialogContext);
  const { hasPermissions, hasOneOfPermissions } = useSessionSelectors();
  const selected = selectors.getSelectedRemote();
  const design = selected !== null && selected.type === VIRTUAL_RK9;
  // This permission governs both creating and deleting; cloning accepts either this one or the
  // edit permission.
  const canAdd = hasPermissions(P.ADD_REMOTES);
  const canEdit = hasPermissions(P.EDIT_REMOTES);
  // Empty without a selection, when the two links that use it are disabled anyway.
  const editPath = selected ? editPathOf(selected.listName) : '';

  const remove = () => {
    if (!selected) return;
    // The question and the deletion use the same object, so a selection that changes while the
    // dialog is open does not redirect the deletion.
    const remote = selected;
    // A rejected promise means the user did not confirm, and nothing happens.
    confirmRemove({ remote }).then(
      () => actions.deleteRemote(remote),
      () => undefined,
    );
  };

  return (
    <div className="remotes-menu">
      <MenuLink
        to={selected ? remotePageOf(selected) : ''}
        disabled={!(hasPermissions(P.VIEW_REMOTES) && selected !== null)}
      >
        View Remote
      </MenuLink>
      <span className="remotes-menu-separator" />
      <MenuLink to="/remotes/create" disabled={!canAdd}>
        Create Virtual
        <br />
        RK9 Remote
      </MenuLink>
      <MenuLink to={editPath} disabled={!(canEdit && design)}>
        Edit
      </MenuLink>
      <MenuLink
        to={editPath + '?mode=clone'}
        disabled={!(hasOneOfPermissions(P.ADD_REMOTES, P.EDIT_REMOTES) && design)}
      >
        Clone
      </MenuLink>
      <button
        type="button"
        className="button remotes-menu-delete"
        disabled={!(canAdd && design)}
        onClick={remove}
      >
        Delete
      </button>
    </div>
  );
}

export default RemotesMenu;
