/*
 * Draws the routing screen as two tables: one row per mixer with a column per input, and one row
 * per output with its source. RoutingPage takes the channels and mixers from the two stores and
 * hands each row its mixer or channel together with the view-only flag; the row then looks up its
 * own parameters or chain in context. Ticks leave through the mixer store's saveParameter, and
 * clearing goes through the DSP store's clearRoutes. No state is held here, so what is shown
 * follows the stores.
 */
import { useContext } from 'react';
import { MixerSelect, mixerName } from '../../../components/DSPChannel/MixerSelect';
import { Checkbox, type ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { Layout } from '../../../components/Layout';
import { SignalChainNavigation } from '../../../components/Navigation/secondaryNavigations';
import { usePermissionFlags } from '../../../components/usePermissionFlags';
import { DSPContext, MixerContext } from '../../../store';
import type { Chain, Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import './routing.css';

/**
 * A lookup key, not display text: it goes to getChannelParameterByType, so rewording it changes
 * which parameters the checkboxes find.
 */
const SOURCE_ENABLED = 'Source Enabled';

function ClearIcon() {
  return (
    <svg className="clear-routing-icon" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
      <path d="M4 4l8 8M12 4l-8 8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Pairs each input with this mixer's parameter for it, in the order of getInputChannels.
 * RoutingPage builds its headings from the same selector, and the two must stay in step or boxes
 * would stand under the wrong input. With inputs 1, 2 and 3 and no parameter for 2, the row is
 * box, empty cell, box.
 */
export function RoutingMixerRow({ mixer, disabled }: { mixer: Mixer; disabled: boolean }) {
  const { selectors, actions } = useContext(MixerContext);
  const inputs = useContext(DSPContext).selectors.getInputChannels() as Channel[];
  const cells = inputs.map(
    (channel) =>
      [channel, selectors.getChannelParameterByType(mixer, SOURCE_ENABLED, channel)] as [
        Channel,
        ControlParameter | undefined,
      ],
  );
  // A mixer without a parameter for any input gets no row at all. With no inputs the list is
  // empty, some() gives false, and the row is dropped too.
  if (!cells.some(([, parameter]) => parameter)) return null;
  return (
    <tr className="channels-container">
      <td className="routing-mixer-name">{mixerName(mixer)}</td>
      {cells.map(([channel, parameter]) =>
        // A missing parameter keeps its column, so the boxes stay under their inputs.
        parameter ? (
          <td key={parameter.id} className="routing-cell">
            <Checkbox
              className="small channels-checkbox"
              parameter={parameter}
              saveParameter={(record) => actions.saveParameter(record)}
              disabled={disabled}
            />
          </td>
        ) : (
          <td key={`none-${channel.id}`} className="routing-cell" />
        ),
      )}
    </tr>
  );
}

/**
 * The chain carries the source choice, so an output without one still shows its number and name
 * but leaves the source cell empty.
 */
export function RoutingOutputRow({ channel, disabled }: { channel: Channel; disabled: boolean }) {
  const chain = useContext(DSPContext).selectors.getChain(channel) as Chain | undefined;
  return (
    <tr>
      <td className="routing-channel-number">{String(channel.channelNumber ?? '')}</td>
      <td className="routing-channel-name">{String(channel.name ?? '')}</td>
      <td className="routing-source">{chain ? <MixerSelect chain={chain} disabled={disabled} /> : null}</td>
    </tr>
  );
}

/**
 * Channel and mixer numbers serve as React keys, so they have to be unique within their own list.
 * The view-only flag disables the checkboxes and source selects in the rows, but not the clear
 * control.
 */
export function RoutingPage() {
  const { selectors: dsp, actions } = useContext(DSPContext);
  const mixers = useContext(MixerContext).selectors.getMixers() as Mixer[];
  const { viewOnly } = usePermissionFlags();
  const inputs = dsp.getInputChannels() as Channel[];
  const outputs = dsp.getOutputChannels() as Channel[];
  return (
    <div className="routing-page">
      <table className="inputs">
        <thead>
          <tr className="title-container">
            <th className="routing-input-title">
              <span>Input</span>
              {/* Active for every session: the server decides who may clear. */}
              <span className="clear-routing-container">
                <ClearIcon />
                <span role="button" className="clear-routing-text" onClick={() => actions.clearRoutes()}>
                  Clear Routing
                </span>
              </span>
            </th>
            {inputs.map((channel) => (
              <th key={String(channel.channelNumber)} className="routing-input">
                <div className="channel-index">{String(channel.channelNumber ?? '')}</div>
                <div className="channel-name" title={String(channel.name ?? '')}>
                  {String(channel.name ?? '')}
                </div>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {mixers.map((mixer) => (
            <RoutingMixerRow key={String(mixer.mixerNumber)} mixer={mixer} disabled={viewOnly} />
          ))}
        </tbody>
      </table>
      <table className="outputs">
        <thead>
          <tr className="title-container">
            <th>Output</th>
            <th>Name</th>
            <th>Source</th>
          </tr>
        </thead>
        <tbody>
          {outputs.map((channel) => (
            <RoutingOutputRow key={String(channel.channelNumber)} channel={channel} disabled={viewOnly} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Which inputs feed each mixer and which mixer feeds each output, on one screen. */
export function Routing() {
  return (
    <Layout className="routing">
      <SignalChainNavigation />
      <RoutingPage />
    </Layout>
  );
}

export default Routing;
