/*
 * Edits the account named in the route by filling the shared profile form from the users store and
 * sending the result back to it.
 */
import { useContext } from 'react';
import { useParams } from 'react-router';
import { UsersContext } from '../../../store/users/UsersProvider';
import { ProfileForm, type ProfileValues } from './ProfileForm';

export function EditProfile() {
  const { userId = '' } = useParams();
  const { selectors, actions } = useContext(UsersContext);
  const user = selectors.getUserById(userId);
  const enabled = selectors.getEnabledUserPermissions(userId);
  if (user === undefined) return null;
  // With full rights, `id` stands after the spread, so the stored user's id wins over one in the
  // form values.
  const submit = (values: ProfileValues, mayEdit: boolean) =>
    actions.updateUser(
      mayEdit
        ? { ...values, id: user.id }
        : // Without "Edit Accounts" only the password input was open; the server decides on it.
          { id: user.id, password: values.password },
    );
  // The key gives each user a fresh form, so nothing typed for one is carried over to another.
  return (
    <ProfileForm
      key={user.id}
      formType="edit"
      submitButtonName="Save"
      username={user.username}
      roleType={user.role}
      enabledPermissions={enabled}
      onSubmit={submit}
    />
  );
}

export default EditProfile;
