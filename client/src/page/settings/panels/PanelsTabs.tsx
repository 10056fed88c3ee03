/*
 * Draws the panel tabs that the user's permissions and the device features allow. The list is
 * built afresh on each render from the session and the flags, and the current path decides which
 * tab is marked as selected. Without any of the permissions the row is empty.
 */
import clsx from 'clsx';
import { memo, type MouseEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import * as P from '../../../config/permissions';
import type { Features } from './features';
import './Panels.css';

interface Tab {
  text: string;
  to: string;
}

/** The tab row of the panels section; the caller draws it once the feature flags are known. */
export const PanelsTabs = memo(function PanelsTabs({ features }: { features: Features }) {
  const { hasOneOfPermissions } = useSessionSelectors();
  const { pathname } = useLocation();
  // Either right is enough, since a tab only leads to the page. The buttons tab depends on this
  // same check plus the feature flag.
  const front = hasOneOfPermissions(P.FRONT_PANELS_CONTROL_VIEW, P.FRONT_PANELS_CONTROL_EDIT);
  const rear = hasOneOfPermissions(P.REAR_PANEL_CONTROLS_VIEW, P.REAR_PANEL_CONTROLS_EDIT);
  const tabs: Tab[] = [
    ...(front ? [{ text: 'Front Panel', to: '/settings/panels/front' }] : []),
    ...(front && features.frontPanelButtonsAvailable === true
      ? [{ text: 'Front Buttons Settings', to: '/settings/panels/buttons' }]
      : []),
    ...(rear ? [{ text: 'Rear Panel', to: '/settings/panels/rear' }] : []),
  ];
  return (
    <nav className="panels-tabs" role="tablist">
      {tabs.map((tab) => {
        // The added slash limits the match to whole path segments: '/settings/panels/front/x'
        // selects the front tab, '/settings/panels/frontal' does not.
        const active = pathname === tab.to || pathname.startsWith(tab.to + '/');
        // The shown page is not built again by a click on its own tab.
        const stay = (event: MouseEvent) => {
          // Link calls this handler first and does not navigate once the default is prevented.
          if (active) event.preventDefault();
        };
        return (
          <Link
            key={tab.to}
            to={tab.to}
            role="tab"
            aria-selected={active}
            className={clsx('panels-tab', active && 'panels-tab--active')}
            onClick={stay}
          >
            {tab.text}
          </Link>
        );
      })}
    </nav>
  );
});
