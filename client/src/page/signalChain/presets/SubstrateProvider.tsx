import { createContext, useMemo, useState, type ReactNode } from 'react';

export interface SubstrateContextValue {
  substrate: boolean;
  setSubstrate: (shown: boolean) => void;
}

export const SubstrateContext = createContext<SubstrateContextValue>({
  substrate: false,
  setSubstrate: () => undefined,
});

/** The flag of the presets toolbar's overlay over the signal chain page. */
export function SubstrateProvider({ children }: { children?: ReactNode }) {
  const [substrate, setSubstrate] = useState(false);
  const value = useMemo(() => ({ substrate, setSubstrate }), [substrate]);
  return <SubstrateContext.Provider value={value}>{children}</SubstrateContext.Provider>;
}
