/*
 * Builds the rear panel page from the mic preamp settings, VCA levels, triggers and outputs.
 * `Rear` mounts the page's own stores, a loading wrapper watches the DSP and meter stores, and the
 * content picks a layout from the device type. The DSP and System contexts aren't mounted here, so
 * their values have to come from further up the tree.
 */
import { useContext, type ReactNode } from 'react';
import { LoadingContext } from '../../../../store/LoadingContext/LoadingContext';
import { pageLoadPlan } from '../../../../config/pageLoadPlan';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import { GeneralPurposeProvider } from '../../../../store/generalPurpose/GeneralPurposeProvider';
import { InputSettingsProvider } from '../../../../store/inputSettings/InputSettingsProvider';
import { ChannelMeterContext, ChannelMeterProvider } from '../../../../store/meters/MeterProviders';
import { RearPanelProvider } from '../../../../store/rearPanel/RearPanelProvider';
import { SystemContext } from '../../../../store/system/SystemProvider';
import { RearPanelGeneralPurposeInputs } from './RearPanelGeneralPurposeInputs';
import { RearPanelLevelControl } from '../../../../components/RearPanelLevelControl/RearPanelLevelControl';
import { RearPanelMicPreSettings } from './RearPanelMicPreSettings';
import { RearPanelOutputs } from './RearPanelOutputs';
import './Rear.css';

// The children come from above unchanged, so a meter push draws only the meters again, not the page.
function WhileLoading({ children }: { children: ReactNode }) {
  // Either store still loading is enough to count the page as loading. The meter flag comes from
  // the `ChannelMeterProvider` that `Rear` puts around this component.
  const dsp = useContext(DSPContext).isLoading;
  const meters = useContext(ChannelMeterContext).isLoading;
  return <LoadingContext isLoading={dsp || meters}>{children}</LoadingContext>;
}

/** The inputs area: the VCA levels, and beside them the triggers (with the outputs under them on the KVR8812). */
export function RearPanelInputs({ kvr }: { kvr: boolean }) {
  return (
    <div className="rear-panel-inputs">
      <section className="rear-panel-section rear-panel-vca">
        <RearPanelLevelControl header="VCA Inputs" />
      </section>
      {kvr ? (
        <div className="rear-panel-inputs__column">
          <RearPanelGeneralPurposeInputs />
          <RearPanelOutputs />
        </div>
      ) : (
        <RearPanelGeneralPurposeInputs />
      )}
    </div>
  );
}

function RearPanelContent() {
  const info = useContext(SystemContext).selectors.getInfo?.() as { deviceType?: unknown } | undefined;
  // While the info isn't loaded this is false, so the general layout is used. `RearPanelOutputs`
  // is drawn inside the inputs area for true and below it for false; both places have to agree, or
  // the outputs would show twice or not at all.
  const kvr = info?.deviceType === 'KVR8812';
  // The controls act on their own, without a submit: if `preventDefault` were missing, a submit
  // event would make the browser reload the page.
  return (
    <form name="rear-panel" className="rear-panel" onSubmit={(event) => event.preventDefault()}>
      <section className="rear-panel-section">
        <RearPanelMicPreSettings />
      </section>
      <RearPanelInputs kvr={kvr} />
      {kvr ? null : <RearPanelOutputs />}
    </form>
  );
}

/** The rear panel page, with the stores that only it reads. */
export function Rear() {
  return (
    <InputSettingsProvider>
      <GeneralPurposeProvider>
        <RearPanelProvider>
          <ChannelMeterProvider providers={pageLoadPlan.RearPanel.meter}>
            <WhileLoading>
              <RearPanelContent />
            </WhileLoading>
          </ChannelMeterProvider>
        </RearPanelProvider>
      </GeneralPurposeProvider>
    </InputSettingsProvider>
  );
}

export default Rear;
