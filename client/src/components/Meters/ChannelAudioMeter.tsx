/*
 * Draws one channel's level by letting the channel type choose between a mono and a stereo layout,
 * the description that sets range and threshold, and the meter numbers to read. Levels and
 * descriptions come from ChannelMeterContext, while the index table only translates a channel
 * number into a meter number. Until both descriptions and a table are there, nothing is rendered.
 */
import { useContext } from 'react';
import { ChannelMeterContext } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import { Meter } from '../Meter';
import { numberOrNull } from './meterProps';
import type { MeterIndexTable } from './meterIndexes';
import { stereoValue } from './meterIndexes';
import { StereoMeter } from './StereoMeter';
import './meters.css';

export interface ChannelAudioMeterProps {
  channel: Channel;
  valueIndexes?: MeterIndexTable;
  /**
   * Switches the range and threshold to the automix description but leaves valueIndexes alone, so
   * the caller has to pass the matching automix table with it.
   */
  automixMeter?: boolean;
  onlyBaseColumn?: boolean;
  className?: string;
  displayScale?: boolean;
  scaleStep?: number;
  unit?: string;
}

/** A channel's level from the channel meter store of its page, through a meter index table. */
export function ChannelAudioMeter({
  channel,
  valueIndexes,
  automixMeter,
  onlyBaseColumn,
  className,
  displayScale,
  scaleStep,
  unit,
}: ChannelAudioMeterProps) {
  const { selectors } = useContext(ChannelMeterContext);
  const input = selectors.getMeterInputParameters?.();
  const output = selectors.getMeterOutputParameters?.();
  // The table is required even for a stereo input, although that one reads its pair from
  // stereoValue.
  if (!input || !output || !valueIndexes) return null;
  const channelNumber = Number(channel.channelNumber);
  // A channel without an entry in the table, or a meter without a value yet, reads as 0.
  const valueOf = (meterNumber: number | undefined) =>
    meterNumber === undefined ? 0 : Number(selectors.getMeterValue?.(meterNumber) ?? 0);
  const common = (description: Record<string, unknown>) => ({
    min: Number(description.min),
    max: Number(description.max),
    high: numberOrNull(description.warningThreshold),
    danger: null,
    displayScale,
    scaleStep,
    className,
  });
  let element = null;
  switch (channel.type) {
    case 'Mic/Line Input': {
      const automix = selectors.getMeterAutomixParameters?.();
      const description = automixMeter ? automix : input;
      if (description)
        element = (
          <Meter
            {...common(description)}
            onlyBaseColumn={onlyBaseColumn}
            value={valueOf(valueIndexes[channelNumber])}
            hideUnit
          />
        );
      break;
    }
    case 'Stereo Input': {
      const [left, right] = stereoValue[channelNumber] ?? [];
      element = (
        <StereoMeter
          {...common(input)}
          unit={unit ?? (typeof input.units === 'string' ? input.units : undefined)}
          leftValue={valueOf(left)}
          rightValue={valueOf(right)}
        />
      );
      break;
    }
    case 'Amplifier Output':
    case 'Auxiliary Line Output':
      element = <Meter {...common(output)} value={valueOf(valueIndexes[channelNumber])} hideUnit />;
      break;
  }
  // A channel type without a case above leaves the wrapper empty.
  return <div className="audio-meter">{element}</div>;
}
