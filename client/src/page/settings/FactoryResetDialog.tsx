/*
 * Collects a user name and a password and hands them to the caller's reset function, then shows
 * the refusal if there is one. The fields are read from the form at submit, not kept in state
 * here. The outcome picks the message: false shows a fixed text, a string is shown as it is, and
 * true changes nothing in this component. Cancel is the form's reset button, which calls close,
 * and Confirm is disabled while the form reports an error.
 */
import { useState, type FormEvent } from 'react';
import { Form, FormConsumer, Input } from '../../components/Form';

/** True: the reset is under way; false: the credentials were refused; a text: another refusal to show. */
export type FactoryResetOutcome = boolean | string;

export interface FactoryResetDialogProps {
  show: boolean;
  authorizedFactoryReset(username: string, password: string): Promise<FactoryResetOutcome>;
  close(): void;
}

/** Asks for an administrator's credentials before the device's settings are reset. */
export function FactoryResetDialog({ show, authorizedFactoryReset, close }: FactoryResetDialogProps) {
  const [showError, setShowError] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Read before the asynchronous call, because currentTarget is only set while the event is
    // being handled.
    const fields = new FormData(event.currentTarget);
    // Removes the text of an earlier refusal, so it does not stand beside the new attempt while
    // that is pending.
    setRefusal(null);
    void authorizedFactoryReset(
      String(fields.get('username') ?? ''),
      String(fields.get('password') ?? ''),
    ).then((outcome) => {
      // The comparison with false is exact because a string is a refusal too and carries its own
      // text. On true the dialog stays as it is; closing it is left to the caller.
      if (outcome === false) setShowError(true);
      else if (typeof outcome === 'string') setRefusal(outcome);
    });
  };

  return (
    <div className="settings-dialog factory-reset-dialog" hidden={!show}>
      <Form name="factory-reset" onSubmit={onSubmit} onReset={close}>
        <p className="settings-warning">
          Warning! Factory Reset will restore all default system settings. All changes will be lost. Use
          Export Settings to save your work before proceeding
        </p>
        <p>For security purposes, please enter your credentials then use Confirm to proceed</p>
        <div className="settings-field">
          <Input label="User ID" name="username" placeholder="Name" autoComplete="off" />
        </div>
        <div className="settings-field">
          <Input label="Password" name="password" type="password" placeholder="******" autoComplete="off" />
        </div>
        {showError ? <p className="settings-error">User or password couldn&apos;t be found.</p> : null}
        {refusal ? <p className="settings-error">{refusal}</p> : null}
        <FormConsumer>
          {({ formHasError }) => (
            <div className="settings-dialog-buttons">
              <button type="reset" className="button">
                Cancel
              </button>
              <button type="submit" className="button button-submit" disabled={formHasError}>
                Confirm
              </button>
            </div>
          )}
        </FormConsumer>
      </Form>
    </div>
  );
}

export default FactoryResetDialog;
