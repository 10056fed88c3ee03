/*
 * Draws a left and a right level as two meters of the same range, so their heights can be compared
 * directly. Both get the warning threshold and className but no danger threshold, while unit and
 * scaleStep go to the first alone.
 */
import clsx from 'clsx';
import { Meter } from '../Meter';

export interface StereoMeterProps {
  leftValue: number;
  rightValue: number;
  min: number;
  max: number;
  high?: number | null;
  displayScale?: boolean;
  scaleStep?: number | null;
  className?: string;
  unit?: string;
}

/** Two meters side by side; only the first carries the scale. */
export function StereoMeter({
  leftValue,
  rightValue,
  min,
  max,
  high,
  displayScale,
  scaleStep,
  className,
  unit,
}: StereoMeterProps) {
  return (
    <div className="stereo-meter">
      <Meter
        className={clsx('stereo-meter-first', className)}
        value={leftValue}
        min={min}
        max={max}
        high={high}
        danger={null}
        displayScale={displayScale}
        scaleStep={scaleStep}
        unit={unit}
      />
      <Meter
        className={clsx('stereo-meter-second', className)}
        value={rightValue}
        min={min}
        max={max}
        high={high}
        danger={null}
        displayScale={false}
      />
    </div>
  );
}
