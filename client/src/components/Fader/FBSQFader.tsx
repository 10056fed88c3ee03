/*
 * Draws a reversed continuous fader whose value is a Q, with two editable read-outs for the same
 * value: bandwidth and Q. The shared hook supplies the node reference and the ticks, and
 * FaderFrame draws them. Whichever field is edited, onChange receives a Q, so the caller never
 * deals with bandwidth.
 */
import { EditableValue } from '../Form/EditableValue';
import { FaderFrame } from './FaderFrame';
import { readsAsNumber, shownFaderValue, useFaderEngineFor, type FaderProps } from './Fader';
import { calculateBandwidth, calculateQ } from './q';
import './Fader.css';

function doubleLabel(first: string, q: string) {
  return (
    <>
      {first}
      <br />({q} Q)
    </>
  );
}

/** The Q of a feedback suppressor filter: continuous, maximum at the start, shown as bandwidth and Q. */
export function FBSQFader(props: FaderProps) {
  const { vertical = false, disabled, className, showValue = true, unit, value, onChange } = props;
  const { node, ticks } = useFaderEngineFor(props, true);
  // When the value lies beyond a labelled end, shown is the label text; both fields then show that
  // text instead of a formatted number.
  const { shown, isLabel } = shownFaderValue(props);
  // Without a real number there is nothing to edit. The test looks at value, not at shown, so a
  // field that displays an end label can still be edited.
  const readOnly = disabled || typeof value !== 'number' || Number.isNaN(value);
  // Only numbers are formatted: a Q of 2 reads 2.0000 in the field, while its tick label reads 2.
  const bandwidthText = typeof shown === 'number' ? calculateBandwidth(shown).toFixed(4) : shown;
  const qText = typeof shown === 'number' ? shown.toFixed(4) : shown;
  return (
    <FaderFrame
      nodeRef={node}
      vertical={vertical}
      disabled={disabled}
      className={className}
      ticks={ticks.map((tick, i) => ({
        key: `${i}:${tick.value}`,
        position: tick.position,
        divider: tick.divider,
        label:
          typeof tick.value === 'number'
            ? doubleLabel(`${calculateBandwidth(tick.value)} ${unit ?? ''}`, String(tick.value))
            : tick.value,
      }))}
      readOut={
        showValue ? (
          <div className="values-container">
            <EditableValue
              value={bandwidthText}
              unit={isLabel ? undefined : unit}
              disabled={readOnly}
              updateValue={(typed) => {
                // Typed as bandwidth, so it is converted to Q before it leaves. Empty or
                // non-numeric text is dropped without a call.
                if (readsAsNumber(typed)) onChange?.(calculateQ(Number(typed)));
              }}
            />
            <EditableValue
              value={qText}
              unit="Q"
              disabled={readOnly}
              updateValue={(typed) => {
                if (readsAsNumber(typed)) onChange?.(Number(typed));
              }}
            />
          </div>
        ) : null
      }
    />
  );
}

export default FBSQFader;
