/*
 * Replaces its children with an error panel once one of them throws while rendering. The failure
 * arrives in two steps: the first hook switches the view, the second logs the error and adds the
 * component stack to the details.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import './ErrorContext.css';

interface ErrorContextState {
  hasError: boolean;
  error: Error | null;
  info: ErrorInfo | null;
}

/** Keeps a failing page from taking the frame around it down; the failure stays shown until unmounted. */
export class ErrorContext extends Component<{ children?: ReactNode }, ErrorContextState> {
  override state: ErrorContextState = { hasError: false, error: null, info: null };

  /**
   * Called during rendering, so it only returns state; `info` stays null until componentDidCatch
   * has run.
   */
  static getDerivedStateFromError(error: Error): Partial<ErrorContextState> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
    this.setState({ error, info });
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <div className="error">
        <h2>Something went wrong.</h2>
        <details style={{ whiteSpace: 'pre-wrap' }}>
          {this.state.error ? String(this.state.error) : null}
          <br />
          {this.state.info?.componentStack}
        </details>
      </div>
    );
  }
}

export default ErrorContext;
