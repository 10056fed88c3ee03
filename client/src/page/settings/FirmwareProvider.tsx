import type { ReactNode } from 'react';

/** The firmware store of every page of the frame; until the firmware dialogs exist it only passes its children. */
export function FirmwareProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export default FirmwareProvider;
