/*
 * Builds the panels section in two stages. An outer system store supplies the feature flags, and
 * nothing is drawn until they are known. Then the inner providers wrap the navigation, the tabs
 * and the page of the current route. The flags are kept by value and the content is memoized, so
 * store updates that leave the flags alone do not render the whole stack again.
 */
import equal from 'fast-deep-equal';
import { Fragment, memo, useContext, useRef, type ReactNode } from 'react';
import { Outlet, useMatch } from 'react-router';
import { SettingsNavigation } from '../../../components/Navigation';
import { pageLoadPlan } from '../../../config/pageLoadPlan';
import { DSPProvider } from '../../../store/dsp/DSPProvider';
import { MixerProvider } from '../../../store/mixer/MixerProvider';
import { SystemContext, SystemProvider } from '../../../store/system/SystemProvider';
import { NotFound } from '../../error';
import { FrontPanelButtonProvider } from './buttons/FrontPanelButtonProvider';
import type { Features } from './features';
import { FrontPanelProvider } from './front/FrontPanelProvider';
import { PanelsTabs } from './PanelsTabs';
import './Panels.css';

/** The feature flags by value: a new record with the same flags draws nothing again. */
function useStableFeatures(): Features | undefined {
  const features = useContext(SystemContext).selectors.getFeatures?.() as Features | undefined;
  const kept = useRef<Features | undefined>(undefined);
  // Two separate records of { frontPanelButtonsAvailable: true } compare as equal, so the old
  // reference stays and memo can skip. The copy keeps a later top-level change to the store's own
  // record from altering the kept one unnoticed.
  if (!equal(kept.current, features)) kept.current = features ? { ...features } : undefined;
  return kept.current;
}

/**
 * Fills the place of the buttons store when there are no buttons. A change of that flag swaps the
 * component type there, so React mounts everything below it anew.
 */
function NoStore({ children }: { children?: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

const PanelsContent = memo(function PanelsContent({
  features,
  showButtons,
}: {
  features: Features;
  showButtons: boolean;
}) {
  // Only an explicit true counts, so a missing flag means no buttons.
  const withButtons = features.frontPanelButtonsAvailable === true;
  // Without front panel buttons their page does not exist, even when its path is typed in.
  if (showButtons && !withButtons) return <NotFound />;
  const ButtonsStore = withButtons ? FrontPanelButtonProvider : NoStore;
  return (
    <SystemProvider providers={pageLoadPlan.Panels.system}>
      <DSPProvider providers={pageLoadPlan.Panels.dsp}>
        <SettingsNavigation />
        <FrontPanelProvider>
          <ButtonsStore>
            <MixerProvider>
              <div className="panels-container">
                <PanelsTabs features={features} />
                <div className="panels-page">
                  <Outlet />
                </div>
              </div>
            </MixerProvider>
          </ButtonsStore>
        </FrontPanelProvider>
      </DSPProvider>
    </SystemProvider>
  );
});

function PanelsFrame() {
  const features = useStableFeatures();
  const showButtons = useMatch('/settings/panels/buttons') !== null;
  if (!features) return null;
  return <PanelsContent features={features} showButtons={showButtons} />;
}

/** The panels section: a System store of its own to learn the feature flags, then the shared stores. */
export function Panels() {
  return (
    <SystemProvider>
      <PanelsFrame />
    </SystemProvider>
  );
}

export default Panels;
