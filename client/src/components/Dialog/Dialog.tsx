/*
 * Renders dialogs into an overlay element under the body and lets a wrapped host open and close
 * them through a context. withDialog keeps the open state and the overlay, and shows the content
 * component in the Dialog frame through a portal. withConfirmationDialog builds on it: its context
 * holds one function that opens the dialog and returns a promise settled by the two buttons. The
 * overlay is created on open and removed in an effect after close.
 */
import clsx from 'clsx';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type Context,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import './Dialog.css';

export interface DialogProps {
  title?: ReactNode;
  buttons?: ReactNode;
  className?: string;
  children?: ReactNode;
  onClose?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Header and footer are left out when title or buttons are falsy, so no empty bars remain.
 */
export function Dialog({ title, buttons, className, children, ref }: DialogProps) {
  return (
    <div ref={ref} className={clsx('dialog', className)}>
      {title ? (
        <header className="dialog-header">
          <h2 className="dialog-header-title">{title}</h2>
        </header>
      ) : null}
      <section className="dialog-body">{children}</section>
      {buttons ? <footer className="dialog-footer">{buttons}</footer> : null}
    </div>
  );
}

/** The open record: title and buttons go to the frame, the rest to the content. */
export type DialogOptions = { title?: ReactNode; buttons?: ReactNode } & Record<string, unknown>;

export interface DialogController {
  open(options?: DialogOptions): void;
  close(): void;
}

interface DialogState {
  isOpen: boolean;
  props: DialogOptions;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/**
 * The context receives a DialogController whatever C is, because the value is cast; pass a context
 * whose consumers expect one.
 */
export function withDialog<C>(Content: ComponentType<AnyProps>, DialogContext: Context<C>) {
  return function wrap<P extends object>(Host: ComponentType<P>) {
    function WithDialog(hostProps: P) {
      const [state, setState] = useState<DialogState>({ isOpen: false, props: {} });
      // Set while a dialog is open and null otherwise; open uses it to decide whether a new
      // element is needed.
      const overlay = useRef<HTMLDivElement | null>(null);
      const dialog = useRef<HTMLDivElement | null>(null);
      // The overlay of a dialog just closed, held until the effect has taken it out of the
      // document.
      const pendingRemoval = useRef<HTMLDivElement | null>(null);

      const onOverlayClick = useCallback((event: MouseEvent) => {
        const target = event.target as Node | null;
        const frame = dialog.current;
        // Closes only if the click hit an element around the frame, such as the overlay itself. A
        // target inside the frame doesn't contain it, and the frame is excluded by name because
        // contains is true for the node itself.
        if (target && frame && target !== frame && target.contains(frame)) controller.current.close();
      }, []);

      // Kept in a ref, so consumers get the same object for the host's whole life and can list it
      // as a dependency.
      const controller = useRef<DialogController>({
        open(options = {}) {
          if (!overlay.current) {
            const element = document.createElement('div');
            element.className = 'dialog-wrapper';
            element.addEventListener('click', onOverlayClick);
            document.body.appendChild(element);
            overlay.current = element;
          }
          if (pendingRemoval.current === overlay.current) pendingRemoval.current = null;
          // Options replace those of an earlier open and are not merged with them.
          setState({ isOpen: true, props: options });
        },
        close() {
          pendingRemoval.current = overlay.current;
          overlay.current = null;
          setState({ isOpen: false, props: {} });
        },
      });

      // The overlay goes once the closed state is applied, so the dialog unmounts from a live element.
      useEffect(() => {
        const element = pendingRemoval.current;
        if (!state.isOpen && element) {
          element.removeEventListener('click', onOverlayClick);
          element.remove();
          pendingRemoval.current = null;
        }
      }, [state, onOverlayClick]);

      // Handles unmounting while a dialog is open or closing: the overlay was added to the body by
      // hand, so React would leave it there.
      useEffect(
        () => () => {
          for (const element of [overlay.current, pendingRemoval.current]) {
            element?.removeEventListener('click', onOverlayClick);
            element?.remove();
          }
        },
        [onOverlayClick],
      );

      // Title and buttons go to the frame. The remaining options are spread after the host's
      // props, so on equal names the open record wins.
      const { title, buttons, ...contentProps } = state.props;
      const value = controller.current as unknown as C;
      return (
        <DialogContext.Provider value={value}>
          <Host {...hostProps} />
          {state.isOpen && overlay.current
            ? createPortal(
                <Dialog ref={dialog} title={title} buttons={buttons}>
                  <Content {...hostProps} {...contentProps} />
                </Dialog>,
                overlay.current,
              )
            : null}
        </DialogContext.Provider>
      );
    }
    WithDialog.displayName = `withDialog(${Host.displayName ?? Host.name ?? 'Component'})`;
    return WithDialog;
  };
}

/** Opens the confirmation dialog; resolves on "Confirm", rejects on "Cancel". */
export type OpenConfirmation = (options?: DialogOptions) => Promise<void>;

export function withConfirmationDialog(
  Content: ComponentType<AnyProps>,
  ConfirmationContext: Context<OpenConfirmation>,
) {
  return function wrap<P extends object>(Host: ComponentType<P>) {
    // Created once per wrapped host, outside rendering; a context made during a render would be a
    // new one each time and remount the tree.
    const ControllerContext = createControllerContext();

    function ConfirmationHost(hostProps: P) {
      const controller = useContext(ControllerContext);
      // Each call returns its own promise. Confirm resolves it and Cancel rejects it, so callers
      // need a rejection handler; an overlay click just closes the dialog and leaves the promise
      // pending.
      const open = useCallback<OpenConfirmation>(
        (options = {}) =>
          new Promise<void>((resolve, reject) => {
            const settle = (confirmed: boolean) => (event: ReactMouseEvent) => {
              // React events bubble out of a portal to the component's React ancestors, so without
              // this a clickable parent of the host would receive the click too.
              event.stopPropagation();
              controller.close();
              if (confirmed) resolve();
              else reject();
            };
            // The buttons are set after the options are spread, so buttons passed by the caller
            // are replaced; a title still reaches the frame.
            controller.open({
              ...options,
              buttons: (
                <>
                  <button
                    type="button"
                    className="dialog-button-cancel button-cancel"
                    onClick={settle(false)}
                  >
                    Cancel
                  </button>
                  <button
                    type="button"
                    className="dialog-button-confirm button-submit"
                    onClick={settle(true)}
                  >
                    Confirm
                  </button>
                </>
              ),
            });
          }),
        [controller],
      );
      return (
        <ConfirmationContext.Provider value={open}>
          <Host {...hostProps} />
        </ConfirmationContext.Provider>
      );
    }

    // ConfirmationHost takes the host's place in withDialog, which puts it under the controller's
    // provider and gives Content the host's props as well.
    return withDialog(Content, ControllerContext)(ConfirmationHost);
  };
}

function createControllerContext() {
  return createContext<DialogController>({ open: () => undefined, close: () => undefined });
}
