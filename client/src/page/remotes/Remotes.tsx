import { Suspense, useContext, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { LoadingContext } from '../../store/LoadingContext';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { DSPProvider } from '../../store/dsp/DSPProvider';
import { DVCAProvider } from '../../store/dvca/DVCAProvider';
import { MixerProvider } from '../../store/mixer/MixerProvider';
import { DSPParametersContext, DSPParametersProvider } from '../../store/parameters/DSPParametersProvider';
import { RemotesProvider } from '../../store/remotes/RemotesProvider';
import { SystemProvider } from '../../store/system/SystemProvider';
import { UsersProvider } from '../../store/users/UsersProvider';
import './remotes.css';

/** "Loading..." in place of the inner stores until the block parameters are in: the DCA store reads their types. */
function WhenParametersLoaded({ children }: { children?: ReactNode }) {
  const { isLoading } = useContext(DSPParametersContext);
  return <LoadingContext isLoading={Boolean(isLoading)}>{children}</LoadingContext>;
}

/** The route component of "/remotes": its stores stay mounted while the user moves between list and editor. */
export function Remotes() {
  return (
    <RemotesProvider>
      <DSPParametersProvider>
        <WhenParametersLoaded>
          <SystemProvider providers={pageLoadPlan.Remotes.system}>
            <DSPProvider>
              <MixerProvider>
                <UsersProvider>
                  <DVCAProvider>
                    {/* A page drawn for the first time suspends while its code loads; only the page may go
                        blank then, never the stores above it, whose subscriptions would be dropped. */}
                    <Suspense fallback={<LoadingContext isLoading />}>
                      <Outlet />
                    </Suspense>
                  </DVCAProvider>
                </UsersProvider>
              </MixerProvider>
            </DSPProvider>
          </SystemProvider>
        </WhenParametersLoaded>
      </DSPParametersProvider>
    </RemotesProvider>
  );
}

export default Remotes;
