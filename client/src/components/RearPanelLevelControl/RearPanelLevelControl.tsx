/*
 * Shows the rear panel's VCA levels as read-only knobs, optionally with an enable switch for each
 * and a net level computed from the enabled ones. The system info gives the number of inputs, and
 * both the level list and the switch list count only when their length equals it. Nothing is drawn
 * until that number is a positive integer.
 */
import { memo, useContext, useRef } from 'react';
import { CircularFader } from '../CircularFader';
import { Switch } from '../DSPBlockEdit/parameterTypes';
import type { ControlParameter } from '../DSPBlockEdit/parameterTypes';
import { RearPanelContext, SystemContext } from '../../store';
import './RearPanelLevelControl.css';
import { numberText } from '../../native/numberText';

export interface RearPanelLevelControlProps {
  header: string;
  /**
   * Matched to the inputs by position; a list of another length removes the switches and counts
   * each input as not enabled.
   */
  vcaEnable?: ControlParameter[];
  block?: boolean;
  saveParameter?: (record: ControlParameter) => void;
}

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** "0 dB" with nothing enabled, "Muted" when an enabled level is 0, else the product mapped onto -50..0 dB. */
export function netLevelText(levels: { value: number; enabled: boolean }[]): string {
  const enabled = levels.filter((level) => level.enabled);
  if (enabled.length === 0) return '0 dB';
  // Has to come before the product, which would otherwise turn a level of 0 into "-50 dB".
  if (enabled.some((level) => level.value === 0)) return 'Muted';
  // Levels of 0.5 and 0.8 multiply to 0.4, and 0.4 * 50 - 50 gives -30.
  const product = enabled.reduce((total, level) => total * level.value, 1);
  return `${numberText(hundredths(product * 50 - 50))} dB`;
}

// Drawn again only when its level changes, not on every change of the stores the control reads.
const VcaKnob = memo(function VcaKnob({ id, value }: { id: string; value: number }) {
  return <CircularFader id={id} value={value} minValue={0} maxValue={10} disable />;
});

export function RearPanelLevelControl({
  header,
  vcaEnable = [],
  block = false,
  saveParameter,
}: RearPanelLevelControlProps) {
  const system = useContext(SystemContext).selectors;
  const rearPanel = useContext(RearPanelContext).selectors;
  const info = system.getInfo?.() as { numVcaInputs?: number } | undefined;
  const count = Number(info?.numVcaInputs);
  // A list of another length than the inputs is ignored: the levels shown stay as they were.
  const levels = useRef<number[]>([]);
  const vca = (rearPanel.rearPanelVca?.() ?? []) as number[];
  // Written before the early return below, so a matching list is kept for later renders. While
  // info is absent, count is NaN and equals no length.
  if (vca.length === count) levels.current = vca;
  if (!info || !Number.isInteger(count) || count <= 0) return null;
  const withLevels = levels.current.length === count;
  const withSwitches = block && vcaEnable.length === count && saveParameter !== undefined;
  // Without a usable level list each knob stands at 0. Without switches nothing is enabled, so the
  // net level reads "0 dB" whatever the knobs show.
  const holders = Array.from({ length: count }, (_, index) => ({
    value: withLevels ? Number(levels.current[index]) : 0,
    enabled: withSwitches ? Boolean(vcaEnable[index].value) : false,
    data: withSwitches ? vcaEnable[index] : undefined,
  }));
  // Levels are multiplied by 10 for the knob's 0..10 scale and rounded: 0.5 and 0.5001 both become
  // 5, so a change that small does not redraw the memoized knob.
  return (
    <div className="rear-panel-level-control">
      <h3 className="rear-panel-level-control__header">{header}</h3>
      <div className="rear-panel-level-control__faders">
        {holders.map((holder, index) => (
          <div className="rear-panel-level-control__vca" key={index}>
            <VcaKnob id={`VCA${index + 1}`} value={hundredths(10 * holder.value)} />
            {holder.data ? (
              <div className="rear-panel-level-control__enable">
                <span>on/off</span>
                <Switch parameter={holder.data} saveParameter={saveParameter!} />
              </div>
            ) : null}
          </div>
        ))}
        {block ? (
          <div className="rear-panel-level-control__net">
            <div className="circular-fader__id">
              <span className="circular-fader__id-value">Net Level</span>
            </div>
            <div className="rear-panel-level-control__net-circle">{netLevelText(holders)}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
