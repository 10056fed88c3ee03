/*
 * Lets the signed-in user change their password. The inputs are checked through their `validate`
 * rules, the form tells the button whether there is an error, and a submit sends the old and new
 * password to the users store, whose success or failure becomes a notification.
 */
import { useContext, useMemo, useRef, type FormEvent } from 'react';
import {
  Button,
  Form,
  FormConsumer,
  Input,
  passwordConfirmValidate,
  passwordValidate,
} from '../../../components/Form';
import { AuthContext } from '../../../providers/auth/context';
import { NotificationContext } from '../../../providers/notification';
import { messageOf } from '../../../store/loading';
import { UsersContext } from '../../../store/users/UsersProvider';

// A rule that finds nothing, so that touching the field makes the form check itself again.
const noRule = () => [];

export function ChangePasswordForm() {
  const { actions } = useContext(UsersContext);
  const { selectors: auth } = useContext(AuthContext);
  const { addNotification } = useContext(NotificationContext);
  const newPassword = useRef<HTMLInputElement | null>(null);
  const confirmRule = useMemo(
    () =>
      passwordConfirmValidate({
        // A getter, so the rule gets the text of the new password as it is when it looks. A plain
        // value would be fixed at the first render, when the ref is still empty, and the
        // confirmation would be compared with the fallback.
        get value() {
          return newPassword.current?.value ?? '';
        },
      }),
    [],
  );

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Read at once, because React clears `currentTarget` when the handler is done. The keys are
    // the names of the inputs; the confirmation is checked in the form but not sent.
    const data = new FormData(event.currentTarget);
    // The username comes from the session, not from the form.
    actions
      .updateUserPassword(String(auth.getUsername?.() ?? ''), {
        oldPassword: String(data.get('current-password') ?? ''),
        newPassword: String(data.get('new-password') ?? ''),
      })
      .then(
        () => addNotification('Password changed', 'info'),
        (error: unknown) => addNotification(messageOf(error), 'error'),
      );
  };

  return (
    <Form name="change-password-form" className="change-password-form" onSubmit={submit}>
      <Input
        label="Current Password"
        name="current-password"
        type="password"
        required
        fill
        validate={noRule}
        disableAutoComplete
      />
      <Input
        label="New Password"
        name="new-password"
        type="password"
        required
        fill
        validate={passwordValidate}
        disableAutoComplete
        ref={newPassword}
      />
      <Input
        label="Confirm Password"
        name="confirm-password"
        type="password"
        required
        fill
        validate={confirmRule}
        disableAutoComplete
      />
      <FormConsumer>
        {({ formHasError }) => (
          <div className="profile-form-buttons">
            <Button type="submit" className="button-submit" disabled={formHasError}>
              Change password
            </Button>
          </div>
        )}
      </FormConsumer>
    </Form>
  );
}

export default ChangePasswordForm;
