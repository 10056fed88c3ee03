/*
 * Draws one row per mic input with its level, a phantom power switch and a gain choice. The
 * phantom power entries decide which rows exist; each is joined to its preamp and DSP channel
 * through the DSP channel id. Rows take their values from props and send changes to the input
 * settings store, and keep no copy of their own, so a new value shows once the store hands it
 * back.
 */
import { memo, useContext, type ChangeEvent } from 'react';
import { Option, Select, Switch } from '../../../../components/Form';
import {
  ChannelAudioMeter,
  monoValuePreInput,
  monoValuePreInputKVR8812,
} from '../../../../components/Meters';
import { useSessionSelectors } from '../../../../components/useSessionSelectors';
import * as P from '../../../../config/permissions';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import {
  InputSettingsContext,
  type MicPreamp,
  type PhantomPower,
} from '../../../../store/inputSettings/InputSettingsProvider';
import type { Channel } from '../../../../store/selectors/dsp';
import { SystemContext } from '../../../../store/system/SystemProvider';

/** The whole number in an option key such as "+12dB". */
export const gainOfKey = (key: string) => parseInt(key.replace(/\D/g, ''), 10);

interface RowProps {
  phantom: PhantomPower;
  /**
   * Undefined when no preamp has the phantom entry's channel id; the gain choice is then blank and
   * disabled.
   */
  preamp: MicPreamp | undefined;
  channel: Channel | undefined;
  allowed: unknown[];
  unit: string;
  plt: boolean;
  disabled: boolean;
}

/**
 * `memo` skips a row whose props are the same references as before, so the parent passes on the
 * objects it found and not copies. The row still redraws whenever the input settings context
 * changes, since it reads that itself.
 */
const MicPreRow = memo(function MicPreRow({
  phantom,
  preamp,
  channel,
  allowed,
  unit,
  plt,
  disabled,
}: RowProps) {
  const { actions } = useContext(InputSettingsContext);
  const chooseGain = (event: ChangeEvent<HTMLSelectElement>) => {
    // A gain of 12 with the unit dB has the key "+12dB", from which `gainOfKey` takes 12 again. As
    // it drops all but the digits, it relies on gains that are whole and not negative and on a
    // unit without digits.
    if (preamp) void actions.updateGain?.(preamp, gainOfKey(event.target.value));
  };
  // The chosen value and the option keys are put together in the same way, sign and unit included,
  // since a select finds its option by equal text.
  return (
    <div className="rear-panel-mic-pre__row">
      <span className="rear-panel-mic-pre__number">{String(phantom.id)}</span>
      <div className="rear-panel-mic-pre__meter">
        {channel ? (
          <ChannelAudioMeter
            channel={channel}
            valueIndexes={plt ? monoValuePreInput : monoValuePreInputKVR8812}
            scaleStep={10}
            displayScale={false}
          />
        ) : null}
      </div>
      <div className="rear-panel-mic-pre__phantom">
        <Switch
          aria-label={`Phantom Power ${String(phantom.id)}`}
          checked={phantom.phantomPowerEnabled === true}
          disabled={disabled}
          onChange={() => void actions.togglePhantomPowerEnabled?.(phantom)}
        />
      </div>
      <Select
        className="rear-panel-mic-pre__gain"
        aria-label={`Mic Gain ${String(phantom.id)}`}
        value={preamp ? `+${String(preamp.gain)}${unit}` : ''}
        disabled={disabled || !preamp}
        onChange={chooseGain}
      >
        {allowed.map((gain) => (
          <Option key={String(gain)} value={`+${String(gain)}${unit}`}>
            {`${String(gain)}${unit}`}
          </Option>
        ))}
      </Select>
    </div>
  );
});

/** Per mic input: its level, phantom power and preamp gain. */
export function RearPanelMicPreSettings() {
  const settings = useContext(InputSettingsContext).selectors;
  const dsp = useContext(DSPContext).selectors;
  const screen = useContext(SystemContext).selectors.getMeterScreenType?.() as { type?: unknown } | undefined;
  const { hasOneOfPermissions, hasPermissions } = useSessionSelectors();
  // Rear panel rights alone don't open these controls: a user who may edit the panel also needs
  // `DSP_CHAIN_EDIT`.
  const disabled =
    hasOneOfPermissions(P.REAR_PANEL_CONTROLS_VIEW, P.REAR_PANEL_CONTROLS_EDIT) &&
    !hasPermissions(P.DSP_CHAIN_EDIT);
  const type = settings.micPreampType?.() as { allowedValues?: unknown; unit?: unknown } | null;
  const allowed = Array.isArray(type?.allowedValues) ? type.allowedValues : [];
  const unit = typeof type?.unit === 'string' ? type.unit : '';
  const channels = (dsp.getChannels?.() ?? []) as Channel[];
  const preamps = settings.micPreamp?.() ?? [];
  // Until the screen type is known, each phantom entry gets an empty row. A missing type would
  // otherwise count as not `plt7730`, and the meter could be read at the wrong indexes.
  const known = screen !== undefined && screen !== null && typeof screen === 'object' && 'type' in screen;
  return (
    <div className="rear-panel-mic-pre">
      <div className="rear-panel-mic-pre__row rear-panel-mic-pre__headings">
        <span className="rear-panel-mic-pre__number" />
        <span className="rear-panel-mic-pre__meter" />
        <span className="rear-panel-mic-pre__phantom">Phantom Power</span>
        <span className="rear-panel-mic-pre__gain">Mic Gain</span>
      </div>
      {(settings.phantomPower?.() ?? []).map((phantom) =>
        known ? (
          <MicPreRow
            key={String(phantom.id)}
            phantom={phantom}
            preamp={preamps.find((preamp) => preamp.DSPChannelId === phantom.DSPChannelId)}
            channel={channels.find((channel) => channel.id === phantom.DSPChannelId)}
            allowed={allowed}
            unit={unit}
            plt={screen.type === 'plt7730'}
            disabled={disabled}
          />
        ) : (
          <div className="rear-panel-mic-pre__row" key={String(phantom.id)} />
        ),
      )}
    </div>
  );
}
