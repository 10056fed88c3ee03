/*
 * Tests the dialog wrappers by rendering small hosts and clicking through them. The first part
 * checks the overlay element under the body: when it is added, reused, removed and replaced. The
 * second checks how the confirmation promise settles for each button and for an overlay click.
 * Overlays are looked up in the document because they lie outside the render container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, withConfirmationDialog, withDialog, type DialogController, type OpenConfirmation } from '.';

/**
 * The null default is not reached here, since Host is rendered inside the provider that withDialog
 * adds.
 */
const DialogContext = createContext<DialogController | null>(null);

function Content({ who, color }: { who?: string; color?: string }) {
  return (
    <p>
      {who} {color} <button type="button">inside</button>
    </p>
  );
}

/**
 * Its props are declared only to give the wrapped component its prop types; the wrapper passes the
 * same props on to Content.
 */
function Host(_: { who?: string; color?: string }) {
  const controller = useContext(DialogContext)!;
  return (
    <>
      <button
        type="button"
        onClick={() => controller.open({ title: 'Hello', who: 'from open', buttons: <i>b</i> })}
      >
        open
      </button>
      <button type="button" onClick={() => controller.close()}>
        close
      </button>
    </>
  );
}

const WithDialog = withDialog(Content, DialogContext)(Host);

const wrappers = () => document.body.querySelectorAll('.dialog-wrapper');

describe('withDialog', () => {
  it('adds one overlay while open, keeps inside clicks, closes on an overlay click', () => {
    render(<WithDialog who="from host" color="red" />);
    expect(wrappers()).toHaveLength(0);
    fireEvent.click(screen.getByText('open'));
    // The second open finds the overlay of the first and reuses it, so the count stays at one.
    fireEvent.click(screen.getByText('open'));
    expect(wrappers()).toHaveLength(1);
    expect(document.querySelector('.dialog-header-title')?.textContent).toBe('Hello');
    // The open record wins over the host's property of the same name.
    expect(document.querySelector('.dialog-body')?.textContent).toBe('from open red inside');
    expect(document.querySelector('.dialog-footer')?.innerHTML).toBe('<i>b</i>');

    // Both clicks bubble to the overlay's listener. The first target lies inside the frame and the
    // second is the frame itself, so neither counts as a click on the overlay.
    fireEvent.click(screen.getByText('inside'));
    fireEvent.click(document.querySelector('.dialog')!);
    expect(wrappers()).toHaveLength(1);

    // fireEvent runs inside act, so the effect that removes the overlay has finished before the
    // next line.
    fireEvent.click(wrappers()[0]);
    expect(wrappers()).toHaveLength(0);
    expect(document.querySelector('.dialog')).toBeNull();
  });

  it('removes the overlay on close and opens a new one afterwards', () => {
    render(<WithDialog />);
    fireEvent.click(screen.getByText('open'));
    const first = wrappers()[0];
    fireEvent.click(screen.getByText('close'));
    expect(wrappers()).toHaveLength(0);
    fireEvent.click(screen.getByText('open'));
    expect(wrappers()).toHaveLength(1);
    // Closing gives up the old element, and the next open creates another.
    expect(wrappers()[0]).not.toBe(first);
  });

  it('draws a frame without title and buttons as its body alone', () => {
    const { container } = render(<Dialog className="x">body</Dialog>);
    expect(container.innerHTML).toBe(
      '<div class="dialog x"><section class="dialog-body">body</section></div>',
    );
  });
});

/**
 * Without a provider a confirmation counts as cancelled.
 */
const ConfirmContext = createContext<OpenConfirmation>(() => Promise.reject());

function Question({ name }: { name?: string }) {
  return <span>Delete {name}?</span>;
}

/**
 * Turns both outcomes of the promise into a call, so a test can tell confirmed, cancelled and
 * unsettled apart.
 */
function Asker({ onResult }: { onResult: (result: string) => void }) {
  const confirm = useContext(ConfirmContext);
  return (
    <button
      type="button"
      onClick={() =>
        confirm({ name: 'A' }).then(
          () => onResult('confirmed'),
          () => onResult('cancelled'),
        )
      }
    >
      ask
    </button>
  );
}

const Confirming = withConfirmationDialog(Question, ConfirmContext)(Asker);

describe('withConfirmationDialog', () => {
  it.each([
    ['Confirm', 'confirmed'],
    ['Cancel', 'cancelled'],
  ])('"%s" settles the promise and closes', async (button, result) => {
    const onResult = vi.fn();
    render(<Confirming onResult={onResult} />);
    fireEvent.click(screen.getByText('ask'));
    expect(document.querySelector('.dialog-body')?.textContent).toBe('Delete A?');
    expect(screen.getByText('Cancel').className).toBe('dialog-button-cancel button-cancel');
    expect(screen.getByText('Confirm').className).toBe('dialog-button-confirm button-submit');
    // Promise handlers run after the click has returned; the async act waits for them.
    await act(async () => fireEvent.click(screen.getByText(button)));
    // Comparing the whole call list also shows that the result arrived exactly once.
    expect(onResult.mock.calls).toEqual([[result]]);
    expect(wrappers()).toHaveLength(0);
  });

  it('an overlay click closes without settling', async () => {
    const onResult = vi.fn();
    render(<Confirming onResult={onResult} />);
    fireEvent.click(screen.getByText('ask'));
    await act(async () => fireEvent.click(wrappers()[0]));
    expect(wrappers()).toHaveLength(0);
    // Neither handler has run, so the promise is still pending after the dialog has closed.
    expect(onResult).not.toHaveBeenCalled();
  });
});
