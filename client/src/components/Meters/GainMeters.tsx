import { scaleLinear } from 'd3-scale';
import type { BlockMeterDescription } from '../../store/meters/meterSelectors';
import { Meter } from '../Meter';
import { describedRange, numberOrNull } from './meterProps';

/** A meter captioned with its description's range, thresholds, unit and tick step. */
export function DescribedMeter({
  caption,
  description,
  value,
}: {
  caption: string;
  description: BlockMeterDescription;
  value: number;
}) {
  return (
    <div className="described-meter">
      <span className="chart-meters__label">{caption}</span>
      <Meter {...describedRange(description)} value={value} />
    </div>
  );
}

/** A gain shown on two meters: gains of 0 and more above, losses growing down below. */
export function GainMeters({
  caption,
  description,
  gain,
}: {
  caption: string;
  description: BlockMeterDescription;
  gain: number;
}) {
  const min = Number(description.minimumTicValue);
  const max = Number(description.maximumTicValue);
  const scaleStep = numberOrNull(description.ticStepSize);
  // Where the two meet, the upper scale's zero is the one label.
  const lowerLabel = scaleLinear().domain([min, 0]).tickFormat();
  return (
    <div className="gain-meters">
      <span className="chart-meters__label">{caption}</span>
      <Meter
        className="anc-gain__positive"
        value={gain >= 0 ? gain : 0}
        min={0}
        max={max}
        high={max}
        scaleStep={scaleStep}
      />
      <Meter
        className="anc-gain__negative"
        value={gain < 0 ? gain : 0}
        min={min}
        max={0}
        high={min}
        danger={min}
        unit={typeof description.units === 'string' ? description.units : undefined}
        scaleStep={scaleStep}
        tickFormat={(value) => (value === 0 ? '' : lowerLabel(value))}
        reversed
        monoColor
      />
    </div>
  );
}
