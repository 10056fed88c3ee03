/*
 * Draws the strip of one input channel within one mixer: name, meter, level fader and mute button.
 * Level and mute are looked up in the mixer store by mixer, type and channel together, and a
 * change is saved there as a whole record. The meter takes its index table from the device type in
 * the system store, so the strip needs that info before it can draw.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { Fader, type ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { ChannelAudioMeter, monoValueMixer, monoValueMixerKVR8812 } from '../../../components/Meters';
import { MixerContext, SystemContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';

/**
 * Compared exactly, in lower case; any other device type, even an undefined one, gets the KVR8812
 * table.
 */
const PLT7730 = 'plt7730';

/** The meter index table of the device: the PLT7730 has eight mixer inputs, the KVR8812 twelve. */
export const mixerMeterTable = (deviceType: unknown) =>
  deviceType === PLT7730 ? monoValueMixer : monoValueMixerKVR8812;

export function RemoteMixerChannel({ mixer, channel }: { mixer: Mixer; channel: Channel }) {
  const { selectors, actions } = useContext(MixerContext);
  const system = useContext(SystemContext);
  const info = system.selectors.getInfo?.() as { deviceType?: unknown } | undefined;
  // Without the info there is no device type to choose a meter table by, so nothing is drawn. The
  // return has to stay below the hooks, which React needs in the same order on each render.
  if (!info) return null;
  // Gives undefined when the store has no such parameter; the fader or mute button is then left
  // out, not disabled.
  const find = (type: string) =>
    selectors.getChannelParameterByType?.(mixer, type, channel) as ControlParameter | undefined;
  const mute = find('Source Mute');
  const level = find('Source Level');
  const save = (record: ControlParameter) => actions.saveParameter(record);
  // Affects the styling only: a stereo channel is still one strip with one fader and one mute.
  const stereo = channel.type === 'Stereo Input';
  return (
    <div className={clsx('remote-mixer-channel', stereo && 'remote-mixer-stereo')} data-channel={channel.id}>
      <div className="remote-mixer-channel-name" title={String(channel.name ?? '')}>
        {String(channel.name ?? '')}
      </div>
      <div className="remote-mixer-channel-levels">
        <ChannelAudioMeter
          channel={channel}
          valueIndexes={mixerMeterTable(info.deviceType)}
          displayScale={false}
          unit=""
          className="remote-mixer-meter"
        />
        {level ? (
          <Fader
            parameter={level}
            saveParameter={save}
            vertical
            unit="dB"
            showValue
            showTicks
            scaleStep={10}
            scaleDivider
            label={false}
            className={clsx(stereo && 'stereo-fader')}
          />
        ) : null}
      </div>
      {mute ? (
        <button
          type="button"
          className={clsx('remote-mute', Boolean(mute.value) && 'lit')}
          aria-pressed={Boolean(mute.value)}
          onClick={() => save({ ...mute, value: !mute.value })}
        >
          Mute
        </button>
      ) : null}
    </div>
  );
}

export default RemoteMixerChannel;
