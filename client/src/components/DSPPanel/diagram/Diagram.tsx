/*
 * Collects which channel rows and mixer tiles are linked in the stores and hands the list to a
 * DiagramRenderer, which draws into the container div. The renderer is initialised once on mount,
 * and the ready flag then causes a second render whose effect does the first drawing. After that
 * the lines are redrawn after each render and after the window has stopped resizing.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { DiagramViewContext } from '../contexts';
import { DSPContext, MixerContext } from '../../../store';
import type { Chain, Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';
import { DiagramRenderer, type Connection } from './DiagramRenderer';
import './diagram.css';

const RESIZE_QUIET_MS = 100;

export interface DiagramProps {
  inputChannels: Channel[];
  outputChannels: Channel[];
}

/** The routing lines of the diagram view, drawn behind the panel. */
export function Diagram({ inputChannels, outputChannels }: DiagramProps) {
  const dsp = useContext(DSPContext).selectors;
  const mixerStore = useContext(MixerContext).selectors;
  const { getChannelRef, getMixerRef } = useContext(DiagramViewContext);
  const container = useRef<HTMLDivElement>(null);
  const renderer = useRef(new DiagramRenderer());
  const [ready, setReady] = useState(false);
  const mixers = mixerStore.getMixers() as Mixer[];
  // Counts the store's whole list, not the filtered props, so a line's place on a tile doesn't
  // shift when unused channels are hidden.
  const inputCount = (dsp.getInputChannels() as Channel[]).length;
  const outputCount = (dsp.getOutputChannels() as Channel[]).length;

  // Read through a ref so the resize listener always builds from the newest data.
  const build = useRef<() => Connection[]>(() => []);
  build.current = () => {
    const connections: Connection[] = [];
    for (const channel of inputChannels)
      for (const mixer of mixers) {
        // An input can feed several mixers, so it yields one connection per mixer whose source
        // value is exactly true.
        const source = mixerStore.getChannelParameterByType(mixer, 'Source Enabled', channel) as
          { value?: unknown } | undefined;
        const tile = getMixerRef(mixer)?.current;
        const row = getChannelRef(channel)?.current;
        if (source?.value === true && tile && row)
          connections.push({
            mixer: { record: mixer, element: tile },
            channel: { record: channel, element: row },
          });
      }
    for (const channel of outputChannels) {
      const row = getChannelRef(channel)?.current;
      if (!row) continue;
      // An output gets at most one connection, to the mixer of its chain. The tile may still be
      // undefined here; the renderer drops such entries.
      const chain = dsp.getChain(channel) as Chain | undefined;
      const mixer = chain ? (mixerStore.getMixer(chain) as Mixer | undefined) : undefined;
      if (mixer)
        connections.push({
          mixer: { record: mixer, element: getMixerRef(mixer)?.current },
          channel: { record: channel, element: row },
        });
    }
    return connections;
  };

  useEffect(() => {
    if (container.current && renderer.current.init(container.current, mixers.length, outputCount, inputCount))
      setReady(true);
    // Counts are those at mount, like the handles of the diagram view.
  }, []);

  // No dependency list: rows may move on any render, and their positions can be measured only
  // after the commit.
  useEffect(() => {
    if (ready) renderer.current.update(build.current());
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      // Each event restarts the wait: events at 0, 60 and 120 ms lead to one drawing at 220 ms.
      timer = setTimeout(() => renderer.current.update(build.current()), RESIZE_QUIET_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      // A pending timer would otherwise draw after the component is gone.
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return <div className="diagram-container" ref={container} />;
}
