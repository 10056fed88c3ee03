/*
 * Renders a probe component that exposes the record it is handed, then checks where a failure's
 * message shows up. A failure with validation keys appears at the named fields only, and one
 * without them only as the general error.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { errorController, type ErrorControllerRecord } from '.';

describe('errorController', () => {
  let latest: ErrorControllerRecord | undefined;
  const Probe = errorController(({ errorController }: { errorController: ErrorControllerRecord }) => {
    latest = errorController;
    return null;
  });

  it('places a failure at its fields or above the form', () => {
    render(<Probe />);
    const first = latest!;
    expect(first.getError()).toBeUndefined();
    expect(first.getInputError('name')).toBeUndefined();

    act(() =>
      first.setError({ message: 'Invalid name', code: 400, body: { validation: { keys: ['name'] } } }),
    );
    // A new error must yield a new record object, otherwise consumers comparing by identity would
    // miss it.
    expect(latest).not.toBe(first);
    expect(latest!.getInputError('name')).toBe('Invalid name');
    expect(latest!.getInputError('other')).toBeUndefined();
    expect(latest!.getError()).toBeUndefined();

    act(() => latest!.setError({ message: 'Server down', code: 500, body: {} }));
    expect(latest!.getError()).toBe('Server down');
    expect(latest!.getInputError('name')).toBeUndefined();
  });
});
