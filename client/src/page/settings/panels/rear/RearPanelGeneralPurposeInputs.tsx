/*
 * Lists the trigger inputs of the rear panel and links to the page where they are set up. Input
 * states come from the general purpose store, the features decide whether the section and its
 * standby pin appear, and the pin's own state is read from the front panel LED records. The
 * session's permissions choose between a working link and a disabled button.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { Link } from 'react-router';
import { Led } from '../../../../components/Led';
import { useSessionSelectors } from '../../../../components/useSessionSelectors';
import * as P from '../../../../config/permissions';
import {
  GeneralPurposeContext,
  type GeneralPurposeInput,
} from '../../../../store/generalPurpose/GeneralPurposeProvider';
import { SystemContext } from '../../../../store/system/SystemProvider';
import type { Features } from '../features';
import { FrontPanelContext } from '../front/FrontPanelProvider';

export function RearPanelGeneralPurposeInput({ input }: { input: GeneralPurposeInput }) {
  // Only a real true counts as closed; a missing state or one given as text shows as open.
  const closed = input.state === true;
  return (
    <div className="rear-panel-gpi">
      <span
        className={clsx(
          'rear-panel-gpi__pin',
          closed ? 'rear-panel-gpi__pin--closed' : 'rear-panel-gpi__pin--open',
        )}
      >
        {String(input.pinNumber ?? '')}
      </span>
      <span className="rear-panel-gpi__state">{closed ? 'Closed' : 'Open'}</span>
      <span className="rear-panel-gpi__event">{String(input.event ?? '')}</span>
    </div>
  );
}

function StandbyPin() {
  // The lookup gives false when there is no such record and undefined outside a front panel store;
  // both show as disengaged.
  const engaged = useContext(FrontPanelContext).selectors.getLedValueByType?.('hwStandbyState') === true;
  return (
    <div className="rear-panel-triggers__standby">
      <span>Standby Pin</span>
      <Led className="green" active={engaged} label={engaged ? 'Engaged' : 'Disengaged'} />
    </div>
  );
}

/** The trigger inputs with their states and events, and the way to their settings. */
export function RearPanelGeneralPurposeInputs() {
  const features = useContext(SystemContext).selectors.getFeatures?.() as Features | undefined;
  const inputs = useContext(GeneralPurposeContext).selectors.generalPurposeInputs?.() ?? [];
  const { hasPermissions } = useSessionSelectors();
  // Returns after the last hook, since React needs the same hooks in the same order on each
  // render.
  if (!features) return null;
  // Seeing the triggers without being allowed to edit them gives a disabled button, because a link
  // has no disabled state.
  const viewOnly = hasPermissions(P.TRIGGER_SETTINGS_VIEW) && !hasPermissions(P.TRIGGER_SETTINGS_EDIT);
  return (
    <section className="rear-panel-section rear-panel-triggers">
      <h3 className="rear-panel-section__header">Triggers</h3>
      <div className="rear-panel-triggers__body">
        <div className="rear-panel-triggers__list">
          {inputs.map((input) => (
            <RearPanelGeneralPurposeInput key={String(input.id)} input={input} />
          ))}
        </div>
        <div className="rear-panel-triggers__side">
          {features.standbyAvailable ? <StandbyPin /> : null}
          {viewOnly ? (
            <button type="button" className="button rear-panel-triggers__edit" disabled>
              Edit
            </button>
          ) : (
            <Link to="/events/triggered" className="button rear-panel-triggers__edit" role="button">
              Edit
            </Link>
          )}
        </div>
      </div>
    </section>
  );
}
