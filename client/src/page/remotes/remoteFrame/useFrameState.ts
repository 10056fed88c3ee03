import { useCallback, useState } from 'react';

/** The frame state that every remote page holds: its sidebar and its log-out popup. */
export function useFrameState() {
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const [logoutPopupOpened, setLogoutPopupOpened] = useState(false);
  return {
    sidebarOpen,
    logoutPopupOpened,
    openSidebar: useCallback(() => setSidebarOpen(true), []),
    closeSidebar: useCallback(() => setSidebarOpen(false), []),
    openLogoutPopup: useCallback(() => setLogoutPopupOpened(true), []),
    closeLogoutPopup: useCallback(() => setLogoutPopupOpened(false), []),
  };
}
