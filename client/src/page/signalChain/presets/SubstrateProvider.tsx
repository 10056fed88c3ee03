import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

export interface SubstrateContextValue {
  selectors: { showSubstrate?: boolean };
  actions: { toggleSubstrate?: () => void };
}

export const SubstrateContext = createContext<SubstrateContextValue>({ selectors: {}, actions: {} });

/** The flag of the overlay that dims the window while a save form of the presets toolbar is open. */
export function SubstrateProvider({ children }: { children?: ReactNode }) {
  const [showSubstrate, setShowSubstrate] = useState(false);
  const toggleSubstrate = useCallback(() => setShowSubstrate((shown) => !shown), []);
  const value = useMemo(
    () => ({ selectors: { showSubstrate }, actions: { toggleSubstrate } }),
    [showSubstrate, toggleSubstrate],
  );
  return <SubstrateContext.Provider value={value}>{children}</SubstrateContext.Provider>;
}
