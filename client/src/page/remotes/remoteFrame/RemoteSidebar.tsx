/*
 * Builds the sidebar that the remote pages share: a frame drawn only while open, and the
 * navigation entries placed inside it. The entries depend on the session's permissions, read from
 * the auth context. The lock rule picks the last one, which is either a log-out button that opens
 * the page's popup or a link back to the list of remotes. Whether the sidebar or the popup is open
 * is held by the page, which passes in the callbacks.
 */
import clsx from 'clsx';
import { useContext, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import * as P from '../../../config/permissions';
import { AuthContext } from '../../../providers/auth';
import { MAIN_REMOTES_PAGE } from '../constants';
import { BackIcon, CloseIcon, LogOutIcon } from './icons';
import { isLocked, MIXER_REMOTE_PERMISSIONS, rk9Path, type RemoteKind } from './lockRule';

export interface SidebarFrameProps {
  open: boolean;
  closeSidebar: () => void;
  dark?: boolean;
  children?: ReactNode;
}

/** Overlay, toolbar with its cross, and the entries; nothing while closed. */
export function SidebarFrame({ open, closeSidebar, dark = false, children }: SidebarFrameProps) {
  // Closing unmounts the children too, so any local state they hold is lost and they start afresh
  // on the next opening.
  if (!open) return null;
  return (
    <div className={clsx('remote-sidebar-layer', dark && 'remote-dark')}>
      <div className="remote-sidebar-overlay" data-testid="sidebar-overlay" onClick={closeSidebar} />
      <nav className="remote-sidebar">
        <div className="remote-sidebar-toolbar">
          <button type="button" className="remote-icon-button" aria-label="Close" onClick={closeSidebar}>
            <CloseIcon />
          </button>
        </div>
        <ul className="remote-sidebar-entries">{children}</ul>
      </nav>
    </div>
  );
}

export interface SidebarEntriesProps {
  /**
   * Feeds only the lock rule; which links are listed is set by the other props.
   */
  kind: RemoteKind;
  openPopup: () => void;
  /** The virtual remotes listed; by default every name of the session's remote permissions. */
  remoteNames?: string[];
  /** Links that also close the sidebar (virtual remote), else buttons that push the path. */
  closeSidebar?: () => void;
  /**
   * For both flags, true is not enough: the entry also needs the matching permission.
   */
  showMixer: boolean;
  showDCA: boolean;
}

/** The entries below a page's own: the virtual remotes, "Mixer", "DCA" and the last entry by the lock rule. */
export function SidebarEntries({ kind, openPopup, remoteNames, closeSidebar, showMixer, showDCA }: SidebarEntriesProps) {
  const { selectors } = useContext(AuthContext);
  const navigate = useNavigate();
  // An empty array from the page is kept and lists no virtual remotes; only a missing prop falls
  // back to the session's names.
  const names = remoteNames ?? selectors.hasAnyRemotePermissions();
  // For the kind 'dca', a session with DCA_REMOTE but none of FRAME_PERMISSIONS is locked and gets
  // "Log Out"; if it also holds PRESET_RUN, it gets "Remotes List".
  const locked = isLocked(kind, (...given) => selectors.hasOneOfPermissions(...given));
  // Builds one list entry, keyed by its path unless a key is given. A virtual remote named Hall
  // has the key rk9:Hall and the path /rk9?id=Hall, so names must be unique within the list.
  const entry = (label: string, path: string, key = path) => (
    <li key={key} className="remote-sidebar-entry">
      {closeSidebar ? (
        <Link to={path} onClick={closeSidebar}>
          {label}
        </Link>
      ) : (
        <button type="button" onClick={() => void navigate(path)}>
          {label}
        </button>
      )}
    </li>
  );
  return (
    <>
      {names.map((name) => entry(name, rk9Path(name), 'rk9:' + name))}
      {showMixer && selectors.hasOneOfPermissions(...MIXER_REMOTE_PERMISSIONS) ? entry('Mixer', '/remote-mixer') : null}
      {showDCA && selectors.hasOneOfPermissions(P.DCA_REMOTE) ? entry('DCA', '/remote-dca') : null}
      <li className="remote-sidebar-entry remote-sidebar-last">
        {locked ? (
          <button type="button" className="remote-logout-entry" onClick={openPopup}>
            <span>
              Log Out <LogOutIcon />
            </span>
            <span className="remote-sidebar-username">{selectors.getUsername()}</span>
          </button>
        ) : (
          <Link to={MAIN_REMOTES_PAGE}>
            <BackIcon />
            Remotes List
          </Link>
        )}
      </li>
    </>
  );
}
