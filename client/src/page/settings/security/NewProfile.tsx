/*
 * Turns the account form into a new account. The submitted values go to the users store; success
 * leads back to the security page, while a refusal keeps the form open and shows its detail as an
 * error notification.
 */
import { useContext } from 'react';
import { useNavigate } from 'react-router';
import { NotificationContext } from '../../../providers/notification';
import { SECURITY_PATH, UsersContext } from '../../../store/users/UsersProvider';
import { ProfileForm, type ProfileValues } from './ProfileForm';

/** The detail of a refusal: the text between its last "[" and last "]", else the whole message. */
export function refusalDetail(error: unknown): string {
  const body = (error as { body?: { message?: unknown } } | undefined)?.body;
  // A string message in the reply body wins over the error's own message, and an error with
  // neither yields an empty text.
  const text =
    typeof body?.message === 'string'
      ? body.message
      : String((error as { message?: unknown })?.message ?? '');
  const open = text.lastIndexOf('[');
  const close = text.lastIndexOf(']');
  // For "Error [first] and [last]" the brackets found are at 18 and 23, so slice(19, 23) gives
  // "last".
  return open !== -1 && close > open ? text.slice(open + 1, close) : text;
}

export function NewProfile() {
  const { actions } = useContext(UsersContext);
  const { addNotification } = useContext(NotificationContext);
  const navigate = useNavigate();
  const submit = (values: ProfileValues) =>
    actions.addUser(values).then(
      () => navigate(SECURITY_PATH),
      (error: unknown) => {
        addNotification(refusalDetail(error), 'error');
      },
    );
  return <ProfileForm formType="new" submitButtonName="Create account" onSubmit={submit} />;
}

export default NewProfile;
