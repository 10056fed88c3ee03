/*
 * Edits a graphic equaliser with a response graph, one vertical fader per band and selects for
 * filter type and bandwidth. React owns the surrounding controls, while the graph is an object
 * that draws into a container element and reports edits through an observable. Store records
 * become points for the graph on each render, and a reported level is turned back into a saved
 * record. Fullscreen keeps the graph and selects but drops the faders.
 */
import clsx from 'clsx';
import { format } from 'd3-format';
import { useContext, useEffect, useRef, useState } from 'react';
import { resizePauses } from '../../../native/graphParts';
import { GraphicEQGraph, type GEQPoint } from '../../../native/GraphicEQGraph';
import { DSPParametersContext } from '../../../store';
import { FlattenFilters } from '../FlattenDialog';
import { FullscreenConsumer, FullscreenProvider, ToggleFullscreen } from '../Fullscreen';
import { Fader, Select, type ControlParameter } from '../parameterTypes';
import { editorTitle } from './eqEditorParts';
import type { EditorProps } from './types';
import './eqEditors.css';
import './eqGraphs.css';

/** The 31 band labels; the graph evaluates the response at these. */
export const GEQ_FREQUENCIES = [
  20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000, 2500,
  3000, 4000, 5000, 6300, 8000, 10000, 12000, 16000, 20000,
];

/**
 * The s type picks an SI prefix and ~ trims trailing zeros, so 6300 becomes "6.3k" and not a
 * padded form.
 */
const si = format('~s');
/** "20", ..., "800", "1k", "1.2k", ..., "20k". */
export const bandLabel = (frequency: number) => si(frequency);

export interface GraphicEQChartProps {
  levels: ControlParameter[];
  frequencies: number[];
  bandwidth?: ControlParameter;
  filterType?: ControlParameter;
  disabled?: boolean;
  fullscreen?: boolean;
}

/**
 * Two different numbers are in play. The point's index is the position in levels, which the graph
 * reports back on an edit, while the record's own index picks the band: a record at position 0
 * with index 17 is plotted at 1000 Hz. A missing record index falls back to band 0, which is 20
 * Hz.
 */
const toPoints = (levels: ControlParameter[], frequencies: number[]): GEQPoint[] =>
  levels.map((record, position) => ({
    index: position,
    level: Number(record.value),
    frequency: frequencies[Number(record.index ?? 0)],
  }));

export function GraphicEQChart(props: GraphicEQChartProps) {
  const { levels, frequencies, bandwidth, filterType, disabled = false } = props;
  const { actions } = useContext(DSPParametersContext);
  // The initialiser runs once per mount, so the graph survives re-renders and keeps the
  // frequencies it was built with. A later change of that prop reaches the points but not the
  // graph's own list.
  const [graph] = useState(() => new GraphicEQGraph(frequencies));
  const container = useRef<HTMLDivElement>(null);
  const points = toPoints(levels, frequencies);
  // An absent bandwidth is handed to the graph as NaN, and Number(undefined) is never relied on
  // for it.
  const bw = Number(bandwidth?.value ?? NaN);
  const type = String(filterType?.value ?? '');
  // Refreshed on each render so that the long-lived subscriptions below read current values. If
  // they closed over levels directly, an edit would be saved from the record as it was when the
  // effect ran.
  const latest = useRef({ levels, points, bw, type, save: actions.saveParameter });
  latest.current = { levels, points, bw, type, save: actions.saveParameter };

  // Order matters: update$ is asserted to be non-null, so it is read only after init. A disabled
  // chart is drawn but takes no subscriptions. The effect runs again when disabled changes, not
  // when levels do.
  useEffect(() => {
    const element = container.current!;
    const now = latest.current;
    graph.init(element, now.points, now.bw, now.type, disabled);
    const subscriptions = disabled
      ? []
      : [
          graph.update$!.subscribe((report) => {
            const record = latest.current.levels[report.index];
            // The reported index is a position in levels. A negative one, or one past a list that
            // has since become shorter, is ignored; otherwise the record is copied with just its
            // value replaced.
            if (report.index >= 0 && record) latest.current.save({ ...record, value: report.level });
          }),
          resizePauses().subscribe(() => {
            const current = latest.current;
            graph.resize(element, current.points, current.bw, current.type, disabled);
          }),
        ];
    // Emptying the container lets the next init start from a bare element instead of drawing
    // beside the old graph.
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      element.replaceChildren();
    };
  }, [graph, disabled]);

  // Without a dependency list this runs after each render and carries store changes into the
  // graph. It is declared after the init effect, so on mount the graph is set up first.
  useEffect(() => {
    graph.update(points, bw, type);
  });

  return <div className="geq-chart" ref={container} />;
}

/**
 * The chart's key follows the fullscreen flag, so toggling it unmounts the old chart and builds a
 * new graph in the new layout. Minimising only sets a class and leaves the content mounted.
 */
function GraphicEQEditor({
  block,
  channel,
  disabled = false,
  fullscreen,
}: EditorProps & { fullscreen: boolean }) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const levels = selectors.getBlockParametersByType(block, 'Filter Level') as ControlParameter[];
  const filterType = selectors.getBlockParameterByType(block, 'Filter Type') as ControlParameter | undefined;
  const bandwidth = selectors.getBlockParameterByType(block, 'Bandwidth') as ControlParameter | undefined;
  const [minimized, setMinimized] = useState(false);
  const save = (...records: ControlParameter[]) => actions.saveParameter(...records);
  return (
    <div className={clsx('graphic-eq', minimized && 'minimized')}>
      <div className="eq-chart__caption">
        {fullscreen ? <h2 className="eq-chart__title">{editorTitle({ block, channel })}</h2> : null}
        <div className="eq-chart__buttons">
          {disabled ? null : <FlattenFilters block={block} levels={levels} saveParameter={save} />}
          {fullscreen ? null : (
            <button type="button" className="minimize-chart" onClick={() => setMinimized((on) => !on)}>
              {minimized ? '+' : '—'}
            </button>
          )}
          <ToggleFullscreen />
        </div>
      </div>
      <GraphicEQChart
        key={String(fullscreen)}
        levels={levels}
        frequencies={GEQ_FREQUENCIES}
        bandwidth={bandwidth}
        filterType={filterType}
        disabled={disabled}
        fullscreen={fullscreen}
      />
      <div className="graphic-eq__controls">
        {fullscreen ? null : (
          <div className="faders">
            {levels.map((level) => (
              <Fader
                key={level.id}
                parameter={level}
                saveParameter={(record) => save(record)}
                label={bandLabel(GEQ_FREQUENCIES[Number(level.index ?? 0)] ?? GEQ_FREQUENCIES[0])}
                vertical
                showValue={false}
                showTicks={false}
                className="geq-fader"
                disabled={disabled}
              />
            ))}
          </div>
        )}
        <div className="parameters">
          {filterType ? (
            <Select
              parameter={filterType}
              saveParameter={(record) => save(record)}
              label="Filter Type"
              disabled={disabled}
            />
          ) : null}
          {bandwidth ? (
            <Select
              parameter={bandwidth}
              saveParameter={(record) => save(record)}
              label="Bandwidth"
              disabled={disabled}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

export function GraphicEQ(props: EditorProps) {
  return (
    <FullscreenProvider>
      <FullscreenConsumer>
        {({ fullscreen }) => <GraphicEQEditor {...props} fullscreen={fullscreen} />}
      </FullscreenConsumer>
    </FullscreenProvider>
  );
}

export default GraphicEQ;
