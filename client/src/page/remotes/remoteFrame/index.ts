export { RemoteHeader, MenuButton } from './RemoteHeader';
export { RemoteLogout, validateRequiredField, LOGOUT_TITLE, LOGOUT_REFUSED } from './RemoteLogout';
export { SidebarFrame, SidebarEntries } from './RemoteSidebar';
export { useFrameState } from './useFrameState';
export { isLocked, rk9Path, MIXER_REMOTE_PERMISSIONS, FRAME_PERMISSIONS, type RemoteKind } from './lockRule';
export {
  useViewportSwitch,
  replaceViewport,
  toggleRootClass,
  APP_VIEWPORT,
  DEVICE_VIEWPORT,
  RK9_ROOT_CLASS,
} from './viewport';
import './remoteFrame.css';
