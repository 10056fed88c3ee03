/*
 * Shows a popup that asks for a user and a password and hands them to the auth provider's
 * authorizedLogout. The texts are read from the form's elements on submit, while the form's own
 * validation state disables Confirm. A refusal shows an error inside the popup and a thrown error
 * becomes a notification; neither closes it. Closing is left to the caller's onClose, which Cancel
 * and a click on the overlay trigger.
 */
import { useContext, useState, type FormEvent } from 'react';
import { Form, FormConsumer, Input } from '../../../components/Form';
import { AuthContext } from '../../../providers/auth';
import { NotificationContext } from '../../../providers/notification';

export const LOGOUT_TITLE =
  'Only an Administrator can exit a locked remote, please provide credentials to continue.';
export const LOGOUT_REFUSED = "User or password couldn't be found.";

/**
 * Returns a list of errors, so an empty list means valid. Only the empty string is rejected; a
 * single space passes.
 */
export const validateRequiredField = (text: string): string[] => (text === '' ? ["Can't be empty"] : []);

/** Ends a locked remote's session once an administrator's credentials were given. */
export function RemoteLogout({ onClose }: { onClose: () => void }) {
  const { actions } = useContext(AuthContext);
  const { addNotification } = useContext(NotificationContext);
  const [showError, setShowError] = useState(false);

  const handleSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Read before the await below, because currentTarget is only set while the event is being
    // dispatched.
    const fields = event.currentTarget.elements;
    // The name must match the name attribute of an input below; a field that is not found counts
    // as empty text.
    const text = (name: string) => (fields.namedItem(name) as HTMLInputElement | null)?.value ?? '';
    try {
      // A falsy result means the credentials were refused. After a success nothing more happens
      // here, so the popup does not close itself.
      if (!(await actions.authorizedLogout(text('user'), text('password')))) setShowError(true);
    } catch (error) {
      // Not a refusal of the credentials: the session and the popup stay as they are.
      addNotification(error, 'error');
    }
  };

  return (
    <div className="remote-popup-layer">
      <div className="remote-popup-overlay" data-testid="logout-overlay" onClick={onClose} />
      <div className="remote-popup" role="dialog" aria-label="Log Out">
        <h2 className="remote-popup-title">{LOGOUT_TITLE}</h2>
        <Form name="remote-logout" onSubmit={(event) => void handleSubmit(event)}>
          <Input
            label="User ID"
            name="user"
            type="text"
            placeholder="Name"
            validate={validateRequiredField}
            fill
            disableAutoComplete
          />
          <Input
            label="Password"
            name="password"
            type="password"
            placeholder="*******"
            validate={validateRequiredField}
            fill
            disableAutoComplete
          />
          {showError ? <div className="remote-popup-error">{LOGOUT_REFUSED}</div> : null}
          <div className="remote-popup-buttons">
            <button type="button" className="remote-popup-button" onClick={onClose}>
              Cancel
            </button>
            <FormConsumer>
              {({ formHasError }) => (
                <button type="submit" className="remote-popup-button remote-popup-confirm" disabled={formHasError}>
                  Confirm
                </button>
              )}
            </FormConsumer>
          </div>
        </Form>
      </div>
    </div>
  );
}
