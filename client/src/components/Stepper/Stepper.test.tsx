/*
 * Drives a three-step wizard inside an in-memory router and checks the head, the form, the leave
 * question and the final navigation through the DOM. A submit reaches the page's onSubmit, which
 * resolves the step or sets an error on it; the store then changes the head and the body shown.
 * The router is needed because the wizard blocks and resumes real location changes. Clicks that
 * open or answer a question run in an async act, so that promises and microtasks settle before the
 * next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Link, RouterProvider, createMemoryRouter, useNavigate } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Step, Stepper, StepperContent, StepperContext } from '.';
import { Input } from '../Form';

/**
 * Resolves with its own field name, so each submit completes the current step and moves on by one.
 */
function Page({ field }: { field: string }) {
  const { actions } = useContext(StepperContext);
  return (
    <StepperContent onSubmit={() => actions.resolve(field)}>
      <Input name={field} label={field} />
    </StepperContent>
  );
}

/**
 * Reports an error in place of resolving, so the step stays current and uncompleted.
 */
function Failing() {
  const { actions } = useContext(StepperContext);
  return (
    <StepperContent onSubmit={() => actions.setError(new Error('Name taken'))}>
      <p>last</p>
    </StepperContent>
  );
}

/**
 * The navigation is part of onComplete, as the wizard only reports its completion; the guard must
 * already let that change of location through.
 */
function Wizard({ onComplete, lastFails = false }: { onComplete: () => void; lastFails?: boolean }) {
  const navigate = useNavigate();
  return (
    <>
      <Link to="/dashboard">Dashboard</Link>
      <Stepper
        title="Account Creation"
        onComplete={() => {
          onComplete();
          navigate('/quick-setup');
        }}
      >
        <Step title="Name">
          <Page field="name" />
        </Step>
        <Step title="Role">
          <Page field="role" />
        </Step>
        <Step title="Done">{lastFails ? <Failing /> : <Page field="done" />}</Step>
      </Stepper>
    </>
  );
}

/**
 * Starts at /wizard; the two other routes are plain targets that show whether a navigation passed
 * the guard.
 */
function start(lastFails = false) {
  const onComplete = vi.fn();
  const router = createMemoryRouter(
    [
      { path: '/wizard', element: <Wizard onComplete={onComplete} lastFails={lastFails} /> },
      { path: '/quick-setup', element: <p>Quick setup page</p> },
      { path: '/dashboard', element: <p>Dashboard page</p> },
    ],
    { initialEntries: ['/wizard'] },
  );
  const view = render(<RouterProvider router={router} />);
  const head = () =>
    [...view.container.querySelectorAll('.stepper-head .step')].map((step) => ({
      text: step.textContent,
      className: step.className,
    }));
  const submit = () => act(() => fireEvent.submit(view.container.querySelector('form.stepper-content')!));
  return { ...view, router, onComplete, head, submit };
}

/**
 * Looks in the whole document, not just in the rendered container; undefined means that no
 * question is open.
 */
const question = () => document.querySelector('.dialog-wrapper .dialog-body')?.textContent;

describe('Stepper', () => {
  it('numbers its steps, moves on by resolve and names the last submit "Complete"', async () => {
    const { head, submit, container } = start();
    expect(head()).toEqual([
      { text: '1Name', className: 'step step--active' },
      { text: '2Role', className: 'step' },
      { text: '3Done', className: 'step' },
    ]);
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    await submit();
    expect(head()[0]).toEqual({ text: '✓Name', className: 'step step--completed step--enabled' });
    expect(container.querySelector('.stepper-content__body label')?.textContent).toBe('role');
    expect(screen.getByText('Back')).toBeTruthy();
    await submit();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
  });

  it('enters completed steps from the head, never one ahead', async () => {
    const { head, submit, container } = start();
    await submit();
    const steps = () => container.querySelectorAll('.stepper-head .step');
    // Step 3 is neither completed nor in error, so the click sends nothing and step 2 stays
    // active.
    fireEvent.click(steps()[2]);
    expect(head()[1].className).toBe('step step--active');
    // go moves current from 1 to 0 and leaves the step's record alone, which is why it is active
    // and still completed.
    fireEvent.click(steps()[0]);
    expect(head()[0].className).toBe('step step--completed step--active step--enabled');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  });

  it('shows a step error above its form and keeps the step', async () => {
    const { submit, container, head } = start(true);
    await submit();
    await submit();
    // The first two submits resolve steps 1 and 2; this one sets the error on step 3, which makes
    // it enabled without completing it.
    await submit();
    expect(container.querySelector('.stepper-content__error')?.textContent).toBe('Error: Name taken');
    expect(head()[2].className).toBe('step step--error step--active step--enabled');
  });

  it('asks before Cancel leaves: "Cancel" stays, "Confirm" goes to the quick setup', async () => {
    const { router } = start();
    // Cancel only navigates; the question comes from the guard that holds this navigation back.
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    expect(question()).toBe('Are you sure you want to exit Account Creation wizard and lose all changes?');
    await act(async () => fireEvent.click(document.querySelector('.dialog-button-cancel')!));
    expect(question()).toBeUndefined();
    expect(router.state.location.pathname).toBe('/wizard');

    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    await act(async () => fireEvent.click(document.querySelector('.dialog-button-confirm')!));
    expect(router.state.location.pathname).toBe('/quick-setup');
    expect(screen.getByText('Quick setup page')).toBeTruthy();
  });

  it('asks before a link leaves, and a background click keeps the wizard and asks again next time', async () => {
    const { router } = start();
    await act(async () => fireEvent.click(screen.getByText('Dashboard')));
    expect(question()).toContain('Account Creation');
    // No button is pressed here: the question's disappearance alone has to reset the blocked
    // navigation, so that the next click on the link asks again.
    await act(async () => fireEvent.click(document.querySelector('.dialog-wrapper')!));
    expect(router.state.location.pathname).toBe('/wizard');
    await act(async () => fireEvent.click(screen.getByText('Dashboard')));
    expect(question()).toContain('Account Creation');
    await act(async () => fireEvent.click(document.querySelector('.dialog-button-confirm')!));
    expect(router.state.location.pathname).toBe('/dashboard');
  });

  it('completes once and leaves without asking', async () => {
    const { submit, router, onComplete } = start();
    await submit();
    await submit();
    // This resolve completes the last step, and onComplete then navigates; the guard lets it
    // through since completed is already true.
    await submit();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(question()).toBeUndefined();
    expect(router.state.location.pathname).toBe('/quick-setup');
  });
});
