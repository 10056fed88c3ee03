/*
 * Wraps a component so that it receives an `errorController` record holding one current failure.
 * The record routes the failure's message either to the named input fields or to the form as a
 * whole, never to both.
 */
import { useMemo, useState, type ComponentType } from 'react';

/** A failure as the REST services report it. */
export interface ControlledError {
  message?: unknown;
  code?: number;
  body?: unknown;
}

export interface ErrorControllerRecord {
  error?: ControlledError;
  setError(error: ControlledError | undefined): void;
  getInputError(name: string): string | undefined;
  getError(): string | undefined;
}

/**
 * Undefined means the failure is not about validation, so `getError` may show it. An array, even
 * an empty one, marks it as a validation failure and silences `getError`.
 */
function validationKeys(error: ControlledError | undefined): unknown[] | undefined {
  const body = error?.body;
  if (!body || typeof body !== 'object') return undefined;
  const validation = (body as { validation?: unknown }).validation;
  if (!validation || typeof validation !== 'object') return undefined;
  const keys = (validation as { keys?: unknown }).keys;
  return Array.isArray(keys) ? keys : [];
}

export function errorController<P extends object>(
  Wrapped: ComponentType<P & { errorController: ErrorControllerRecord }>,
) {
  function ErrorControlled(props: P) {
    const [error, setError] = useState<ControlledError | undefined>(undefined);
    // Rebuilt only when the error changes, so ordinary rerenders pass on the same object.
    const record = useMemo<ErrorControllerRecord>(() => {
      const message = typeof error?.message === 'string' ? error.message : undefined;
      const keys = validationKeys(error);
      return {
        error,
        setError,
        getInputError: (name) => (message !== undefined && keys?.includes(name) ? message : undefined),
        getError: () => (message !== undefined && keys === undefined ? message : undefined),
      };
    }, [error]);
    return <Wrapped {...props} errorController={record} />;
  }
  return ErrorControlled;
}

export default errorController;
