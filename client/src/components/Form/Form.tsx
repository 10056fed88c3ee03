/*
 * Renders a form whose inputs share one answer to whether any of them is in error. An input
 * registers an object through the context and asks for a recheck, which polls the registered
 * objects and publishes the result as formHasError. The form does not notice changes by itself, so
 * an input has to update its own state first and call checkInputErrors afterwards.
 */
import clsx from 'clsx';
import {
  createContext,
  useCallback,
  useMemo,
  useRef,
  useState,
  type FormHTMLAttributes,
  type ReactNode,
} from 'react';
import './Form.css';

/** What a form needs of a registered input. */
export interface FormInput {
  inputHasErrors(): boolean;
}

export interface FormContextValue {
  formHasError: boolean;
  addInput(input: FormInput): void;
  checkInputErrors(): void;
}

/**
 * With no form above, these defaults let an input register and recheck without effect.
 */
const FormContext = createContext<FormContextValue>({
  formHasError: false,
  addInput: () => undefined,
  checkInputErrors: () => undefined,
});

export const FormProvider = FormContext.Provider;
export const FormConsumer = FormContext.Consumer;
export { FormContext };

export interface FormProps extends Omit<FormHTMLAttributes<HTMLFormElement>, 'className'> {
  error?: string;
  className?: string;
  children?: ReactNode;
}

export function Form({ error, className, children, ...formProps }: FormProps) {
  const [formHasError, setFormHasError] = useState(false);
  // Inputs stay registered after they leave the form: their last state still counts.
  const inputs = useRef<FormInput[]>([]);

  const addInput = useCallback((input: FormInput) => {
    inputs.current.push(input);
  }, []);
  const checkInputErrors = useCallback(() => {
    setFormHasError(inputs.current.some((input) => input.inputHasErrors()));
  }, []);

  // The same object is kept until formHasError flips, so a re-render of the form alone does not
  // re-render the context's readers.
  const value = useMemo(
    () => ({ formHasError, addInput, checkInputErrors }),
    [formHasError, addInput, checkInputErrors],
  );

  return (
    <form {...formProps} className={clsx('form', className)}>
      <FormProvider value={value}>{children}</FormProvider>
      {error ? (
        <ul>
          <li>{error}</li>
        </ul>
      ) : null}
    </form>
  );
}
