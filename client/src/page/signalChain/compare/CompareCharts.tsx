/*
 * Draws the frequency curves of a compare page from store data. Each chart component gathers what
 * the visible channels hold, turns the parameters into curve descriptions, finds the curve of the
 * selected channel, and hands both to useCompareChart, which keeps one drawing in a ref.
 * Visibility and selection come from the compare context, so a change made in the table beside a
 * chart re-renders the chart and an effect updates the drawing. The parametric and graphic charts
 * make one curve per block, the pass filter chart one per channel.
 */
import { useContext, useEffect, useMemo, useRef } from 'react';
import { CompareChart, type CompareChartKind, type CurveDescription } from '../../../native/CompareChart';
import { DSPContext, DSPParametersContext, SubParametersContext } from '../../../store';
import type { BlockType, Chain, Channel, TypedBlock } from '../../../store/selectors/dsp';
import type { TypedParameterCollection, TypedParameter } from '../../../store/types';
import { CompareChannelsContext, useBlockChannel } from './CompareChannelsProvider';
import { GEQ_BAND_FREQUENCIES, PASS_FILTER_TYPES } from './compareValues';

/**
 * Missing, non-numeric and infinite values become 0: undefined and "abc" give 0, "3.5" gives 3.5.
 */
const numberOr0 = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Owns one chart: built once on mount, redrawn on every render. */
function useCompareChart(kind: CompareChartKind, index: number, descriptions: CurveDescription[]) {
  const container = useRef<HTMLDivElement>(null);
  const chart = useRef<CompareChart | undefined>(undefined);
  useEffect(() => {
    // The check on the ref keeps a repeated run of this effect, as in React's strict mode, from
    // building a second drawing in the same container.
    if (!container.current || chart.current) return;
    chart.current = new CompareChart();
    chart.current.init(container.current, kind, index, descriptions);
    // The drawing is built once, with the container's size at mount.
  }, []);
  // React runs effects in the order they are declared, so on mount the drawing already exists
  // here. There is no dependency list because the descriptions are new arrays on each render and
  // would never compare equal.
  useEffect(() => {
    chart.current?.update(kind, index, descriptions);
  });
  return <div className="svg-container compare-chart" ref={container} />;
}

interface BlockCurve {
  channel: Channel;
  description: CurveDescription;
}

/**
 * The curve to highlight: the first non-empty curve of the selected channel, counted among the curves
 * that are drawn (empty ones are not).
 */
export function highlightIndex(curves: BlockCurve[], selected: Channel | undefined): number {
  if (!selected) return -1;
  // With curves for A (empty), B and C, selecting C gives 1 and not 2. Selecting A gives -1, as
  // does having no selection.
  const drawn = curves.filter((curve) => curve.description.length > 0);
  return drawn.findIndex((curve) => curve.channel.id === selected.id);
}

function useVisibleBlocks(blockType: BlockType) {
  const dsp = useContext(DSPContext).selectors;
  const { isVisible } = useContext(CompareChannelsContext);
  const channelOf = useBlockChannel();
  // One entry per block, so a channel with two blocks of the type draws two curves. A block whose
  // channel can't be found is left out.
  const blocks: { block: TypedBlock; channel: Channel }[] = [];
  for (const block of dsp.getBlocksByType(blockType) as TypedBlock[]) {
    const channel = channelOf(block);
    if (channel && isVisible(channel)) blocks.push({ block, channel });
  }
  return blocks;
}

function useSelectedOrFirst() {
  const { channels, getSelectedChannel } = useContext(CompareChannelsContext);
  // The fallback counts when the provider mounted with no channel given and an empty list: the
  // selection stays undefined until a click, even if channels have joined since.
  return getSelectedChannel() ?? channels[0];
}

/**
 * The "Frequency", "Level" and "Q" values of every band, by band id, built once per store state: a lookup
 * per band through the store's selectors would scan every sub-parameter each time.
 */
function useBandValues() {
  const state = useContext(SubParametersContext).selectors.identity?.() as
    TypedParameterCollection | undefined;
  return useMemo(() => {
    const bands = new Map<string, Map<string, unknown>>();
    // Until the state exists the map stays empty, and the band values then read as 0 through
    // numberOr0.
    for (const record of Object.values(state?.parameters ?? {})) {
      const type = state?.types[String(record.DSPSubParameterTypeId)]?.type;
      if (type !== 'Frequency' && type !== 'Level' && type !== 'Q') continue;
      // Ids become strings here and at the lookup, since a Map doesn't match the number 5 with the
      // string "5".
      const parent = String(record.DSPParameterId);
      let values = bands.get(parent);
      if (!values) bands.set(parent, (values = new Map()));
      // The first record of a type counts, as with the store's own lookup.
      if (!values.has(type)) values.set(type, record.value);
    }
    return bands;
  }, [state]);
}

export function CompareParametricEQChart({ blockType }: { blockType: BlockType }) {
  const parameters = useContext(DSPParametersContext).selectors;
  const bands = useBandValues();
  const selected = useSelectedOrFirst();
  const curves: BlockCurve[] = useVisibleBlocks(blockType).map(({ block, channel }) => ({
    channel,
    description: (parameters.getBlockParametersByType(block, 'Filter Type') as TypedParameter[]).map(
      (filter) => {
        // The "Filter Type" parameter stands for the whole band: its own id is the parent id under
        // which the band's other values were collected.
        const value = (name: string) => numberOr0(bands.get(String(filter.id))?.get(name));
        return {
          type: String(filter.value),
          filterType: String(filter.value),
          frequency: value('Frequency'),
          level: value('Level'),
          q: value('Q'),
        };
      },
    ),
  }));
  return useCompareChart(
    'Parametric Equalizer',
    highlightIndex(curves, selected),
    curves.map((curve) => curve.description),
  );
}

export function CompareGraphicEQChart({ blockType }: { blockType: BlockType }) {
  const parameters = useContext(DSPParametersContext).selectors;
  const selected = useSelectedOrFirst();
  const curves: BlockCurve[] = useVisibleBlocks(blockType).map(({ block, channel }) => {
    const levels = parameters.getBlockParametersByType(block, 'Filter Level') as TypedParameter[];
    return { channel, description: graphicEQDescription(levels.map((level) => level.value)) };
  });
  return useCompareChart(
    'Graphic Equalizer',
    highlightIndex(curves, selected),
    curves.map((curve) => curve.description),
  );
}

/** The graphic EQ's levels paired with the band frequencies by position. */
export function graphicEQDescription(levels: readonly unknown[]): CurveDescription {
  // Levels beyond the last band frequency are dropped, and a shorter list gives a shorter curve.
  // The levels [3, "x"] become the first two frequencies at 3 and 0.
  return levels
    .slice(0, GEQ_BAND_FREQUENCIES.length)
    .map((level, band) => ({ frequency: GEQ_BAND_FREQUENCIES[band], level: numberOr0(level) }));
}

export function ComparePassFilterChart() {
  const dsp = useContext(DSPContext).selectors;
  const parameters = useContext(DSPParametersContext).selectors;
  const { channels, isVisible, getSelectedChannel } = useContext(CompareChannelsContext);
  const curves: BlockCurve[] = [];
  for (const channel of channels.filter(isVisible)) {
    const chain = dsp.getChain(channel) as Chain | undefined;
    if (!chain) continue;
    const blocks = (dsp.getChainBlocks(chain) as (TypedBlock | undefined)[]).filter(
      (block): block is TypedBlock =>
        block !== undefined && PASS_FILTER_TYPES.includes(String(block.DSPType?.name)),
    );
    // All pass filters of a channel go into one description, so a high pass and a low pass block
    // share a single curve. A missing "Frequency" parameter reads as 0.
    curves.push({
      channel,
      description: blocks.map((block) => ({
        type: String(block.DSPType.name),
        frequency: numberOr0(
          (parameters.getBlockParameterByType(block, 'Frequency') as TypedParameter | undefined)?.value,
        ),
        filterType: String(
          (parameters.getBlockParameterByType(block, 'Filter Type') as TypedParameter | undefined)?.value,
        ),
        level: 0,
        q: 0,
      })),
    });
  }
  // The index is the plain position in curves. highlightIndex would not fit, as it leaves empty
  // descriptions out of its count.
  const selected = getSelectedChannel();
  // Every visible channel with a chain draws a curve, flat when it holds no filter.
  const index = selected ? curves.findIndex((curve) => curve.channel.id === selected.id) : -1;
  return useCompareChart(
    'High Pass Filter',
    index,
    curves.map((curve) => curve.description),
  );
}
