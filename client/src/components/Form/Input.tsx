/*
 * Renders a labelled text field that keeps its own validator messages and reports its state to the
 * surrounding form. The browser element holds the text: typing or focus passes it to the change
 * callback, then to the validator, and then asks the form to recheck. The form reads the answer
 * through a ref, because state set in the same event is not visible until the next render.
 */
import './Form.css';
import clsx from 'clsx';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { FormContext, type FormInput } from './Form';
import type { Validator } from './validators';

export interface InputProps {
  label?: string;
  name?: string;
  type?: string;
  placeholder?: string;
  defaultValue?: string | number;
  value?: string | number;
  required?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  hint?: string;
  validate?: Validator;
  change?: (text: string) => void;
  error?: string;
  fill?: boolean;
  disableAutoComplete?: boolean;
  /** The browser's autocompletion hint, given as is; takes the place of `disableAutoComplete`. */
  autoComplete?: string;
  ref?: Ref<HTMLInputElement>;
}

/**
 * 0 counts as filled: only undefined, null and the empty string are empty.
 */
function isEmpty(value: string | number | undefined): boolean {
  return value === undefined || value === null || value === '';
}

export function Input({
  label,
  name,
  type,
  placeholder,
  defaultValue,
  value,
  required,
  disabled,
  readOnly,
  hint,
  validate,
  change,
  error,
  fill = false,
  disableAutoComplete,
  autoComplete,
  ref,
}: InputProps) {
  const form = useContext(FormContext);
  const [errors, setErrors] = useState<string[]>([]);
  const [untouched, setUntouched] = useState(fill);
  const field = useRef<HTMLInputElement | null>(null);

  // The form asks at any time, so the answer reads the latest values, not those of a past render.
  const latest = useRef({ errors, untouched, defaultValue, value });
  latest.current.defaultValue = defaultValue;
  latest.current.value = value;

  const handle = useRef<FormInput>({
    inputHasErrors() {
      const s = latest.current;
      return s.errors.length > 0 || (s.untouched && (isEmpty(s.defaultValue) || isEmpty(s.value)));
    },
  });

  const { addInput, checkInputErrors } = form;
  // Registration comes before the recheck, so the form's first answer already includes this field.
  // Registering the same handle twice does no harm, since the form only asks whether some input
  // has errors.
  useEffect(() => {
    addInput(handle.current);
    checkInputErrors();
  }, [addInput, checkInputErrors]);

  // An empty text or 0 is not imposed, so the field keeps what the user typed.
  useLayoutEffect(() => {
    if (value && field.current) field.current.value = String(value);
  }, [value]);

  // Also runs on focus, so change can be called with text that has not altered, and merely
  // entering a field ends its untouched state.
  const onInput = (text: string) => {
    latest.current.untouched = false;
    setUntouched(false);
    change?.(text);
    if (validate) {
      const messages = validate(text);
      // Written to the ref before checkInputErrors, which asks this input synchronously; with
      // setErrors alone the form would still see the previous messages.
      latest.current.errors = messages;
      setErrors(messages);
      checkInputErrors();
    }
  };

  // One element serves two refs: the field's own, needed by the layout effect, and the caller's,
  // which may be a function or an object.
  const setRef = (element: HTMLInputElement | null) => {
    field.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  // An untouched field can already count as an error for the form, but it is not marked as invalid
  // until the user has entered it.
  const invalid = handle.current.inputHasErrors() && !untouched;
  const messages = error ? [...errors, error] : errors;

  return (
    <>
      <label className="label" htmlFor={name}>
        {label}
        {required ? <span className="label-required">*</span> : null}
      </label>
      {hint ? <div className="input-hint">{hint}</div> : null}
      <input
        ref={setRef}
        id={name}
        name={name}
        type={type}
        placeholder={placeholder}
        defaultValue={defaultValue}
        required={required}
        disabled={disabled}
        readOnly={readOnly}
        autoComplete={autoComplete ?? (disableAutoComplete ? 'new-password' : undefined)}
        className={clsx('form-input', invalid && 'form-input-invalid')}
        onChange={(event) => onInput(event.target.value)}
        onFocus={(event) => onInput(event.target.value)}
      />
      <ul className="input-errors-list">
        {messages.map((message, i) => (
          <li key={i}>{message}</li>
        ))}
      </ul>
    </>
  );
}
