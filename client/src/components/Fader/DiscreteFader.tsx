/*
 * Renders a fader whose value can only take steps from a list, with tick labels and an editable
 * read-out. The engine hook works on the frame's element through a shared ref and returns the
 * ticks to draw, while typed numbers are checked, snapped to the allowed values and passed to
 * `onChange`. In double mode each value is also shown as a Q figure derived from it, and either
 * figure can be edited.
 */
import { useRef } from 'react';
import { numberText } from '../../native/numberText';
import { EditableValue } from '../Form/EditableValue';
import { ALL_TICKS, DiscreteFaderEngine, SIDE_TICKS } from './DiscreteFaderEngine';
import type { CommonFaderProps } from './Fader';
import { readsAsNumber } from './Fader';
import { FaderFrame } from './FaderFrame';
import { snapToAllowed } from './q';
import { useDiscreteEngine } from './useDiscreteEngine';
import './Fader.css';

export interface DiscreteFaderProps extends CommonFaderProps {
  allowedValues?: readonly number[];
  showAllTicks?: boolean;
  showUnit?: boolean;
  doubleValues?: boolean;
  /**
   * These two should be inverses: one turns a typed Q into the main value, the other turns the
   * main value into the Q shown. Without them the number is used unchanged.
   */
  calculateMainValue?: (second: number) => number;
  calculateSecondValue?: (value: number) => number;
}

/** Units of five or more characters are cut to three and a full stop where space is short. */
export function shortUnit(unit: string | undefined): string {
  // 'Octave' becomes 'Oct.', 'dB' stays, and a missing unit gives an empty text.
  if (!unit) return '';
  return unit.length > 4 ? `${unit.slice(0, 3)}.` : unit;
}

/**
 * One shared array keeps the default's identity stable between renders; a literal in the parameter
 * list would be a new array each time.
 */
const EMPTY: readonly number[] = [];

export function DiscreteFader({
  value,
  vertical = false,
  className,
  disabled,
  showTicks = true,
  showValue = true,
  unit,
  onChange,
  allowedValues = EMPTY,
  showAllTicks = true,
  showUnit,
  doubleValues,
  calculateMainValue,
  calculateSecondValue,
}: DiscreteFaderProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const ticks = useDiscreteEngine(
    DiscreteFaderEngine,
    node,
    { vertical, allowedValues, tickMode: showAllTicks ? ALL_TICKS : SIDE_TICKS, showTicks },
    value,
    onChange,
  );
  const second = (main: number) => (calculateSecondValue ? calculateSecondValue(main) : main);
  // Without a usable number there is nothing to edit, so the read-out locks even when the fader is
  // not disabled.
  const readOnly = disabled || typeof value !== 'number' || Number.isNaN(value);
  // Typed numbers pass through here, so `onChange` gets the snapped value, not the raw entry.
  const send = (typed: number) => onChange?.(snapToAllowed(allowedValues, typed));

  return (
    <FaderFrame
      nodeRef={node}
      vertical={vertical}
      disabled={disabled}
      className={className}
      ticks={ticks.map((tick, i) => ({
        key: `${i}:${tick.value}`,
        position: tick.position,
        label: (
          <>
            {`${numberText(tick.value)} ${showUnit ? shortUnit(unit) : ''}`}
            {doubleValues ? (
              <>
                <br />({second(tick.value)} Q)
              </>
            ) : null}
          </>
        ),
      }))}
      readOut={
        !showValue ? null : doubleValues ? (
          <div className="values-container">
            <EditableValue
              value={value}
              unit={shortUnit(unit)}
              disabled={readOnly}
              updateValue={(typed) => readsAsNumber(typed) && send(Number(typed))}
            />
            <EditableValue
              value={typeof value === 'number' ? second(value) : value}
              unit="Q"
              disabled={readOnly}
              updateValue={(typed) => {
                // The typed Q is converted first and snapped afterwards, because the allowed
                // values are main values. The Q shown afterwards may therefore differ from the one
                // typed.
                if (!readsAsNumber(typed)) return;
                const typedSecond = Number(typed);
                send(calculateMainValue ? calculateMainValue(typedSecond) : typedSecond);
              }}
            />
          </div>
        ) : (
          <EditableValue
            value={value}
            unit={unit}
            disabled={readOnly}
            updateValue={(typed) => readsAsNumber(typed) && send(Number(typed))}
          />
        )
      }
    />
  );
}

export default DiscreteFader;
