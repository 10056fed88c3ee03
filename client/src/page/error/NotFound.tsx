/*
 * Draws a fixed "Not found" message, without props or state.
 */
import './error.css';

export function NotFound() {
  return <div className="error-page">Not found</div>;
}

export default NotFound;
