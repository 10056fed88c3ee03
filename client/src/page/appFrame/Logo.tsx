/*
 * Renders a home link holding both a small mark and the full lettering, told apart by class names.
 */
import { Link } from 'react-router';
import { LogoMark } from './icons';

export function Logo() {
  return (
    <Link to="/" className="morvane-logo" aria-label="Home">
      <LogoMark className="logo-minimal" />
      <span className="logo">
        <b>Zentrio</b>Control
      </span>
      <span className="logo-trademark">™</span>
    </Link>
  );
}

export default Logo;
