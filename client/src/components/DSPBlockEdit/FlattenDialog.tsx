import type { ReactNode } from 'react';

/** The flatten confirmation holder; its question comes with the EQ editors. */
export function FlattenDialog({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
export const FlattenDialogConsumer = ({ children }: { children: (open: () => Promise<void>) => ReactNode }) =>
  children(() => Promise.resolve());
export function FlattenFilters() {
  return null;
}
export function FlattenFloatingFilters() {
  return null;
}
