/*
 * Draws an equalizer's bands in a ParametricEQGraph and turns gestures on that graph into
 * parameter saves. The store-bound default export looks up the frequency, level and Q records of
 * each filter, toPoints flattens them into plain points, and the graph receives those after each
 * render. Drags, presses and scrolls come back through subscriptions made once on mount, which
 * read the newest props from refs instead of their own closure.
 */
import equal from 'fast-deep-equal';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { resizePauses } from '../../../native/graphParts';
import { ParametricEQGraph, type EQPoint } from '../../../native/ParametricEQGraph';
import { SubParametersContext } from '../../../store';
import type { ControlParameter } from '../parameterTypes';
import { adjustIndex } from '../parameterTypes';
import './eqGraphs.css';

/** A band's records: its filter type and the sub-parameters that type has. */
export interface BandRecords {
  filter: ControlParameter;
  frequency?: ControlParameter;
  level?: ControlParameter;
  bandwidth?: ControlParameter;
}

export interface ParametricEQChartProps {
  index: number;
  setIndex: (index: number) => void;
  filterTypes: ControlParameter[];
  enables: ControlParameter[];
  subParameters: BandRecords[];
  saveSubParameter: (...records: ControlParameter[]) => void;
  locked?: boolean;
  disabled?: boolean;
}

/**
 * A level whose data type is 'static' counts as absent: its band is drawn at level 0, and a drag
 * saves the frequency alone.
 */
const hasLevel = (band: BandRecords) => band.level !== undefined && band.level.DSPType?.dataType !== 'static';

/**
 * Bands and enables are paired by position, so both arrays must keep the same order; a band
 * without an enable record reads as off.
 */
export function toPoints(bands: BandRecords[], enables: ControlParameter[]): EQPoint[] {
  return bands.map((band, index) => ({
    index,
    type: String(band.filter?.value ?? ''),
    frequency: band.frequency ? Number(band.frequency.value) : undefined,
    level: hasLevel(band) ? Number(band.level!.value) : 0,
    q: band.bandwidth ? Number(band.bandwidth.value) : 0,
    enabled: Boolean(enables[index]?.value),
  }));
}

/** The response graph of the bands; drags, presses and Q steps become saves of the band's records. */
export function ParametricEQChart(props: ParametricEQChartProps) {
  const { index, subParameters, enables, disabled = false } = props;
  const [graph] = useState(() => new ParametricEQGraph());
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Written during render because the handlers below subscribe once; with the first render's props
  // they would spread outdated records into their saves.
  latest.current = props;
  const points = toPoints(subParameters, enables);
  const shown = useRef({ points, index, disabled });
  shown.current = { points, index, disabled };

  useEffect(() => {
    const element = container.current!;
    const subscriptions = [
      graph.dragSubject$.subscribe((point) => {
        const now = latest.current;
        const band = now.subParameters[point.index];
        // The lock stops drags and Q steps, while a press still selects its band.
        if (now.locked || !band?.frequency) return;
        const records: ControlParameter[] = [{ ...band.frequency, value: point.frequency }];
        if (hasLevel(band)) records.push({ ...band.level!, value: point.level });
        now.saveSubParameter(...records);
      }),
      graph.clickSubject$.subscribe((point) => latest.current.setIndex(point.index)),
      graph.scrollSubject$.subscribe((towardsStart) => {
        const now = latest.current;
        const q = now.subParameters[now.index]?.bandwidth;
        const allowed = q?.DSPType?.allowedValues;
        if (now.locked || !q || !Array.isArray(allowed) || allowed.length === 0) return;
        const from = adjustIndex(allowed, q.value)!;
        const next = towardsStart ? from - 1 : from + 1;
        // A step past either end saves nothing: with three allowed values and from at 2, the next
        // index is 3 and the value stays.
        if (next >= 0 && next < allowed.length) now.saveSubParameter({ ...q, value: allowed[next] });
      }),
      resizePauses().subscribe(() => {
        const { points: current, index: selected, disabled: off } = shown.current;
        graph.updateSize(selected, current, off);
      }),
    ];
    graph.init(element, shown.current.points, shown.current.index, shown.current.disabled);
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      element.replaceChildren();
    };
  }, [graph]);

  // Runs after every render. Effects run in the order they are declared, so on mount the graph has
  // been through init before its first update.
  useEffect(() => {
    graph.update(index, points);
  });

  return <div className="eq-chart__graph" ref={container} />;
}

type BoundProps = Omit<ParametricEQChartProps, 'subParameters' | 'saveSubParameter'>;

function StoreParametricEQChart(props: BoundProps) {
  const { selectors, actions } = useContext(SubParametersContext);
  const subParameters = props.filterTypes.map((filter) => ({
    filter,
    frequency: selectors.getSubParameterByType(filter, 'Frequency') as ControlParameter | undefined,
    level: selectors.getSubParameterByType(filter, 'Level') as ControlParameter | undefined,
    bandwidth: selectors.getSubParameterByType(filter, 'Q') as ControlParameter | undefined,
  }));
  return (
    <ParametricEQChart
      {...props}
      subParameters={subParameters}
      saveSubParameter={(...records) => actions.saveParameter(...records)}
    />
  );
}

/**
 * Deep equality skips renders when the parent passes new arrays with equal content. Functions
 * compare by reference, so a setIndex recreated each time still lets the render through, as does a
 * change of the store context.
 */
export default memo(StoreParametricEQChart, equal);
