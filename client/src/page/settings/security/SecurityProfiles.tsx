/*
 * Shows the accounts page of the security section. A user who may not view accounts gets only the
 * form for changing a password. Others get the account table, the buttons to add or delete, and
 * the nested route below. The selected account lives in the address: a click on a row navigates,
 * and the id read back from the route selects the row and the account to delete.
 */
import { useContext } from 'react';
import { Outlet, useNavigate, useParams } from 'react-router';
import { Button } from '../../../components/Form';
import { withConfirmationDialog } from '../../../components/Dialog';
import { Html } from '../../../components/Html';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { EDIT_ACCOUNTS, VIEW_ACCOUNTS } from '../../../config/permissions';
import { UsersContext } from '../../../store/users/UsersProvider';
import { ChangePasswordForm } from './ChangePasswordForm';
import { RemoveDialog, RemoveDialogContext } from './RemoveDialog';
import { SecurityProfilesTable } from './SecurityProfilesTable';

function Profiles() {
  const { hasPermissions } = useSessionSelectors();
  const { selectors, actions } = useContext(UsersContext);
  const confirm = useContext(RemoveDialogContext);
  const navigate = useNavigate();
  const { userId } = useParams();
  if (!hasPermissions(VIEW_ACCOUNTS))
    return (
      <section className="security-profiles">
        <ChangePasswordForm />
      </section>
    );

  const mayEdit = hasPermissions(EDIT_ACCOUNTS);
  // With no id in the route, or one that finds no account, the delete button is left out and no
  // row is selected.
  const chosen = userId === undefined ? undefined : selectors.getUserById(userId);
  const remove = () => {
    if (!chosen) return;
    // Deletion runs only after the dialog's promise resolves. A rejection means the question was
    // not confirmed; the empty handler keeps it from surfacing as an unhandled rejection.
    confirm({ title: 'Delete User', username: chosen.username }).then(
      () => actions.deleteUser(chosen),
      () => undefined,
    );
  };

  return (
    <section className="security-profiles">
      <div className="security-buttons">
        <Button
          type="button"
          className="button-info"
          disabled={!mayEdit}
          onClick={() => navigate('/settings/security/newprofile')}
        >
          New Profile
        </Button>
        {chosen ? (
          <Button
            type="button"
            className="button-delete"
            disabled={!mayEdit || chosen.system === true}
            onClick={remove}
          >
            <Html content="trash" className="button-icon" />
            Delete User
          </Button>
        ) : null}
      </div>
      <SecurityProfilesTable
        selectedId={chosen?.id}
        onSelect={(row) => navigate('/settings/security/' + encodeURIComponent(row.id))}
      />
      <Outlet />
    </section>
  );
}

/**
 * The wrapper ties the dialog to the context that Profiles reads. With the context's default in
 * its place, confirm would reject at once and the delete button would do nothing.
 */
export const SecurityProfiles = withConfirmationDialog(RemoveDialog, RemoveDialogContext)(Profiles);
export default SecurityProfiles;
