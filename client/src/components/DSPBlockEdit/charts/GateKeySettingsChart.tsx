/*
 * Shows a gate's key filter as one point on a graph and turns gestures into saved parameters. A
 * drag saves a new key frequency, and a wheel step saves a neighbouring allowed bandwidth. The
 * point is rebuilt from both parameters on each render, with q derived from the bandwidth by
 * octavesToQ, so a saved change comes back as a moved point.
 */
import { memo, useRef } from 'react';
import { tap } from 'rxjs';
import { GateKeySettingsGraph, octavesToQ, type KeyFilterPoint } from '../../../native/GateKeySettingsGraph';
import { adjustIndex, type ControlParameter } from '../parameterTypes';
import { useChartHost } from './useChartHost';
import './dynamicChart.css';

export interface GateKeySettingsChartProps {
  parameters: { keyFrequency: ControlParameter; keyBandwidth: ControlParameter };
  saveParameter: (record: ControlParameter) => void;
  disabled?: boolean;
}

/** The allowed bandwidth one step narrower (wheel down) or wider than the nearest one to the value. */
export function steppedBandwidth(allowed: readonly unknown[], value: unknown, down: boolean): unknown {
  const index = adjustIndex(allowed, value);
  if (index === undefined) return undefined;
  // Clamped to the ends of the list: with [1, 2, 4], a step wider from 4 gives min(2, 3) = 2, so 4
  // again.
  const next = Math.min(allowed.length - 1, Math.max(0, index + (down ? -1 : 1)));
  return allowed[next];
}

export const GateKeySettingsChart = memo(function GateKeySettingsChart({
  parameters,
  saveParameter,
  disabled,
}: GateKeySettingsChartProps) {
  const { keyFrequency, keyBandwidth } = parameters;
  const latest = useRef({ keyBandwidth, saveParameter });
  // useChartHost subscribes to the scroll stream once, on mount. Without this ref, its handler
  // would keep stepping from the bandwidth of the first render.
  latest.current = { keyBandwidth, saveParameter };
  const point = { frequency: Number(keyFrequency.value), q: octavesToQ(Number(keyBandwidth.value)) };
  const container = useChartHost<KeyFilterPoint, { frequency: number }, GateKeySettingsGraph>(
    () => new GateKeySettingsGraph(),
    point,
    ({ frequency }) => saveParameter({ ...keyFrequency, value: frequency }),
    (graph) =>
      graph.scrollSubject$.pipe(
        tap((down) => {
          const { keyBandwidth: bandwidth, saveParameter: save } = latest.current;
          const allowed = bandwidth.DSPType?.allowedValues;
          const value = steppedBandwidth(Array.isArray(allowed) ? allowed : [], bandwidth.value, down);
          if (value !== undefined) save({ ...bandwidth, value });
        }),
      ),
    Boolean(disabled),
  );
  return <div className="svg-container gate-key-container" ref={container} />;
});
