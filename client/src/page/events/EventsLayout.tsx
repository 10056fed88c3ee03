import { useContext, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { LoadingContext } from '../../store/LoadingContext';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { DSPProvider } from '../../store/dsp/DSPProvider';
import { EventsContext, EventsProvider } from '../../store/events';
import {
  GeneralPurposeContext,
  GeneralPurposeProvider,
} from '../../store/generalPurpose/GeneralPurposeProvider';
import { MixerProvider } from '../../store/mixer/MixerProvider';
import { SystemProvider } from '../../store/system/SystemProvider';
import { RemoveDialog } from './RemoveDialog';
import './events.css';

/** "Loading..." until both outer stores have loaded; only then do the inner stores mount and start loading. */
function WhenLoaded({ children }: { children?: ReactNode }) {
  const events = useContext(EventsContext);
  const generalPurpose = useContext(GeneralPurposeContext);
  return (
    <LoadingContext isLoading={Boolean(events.isLoading || generalPurpose.isLoading)}>
      {children}
    </LoadingContext>
  );
}

const SectionPage = RemoveDialog(Outlet);

/** The route component of "/events": its stores stay mounted while the user moves between the section's pages. */
export function EventsLayout() {
  return (
    <GeneralPurposeProvider>
      <EventsProvider>
        <WhenLoaded>
          <SystemProvider providers={pageLoadPlan.Events.system}>
            <DSPProvider providers={pageLoadPlan.Events.dsp}>
              <MixerProvider>
                <SectionPage />
              </MixerProvider>
            </DSPProvider>
          </SystemProvider>
        </WhenLoaded>
      </EventsProvider>
    </GeneralPurposeProvider>
  );
}

export default EventsLayout;
