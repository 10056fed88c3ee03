/*
 * Edits the crossover of one output while drawing the curves of all outputs on a shared graph.
 * useOutputEntries gathers one entry per output channel, and an entry's position in that list is
 * the index used by the points, the drawing flags, the tabs and the selection alike.
 * toCrossoverPoints flattens the entries for CrossoverGraph, whose drag and click events come back
 * through CrossoverChart as a saved frequency or a change of output. Records live in the store;
 * only the selected index and the drawing flags are local state.
 */
import clsx from 'clsx';
import { useContext, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { CrossoverGraph, type CrossoverPoint } from '../../../native/CrossoverGraph';
import { resizePauses } from '../../../native/graphParts';
import { DSPContext, DSPParametersContext } from '../../../store';
import type { Chain, Channel, TypedBlock } from '../../../store/selectors/dsp';
import { Checkbox as FormCheckbox } from '../../Form';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './eqEditors.css';
import './eqGraphs.css';

export interface CrossoverSection {
  frequency?: ControlParameter;
  filterType?: ControlParameter;
}

export interface OutputEntry {
  /**
   * The channel is present for each output, while block and parameters are set together or not at
   * all. The parameters pair is ordered high pass first, then low pass.
   */
  channel: Channel;
  block?: TypedBlock;
  parameters?: [CrossoverSection, CrossoverSection];
}

/**
 * Both lists share one order, high pass at 0 and low pass at 1, and that position links a section
 * to its type. Reordering one alone would pair a frequency with the wrong filter.
 */
const SECTION_TYPES = ['High Pass Filter Type', 'Low Pass Filter Type'] as const;
const FREQUENCY_TYPES = ['High Pass Frequency', 'Low Pass Frequency'] as const;

/**
 * Each output yields exactly two points, even without a crossover block, when both carry only the
 * index. With three outputs there are six points, and the output at index 1 owns positions 2 and
 * 3.
 */
export function toCrossoverPoints(entries: OutputEntry[]): CrossoverPoint[] {
  return entries.flatMap((entry, index): CrossoverPoint[] =>
    entry.parameters
      ? entry.parameters.map((section, k) => ({
          index,
          frequency: section.frequency ? Number(section.frequency.value) : undefined,
          filterType: section.filterType ? String(section.filterType.value ?? '') : undefined,
          type: SECTION_TYPES[k],
        }))
      : [{ index }, { index }],
  );
}

export interface CrossoverChartProps {
  index: number;
  parameters: OutputEntry[];
  setIndex: (index: number) => void;
  disabled?: boolean;
  drawingEnabled: boolean[];
}

export function CrossoverChart(props: CrossoverChartProps) {
  const { index, parameters, drawingEnabled } = props;
  const { actions } = useContext(DSPParametersContext);
  // The lazy initialiser creates one graph per mounted chart and keeps it across renders.
  const [graph] = useState(() => new CrossoverGraph());
  const container = useRef<HTMLDivElement>(null);
  const points = toCrossoverPoints(parameters);
  // The subscriptions below are made once but need current data, so they read this ref, which is
  // refreshed on each render. Capturing props directly would leave them saving over records from
  // the first render.
  const latest = useRef({ props, points, save: actions.saveParameter });
  latest.current = { props, points, save: actions.saveParameter };

  // Subscribes before init, then draws. The cleanup drops the subscriptions and empties the
  // container, so running the effect again does not stack a second drawing or a second set of
  // handlers.
  useEffect(() => {
    const element = container.current!;
    const subscriptions = [
      graph.dragSubject$.subscribe((point) => {
        const { props: now, save } = latest.current;
        // The point's index picks the output and its type picks the section. An unknown type gives
        // -1, which finds no section, so nothing is saved.
        const section = now.parameters[point.index]?.parameters?.[SECTION_TYPES.indexOf(point.type as never)];
        if (section?.frequency) save({ ...section.frequency, value: point.frequency });
      }),
      graph.clickSubject$.subscribe((point) => latest.current.props.setIndex(point.index)),
      resizePauses().subscribe(() => {
        const { props: now, points: current } = latest.current;
        graph.updateSize(element, current, now.index, Boolean(now.disabled), now.drawingEnabled);
      }),
    ];
    const { props: now, points: current } = latest.current;
    graph.init(element, current, now.index, Boolean(now.disabled), now.drawingEnabled);
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      element.replaceChildren();
    };
  }, [graph]);

  // Has no dependency list because points is a new array on each render. It is declared after the
  // init effect, and effects run in order, so the graph is initialised before its first update.
  useEffect(() => {
    graph.update(points, index, drawingEnabled);
  });

  return <div className="crossover__graph" ref={container} />;
}

/**
 * Walks from each output channel to its chain, then to the first block named Crossover in it.
 * Outputs without one stay in the list, which keeps positions aligned with the output order.
 */
function useOutputEntries(): OutputEntry[] {
  const dsp = useContext(DSPContext);
  const { selectors } = useContext(DSPParametersContext);
  const outputs = dsp.selectors.getOutputChannels() as Channel[];
  return outputs.map((channel) => {
    const chain = dsp.selectors.getChain(channel) as Chain | undefined;
    const blocks = dsp.selectors.getChainBlocks(chain) as TypedBlock[];
    const block = blocks.find((candidate) => candidate.DSPType?.name === 'Crossover');
    if (!block) return { channel };
    const read = (type: string) =>
      selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
    return {
      channel,
      block,
      parameters: [
        { frequency: read(FREQUENCY_TYPES[0]), filterType: read(SECTION_TYPES[0]) },
        { frequency: read(FREQUENCY_TYPES[1]), filterType: read(SECTION_TYPES[1]) },
      ],
    };
  });
}

/**
 * Dots in the id become plus signs for the route, so an id of "4.2" gives
 * "/signal-chain/block/4+2".
 */
const blockPath = (block: TypedBlock) => '/signal-chain/block/' + String(block.id).replaceAll('.', '+');

export function Crossover({ channel, disabled = false }: EditorProps) {
  const { actions } = useContext(DSPParametersContext);
  const navigate = useNavigate();
  const entries = useOutputEntries();
  // Channel numbers count from 1 and the index from 0, so channel 3 starts at index 2. Without a
  // channel the first output is selected.
  const [index, setIndex] = useState(() => Number(channel?.channelNumber ?? 1) - 1);
  const [drawingEnabled, setDrawingEnabled] = useState(() =>
    entries.map((entry) => entry.block !== undefined),
  );
  // Outputs that had no entry when the state was initialised have no stored flag; they fall back
  // to being drawn if they have a block.
  const flags = entries.map((entry, output) => drawingEnabled[output] ?? entry.block !== undefined);
  const save = (record: ControlParameter) => actions.saveParameter(record);
  // Shared by graph clicks and tab buttons. An output without a crossover has nothing to open, so
  // the selection and the route both stay put.
  const open = (output: number) => {
    const block = entries[output]?.block;
    if (!block) return;
    setIndex(output);
    navigate(blockPath(block));
  };
  const selected = entries[index];
  return (
    <div className="crossover parametric-eq">
      <CrossoverChart
        index={index}
        parameters={entries}
        setIndex={open}
        disabled={disabled}
        drawingEnabled={flags}
      />
      <div className="controls">
        <div className="controls__headings">
          <span className="controls__heading">Draw Crossover On Graph</span>
          <span className="controls__heading">Select Output</span>
        </div>
        <div className="controls__main">
          <div className="controls__tabs">
            {entries.map((entry, output) => {
              const has = entry.block !== undefined;
              return (
                <div key={entry.channel.id} className={clsx('controls__tab', output === index && 'active')}>
                  <FormCheckbox
                    className={clsx('controls__checkbox', !has && 'disabled')}
                    checked={flags[output]}
                    onChange={(event) => {
                      // The box is only styled as disabled and can still fire, so the change is
                      // dropped here.
                      if (!has) return;
                      const on = event.target.checked;
                      // Starts from flags rather than the stored state, so fallback values are
                      // written too and the array covers each output.
                      setDrawingEnabled(flags.map((flag, k) => (k === output ? on : flag)));
                    }}
                  />
                  <button
                    type="button"
                    className={clsx('controls__channel', !has && 'disabled')}
                    aria-disabled={!has || undefined}
                    onClick={() => open(output)}
                  >
                    {String(entry.channel.name ?? '')}
                  </button>
                </div>
              );
            })}
          </div>
          {selected?.parameters ? (
            <div className="crossover__sections">
              {selected.parameters.map((section, k) => (
                <div className="block" key={SECTION_TYPES[k]}>
                  {section.filterType ? (
                    <Select
                      parameter={section.filterType}
                      saveParameter={save}
                      label={SECTION_TYPES[k]}
                      className="pass-filter-select"
                      disabled={disabled}
                    />
                  ) : null}
                  {section.frequency ? (
                    <Fader
                      parameter={section.frequency}
                      saveParameter={save}
                      scaleLog
                      showTicks
                      showValue
                      className="pass-filter-fader"
                      disabled={disabled}
                    />
                  ) : null}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export default Crossover;
