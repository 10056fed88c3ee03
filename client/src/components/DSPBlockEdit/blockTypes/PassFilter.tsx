/*
 * Edits the high and low pass filters of a block's chain together, with one graph for all of them
 * and a type select and frequency fader for each. The entries come from the chain in the store,
 * and their position in that list is the index shared by the graph's points, the selection and the
 * controls. A drag on the graph or a move of a fader saves a copied record through the store, and
 * the render that follows feeds the new points back to the graph.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { resizePauses } from '../../../native/graphParts';
import { PassFilterGraph, type PassFilterPoint } from '../../../native/PassFilterGraph';
import { DSPContext, DSPParametersContext } from '../../../store';
import type { Chain, TypedBlock } from '../../../store/selectors/dsp';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import { useOpeningIndex } from './eqEditorParts';
import type { EditorProps } from './types';
import './eqEditors.css';
import './eqGraphs.css';

/**
 * Either record may be missing. Such an entry gets no point on the graph but keeps its place in
 * the list, and its control is left out.
 */
export interface PassFilterEntry {
  block: TypedBlock;
  frequency?: ControlParameter;
  filterType?: ControlParameter;
}

const PASS_TYPES = ['High Pass Filter', 'Low Pass Filter'];

/**
 * The index is the place in entries, not in the result. If entry 0 has no filter type and entry 1
 * is complete, the only point carries index 1, and a drag on it still finds the right entry.
 */
export function toPassPoints(entries: PassFilterEntry[]): PassFilterPoint[] {
  return entries.flatMap((entry, index) =>
    entry.frequency && entry.filterType
      ? [
          {
            index,
            type: String(entry.block.DSPType?.name ?? ''),
            frequency: Number(entry.frequency.value),
            filterType: String(entry.filterType.value ?? ''),
          },
        ]
      : [],
  );
}

export interface PassFilterChartProps {
  index: number;
  parameters: PassFilterEntry[];
  setIndex: (index: number) => void;
  disabled?: boolean;
}

export function PassFilterChart(props: PassFilterChartProps) {
  const { index, parameters, disabled = false } = props;
  const { actions } = useContext(DSPParametersContext);
  const [graph] = useState(() => new PassFilterGraph());
  const container = useRef<HTMLDivElement>(null);
  const points = toPassPoints(parameters);
  const latest = useRef({ props, points, save: actions.saveParameter });
  // Refreshed on each render, so the handlers that subscribe once on mount work with the current
  // entries, selection and save action.
  latest.current = { props, points, save: actions.saveParameter };

  useEffect(() => {
    const element = container.current!;
    const subscriptions = [
      graph.dragSubject$.subscribe((point) => {
        const { props: now, save } = latest.current;
        // A point can outlast its entry when the chain changes, hence the optional lookup; without
        // a frequency record nothing is saved.
        const frequency = now.parameters[point.index]?.frequency;
        if (frequency) save({ ...frequency, value: point.frequency });
      }),
      graph.clickSubject$.subscribe((point) => latest.current.props.setIndex(point.index)),
      resizePauses().subscribe(() => {
        const { props: now, points: current } = latest.current;
        graph.updateSize(element, current, now.index, Boolean(now.disabled));
      }),
    ];
    graph.init(
      element,
      latest.current.points,
      latest.current.props.index,
      Boolean(latest.current.props.disabled),
    );
    // Ends the subscriptions before emptying the container, so no resize redraws into it and a
    // later mount starts with an empty element.
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      element.replaceChildren();
    };
  }, [graph]);

  useEffect(() => {
    graph.update(points, index);
  });

  // False becomes undefined so that React leaves the attribute out; data-disabled="false" would
  // still match a plain attribute selector.
  return <div className="pass-filter__graph" ref={container} data-disabled={disabled || undefined} />;
}

/** The chain's pass filters, in chain order, each block looked up again (blocks the store lacks drop out). */
function usePassFilterEntries(block: TypedBlock): PassFilterEntry[] {
  const dsp = useContext(DSPContext);
  const { selectors } = useContext(DSPParametersContext);
  const chain = dsp.selectors.getChainById(String(block.DSPChainId)) as Chain | undefined;
  const blocks = (dsp.selectors.getChainBlocks(chain) as TypedBlock[])
    .map((member) => dsp.selectors.getBlockById(member.id) as TypedBlock | undefined)
    .filter((member): member is TypedBlock => member !== undefined)
    .filter((member) => PASS_TYPES.includes(String(member.DSPType?.name)));
  return blocks.map((member) => ({
    block: member,
    frequency: selectors.getBlockParameterByType(member, 'Frequency') as ControlParameter | undefined,
    filterType: selectors.getBlockParameterByType(member, 'Filter Type') as ControlParameter | undefined,
  }));
}

/**
 * The block only decides which chain and which opening selection are used; the other pass filters
 * of the chain are just as editable here.
 */
export function PassFilter({ block, disabled = false }: EditorProps) {
  const { actions } = useContext(DSPParametersContext);
  const entries = usePassFilterEntries(block);
  // The opening choice waits until there are entries. findIndex gives -1 when the block is not
  // among them, which Math.max turns into the first entry.
  const [index, setIndex] = useOpeningIndex(entries.length > 0, () =>
    Math.max(
      0,
      entries.findIndex((entry) => entry.block.id === block.id),
    ),
  );
  const save = (record: ControlParameter) => actions.saveParameter(record);
  return (
    <div className="pass-filter">
      <PassFilterChart index={index} parameters={entries} setIndex={setIndex} disabled={disabled} />
      <div className="pass-filter__controls">
        {entries.map((entry, position) => (
          <div className="block" key={entry.block.id}>
            {entry.filterType ? (
              <Select
                parameter={entry.filterType}
                saveParameter={save}
                label={entry.block.DSPType?.name === 'High Pass Filter' ? 'HP Filter Type' : 'LP Filter Type'}
                className="pass-filter-select"
                disabled={disabled}
              />
            ) : null}
            {entry.frequency ? (
              <Fader
                parameter={entry.frequency}
                saveParameter={(record) => {
                  // Selects the filter whose fader is moved, so the graph's selection follows the
                  // control in use.
                  setIndex(position);
                  save(record);
                }}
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
    </div>
  );
}

/**
 * Both block types open the same component, since it already handles the two kinds side by side.
 */
export { PassFilter as HighPassFilter, PassFilter as LowPassFilter };
export default PassFilter;
