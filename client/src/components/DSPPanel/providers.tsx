/*
 * Provides the panel's channel filter and diagram view state, along with the two switches that
 * change them. Both settings start from stored flags and are written back on every change.
 * DiagramViewProvider filters its channels through ChannelsContext, so it has to sit inside
 * ChannelsProvider; with the default context it would find no used channels. It also owns the
 * element handles through which panel rows and tiles become measurable for Diagram.
 */
import clsx from 'clsx';
import { createRef, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Diagram } from './diagram/Diagram';
import { getFlagFromStorage, setFlagToStorage } from '../../service/storage';
import { DSPContext, MixerContext } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import type { Mixer } from '../../store/selectors/mixer';
import { hasMixer } from '../DSPChannel/MixerSelect';
import { Switch } from '../Form';
import { ChannelsContext, DiagramViewContext, type ElementHandle } from './contexts';

const SHOW_EMPTY = 'showEmptyChannels';
const SHOW_DIAGRAM = 'showConnectionView';

export function ChannelsProvider({ children }: { children?: ReactNode }) {
  const dsp = useContext(DSPContext).selectors;
  const mixerStore = useContext(MixerContext).selectors;
  // The initialiser function makes React read storage on the first render only.
  const [showEmptyChannels, setShow] = useState(() => Boolean(getFlagFromStorage(SHOW_EMPTY, true)));
  const isChannelUsed = useCallback(
    (channel: Channel) => {
      // While empty channels are shown, everything counts as used and the store lookups are
      // skipped.
      if (showEmptyChannels) return true;
      const chain = dsp.getChain(channel);
      // For an output, an assigned mixer is enough. Otherwise a channel is used if its chain has
      // blocks or some mixer has it enabled as a source.
      if (channel.baseType === 'Output' && hasMixer(chain)) return true;
      if (dsp.hasBlocks(chain)) return true;
      return (mixerStore.getMixers() as Mixer[]).some(
        (mixer) => mixerStore.getChannelParameterByType(mixer, 'Source Enabled', channel)?.value === true,
      );
    },
    [showEmptyChannels, dsp, mixerStore],
  );
  const toggleUnusedChannels = useCallback(() => {
    // Working from the latest state keeps the callback free of dependencies, so its identity is
    // stable and two quick calls cancel out.
    setShow((shown) => {
      setFlagToStorage(SHOW_EMPTY, !shown);
      return !shown;
    });
  }, []);
  const value = useMemo(
    () => ({ showEmptyChannels, isChannelUsed, toggleUnusedChannels }),
    [showEmptyChannels, isChannelUsed, toggleUnusedChannels],
  );
  return <ChannelsContext.Provider value={value}>{children}</ChannelsContext.Provider>;
}

/**
 * The switch is the inverse of the stored flag: it is on when empty channels are hidden. The value
 * passed to onChange is ignored, since the provider toggles its own state.
 */
export function HideUnusedChannels() {
  const { showEmptyChannels, toggleUnusedChannels } = useContext(ChannelsContext);
  return (
    <Switch
      flat
      className="hide-unused-channels"
      checked={!showEmptyChannels}
      onChange={() => toggleUnusedChannels()}
      label={<span className="switch-label">Hide unused channels</span>}
    />
  );
}

export function DiagramViewProvider({ children }: { children?: ReactNode }) {
  const dsp = useContext(DSPContext).selectors;
  const mixers = useContext(MixerContext).selectors.getMixers() as Mixer[];
  const { isChannelUsed } = useContext(ChannelsContext);
  const [diagramView, setDiagramView] = useState(() => Boolean(getFlagFromStorage(SHOW_DIAGRAM, false)));
  const inputs = (dsp.getInputChannels() as Channel[]).filter(isChannelUsed);
  const outputs = (dsp.getOutputChannels() as Channel[]).filter(isChannelUsed);
  // The handles are made once, from what is known when the provider starts.
  const [handles] = useState(() => {
    // Keys are channel ids or numeric mixer numbers. Number() here and in getMixerRef makes "1"
    // and 1 find the same entry.
    const make = <K,>(keys: K[]) =>
      new Map(keys.map((key) => [key, createRef<HTMLDivElement>() as ElementHandle]));
    return {
      mixers: make(mixers.map((mixer) => Number(mixer.mixerNumber))),
      inputs: make(inputs.map((channel) => channel.id)),
      outputs: make(outputs.map((channel) => channel.id)),
    };
  });
  const handleViewChange = useCallback((value: boolean) => {
    setDiagramView(value);
    setFlagToStorage(SHOW_DIAGRAM, value);
  }, []);
  // The handles stay the same object, so consumers get a new value only when the view changes.
  const value = useMemo(
    () => ({
      diagramView,
      handleViewChange,
      getChannelRef: (channel: Channel) =>
        (channel.baseType === 'Input' ? handles.inputs : handles.outputs).get(channel.id),
      getMixerRef: (mixer: Mixer) => handles.mixers.get(Number(mixer.mixerNumber)),
    }),
    [diagramView, handleViewChange, handles],
  );
  // Diagram exists only in diagram view. Each switch to it mounts a new one with a new SVG layer
  // and current counts, and switching away also ends its resize listener. It comes after the
  // children, whose rows and tiles it measures.
  return (
    <div className={clsx('diagram-view-context', diagramView && 'diagram-view')}>
      <DiagramViewContext.Provider value={value}>
        {children}
        {diagramView ? <Diagram inputChannels={inputs} outputChannels={outputs} /> : null}
      </DiagramViewContext.Provider>
    </div>
  );
}

/**
 * Each item sets a fixed value instead of toggling, so clicking the active one changes nothing.
 */
export function DiagramSwitch() {
  const { diagramView, handleViewChange } = useContext(DiagramViewContext);
  return (
    <div className="signal-chain__diagram-switch">
      <span
        role="button"
        className={clsx('diagram-switch-item', !diagramView && 'active')}
        onClick={() => handleViewChange(false)}
      >
        Editor
      </span>
      <span
        role="button"
        className={clsx('diagram-switch-item', diagramView && 'active')}
        onClick={() => handleViewChange(true)}
      >
        Diagram
      </span>
    </div>
  );
}
