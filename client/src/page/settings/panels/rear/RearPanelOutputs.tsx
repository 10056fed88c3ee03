/*
 * Draws the output side of the rear panel: meters for the power plug and output mode, bridge mode,
 * standby polarity and the GPO pins. Product features decide which of these appear, apart from the
 * pins, which don't depend on them. The switches show what the stores hold and send the opposite
 * value on a change: bridge mode and polarity go to the System store, pins to the general purpose
 * store.
 */
import { useContext } from 'react';
import { Switch } from '../../../../components/Form';
import { useSessionSelectors } from '../../../../components/useSessionSelectors';
import * as P from '../../../../config/permissions';
import { GeneralPurposeContext } from '../../../../store/generalPurpose/GeneralPurposeProvider';
import { RearPanelContext } from '../../../../store/rearPanel/RearPanelProvider';
import { SystemContext } from '../../../../store/system/SystemProvider';
import type { Features } from '../features';
import { RearPanelMeterOutput } from './RearPanelMeterOutput';

/**
 * Only the first letter is changed: high becomes High.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function OutputMeters({ features }: { features: Features }) {
  const rear = useContext(RearPanelContext).selectors;
  const info = useContext(SystemContext).selectors.getInfo?.() as Record<string, unknown> | undefined;
  // Without speaker data the list is empty and the output mode meter falls back to placeholders:
  // with `numOutputModes` 4, four blank entries numbered 1 to 4. A count that is missing or no
  // number becomes 0.
  const speaker = (rear.rearPanelSpeaker?.() ?? []) as unknown[];
  return (
    <div className="rear-panel-outputs__meters">
      {features.powerPlugVoltageAvailable ? (
        <RearPanelMeterOutput
          heading="Power Plug"
          items={[{ label: String(rear.rearPanelAcLine?.() ?? '') }]}
        />
      ) : null}
      {features.speakerVoltageConfigAvailable ? (
        <RearPanelMeterOutput
          heading="Output Mode"
          numbered
          items={speaker.map((text) => ({ label: String(text) }))}
          placeholders={Number(info?.numOutputModes ?? 0) || 0}
        />
      ) : null}
    </div>
  );
}

/** Output-side settings: output meters, bridge mode and standby polarity where the product has them, GPO pins. */
export function RearPanelOutputs() {
  const system = useContext(SystemContext);
  const gpo = useContext(GeneralPurposeContext);
  // Empty features hide the optional parts until the real ones arrive, while the GPO heading
  // stays.
  const features = (system.selectors.getFeatures?.() ?? {}) as Features;
  const info = (system.selectors.getInfo?.() ?? {}) as Record<string, unknown>;
  const { hasPermissions } = useSessionSelectors();
  // Viewing without editing rights disables the switches, which still show their state.
  const disabled = hasPermissions(P.REAR_PANEL_CONTROLS_VIEW) && !hasPermissions(P.REAR_PANEL_CONTROLS_EDIT);
  const outputs = gpo.selectors.generalPurposeOutputs?.() ?? [];
  // A mode that isn't text leaves the label without a word and the switch off. The polarity switch
  // sends high only when the mode is exactly low; from high, or from a mode not known yet, it
  // sends low.
  const standbyMode = typeof info.standbyMode === 'string' ? info.standbyMode : '';
  return (
    <section className="rear-panel-section rear-panel-outputs">
      {features.powerPlugVoltageAvailable || features.speakerVoltageConfigAvailable ? (
        <OutputMeters features={features} />
      ) : null}
      {features.bridgeModeAvailable ? (
        <div className="rear-panel-outputs__setting">
          <h3 className="rear-panel-section__header">Bridge Mode</h3>
          <span>{info.bridgeModeEnabled ? 'Enabled' : 'Disabled'}</span>
          <Switch
            aria-label="Bridge Mode"
            checked={info.bridgeModeEnabled === true}
            disabled={disabled}
            onChange={() =>
              void system.actions.updateRearPanelInfo?.({ bridgeModeEnabled: !info.bridgeModeEnabled })
            }
          />
        </div>
      ) : null}
      {features.standbyAvailable ? (
        <div className="rear-panel-outputs__setting">
          <h3 className="rear-panel-section__header">Standby Pin Polarity</h3>
          <span>Trigger on {capitalised(standbyMode)}</span>
          <Switch
            aria-label="Standby Pin Polarity"
            checked={standbyMode === 'high'}
            disabled={disabled}
            onChange={() =>
              void system.actions.updateRearPanelInfo?.({
                standbyMode: standbyMode === 'low' ? 'high' : 'low',
              })
            }
          />
        </div>
      ) : null}
      <h3 className="rear-panel-section__header">GPO Pins</h3>
      <div className="rear-panel-outputs__pins">
        {outputs.map((output) => {
          // Compared in lower case, so High and high both count, while the row shows the value as
          // it came. A change sends the opposite of this flag, addressed by `output.id`; the pin
          // shown to the user is `generalPurposeOutputId`.
          const high = String(output.value).toLowerCase() === 'high';
          return (
            <div className="rear-panel-gpo" key={output.id}>
              <span className="rear-panel-gpo__pin">{String(output.generalPurposeOutputId ?? '')}</span>
              <span className="rear-panel-gpo__value">{String(output.value)}</span>
              <Switch
                aria-label={`GPO ${String(output.generalPurposeOutputId ?? '')}`}
                checked={high}
                disabled={disabled}
                onChange={() =>
                  void gpo.actions.updateGeneralPurposeOutput?.(output.id, high ? 'low' : 'high')
                }
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
