/*
 * Draws the controls of one channel within one mixer: level meter and fader, mute, source switch,
 * and automix or stereo choice. The strip looks up its parameter records by type through the mixer
 * store, and its edits go back through one save function. Optional records decide which parts
 * appear, while the device flag decides which meter value indexes are read.
 */
import clsx from 'clsx';
import { memo, useContext } from 'react';
import {
  Checkbox,
  Fader,
  Select,
  type ControlParameter,
} from '../../../components/DSPBlockEdit/parameterTypes';
import {
  ChannelAudioMeter,
  monoValueAutomix,
  monoValueAutomixKVR8812,
  monoValueMixer,
  monoValueMixerKVR8812,
} from '../../../components/Meters';
import { Mute } from '../../../components/Mute';
import { MixerContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { MixerRecord } from './types';

export interface MixerInputStripProps {
  mixer: MixerRecord;
  channel: Channel;
  /**
   * Hides both meters as well as locking the controls.
   */
  disabled?: boolean;
  isPlt?: boolean;
}

/** The share of the level range from its minimum up to 0 dB, in percent. */
export function automixHeight(min: number, max: number): number {
  // A range that starts or ends at 0, or a limit missing from the type, gives no height. This also
  // keeps NaN out of the style value.
  if (min === 0 || max === 0 || !Number.isFinite(min) || !Number.isFinite(max)) return 0;
  // From -60 to 12 dB the range spans 72, of which 60 lie below 0, so the height is about 83.3
  // percent.
  return (-min / (max - min)) * 100;
}

/** Drawn again only for its own records: the box's scroll state changes leave the strips as they are. */
export const MixerInputStrip = memo(function MixerInputStrip({
  mixer,
  channel,
  disabled = false,
  isPlt = false,
}: MixerInputStripProps) {
  // Memo compares props only; a change in this context still redraws the strip.
  const { selectors, actions } = useContext(MixerContext);
  // Looks up by mixer, type and channel together, since the same type exists for other channels.
  // The result is undefined when there is no such record.
  const find = (type: string) =>
    selectors.getChannelParameterByType?.(mixer, type, channel) as ControlParameter | undefined;
  const enabled = find('Source Enabled');
  const mute = find('Source Mute');
  const level = find('Source Level');
  // Automix and stereo share one slot at the bottom of the strip. Automix wins when both exist,
  // and a placeholder fills the slot when neither does.
  const automix = find('Source Automix Enable');
  const stereo = find('Stereo Select');
  // These three are required, so a channel missing one draws no strip; the two above may be
  // absent.
  if (!enabled || !mute || !level) return null;
  const save = (record: ControlParameter) => actions.saveParameter(record);
  const name = String(channel.name ?? '');
  // Mixer numbers start at 1 and the table at 0, so mixer 2 reads entry 1. The entry is used only
  // by the automix meter, which appears while automix is on and the strip is not disabled.
  const automixTable = (isPlt ? monoValueAutomix : monoValueAutomixKVR8812)[Number(mixer.mixerNumber) - 1];
  return (
    <div id={`input-${channel.id}`} className="channel">
      <div className="channel-index" title={name}>
        {name}
      </div>
      <div className="channel-levels">
        {!disabled ? (
          <div className="channel-level-meter">
            <span className="channel-caption">Level</span>
            <ChannelAudioMeter
              channel={channel}
              scaleStep={10}
              valueIndexes={isPlt ? monoValueMixer : monoValueMixerKVR8812}
            />
          </div>
        ) : null}
        <Fader
          parameter={level}
          saveParameter={save}
          label={false}
          vertical
          unit="dB"
          showValue
          showTicks
          disabled={disabled}
        />
        {!disabled && automix && automix.value ? (
          <div
            className="mixer-automix-meter"
            style={{
              height: `${automixHeight(Number(level.DSPType?.minimumValue), Number(level.DSPType?.maximumValue))}%`,
            }}
          >
            <span className="channel-caption">Auto</span>
            <ChannelAudioMeter
              channel={channel}
              className="channel-meter"
              displayScale={false}
              onlyBaseColumn
              automixMeter
              valueIndexes={automixTable}
            />
          </div>
        ) : null}
      </div>
      <Mute
        muted={Boolean(mute.value)}
        disabled={disabled}
        onClick={() => save({ ...mute, value: !mute.value })}
      />
      <Checkbox parameter={enabled} saveParameter={save} disabled={disabled} />
      <div className={clsx('channel-parameter', stereo && 'mixer-channel-select')}>
        {automix ? (
          <Checkbox parameter={automix} saveParameter={save} disabled={disabled} />
        ) : stereo ? (
          <Select parameter={stereo} saveParameter={save} disabled={disabled} />
        ) : (
          <div className="dsp-parameter checkbox-placeholder" />
        )}
      </div>
    </div>
  );
});
