/*
 * Draws the login form and hands the entered values to the login action of AuthContext. The form
 * components validate the two text fields and disable the button while there is an error. A
 * refused login only reveals the message that is already in the markup. While the page is mounted
 * it also takes over the document's viewport setting.
 */
import clsx from 'clsx';
import { useContext, useEffect, useState, type FormEvent } from 'react';
import { Button, Checkbox, Form, FormConsumer, Input } from '../../components/Form';
import { AuthContext } from '../../providers/auth';
import { LogoMark } from '../appFrame/icons';
import './Login.css';

/**
 * An empty list means the text is acceptable. Nothing is trimmed, so a single space passes.
 */
const notEmpty = (text: string) => (text === '' ? ["Can't be empty"] : []);

/** The rest of the client is laid out for a fixed width; the login page follows the device's. */
function useViewport(content: string, after: string) {
  useEffect(() => {
    // A document without the tag gets one, and it stays in the head afterwards; the cleanup
    // changes only its content.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'viewport';
      document.head.appendChild(meta);
    }
    meta.content = content;
    // The constant keeps the non-null type inside the cleanup, where the reassigned variable may
    // lose it.
    const shown = meta;
    return () => {
      shown.content = after;
    };
  }, [content, after]);
}

export function Login() {
  const { actions } = useContext(AuthContext);
  const [showError, setShowError] = useState(false);
  useViewport('width=device-width,initial-scale=1.0', 'width=1360');

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The fields must be read before the await, because currentTarget is cleared once the event
    // has been dispatched.
    const form = new FormData(event.currentTarget);
    // A missing text field becomes an empty string. An unchecked checkbox adds no entry to the
    // form data, so null means "do not remember".
    const ok = await actions.login(
      String(form.get('user') ?? ''),
      String(form.get('password') ?? ''),
      form.get('remember') !== null,
    );
    // A failure stays shown until a login succeeds and the page goes.
    if (!ok) setShowError(true);
  };

  return (
    <div className="login-page">
      <header className="login-page-header">
        <LogoMark className="login-page-header-logo" />
        <h1 className="login-page-title">
          <b>Zentrio</b>Control™ Software
        </h1>
      </header>
      <div className="login-page-form">
        <div className={clsx('login-page-error', showError && 'login-page-error-show')}>
          User or password couldn&apos;t be found.
        </div>
        <Form name="login-form" className="login-form" onSubmit={(event) => void onSubmit(event)}>
          <Input label="User ID" name="user" type="text" placeholder="Name" validate={notEmpty} />
          <Input label="Password" name="password" type="password" placeholder="*******" validate={notEmpty} />
          <Checkbox name="remember" label="Remember me" className="login-remember" />
          <FormConsumer>
            {({ formHasError }) => (
              <Button type="submit" className="button-submit login-submit" disabled={formHasError}>
                Log In
              </Button>
            )}
          </FormConsumer>
        </Form>
      </div>
      <footer className="login-page-footer" />
    </div>
  );
}

export default Login;
