/*
 * Shows live level meters for the input and output channels in three rows. Meters supplies the DSP
 * store and the page frame, and MeterView adds the system store and the meter subscription beneath
 * it. MeterContainer then reads both stores, picks the index tables that suit the screen type and
 * passes them with the channels to MeterStrip. MeterView therefore has to be drawn somewhere
 * inside Meters, or its channel selectors have no DSP store behind them.
 */
import { Suspense, useContext, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { Layout } from '../../components/Layout';
import { LoadingContext } from '../../store/LoadingContext';
import {
  ChannelAudioMeter,
  monoValueMixer,
  monoValueMixerKVR8812,
  monoValuePreInput,
  monoValuePreInputKVR8812,
  monoValueRearKVR8812,
  type MeterIndexTable,
} from '../../components/Meters';
import { NavItem, SecondaryNavigation } from '../../components/Navigation/NavItem';
import { pageLoadPlan } from '../../config/pageLoadPlan';
import { ChannelMeterProvider, DSPContext, DSPProvider, SystemContext, SystemProvider } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import './meters.css';

/**
 * Has to sit below DSPProvider, since it takes the loading flag from that context.
 */
function DSPLoading({ children }: { children?: ReactNode }) {
  const { isLoading } = useContext(DSPContext);
  return (
    <LoadingContext isLoading={isLoading}>
      {/* The page's code loads lazily: while it is fetched only the page waits, never the store above. */}
      <Suspense fallback={<div className="loading">Loading...</div>}>{children}</Suspense>
    </LoadingContext>
  );
}

/** The meters section: its navigation and the page, once the DSP store has loaded. */
export function Meters({ children }: { children?: ReactNode }) {
  // Children passed in directly win; without them the nested route is drawn through the outlet.
  return (
    <Layout className="meters">
      <DSPProvider>
        <SecondaryNavigation>
          <NavItem to="/meters" exact>
            Meters
          </NavItem>
        </SecondaryNavigation>
        <DSPLoading>{children ?? <Outlet />}</DSPLoading>
      </DSPProvider>
    </Layout>
  );
}

export function MeterView() {
  return (
    <div className="meter-page-container">
      {/* Each system request stands on its own, so a role refused the panel records still sees the meters. */}
      <SystemProvider>
        <ChannelMeterProvider providers={pageLoadPlan.RemoteMixer.meter}>
          <MeterContainer />
        </ChannelMeterProvider>
      </SystemProvider>
    </div>
  );
}

/**
 * One index table serves the whole strip, so channels that need different tables belong in
 * separate strips.
 */
export function MeterStrip({
  channels,
  valueIndexes,
}: {
  channels: Channel[];
  valueIndexes: MeterIndexTable;
}) {
  return (
    <div className="meter-strip">
      <div className="channel-meter-strip">
        {channels.map((channel) => (
          <div className="meter-element" key={channel.id}>
            <ChannelAudioMeter channel={channel} valueIndexes={valueIndexes} scaleStep={20} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="meter-row">
      <div className="meter-title">{title}</div>
      {children}
    </div>
  );
}

export function MeterContainer() {
  const system = useContext(SystemContext).selectors;
  const dsp = useContext(DSPContext).selectors;
  // The optional call gives undefined when the store does not offer this selector, and the next
  // line handles that like a missing record.
  const screen = system.getMeterScreenType?.() as { type?: unknown } | undefined;
  // Nothing is drawn until a record with a type key is there, because the tables below cannot be
  // chosen without it. An empty object gives null, while any value under type lets the page draw.
  if (!screen || typeof screen !== 'object' || !('type' in screen)) return null;
  // Only this exact text selects the first pair of input tables; any other type falls to the
  // KVR8812 ones.
  const plt = screen.type === 'plt7730';
  // A missing selector counts as no channels, so the row titles still appear with empty strips.
  const inputs = (dsp.getInputChannels?.() ?? []) as Channel[];
  const outputs = (dsp.getOutputChannels?.() ?? []) as Channel[];
  // The heading numbers are positions in the input list, starting at 1, and not channel ids: the
  // third input is headed 3 whatever its id.
  return (
    <div className="meter-container-column">
      <div className="meter-row">
        <div className="meter-title" />
        {inputs.map((channel, index) => (
          <div className="channel-number" key={channel.id}>
            {index + 1}
          </div>
        ))}
      </div>
      <Row title="Input Channels">
        <MeterStrip channels={inputs} valueIndexes={plt ? monoValuePreInput : monoValuePreInputKVR8812} />
      </Row>
      <Row title="Mixer Inputs">
        <MeterStrip channels={inputs} valueIndexes={plt ? monoValueMixer : monoValueMixerKVR8812} />
      </Row>
      <Row title="Output Channels">
        <MeterStrip channels={outputs} valueIndexes={monoValueRearKVR8812} />
      </Row>
    </div>
  );
}

export default Meters;
