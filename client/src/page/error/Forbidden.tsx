/*
 * Draws a fixed message about missing permissions, without props or state.
 */
import './error.css';

export function Forbidden() {
  return <div className="error-page">You don&apos;t have permissions to view this page</div>;
}

export default Forbidden;
