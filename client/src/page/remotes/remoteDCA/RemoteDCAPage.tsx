/*
 * Nests the stores that the DCA remote reads and mounts the page innermost. The block parameters
 * load first; the system and DCA stores sit inside the loading gate and so come after them.
 */
import { useContext, type ReactNode } from 'react';
import { LoadingContext } from '../../../store/LoadingContext';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import { DSPParametersContext, DSPParametersProvider, DVCAProvider, SystemProvider } from '../../../store';
import { RemoteDCA } from './RemoteDCA';
import './remoteDCA.css';

/** "Loading..." until the block parameters are in: the DCA store reads their types. */
export function WhenParametersLoaded({ children }: { children?: ReactNode }) {
  const { isLoading } = useContext(DSPParametersContext);
  return <LoadingContext isLoading={Boolean(isLoading)}>{children}</LoadingContext>;
}

/**
 * WhenParametersLoaded has to stay below DSPParametersProvider, whose context it reads, and above
 * DVCAProvider, which depends on its waiting.
 */
export function RemoteDCAPage() {
  return (
    <DSPParametersProvider>
      <WhenParametersLoaded>
        <SystemProvider providers={pageLoadPlan.RemoteDVCA.system}>
          <DVCAProvider>
            <RemoteDCA />
          </DVCAProvider>
        </SystemProvider>
      </WhenParametersLoaded>
    </DSPParametersProvider>
  );
}

export default RemoteDCAPage;
