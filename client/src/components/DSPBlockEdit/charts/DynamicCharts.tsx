/*
 * Wraps the native DynamicChart in one React component per dynamics editor: compressor, limiter,
 * gate and auto leveler. Each wrapper turns control parameters into chart options and plain
 * values, and ChartHost hands these to useChartHost, which supplies the container's ref. A change
 * reported by the chart names only the values that moved, and the wrapper writes those into copies
 * of the matching records and saves them.
 */
import { memo } from 'react';
import {
  CHART_TYPE,
  DynamicChart,
  type DynamicChartChange,
  type DynamicChartOptions,
  type DynamicChartValues,
} from '../../../native/DynamicChart';
import type { ControlParameter } from '../parameterTypes';
import { useChartHost } from './useChartHost';
import './dynamicChart.css';

type Save = (...records: ControlParameter[]) => void;

/**
 * Copies the record, so the one held by the store is not changed in place.
 */
const withValue = (record: ControlParameter, value: unknown): ControlParameter => ({ ...record, value });
/**
 * Number(null) and Number('') are both 0, so empty limits are sorted out first; otherwise a
 * missing minimum would become a real limit of 0. A numeric text such as '-60' becomes -60.
 */
const bound = (value: unknown) =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value))
    ? undefined
    : Number(value);
/**
 * Both ends are included, and the span must be a multiple of 10: steps(-100, 20) has 120 / 10 + 1
 * = 13 values, from -100 to 20.
 */
const steps = (from: number, to: number) =>
  Array.from({ length: (to - from) / 10 + 1 }, (_, i) => from + 10 * i);

function ChartHost({
  options,
  values,
  onChange,
}: {
  /**
   * A function rather than an object, so the options are only put together when the chart is
   * constructed.
   */
  options: () => DynamicChartOptions;
  values: DynamicChartValues;
  onChange: (change: DynamicChartChange) => void;
}) {
  const container = useChartHost(() => new DynamicChart(options()), values, onChange);
  return <div className="svg-container" ref={container} />;
}

export interface CompressorChartProps {
  threshold: ControlParameter;
  ratio: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
}

/**
 * memo compares props shallowly, so a new record object or a new saveParameter function renders
 * the chart again.
 */
export const CompressorChart = memo(function CompressorChart({
  threshold,
  ratio,
  saveParameter,
  disabled,
}: CompressorChartProps) {
  // Ratios are passed as text both in the allowed list and as the current value, so the two can be
  // compared directly.
  return (
    <ChartHost
      options={() => ({
        chartType: CHART_TYPE.COMPRESSOR,
        minThreshold: bound(threshold.DSPType?.minimumValue),
        maxThreshold: bound(threshold.DSPType?.maximumValue),
        ratioValues: (ratio.DSPType?.allowedValues as unknown[] | undefined)?.map(String),
        disabled: Boolean(disabled),
      })}
      values={{ threshold: Number(threshold.value), ratio: String(ratio.value) }}
      onChange={(change) => {
        // Threshold and ratio are collected first, so a change that touches both goes out in a
        // single save.
        const records: ControlParameter[] = [];
        // Tests for the key and not the value, because a threshold of 0 is a valid change.
        if ('threshold' in change) records.push(withValue(threshold, change.threshold));
        if ('ratio' in change) records.push(withValue(ratio, change.ratio));
        saveParameter(...records);
      }}
    />
  );
});

export interface LimiterChartProps {
  threshold: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
}

export const LimiterChart = memo(function LimiterChart({
  threshold,
  saveParameter,
  disabled,
}: LimiterChartProps) {
  return (
    <ChartHost
      options={() => ({
        chartType: CHART_TYPE.LIMITER,
        minThreshold: bound(threshold.DSPType?.minimumValue),
        maxThreshold: bound(threshold.DSPType?.maximumValue),
        disabled: Boolean(disabled),
      })}
      values={{ threshold: Number(threshold.value) }}
      onChange={(change) => {
        if ('threshold' in change) saveParameter(withValue(threshold, change.threshold));
      }}
    />
  );
});

export interface GateChartProps {
  parameters: { range: ControlParameter; threshold: ControlParameter };
  saveParameter: Save;
  disabled?: boolean;
}

export const GateChart = memo(function GateChart({ parameters, saveParameter, disabled }: GateChartProps) {
  const { range, threshold } = parameters;
  return (
    <ChartHost
      options={() => ({
        chartType: CHART_TYPE.GATE,
        minRange: bound(range.DSPType?.minimumValue),
        maxRange: bound(range.DSPType?.maximumValue),
        minThreshold: bound(threshold.DSPType?.minimumValue),
        maxThreshold: bound(threshold.DSPType?.maximumValue),
        axisValues: steps(-100, 20),
        disabled: Boolean(disabled),
      })}
      values={{ threshold: Number(threshold.value), range: Number(range.value) }}
      onChange={(change) => {
        // Unlike the compressor, the gate saves each value in its own call, so a change holding
        // both leads to two saves.
        if ('threshold' in change) saveParameter(withValue(threshold, change.threshold));
        if ('range' in change) saveParameter(withValue(range, change.range));
      }}
    />
  );
});

/**
 * Gain decrease, gain increase and hold time are not drawn; they only complete the set of pairs
 * passed to checkButtonSelected.
 */
export interface AutoLevelerKeySettingsChartProps {
  targetLevel: ControlParameter;
  ratio: ControlParameter;
  gainDecrease: ControlParameter;
  gainIncrease: ControlParameter;
  holdTime: ControlParameter;
  thresholdBelow: ControlParameter;
  saveParameter: (record: ControlParameter) => void;
  disabled?: boolean;
  checkButtonSelected: (pairs: { parameterType: string; value: unknown }[]) => void;
}

export const AutoLevelerKeySettingsChart = memo(function AutoLevelerKeySettingsChart(
  props: AutoLevelerKeySettingsChartProps,
) {
  const { targetLevel, ratio, thresholdBelow, saveParameter, disabled } = props;
  return (
    <ChartHost
      options={() => ({
        chartType: CHART_TYPE.AUTO_LEVELER,
        axisValues: steps(-80, 20),
        disabled: Boolean(disabled),
      })}
      values={{
        targetLevel: Number(targetLevel.value),
        ratio: String(ratio.value),
        thresholdBelow: Number(thresholdBelow.value),
      }}
      onChange={(change) => {
        if ('targetLevel' in change) saveParameter(withValue(targetLevel, change.targetLevel));
        if ('thresholdBelow' in change) saveParameter(withValue(thresholdBelow, change.thresholdBelow));
        if ('ratio' in change) {
          // The ratio comes from the change, because the ratio prop still holds the old value at
          // this point; the other three pairs come from the current props. Threshold and target
          // level changes skip this call, as neither is part of the pairs.
          props.checkButtonSelected([
            { parameterType: 'Ratio', value: change.ratio },
            { parameterType: 'Gain Decrease', value: props.gainDecrease.value },
            { parameterType: 'Gain Increase', value: props.gainIncrease.value },
            { parameterType: 'Hold Time', value: props.holdTime.value },
          ]);
          saveParameter(withValue(ratio, change.ratio));
        }
      }}
    />
  );
});
